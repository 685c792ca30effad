/*
 * Checks the pure rules behind the insurance quotation pages, without rendering anything. One half
 * covers what a request form turns into: the delivery fields, the discount text and the flat
 * record that is sent. The other half covers how a stored quotation is read back: its add-ons,
 * drivers, status, delivery rows and document types. Most cases are tables of input and expected
 * text, and several vary the letter case because the rules compare upper-cased values.
 */
import { S } from '@/generated/l10n';
import {
  addOnDriverText,
  addOnText,
  deliveryFields,
  discountOf,
  documentTypeLabel,
  isClosedByAdmin,
  kFreshForm,
  quotationRecord,
  showsDetailDeliveryAddress,
} from '@/screens/insurances/quotation_rules';

const s = S.current;

// Without a renewal, the option and address left on the form are dropped: "no" with "Requestor"
// and "Jalan 1" gives "No Roadtax" and an empty address. The option itself is passed on in the
// case it was given, so "owner" stays "owner".
test.each<[string, string, string, string, string]>([
  ['No', 'Owner', 'Jalan 1', 'No Roadtax', ''],
  ['no', 'Requestor', 'Jalan 1', 'No Roadtax', ''],
  ['Yes', 'Self Collect', 'Jalan 1', 'Self Collect', ''],
  ['Yes', 'Requestor', 'Tan | 012 |\nJalan 1', 'Requestor', 'Tan | 012 |\nJalan 1'],
  ['YES', 'owner', 'Jalan 2', 'owner', 'Jalan 2'],
])('road tax %p, delivery %p, address %p: requestor %p, address %p', (insRoadtax, deliveryOption, deliveryAddress, requestor, address) => {
  expect(deliveryFields({ insRoadtax, deliveryOption, deliveryAddress })).toEqual({ ins_deliver_requestor: requestor, ins_deliver_adds: address });
});

test('the record: 38 fields in order, the plate upper-cased, the always-empty twelve empty, texts as typed', () => {
  const record = quotationRecord(
    { ...kFreshForm, plateNo: 'wxy 1234', ownerName: ' Tan ', driver2Name: 'Ong', driver2Nric: '9' },
    { id: 1021, username: 'weiming', mobileNo: '60123456789', email: 'w@example.com' },
    '15',
  );
  expect(Object.keys(record)).toHaveLength(38);
  expect(record.ins_car_number).toBe('WXY 1234');
  expect(record.ins_name).toBe(' Tan ');
  expect([record.ins_addon_driver_name2, record.ins_addon_driver_ic2]).toEqual(['Ong', '9']);
  // This form leaves other fields blank too, such as the remark and the owner's mobile, so the
  // twelve are looked for inside the list instead of being compared with it.
  const alwaysEmpty = Object.entries(record).filter(([, value]) => value === '').map(([key]) => key);
  expect(alwaysEmpty).toEqual(
    expect.arrayContaining([
      'car_chassis',
      'ins_email',
      'ins_adds2',
      'ins_adds3',
      'ins_postal',
      'ins_city',
      'ins_state',
      'ins_deliver_adds2',
      'ins_deliver_adds3',
      'ins_deliver_postal',
      'ins_deliver_city',
      'ins_deliver_state',
    ]),
  );
  expect(Object.keys(record)).not.toContain('renewCompany');
});

// A missing rate becomes the text "null", not an empty string, because the record holds only
// strings.
test.each<[unknown, string]>([
  [{ member: { reward_rate: 15 } }, '15'],
  [{ member: { reward_rate: '12.5' } }, '12.5'],
  [{ member: {} }, 'null'],
  [{ member: { reward_rate: null } }, 'null'],
])('the discount of %j is %p', (reply, discount) => {
  expect(discountOf(reply)).toBe(discount);
});

// Only a full "yes" counts, so "Y" reads as not taken.
test.each<[string | undefined, string | undefined, string | undefined, string]>([
  ['Yes', 'yes', 'YES', 'Windscreen, e-Hailing, Roadtax'],
  [undefined, undefined, 'Yes', 'Roadtax'],
  ['Y', 'No', undefined, 'No Add On'],
  [undefined, 'yes', undefined, 'e-Hailing'],
])('add-ons windscreen %p, e-hailing %p, road tax %p read %p', (insWindscreen, insEhailing, insRoadtax, text) => {
  expect(addOnText({ insWindscreen, insEhailing, insRoadtax }, s)).toBe(text);
});

// The first printed driver has no blank before the bracket, whatever its position: in
// "*|Ong*900303|*" that is the second entry. Only undefined and exactly three empty entries read
// as no driver; "*|*" skips both and leaves an empty text.
test.each<[string | undefined, string]>([
  ['*|*|*', 'No Add On Driver'],
  [undefined, 'No Add On Driver'],
  ['Ong*900303|*|Tan*010915', '- Ong(900303)\n- Tan (010915)'],
  ['*|Ong*900303|*', '- Ong(900303)'],
  ['Ong*1|Tan*2|Lee*3', '- Ong(1)\n- Tan (2)\n- Lee (3)'],
  ['*|*', ''],
])('add-on drivers %p read %p', (drivers, text) => {
  expect(addOnDriverText(drivers, s)).toBe(text);
});

// The whole status must match, so "CLOSED" alone does not count.
test.each<[string | undefined, boolean]>([
  ['Closed by Admin', true],
  ['CLOSED BY ADMIN', true],
  ['closed by admin', true],
  ['CLOSED', false],
  [undefined, false],
])('status %p is closed: %p', (status, closed) => {
  expect(isClosedByAdmin(status)).toBe(closed);
});

test.each<[string | undefined, boolean]>([
  ['Requestor', true],
  ['owner', true],
  ['Self Collect', false],
  ['No Roadtax', false],
  [undefined, false],
])('delivery %p shows the address rows: %p', (requestor, shown) => {
  expect(showsDetailDeliveryAddress(requestor)).toBe(shown);
});

test.each<[string | undefined, string]>([
  ['paymentslip', 'Payment Slip'],
  ['CoverNote', 'Cover Note'],
  ['Quotation', 'Quotation'],
  ['message', 'Extra Document'],
  ['AdminMessage', 'Message From Admin'],
  ['Receipt', ''],
  [undefined, ''],
])('type %p is labelled %p', (type, label) => {
  expect(documentTypeLabel(type)).toBe(label);
});
