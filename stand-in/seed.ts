import { randomBytes, scryptSync } from 'node:crypto';

/** Member levels: the id the level change sends, the name the backend stores, the member's discount. */
export const kMemberTypes: { id: number; name: string; rewardRate: number }[] = [
  { id: 1, name: 'Team Leader', rewardRate: 15 },
  { id: 2, name: 'Leader', rewardRate: 12 },
  { id: 3, name: 'Diamond Member', rewardRate: 10 },
  { id: 4, name: 'Gold Member', rewardRate: 8 },
  { id: 5, name: 'Member', rewardRate: 5 },
  { id: 6, name: 'Customer', rewardRate: 0 },
];

/**
 * The salt must be kept with the hash: the same password gives the same 32 bytes only when it is
 * hashed again with this salt.
 */
export type PasswordHash = { salt: Buffer; hash: Buffer };

/**
 * Leaving out the salt draws 16 new random bytes, so two calls with one password give different
 * hashes. To check a password, pass the stored salt and compare the results. scryptSync blocks the
 * process while it works, which is why the seed calls this once and keeps the result.
 */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * An account has two ids that are not interchangeable. Cars, claims and warranties point to
 * `memberId`, while referrals, hire purchases, bookings and quotations point to `userId`. For the
 * demo member these are 2107 and 1021, so a filter on the wrong one finds nothing.
 */
export type Account = {
  userId: number;
  memberId: number;
  username: string;
  email: string;
  mobile: string;
  name: string | null;
  typeId: number;
  identityNo: string | null;
  gender: string | null;
  emergencyContactNo: string | null;
  emergencyContactRelationship: string | null;
  bankName: string | null;
  bankAccountNo: string | null;
  bankAccountName: string | null;
  bankAccountIdentityNo: string | null;
  /** User id of the referrer; 0 for none. */
  referredBy: number;
  /**
   * Null means that no password is stored; in the seed only the demo member has one.
   */
  password: PasswordHash | null;
};

/**
 * `yearMake` may be a number or text, so code that needs a number has to convert it, as the claims
 * builder does with `Number`.
 */
export type MemberCar = {
  carId: number;
  memberId: number;
  plateNo: string;
  maker: string;
  model: string;
  variant: string;
  yearMake: number | string;
  insuranceCompany: string;
};

/**
 * The car's and the owner's details are copied into the claim beside `carId` and `memberId`. A
 * later change to the car or the account therefore leaves an existing claim as it was.
 */
export type Claim = {
  id: number;
  claimNumber: string;
  type: 'Accident' | 'Windscreen';
  place: string;
  latitude: string;
  longitude: string;
  memberId: number;
  carId: number;
  carPlateNo: string;
  carModel: string;
  carMaker: string;
  carYearMake: number;
  carInsuranceCompany: string;
  createdOn: Date;
  ownerName: string;
  ownerMobileNo: string;
  ownerEmailAddress: string;
  ownerEmergencyContactNo: string;
  ownerEmergencyRelationship: string;
  /**
   * Null while no workshop is assigned, which in the seed holds for pending and cancelled claims;
   * otherwise an id from the workshop list.
   */
  workshopId: number | null;
  claimStatus: string;
};

/**
 * `loanAmount` is text with two decimals, such as "45000.00", and must be converted before any
 * arithmetic. `createdBy` is a user id; the applicant named in the record can be someone else.
 */
export type HirePurchase = {
  id: number;
  number: string;
  name: string;
  mobileNo: string;
  emailAddress: string;
  loanAmount: string;
  createdBy: number;
  postingDatetime: Date;
  status: string;
};

/**
 * The car is described by text only, with no car id, so a warranty can exist for a plate that is
 * not among the member's cars. Three of the seeded ones do.
 */
export type ExtendedWarranty = {
  id: number;
  number: string;
  plateNo: string;
  model: string;
  maker: string;
  yearMade: number;
  memberId: number;
  postingDatetime: Date;
  ownerContactNo: string;
  status: string;
  photoPaths: string[];
};

/**
 * Belongs to a user id, not a member id, and names the car by plate, brand and model text.
 * `remark` is an empty text when there is none.
 */
export type InspectionBooking = {
  id: number;
  number: string;
  userId: number;
  plateNo: string;
  brand: string;
  model: string;
  state: string;
  status: string;
  remark: string;
  createdOn: Date;
  /** Path on this server of the document uploaded with the booking. */
  filepath: string;
};

/**
 * One entry in a quotation's history. `carAccid` holds the `transId` of the quotation it belongs
 * to, and `amount` and `paymentMode` are empty texts except on a payment slip in the seeded
 * entries.
 */
export type QuotationDetail = {
  id: number;
  date: Date;
  carAccid: string;
  carNumber: string;
  type: 'CoverNote' | 'PaymentSlip' | 'Quotation' | 'Message' | 'AdminMessage';
  desc: string;
  amount: string;
  paymentMode: string;
  /** The document's link: a path on the insurance provider's site, or "" for a plain message. */
  remarks: string;
};

export type Quotation = {
  transId: string;
  agentId: number;
  requested: Date;
  /** Every value is text, as the insurance-form endpoint keeps it. */
  fields: Record<string, string>;
  /**
   * Kept oldest first in the seed, while the quotations themselves run newest first.
   */
  details: QuotationDetail[];
};

/**
 * `price` and `mileage` are plain numbers here, unlike the text amounts of loans and quotations.
 * `images` may be empty, and the seed includes such cars so that the case without a picture
 * occurs.
 */
export type UsedCar = {
  id: number;
  number: string;
  title: string;
  description: string;
  /** Paths on this server. */
  images: string[];
  brand: string;
  model: string;
  variant: string;
  year: number;
  transmission: string;
  mileage: number;
  engineCapacity: number;
  colour: string;
  price: number;
  isHotDeal: boolean;
  state: string;
  status: string;
  modifiedOn: Date;
};

/**
 * New cars carry the brand's text and not its id, so `brand` must be spelled the same in both
 * lists. `imagePath` is null for a brand without a picture.
 */
export type NewCarBrand = { id: number; parent: number; brand: string; imagePath: string | null };

/**
 * `filename` has no extension; that stands in its own field, whose letter case can differ from the
 * end of `path`.
 */
export type NewCarAttachment = { filename: string; extension: string; path: string };

export type NewCar = {
  id: number;
  brand: string;
  model: string;
  title: string;
  description: string;
  status: string;
  isHasPromotion: boolean;
  attachments: NewCarAttachment[];
  modifiedOn: Date;
};

/**
 * `images` is a count of pictures, not a list of paths as on a used car. Latitude and longitude
 * are numbers here but text on a claim, so comparing the two needs a conversion.
 */
export type Workshop = {
  id: number;
  name: string;
  registrationNo: string;
  contactNo: string;
  faxNo: string;
  address: string;
  postcode: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  status: string;
  services: string[];
  images: number;
};

/**
 * `value` ties an entry to its parent: a car model carries its brand's code there, and a brand
 * leaves it out.
 */
export type SystemCode = { id: number; code: string; description: string; value?: string };

export type PersonInCharge = { id: number; inChargeFor: string; name: string; mobileNo: string; emailAddress: string };

export type Upload = { content: Buffer; contentType: string };

export type Data = {
  accounts: Account[];
  cars: MemberCar[];
  claims: Claim[];
  hirePurchases: HirePurchase[];
  warranties: ExtendedWarranty[];
  bookings: InspectionBooking[];
  quotations: Quotation[];
  usedCars: UsedCar[];
  newCarBrands: NewCarBrand[];
  newCars: NewCar[];
  workshops: Workshop[];
  carBrands: SystemCode[];
  carModels: SystemCode[];
  personsInCharge: PersonInCharge[];
  /** Files received, kept in memory and served back at their path. */
  uploads: Map<string, Upload>;
  /**
   * The next free id per kind of record. `nextId` in the context code hands out the stored number
   * and adds 1, so a new kind needs its starting value here before the first call.
   */
  nextId: Record<string, number>;
};

/**
 * Shared by the account and the lists that belong to it, so the ids agree everywhere. `mobile` has
 * no country prefix; `demoAccount` puts "+60" in front.
 */
export const kDemo = {
  email: 'weiming.tan@example.com',
  mobile: '123456789',
  password: 'Kestrova@2025',
  userId: 1021,
  memberId: 2107,
} as const;

/** Seeded dates are fixed so that lists keep one order from run to run (Malaysia time, UTC+8). */
function at(text: string): Date {
  // Expects a date and time without a zone. Fixing the offset makes the moment independent of the
  // machine: "2025-06-28T09:15:00" is 01:15 UTC, and `sqlTime` writes it back as 09:15.
  return new Date(`${text}+08:00`);
}

/**
 * Workshop rows refer to these names by position from 0, so [0, 1, 9] means "Service & Repair",
 * "Aircond" and "AutoSpa - Car Wash & Salon". Add new names at the end; one put in the middle
 * would silently change the services of the workshops.
 */
const kWorkshopServices = [
  'Service & Repair',
  'Aircond',
  'Tyres',
  'Battery',
  'Spray',
  'Windscreen',
  'Accessories',
  'Tinted Brands',
  'Cushion',
  'AutoSpa - Car Wash & Salon',
  'Exhaust Pipe',
  'Number Plate',
];

/**
 * The order decides the ids in the reference lists: the 11 brands get 101 to 111 and the 42 models
 * 201 to 242. A model inserted early shifts the id of each one after it.
 */
const kBrandModels: [string, string[]][] = [
  ['Perodua', ['Myvi', 'Axia', 'Bezza', 'Aruz', 'Ativa', 'Alza']],
  ['Proton', ['Saga', 'Persona', 'Iriz', 'X50', 'X70', 'Exora']],
  ['Toyota', ['Vios', 'Corolla Cross', 'Camry', 'Hilux', 'Yaris']],
  ['Honda', ['City', 'Civic', 'HR-V', 'CR-V', 'Accord']],
  ['Nissan', ['Almera', 'X-Trail', 'Navara']],
  ['Mazda', ['Mazda2', 'Mazda3', 'CX-5', 'CX-30']],
  ['Mitsubishi', ['Triton', 'Xpander', 'ASX']],
  ['BMW', ['320i', 'X1', '530e']],
  ['Mercedes-Benz', ['C200', 'E300', 'GLC 300']],
  ['Hyundai', ['Tucson', 'Ioniq 5']],
  ['Kia', ['Seltos', 'Sportage']],
];

/**
 * Flattens the nested table into two lists. The model counter runs on across brands instead of
 * starting again: the first brand has six models, 201 to 206, so the second brand's first model is
 * 207.
 */
function referenceLists(): { carBrands: SystemCode[]; carModels: SystemCode[] } {
  const carBrands: SystemCode[] = [];
  const carModels: SystemCode[] = [];
  let modelId = 201;
  kBrandModels.forEach(([brand, models], index) => {
    // The forms treat a code, its description and the text stored on a car as one text.
    carBrands.push({ id: 101 + index, code: brand, description: brand });
    // The brand's code goes into `value`, the only link from a model back to its brand, so it must
    // be the same text as the brand's `code`.
    for (const model of models) carModels.push({ id: modelId++, code: model, description: model, value: brand });
  });
  return { carBrands, carModels };
}

/**
 * Outlives a reseed, and each demo account built refers to this same object. A password change
 * must put a new hash on the account; writing into this one would carry over into later seeds.
 */
let demoPassword: PasswordHash | null = null;

/**
 * Returns a new object on each call. The claims, hire purchases and quotation fields call it only
 * to copy the owner's details, so the account that `accounts` puts in the list is not shared with
 * them.
 */
function demoAccount(): Account {
  // Hashed once per process: a reseed must stay fast.
  demoPassword ??= hashPassword(kDemo.password);
  return {
    userId: kDemo.userId,
    memberId: kDemo.memberId,
    username: 'weiming.tan',
    email: kDemo.email,
    mobile: `+60${kDemo.mobile}`,
    name: 'Tan Wei Ming',
    typeId: 1,
    identityNo: '880512-14-5531',
    gender: 'Male',
    emergencyContactNo: '0162231987',
    emergencyContactRelationship: 'Spouse',
    bankName: 'Maybank Islamic Berhad',
    bankAccountNo: '164012345678',
    bankAccountName: 'TAN WEI MING',
    bankAccountIdentityNo: '880512-14-5531',
    referredBy: 1002,
    password: demoPassword,
  };
}

/**
 * Values are read by position, so their order must match the destructuring in `personAccount`. The
 * name may be null, for a member who has not given one; the username may not, since the e-mail
 * address is built from it.
 */
type PersonSeed = [name: string | null, username: string, mobile: string, typeId: number, gender: string];

/** The demo member's referrer, then the network: the first 18 are referred by the demo member. */
const kReferrer: PersonSeed = ['Lim Siew Ling', 'siewling.lim', '+60122876401', 1, 'Female'];
/**
 * A row's position gives its user id, from 1101 to 1118. The second level names 1101 and 1102 as
 * referrers, so moving the first two rows would hand their downline to other people.
 */
const kDirectDownline: PersonSeed[] = [
  ['Nur Aisyah binti Ahmad', 'aisyah.ahmad', '+60132219876', 2, 'Female'],
  ['Muhammad Hafiz bin Rahman', 'hafiz.rahman', '+60197713320', 2, 'Male'],
  ['李美玲', 'meiling.li', '+60166621893', 3, 'Female'],
  ['Rajesh a/l Subramaniam', 'rajesh.s', '+60123390415', 3, 'Male'],
  ['Wong Chee Keong', 'cheekeong.wong', '+60172245108', 4, 'Male'],
  ['Siti Hajar binti Osman', 'sitihajar.osman', '+60139981264', 4, 'Female'],
  ['黄志强', 'zhiqiang.huang', '+60118876543', 5, 'Male'],
  ['Priya a/p Krishnan', 'priya.krishnan', '+60164452178', 5, 'Female'],
  ['Ahmad Faizal bin Yusof', 'faizal.yusof', '+60192387654', 5, 'Male'],
  ['Chong Mei Yee', 'meiyee.chong', '+60126634129', 6, 'Female'],
  ['Lee Jia Hui', 'jiahui.lee', '+60143328761', 6, 'Female'],
  [null, 'ks.ong88', '+60178812345', 6, 'Male'],
  ['Mohd Azlan bin Ismail', 'azlan.ismail', '+60133345287', 4, 'Male'],
  ['Kavitha a/p Muthu', 'kavitha.muthu', '+60169927364', 5, 'Female'],
  ['陈慧琳', 'huilin.tan', '+60112345098', 5, 'Female'],
  ['Ng Kok Leong', 'kokleong.ng', '+60127783016', 3, 'Male'],
  ['Farah Nadia binti Zulkifli', 'farah.zulkifli', '+60196654231', 6, 'Female'],
  ['Goh Boon Huat', 'boonhuat.goh', '+60163321870', 4, 'Male'],
];
/** Referred by the first two of the direct downline (user ids 1101 and 1102). */
const kSecondLevel: [PersonSeed, number][] = [
  [['Nurul Izzah binti Hamzah', 'izzah.hamzah', '+60134456712', 5, 'Female'], 1101],
  [['Tan Kah Wai', 'kahwai.tan', '+60125567123', 6, 'Male'], 1101],
  [['Suresh a/l Ramasamy', 'suresh.r', '+60174452309', 5, 'Male'], 1101],
  [['张伟', 'wei.zhang', '+60117765432', 6, 'Male'], 1101],
  [['Amirah binti Kamal', 'amirah.kamal', '+60198871234', 6, 'Female'], 1101],
  [['Yap Siew Mei', 'siewmei.yap', '+60162278345', 5, 'Female'], 1102],
  [['Hairul Nizam bin Salleh', 'hairul.salleh', '+60137789012', 6, 'Male'], 1102],
  [['Lau Chin Hong', 'chinhong.lau', '+60128890123', 4, 'Male'], 1102],
  [['Deepa a/p Raman', 'deepa.raman', '+60145567890', 6, 'Female'], 1102],
  [['Khairul Anuar bin Musa', 'khairul.musa', '+60179901234', 5, 'Male'], 1102],
  [['林家豪', 'jiahao.lin', '+60113456789', 6, 'Male'], 1102],
  [['Ooi Bee Lian', 'beelian.ooi', '+60166789012', 6, 'Female'], 1102],
];

/**
 * Fills in what a row leaves out: an e-mail address from the username, and null for identity,
 * emergency contact, bank details and password. A username must be unique, or two accounts would
 * share an address.
 */
function personAccount(seed: PersonSeed, userId: number, memberId: number, referredBy: number): Account {
  const [name, username, mobile, typeId, gender] = seed;
  return {
    userId,
    memberId,
    username,
    email: `${username}@example.com`,
    mobile,
    name,
    typeId,
    identityNo: null,
    gender,
    emergencyContactNo: null,
    emergencyContactRelationship: null,
    bankName: null,
    bankAccountNo: null,
    bankAccountName: null,
    bankAccountIdentityNo: null,
    referredBy,
    password: null,
  };
}

/** The network as seeded: the direct downline and the level below it. */
const kSeededNetwork = kDirectDownline.length + kSecondLevel.length;

/**
 * Puts the referrer first and the demo member second, then the direct downline, the second level
 * and any generated members. The id ranges are kept apart: 1101 on, 1201 on and 10001 on for user
 * ids, with member ids 2201, 2301 and 20001 on. With a `networkSize` of 1000, the 30 seeded people
 * are subtracted and 970 are generated, up to user id 10970. A size of 30 or less makes the loop's
 * limit zero or negative, so it adds nobody.
 */
function accounts(networkSize: number): Account[] {
  const list = [personAccount(kReferrer, 1002, 2002, 0), demoAccount()];
  kDirectDownline.forEach((seed, index) => list.push(personAccount(seed, 1101 + index, 2201 + index, kDemo.userId)));
  kSecondLevel.forEach(([seed, referrer], index) =>
    list.push(personAccount(seed, 1201 + index, 2301 + index, referrer)),
  );
  // A longer network (the benchmark's long list): made-up members referred by the demo member.
  for (let index = 0; index < networkSize - kSeededNetwork; index += 1) {
    // Padding to four digits keeps names and usernames in numeric order when sorted as text, up to
    // 9999.
    const number = String(index + 1).padStart(4, '0');
    // The level cycles through 2 to 6, so no generated member has level 1. Index 0 gives level 2
    // and "Male", index 6 gives level 3 and "Male" again. Starting the mobile at 1000000 keeps
    // seven digits after the prefix and makes each number different.
    const seed: PersonSeed = [`Member ${number}`, `member.${number}`, `+6019${String(1000000 + index)}`, 2 + (index % 5), index % 2 ? 'Female' : 'Male'];
    list.push(personAccount(seed, 10001 + index, 20001 + index, kDemo.userId));
  }
  return list;
}

/**
 * Builds new car objects on each call. The order matters to `claims`, which picks a car by
 * position; a car put in front would change the car on most seeded claims.
 */
function cars(): MemberCar[] {
  const m = kDemo.memberId;
  return [
    { carId: 501, memberId: m, plateNo: 'WXY 1234', maker: 'Perodua', model: 'Myvi', variant: '1.5 AV', yearMake: 2019, insuranceCompany: 'Etiqa' },
    { carId: 502, memberId: m, plateNo: 'VBH 8821', maker: 'Honda', model: 'City', variant: '1.5 V', yearMake: 2021, insuranceCompany: 'Zurich Insurance' },
    { carId: 503, memberId: m, plateNo: 'BMK 3307', maker: 'Toyota', model: 'Vios', variant: '1.5 G', yearMake: 2017, insuranceCompany: 'AmGeneral' },
    { carId: 504, memberId: m, plateNo: 'JQR 5562', maker: 'Proton', model: 'X70', variant: '1.8 TGDI Premium', yearMake: 2022, insuranceCompany: 'RHB Insurance' },
  ];
}

/**
 * Place, latitude and longitude, all as text because a claim stores them so. Each entry becomes
 * one accident claim: 13 places give the ids 7001 to 7013.
 */
const kAccidentPlaces: [string, string, string][] = [
  ['Jalan Tun Razak, near Petronas Ampang Park', '3.1596', '101.7172'],
  ['Federal Highway KM 12, towards Subang', '3.0877', '101.6038'],
  ['LDP Puchong, after Sunway toll plaza', '3.0502', '101.6211'],
  ['MRR2 Kepong, near Kepong Metropolitan Park', '3.2101', '101.6422'],
  ['Jalan Cheras, opposite Leisure Mall', '3.0853', '101.7426'],
  ['Persiaran Surian, Damansara Perdana', '3.1660', '101.6087'],
  ['Jalan Klang Lama, near Pearl Point', '3.0975', '101.6765'],
  ['SMART Tunnel exit, Jalan Sultan Ismail', '3.1469', '101.7028'],
  ['Jalan Ampang, near Great Eastern Mall', '3.1608', '101.7435'],
  ['NKVE Damansara toll', '3.1418', '101.6173'],
  ['Jalan Bangsar, near Mid Valley', '3.1180', '101.6770'],
  ['Lebuhraya Sungai Besi, Salak Selatan', '3.0951', '101.7058'],
  ['Jalan Ipoh, near Sentul', '3.1861', '101.6881'],
];
/**
 * Claims take these in turn by index. "Completed" stands twice on purpose of proportion: two of
 * each six consecutive claims are completed.
 */
const kClaimStatuses = ['Pending', 'In Progress', 'Workshop Assigned', 'Completed', 'Completed', 'Cancelled'];

/**
 * Makes the accident claims first and then the windscreen claims, each kind newest first within
 * itself. The joined list is therefore not in date order as a whole, and a reader that needs one
 * order must sort by `createdOn`.
 */
function claims(carList: MemberCar[]): Claim[] {
  const demo = demoAccount();
  const list: Claim[] = [];
  const base = at('2025-06-28T09:15:00').getTime();
  // Builds a claim from its index alone, without random values, so each reseed gives the same
  // claims. The caller passes null as the place for a windscreen claim, which leaves the place and
  // both coordinates as empty texts.
  const make = (index: number, type: Claim['type'], place: [string, string, string] | null): Claim => {
    // The remainder wraps round the list: with four cars, index 5 takes the second car. The list
    // must not be empty, or `car` would be undefined and reading its id would throw.
    const car = carList[index % carList.length];
    const status = kClaimStatuses[index % kClaimStatuses.length];
    // Decides whether the claim gets a workshop, so that a status such as "Workshop Assigned"
    // never appears without one.
    const assigned = status !== 'Pending' && status !== 'Cancelled';
    const prefix = type === 'Accident' ? 'SOS' : 'WSC';
    // Index 3 as an accident gives id 7004, number "SOS-2025-010252", and workshop 802, from 801 +
    // (15 % 14). The 14 must equal the number of workshops, whose ids run from 801 to 814. Its
    // date lies 18 days and 3 hours before the base; a windscreen claim goes back 17 days per step
    // instead of 6.
    return {
      id: (type === 'Accident' ? 7001 : 7501) + index,
      claimNumber: `${prefix}-2025-${String(10231 + index * 7).padStart(6, '0')}`,
      type,
      place: place ? place[0] : '',
      latitude: place ? place[1] : '',
      longitude: place ? place[2] : '',
      memberId: demo.memberId,
      carId: car.carId,
      carPlateNo: car.plateNo,
      carModel: car.model,
      carMaker: car.maker,
      carYearMake: Number(car.yearMake),
      carInsuranceCompany: car.insuranceCompany,
      createdOn: new Date(base - index * (type === 'Accident' ? 6 : 17) * 86_400_000 - index * 3_600_000),
      ownerName: demo.name ?? '',
      ownerMobileNo: demo.mobile,
      ownerEmailAddress: demo.email,
      ownerEmergencyContactNo: demo.emergencyContactNo ?? '',
      ownerEmergencyRelationship: demo.emergencyContactRelationship ?? '',
      workshopId: assigned ? 801 + ((index * 5) % 14) : null,
      claimStatus: status,
    };
  };
  kAccidentPlaces.forEach((place, index) => list.push(make(index, 'Accident', place)));
  // The index starts again at 0, so these claims repeat the running numbers of the first accident
  // claims. The "WSC" prefix and the id base 7501 keep the two kinds apart.
  for (let index = 0; index < 6; index++) list.push(make(index, 'Windscreen', null));
  return list;
}

/**
 * The rows hold name, mobile, amount and status. All belong to the demo member as creator, though
 * some name another applicant, so a list by `createdBy` shows them all.
 */
function hirePurchases(): HirePurchase[] {
  const demo = demoAccount();
  const rows: [string, string, string, string][] = [
    ['Tan Wei Ming', '+60123456789', '45000.00', 'Pending'],
    ['Tan Wei Ming', '+60123456789', '82000.00', 'Completed'],
    ['Ong Siew Peng', '+60162231987', '38500.00', 'Rejected'],
    ['Tan Wei Ming', '+60123456789', '120000.00', 'Closed'],
    ['陈伟明', '+60123456789', '56000.00', 'Completed'],
    ['Tan Wei Ming', '+60123456789', '29900.00', 'Pending'],
    ['Tan Ah Kow', '+60127781234', '65000.00', 'Processing'],
    ['Tan Wei Ming', '+60123456789', '150000.00', 'Completed'],
    ['Ong Siew Peng', '+60162231987', '42000.00', 'Closed'],
    ['Tan Wei Ming', '+60123456789', '71500.00', 'Rejected'],
    ['Tan Wei Ming', '+60123456789', '35000.00', 'Completed'],
    ['Tan Mei Xin', '+60135512876', '48800.00', 'Pending'],
  ];
  const base = at('2025-06-25T11:20:00').getTime();
  // Ids rise while numbers and dates fall, so the first row is the newest. Index 1 gives id 3102,
  // "HP-2025-00404" and a time 11 days and 45 minutes before the base. Both spellings of the demo
  // member's name get the demo address; any other name is lowercased with dots for spaces.
  return rows.map(([name, mobile, amount, status], index) => ({
    id: 3101 + index,
    number: `HP-2025-${String(417 - index * 13).padStart(5, '0')}`,
    name,
    mobileNo: mobile,
    emailAddress: name === 'Tan Wei Ming' || name === '陈伟明' ? demo.email : `${name.toLowerCase().replace(/ /g, '.')}@example.com`,
    loanAmount: amount,
    createdBy: demo.userId,
    postingDatetime: new Date(base - index * 11 * 86_400_000 - index * 2_700_000),
    status,
  }));
}

/**
 * The rows give maker before model, while the record lists model first; the fields are set by
 * name, so only the destructuring has to follow the row order.
 */
function warranties(): ExtendedWarranty[] {
  const rows: [string, string, string, number, string][] = [
    ['WXY 1234', 'Perodua', 'Myvi', 2019, 'Pending'],
    ['VBH 8821', 'Honda', 'City', 2021, 'Approved'],
    ['BMK 3307', 'Toyota', 'Vios', 2017, 'Rejected'],
    ['JQR 5562', 'Proton', 'X70', 2022, 'Approved'],
    ['WTA 7781', 'Mazda', 'CX-5', 2018, 'Expired'],
    ['PKL 2290', 'Nissan', 'Almera', 2020, 'Approved'],
    ['VFE 6612', 'Perodua', 'Aruz', 2021, 'Pending'],
  ];
  const base = at('2025-06-20T15:40:00').getTime();
  // Each step goes back 19 days and lowers the number by 17: index 1 is "EW-2025-00372", posted on
  // 1 June 2025 at 15:40 Malaysia time. The list starts with the newest.
  return rows.map(([plateNo, maker, model, yearMade, status], index) => ({
    id: 4101 + index,
    number: `EW-2025-${String(389 - index * 17).padStart(5, '0')}`,
    plateNo,
    model,
    maker,
    yearMade,
    memberId: kDemo.memberId,
    postingDatetime: new Date(base - index * 19 * 86_400_000),
    ownerContactNo: '+60123456789',
    status,
    photoPaths: [],
  }));
}

/**
 * Covers the statuses New, Confirmed, Closed and Rejected, with empty, English and Chinese
 * remarks, so a screen showing bookings meets each of these cases.
 */
function bookings(): InspectionBooking[] {
  const rows: [string, string, string, string, string, string][] = [
    ['WXY 1234', 'Perodua', 'Myvi', 'Selangor', 'New', ''],
    ['BMK 3307', 'Toyota', 'Vios', 'Kuala Lumpur', 'Confirmed', 'Inspection on Saturday 10:00 AM at Kestrova Auto Centre, Cheras.'],
    ['WTA 7781', 'Mazda', 'CX-5', 'Selangor', 'Closed', 'Inspected; offer of RM 68,000 sent to owner.'],
    ['PKL 2290', 'Nissan', 'Almera', 'Pulau Pinang', 'Rejected', 'Geran unreadable, please upload a clearer copy.'],
    ['VBH 8821', 'Honda', 'City', 'Kuala Lumpur', 'Confirmed', '车主要求周末检查。'],
    ['JQR 5562', 'Proton', 'X70', 'Johor', 'New', ''],
  ];
  const base = at('2025-06-27T14:07:00').getTime();
  // Each step goes back 9 days and 90 minutes, so index 1 is 18 June 2025 at 12:37 Malaysia time.
  // The id appears in the record and in the upload path, and both must use the same base: index 0
  // gives "/uploads/booking/6101/geran_WXY1234.pdf". The replace removes only the first space,
  // which is enough for these plates.
  return rows.map(([plateNo, brand, model, state, status, remark], index) => ({
    id: 6101 + index,
    number: `UCB-2025-${String(212 - index * 9).padStart(5, '0')}`,
    userId: kDemo.userId,
    plateNo,
    brand,
    model,
    state,
    status,
    remark,
    createdOn: new Date(base - index * 9 * 86_400_000 - index * 5_400_000),
    filepath: `/uploads/booking/${6101 + index}/geran_${plateNo.replace(' ', '')}.pdf`,
  }));
}

/**
 * Starts from a full set of defaults and lays the given values over them. The spread has to stay
 * last, or the defaults would win. `ins_addon_driver` holds three slots separated by "|", each a
 * name and an identity number separated by "*", so "*|*|*" means no extra driver.
 */
function quotationFields(values: Partial<Record<string, string>>): Record<string, string> {
  const demo = demoAccount();
  return {
    ins_process_status: 'New Request',
    ins_type: 'Individual',
    ins_quoto_value_type: 'AV',
    ins_location: 'West Malaysia',
    ins_windscreen: 'No',
    ins_roadtax: 'No',
    ins_ehailing: 'No',
    ins_prefcomp: 'AmGeneral',
    ins_addon_driver: '*|*|*',
    ins_notes: '',
    ins_car_number: 'WXY 1234',
    ins_car_engine_code: '',
    ins_name: demo.name ?? '',
    ins_nric: demo.identityNo ?? '',
    ins_mobile: '0123456789',
    ins_email: '',
    ins_adds: 'No. 12, Jalan SS 2/24, 47300 Petaling Jaya, Selangor',
    ins_city: '',
    ins_postal: '',
    ins_state: '',
    ins_deliver_requestor: 'No Roadtax',
    ins_deliver_adds: '',
    ins_deliver_city: '',
    ins_deliver_postal: '',
    ins_deliver_state: '',
    ins_file_cnote: '',
    ...values,
  } as Record<string, string>;
}

/**
 * Four quotations at different stages, newest first: a new request, one with a quotation sent, one
 * paid and one closed without a cover note. Together they use each of the five detail types.
 */
function quotations(): Quotation[] {
  let detailId = 90001;
  // Takes its id from the counter shared by all quotations, so ids follow the order in which the
  // entries are written: the first quotation has 90001, the second 90002 to 90006. An entry
  // inserted early shifts the later ids. The payment mode is set from the type, so only a payment
  // slip has one.
  const detail = (
    transId: string,
    carNumber: string,
    date: string,
    type: QuotationDetail['type'],
    desc: string,
    remarks: string,
    amount = '',
  ): QuotationDetail => ({
    id: detailId++,
    date: at(date),
    carAccid: transId,
    carNumber,
    type,
    desc,
    amount,
    paymentMode: type === 'PaymentSlip' ? 'Online Transfer' : '',
    remarks,
  });
  // Used for both the `ins_file_cnote` field and the cover note entry, so the two hold the same
  // path. It has no leading slash, unlike the paths of bookings and pictures.
  const cnote = (transId: string) => `uploads/cnote/${transId}/covernote.jpg`;
  return [
    {
      transId: '50112',
      agentId: kDemo.userId,
      requested: at('2025-06-26T10:12:00'),
      fields: quotationFields({
        ins_process_status: 'New Request',
        ins_car_number: 'JQR 5562',
        ins_prefcomp: 'Etiqa',
        ins_windscreen: 'Yes',
        ins_file_cnote: cnote('50112'),
        ins_notes: 'Please quote with windscreen RM 1,500.',
      }),
      details: [detail('50112', 'JQR 5562', '2025-06-26T10:12:00', 'CoverNote', 'Existing cover note', cnote('50112'))],
    },
    {
      transId: '50087',
      agentId: kDemo.userId,
      requested: at('2025-06-10T16:45:00'),
      fields: quotationFields({
        ins_process_status: 'Quotation Sent',
        ins_car_number: 'VBH 8821',
        ins_prefcomp: 'Zurich Insurance',
        ins_quoto_value_type: 'MV',
        ins_ehailing: 'Yes',
        ins_roadtax: 'Yes',
        ins_deliver_requestor: 'Requestor',
        ins_deliver_adds: 'Tan Wei Ming | 0123456789 | No. 12, Jalan SS 2/24, 47300 Petaling Jaya',
        ins_addon_driver: 'Ong Siew Peng*900303-10-6628|*|*',
        ins_file_cnote: cnote('50087'),
      }),
      details: [
        detail('50087', 'VBH 8821', '2025-06-10T16:45:00', 'CoverNote', 'Existing cover note', cnote('50087')),
        detail('50087', 'VBH 8821', '2025-06-11T09:30:00', 'Quotation', 'Zurich comprehensive quotation', 'uploads/quotation/50087/zurich_quotation.pdf'),
        detail('50087', 'VBH 8821', '2025-06-11T09:31:00', 'AdminMessage', 'Quotation attached. Total premium RM 1,842.60 after NCD 38.33%.', ''),
        detail('50087', 'VBH 8821', '2025-06-11T12:02:00', 'Message', 'Can I add my wife as a second driver?', ''),
        detail('50087', 'VBH 8821', '2025-06-11T14:18:00', 'AdminMessage', '可以的，已为您加上第二位驾驶者。', ''),
      ],
    },
    {
      transId: '50054',
      agentId: kDemo.userId,
      requested: at('2025-05-22T11:05:00'),
      fields: quotationFields({
        ins_process_status: 'Payment Received',
        ins_car_number: 'WXY 1234',
        ins_addon_driver: 'Ong Siew Peng*900303-10-6628|Tan Mei Xin*010915-14-0284|*',
        ins_file_cnote: cnote('50054'),
      }),
      details: [
        detail('50054', 'WXY 1234', '2025-05-22T11:05:00', 'CoverNote', 'Existing cover note', cnote('50054')),
        detail('50054', 'WXY 1234', '2025-05-23T10:40:00', 'Quotation', 'AmGeneral quotation', 'uploads/quotation/50054/amgeneral_quotation.pdf'),
        detail('50054', 'WXY 1234', '2025-05-23T10:41:00', 'AdminMessage', 'Please make payment by 30 May.', ''),
        detail('50054', 'WXY 1234', '2025-05-24T20:15:00', 'PaymentSlip', 'Maybank2u transfer', 'uploads/payment/50054/m2u_receipt.png', '1264.50'),
        detail('50054', 'WXY 1234', '2025-05-24T20:17:00', 'Message', 'Road tax renewal letter', 'uploads/document/50054/roadtax_letter.pdf'),
        detail('50054', 'WXY 1234', '2025-05-24T20:20:00', 'Message', 'Payment done, thank you!', ''),
      ],
    },
    {
      transId: '50019',
      agentId: kDemo.userId,
      requested: at('2025-04-02T09:00:00'),
      fields: quotationFields({
        ins_process_status: 'Closed by Admin',
        ins_car_number: 'BMK 3307',
        ins_type: 'Commercial',
        ins_location: 'East Malaysia',
        ins_file_cnote: '',
      }),
      details: [
        detail('50019', 'BMK 3307', '2025-04-03T15:00:00', 'AdminMessage', 'Closed: no cover note received within 14 days.', ''),
      ],
    },
  ];
}

/**
 * Colours and states are both chosen by the car's index and both have eight entries, so they move
 * in step: a white car is always in Selangor. Changing the length of one list breaks this pairing
 * and yields more combinations.
 */
const kColours = ['White', 'Silver', 'Black', 'Grey', 'Red', 'Blue', 'Pearl White', 'Granite Grey'];
const kStates = ['Selangor', 'Kuala Lumpur', 'Johor', 'Pulau Pinang', 'Perak', 'Negeri Sembilan', 'Melaka', 'Pahang'];

/**
 * The row order is brand, model, variant, year, transmission, mileage, engine capacity, price.
 * Three of the last four are bare numbers of the same type, so swapped values would still compile.
 */
function usedCars(): UsedCar[] {
  const rows: [string, string, string, number, string, number, number, number][] = [
    ['Perodua', 'Myvi', '1.5 AV', 2019, 'Auto', 58210, 1496, 45800],
    ['Proton', 'X70', '1.8 TGDI Premium', 2021, 'Auto', 41200, 1799, 89800],
    ['Honda', 'City', '1.5 V i-VTEC', 2020, 'Auto', 63450, 1497, 68800],
    ['Toyota', 'Vios', '1.5 G', 2018, 'Auto', 88320, 1496, 52800],
    ['Perodua', 'Axia', '1.0 GXtra', 2020, 'Manual', 35120, 998, 27800],
    ['Honda', 'Civic', '1.5 TC Premium', 2019, 'Auto', 72100, 1498, 99800],
    ['Mazda', 'CX-5', '2.0 GLS', 2018, 'Auto', 95400, 1998, 79800],
    ['Proton', 'Saga', '1.3 Premium', 2021, 'Auto', 28750, 1332, 31800],
    ['Toyota', 'Camry', '2.5 V', 2019, 'Auto', 66300, 2487, 129800],
    ['Nissan', 'Almera', '1.0 VLT', 2021, 'Auto', 31980, 999, 62800],
    ['Perodua', 'Bezza', '1.3 AV', 2020, 'Auto', 47210, 1329, 36800],
    ['Mitsubishi', 'Triton', '2.4 VGT Athlete', 2019, 'Auto', 102300, 2442, 88800],
    ['BMW', '320i', '2.0 Sport', 2017, 'Auto', 89900, 1998, 118800],
    ['Honda', 'HR-V', '1.8 V', 2018, 'Auto', 81200, 1799, 76800],
    ['Proton', 'Persona', '1.6 Premium', 2019, 'Auto', 55800, 1597, 33800],
    ['Mercedes-Benz', 'C200', '2.0 Avantgarde', 2016, 'Auto', 98700, 1991, 115800],
    ['Perodua', 'Aruz', '1.5 AV', 2021, 'Auto', 30450, 1496, 66800],
    ['Toyota', 'Hilux', '2.4 V', 2020, 'Auto', 77600, 2393, 99800],
    ['Mazda', 'Mazda3', '1.5 Skyactiv', 2019, 'Auto', 60120, 1496, 84800],
    ['Proton', 'Iriz', '1.6 Executive', 2020, 'Auto', 38900, 1597, 35800],
    ['Honda', 'CR-V', '1.5 TC-P', 2020, 'Auto', 52340, 1498, 139800],
    ['Nissan', 'X-Trail', '2.0 Mid', 2017, 'Auto', 110230, 1997, 59800],
    ['Hyundai', 'Tucson', '2.0 Elegance', 2018, 'Auto', 84500, 1999, 65800],
    ['Perodua', 'Alza', '1.5 AV', 2022, 'Auto', 21300, 1496, 72800],
    ['Toyota', 'Yaris', '1.5 G', 2021, 'Auto', 33800, 1496, 69800],
    ['Proton', 'X50', '1.5 TGDI Flagship', 2022, 'Auto', 18950, 1477, 99800],
    ['Mitsubishi', 'Xpander', '1.5 Standard', 2021, 'Auto', 40110, 1499, 73800],
    ['Kia', 'Seltos', '1.6 EX', 2020, 'Auto', 45780, 1591, 82800],
  ];
  const base = at('2025-06-29T18:00:00').getTime();
  // The 28 rows get the ids 1501 to 1528. With ten to a page, the unfiltered list fills two pages
  // and leaves eight cars on the third, which lets paging reach a short last page.
  return rows.map(([brand, model, variant, year, transmission, mileage, engineCapacity, price], index) => {
    const id = 1501 + index;
    // Index 3, 10, 17 and 24 get no picture; the others get one to three in turn, so index 5 has
    // three. The count also decides how many paths are made below, numbered from 1.
    const pictures = index % 7 === 3 ? 0 : 1 + (index % 3);
    // True for index 4, 13 and 22, which mixes a few descriptions that begin in Chinese into the
    // English ones.
    const chinese = index % 9 === 4;
    // Each third car is a hot deal, ten in all. The picture count follows the same cycle of three,
    // so a hot deal has one picture at most. Each step goes back 31 hours: index 1 was modified on
    // 28 June 2025 at 11:00 Malaysia time, which makes the row order newest first.
    return {
      id,
      number: `UC-${String(id).padStart(6, '0')}`,
      title: `${year} ${brand} ${model} ${variant}`,
      description: chinese
        ? `一手车主，车况良好，全程代理保养。Full service record, ${mileage.toLocaleString('en-MY')} km, no accident, no flood.`
        : `One owner, full service record at authorised service centre. ${mileage.toLocaleString('en-MY')} km, no accident, no flood. Loan available up to 90%.`,
      images: Array.from({ length: pictures }, (_, n) => `/img/usedcar/${id}-${n + 1}.jpg`),
      brand,
      model,
      variant,
      year,
      transmission,
      mileage,
      engineCapacity,
      colour: kColours[index % kColours.length],
      price,
      isHotDeal: index % 3 === 0,
      state: kStates[index % kStates.length],
      status: 'Published',
      modifiedOn: new Date(base - index * 31 * 3_600_000),
    };
  });
}

/**
 * Returns brands and cars together because the cars refer to the brands by name. A brand used in a
 * row but missing from `brandNames` would leave its cars without a brand entry.
 */
function newCarCatalogue(): { brands: NewCarBrand[]; cars: NewCar[] } {
  const brandNames = ['Perodua', 'Proton', 'Toyota', 'Honda', 'Mazda', 'BMW'];
  // Ids start at 1, and `parent` is 0 for each. The last brand has no picture, so callers meet a
  // null `imagePath`.
  const brands = brandNames.map((brand, index) => ({
    id: 1 + index,
    parent: 0,
    brand,
    imagePath: brand === 'BMW' ? null : `/img/newcar/brand-${brand.toLowerCase()}.png`,
  }));
  const rows: [string, string, string, boolean, string][] = [
    ['Perodua', 'Myvi', 'Perodua Myvi 1.5 AV', true, 'RM 59,000 (OTR without insurance, Peninsular Malaysia). Advanced Safety Assist, 6 airbags.'],
    ['Perodua', 'Alza', 'Perodua Alza 1.5 AV', false, 'Seven-seater MPV with D-CVT and Perodua Smart Drive Assist.'],
    ['Perodua', 'Ativa', 'Perodua Ativa 1.0 Turbo AV', true, '1.0 litre turbo, D-CVT, Smart Assist.'],
    ['Proton', 'X50', 'Proton X50 1.5 TGDI Flagship', true, '177 PS, 7-speed DCT, Level 2 ADAS.'],
    ['Proton', 'X70', 'Proton X70 1.5 TGDI Premium X', false, 'Panoramic sunroof, 360° camera.'],
    ['Proton', 'Saga', 'Proton Saga 1.3 Premium S', false, 'Malaysia\'s favourite sedan, now with 4-speed automatic.'],
    ['Toyota', 'Vios', 'Toyota Vios 1.5 G', false, 'Toyota Safety Sense, 7 airbags.'],
    ['Toyota', 'Corolla Cross', 'Toyota Corolla Cross 1.8 Hybrid', true, 'Self-charging hybrid, 23 km per litre.'],
    ['Toyota', 'Hilux', 'Toyota Hilux 2.8 Rogue', false, 'Pick-up truck, 2.8 turbo diesel, 4x4.'],
    ['Honda', 'City', 'Honda City 1.5 RS e:HEV', true, 'Sport hybrid i-MMD, Honda Sensing.'],
    ['Honda', 'HR-V', 'Honda HR-V 1.5 V Turbo', false, 'Turbo, Honda Sensing, LaneWatch.'],
    ['Honda', 'CR-V', 'Honda CR-V 1.5 VTEC Turbo', false, '本田CR-V，七座可选。'],
    ['Mazda', 'CX-5', 'Mazda CX-5 2.5 Turbo', false, 'Skyactiv-G 2.5T, i-Activsense.'],
    ['Mazda', 'Mazda3', 'Mazda 3 2.0 Liftback High Plus', false, 'Kodo design, Bose 12 speakers.'],
    ['BMW', 'X1', 'BMW X1 sDrive20i M Sport', true, 'Locally assembled in Kulim, Kedah.'],
    ['BMW', '530e', 'BMW 530e M Sport', false, 'Plug-in hybrid, 67 km electric range.'],
  ];
  const base = at('2025-06-15T09:00:00').getTime();
  // The 16 rows get the ids 301 to 316, and each step goes back two days, so the first row is the
  // most recently modified.
  const cars = rows.map(([brand, model, title, promotion, description], index) => {
    const id = 301 + index;
    // Lowercases the model and turns each run of other characters into one hyphen, so a name of
    // two words becomes "first-second" and can stand in a path.
    const slug = model.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    // The order counts: front, side, then brochure, because the slice below keeps what comes from
    // position 2 on. At index 1, 5, 9 and 13 the side picture's extension is "PNG" while its path
    // still ends in ".png", so a test for pictures has to ignore letter case.
    const attachments: NewCarAttachment[] = [
      { filename: `${slug}-front`, extension: 'jpg', path: `/img/newcar/${id}/${slug}-front.jpg` },
      { filename: `${slug}-side`, extension: index % 4 === 1 ? 'PNG' : 'png', path: `/img/newcar/${id}/${slug}-side.png` },
      { filename: `${slug}-brochure`, extension: 'pdf', path: `/uploads/newcar/${id}/${slug}-brochure.pdf` },
    ];
    return {
      id,
      brand,
      model,
      title,
      description,
      status: 'Active',
      isHasPromotion: promotion,
      // One model carries only its brochure, so the catalogue falls back to the placeholder picture.
      attachments: index === 8 ? attachments.slice(2) : attachments,
      modifiedOn: new Date(base - index * 2 * 86_400_000),
    };
  });
  return { brands, cars };
}

/**
 * The last value of a row lists positions in `kWorkshopServices`, from 0 to 11; a higher number
 * would put undefined among the services. The number of rows is tied to the 14 in `claims`, so a
 * workshop added here is not assigned to a claim until that changes too.
 */
function workshops(): Workshop[] {
  const rows: [string, string, string, string, string, string, number, number, number[]][] = [
    ['Kestrova Auto Centre Cheras', 'No. 18, Jalan Cheras Hartamas 2', '56100', 'Kuala Lumpur', 'Kuala Lumpur', '+60391321188', 3.0865, 101.743, [0, 1, 2, 3, 5]],
    ['Bintang Car Care & Service', 'Lot 3, Jalan Imbi', '55100', 'Kuala Lumpur', 'Kuala Lumpur', '+60321452290', 3.1466, 101.71, [0, 1, 9]],
    ['SS2 Tyre & Battery Specialist', '22, Jalan SS 2/61', '47300', 'Petaling Jaya', 'Selangor', '+60378761123', 3.1189, 101.6225, [2, 3]],
    ['振兴汽车维修 Chin Hing Auto Service', '7, Jalan Kepong Baru', '52100', 'Kepong', 'Kuala Lumpur', '+60362571809', 3.215, 101.638, [0, 4, 10]],
    ['Subang Windscreen Centre', '15, Jalan USJ 10/1D', '47620', 'Subang Jaya', 'Selangor', '+60356323478', 3.0738, 101.589, [5, 7]],
    ['Setapak Aircond & Electrical', '41, Jalan Genting Klang', '53300', 'Setapak', 'Kuala Lumpur', '+60341431567', 3.195, 101.715, [1, 3]],
    ['Bangsar Auto Spa', '9, Jalan Telawi 5', '59100', 'Bangsar', 'Kuala Lumpur', '+60322821945', 3.13, 101.671, [9, 8, 6]],
    ['Puchong Prima Service Centre', '3A, Jalan Prima 5/3', '47100', 'Puchong', 'Selangor', '+60380618812', 3.025, 101.617, [0, 2, 3, 11]],
    ['Shah Alam Body & Paint', 'Lot 12, Jalan Utas 15/7, Seksyen 15', '40200', 'Shah Alam', 'Selangor', '+60355192233', 3.083, 101.535, [4, 0]],
    ['Ampang Point Exhaust & Tyres', '27, Jalan Mamanda 9', '68000', 'Ampang', 'Selangor', '+60342701198', 3.15, 101.762, [10, 2]],
    ['Sri Petaling Car Accessories', '88, Jalan Radin Bagus', '57000', 'Sri Petaling', 'Kuala Lumpur', '+60390578832', 3.068, 101.689, [6, 7, 11]],
    ['Kajang Workshop & Towing', '5, Jalan Reko', '43000', 'Kajang', 'Selangor', '+60387364410', 2.993, 101.787, [0, 4, 5]],
    ['Klang Cushion & Upholstery', '31, Jalan Tengku Kelana', '41000', 'Klang', 'Selangor', '+60333712209', 3.044, 101.446, [8]],
    ['Mont Kiara Service Hub', '2, Jalan Kiara 3', '50480', 'Mont Kiara', 'Kuala Lumpur', '+60362011455', 3.171, 101.651, [0, 1, 2, 3, 9]],
  ];
  // Index 2, 6 and 10 have an empty fax number; the others take the contact number with its last
  // two digits replaced by 99. Index 4 and 9 have no pictures, the rest one to three. The
  // registration number grows by 1731 per row, so index 1 has "201901001731".
  return rows.map(([name, address, postcode, city, state, contactNo, latitude, longitude, services], index) => ({
    id: 801 + index,
    name,
    registrationNo: `${String(201901000000 + index * 1731)}`,
    contactNo,
    faxNo: index % 4 === 2 ? '' : contactNo.replace(/\d{2}$/, '99'),
    address,
    postcode,
    city,
    state,
    latitude,
    longitude,
    status: 'Active',
    services: services.map((n) => kWorkshopServices[n]),
    images: index % 5 === 4 ? 0 : 1 + (index % 3),
  }));
}

/**
 * `inChargeFor` is the text that tells the entries apart, and its spelling is uneven: "UsedCar"
 * and "NewCar" are joined, "Hire Purchase" has a space. The mobile numbers have the country code
 * without a plus sign, unlike those of the accounts.
 */
function personsInCharge(): PersonInCharge[] {
  return [
    { id: 11, inChargeFor: 'UsedCar', name: 'Hazwan Iskandar', mobileNo: '60127790311', emailAddress: 'usedcar@example.com' },
    { id: 12, inChargeFor: 'NewCar', name: 'Jessica Teoh', mobileNo: '60166650142', emailAddress: 'newcar@example.com' },
    { id: 13, inChargeFor: 'Hire Purchase', name: 'Gan Choon Seng', mobileNo: '60193318706', emailAddress: 'loans@example.com' },
  ];
}

export type SeedOptions = {
  /** The demo member's network grows to this many members (30 are seeded); fewer leaves it as seeded. */
  networkSize?: number;
};

/**
 * Call it again for a reseed: the lists, counters and upload map are all new, and only the demo
 * password's hash is carried over. Without options the network keeps its 30 seeded members.
 */
export function seedData(options: SeedOptions = {}): Data {
  // Built once and used twice, so the claims are made from the same cars that the data set lists.
  const memberCars = cars();
  const { carBrands, carModels } = referenceLists();
  const catalogue = newCarCatalogue();
  // Each counter starts above the highest seeded value of its kind: claims end at 7506 and
  // continue at 7801, and claim numbers end at 10315 and continue at 10500. Whoever lengthens a
  // seeded list must keep it below its counter, or new records would repeat ids. Uploads start
  // empty, since the map holds only files received after the seed.
  return {
    accounts: accounts(options.networkSize ?? 0),
    cars: memberCars,
    claims: claims(memberCars),
    hirePurchases: hirePurchases(),
    warranties: warranties(),
    bookings: bookings(),
    quotations: quotations(),
    usedCars: usedCars(),
    newCarBrands: catalogue.brands,
    newCars: catalogue.cars,
    workshops: workshops(),
    carBrands,
    carModels,
    personsInCharge: personsInCharge(),
    uploads: new Map(),
    nextId: {
      car: 601,
      claim: 7801,
      claimNumber: 10500,
      hirePurchase: 3301,
      warranty: 4301,
      booking: 6301,
      quotation: 50200,
      detail: 91001,
    },
  };
}

/**
 * The same array under another name, not a copy, so a change made through either name shows in
 * both.
 */
export const kServiceNames = kWorkshopServices;
