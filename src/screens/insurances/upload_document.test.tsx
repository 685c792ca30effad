import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage } from '@/common/image_picker';
import { setLogSink } from '@/common/logger';
import { freshPhone } from '@/models/testing/member_session';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, renderInsurancePage, stackNames } from '@/screens/insurances/testing/insurance_harness';

// Jest's Babel plugin lifts these calls above the imports, so the screen under test gets the mocks
// as well. A pick then returns whatever the test has queued.
jest.mock('@/common/image_picker', () => ({ pickImage: jest.fn() }));
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const backend = standInBackend();
freshPhone();
/**
 * The same mock function the screen calls, typed so that results can be queued on it.
 */
const pick = jest.mocked(pickImage);
let logs: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  logs = [];
  // setLogSink hands back a function that undoes the swap; it is kept so that afterEach can run
  // it.
  restoreLog = setLogSink((line) => logs.push(line));
});
afterEach(() => {
  closeOverlays();
  // Clears recorded calls and queued results, so a pick that was never used cannot leak into the
  // next test.
  pick.mockReset();
  restoreLog();
});

const byMode = (mode: string) => backend.sent(kInsurancePath).filter((request) => request.fields.some(([key, value]) => key === 'mode' && value === mode));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function openUpload() {
  const models = await insuranceModels(backend);
  renderInsurancePage(models, 'UploadDocumentScreen', { insurance: { transId: '50054', insCarNumber: 'WXY 1234' } });
  await screen.findByRole('header', { name: 'Upload Document' });
  return models;
}

async function attach(button: 'attach-payment' | 'attach-extra', path = backend.files.picture) {
  // Queued before the taps, because the pick starts as soon as a source is chosen in the sheet.
  pick.mockResolvedValueOnce({ uri: path, name: 'front.jpg' });
  // The count is relative because a test may attach twice: the first attach waits for 1 call in
  // total, the second for 2.
  const calls = pick.mock.calls.length;
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(await screen.findByTestId('picture-source-gallery'));
  await waitFor(() => expect(pick).toHaveBeenCalledTimes(calls + 1));
  // While busy, the screen ignores attach and upload taps, so returning earlier could lose the
  // test's next one.
  await waitFor(() => expect(screen.queryByTestId(`${button}-busy`)).toBeNull());
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

test('the payment rules show under their fields as they are emptied, and block the upload', async () => {
  await openUpload();
  // With an image in place, the empty amount is what holds the upload back later.
  await attach('attach-payment');
  type('payment-description', 'Maybank transfer');
  // Emptying a field is an edit too, so the checks are on by now; the untouched amount shows its
  // error along with the description.
  type('payment-description', '');
  expect(screen.getByText('Please fill in description')).toBeTruthy();
  expect(screen.getByText('Please fill in payment amount')).toBeTruthy();
  type('payment-description', 'Maybank transfer');
  await press('upload-payment');
  expect(screen.getByText('Please fill in payment amount')).toBeTruthy();
  expect(screen.queryByText('Please fill in description')).toBeNull();
  expect(byMode('TRANS_PAYMENT')).toHaveLength(0);
});

test.each<[string, 'upload-payment' | 'upload-extra', string]>([
  ['a payment slip', 'upload-payment', 'Please attach payment receipt'],
  ['an extra document', 'upload-extra', 'Please attach document'],
])('%s without an image shows its warning and sends nothing', async (_, button, warning) => {
  await openUpload();
  // Needed for the payment row, whose upload stops at empty fields before it looks at the image.
  // The extra row does not depend on these texts.
  type('payment-description', 'Maybank transfer');
  type('payment-amount', '1264.50');
  await press(button);
  expect(await screen.findByTestId('result-dialog-warning')).toBeTruthy();
  expect(screen.getByText(warning)).toBeTruthy();
  expect(byMode('TRANS_PAYMENT')).toHaveLength(0);
  expect(byMode('RECORD_UPLOAD_FILE')).toHaveLength(0);
});

test('a payment slip goes out with its five fields and its file; the success dialog\'s button closes the screen', async () => {
  const models = await openUpload();
  await attach('attach-payment');
  type('payment-description', 'Maybank transfer');
  type('payment-amount', '1264.50');
  // fireEvent is used directly because the press helper awaits, which could let the upload move on
  // between the two taps.
  fireEvent.press(screen.getByTestId('upload-payment'));
  // A second tap while the upload runs sends nothing.
  fireEvent.press(screen.getByTestId('upload-payment'));
  expect(await screen.findByText('Payment receipt uploaded')).toBeTruthy();
  expect(screen.getByText('Succes')).toBeTruthy();
  const sent = byMode('TRANS_PAYMENT');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toEqual([
    ['check_APIKey', ''],
    ['mode', 'TRANS_PAYMENT'],
    ['car_accid', '50054'],
    ['car_number', 'WXY 1234'],
    ['payment_trans_desc', 'Maybank transfer'],
    ['payment_trans_amount', '1264.50'],
    ['ins_agentid', String(models.userModel.user!.id)],
  ]);
  // The payment slip travels in the field user_file_payment, while an extra document uses
  // user_file.
  expect(sent[0].files.map((file) => [file.field, file.filename])).toEqual([['user_file_payment', 'front.jpg']]);
  fireEvent.press(screen.getByTestId('result-dialog-ok'));
  await waitFor(() => expect(stackNames()).toEqual(['below']));
  // The button's own callback only logs; the dismissal that follows closes the screen. The filter
  // drops unrelated lines but keeps the order of these two.
  expect(logs.filter((line) => /OnClcik|Dialog Dissmiss/.test(line))).toEqual(['[Kestrova]OnClcik', '[Kestrova]Dialog Dissmiss from callback']);
});

test('an extra document with an empty message sends "" as trans_desc; a tap outside the success dialog closes the screen', async () => {
  const models = await openUpload();
  await attach('attach-extra');
  expect(screen.getAllByText('Image attached')).toHaveLength(1);
  await press('upload-extra');
  expect(await screen.findByText('Document uploaded')).toBeTruthy();
  const sent = byMode('RECORD_UPLOAD_FILE');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toEqual([
    ['check_APIKey', ''],
    ['mode', 'RECORD_UPLOAD_FILE'],
    ['car_accid', '50054'],
    ['car_number', 'WXY 1234'],
    ['trans_desc', ''],
    ['ins_agentid', String(models.userModel.user!.id)],
  ]);
  expect(sent[0].files.map((file) => [file.field, file.filename])).toEqual([['user_file', 'front.jpg']]);
  // includeHiddenElements lets the query reach an element hidden from accessibility. This tap
  // dismisses the dialog without the button callback, and the screen still closes because going
  // back belongs to the dismissal.
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
  await waitFor(() => expect(stackNames()).toEqual(['below']));
  expect(logs).toContain('[Kestrova]Dialog Dissmiss from callback');
  expect(logs).not.toContain('[Kestrova]OnClcik');
});

test('a refused upload shows its error; every text and both images stay; switching tabs keeps them too', async () => {
  await openUpload();
  await attach('attach-payment');
  await attach('attach-extra');
  type('payment-description', 'Maybank transfer');
  type('payment-amount', '12');
  type('extra-message', 'Road tax letter');
  fireEvent.press(screen.getByRole('tab', { name: 'Extra Document' }));
  backend.standIn.fail(`${kInsurancePath}#RECORD_UPLOAD_FILE`, { status: 500, times: 1 });
  await press('upload-extra');
  expect(await screen.findByText('Upload document failed')).toBeTruthy();
  expect(screen.getByText('Error')).toBeTruthy();
  // The error dialog is given no dismiss callback, so closing it leaves the screen open, as the
  // stack check at the end confirms.
  closeOverlays();
  fireEvent.press(screen.getByRole('tab', { name: 'Payment Slip' }));
  expect(screen.getByTestId('payment-description').props.value).toBe('Maybank transfer');
  expect(screen.getByTestId('payment-amount').props.value).toBe('12');
  // This field belongs to the tab not selected now, so finding it shows that both pages stay
  // mounted.
  expect(screen.getByTestId('extra-message').props.value).toBe('Road tax letter');
  expect(screen.getAllByText('Image attached')).toHaveLength(2);
  // arrayContaining ignores order and further lines: it proves that both tab changes were logged,
  // not which came first.
  expect(logs).toEqual(expect.arrayContaining(['[Kestrova]Selected Index: 1', '[Kestrova]Selected Index: 0']));
  expect(stackNames()).toEqual(['below', 'UploadDocumentScreen']);
});

test('a failed pick keeps the slot\'s earlier image and logs the failure', async () => {
  await openUpload();
  await attach('attach-payment');
  // The earlier attach has used up its queued result, so this rejection goes to the next pick.
  pick.mockRejectedValueOnce(new Error('Camera access was refused'));
  fireEvent.press(screen.getByTestId('attach-payment'));
  fireEvent.press(await screen.findByTestId('picture-source-camera'));
  await waitFor(() => expect(logs).toContain('[Kestrova]Unsupported operation Camera access was refused'));
  await waitFor(() => expect(screen.queryByTestId('attach-payment-busy')).toBeNull());
  // The one label is the payment slot's kept image. The extra slot's button still reads "Choose
  // from gallery", so the failed pick changed neither slot.
  expect(screen.getAllByText('Image attached')).toHaveLength(1);
  expect(screen.getByText('Choose from gallery')).toBeTruthy();
});
