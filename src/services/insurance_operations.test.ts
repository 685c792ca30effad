import { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';
import type { Services } from '@/services';
import { failureOf, kInsurancePath, standInBackend, type UploadFiles } from '@/services/testing/backend_harness';

// Jest lifts this call above the imports, so the services already load with the Node version of
// the upload helper. The factory has to require its module itself, because the imports have not
// run by then.
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const backend = standInBackend();

/**
 * The order counts: these names are compared with the sent fields one by one, so moving a name
 * here changes what the test demands.
 */
const quotationKeys = [
  'ins_discount', 'ins_agentid', 'ins_agentusername', 'ins_agentmobile', 'ins_agentemail', 'ins_type', 'ins_windscreen',
  'ins_roadtax', 'check_newcomp', 'ins_car_number', 'car_chassis', 'ins_name', 'ins_nric', 'ins_mobile', 'ins_email',
  'ins_adds', 'ins_adds2', 'ins_adds3', 'ins_postal', 'ins_city', 'ins_state', 'ins_deliver_requestor', 'ins_deliver_adds',
  'ins_deliver_adds2', 'ins_deliver_adds3', 'ins_deliver_postal', 'ins_deliver_city', 'ins_deliver_state',
  'ins_addon_driver_name', 'ins_addon_driver_ic', 'ins_addon_driver_name2', 'ins_addon_driver_ic2', 'ins_addon_driver_name3',
  'ins_addon_driver_ic3', 'ins_ehailing', 'check_avmv_mode', 'check_location', 'ins_notes',
];
/**
 * The map below does hold values for these four, such as v-ins_adds2, so an empty field in the
 * request shows that the client dropped the value rather than never had one.
 */
const alwaysEmpty = new Set(['ins_adds2', 'ins_adds3', 'ins_deliver_adds2', 'ins_deliver_adds3']);
// The form's map, in its own order and with values for the four address lines the request always sends empty.
const quotationMap: Record<string, string> = Object.fromEntries(
  [...quotationKeys].reverse().map((key) => [key, key === 'ins_agentid' ? '1021' : key === 'ins_name' ? '陈伟明' : `v-${key}`]),
);
/**
 * The agent id stands first here but last in the expected requests, which shows that the client
 * sets the order and not the caller's map.
 */
const documentMap = { ins_agentid: '1021', trans_desc: 'Road tax receipt', car_number: 'WXY 1234', car_accid: '50087' };
const paymentMap = {
  car_accid: '50087',
  car_number: 'WXY 1234',
  payment_trans_desc: 'Bank transfer',
  payment_trans_amount: '1234.50',
  ins_agentid: '1021',
};

/**
 * `fields` lists name and value in the order sent, `files` pairs the form field with the file
 * name, and `failure` is the exact error text for a status other than 200.
 */
type Case = {
  op: string;
  run: (services: Services, files: UploadFiles) => Promise<unknown>;
  body: 'form' | 'multipart';
  fields: [string, string][];
  files: [string, string][];
  check: (result: unknown) => void;
  failure: string;
};

const cases: Case[] = [
  {
    op: 'submitInsuranceRequest',
    run: (s, f) => s.submitInsuranceRequest(quotationMap, f.picture),
    body: 'multipart',
    fields: [
      ['check_APIKey', ''],
      ['mode', 'NEW'],
      ...quotationKeys.map((key): [string, string] => [key, alwaysEmpty.has(key) ? '' : quotationMap[key]]),
    ],
    files: [['user_file', 'front.jpg']],
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Submit insurance quotation request failed',
  },
  {
    op: 'uploadInsuranceDocument',
    // The file name contains a space and must arrive unchanged.
    run: (s, f) => s.uploadInsuranceDocument(documentMap, f.document),
    body: 'multipart',
    fields: [
      ['check_APIKey', ''],
      ['mode', 'RECORD_UPLOAD_FILE'],
      ['car_accid', '50087'],
      ['car_number', 'WXY 1234'],
      ['trans_desc', 'Road tax receipt'],
      ['ins_agentid', '1021'],
    ],
    files: [['user_file', 'geran 1.pdf']],
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Upload document failed',
  },
  {
    op: 'uploadInsurancePayment',
    // Receipts go in their own file field, user_file_payment, and the Chinese file name must
    // survive the multipart encoding.
    run: (s, f) => s.uploadInsurancePayment(paymentMap, f.chinese),
    body: 'multipart',
    fields: [
      ['check_APIKey', ''],
      ['mode', 'TRANS_PAYMENT'],
      ['car_accid', '50087'],
      ['car_number', 'WXY 1234'],
      ['payment_trans_desc', 'Bank transfer'],
      ['payment_trans_amount', '1234.50'],
      ['ins_agentid', '1021'],
    ],
    files: [['user_file_payment', '车头.png']],
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Upload payment receipt failed',
  },
  {
    op: 'sendInsuranceMessage',
    // A message uses the same mode as a document upload and differs in having no file part. It is
    // still sent as multipart.
    run: (s) => s.sendInsuranceMessage({ ...documentMap, trans_desc: '请问报价什么时候好?' }),
    body: 'multipart',
    fields: [
      ['check_APIKey', ''],
      ['mode', 'RECORD_UPLOAD_FILE'],
      ['car_accid', '50087'],
      ['car_number', 'WXY 1234'],
      ['trans_desc', '请问报价什么时候好?'],
      ['ins_agentid', '1021'],
    ],
    files: [],
    check: (result) => expect(result).toBe(true),
    failure: 'Exception: Send message failed',
  },
  {
    op: 'listInsuranceQuotation',
    // The id is given as a number and expected as the text 1021, since form fields carry only
    // text.
    run: (s) => s.listInsuranceQuotation(1021),
    body: 'form',
    fields: [
      ['ins_agentid', '1021'],
      ['mode', 'LIST'],
    ],
    files: [],
    // The exact ids also fix the count at four, so the `every` check below cannot pass on an empty
    // list.
    check: (list) => {
      expect((list as Insurance[]).map((item) => item.transId)).toEqual(['50112', '50087', '50054', '50019']);
      expect((list as Insurance[]).every((item) => item instanceof Insurance && item.insFileCnote !== undefined)).toBe(true);
    },
    failure: 'Exception: Fetch insurance quotation failed',
  },
  {
    op: 'listInsuranceQuotationDocument for documents',
    // The wanted types travel as one text, each name in single quotes and joined by commas without
    // spaces. Message is among them because a message row may carry a file, which the filter
    // tested further down picks out.
    run: (s) => s.listInsuranceQuotationDocument('50087', 'Document'),
    body: 'form',
    fields: [
      ['trans_id', '50087'],
      ['mode', 'RECORD_DETAILS'],
      ['trans_type', "'CoverNote','PaymentSlip','Quotation','Message'"],
    ],
    files: [],
    // `every` is true for an empty list, so the length is checked first.
    check: (list) => {
      expect((list as InsuranceQuotationDetail[]).length).toBeGreaterThan(0);
      expect((list as InsuranceQuotationDetail[]).every((item) => item.transType !== 'AdminMessage')).toBe(true);
    },
    failure: 'Exception: Fetch insurance quotation documents failed',
  },
  {
    op: 'listInsuranceQuotationDocument for messages',
    run: (s) => s.listInsuranceQuotationDocument('50087', 'Message'),
    body: 'form',
    fields: [
      ['trans_id', '50087'],
      ['mode', 'RECORD_DETAILS'],
      ['trans_type', "'Message','AdminMessage'"],
    ],
    files: [],
    check: (list) => {
      for (const item of list as InsuranceQuotationDetail[]) expect(['Message', 'AdminMessage']).toContain(item.transType);
    },
    failure: 'Exception: Fetch insurance quotation documents failed',
  },
];

describe.each(cases)('$op', ({ run, body, fields, files, check, failure }) => {
  test('posts to the insurance-form endpoint without any header of its own', async () => {
    check(await run(backend.services, backend.files));
    // The rest of the list must be empty, which proves that one call makes exactly one request to
    // this endpoint.
    const [request, ...others] = backend.sent(kInsurancePath);
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.bodyKind).toBe(body);
    // Arrays are compared position by position, so this checks the order as well as the values.
    expect(request.fields).toEqual(fields);
    if (body === 'multipart') {
      // Text parts come first and the file part last.
      expect(request.partOrder).toEqual([...fields.map(([name]) => name), ...files.map(([name]) => name)]);
      // The content type is the same for jpg, pdf and png: it does not follow the file's
      // extension.
      expect(request.files.map((file) => [file.field, file.filename, file.contentType])).toEqual(
        files.map(([field, filename]) => [field, filename, 'application/octet-stream']),
      );
    } else {
      // In these cases only the multipart requests carry this field; the two list operations go
      // without it.
      expect(request.fields.map(([name]) => name)).not.toContain('check_APIKey');
    }
  });

  test('any status but 200 fails with the fixed text', async () => {
    backend.standIn.fail(kInsurancePath, { status: 500 });
    expect(await failureOf(run(backend.services, backend.files))).toBe(failure);
  });
});

// Only Message rows are divided between the views. Row 2, whose remarks end in .png, counts as a
// document. Rows 3 (plain words), 4 (.PNG in capitals) and 6 (null) count as messages, so the
// extension is matched by case. Row 5 is an AdminMessage and stays in both views despite its .png.
describe('the documents-or-messages filter', () => {
  const rows = [
    ['CoverNote', 'uploads/cnote/1.pdf'],
    ['Message', 'uploads/doc/2.png'],
    ['Message', 'please call me'],
    ['Message', 'uploads/doc/3.PNG'],
    ['AdminMessage', 'uploads/doc/4.png'],
    ['Message', null],
    ['PaymentSlip', 'uploads/pay/5.jpeg'],
  ];
  // Ids are the row's position plus one, so the expected lists below can be read against the rows
  // above.
  const body = JSON.stringify(
    rows.map(([type, remarks], index) => ({ trans_id: index + 1, trans_type: type, trans_remarks: remarks, trans_desc: `d${index + 1}` })),
  );

  // Rows of other types pass in both views: the request's trans_type decides which the server sends.
  test.each([
    ['Document', [1, 2, 5, 7]],
    ['Message', [1, 3, 4, 5, 6, 7]],
    ['anything else', [1, 2, 5, 7]],
  ])('view %s keeps rows %j', async (view, ids) => {
    backend.standIn.fail(kInsurancePath, { body });
    const list = await backend.services.listInsuranceQuotationDocument('50087', view);
    expect(list.map((item) => item.transId)).toEqual(ids);
  });
});

describe('insurance failures', () => {
  // The text after # is the mode the operation sends, so the prepared answer is tied to the list
  // request.
  test('a quotation list that is not JSON fails with the decoder error, even with status 200', async () => {
    backend.standIn.fail(`${kInsurancePath}#LIST`, { body: '<b>Warning</b>: mysql error', contentType: 'text/html' });
    expect(await failureOf(backend.services.listInsuranceQuotation(1021))).toMatch(/^SyntaxError: /);
  });

  test('a refusal in the body of a 200 reply still counts as sent', async () => {
    backend.standIn.fail(`${kInsurancePath}#RECORD_UPLOAD_FILE`, { body: '{"status":0,"message":"Refused"}' });
    await expect(backend.services.sendInsuranceMessage(documentMap)).resolves.toBe(true);
  });

  // Earlier requests are cleared first; otherwise the empty list at the end would say nothing
  // about this call.
  test('a cover note that cannot be read sends nothing', async () => {
    backend.standIn.clearRequests();
    expect(await failureOf(backend.services.submitInsuranceRequest(quotationMap, backend.files.missing))).toMatch(/ENOENT/);
    expect(backend.standIn.requests).toEqual([]);
  });

  // The quotation is submitted first with the name that is then looked for in the list. Read as
  // Latin-1, each of its characters would turn into three wrong ones.
  test('a list reply without a charset is read as UTF-8', async () => {
    backend.standIn.fail(`${kInsurancePath}#LIST`, { contentType: 'application/json' });
    await backend.services.submitInsuranceRequest(quotationMap, backend.files.picture);
    const list = await backend.services.listInsuranceQuotation(1021);
    expect(list.map((item) => item.insName)).toContain('陈伟明');
  });
});
