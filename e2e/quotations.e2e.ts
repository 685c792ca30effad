import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { kInsuranceFormPath } from '../stand-in/insurance_form';
import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

// Pictures as a member's phone or computer would hand them over: a JPEG and a PNG with names of their own.
const kFolder = mkdtempSync(join(tmpdir(), 'kestrova-quotation-'));
/**
 * The three files have different lengths, 14, 12 and 13 bytes, so the size checks would notice a
 * mix-up. Their names contain spaces, which must reach the server unchanged.
 */
const kCoverNote = { name: 'cover note WXY.jpg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]) };
const kSlip = { name: 'maybank receipt.png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 0]) };
const kLetter = { name: 'road tax letter.png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 1, 1, 1, 1]) };
// Written while the module loads, before a test body runs, because the file chooser is given paths
// and not bytes.
for (const file of [kCoverNote, kSlip, kLetter]) writeFileSync(join(kFolder, file.name), file.bytes);

/**
 * The order counts: the test compares it with the order of the multipart parts. These 38 keys
 * stand between `check_APIKey` and `mode` in front and the file at the end.
 */
const kRecordKeys = [
  'ins_discount', 'ins_agentid', 'ins_agentusername', 'ins_agentmobile', 'ins_agentemail', 'ins_type', 'ins_windscreen',
  'ins_roadtax', 'check_newcomp', 'ins_car_number', 'car_chassis', 'ins_name', 'ins_nric', 'ins_mobile', 'ins_email',
  'ins_adds', 'ins_adds2', 'ins_adds3', 'ins_postal', 'ins_city', 'ins_state', 'ins_deliver_requestor', 'ins_deliver_adds',
  'ins_deliver_adds2', 'ins_deliver_adds3', 'ins_deliver_postal', 'ins_deliver_city', 'ins_deliver_state',
  'ins_addon_driver_name', 'ins_addon_driver_ic', 'ins_addon_driver_name2', 'ins_addon_driver_ic2', 'ins_addon_driver_name3',
  'ins_addon_driver_ic3', 'ins_ehailing', 'check_avmv_mode', 'check_location', 'ins_notes',
];

/**
 * The form's requests share one path and differ by their `mode` field, so path and mode together
 * pick out one kind.
 */
const formRequests = (mode: string): RecordedRequest[] =>
  session.standIn.requests.filter(
    (request) => request.path === kInsuranceFormPath && request.fields.some(([key, value]) => key === 'mode' && value === mode),
  );

/**
 * If a field name came twice, only its last value would remain; where that matters the number of
 * fields is checked separately.
 */
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

async function choose(page: Page, testId: string, label: string): Promise<void> {
  // Opens the menu, picks by exact label, then waits until the menu has left the document so that
  // it cannot cover the next control.
  await tap(page, testId);
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** Picks a file through the picture-source sheet's gallery row, as the browser's file chooser offers it. */
async function pickFile(page: Page, button: string, path: string): Promise<void> {
  await tap(page, button);
  // The chooser event is awaited from before the click that causes it; the promise is only
  // resolved afterwards, when the path is handed over.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'picture-source-gallery').click();
  await (await chooser).setFiles(path);
}

async function openQuotations(page: Page, records: number): Promise<void> {
  // This is a full page load, not a move within the app. The exact count text keeps "4 Record(s)"
  // from matching inside "14 Record(s)", and the loading layer must be gone before the caller
  // starts to tap.
  await page.goto(`${session.harness.url}/insurance`);
  await shown(page, 'quotation-count').getByText(`${records} Record(s)`, { exact: true }).waitFor({ timeout: 15000 });
  await shown(page, 'loading-layer').waitFor({ state: 'detached' });
}

async function fillRequest(page: Page): Promise<void> {
  // The plate is typed in lower case on purpose: one test expects it in capitals in the request,
  // the other expects the input itself to stay as typed.
  await shown(page, 'plate-no').fill('wxy 1234');
  await choose(page, 'ins-roadtax', 'Yes, renew it');
  await choose(page, 'delivery-option', 'Owner');
  await shown(page, 'delivery-address').fill('Tan Wei Ming | 0123456789\nNo. 12, Jalan SS 2/24, Petaling Jaya');
  await shown(page, 'driver1-name').fill('Ong Siew Peng');
  await shown(page, 'driver1-nric').fill('900303-10-6628');
  await shown(page, 'owner-name').fill('Tan Wei Ming');
  await shown(page, 'owner-nric').fill('850101-14-5523');
  await shown(page, 'owner-mobile').fill('0123456789');
  await shown(page, 'owner-address').fill('No. 12, Jalan SS 2/24');
  await pickFile(page, 'cover-note-button', join(kFolder, kCoverNote.name));
  // The picture is attached some time after it is chosen; returning earlier would let a caller
  // submit without it.
  await shown(page, 'cover-note-button').getByText('Image attached').waitFor();
}

test('a member requests a quotation, follows it to its documents, writes to the administrator and uploads a slip and a document', async () => {
  const { context, page } = await session.harness.newPage();
  await signInAsDemo(page, session);
  // Cleared after signing in, so that the sign-in's own requests do not enter the counts below.
  session.standIn.clearRequests();

  await openQuotations(page, 4);
  await audit(page, 'quotation list');

  // The request: a lower-case plate, road tax delivered to the owner at a two-line address, one add-on driver.
  await tap(page, 'request-quotation');
  await shown(page, 'request-quotation-screen').waitFor();
  await audit(page, 'empty request form');
  await fillRequest(page);
  await audit(page, 'filled request form');
  // A double click on purpose: the second click must not send a second request, which the count of
  // one `NEW` request below confirms.
  await shown(page, 'submit-quotation').dblclick();
  await shown(page, 'insurance-success').waitFor({ timeout: 15000 });
  await audit(page, 'success page');

  // Opening the page anew restored the member and renewed the token: the request carries the one now held.
  const token = await page.evaluate(() => localStorage.getItem('cookie'));
  assert.ok(token);
  // The member information must be asked for once during the whole way from the list to the
  // success page, and with the renewed token rather than an older one.
  const infos = posted(session.standIn, '/app/member/readMemberTypeFullInfo');
  assert.equal(infos.length, 1, 'one member-information request');
  assert.deepEqual(infos[0].fields, [['user_id', session.standIn.demo.userId]]);
  assert.equal(infos[0].headers.authorization, `Bearer ${token}`);
  const news = formRequests('NEW');
  assert.equal(news.length, 1, 'one quotation request');
  const request = news[0];
  assert.equal(request.bodyKind, 'multipart');
  // Unlike the member-information request, the form goes out without an authorization header; the
  // member is named by the `ins_agentid` field.
  assert.equal(request.headers.authorization, undefined);
  assert.deepEqual(request.partOrder, ['check_APIKey', 'mode', ...kRecordKeys, 'user_file']);
  // The 38 record keys plus `check_APIKey` and `mode`. Together with the comparison below, which
  // has 40 different keys, this rules out a repeated field; the file is counted apart.
  assert.equal(request.fields.length, 40);
  const sent = fieldsOf(request);
  // The member's reward rate, user name and mobile number come from the member's own records.
  assert.match(sent.ins_discount, /^\d+(\.\d+)?$/);
  assert.match(sent.ins_agentusername, /\S/);
  assert.match(sent.ins_agentmobile, /^\+?\d[\d ]*$/);
  // The three values just matched by pattern are replaced with fixed words, so that the rest can
  // be compared exactly. Fields the member left blank must still be sent, as empty strings.
  assert.deepEqual(
    { ...sent, ins_discount: '(rate)', ins_agentusername: '(name)', ins_agentmobile: '(mobile)' },
    {
      check_APIKey: '',
      mode: 'NEW',
      ins_discount: '(rate)',
      ins_agentid: session.standIn.demo.userId,
      ins_agentusername: '(name)',
      ins_agentmobile: '(mobile)',
      ins_agentemail: session.standIn.demo.email,
      ins_type: 'Individual',
      ins_windscreen: 'No',
      ins_roadtax: 'Yes',
      check_newcomp: 'AmGeneral',
      ins_car_number: 'WXY 1234',
      car_chassis: '',
      ins_name: 'Tan Wei Ming',
      ins_nric: '850101-14-5523',
      ins_mobile: '0123456789',
      ins_email: '',
      ins_adds: 'No. 12, Jalan SS 2/24',
      ins_adds2: '',
      ins_adds3: '',
      ins_postal: '',
      ins_city: '',
      ins_state: '',
      ins_deliver_requestor: 'Owner',
      ins_deliver_adds: 'Tan Wei Ming | 0123456789\nNo. 12, Jalan SS 2/24, Petaling Jaya',
      ins_deliver_adds2: '',
      ins_deliver_adds3: '',
      ins_deliver_postal: '',
      ins_deliver_city: '',
      ins_deliver_state: '',
      ins_addon_driver_name: 'Ong Siew Peng',
      ins_addon_driver_ic: '900303-10-6628',
      ins_addon_driver_name2: '',
      ins_addon_driver_ic2: '',
      ins_addon_driver_name3: '',
      ins_addon_driver_ic3: '',
      ins_ehailing: 'No',
      check_avmv_mode: 'AV',
      check_location: 'West Malaysia',
      ins_notes: '',
    },
  );
  assert.deepEqual(
    request.files.map((file) => [file.field, file.filename, file.size]),
    [['user_file', kCoverNote.name, kCoverNote.bytes.length]],
  );

  await shown(page, 'go-back-home').click();
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor();

  // The new quotation heads the list; its documents hold the cover note, which opens at the stand-in.
  await openQuotations(page, 5);
  // The id is read from the row's test id: "quotation-zoom-57" gives "57". The later requests must
  // carry it as `car_accid`, and the document's address must contain it.
  const first = shown(page, 'quotation-list').locator('[data-testid^="quotation-zoom-"]').first();
  const transId = ((await first.getAttribute('data-testid')) ?? '').replace('quotation-zoom-', '');
  assert.ok(transId, 'the new quotation has an id');
  await first.click();
  await shown(page, 'quotation-detail').waitFor();
  await shown(page, 'detail-plate').getByText('WXY 1234').waitFor();
  await audit(page, 'quotation detail');
  await tap(page, 'view-documents');
  await shown(page, 'document-count').getByText('1 Record(s)').waitFor({ timeout: 10000 });
  await shown(page, 'loading-layer').waitFor({ state: 'detached' });
  await audit(page, 'documents');
  // The document opens in a window of its own; what that window asks for is the address.
  const opened = context.waitForEvent('request', (asked) => asked.url().includes('/uploads/'));
  // The wait above listens on the whole context, since the request comes from a new window and not
  // from `page`, and it is set up before this click.
  await shown(page, 'document-list').getByText('Cover Note', { exact: true }).click();
  const address = new URL((await opened).url());
  assert.equal(address.origin, session.standIn.origin);
  assert.match(address.pathname, new RegExp(`^/uploads/cnote/${transId}/`));
  // The file is fetched separately and compared byte for byte, so the test does not depend on how
  // the browser displays it.
  const response = await context.request.get(address.href);
  assert.deepEqual(Buffer.from(await response.body()), kCoverNote.bytes, 'the cover note as uploaded');
  // Closes the window the document opened and leaves the app's page as the only one.
  for (const other of context.pages()) if (other !== page) await other.close();
  await shown(page, 'back-button').click();

  // A message to the administrator: four fields, no file.
  session.standIn.clearRequests();
  await tap(page, 'open-messages');
  await shown(page, 'message-input').waitFor({ timeout: 10000 });
  await audit(page, 'messages');
  await shown(page, 'message-input').fill('Can the road tax be sent to my office?');
  await tap(page, 'send-message');
  // Coming back to the detail shows that sending is over, so the record can be read now.
  await shown(page, 'quotation-detail').waitFor();
  // Messages and extra documents use the same mode; clearing the record between those stages keeps
  // each count at one.
  const messages = formRequests('RECORD_UPLOAD_FILE');
  assert.equal(messages.length, 1);
  assert.equal(messages[0].bodyKind, 'multipart');
  // The fields are compared as a list of pairs, so their order and any repeated name count as
  // well.
  assert.deepEqual(messages[0].fields, [
    ['check_APIKey', ''],
    ['mode', 'RECORD_UPLOAD_FILE'],
    ['car_accid', transId],
    ['car_number', 'WXY 1234'],
    ['trans_desc', 'Can the road tax be sent to my office?'],
    ['ins_agentid', session.standIn.demo.userId],
  ]);
  assert.deepEqual(messages[0].files, []);

  // A payment slip, then an extra document on the other tab.
  session.standIn.clearRequests();
  await tap(page, 'open-upload');
  await shown(page, 'upload-document-screen').waitFor();
  await audit(page, 'upload, payment slip');
  await pickFile(page, 'attach-payment', join(kFolder, kSlip.name));
  await shown(page, 'attach-payment').getByText('Image attached').waitFor();
  await shown(page, 'payment-description').fill('Maybank2u transfer');
  await shown(page, 'payment-amount').fill('1264.50');
  await tap(page, 'upload-payment');
  await page.getByTestId('result-dialog-success').getByText('Payment receipt uploaded').waitFor({ timeout: 10000 });
  await audit(page, 'payment uploaded');
  // The dialog has to be confirmed before the detail shows again, where the next step starts.
  await page.getByTestId('result-dialog-ok').click();
  await shown(page, 'quotation-detail').waitFor();
  const payments = formRequests('TRANS_PAYMENT');
  assert.equal(payments.length, 1);
  assert.deepEqual(payments[0].fields, [
    ['check_APIKey', ''],
    ['mode', 'TRANS_PAYMENT'],
    ['car_accid', transId],
    ['car_number', 'WXY 1234'],
    ['payment_trans_desc', 'Maybank2u transfer'],
    ['payment_trans_amount', '1264.50'],
    ['ins_agentid', session.standIn.demo.userId],
  ]);
  // The slip travels under a part name of its own, after the text fields, while the cover note and
  // the extra document use `user_file`.
  assert.deepEqual(payments[0].partOrder.at(-1), 'user_file_payment');
  assert.deepEqual(payments[0].files.map((file) => [file.field, file.filename, file.size]), [['user_file_payment', kSlip.name, kSlip.bytes.length]]);

  await tap(page, 'open-upload');
  await shown(page, 'upload-document-screen').waitFor();
  // A tab of the same name may exist on a screen that is not showing, so only a visible one is
  // clicked.
  await page.getByRole('tab', { name: 'Extra Document' }).filter({ visible: true }).click();
  await pickFile(page, 'attach-extra', join(kFolder, kLetter.name));
  await shown(page, 'attach-extra').getByText('Image attached').waitFor();
  await shown(page, 'extra-message').fill('Road tax renewal letter');
  await audit(page, 'upload, extra document');
  await tap(page, 'upload-extra');
  await page.getByTestId('result-dialog-success').getByText('Document uploaded').waitFor({ timeout: 10000 });
  await page.getByTestId('result-dialog-ok').click();
  await shown(page, 'quotation-detail').waitFor();
  // The record still holds the payment from the step before, but that has another mode and does
  // not count here.
  const documents = formRequests('RECORD_UPLOAD_FILE');
  assert.equal(documents.length, 1);
  assert.deepEqual(documents[0].fields, [
    ['check_APIKey', ''],
    ['mode', 'RECORD_UPLOAD_FILE'],
    ['car_accid', transId],
    ['car_number', 'WXY 1234'],
    ['trans_desc', 'Road tax renewal letter'],
    ['ins_agentid', session.standIn.demo.userId],
  ]);
  assert.deepEqual(documents[0].files.map((file) => [file.field, file.filename, file.size]), [['user_file', kLetter.name, kLetter.bytes.length]]);
});

test('a refused request shows its error and keeps every field and the cover note', async () => {
  // The first test added a fifth quotation; the reset brings the list back to the four awaited
  // below.
  session.standIn.reset();
  const { page } = await session.harness.newPage();
  await signInAsDemo(page, session);
  await openQuotations(page, 4);
  await tap(page, 'request-quotation');
  await shown(page, 'request-quotation-screen').waitFor();
  await fillRequest(page);
  // The part after `#` limits the failure to the `NEW` mode, and `times: 1` uses it up on the
  // first try, so the second submission gets through.
  session.standIn.fail(`${kInsuranceFormPath}#NEW`, { status: 500, times: 1 });
  session.standIn.clearRequests();
  await tap(page, 'submit-quotation');
  const dialog = page.getByTestId('result-dialog-error');
  await dialog.getByText('Submit insurance quotation request failed', { exact: true }).waitFor({ timeout: 10000 });
  await audit(page, 'request refused');
  await page.getByTestId('result-dialog-ok').click();
  // The form is read only after the dialog has left the document, and the next tap needs it out of
  // the way too.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(formRequests('NEW').length, 1);
  // The input keeps the lower-case text; capitals belong to the value that is sent, not to what
  // the member sees.
  assert.equal(await shown(page, 'plate-no').inputValue(), 'wxy 1234');
  assert.equal(await shown(page, 'delivery-address').inputValue(), 'Tan Wei Ming | 0123456789\nNo. 12, Jalan SS 2/24, Petaling Jaya');
  assert.equal(await shown(page, 'driver1-nric').inputValue(), '900303-10-6628');
  assert.equal(await shown(page, 'owner-address').inputValue(), 'No. 12, Jalan SS 2/24');
  await shown(page, 'delivery-option').getByText('Owner', { exact: true }).waitFor();
  await shown(page, 'cover-note-button').getByText('Image attached').waitFor();

  // The same form goes out on the next tap.
  await tap(page, 'submit-quotation');
  await shown(page, 'insurance-success').waitFor({ timeout: 15000 });
  // One refused and one accepted; the record was not cleared between them.
  assert.equal(formRequests('NEW').length, 2);
});
