/*
 * Serves the member app's requests: sign-in, profile, referral network, cars, claims,
 * applications, bookings and the public catalogue. A route table maps each path to a handler and
 * says whether the call carries an access token. A handler reads fields from the context, checks
 * them, reads or changes the shared arrays in `ctx.data`, and shapes the result with one of the
 * JSON builders. Handlers for a member's own records use `ctx.account` without a null check, so it
 * must be set before they run. Checks come before id allocation and writes, so a refused request
 * leaves the stored data as it was.
 */
import { timingSafeEqual } from 'node:crypto';
import {
  type Context,
  type Handler,
  type Reply,
  displayTime,
  field,
  files,
  isEmail,
  json,
  keepUpload,
  nextId,
  pageOf,
  safeFileName,
  sqlTime,
  text,
} from './context';
import { Real } from './json_text';
import {
  type Account,
  type Claim,
  type ExtendedWarranty,
  type HirePurchase,
  type InspectionBooking,
  type MemberCar,
  type NewCar,
  type NewCarBrand,
  type UsedCar,
  type Workshop,
  hashPassword,
  kMemberTypes,
  kServiceNames,
} from './seed';

/**
 * `createBookingInspection` accepts a state only if it equals one of these spellings exactly,
 * including case.
 */
export const kMalaysianStates = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Putrajaya',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
];

export const kUnauthenticated = 'Unauthenticated. Please sign in again.';

// ---- JSON shapes of the replies ----

function typeName(typeId: number): string {
  // An id that is not in `kMemberTypes` is shown as 'Customer' instead of failing the whole reply.
  return kMemberTypes.find((t) => t.id === typeId)?.name ?? 'Customer';
}

/**
 * Returns the stored object itself, not a copy, so a change made through the result changes the
 * member's record. Gives undefined when no account has the id.
 */
function account(ctx: Context, userId: number): Account | undefined {
  return ctx.data.accounts.find((a) => a.userId === userId);
}

/**
 * The member as sent to the client. The password hash and salt are left out, so an account must go
 * through this builder and never be put into a reply directly. The level goes out as its name;
 * `readMemberTypeFullInfo` adds the numeric id itself.
 */
export function memberJson(a: Account) {
  return {
    user_id: a.userId,
    member_id: a.memberId,
    username: a.username,
    email_address: a.email,
    mobile_no: a.mobile,
    member_name: a.name,
    member_type: typeName(a.typeId),
    identity_no: a.identityNo,
    gender: a.gender,
    emergency_contact_no: a.emergencyContactNo,
    emergency_contact_relationship: a.emergencyContactRelationship,
    bank_name: a.bankName,
    bank_account_no: a.bankAccountNo,
    bank_account_name: a.bankAccountName,
    bank_account_identity_no: a.bankAccountIdentityNo,
  };
}

function downlineJson(ctx: Context, a: Account) {
  // A member with no referrer, or whose referrer's id matches no account, ends up with undefined
  // here, and all four referrer fields below are then null.
  const referrer = a.referredBy ? account(ctx, a.referredBy) : undefined;
  return {
    user_id: a.userId,
    member_id: a.memberId,
    member_name: a.name,
    member_type: typeName(a.typeId),
    username: a.username,
    email_address: a.email,
    mobile_no: a.mobile,
    referred_by: referrer ? referrer.userId : null,
    referrer_username: referrer?.username ?? null,
    referrer_email_address: referrer?.email ?? null,
    referrer_mobile_no: referrer?.mobile ?? null,
  };
}

function carJson(car: MemberCar) {
  return {
    car_id: car.carId,
    member_id: car.memberId,
    plate_no: car.plateNo,
    model: car.model,
    maker: car.maker,
    variant: car.variant,
    year_make: car.yearMake,
    insurance_company: car.insuranceCompany,
  };
}

function claimJson(ctx: Context, claim: Claim) {
  // A new claim has a null workshop, so all its workshop fields go out as null. The same happens
  // if the id matches no workshop. An empty fax number is also turned into null, although
  // `workshopJson` sends it as stored.
  const shop = claim.workshopId === null ? undefined : ctx.data.workshops.find((w) => w.id === claim.workshopId);
  return {
    trans_claim_id: claim.id,
    claim_number: claim.claimNumber,
    type: claim.type,
    place: claim.place,
    longitude: claim.longitude,
    latitude: claim.latitude,
    member_id: claim.memberId,
    car_id: claim.carId,
    car_plate_no: claim.carPlateNo,
    car_model: claim.carModel,
    car_maker: claim.carMaker,
    car_year_make: claim.carYearMake,
    car_insurance_company: claim.carInsuranceCompany,
    created_on: sqlTime(claim.createdOn),
    created_on_format: displayTime(claim.createdOn),
    owner_name: claim.ownerName,
    owner_mobile_no: claim.ownerMobileNo,
    owner_email_address: claim.ownerEmailAddress,
    owner_emergency_contact_no: claim.ownerEmergencyContactNo,
    owner_emergency_relationship: claim.ownerEmergencyRelationship,
    workshop_id: shop?.id ?? null,
    workshop_name: shop?.name ?? null,
    workshop_contact_no: shop?.contactNo ?? null,
    workshop_fax_no: shop ? shop.faxNo || null : null,
    workshop_address: shop?.address ?? null,
    workshop_city: shop?.city ?? null,
    workshop_state: shop?.state ?? null,
    workshop_postcode: shop?.postcode ?? null,
    claim_status: claim.claimStatus,
  };
}

function hirePurchaseJson(hp: HirePurchase) {
  return {
    hire_purchase_id: hp.id,
    hire_purchase_number: hp.number,
    name: hp.name,
    mobile_no: hp.mobileNo,
    email_address: hp.emailAddress,
    loan_amount: hp.loanAmount,
    created_by: hp.createdBy,
    posting_datetime: sqlTime(hp.postingDatetime),
    status: hp.status,
  };
}

/**
 * `photoPaths` is stored with the application but is not part of this reply.
 */
function warrantyJson(ew: ExtendedWarranty) {
  return {
    extended_warranty_id: ew.id,
    extended_warranty_number: ew.number,
    plate_no: ew.plateNo,
    model: ew.model,
    maker: ew.maker,
    year_made: ew.yearMade,
    member_id: ew.memberId,
    posting_datetime: sqlTime(ew.postingDatetime),
    owner_contact_no: ew.ownerContactNo,
    status: ew.status,
  };
}

/**
 * The stored file path has no host. The origin of the current request is put in front of it here,
 * so records stay valid if the server's address changes.
 */
function bookingJson(ctx: Context, b: InspectionBooking) {
  return {
    uc_ins_booking_id: b.id,
    inspection_booking_number: b.number,
    plate_no: b.plateNo,
    brand: b.brand,
    model: b.model,
    state: b.state,
    status: b.status,
    remark: b.remark,
    created_on: sqlTime(b.createdOn),
    filepath: ctx.origin + b.filepath,
  };
}

/**
 * Images have no stored ids, so one is derived from the car's id and the position: the third image
 * of car 12 gets 12 * 10 + 2 + 1 = 123. Ids stay distinct between cars as long as none has more
 * than ten images, and reordering a car's images changes which id each one gets.
 */
function usedCarJson(ctx: Context, car: UsedCar) {
  return {
    usedcar_id: car.id,
    usedcar_number: car.number,
    title: car.title,
    description: car.description,
    images: car.images.map((path, index) => ({
      usedcar_image_id: car.id * 10 + index + 1,
      filepath: ctx.origin + path,
    })),
    brand: car.brand,
    model: car.model,
    variant: car.variant,
    year: car.year,
    transmission: car.transmission,
    mileage: car.mileage,
    engine_capacity: car.engineCapacity,
    colour: car.colour,
    price: car.price,
    is_hot_deal: car.isHotDeal ? 'Y' : 'N',
    state: car.state,
    status: car.status,
    modified_on: sqlTime(car.modifiedOn),
  };
}

/**
 * Each attachment carries both the bare stored path and a full URL built from the current
 * request's origin.
 */
function newCarJson(ctx: Context, car: NewCar) {
  return {
    newcar_id: car.id,
    brand: car.brand,
    model: car.model,
    title: car.title,
    description: car.description,
    status: car.status,
    is_has_promotion: car.isHasPromotion,
    attachments: car.attachments.map((a) => ({
      filename: a.filename,
      extension: a.extension,
      path: a.path,
      url: ctx.origin + a.path,
    })),
    modified_on: sqlTime(car.modifiedOn),
  };
}

/**
 * The model count is worked out on each request by comparing brand names exactly, so a new car
 * whose brand differs in case or spacing is not counted. A brand without an image gets null
 * instead of the bare origin.
 */
function newCarBrandJson(ctx: Context, brand: NewCarBrand) {
  return {
    module: 'NewCar',
    id: brand.id,
    parent: brand.parent,
    brand: brand.brand,
    total_model: ctx.data.newCars.filter((c) => c.brand === brand.brand).length,
    image_url: brand.imagePath === null ? null : ctx.origin + brand.imagePath,
  };
}

/**
 * Builds a workshop reply around a distance the caller has already computed. Opening hours are the
 * same for every workshop and come from the two parallel arrays below, which must keep equal
 * length and order. Row ids are derived, not stored: workshop 7 has hour rows 71 to 73, and its
 * service at index 2 of `kServiceNames` gets 7 * 100 + 2 + 1 = 703, so reordering that list
 * changes the ids. The distance is rounded to two decimals, so 2.346 becomes 2.35.
 */
function workshopJson(ctx: Context, w: Workshop, distanceKm: number) {
  const days = ['Monday - Friday', 'Saturday', 'Sunday & Public Holiday'];
  const times = ['8:30 AM - 6:00 PM', '8:30 AM - 1:00 PM', 'Closed'];
  return {
    workshop_id: w.id,
    name: w.name,
    registration_no: w.registrationNo,
    contact_no: w.contactNo,
    fax_no: w.faxNo,
    address: w.address,
    postcode: w.postcode,
    city: w.city,
    state: w.state,
    longitude: String(w.longitude),
    latitude: String(w.latitude),
    status: w.status,
    // Kilometres; always written with a fraction, as the database's float column is.
    distance: new Real(Math.round(distanceKm * 100) / 100),
    operating_hours: days.map((day, index) => ({
      workshop_operating_hour_id: w.id * 10 + index + 1,
      day,
      time: times[index],
    })),
    service_categories: w.services.map((name) => ({
      workshop_service_category_id: w.id * 100 + kServiceNames.indexOf(name) + 1,
      name,
      time: name === 'Service & Repair' || name === 'Spray' ? '1 - 3 days' : '1 - 2 hours',
    })),
    images: Array.from({ length: w.images }, (_, index) => {
      // Only the number of images is stored. File names count from 1, so workshop 7 with two
      // images yields workshop-7-1 and workshop-7-2, and the files must be named to match.
      const filename = `workshop-${w.id}-${index + 1}`;
      const path = `/img/workshop/${filename}.jpg`;
      return { workshop_image_id: w.id * 10 + index + 1, filename, extension: 'jpg', path, imagepath: ctx.origin + path };
    }),
  };
}

// ---- shared checks ----

function statusFail(message: string, httpStatus = 200): Reply {
  return json(httpStatus, { status: 0, message });
}

/**
 * Carries both `status` and `success`, because some handlers report their result under one key and
 * some under the other, and this refusal is shared by both kinds.
 */
function forbidden(): Reply {
  return json(403, { status: 0, success: 0, message: 'You are not allowed to access this record.' });
}

/** The id a request names must be the signed-in member's own. */
function ownsUser(ctx: Context, key = 'user_id'): boolean {
  // The comparison is between texts, so the id must be sent exactly as the number prints: "7"
  // matches member 7, "07" does not.
  return text(ctx, key) === String(ctx.account?.userId);
}

function ownsMember(ctx: Context, key = 'member_id'): boolean {
  return text(ctx, key) === String(ctx.account?.memberId);
}

/**
 * Hashes the attempt with the stored salt, since the same password under another salt gives a
 * different hash. The comparison takes the same time wherever the bytes differ. `timingSafeEqual`
 * throws on inputs of unequal length, so stored hashes must have the length that `hashPassword`
 * produces. An account without a password matches nothing.
 */
function passwordMatches(a: Account, password: string): boolean {
  if (!a.password) return false;
  const attempt = hashPassword(password, a.password.salt).hash;
  return timingSafeEqual(attempt, a.password.hash);
}

/**
 * Sorts a copy, because `sort` works in place and callers may pass a stored array, as `listNewCar`
 * does. Items with equal times keep their stored order.
 */
function newest<T>(list: T[], time: (item: T) => Date): T[] {
  return [...list].sort((x, y) => time(y).getTime() - time(x).getTime());
}

function brandKnown(ctx: Context, code: string): boolean {
  return ctx.data.carBrands.some((b) => b.code === code);
}

/**
 * A model's `value` holds the code of its brand. Both must match on the same entry, so a real
 * model code sent with the wrong brand is refused.
 */
function modelOfBrand(ctx: Context, model: string, brand: string): boolean {
  return ctx.data.carModels.some((m) => m.code === model && m.value === brand);
}

/**
 * Comparison form of a plate, not meant for display: "wxy 1234" and "WXY1234" both become
 * "WXY1234".
 */
function plateKey(plate: string): string {
  return plate.replace(/\s+/g, '').toUpperCase();
}

/** Every member below the given one, at any depth. */
function network(ctx: Context, userId: number): Account[] {
  // Walks the referrals breadth first. If member 1 referred 2 and 3, and 2 referred 4, the queue
  // handles 1, 2, 3, 4 and the result is 2, 3, 4. The given member is only the starting point and
  // is not added up front.
  const out: Account[] = [];
  const queue = [userId];
  while (queue.length) {
    const parent = queue.shift()!;
    for (const a of ctx.data.accounts) {
      // Skipping accounts already collected lets the loop end even if referrals form a circle,
      // since an account is queued at most once after the start.
      if (a.referredBy === parent && !out.includes(a)) {
        out.push(a);
        queue.push(a.userId);
      }
    }
  }
  return out;
}

// ---- sign-in and account ----

function signedIn(ctx: Context, a: Account, message: string): Reply {
  // Each successful login asks for a session of its own. The reply has the same shape as that of
  // `renew`, so a client can read both with the same code.
  const session = ctx.sessions.issue(a.userId);
  return json(200, {
    success: 1,
    message,
    user_token: { access_token: session.accessToken, refresh_token: session.refreshToken, token_type: 'Bearer' },
    member: memberJson(a),
  });
}

/**
 * `user_token` is sent as an explicit null, so the key is present in failed replies as well as in
 * successful ones.
 */
function loginFail(status: number, message: string): Reply {
  return json(status, { success: 0, message, user_token: null });
}

/**
 * Signs a member in by email or mobile number. The lookup runs before the empty-password check,
 * but its outcome is not revealed until the password has been checked too.
 */
const login: Handler = (ctx) => {
  if (text(ctx, 'role') !== 'Member') return loginFail(422, 'Invalid role.');
  const method = text(ctx, 'method');
  const password = field(ctx, 'password') ?? '';
  let found: Account | undefined;
  let failure: string;
  if (method === 'Email') {
    const email = text(ctx, 'email').toLowerCase();
    if (!email) return loginFail(422, 'Please fill in email address.');
    // Both sides are lowered, so the case in which the address was registered does not matter.
    // `updateUserSecurity` checks for duplicates in the same way, which keeps this lookup from
    // having two candidates.
    found = ctx.data.accounts.find((a) => a.email.toLowerCase() === email);
    failure = 'Invalid email address or password.';
  } else if (method === 'Mobile') {
    const mobile = text(ctx, 'mobile');
    // A bare '+60' is the country prefix with no number typed after it, so it counts as empty.
    if (mobile === '+60' || !mobile) return loginFail(422, 'Please fill in mobile number.');
    found = ctx.data.accounts.find((a) => a.mobile === mobile);
    failure = 'Invalid mobile number or password.';
  } else {
    return loginFail(422, 'Invalid login method.');
  }
  if (!password) return loginFail(422, 'Please fill in password.');
  // An unknown account and a wrong password get the same status and message, so the reply does not
  // show which of the two was wrong.
  if (!found || !passwordMatches(found, password)) return loginFail(401, failure);
  return signedIn(ctx, found, 'Login successful.');
};

/**
 * Swaps a token pair for a new one. Both the access token of the request and the refresh token
 * from the body are handed to the session store, and a falsy result means refusal with 401.
 */
const renew: Handler = (ctx) => {
  const session = ctx.sessions.renew(ctx.accessToken ?? '', text(ctx, 'refresh_token'));
  if (!session) return loginFail(401, 'Invalid or expired refresh token.');
  // Assumes the account behind a live session still exists. No handler here removes accounts; if
  // one is added, it must end that member's sessions or this lookup comes back undefined.
  const a = account(ctx, session.userId)!;
  return json(200, {
    success: 1,
    message: 'Token renewed.',
    user_token: { access_token: session.accessToken, refresh_token: session.refreshToken, token_type: 'Bearer' },
    member: memberJson(a),
  });
};

/**
 * Answers with success whatever the session store does with the token, so logging out twice is not
 * reported as an error.
 */
const logout: Handler = (ctx) => {
  ctx.sessions.revoke(ctx.accessToken ?? '');
  return json(200, { success: 1, message: 'Logged out successfully.' });
};

const forgotPassword: Handler = (ctx) => {
  const email = text(ctx, 'email_address');
  if (!email) return statusFail('Please fill in email address.');
  if (!isEmail(email)) return statusFail('Invalid email address.');
  // The same answer for known and unknown addresses, so the reply does not tell who is a member.
  return json(200, { status: 1, message: 'Reset password instruction has been sent to your email address.' });
};

/**
 * Changes the two values a member can sign in with. They are assigned only after both have passed
 * their format and duplicate checks, so a bad mobile number does not leave a changed email behind.
 */
const updateUserSecurity: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const me = ctx.account!;
  const email = text(ctx, 'email_address');
  const mobile = text(ctx, 'mobile_no');
  if (!isEmail(email)) return statusFail('Invalid email address.');
  // '+60' must be followed by nine or ten digits with no spaces or dashes: +60123456789 passes,
  // 0123456789 does not.
  if (!/^\+60\d{9,10}$/.test(mobile)) return statusFail('Invalid mobile number.');
  // The member's own account is left out, otherwise saving an unchanged email or mobile number
  // would be refused as already registered.
  const others = ctx.data.accounts.filter((a) => a !== me);
  if (others.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
    return statusFail('This email address is already registered.');
  }
  if (others.some((a) => a.mobile === mobile)) return statusFail('This mobile number is already registered.');
  me.email = email;
  me.mobile = mobile;
  return json(200, { status: 1, message: 'Security updated.', member: memberJson(me) });
};

/**
 * The current password is checked before the new one is looked at, so a request with both wrong
 * reports the current password.
 */
const updateUserPassword: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const me = ctx.account!;
  const next = field(ctx, 'new_password') ?? '';
  if (!passwordMatches(me, field(ctx, 'current_password') ?? '')) {
    return statusFail('Current password is incorrect.');
  }
  if (next.length < 6) return statusFail('New password must be at least 6 characters.');
  // Hash and salt are replaced together as one object. `passwordMatches` needs the salt that
  // belongs to the hash, so they must never be set separately.
  me.password = hashPassword(next);
  return json(200, { status: 1, message: 'Password updated.' });
};

const updateProfile: Handler = (ctx) => {
  if (!ownsMember(ctx)) return forbidden();
  const me = ctx.account!;
  const name = text(ctx, 'name');
  const gender = text(ctx, 'gender');
  if (!name) return statusFail('Please fill in name.');
  if (gender && gender !== 'Male' && gender !== 'Female') return statusFail('Invalid gender.');
  // Tells a missing field from an empty one: a key that was not sent keeps the stored value, while
  // a key sent empty clears it to an empty string. Name and gender do not follow this rule: an
  // empty name is refused, and an empty gender keeps the current one.
  const keep = (key: string, current: string | null) => {
    const value = field(ctx, key);
    return value === undefined ? current : value.trim();
  };
  me.name = name;
  me.gender = gender || me.gender;
  me.identityNo = keep('identity_no', me.identityNo);
  me.emergencyContactRelationship = keep('emergency_contact_relationship', me.emergencyContactRelationship);
  me.emergencyContactNo = keep('emergency_contact_no', me.emergencyContactNo);
  me.bankName = keep('bank_name', me.bankName);
  me.bankAccountNo = keep('bank_account_no', me.bankAccountNo);
  me.bankAccountName = keep('bank_account_name', me.bankAccountName);
  me.bankAccountIdentityNo = keep('bank_account_identity_no', me.bankAccountIdentityNo);
  return json(200, { status: 1, message: 'Profile updated.', member: memberJson(me) });
};

/**
 * Changes the level of someone below the signed-in member, at any depth and not just direct
 * referrals. A member id outside that network gets the same 403 whether or not it exists.
 */
const updateMemberType: Handler = (ctx) => {
  const me = ctx.account!;
  const target = network(ctx, me.userId).find((a) => String(a.memberId) === text(ctx, 'member_id'));
  if (!target) return json(403, { status: 0, message: 'This member is not in your network.' });
  const typeId = Number(text(ctx, 'type_id'));
  if (!kMemberTypes.some((t) => t.id === typeId)) return statusFail('Please select a valid member level.');
  // A smaller type id is a higher level. A member of type 3 can give type 3 or any valid larger
  // id, but not 2. Type ids must keep this order, as the referral list relies on it too.
  if (typeId < me.typeId) return statusFail('You cannot upgrade a member above your own level.');
  target.typeId = typeId;
  return json(200, { status: 1, message: 'Member level updated.', member: downlineJson(ctx, target) });
};

/**
 * The member's profile plus level, reward rate, referrer and one referral link for each level they
 * may recruit into. The `{username}` in those links has no dollar sign, so it goes out as literal
 * text and only the category number is filled in.
 */
const readMemberTypeFullInfo: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const me = ctx.account!;
  const referrer = me.referredBy ? account(ctx, me.referredBy) : undefined;
  // Unlike `typeName`, this has no fallback, so the account's type id must be present in
  // `kMemberTypes`. `updateMemberType` checks that before storing one.
  const type = kMemberTypes.find((t) => t.id === me.typeId)!;
  return json(200, {
    status: 1,
    message: 'Success',
    member: {
      ...memberJson(me),
      member_type_id: type.id,
      reward_rate: type.rewardRate,
      ref_user_id: referrer?.userId ?? null,
      ref_username: referrer?.username ?? null,
      ref_email_address: referrer?.email ?? null,
      ref_mobile_no: referrer?.mobile ?? null,
      ref_mbr_type: referrer ? typeName(referrer.typeId) : null,
    },
    // A member recruits into their own level and every level below it.
    referral: kMemberTypes
      .filter((t) => t.id >= me.typeId)
      .map((t) => ({
        system_member_category_id: t.id,
        category: t.name,
        category_level: t.id,
        referral_url: `https://www.kestrova.my/register?ref={username}&category=${t.id}`,
        default_type: t.id === 6 ? 'Y' : 'N',
      })),
  });
};

/**
 * The fields a client may sort by. Each must be a key of the object `downlineJson` returns,
 * because sorting takes place on those objects. Other names fall back to the email address.
 */
const kDownlineOrder = new Set(['email_address', 'member_name', 'username', 'mobile_no', 'user_id']);

const listDownlineMember: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const keyword = text(ctx, 'keyword').toLowerCase();
  // Expects a field and a direction separated by a comma: "member_name, desc" gives member_name in
  // descending order. A missing or unknown direction sorts ascending.
  const [orderKey, direction] = text(ctx, 'order_by_method').split(',').map((s) => s.trim());
  const key = kDownlineOrder.has(orderKey) ? orderKey : 'email_address';
  const sign = direction?.toUpperCase() === 'DESC' ? -1 : 1;
  // Filters accounts first and sorts after conversion, because the sort keys are names from the
  // reply. The keyword may occur anywhere in name, username, email or mobile number, in any case.
  // Values are compared as text, and a null counts as empty.
  const rows = network(ctx, ctx.account!.userId)
    .filter(
      (a) =>
        !keyword ||
        [a.name ?? '', a.username, a.email, a.mobile].some((value) => value.toLowerCase().includes(keyword)),
    )
    .map((a) => downlineJson(ctx, a))
    .sort((x, y) => sign * String(x[key as keyof typeof x] ?? '').localeCompare(String(y[key as keyof typeof y] ?? '')));
  return json(200, pageOf(rows, field(ctx, 'page')));
};

// ---- the member's records ----

const listMemberCar: Handler = (ctx) => {
  if (!ownsMember(ctx)) return forbidden();
  return json(200, ctx.data.cars.filter((c) => c.memberId === ctx.account!.memberId).map(carJson));
};

/**
 * Returns the first problem as a message, or undefined when the fields are fine. Shared by
 * creating and updating a car. The plate is not checked here, because an update does not touch it.
 * Years from 1900 to 2099 pass.
 */
function carFieldsProblem(ctx: Context): string | undefined {
  const maker = text(ctx, 'maker');
  const model = text(ctx, 'model');
  if (!brandKnown(ctx, maker)) return 'Please select brand.';
  if (!modelOfBrand(ctx, model, maker)) return 'Please select model.';
  if (!/^(19|20)\d{2}$/.test(text(ctx, 'year_make'))) return 'Please fill in a valid year made.';
  if (!text(ctx, 'insurance_company')) return 'Please fill in insurance company.';
  return undefined;
}

const createMemberCar: Handler = (ctx) => {
  if (!ownsUser(ctx) || !ownsMember(ctx)) return forbidden();
  // The stored plate keeps single spaces for display: "abc   12" becomes "ABC 12".
  const plate = text(ctx, 'plate_no').toUpperCase().replace(/\s+/g, ' ');
  if (!plate) return statusFail('Please fill in plate number.');
  const problem = carFieldsProblem(ctx);
  if (problem) return statusFail(problem);
  // Looks at the cars of all members, not just this one's, and ignores spacing, so "ABC 12" is
  // refused when "ABC12" exists.
  if (ctx.data.cars.some((c) => plateKey(c.plateNo) === plateKey(plate))) {
    return statusFail(`Plate number ${plate} is already registered.`);
  }
  const car: MemberCar = {
    carId: nextId(ctx, 'car'),
    memberId: ctx.account!.memberId,
    plateNo: plate,
    maker: text(ctx, 'maker'),
    model: text(ctx, 'model'),
    variant: text(ctx, 'variant'),
    yearMake: Number(text(ctx, 'year_make')),
    insuranceCompany: text(ctx, 'insurance_company'),
  };
  ctx.data.cars.push(car);
  return json(200, { status: 1, message: 'Car created successfully.', car: carJson(car) });
};

/**
 * Matches the car id and the owner together, so another member's car looks the same as one that
 * does not exist. The callers rely on this as their ownership check.
 */
function ownCar(ctx: Context): MemberCar | undefined {
  return ctx.data.cars.find((c) => String(c.carId) === text(ctx, 'car_id') && c.memberId === ctx.account!.memberId);
}

/**
 * Changes the stored car in place. Plate number and owner are left alone, so a sent plate is
 * ignored and the uniqueness check is not needed again.
 */
const updateMemberCar: Handler = (ctx) => {
  const car = ownCar(ctx);
  if (!car) return statusFail('Car not found.', 404);
  const problem = carFieldsProblem(ctx);
  if (problem) return statusFail(problem);
  car.maker = text(ctx, 'maker');
  car.model = text(ctx, 'model');
  car.variant = text(ctx, 'variant');
  car.yearMake = Number(text(ctx, 'year_make'));
  car.insuranceCompany = text(ctx, 'insurance_company');
  return json(200, { status: 1, message: 'Car updated successfully.', car: carJson(car) });
};

const deleteMemberCar: Handler = (ctx) => {
  const car = ownCar(ctx);
  if (!car) return statusFail('Car not found.', 404);
  // `ownCar` returned an element of this same array, so `indexOf` finds it. Claims hold their own
  // copy of the car's details and still list correctly after the car is gone.
  ctx.data.cars.splice(ctx.data.cars.indexOf(car), 1);
  return json(200, { status: 1, message: 'Car deleted successfully.' });
};

/**
 * Builds the handler for one claim type. The route table calls it once per type, so the type comes
 * from the path and not from a field the client sends.
 */
function submitClaim(type: Claim['type']): Handler {
  return (ctx) => {
    if (!ownsUser(ctx) || !ownsMember(ctx)) return forbidden();
    const car = ownCar(ctx);
    if (!car) return statusFail('Please select your car.');
    for (const [key, label] of [
      ['full_name', 'name'],
      ['mobile_no', 'mobile number'],
      ['email_address', 'email address'],
    ]) {
      if (!text(ctx, key)) return statusFail(`Please fill in ${label}.`);
    }
    if (!isEmail(text(ctx, 'email_address'))) return statusFail('Invalid email address.');
    const latitude = text(ctx, 'latitude');
    const longitude = text(ctx, 'longitude');
    // Only accident claims need a position. The coordinates must parse as numbers but are stored
    // as the text that was sent. Windscreen claims skip this check and store empty place and
    // coordinates, even if the client sent some.
    if (type === 'Accident' && (!Number.isFinite(Number.parseFloat(latitude)) || !Number.isFinite(Number.parseFloat(longitude)))) {
      return statusFail('Cannot find your location.');
    }
    const prefix = type === 'Accident' ? 'SOS' : 'WSC';
    // Copies the car's details as they are now, so later edits to the car do not alter the claim.
    // The id and the claim number come from separate counters, and both claim types share the
    // number counter. With 42 next in 2025, an accident gets SOS-2025-000042, and the windscreen
    // claim after it WSC-2025-000043. The year is the UTC year.
    const claim: Claim = {
      id: nextId(ctx, 'claim'),
      claimNumber: `${prefix}-${ctx.now().getUTCFullYear()}-${String(nextId(ctx, 'claimNumber')).padStart(6, '0')}`,
      type,
      place: type === 'Accident' ? text(ctx, 'place') : '',
      latitude: type === 'Accident' ? latitude : '',
      longitude: type === 'Accident' ? longitude : '',
      memberId: car.memberId,
      carId: car.carId,
      carPlateNo: car.plateNo,
      carModel: car.model,
      carMaker: car.maker,
      carYearMake: Number(car.yearMake),
      carInsuranceCompany: car.insuranceCompany,
      createdOn: ctx.now(),
      ownerName: text(ctx, 'full_name'),
      ownerMobileNo: text(ctx, 'mobile_no'),
      ownerEmailAddress: text(ctx, 'email_address'),
      ownerEmergencyContactNo: text(ctx, 'emergency_contact_no'),
      ownerEmergencyRelationship: text(ctx, 'emergency_contact_relationship'),
      workshopId: null,
      claimStatus: 'Pending',
    };
    ctx.data.claims.push(claim);
    const what = type === 'Accident' ? 'SOS claim' : 'windscreen claim';
    return json(200, {
      status: 1,
      message: `Your ${what} ${claim.claimNumber} has been submitted.`,
      claim_number: claim.claimNumber,
      trans_claim_id: claim.id,
    });
  };
}

const listCarClaim: Handler = (ctx) => {
  if (!ownsMember(ctx)) return forbidden();
  const type = text(ctx, 'type');
  // The type has to be one of the two exact names. An empty or differently cased one is refused
  // with 422 and does not list both kinds.
  if (type !== 'Accident' && type !== 'Windscreen') return statusFail('Invalid claim type.', 422);
  const rows = newest(
    ctx.data.claims.filter((c) => c.memberId === ctx.account!.memberId && c.type === type),
    (c) => c.createdOn,
  );
  // Rows are sorted, then paged, then converted. Paging before sorting would order entries only
  // within a page.
  return json(200, pageOf(rows, field(ctx, 'page')).map((c) => claimJson(ctx, c)));
};

/**
 * Car loan replies report their result under `success`, unlike the claim and car handlers, which
 * use `status`. The HTTP status is 200 even for a failure.
 */
function hpFail(message: string): Reply {
  return json(200, { success: 0, message });
}

const submitHirePurchase: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const name = text(ctx, 'name');
  const mobile = text(ctx, 'mobile_no');
  const email = text(ctx, 'email_address');
  const amount = text(ctx, 'loan_amount');
  if (!name) return hpFail('Please fill in name.');
  if (!/^\+?\d{9,13}$/.test(mobile)) return hpFail('Invalid mobile number.');
  if (!isEmail(email)) return hpFail('Invalid email address.');
  // Takes plain digits with at most two decimals: "1500.5" passes and is stored as "1500.50",
  // while "1,500" is refused. "0.00" fits the pattern, so the second test is what rejects it.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return hpFail('Invalid loan amount.');
  // The id also yields the visible number: id 2815 gives 2815 - 2800 = 15, shown as 00015 after
  // the year. The id counter must stay above 2800 for this to be positive. Padding does not cut
  // longer numbers.
  const id = nextId(ctx, 'hirePurchase');
  const hp: HirePurchase = {
    id,
    number: `HP-${ctx.now().getUTCFullYear()}-${String(id - 2800).padStart(5, '0')}`,
    name,
    mobileNo: mobile,
    emailAddress: email,
    loanAmount: Number(amount).toFixed(2),
    createdBy: ctx.account!.userId,
    postingDatetime: ctx.now(),
    status: 'Pending',
  };
  ctx.data.hirePurchases.push(hp);
  return json(200, { success: 1, message: 'Car loan application submitted.', numbering: hp.number });
};

const listHirePurchase: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const rows = newest(
    ctx.data.hirePurchases.filter((h) => h.createdBy === ctx.account!.userId),
    (h) => h.postingDatetime,
  );
  return json(200, pageOf(rows, field(ctx, 'page')).map(hirePurchaseJson));
};

/**
 * Warranty and booking forms report bad fields with HTTP 422, where the car and claim forms mostly
 * use 200 with `status` 0.
 */
function unprocessable(message: string): Reply {
  return json(422, { status: 0, message });
}

const submitExtendedWarranty: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const maker = text(ctx, 'maker');
  const model = text(ctx, 'model');
  if (!text(ctx, 'plate_no')) return unprocessable('Please fill in plate number.');
  if (!brandKnown(ctx, maker)) return unprocessable('Please select brand.');
  if (!modelOfBrand(ctx, model, maker)) return unprocessable('Please select model.');
  if (!/^(19|20)\d{2}$/.test(text(ctx, 'year_made'))) return unprocessable('Please fill in a valid year made.');
  if (!text(ctx, 'owner_contact_no')) return unprocessable('Please fill in owner contact number.');
  // The id is drawn before the photos are stored because it names their folder. Photos are
  // optional. Their position is put before the file name, so two photos both called car.jpg become
  // 1_car.jpg and 2_car.jpg and do not share a path. The id also gives the application number:
  // 3907 - 3900 = 7, shown as 00007.
  const id = nextId(ctx, 'warranty');
  const photos = files(ctx, 'files').map((file, index) =>
    keepUpload(ctx, `/uploads/warranty/${id}/${index + 1}_${safeFileName(file.filename)}`, file),
  );
  const ew: ExtendedWarranty = {
    id,
    number: `EW-${ctx.now().getUTCFullYear()}-${String(id - 3900).padStart(5, '0')}`,
    plateNo: text(ctx, 'plate_no').toUpperCase(),
    model,
    maker,
    yearMade: Number(text(ctx, 'year_made')),
    memberId: ctx.account!.memberId,
    postingDatetime: ctx.now(),
    ownerContactNo: text(ctx, 'owner_contact_no'),
    status: 'Pending',
    photoPaths: photos,
  };
  ctx.data.warranties.push(ew);
  return json(200, { status: 1, message: 'Extended warranty application submitted.', number: ew.number });
};

const listExtendedWarranty: Handler = (ctx) => {
  if (!ownsMember(ctx)) return forbidden();
  const rows = newest(
    ctx.data.warranties.filter((w) => w.memberId === ctx.account!.memberId),
    (w) => w.postingDatetime,
  );
  return json(200, pageOf(rows, field(ctx, 'page')).map(warrantyJson));
};

const createBookingInspection: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const brand = text(ctx, 'brand');
  const model = text(ctx, 'model');
  const state = text(ctx, 'state');
  // Only the first file is used, and any further ones are ignored. A missing or zero-byte file is
  // refused below.
  const [document] = files(ctx, 'files');
  if (!text(ctx, 'plate_no')) return unprocessable('Please fill in plate number.');
  if (!brandKnown(ctx, brand)) return unprocessable('Please select brand.');
  if (!modelOfBrand(ctx, model, brand)) return unprocessable('Please select model.');
  if (!kMalaysianStates.includes(state)) return unprocessable('Please select state.');
  if (!document || document.size === 0) return unprocessable('Please attach car geran.');
  // Needed before the record is built, since both the upload folder and the booking number use it:
  // id 6012 gives 6012 - 6000 = 12, shown as 00012.
  const id = nextId(ctx, 'booking');
  const booking: InspectionBooking = {
    id,
    number: `UCB-${ctx.now().getUTCFullYear()}-${String(id - 6000).padStart(5, '0')}`,
    userId: ctx.account!.userId,
    plateNo: text(ctx, 'plate_no').toUpperCase(),
    brand,
    model,
    state,
    status: 'New',
    remark: '',
    createdOn: ctx.now(),
    filepath: keepUpload(ctx, `/uploads/booking/${id}/${safeFileName(document.filename)}`, document),
  };
  ctx.data.bookings.push(booking);
  return json(200, { status: 1, message: 'Inspection booking submitted.', booking_number: booking.number });
};

const listBookingInspection: Handler = (ctx) => {
  if (!ownsUser(ctx)) return forbidden();
  const rows = newest(
    ctx.data.bookings.filter((b) => b.userId === ctx.account!.userId),
    (b) => b.createdOn,
  );
  return json(200, pageOf(rows, field(ctx, 'page')).map((b) => bookingJson(ctx, b)));
};

// ---- catalogue and lookups ----

const kUsedCarOrder: Record<string, (car: UsedCar) => number> = {
  modified_on: (car) => car.modifiedOn.getTime(),
  price: (car) => car.price,
  year: (car) => car.year,
  mileage: (car) => car.mileage,
};

/**
 * Reads a positive whole number and gives 0 for anything else, so 0 means "not given" to the
 * callers. "12.9" gives 12; "abc", "-5" and an empty text give 0.
 */
function wholeNumber(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const listUsedCar: Handler = (ctx) => {
  const hot = text(ctx, 'is_hot_deal');
  const minPrice = wholeNumber(text(ctx, 'min_price'));
  // "0" is what the app sends for no upper limit.
  const maxPrice = wholeNumber(text(ctx, 'max_price'));
  const brand = text(ctx, 'brand');
  const model = text(ctx, 'model');
  const state = text(ctx, 'state');
  const status = text(ctx, 'status');
  const order = kUsedCarOrder[text(ctx, 'order_by_desc')] ?? kUsedCarOrder.modified_on;
  // Each condition passes when its filter was not given, so a request without filters lists all
  // cars. Both price limits are inclusive. With a minimum of 20000 and a maximum of 0, a car at
  // 20000 is listed and there is no upper bound. Sorting in place is harmless, because `filter`
  // has already made a new array.
  const rows = ctx.data.usedCars
    .filter(
      (car) =>
        (hot !== 'Y' || car.isHotDeal) &&
        car.price >= minPrice &&
        (maxPrice === 0 || car.price <= maxPrice) &&
        (!brand || car.brand === brand) &&
        (!model || car.model === model) &&
        (!state || car.state === state) &&
        (!status || car.status === status),
    )
    .sort((x, y) => order(y) - order(x));
  return json(200, pageOf(rows, field(ctx, 'page')).map((car) => usedCarJson(ctx, car)));
};

const listNewCar: Handler = (ctx) => {
  const rows = newest(ctx.data.newCars, (c) => c.modifiedOn);
  // A limit of 3 keeps the three most recently modified cars. A missing, zero or negative one
  // returns the whole list, as this reply is not paged.
  const limit = wholeNumber(text(ctx, 'limit'));
  return json(200, (limit ? rows.slice(0, limit) : rows).map((c) => newCarJson(ctx, c)));
};

const listNewCarBrand: Handler = (ctx) => json(200, ctx.data.newCarBrands.map((b) => newCarBrandJson(ctx, b)));

/**
 * Great-circle distance by the haversine formula, with coordinates in degrees. `h` is the squared
 * half-chord between the points, and the factor at the end is the Earth's diameter in kilometres.
 * For points one degree of latitude apart on the same meridian, the arcsine is half a degree,
 * about 0.0087266 radians, which gives about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // For points on opposite sides of the globe, rounding can push the root just above 1, where
  // `asin` returns NaN. Capping it at 1 prevents that.
  return 12_742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const listNearbyWorkshop: Handler = (ctx) => {
  const lat = Number.parseFloat(text(ctx, 'latitude'));
  const lng = Number.parseFloat(text(ctx, 'longitude'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return statusFail('Invalid location.', 422);
  // An empty field splits into one empty string, which `filter(Boolean)` drops. The list is then
  // empty and means no restriction, where otherwise no workshop would match.
  const wanted = text(ctx, 'services')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // A workshop needs just one of the wanted services, not all of them. The distance is computed
  // for all matching workshops before paging, since the nearest ones can only be picked once every
  // distance is known. It is kept beside the workshop, not written into the shared record.
  const rows = ctx.data.workshops
    .filter((w) => w.status === 'Active' && (wanted.length === 0 || w.services.some((s) => wanted.includes(s))))
    .map((w) => ({ w, km: distanceKm(lat, lng, w.latitude, w.longitude) }))
    .sort((x, y) => x.km - y.km);
  return json(200, pageOf(rows, field(ctx, 'page')).map(({ w, km }) => workshopJson(ctx, w, km)));
};

const listSystemCarBrand: Handler = (ctx) =>
  json(200, {
    status: 1,
    brands: ctx.data.carBrands.map((b) => ({ system_code_id: b.id, code: b.code, description: b.description })),
  });

/**
 * Returns the models of all brands together. The client can narrow them by `value`, which holds
 * the brand code that `modelOfBrand` compares when a form is submitted.
 */
const listSystemCarModel: Handler = (ctx) =>
  json(200, {
    status: 1,
    models: ctx.data.carModels.map((m) => ({
      system_code_id: m.id,
      code: m.code,
      description: m.description,
      value: m.value,
    })),
  });

/**
 * The people are listed under the key `models`, the same key the car model reply uses, so a client
 * must look for them there.
 */
const listSystemPersonInCharge: Handler = (ctx) =>
  json(200, {
    status: 1,
    models: ctx.data.personsInCharge.map((p) => ({
      setting_pic_id: p.id,
      in_charge_for: p.inChargeFor,
      name: p.name,
      mobile_no: p.mobileNo,
      email_address: p.emailAddress,
    })),
  });

/** Paths under the "/api" prefix; `auth` marks the operations that carry the access token. */
export const kMemberRoutes: Record<string, { auth: boolean; handle: Handler }> = {
  '/v1/auth/login': { auth: false, handle: login },
  '/v1/auth/renew': { auth: true, handle: renew },
  '/v1/auth/logout': { auth: true, handle: logout },
  '/app/user/submitResetPassword': { auth: false, handle: forgotPassword },
  '/app/user/updateUserSecurity': { auth: true, handle: updateUserSecurity },
  '/app/user/updateUserNewPassword': { auth: true, handle: updateUserPassword },
  '/app/member/updateProfile': { auth: true, handle: updateProfile },
  '/app/member/updateMemberType': { auth: true, handle: updateMemberType },
  '/app/member/readMemberTypeFullInfo': { auth: true, handle: readMemberTypeFullInfo },
  '/app/member/listDownlineMember': { auth: true, handle: listDownlineMember },
  '/app/car/listMemberCar': { auth: true, handle: listMemberCar },
  '/app/car/createMemberCar': { auth: true, handle: createMemberCar },
  '/app/car/updateMemberCar': { auth: true, handle: updateMemberCar },
  '/app/car/deleteMemberCar': { auth: true, handle: deleteMemberCar },
  '/app/claim/submitAccident': { auth: true, handle: submitClaim('Accident') },
  '/app/claim/submitWindscreen': { auth: true, handle: submitClaim('Windscreen') },
  '/app/claim/listCarClaim': { auth: true, handle: listCarClaim },
  '/app/hirepurchase/submitHirePurchase': { auth: true, handle: submitHirePurchase },
  '/app/hirepurchase/listHirePurchase': { auth: true, handle: listHirePurchase },
  '/app/extendedwarranty/submitExtendedWarranty': { auth: true, handle: submitExtendedWarranty },
  '/app/extendedwarranty/listExtendedWarranty': { auth: true, handle: listExtendedWarranty },
  '/app/usedcar/createBookingInspection': { auth: true, handle: createBookingInspection },
  '/app/usedcar/listBookingInspection': { auth: true, handle: listBookingInspection },
  '/app/usedcar/listUsedCar': { auth: false, handle: listUsedCar },
  '/app/newcar/listNewCar': { auth: false, handle: listNewCar },
  '/app/newcar/listNewCarBrand': { auth: false, handle: listNewCarBrand },
  '/app/workshop/listNearbyWorkshop': { auth: false, handle: listNearbyWorkshop },
  '/app/utility/listSystemCarBrand': { auth: false, handle: listSystemCarBrand },
  '/app/utility/listSystemCarModel': { auth: false, handle: listSystemCarModel },
  '/app/utility/listSystemPersonInCharge': { auth: false, handle: listSystemPersonInCharge },
};
