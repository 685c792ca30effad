import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { closeOverlays, renderAccount, topRoute } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';

const backend = accountBackend();
const kLoginPath = '/v1/auth/login';

/**
 * Set by openLogin, so a test can read the signed-in state of the very model the screen uses.
 */
let userModel: UserModel;

/**
 * below puts another screen underneath, which gives the login screen its back button; strict is
 * for the StrictMode test.
 */
async function openLogin(below = false, strict = false) {
  userModel = new UserModel();
  await renderAccount({ models: [new AppModel(), userModel], route: '/login', below, strict });
  await screen.findByTestId('login-screen');
}

/** Lets real replies arrive while fake time stands still. */
async function settle(until: () => void) {
  await waitFor(until, { timeout: 5000, interval: 20 });
}

function sentFields(): [string, string][] {
  return backend.fieldsOf(kLoginPath);
}

beforeEach(() => {
  resetMemoryStores();
  // These three stay real so that asynchronous work can go on while the button's run waits for the
  // fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
});

/** Runs the button's forward run (3 s); the sign-in it starts on its end is sent within the same act. */
async function runSignIn() {
  fireEvent.press(screen.getByTestId('login-button'));
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

test('the toggle flips its own button and clears the other; deselecting leaves no identifier field', async () => {
  await openLogin();
  expect(screen.getByTestId('login-email')).toBeTruthy();
  expect(screen.queryByTestId('login-mobile')).toBeNull();

  fireEvent.press(screen.getByTestId('login-method-mobile'));
  expect(screen.queryByTestId('login-email')).toBeNull();
  expect(screen.getByTestId('login-mobile')).toBeTruthy();
  expect(screen.getByText('+60 ')).toBeTruthy();

  // Pressing the selected button deselects it: neither field is left.
  fireEvent.press(screen.getByTestId('login-method-mobile'));
  expect(screen.queryByTestId('login-email')).toBeNull();
  expect(screen.queryByTestId('login-mobile')).toBeNull();
  // Neither radio is checked, the state in which login asks for the password alone.
  expect(screen.getByTestId('login-method-email').props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByTestId('login-method-mobile').props.accessibilityState).toEqual({ checked: false });
});

// login checks e-mail, mobile and password in that order and stops at the first fault. The empty
// form lacks a password too, yet only the e-mail field gets the message.
test.each([
  ['an empty form', {}, 'login-email'],
  ['an e-mail without password', { email: 'a@b.co' }, 'login-password'],
  ['mobile selected without a number', { mobile: true, password: 'x' }, 'login-mobile'],
])('%s shows "Required field" under the first field at fault only and sends nothing', async (_name, form, faulty) => {
  await openLogin();
  if ('mobile' in form) fireEvent.press(screen.getByTestId('login-method-mobile'));
  if ('email' in form) fireEvent.changeText(screen.getByTestId('login-email'), form.email);
  if ('password' in form) fireEvent.changeText(screen.getByTestId('login-password'), form.password);
  fireEvent.press(screen.getByTestId('login-button'));

  expect(screen.getAllByText('Required field')).toHaveLength(1);
  expect(screen.getByTestId(`${faulty}-error`)).toBeTruthy();
  // 3500 ms is past the 3000 ms run, so a run started despite the fault would have ended by now.
  act(() => jest.advanceTimersByTime(3500));
  expect(backend.sent(kLoginPath)).toHaveLength(0);
});

test('an edit sets the flag without a redraw: an emptied password shows its message at the next toggle press', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  fireEvent.changeText(screen.getByTestId('login-password'), '');
  // Emptying the text has set passwordError, but only the field has redrawn, still with its old
  // errorText. The toggle redraws the screen and leaves the flag as it is.
  expect(screen.queryByText('Required field')).toBeNull();
  fireEvent.press(screen.getByTestId('login-method-mobile'));
  expect(screen.getByTestId('login-password-error')).toBeTruthy();
});

test.each([
  ['012-345 6789', '123456789'],
  ['+60 12a3', '60123'],
  ['１２3', '3'],
  ['0', ''],
  ['00123', '0123'],
])('the mobile field keeps the ASCII digits of %p without a leading "0": %p', async (typed, kept) => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login-method-mobile'));
  fireEvent.changeText(screen.getByTestId('login-mobile'), typed);
  expect(screen.getByTestId('login-mobile').props.value).toBe(kept);
});

test('the request goes out only after the 3 s forward run, and then replaces the screen by "/home"', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), backend.standIn.demo.email);
  fireEvent.changeText(screen.getByTestId('login-password'), backend.standIn.demo.password);
  fireEvent.press(screen.getByTestId('login-button'));
  act(() => jest.advanceTimersByTime(450));
  // The button has narrowed to its spinner.
  expect(screen.getByTestId('login-button-spinner')).toBeTruthy();
  // 450 + 2500 = 2950 ms, just short of the run's end.
  act(() => jest.advanceTimersByTime(2500));
  // Gives pending asynchronous work a turn, so a request sent too early would show in the count
  // below.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(backend.sent(kLoginPath)).toHaveLength(0);
  // 3050 ms in all: the run has ended and the request may go.
  act(() => jest.advanceTimersByTime(100));
  await settle(() => expect(topRoute()).toBe('/home'));
  // The untouched mobile number is still sent, as its bare prefix.
  expect(sentFields()).toEqual([
    ['role', 'Member'],
    ['method', 'Email'],
    ['email', backend.standIn.demo.email],
    ['mobile', '+60'],
    ['password', backend.standIn.demo.password],
  ]);
  expect(userModel.loggedIn).toBe(true);
});

// StrictMode runs the effect, its cleanup and the effect again on mounting. The cleanup disposes
// the button's controller and clears mounted, so this passes only if the second run restores both.
test('under StrictMode the sign-in is still sent after the forward run', async () => {
  await openLogin(false, true);
  fireEvent.changeText(screen.getByTestId('login-email'), backend.standIn.demo.email);
  fireEvent.changeText(screen.getByTestId('login-password'), backend.standIn.demo.password);
  await runSignIn();
  await settle(() => expect(topRoute()).toBe('/home'));
  expect(backend.sent(kLoginPath)).toHaveLength(1);
});

type SendCase = {
  name: string;
  steps: (['email' | 'mobile' | 'password', string] | ['toggle', 'email' | 'mobile'])[];
  fields: [string, string][];
};

const sendCases: SendCase[] = [
  {
    name: 'by mobile, its leading 0 dropped as typed, with the e-mail typed earlier sent too',
    steps: [
      ['email', ' someone@example.com '],
      ['toggle', 'mobile'],
      ['mobile', '0123'],
      ['password', '  pass word  '],
    ],
    fields: [
      ['role', 'Member'],
      ['method', 'Mobile'],
      ['email', ' someone@example.com '],
      ['mobile', '+60123'],
      ['password', 'pass word'],
    ],
  },
  {
    name: 'with neither method selected: "Email" and a password of blanks sent empty',
    steps: [
      ['toggle', 'email'],
      ['password', '   '],
    ],
    fields: [
      ['role', 'Member'],
      ['method', 'Email'],
      ['email', ''],
      ['mobile', '+60'],
      ['password', ''],
    ],
  },
];

test.each(sendCases)('sign-in $name', async ({ steps, fields }) => {
  await openLogin();
  for (const step of steps) {
    if (step[0] === 'toggle') fireEvent.press(screen.getByTestId(`login-method-${step[1]}`));
    else fireEvent.changeText(screen.getByTestId(`login-${step[0]}`), step[1]);
  }
  await runSignIn();
  await settle(() => expect(backend.sent(kLoginPath)).toHaveLength(1));
  expect(sentFields()).toEqual(fields);
});

test('a refused sign-in shows the server message without "Exception: ", keeps every field, and ignores taps until the button has run back', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), backend.standIn.demo.email);
  fireEvent.changeText(screen.getByTestId('login-password'), 'wrong password');
  await runSignIn();
  await settle(() => expect(screen.getByTestId('normal-dialog')).toBeTruthy());
  expect(screen.getByText('Error!')).toBeTruthy();
  expect(screen.getByText('Invalid email address or password.')).toBeTruthy();
  expect(screen.queryByText(/Exception/)).toBeNull();
  fireEvent.press(screen.getByText('Ok'));

  // Still running back: a tap changes nothing.
  fireEvent.press(screen.getByTestId('login-button'));
  // Long enough for the button to run back to idle; the count below then shows that the tap was
  // dropped.
  act(() => jest.advanceTimersByTime(3000));
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(backend.sent(kLoginPath)).toHaveLength(1);
  expect(screen.getByTestId('login-email').props.value).toBe(backend.standIn.demo.email);
  expect(screen.getByTestId('login-password').props.value).toBe('wrong password');
  expect(screen.getByText('Login')).toBeTruthy();

  // Idle again: the next tap signs in once more.
  await runSignIn();
  await settle(() => expect(backend.sent(kLoginPath)).toHaveLength(2));
});

test('taps during the forward run and the request start nothing more: one request per sign-in', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), backend.standIn.demo.email);
  fireEvent.changeText(screen.getByTestId('login-password'), 'not the password');
  // The taps fall at 0, 1000 and 3000 ms. The first sets busy before any wait, so the other two
  // return at once.
  fireEvent.press(screen.getByTestId('login-button'));
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('login-button'));
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByTestId('login-button'));
  await settle(() => expect(screen.getByTestId('normal-dialog')).toBeTruthy());
  expect(backend.sent(kLoginPath)).toHaveLength(1);
});

test('leaving the screen before the forward run has ended sends no request', async () => {
  // The back button is drawn only when there is a screen to return to.
  await openLogin(true);
  fireEvent.changeText(screen.getByTestId('login-email'), backend.standIn.demo.email);
  fireEvent.changeText(screen.getByTestId('login-password'), backend.standIn.demo.password);
  fireEvent.press(screen.getByTestId('login-button'));
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByTestId('back-button'));
  await screen.findByTestId('stub-below');
  // 1000 + 4000 ms is past the run's end, so a run not stopped by leaving would have finished.
  act(() => jest.advanceTimersByTime(4000));
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(backend.sent(kLoginPath)).toHaveLength(0);
  expect(userModel.loggedIn).toBe(false);
});

test('the "Reset" link opens the password reset screen on top', async () => {
  await openLogin();
  fireEvent.press(screen.getByTestId('login-reset'));
  await screen.findByTestId('forgot-password-screen');
  expect(topRoute()).toBe('/forgot-password');
});
