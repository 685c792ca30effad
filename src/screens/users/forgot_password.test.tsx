import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { closeOverlays, renderAccount, topRoute } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();
/**
 * Sent requests are looked up under this path; faults are registered under the same path with /api
 * in front.
 */
const kPath = '/app/user/submitResetPassword';

/**
 * With below true another screen lies under this one, so there is something to go back to.
 */
async function openReset(below = true) {
  await renderAccount({ models: [new AppModel(), new UserModel()], route: '/forgot-password', below });
  await screen.findByTestId('forgot-password-screen');
}

beforeEach(() => resetMemoryStores());
afterEach(() => closeOverlays());

test('an empty field gives the error dialog "Please fill in email address" and sends nothing', async () => {
  await openReset();
  fireEvent.press(screen.getByTestId('forgot-submit'));
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.getByText('Please fill in email address')).toBeTruthy();
  expect(backend.sent(kPath)).toHaveLength(0);
});

test('the button reads "Loading..." while the request runs; the success dialog follows and the address stays', async () => {
  await openReset();
  // The 400 ms delay keeps the request open long enough to see the loading label and to tap again.
  backend.standIn.fail(`/api${kPath}`, { delayMs: 400 });
  fireEvent.changeText(screen.getByTestId('forgot-email'), ' weiming.tan@example.com ');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByText('Loading...');
  // A second tap while it runs sends nothing more.
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByText('Success!', {}, { timeout: 5000 });
  expect(
    screen.getByText(
      'Reset password instruction has been sent to your email address.\nPlease check your spam/junk email folder as well if not found in email inbox.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Reset Your Password')).toBeTruthy();
  // Sent as typed, blanks and all.
  expect(backend.fieldsOf(kPath)).toEqual([['email_address', ' weiming.tan@example.com ']]);
  expect(screen.getByTestId('forgot-email').props.value).toBe(' weiming.tan@example.com ');
});

// Both replies carry status 0; the second has no message, and the dialog then falls back to
// 'Exception'.
test.each([
  ['the server message', { patch: { status: 0, message: 'No member has this address' } }, 'No member has this address'],
  ['"Exception" for a refusal without a message', { body: '{"status":0}' }, 'Exception'],
])('a refused request shows %s and keeps the address', async (_name, fault, shown) => {
  await openReset();
  backend.standIn.fail(`/api${kPath}`, fault);
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'not an address');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await screen.findByText('Error!', {}, { timeout: 5000 });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByTestId('forgot-email').props.value).toBe('not an address');
  // The screen checks only that the text is not empty, so a malformed address still reaches the
  // backend.
  expect(backend.fieldsOf(kPath)).toEqual([['email_address', 'not an address']]);
});

test.each(['back-button', 'forgot-login-link'])('reached from another screen, %s returns to it', async (control) => {
  await openReset(true);
  fireEvent.press(screen.getByTestId(control));
  await screen.findByTestId('stub-below');
});

test('with no screen to go back to, the back arrow opens "/home"', async () => {
  // Nothing lies below, so canGoBack is false and the arrow takes its other branch.
  await openReset(false);
  fireEvent.press(screen.getByTestId('back-button'));
  await waitFor(() => expect(topRoute()).toBe('/home'));
});
