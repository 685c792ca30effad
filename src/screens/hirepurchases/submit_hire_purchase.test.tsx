import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SystemPersonInCharge } from '@/models/system';
import { applicationModels, captureLogs, renderApplicationPages, stackNames, type ApplicationModels } from '@/screens/hirepurchases/testing/application_pages';
import { standInBackend } from '@/services/testing/backend_harness';

type TestNode = ReturnType<typeof screen.getByTestId>;
const backend = standInBackend();
/**
 * Kept in a variable because the success test checks the order of two logged lines.
 */
const logs = captureLogs();
const kSubmit = '/api/app/hirepurchase/submitHirePurchase';
const kList = '/api/app/hirepurchase/listHirePurchase';

let models: ApplicationModels;
beforeEach(async () => {
  models = await applicationModels(backend);
  backend.standIn.clearRequests();
});

/** A success reloads the list under the form; its reply lands within the test. */
const listReloaded = () => waitFor(() => expect(models.hirePurchaseModel.isLoading).toBe(false));

const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);

async function openForm() {
  // `below` puts the list page under the form, giving a success a page to return to and a list to
  // reload.
  await renderApplicationPages(models, 'SubmitHirePurchaseScreen', undefined, { below: ['/hirepurchase'] });
  await screen.findByText('New Car Loan');
  // The request is awaited before the flag: if `isLoading` were still false before sending, the
  // next wait would pass at once and the reply could land in the middle of the test.
  await waitFor(() => expect(sent(kList)).toHaveLength(1));
  await waitFor(() => expect(models.hirePurchaseModel.isLoading).toBe(false));
  // Drops the opening load, so the success test can expect exactly one list request, for page 1.
  backend.standIn.clearRequests();
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`hire-purchase-${field}`), text);
/**
 * Reads what the form kept, which can differ from what was typed: the mobile and amount fields
 * drop characters.
 */
const value = (field: string) => screen.getByTestId(`hire-purchase-${field}`).props.value;
/**
 * Gives undefined when no message is shown, so one comparison covers fields with and without an
 * error.
 */
const errorOf = (field: string) => screen.queryByTestId(`hire-purchase-${field}-error`)?.props.children;

function fillIn() {
  type('name', 'Tan Wei Ming');
  type('mobile', '60123456789');
  type('email', 'weiming.tan@example.com');
  type('amount', '45000');
}

test('an empty Submit shows "Required field" under all four fields and sends nothing', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  expect(['name', 'mobile', 'email', 'amount'].map(errorOf)).toEqual(Array(4).fill('Required field'));
  // Leaves time for a request to reach the backend; counting straight after the tap would find
  // none even if one had been started.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(sent(kSubmit)).toHaveLength(0);
});

test('every change checks the whole form; a bad e-mail reads "Invalid email address", a cleared one "Required field"', async () => {
  await openForm();
  type('name', ' ');
  // Blanks are content; the other fields show their message at once.
  expect([errorOf('name'), errorOf('mobile'), errorOf('email'), errorOf('amount')]).toEqual([undefined, 'Required field', 'Required field', 'Required field']);
  // Not empty, so it passes the required check and fails as an address. Clearing it afterwards
  // meets the required check first, so the message changes back.
  type('email', 'weiming.tan@');
  expect(errorOf('email')).toBe('Invalid email address');
  type('email', '');
  expect(errorOf('email')).toBe('Required field');
});

// Everything but digits goes, including the decimal point, while a leading zero stays; a text
// without digits leaves the field empty.
test.each([
  ['mobile', '012-345 6789', '0123456789'],
  ['mobile', 'abc', ''],
  ['amount', 'RM 45,000.50', '4500050'],
])('the %s field keeps only the digits of %p', async (field, typed, kept) => {
  await openForm();
  type(field, typed);
  expect(value(field)).toBe(kept);
});

test('with no "Hire Purchase" person in charge there is no contact button', async () => {
  // The list holds a person for another purpose, so this shows that the purpose is matched, not
  // merely that the list has an entry.
  models.systemModel.personsInCharge = [new SystemPersonInCharge({ id: 1, inChargeFor: 'UsedCar', mobileNo: '60123' })];
  await openForm();
  expect(screen.queryByTestId('smart-chat')).toBeNull();
});

test.each([
  ['en', 0],
  ['ar', 30],
])('with the language %p the contact button sits %p from the right', async (locale, right) => {
  // The matching person comes second, so the button appears only if the search goes past the first
  // entry.
  models.systemModel.personsInCharge = [
    new SystemPersonInCharge({ id: 1, inChargeFor: 'UsedCar', mobileNo: '60111' }),
    new SystemPersonInCharge({ id: 2, inChargeFor: 'Hire Purchase', mobileNo: '60122' }),
  ];
  models.appModel.locale = locale;
  await openForm();
  const menu = screen.getByTestId('fab-circle-menu');
  // The placed element has no test id and is found by its bottom distance of 50. Only host
  // elements, whose type is a string, are considered, since a component wrapping one may carry the
  // same style and match twice.
  const place = menu.findAll((node: TestNode) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.bottom === 50);
  expect(StyleSheet.flatten(place[0].props.style).right).toBe(right);
});

test('a success sends the four texts and the user id, reloads the list, shows the number and returns to the list', async () => {
  await openForm();
  fillIn();
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  const dialog = await screen.findByTestId('result-dialog-success');
  expect(sent(kSubmit)).toHaveLength(1);
  // The order is that of `hirePurchaseRequest`, with the user id last and as text.
  expect(sent(kSubmit)[0].fields).toEqual([
    ['name', 'Tan Wei Ming'],
    ['mobile_no', '60123456789'],
    ['email_address', 'weiming.tan@example.com'],
    ['loan_amount', '45000'],
    ['user_id', '1021'],
  ]);
  expect(sent(kSubmit)[0].headers.authorization).toMatch(/^Bearer \S+$/);
  // The backend assigns the number, so it is read from the dialog here and looked up in the list
  // at the end.
  const number = String(within(dialog).getByText(/^HP-\d{4}-\d{5}$/).props.children);
  expect(within(dialog).getByText('You have successfully submitted car loan application.')).toBeTruthy();
  // The list reloads page 1 while the dialog is up.
  await waitFor(() => expect(sent(kList).map((request) => Object.fromEntries(request.fields).page)).toEqual(['1']));
  fireEvent.press(within(dialog).getByTestId('result-dialog-ok'));
  await waitFor(() => expect(stackNames()).toEqual(['below', '/hirepurchase']));
  // The filter ignores other log lines, yet still fails if either line is absent, repeated or out
  // of order.
  expect(logs.filter((line) => line === 'OnClcik' || line === 'Dialog Dissmiss from callback')).toEqual(['OnClcik', 'Dialog Dissmiss from callback']);
  // The new application heads the reloaded list.
  const first = await screen.findByText(` ${number}`);
  // Matches come in tree order, so the first HP number found belongs to the top row.
  expect(screen.getAllByText(/^\s*HP-/)[0]).toBe(first);
});

test('a reply without a number gives the success dialog an empty title', async () => {
  await openForm();
  backend.standIn.fail(kSubmit, { body: '{"success":1}', times: 1 });
  fillIn();
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  const dialog = await screen.findByTestId('result-dialog-success');
  expect(within(dialog).getByRole('header').props.children).toBe('');
  await listReloaded();
});

// One case is a reply that reports failure, the other an HTTP error. Both lead to the same fixed
// text, whatever message the reply carries.
test.each([
  ['a refusal', { body: '{"success":0,"message":"Invalid loan amount."}' }],
  ['a server error', { status: 500 }],
])('%s shows "Error!" with the text and keeps every field', async (_case, fault) => {
  await openForm();
  backend.standIn.fail(kSubmit, { ...fault, times: 1 });
  fillIn();
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  const dialog = await screen.findByTestId('normal-dialog');
  expect(within(dialog).getByText('Error!')).toBeTruthy();
  expect(within(dialog).getByText('Submit hire purchase failed')).toBeTruthy();
  // The typed values survive the failure, so the member can correct them and submit again.
  expect(['name', 'mobile', 'email', 'amount'].map(value)).toEqual(['Tan Wei Ming', '60123456789', 'weiming.tan@example.com', '45000']);
  expect(screen.queryByTestId('update-spinner')).toBeNull();
  expect(stackNames()).toEqual(['below', '/hirepurchase', 'SubmitHirePurchaseScreen']);
});

test('a double tap sends one application', async () => {
  await openForm();
  // The delay keeps the first request on its way while the second tap arrives; the taps follow
  // each other with no wait between them.
  backend.standIn.fail(kSubmit, { delayMs: 300, times: 1 });
  fillIn();
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  fireEvent.press(screen.getByTestId('hire-purchase-submit'));
  expect(screen.getByTestId('update-spinner')).toBeTruthy();
  await screen.findByTestId('result-dialog-success');
  // Counted only once the dialog is up, when a second request would have had time to show.
  expect(sent(kSubmit)).toHaveLength(1);
  await listReloaded();
});
