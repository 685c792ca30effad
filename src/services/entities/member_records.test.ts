/*
 * Pins down how the record parsers treat complete, missing, null and wrong-typed input. Each case
 * turns JSON text into a record, runs one parser and compares the fields that ended up set.
 * Parsers read their keys in a fixed order and stop at the first wrong-typed one, so the failure
 * cases are really checks of that order. Some keys are tested only: their type can end the parse,
 * yet their value reaches no field. Cases expected to log run inside captureLog.
 */
import { Car } from '@/services/entities/car';
import { Claim } from '@/services/entities/claim';
import { ExtendedWarranty } from '@/services/entities/extended_warranty';
import { HirePurchase } from '@/services/entities/hire_purchase';
import { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';
import { Member } from '@/services/entities/member';
import { captureLog, record, setFields } from '@/services/testing/json_fixtures';

/**
 * Kept as text rather than an object so that single cases can swap one value by string
 * replacement. The keys stand in reading order as far as the cases below rely on it: plate_no
 * before model, model before year_make.
 */
const car =
  '{"car_id":4,"member_id":9,"plate_no":"WXY 1234","model":"MYVI","maker":"PERODUA","variant":"AV",' +
  '"year_make":2015,"insurance_company":"Etiqa"}';

describe('Car.fromJson', () => {
  test('a complete record', () => {
    expect(setFields(Car.fromJson(record(car)))).toEqual({
      id: 4,
      memberId: 9,
      plateNo: 'WXY 1234',
      model: 'MYVI',
      maker: 'PERODUA',
      variant: 'AV',
      yearMake: '2015',
      insuranceCompany: 'Etiqa',
    });
  });

  // The field is a text whatever the JSON type, and a number keeps its spelling: 2015.0 must not
  // collapse to 2015, as it would after a plain JSON.parse.
  test.each([
    ['2015', '2015'],
    ['"2015"', '2015'],
    ['2015.0', '2015.0'],
    ['null', 'null'],
  ])('year_make %s gives the text %s', (value, text) => {
    expect(Car.fromJson(record(`{"year_make":${value}}`)).yearMake).toBe(text);
  });

  // Two rules meet here: most missing keys leave no field at all, while year_make is turned into
  // text first, so its absence shows up as the four letters null.
  test('without year_make the text is "null"; missing and null keys leave their fields absent', () => {
    expect(setFields(Car.fromJson(record('{"car_id":null}')))).toEqual({ yearMake: 'null' });
  });

  test('a wrong-typed value in the middle keeps what came before and logs the key, never the value', () => {
    let parsed: Car | undefined;
    const lines = captureLog(() => {
      // The number 12345 is the value that must not turn up in the log line checked below.
      parsed = Car.fromJson(record(car.replace('"model":"MYVI"', '"model":12345')));
    });
    // The non-null assertion is needed because the assignment happens inside the callback, where
    // the type checker cannot follow it. yearMake is absent here, not "null", because the parse
    // stopped at model before reaching it.
    expect(setFields(parsed!)).toEqual({ id: 4, memberId: 9, plateNo: 'WXY 1234' });
    expect(lines).toEqual(['Car.fromJson: TypeError: "model" is not a text']);
  });

  // car_id is the first key read, so the valid plate_no after it is never stored. The case 4.0
  // shows that an integer is judged by its spelling, not by its numeric value.
  test.each([['"4"'], ['4.0'], ['true']])('car_id %s is not an integer: nothing is set', (value) => {
    captureLog(() => expect(setFields(Car.fromJson(record(`{"car_id":${value},"plate_no":"X"}`)))).toEqual({}));
  });
});

/**
 * A full claim whose number-typed keys are trans_claim_id, member_id, car_id, car_year_make and
 * workshop_id; the others are texts, the coordinates included.
 */
const claim = {
  trans_claim_id: 11,
  claim_number: 'CL-1',
  type: 'Accident',
  place: 'Jalan Ampang',
  longitude: '101.6',
  latitude: '3.1',
  member_id: 9,
  car_id: 4,
  car_plate_no: 'WXY 1234',
  car_model: 'MYVI',
  car_maker: 'PERODUA',
  car_year_make: 2015,
  car_insurance_company: 'Etiqa',
  created_on_format: '05/03/2021',
  owner_name: 'Tan',
  owner_mobile_no: '+60123',
  owner_email_address: 't@example.my',
  owner_emergency_contact_no: '+60124',
  owner_emergency_relationship: 'Wife',
  workshop_id: 3,
  workshop_name: 'Bengkel',
  workshop_contact_no: '03-1',
  workshop_fax_no: '03-2',
  workshop_address: 'Lot 1',
  workshop_city: 'KL',
  workshop_state: 'WP',
  workshop_postcode: '50450',
  claim_status: 'Pending',
};
/**
 * The patch is spread last, so it overrides one key while that key keeps its position in the
 * object.
 */
const claimText = (patch: Record<string, unknown> = {}) => JSON.stringify({ ...claim, ...patch });

describe('Claim.fromJson', () => {
  // member_id, car_id, car_year_make and car_insurance_company are in the input but not in the
  // expected fields: they are the tested-only keys of a claim.
  test('a complete record keeps every kept key, the location included', () => {
    const parsed = Claim.fromJson(record(claimText()));
    expect(setFields(parsed)).toEqual({
      id: 11,
      claimNumber: 'CL-1',
      type: 'Accident',
      place: 'Jalan Ampang',
      longitude: '101.6',
      latitude: '3.1',
      carPlateNo: 'WXY 1234',
      carModel: 'MYVI',
      carMaker: 'PERODUA',
      createdOnFormat: '05/03/2021',
      ownerName: 'Tan',
      ownerMobileNo: '+60123',
      ownerEmailAddress: 't@example.my',
      ownerEmergencyContactNo: '+60124',
      ownerEmergencyRelationship: 'Wife',
      workshopId: 3,
      workshopName: 'Bengkel',
      workshopContactNo: '03-1',
      workshopFaxNo: '03-2',
      workshopAddress: 'Lot 1',
      workshopCity: 'KL',
      workshopState: 'WP',
      workshopPostcode: '50450',
      claimStatus: 'Pending',
    });
  });

  // Each row gives a key, a value of the wrong type and the fields that must survive. For
  // member_id as the text "9" the survivors end at latitude, which places its check between
  // latitude and carPlateNo although no field holds it. Array equality also compares order, so the
  // first three rows fix the sequence of the fields; the workshop_id row only asks that
  // ownerEmergencyRelationship was reached.
  test.each([
    ['longitude', 101.6, ['id', 'claimNumber', 'type', 'place']],
    ['car_year_make', '2015', ['id', 'claimNumber', 'type', 'place', 'longitude', 'latitude', 'carPlateNo', 'carModel', 'carMaker']],
    ['member_id', '9', ['id', 'claimNumber', 'type', 'place', 'longitude', 'latitude']],
    ['workshop_id', '3', expect.arrayContaining(['ownerEmergencyRelationship'])],
  ])('a wrong-typed %s ends the parse there (tested-only keys too)', (key, value, kept) => {
    captureLog(() => {
      const parsed = Claim.fromJson(record(claimText({ [key]: value })));
      expect(Object.keys(setFields(parsed))).toEqual(kept);
    });
  });
});

describe('HirePurchase.fromJson', () => {
  // The amount is stored as text in the spelling it arrived in, so 35000.0 and 35000 stay
  // different and a text with a thousands comma passes through unchanged.
  test.each([
    ['35000.0', '35000.0'],
    ['35000', '35000'],
    ['"35,000"', '35,000'],
  ])('loan_amount %s gives %s', (value, text) => {
    expect(HirePurchase.fromJson(record(`{"loan_amount":${value}}`)).loanAmount).toBe(text);
  });

  // created_by is the number 7 in the input and has no counterpart in the expected fields.
  test('complete, with created_by tested only', () => {
    const parsed = HirePurchase.fromJson(
      record(
        '{"hire_purchase_id":1,"hire_purchase_number":"HP1","name":"Tan","mobile_no":"+6012","email_address":"e@x.my",' +
          '"loan_amount":35000.0,"created_by":7,"posting_datetime":"2021-03-05","status":"New"}',
      ),
    );
    expect(setFields(parsed)).toEqual({
      id: 1,
      hirePurchaseNumber: 'HP1',
      name: 'Tan',
      emailAddress: 'e@x.my',
      mobileNo: '+6012',
      loanAmount: '35000.0',
      status: 'New',
      postingDatetime: '2021-03-05',
    });
  });

  test('a text created_by stops before posting_datetime', () => {
    captureLog(() => {
      const parsed = HirePurchase.fromJson(record('{"hire_purchase_id":1,"created_by":"7","status":"New"}'));
      // The missing loan_amount has already become the text "null" when created_by fails, whereas
      // status comes later and is lost even though the input holds it.
      expect(setFields(parsed)).toEqual({ id: 1, loanAmount: 'null' });
    });
  });
});

describe('ExtendedWarranty.fromJson', () => {
  const full =
    '{"extended_warranty_id":2,"extended_warranty_number":"EW2","plate_no":"ABC1","model":"X50","maker":"PROTON",' +
    '"year_made":2020,"member_id":9,"posting_datetime":"2021-01-01","owner_contact_no":"+6012","status":"New"}';

  test('complete', () => {
    expect(setFields(ExtendedWarranty.fromJson(record(full)))).toEqual({
      id: 2,
      extendedWarrantyNumber: 'EW2',
      plateNo: 'ABC1',
      model: 'X50',
      maker: 'PROTON',
      yearMade: 2020,
      ownerContactNo: '+6012',
      status: 'New',
      postingDatetime: '2021-01-01',
    });
  });

  // Only the first 2020 in the text is replaced, and that is the year. The year is checked by its
  // spelling, so everything from yearMade onward is absent.
  test('year_made 2020.0 is not an integer', () => {
    captureLog(() => {
      const parsed = ExtendedWarranty.fromJson(record(full.replace('2020', '2020.0')));
      expect(Object.keys(setFields(parsed))).toEqual(['id', 'extendedWarrantyNumber', 'plateNo', 'model', 'maker']);
    });
  });
});

describe('Insurance.fromJson', () => {
  // Every key is given a text value, trans_id too; the quotation detail below takes a key of the
  // same name as an integer.
  const keys = [
    'trans_id', 'ins_reqdate_day', 'ins_reqdate_month', 'ins_reqdate_year', 'ins_process_status', 'ins_type',
    'ins_quoto_value_type', 'ins_location', 'ins_windscreen', 'ins_roadtax', 'ins_ehailing', 'ins_prefcomp',
    'ins_addon_driver', 'ins_notes', 'ins_car_number', 'ins_car_engine_code', 'ins_name', 'ins_nric', 'ins_mobile',
    'ins_email', 'ins_adds', 'ins_city', 'ins_postal', 'ins_state', 'ins_deliver_requestor', 'ins_deliver_adds',
    'ins_deliver_city', 'ins_deliver_postal', 'ins_deliver_state', 'ins_file_cnote',
  ];
  // Keys whose type is checked but whose value is dropped. A key that starts to be stored must
  // leave this set, or the complete-record case fails.
  const testedOnly = new Set(['ins_notes', 'ins_car_engine_code', 'ins_email', 'ins_city', 'ins_postal', 'ins_state', 'ins_deliver_city', 'ins_deliver_postal', 'ins_deliver_state']);
  // Derives the expected field name from the key: ins_reqdate_day becomes insReqdateDay.
  const camel = (key: string) => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());
  // Each value names its own key, so a value stored in the wrong field shows up in the comparison.
  const full = Object.fromEntries(keys.map((key) => [key, `v-${key}`]));

  test('every kept key lands in its camel-case field; tested-only keys are dropped', () => {
    const parsed = Insurance.fromJson(record(JSON.stringify(full)));
    expect(setFields(parsed)).toEqual(
      Object.fromEntries(keys.filter((key) => !testedOnly.has(key)).map((key) => [camel(key), `v-${key}`])),
    );
  });

  test('a numeric trans_id ends the parse at once', () => {
    captureLog(() => expect(setFields(Insurance.fromJson(record(JSON.stringify({ ...full, trans_id: 5 }))))).toEqual({}));
  });

  // Brackets the failing key from both sides: insMobile is read just before ins_email and
  // survives, insAdds just after it and does not.
  test('a numeric ins_email (tested only) stops before ins_adds', () => {
    captureLog(() => {
      const parsed = Insurance.fromJson(record(JSON.stringify({ ...full, ins_email: 1 })));
      expect(parsed.insMobile).toBe('v-ins_mobile');
      expect(parsed.insAdds).toBeUndefined();
      expect(parsed.insFileCnote).toBeUndefined();
    });
  });
});

describe('InsuranceQuotationDetail.fromJson', () => {
  // The keys car_accid, car_number, trans_amount, trans_payment_mode, misc1 and misc2 appear here
  // but not among the expected fields.
  const full =
    '{"trans_id":77,"trans_date_day":"05","trans_date_month":"03","trans_date_year":"2021","car_accid":"A1",' +
    '"car_number":"WXY1","trans_type":"CoverNote","trans_desc":"Cover note","trans_amount":"0","trans_payment_mode":"",' +
    '"trans_remarks":"https://forms/x.pdf","misc1":"","misc2":""}';

  test('complete', () => {
    expect(setFields(InsuranceQuotationDetail.fromJson(record(full)))).toEqual({
      transId: 77,
      transDateDay: '05',
      transDateMonth: '03',
      transDateYear: '2021',
      transType: 'CoverNote',
      transDesc: 'Cover note',
      transRemarks: 'https://forms/x.pdf',
    });
  });

  // The first 77 in the text is the trans_id value, so the replacement touches nothing else. It is
  // read first, which is why no field survives.
  test.each([['"77"'], ['77.0']])('trans_id %s keeps every field absent', (value) => {
    captureLog(() => expect(setFields(InsuranceQuotationDetail.fromJson(record(full.replace('77', value))))).toEqual({}));
  });

  // The zero loses its quotes and becomes a number. transDesc was stored before that check,
  // transRemarks would have come after it.
  test('a numeric trans_amount (tested only) stops before trans_remarks', () => {
    captureLog(() => {
      const parsed = InsuranceQuotationDetail.fromJson(record(full.replace('"trans_amount":"0"', '"trans_amount":0')));
      expect(parsed.transDesc).toBe('Cover note');
      expect(parsed.transRemarks).toBeUndefined();
    });
  });
});

describe('Member.fromJson', () => {
  // The name is deliberately outside ASCII, so the complete case also covers such text passing
  // through unchanged.
  const full =
    '{"user_id":5,"member_id":6,"member_name":"陈大文","member_type":"Leader","username":"tan","email_address":"t@x.my",' +
    '"mobile_no":"+6012","referred_by":4,"referrer_username":"lee","referrer_email_address":"l@x.my","referrer_mobile_no":"+6013"}';

  test('complete', () => {
    expect(setFields(Member.fromJson(record(full)))).toEqual({
      userId: 5,
      memberId: 6,
      memberName: '陈大文',
      memberType: 'Leader',
      emailAddress: 't@x.my',
      mobileNo: '+6012',
      referredBy: 4,
      referrerEmailAddress: 'l@x.my',
      referrerMobileNo: '+6013',
    });
  });

  // The first row cuts the key out together with its comma, the second sets it to null; both must
  // give the same default.
  test.each([['"referred_by":4,', ''], ['"referred_by":4,', '"referred_by":null,']])(
    'without referred_by (or null) referredBy is 0',
    (from, to) => {
      expect(Member.fromJson(record(full.replace(from, to))).referredBy).toBe(0);
    },
  );

  // The default 0 covers absence only. A wrong type must leave referredBy undefined, and the
  // referrer fields after it as well.
  test('a text referred_by ends the parse there', () => {
    captureLog(() => {
      const parsed = Member.fromJson(record(full.replace('"referred_by":4', '"referred_by":"12"')));
      expect(parsed.mobileNo).toBe('+6012');
      expect(parsed.referredBy).toBeUndefined();
      expect(parsed.referrerEmailAddress).toBeUndefined();
      expect(parsed.referrerMobileNo).toBeUndefined();
    });
  });
});
