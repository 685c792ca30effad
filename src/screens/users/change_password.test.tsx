/*
 * Drives the password change screen as a member would, by typing into its three fields and tapping
 * the update button, against a test backend that records requests. The cases cover when messages
 * appear, what a valid form sends, and what the fields hold after success and after refusal.
 * `openChange` must run first in each case, since it signs the demo member in and renders the
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();
const kPath = '/app/user/updateUserNewPassword';
/**
 * The order matters: `messages()` returns its entries in this order, so index 2 is the
 * confirmation's message.
 */
const kFields = ['current-password', 'new-password', 'confirm-password'] as const;

/**
 * Resolves only once the screen is found, so tests can query its fields right away. The model is
 * returned for checks on the signed-in member.
 */
async function openChange() {
  const userModel = await signedInDemo(backend.standIn.demo);
  await renderAccount({ models: [new AppModel(), userModel], route: kAccountPages.changePassword, below: true });
  await screen.findByTestId('change-password-screen');
  return userModel;
}

/**
 * A field without an error renders no message node, so the query gives null and the entry is null.
 */
function messages(): (string | null)[] {
  return kFields.map((field) => screen.queryByTestId(`${field}-error`)?.props.children ?? null);
}

beforeEach(() => resetMemoryStores());
afterEach(() => closeOverlays());

test('no message shows before the first edit; typing the current password shows the two others at once', async () => {
  await openChange();
  expect(messages()).toEqual([null, null, null]);
  fireEvent.changeText(screen.getByTestId('current-password'), 'a');
  // The first edit turns checking on for the whole form, so untouched fields report too, while the
  // current password, now filled, does not.
  expect(messages()).toEqual([null, 'Please enter new password', 'Please enter confirm password']);
});

test('a confirmation typed first shows the mismatch, which clears once the new password equals it', async () => {
  await openChange();
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'abc123');
  expect(messages()[2]).toBe('Confirm password is not same with new password');
  fireEvent.changeText(screen.getByTestId('new-password'), 'abc12');
  // "abc12" is still one character short of "abc123", so the mismatch must stay.
  expect(messages()[2]).toBe('Confirm password is not same with new password');
  fireEvent.changeText(screen.getByTestId('new-password'), 'abc123');
  expect(messages()).toEqual(['Please enter current password', null, null]);
});

test('an invalid form sends nothing', async () => {
  await openChange();
  fireEvent.press(screen.getByTestId('update-button'));
  expect(messages()).toEqual(['Please enter current password', 'Please enter new password', 'Please enter confirm password']);
  expect(backend.sent(kPath)).toHaveLength(0);
});

test('a change sends user id, current and new password (not the confirmation), then empties the fields and shows no message', async () => {
  const userModel = await openChange();
  const before = JSON.stringify(userModel.user);
  fireEvent.changeText(screen.getByTestId('current-password'), backend.standIn.demo.password);
  // The outer spaces prove that the password is sent exactly as typed, without trimming.
  fireEvent.changeText(screen.getByTestId('new-password'), ' new pass 1 ');
  fireEvent.changeText(screen.getByTestId('confirm-password'), ' new pass 1 ');
  fireEvent.press(screen.getByTestId('update-button'));
  // A second tap while the request runs sends nothing more.
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('New password updated', {}, { timeout: 5000 });
  expect(screen.getByText('Success!')).toBeTruthy();
  // Comparing the complete list also proves that the confirmation is not among the fields.
  expect(backend.fieldsOf(kPath)).toEqual([
    ['user_id', String(backend.standIn.demo.userId)],
    ['current_password', backend.standIn.demo.password],
    ['new_password', ' new pass 1 '],
  ]);
  expect(backend.sent(kPath)[0].headers.authorization).toBe(`Bearer ${userModel.user?.cookie}`);
  for (const field of kFields) expect(screen.getByTestId(field).props.value).toBe('');
  // Empty fields would fail the checks, so no messages here means that checking was switched off
  // along with the clearing.
  expect(messages()).toEqual([null, null, null]);
  // The snapshot taken before typing shows that the change leaves the stored member untouched.
  expect(JSON.stringify(userModel.user)).toBe(before);
});

test('a refusal shows the server message without "Exception: " and every field keeps its text', async () => {
  await openChange();
  fireEvent.changeText(screen.getByTestId('current-password'), 'wrong one');
  fireEvent.changeText(screen.getByTestId('new-password'), 'abcdef');
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'abcdef');
  fireEvent.press(screen.getByTestId('update-button'));
  await screen.findByText('Current password is incorrect.', {}, { timeout: 5000 });
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.queryByText(/Exception/)).toBeNull();
  expect(kFields.map((field) => screen.getByTestId(field).props.value)).toEqual(['wrong one', 'abcdef', 'abcdef']);
  // The spinner replaces the label while a request runs, so the label's return shows that the
  // button is ready again.
  await waitFor(() => expect(screen.getByText('Update')).toBeTruthy());
});
