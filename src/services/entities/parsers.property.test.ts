/*
 * Feeds generated JSON to every parser in a table and checks two promises: no input makes a parser
 * throw, and no log line contains a marked text value. Inputs are built as JSON text, drawing on
 * keys the parser knows plus one it does not, with values of many types nested to a limited depth.
 * The text goes through record to the parser, and the captured log lines are searched for the
 * mark.
 */
import * as fc from 'fast-check';

import { Car } from '@/services/entities/car';
import { Claim } from '@/services/entities/claim';
import { ExtendedWarranty } from '@/services/entities/extended_warranty';
import { HirePurchase } from '@/services/entities/hire_purchase';
import { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';
import { Member } from '@/services/entities/member';
import { Merchant } from '@/services/entities/merchant';
import { NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';
import { Product } from '@/services/entities/product';
import { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';
import { InspectionBookingModel } from '@/services/entities/usedcar';
import { User } from '@/services/entities/user';
import type { JsonObject } from '@/services/json';
import { captureLog, record } from '@/services/testing/json_fixtures';

/** Every text value carries this mark, so a log line that leaked a value would show it. */
const mark = '§';

/**
 * Writes a double so that it still looks like a real number in JSON: 5 becomes 5.0, while 0.5 and
 * 1e+21 already contain a point or an exponent and stay as they are. Without this, whole doubles
 * would be spelled as integers.
 */
const realText = (value: number) => {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
};

/**
 * Yields JSON source, not values, so that 1 and 1.0 remain distinct inputs. The last group slips
 * the mark in behind the opening quote, turning "png" into "§png".
 */
const scalar = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '0', '1', '1.0', '2', '2.0', '""', '"1"', '[]', '{}'),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(realText),
  fc.string({ maxLength: 8 }).map((text) => JSON.stringify(mark + text)),
  fc.constantFrom('"2021-03-05 14:07:00"', '"png"', '"Message"', '"x.pdf"').map((text) => `"${mark}${text.slice(1)}`),
);

/**
 * Joins the pairs by hand instead of building an object, so a key may occur twice and number
 * spellings survive. The spare key other stands for one the parser does not read, and an empty
 * list of pairs gives {}.
 */
function objectText(keys: readonly string[], value: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .array(fc.tuple(fc.constantFrom(...keys, 'other'), value), { maxLength: keys.length + 2 })
    .map((entries) => `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${item}`).join(',')}}`);
}

/**
 * One shared pool for all nested objects, so that list elements and inner records have a chance of
 * matching what the nested parsers read.
 */
const nestedKeys = ['filepath', 'extension', 'url', 'filename', 'path', 'access_token', 'refresh_token', 'user_id', 'member_id', 'day', 'time', 'name', 'imagepath', 'workshop_operating_hour_id', 'workshop_service_category_id', 'workshop_image_id'];

/**
 * Recursive: arrays and objects take their items from the same generator. The scalar branch comes
 * first because cross-shrinking falls back to the first branch, which reduces a failing nested
 * value to a plain one.
 */
const { value } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    objectText(nestedKeys, tie('value')),
  ),
}));

/**
 * Each row holds a label, the parser and the keys to generate. The NewCarBrandModel row also runs
 * the product conversion, so models left half-filled by a stopped parse are converted too.
 */
const parsers: [string, (json: JsonObject) => unknown, string[]][] = [
  ['Car', Car.fromJson, ['car_id', 'member_id', 'plate_no', 'model', 'maker', 'variant', 'year_make', 'insurance_company']],
  ['Claim', Claim.fromJson, ['trans_claim_id', 'claim_number', 'type', 'place', 'longitude', 'latitude', 'member_id', 'car_id', 'car_year_make', 'workshop_id', 'claim_status']],
  ['HirePurchase', HirePurchase.fromJson, ['hire_purchase_id', 'name', 'loan_amount', 'created_by', 'status']],
  ['ExtendedWarranty', ExtendedWarranty.fromJson, ['extended_warranty_id', 'plate_no', 'year_made', 'member_id', 'status']],
  ['Insurance', Insurance.fromJson, ['trans_id', 'ins_reqdate_day', 'ins_notes', 'ins_car_number', 'ins_file_cnote']],
  ['InsuranceQuotationDetail', InsuranceQuotationDetail.fromJson, ['trans_id', 'trans_type', 'trans_amount', 'trans_remarks']],
  ['Member', Member.fromJson, ['user_id', 'member_id', 'member_name', 'referred_by', 'referrer_mobile_no']],
  ['Product.fromUsedCarJson', Product.fromUsedCarJson, ['usedcar_id', 'usedcar_number', 'title', 'description', 'images', 'mileage', 'engine_capacity', 'price']],
  ['Product.fromNewCarJson', Product.fromNewCarJson, ['newcar_id', 'title', 'description', 'brand', 'model', 'attachments']],
  ['NewCarBrand', NewCarBrand.fromJson, ['module', 'id', 'parent', 'brand', 'total_model', 'image_url']],
  ['NewCarBrandModel', (json) => Product.fromNewCarBrandModel(NewCarBrandModel.fromJson(json)), ['newcar_id', 'title', 'status', 'is_has_promotion', 'attachments']],
  ['InspectionBookingModel', InspectionBookingModel.fromJson, ['uc_ins_booking_id', 'remark', 'created_on', 'filepath']],
  ['SystemCarBrand', SystemCarBrand.fromJson, ['system_code_id', 'code', 'description']],
  ['SystemCarModel', SystemCarModel.fromJson, ['system_code_id', 'code', 'description', 'value']],
  ['SystemPersonInCharge', SystemPersonInCharge.fromJson, ['setting_pic_id', 'in_charge_for', 'name', 'mobile_no', 'email_address']],
  ['Merchant', Merchant.fromJson, ['workshop_id', 'name', 'latitude', 'distance', 'operating_hours', 'service_categories', 'images']],
  ['User.fromAuthUser', User.fromAuthUser, ['user_token', 'member', 'success']],
  ['User.fromLocalJson', (json) => User.fromLocalJson(json), ['loggedIn', 'id', 'cookie', 'username', 'memberId', 'isSocial']],
];

test.each(parsers)('%s never throws, and its log lines never carry a value', (_, parse, keys) => {
  fc.assert(
    fc.property(objectText(keys, value), (text) => {
      // Built outside captureLog, so only the parser's own lines are examined.
      const json = record(text);
      const lines = captureLog(() => {
        parse(json);
      });
      // Returning false fails the property and makes fast-check shrink the input; a run that logs
      // nothing passes.
      return lines.every((line) => !line.includes(mark));
    }),
    { numRuns: 300 },
  );
});
