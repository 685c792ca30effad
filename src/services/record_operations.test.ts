import { Car } from '@/services/entities/car';
import { Claim } from '@/services/entities/claim';
import { ExtendedWarranty } from '@/services/entities/extended_warranty';
import { HirePurchase } from '@/services/entities/hire_purchase';
import { InspectionBookingModel } from '@/services/entities/usedcar';
import type { Services } from '@/services';
import { failureOf, standInBackend, type UploadFiles } from '@/services/testing/backend_harness';

// Swaps the upload reader for the Node one, so files come from the test machine's disk. Jest
// hoists this call above the imports, so the services already load with the replacement; the
// factory uses requireActual because it cannot rely on imported names at that point.
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const backend = standInBackend();

/**
 * The createClaim cases expect these entries in this very order, through Object.entries, so moving
 * a key here also changes the expected request.
 */
const claimFields = {
  user_id: '1021',
  member_id: '2107',
  car_id: '501',
  full_name: 'Tan Wei Ming',
  mobile_no: '+60123456789',
  email_address: 'weiming.tan@example.com',
  emergency_contact_no: '+60129999999',
  emergency_contact_relationship: 'Wife',
  latitude: '3.1596',
  longitude: '101.7172',
  place: 'Jalan Tun Razak',
};
/**
 * Deliberately not in sending order: model stands before maker, and member_id is not among the six
 * fields expected in the request. This shows that createExtendedWarranty picks its fields by name
 * instead of forwarding the object.
 */
const warrantyFields = {
  plate_no: 'wxy 1234',
  model: 'Myvi',
  maker: 'Perodua',
  year_made: '2019',
  owner_contact_no: '+60123456789',
  user_id: '1021',
  member_id: '2107',
};
/**
 * Also ordered differently from the request: user_id is first here but expected last, after state,
 * plate_no, brand and model.
 */
const bookingFields = { user_id: '1021', plate_no: 'WXY 1234', model: 'Myvi', brand: 'Perodua', state: 'Selangor' };

type Case = {
  op: string;
  /**
   * Starts the operation with the signed-in token; files offers sample uploads, which the form
   * cases ignore.
   */
  run: (services: Services, token: string, files: UploadFiles) => Promise<unknown>;
  path: string;
  body: 'form' | 'multipart';
  /**
   * Name and value pairs in sending order. The comparison is between arrays, so a swapped pair
   * fails just as a wrong value does.
   */
  fields: [string, string][];
  /**
   * Pairs of form field and file name. Required when body is 'multipart', since the shared test
   * reads it without checking for undefined.
   */
  files?: [string, string][];
  check: (result: unknown) => void;
  /** Printed failure when the server answers 500 with {"status":0,"success":0,"message":"Internal Server Error"}. */
  failure: string;
};

/**
 * Builds a check for a list reply. The minimum of one matters because the loop over an empty list
 * would pass without testing anything.
 */
const listOf = (type: new () => object, least = 1) => (result: unknown) => {
  expect(Array.isArray(result)).toBe(true);
  expect((result as object[]).length).toBeGreaterThanOrEqual(least);
  for (const item of result as object[]) expect(item).toBeInstanceOf(type);
};
/**
 * Builds a check on one key of the reply. String() turns a missing key into "undefined", which
 * fails the pattern with a readable message instead of a type error.
 */
const replyWith = (key: string, pattern: RegExp) => (result: unknown) =>
  expect(String((result as Record<string, unknown>)[key])).toMatch(pattern);

const cases: Case[] = [
  {
    op: 'listMemberCar',
    run: (s, t) => s.listMemberCar(2107, t),
    path: '/app/car/listMemberCar',
    body: 'form',
    fields: [['member_id', '2107']],
    // Needs at least four cars, with car 501 first, so the order of the reply has to survive the
    // conversion to Car.
    check: (cars) => {
      listOf(Car, 4)(cars);
      expect((cars as Car[])[0]).toMatchObject({ id: 501, plateNo: 'WXY 1234', yearMake: '2019' });
    },
    failure: 'Exception: Fetch user car failed',
  },
  {
    op: 'createMemberCar',
    run: (s, t) =>
      s.createMemberCar(
        {
          user_id: '1021',
          member_id: '2107',
          plate_no: 'PKR 7788',
          model: 'Myvi',
          maker: 'Perodua',
          variant: '1.5 AV',
          year_make: '2020',
          insurance_company: 'Etiqa',
        },
        t,
      ),
    path: '/app/car/createMemberCar',
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['member_id', '2107'],
      ['plate_no', 'PKR 7788'],
      ['model', 'Myvi'],
      ['maker', 'Perodua'],
      ['variant', '1.5 AV'],
      ['year_make', '2020'],
      ['insurance_company', 'Etiqa'],
    ],
    check: replyWith('message', /created/),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'updateMemberCar',
    run: (s, t) =>
      s.updateMemberCar(
        { car_id: '502', maker: 'Honda', model: 'Civic', variant: '1.5 TC', year_make: '2021', insurance_company: 'Zurich' },
        t,
      ),
    path: '/app/car/updateMemberCar',
    body: 'form',
    fields: [
      ['car_id', '502'],
      ['maker', 'Honda'],
      ['model', 'Civic'],
      ['variant', '1.5 TC'],
      ['year_make', '2021'],
      ['insurance_company', 'Zurich'],
    ],
    check: replyWith('message', /updated/),
    failure: 'Exception: Internal Server Error',
  },
  {
    op: 'deleteMemberCar',
    run: (s, t) => s.deleteMemberCar(503, t),
    path: '/app/car/deleteMemberCar',
    body: 'form',
    fields: [['car_id', '503']],
    check: replyWith('message', /deleted/),
    failure: 'Exception: Internal Server Error',
  },
  ...(
    [
      ['sos', '/app/claim/submitAccident', /SOS claim/],
      ['windscreen', '/app/claim/submitWindscreen', /windscreen claim/],
      ['SOS', '/app/claim/submitWindscreen', /windscreen claim/],
    ] as const
  ).map(
    ([type, path, message]): Case => ({
      op: `createClaim of type ${type}`,
      // The type selects the path and is not sent as a field. The match is case-sensitive: 'sos'
      // goes to submitAccident, while 'SOS' is expected at submitWindscreen like any other text in
      // this table.
      run: (s, t) => s.createClaim(claimFields, type, t),
      path,
      body: 'form',
      fields: Object.entries(claimFields),
      check: replyWith('message', message),
      failure: 'Exception: Internal Server Error',
    }),
  ),
  {
    op: 'listCarClaim',
    // The arguments run member, page, type, but the request carries type before page. Page 2 must
    // still hold a claim, because listOf rejects an empty list.
    run: (s, t) => s.listCarClaim(2107, 2, 'Accident', t),
    path: '/app/claim/listCarClaim',
    body: 'form',
    fields: [
      ['member_id', '2107'],
      ['type', 'Accident'],
      ['page', '2'],
    ],
    // listOf runs first for a reason: every() is true for an empty array, so on its own the second
    // check could pass with no claims.
    check: (claims) => {
      listOf(Claim)(claims);
      expect((claims as Claim[]).every((claim) => claim.type === 'Accident' && claim.claimStatus !== undefined)).toBe(true);
    },
    failure: 'Exception: Fetch car claim failed',
  },
  {
    op: 'createHirePurchase',
    run: (s, t) =>
      s.createHirePurchase(
        { name: 'Tan Wei Ming', mobile_no: '+60123456789', email_address: 'weiming.tan@example.com', loan_amount: '85000', user_id: '1021' },
        t,
      ),
    path: '/app/hirepurchase/submitHirePurchase',
    body: 'form',
    fields: [
      ['name', 'Tan Wei Ming'],
      ['mobile_no', '+60123456789'],
      ['email_address', 'weiming.tan@example.com'],
      ['loan_amount', '85000'],
      ['user_id', '1021'],
    ],
    check: replyWith('numbering', /^HP-/),
    failure: 'Exception: Submit hire purchase failed',
  },
  {
    op: 'listHirePurchase',
    run: (s, t) => s.listHirePurchase(1021, 1, t),
    path: '/app/hirepurchase/listHirePurchase',
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['page', '1'],
    ],
    check: (list) => {
      listOf(HirePurchase)(list);
      expect((list as HirePurchase[])[0].loanAmount).toMatch(/^\d/);
    },
    failure: 'Exception: Fetch hire purchase failed',
  },
  {
    op: 'createExtendedWarranty',
    // Both photos go under the same field name, 'files', and keep the order of the array. The
    // second has a Chinese file name, which must reach the server undamaged.
    run: (s, t, f) => s.createExtendedWarranty(warrantyFields, [f.picture, f.chinese], t),
    path: '/app/extendedwarranty/submitExtendedWarranty',
    body: 'multipart',
    fields: [
      ['plate_no', 'wxy 1234'],
      ['maker', 'Perodua'],
      ['model', 'Myvi'],
      ['year_made', '2019'],
      ['owner_contact_no', '+60123456789'],
      ['user_id', '1021'],
    ],
    files: [
      ['files', 'front.jpg'],
      ['files', '车头.png'],
    ],
    check: replyWith('number', /^EW-/),
    failure: 'Exception: Submit Kestrova warranty failed',
  },
  {
    op: 'listExtendedWarranty',
    run: (s, t) => s.listExtendedWarranty(2107, 1, t),
    path: '/app/extendedwarranty/listExtendedWarranty',
    body: 'form',
    fields: [
      ['member_id', '2107'],
      ['page', '1'],
    ],
    check: listOf(ExtendedWarranty),
    failure: 'Exception: Fetch extended warranty failed',
  },
  {
    op: 'submitInspectionBooking',
    // Takes a single file instead of an array; the space in its name has to arrive as it is.
    run: (s, t, f) => s.submitInspectionBooking(bookingFields, f.document, t),
    path: '/app/usedcar/createBookingInspection',
    body: 'multipart',
    fields: [
      ['state', 'Selangor'],
      ['plate_no', 'WXY 1234'],
      ['brand', 'Perodua'],
      ['model', 'Myvi'],
      ['user_id', '1021'],
    ],
    files: [['files', 'geran 1.pdf']],
    // The operation reports plain success, not the decoded reply, so there is no message or number
    // to match.
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Submit inspection booking failed',
  },
  {
    op: 'listInspectionBooking',
    run: (s, t) => s.listInspectionBooking(1021, 1, t),
    path: '/app/usedcar/listBookingInspection',
    body: 'form',
    fields: [
      ['user_id', '1021'],
      ['page', '1'],
    ],
    // Expects a display text and not the raw server value: 12-hour time with one or two hour
    // digits, so "05/03/2024 9:07 AM" passes and "05/03/2024 09:07" does not.
    check: (list) => {
      listOf(InspectionBookingModel)(list);
      expect((list as InspectionBookingModel[])[0].createdOn).toMatch(/^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/);
    },
    failure: 'Exception: Fetch inspection booking failed',
  },
];

// Registers both tests once per case, with op as the group title. A new operation needs just a new
// entry in the table.
describe.each(cases)('$op', ({ run, path, body, fields, files, check, failure }) => {
  test('sends its request with the Bearer token and reads the reply', async () => {
    const token = await backend.signIn();
    check(await run(backend.services, token, backend.files));
    // Exactly one request may reach the path; a retry or double submission would land in others
    // and fail.
    const [request, ...others] = backend.sent(path);
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    // The table leaves out the /api prefix, which is added here and again when a failure is
    // arranged.
    expect(request.path).toBe(`/api${path}`);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.bodyKind).toBe(body);
    expect(request.fields).toEqual(fields);
    if (body === 'form') {
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    } else {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      // The separate fields and files lists cannot show how parts were interleaved, so partOrder
      // is compared too: text fields first, then files. For the booking that gives state,
      // plate_no, brand, model, user_id, files.
      expect(request.partOrder).toEqual([...fields.map(([name]) => name), ...files!.map(([name]) => name)]);
      expect(request.files.map((file) => [file.field, file.filename, file.contentType])).toEqual(
        files!.map(([field, filename]) => [field, filename, 'application/octet-stream']),
      );
      // An upload that lost its content would still have the right name and type, so the size is
      // checked as well.
      expect(request.files.every((file) => file.size > 0)).toBe(true);
    }
  });

  // The expected texts fall into two kinds. "Exception: Internal Server Error" repeats the message
  // of the reply, while the "Fetch ..." and "Submit ..." texts are fixed per operation and ignore
  // that message.
  test('a failing server', async () => {
    const token = await backend.signIn();
    backend.standIn.fail(`/api${path}`, { status: 500 });
    expect(await failureOf(run(backend.services, token, backend.files))).toBe(failure);
  });
});

describe('multipart details', () => {
  test('the uploaded bytes arrive unchanged', async () => {
    const token = await backend.signIn();
    await backend.services.createExtendedWarranty(warrantyFields, [backend.files.picture], token);
    const [request] = backend.sent('/app/extendedwarranty/submitExtendedWarranty');
    // Several of these bytes are above 0x7f and do not form valid UTF-8, so a detour through a
    // string would alter them.
    expect([...request.files[0].content]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  });

  test('a warranty without photos sends its six fields and no file part', async () => {
    const token = await backend.signIn();
    // Here fail supplies a canned reply body and no error status, so the call succeeds and its
    // request can be inspected.
    backend.standIn.fail('/api/app/extendedwarranty/submitExtendedWarranty', { body: '{"number":"EW-1"}' });
    await backend.services.createExtendedWarranty(warrantyFields, [], token);
    const [request] = backend.sent('/app/extendedwarranty/submitExtendedWarranty');
    expect(request.partOrder).toEqual(['plate_no', 'maker', 'model', 'year_made', 'owner_contact_no', 'user_id']);
    expect(request.files).toEqual([]);
  });

  test('a file that cannot be read fails before anything is sent', async () => {
    const token = await backend.signIn();
    // Drops what signing in may have recorded; otherwise the check for an empty request list below
    // would count it.
    backend.standIn.clearRequests();
    // The readable picture comes first, so the test also shows that nothing is sent for it before
    // the second file is read.
    const text = await failureOf(
      backend.services.createExtendedWarranty(warrantyFields, [backend.files.picture, backend.files.missing], token),
    );
    expect(text).toMatch(/ENOENT/);
    // The read error passes through as it is, without being replaced by the fixed "Submit Kestrova
    // warranty failed" text.
    expect(text).not.toMatch(/^Exception/);
    expect(backend.standIn.requests).toEqual([]);
  });

  test('a key the form did not supply fails before anything is sent', async () => {
    const token = await backend.signIn();
    backend.standIn.clearRequests();
    // Rest destructuring copies bookingFields without state and leaves the shared object intact
    // for the other tests.
    const { state: _state, ...withoutState } = bookingFields;
    expect(await failureOf(backend.services.submitInspectionBooking(withoutState, backend.files.document, token))).toBe(
      'TypeError: The field "state" is missing',
    );
    expect(backend.standIn.requests).toEqual([]);
  });

  test('an inspection booking answered 200 succeeds whatever the body holds', async () => {
    const token = await backend.signIn();
    // A body that would break a JSON decoder shows that this operation judges by the status and
    // does not depend on the content.
    backend.standIn.fail('/api/app/usedcar/createBookingInspection', { body: '<html>not json', contentType: 'text/html' });
    await expect(backend.services.submitInspectionBooking(bookingFields, backend.files.document, token)).resolves.toBe(true);
  });

  // The wording of a SyntaxError differs between JavaScript engines, so that row matches just its
  // start. This is why the comparison below uses toEqual, which accepts a matcher, and not toBe.
  test.each([
    ['an array', '[]', 'TypeError: The reply is not a JSON object'],
    ['not JSON', '<html>', expect.stringMatching(/^SyntaxError: /)],
  ])('a warranty reply with status 200 that is %s fails with that error', async (_, body, text) => {
    const token = await backend.signIn();
    backend.standIn.fail('/api/app/extendedwarranty/submitExtendedWarranty', { body });
    expect(await failureOf(backend.services.createExtendedWarranty(warrantyFields, [], token))).toEqual(text);
  });

  test('a refusal of the warranty (422) fails with the fixed text, not the server message', async () => {
    const token = await backend.signIn();
    expect(
      await failureOf(backend.services.createExtendedWarranty({ ...warrantyFields, maker: 'Nope' }, [], token)),
    ).toBe('Exception: Submit Kestrova warranty failed');
  });
});

describe('record lists', () => {
  // Page 99 lies past the data. Callers can rely on [] here, not null or an error.
  test('an empty page is an empty list', async () => {
    const token = await backend.signIn();
    await expect(backend.services.listCarClaim(2107, 99, 'Windscreen', token)).resolves.toEqual([]);
  });

  test('a wrong-typed field inside an element keeps the list; an element that is not an object fails it', async () => {
    const token = await backend.signIn();
    // The number 5 where text belongs costs just that field: plateNo becomes undefined, while
    // memberId and the list length stay.
    backend.standIn.fail('/api/app/car/listMemberCar', { patch: { plate_no: 5 } });
    const cars = await backend.services.listMemberCar(2107, token);
    expect(cars).toHaveLength(4);
    expect(cars[0].memberId).toBe(2107);
    expect(cars[0].plateNo).toBeUndefined();
    // One element that is no object rejects the whole list, although the first element could be
    // read.
    backend.standIn.fail('/api/app/car/listMemberCar', { body: '[{"car_id":1},"car"]' });
    expect(await failureOf(backend.services.listMemberCar(2107, token))).toMatch(/^TypeError: /);
  });
});
