import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();
const kPath = '/app/user/updateUserSecurity';

async function openSecurity(mobileNo?: string) {
  const userModel = await signedInDemo(backend.standIn.demo);
  // Changed before the page is rendered, because the form copies the member's values once and
  // would not pick up a later change.
  if (mobileNo !== undefined && userModel.user) userModel.user.mobileNo = mobileNo;
  await renderAccount({ models: [new AppModel(), userModel], route: kAccountPages.securityUpdate, below: true });
  await screen.findByTestId('security-update-screen');
  return userModel;
}

/**
 * Gives null when no message is shown, so the table below can expect either a text or null with
 * one comparison.
 */
const emailError = () => screen.queryByTestId('security-email-error')?.props.children ?? null;

beforeEach(() => resetMemoryStores());
afterEach(() => closeOverlays());

test('the form is filled with the stored e-mail and the mobile number without "+60"', async () => {
  await openSecurity();
  expect(screen.getByTestId('security-email').props.value).toBe(backend.standIn.demo.email);
  expect(screen.getByTestId('security-mobile').props.value).toBe(backend.standIn.demo.mobile);
  expect(screen.getByText('+60 ')).toBeTruthy();
});

// A space before or after the address makes it invalid rather than being trimmed, while a space
// inside a quoted local part is accepted.
test.each([
  ['', 'Required field'],
  ['name@localhost', 'Invalid email address'],
  [' name@example.com', 'Invalid email address'],
  ['name@example.com ', 'Invalid email address'],
  ['name@example.com', null],
  ['"first last"@example.com', null],
])('the e-mail %p gives %p as it is typed', async (typed, message) => {
  await openSecurity();
  fireEvent.changeText(screen.getByTestId('security-email'), typed);
  expect(emailError()).toBe(message);
});

test('the mobile field drops non-digits and an empty one asks for the number', async () => {
  await openSecurity();
  fireEvent.changeText(screen.getByTestId('security-mobile'), '+6012-34');
  // Only the plus sign and the hyphen are dropped. The digits 60 stay, since the field strips a
  // leading 0 but not a typed country code.
  expect(screen.getByTestId('security-mobile').props.value).toBe('601234');
  fireEvent.changeText(screen.getByTestId('security-mobile'), 'abc');
  expect(screen.getByTestId('security-mobile-error').props.children).toBe('Please fill in mobile no');
  fireEvent.press(screen.getByTestId('update-button'));
  expect(backend.sent(kPath)).toHaveLength(0);
});

test('a number pasted with its leading 0 is sent as "+60" and the digits after the 0', async () => {
  await openSecurity();
  fireEvent.changeText(screen.getByTestId('security-mobile'), '012-345 6789');
  // Dropping the hyphen and the space gives 0123456789, and dropping the leading 0 gives
  // 123456789, to which the request adds "+60".
  expect(screen.getByTestId('security-mobile').props.value).toBe('123456789');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Security updated', {}, { timeout: 5000 });
  expect(backend.fieldsOf(kPath)).toContainEqual(['mobile_no', '+60123456789']);
});

test('a stored number without "+60" is shown as stored and sent with "+60"; the member is brought up to date', async () => {
  const userModel = await openSecurity('198765432');
  expect(screen.getByTestId('security-mobile').props.value).toBe('198765432');
  fireEvent.changeText(screen.getByTestId('security-email'), 'wm.tan@example.com');
  fireEvent.press(screen.getByTestId('update-button'));
  // The second press comes while the first update is still under way. Reading the sent fields
  // throws unless exactly one request was recorded, so this also proves that the second press sent
  // nothing.
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Security updated', {}, { timeout: 5000 });
  expect(backend.fieldsOf(kPath)).toEqual([
    ['user_id', String(backend.standIn.demo.userId)],
    ['email_address', 'wm.tan@example.com'],
    ['mobile_no', '+60198765432'],
  ]);
  // The member record is handed over without being awaited, so the success message can appear
  // before the model has changed.
  await waitFor(() => expect(userModel.user?.email).toBe('wm.tan@example.com'));
  expect(userModel.user?.mobileNo).toBe('+60198765432');
  expect(screen.getByTestId('security-email').props.value).toBe('wm.tan@example.com');
});

test('a refusal shows the server message and the fields keep what was typed', async () => {
  await openSecurity();
  // Two digits pass the form's own check, which asks only for a non-empty number, so the refusal
  // comes from the server.
  fireEvent.changeText(screen.getByTestId('security-mobile'), '12');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Invalid mobile number.', {}, { timeout: 5000 });
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.getByTestId('security-mobile').props.value).toBe('12');
  expect(screen.getByTestId('security-email').props.value).toBe(backend.standIn.demo.email);
});
