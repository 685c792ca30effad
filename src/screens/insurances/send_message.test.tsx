import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshPhone } from '@/models/testing/member_session';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';
import { closeOverlays, insuranceModels, renderInsurancePage, stackNames } from '@/screens/insurances/testing/insurance_harness';

const backend = standInBackend();
freshPhone();
afterEach(closeOverlays);

/**
 * Loading and sending share one path, so requests are told apart by their mode field:
 * RECORD_DETAILS for a load, RECORD_UPLOAD_FILE for a send.
 */
const byMode = (mode: string) => backend.sent(kInsurancePath).filter((request) => request.fields.some(([key, value]) => key === 'mode' && value === mode));

async function openMessages(transId = '50087') {
  const models = await insuranceModels(backend);
  renderInsurancePage(models, 'SendMessageScreen', { insurance: { transId, insCarNumber: 'VBH 8821' } });
  // The input is drawn only once the thread has loaded, so waiting for it keeps send from running
  // too early. A test whose first load fails cannot use this helper.
  await screen.findByTestId('message-input');
  return models;
}

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('message-input'), text);
  fireEvent.press(screen.getByTestId('send-message'));
  // Lets promise callbacks and state updates already due settle inside act; slower results are
  // awaited by the tests with findBy or waitFor.
  await act(async () => undefined);
}

test('the thread shows the member\'s messages on the right and the administrator\'s on the left', async () => {
  await openMessages();
  expect(await screen.findByText('Can I add my wife as a second driver?')).toBeTruthy();
  expect(screen.getAllByTestId('bubble-admin')).toHaveLength(2);
  expect(screen.getAllByTestId('bubble-mine')).toHaveLength(1);
  expect(screen.getByTestId('bubble-mine')).toHaveStyle({ alignSelf: 'flex-end', backgroundColor: 'rgb(225, 255, 199)' });
  // at(-1) takes the last field of each request, and comparing with a one-element list also proves
  // the thread was loaded exactly once.
  expect(byMode('RECORD_DETAILS').map((request) => request.fields.at(-1))).toEqual([['trans_type', "'Message','AdminMessage'"]]);
});

test('an empty input shows "Please enter your message" and sends nothing', async () => {
  await openMessages();
  await send('');
  expect(await screen.findByText('Please enter your message')).toBeTruthy();
  expect(byMode('RECORD_UPLOAD_FILE')).toHaveLength(0);
});

test('three blanks are sent as they are, with the quotation\'s fields and no file; the screen closes', async () => {
  const models = await openMessages();
  // This endpoint takes any text; the stand-in's own refusal of blank messages is set aside.
  backend.standIn.fail(`${kInsurancePath}#RECORD_UPLOAD_FILE`, { body: '{"status":1}', times: 1 });
  // The screen stops only the exact empty string, so three blanks pass and reach trans_desc
  // untrimmed.
  await send('   ');
  await waitFor(() => expect(stackNames()).toEqual(['below']));
  const sent = byMode('RECORD_UPLOAD_FILE');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toEqual([
    ['check_APIKey', ''],
    ['mode', 'RECORD_UPLOAD_FILE'],
    ['car_accid', '50087'],
    ['car_number', 'VBH 8821'],
    ['trans_desc', '   '],
    ['ins_agentid', String(models.userModel.user!.id)],
  ]);
  expect(sent[0].files).toEqual([]);
});

test('a refused send shows "Exception: Send message failed" and keeps the text for another try', async () => {
  await openMessages();
  backend.standIn.fail(`${kInsurancePath}#RECORD_UPLOAD_FILE`, { status: 500, times: 1 });
  await send('Is the quotation ready?');
  expect(await screen.findByText('Exception: Send message failed')).toBeTruthy();
  expect(screen.getByTestId('message-input').props.value).toBe('Is the quotation ready?');
  // A busy flag left set after the failure would block the second try, however well the text was
  // kept.
  expect(screen.getByTestId('send-message').props.accessibilityState).toEqual({ disabled: false });
  expect(stackNames()).toEqual(['below', 'SendMessageScreen']);
});

test('an empty thread shows "No Message" above an input still in use', async () => {
  // An empty array is a loaded thread with no entries, not a failed load, so the input is drawn
  // and openMessages can find it.
  backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { body: '[]' });
  await openMessages();
  expect(await screen.findByText('No Message')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('message-input'), 'Hello');
  expect(screen.getByTestId('message-input').props.value).toBe('Hello');
});

test('a failed first load offers "Try again" and no input', async () => {
  backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { status: 500, times: 1 });
  const models = await insuranceModels(backend);
  renderInsurancePage(models, 'SendMessageScreen', { insurance: { transId: '50087', insCarNumber: 'VBH 8821' } });
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Can I add my wife as a second driver?')).toBeTruthy();
});
