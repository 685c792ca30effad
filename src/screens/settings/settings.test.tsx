import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppModel } from '@/models/app';
import { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { kAccountPages } from '@/screens/users/page_navigation';
import { closeOverlays, renderAccount, signedInDemo, topRoute } from '@/screens/users/testing/account_kit';
import { accountBackend } from '@/screens/users/testing/stand_in_backend';
import { UserScreen } from '@/screens/users/user';

/**
 * Handed to the backend harness; the language test looks here for the line that the snack bar's
 * action writes.
 */
const logs: string[] = [];
const backend = accountBackend(logs);
const kLogoutPath = '/v1/auth/logout';

/** The texts of the list's rows and headings, top to bottom. */
function rowTexts(): string[] {
  // The walk visits a node before its children, which gives the texts in tree order.
  const list = screen.getByTestId('setting-screen');
  const texts: string[] = [];
  const walk = (node: { type: unknown; props: Record<string, unknown>; children: unknown[] }) => {
    // The string type matches host nodes; the `Text` component around each has another type, so a
    // text is not counted twice. Texts made of several children are left out.
    if (node.type === 'Text' && typeof node.props.children === 'string') texts.push(node.props.children);
    for (const child of node.children) if (typeof child === 'object' && child !== null) walk(child as never);
  };
  walk(list as never);
  // The header's title comes last in the tree; it is not a row.
  return texts.filter((text) => text !== 'Settings');
}

/**
 * Renders `UserScreen` itself, not a path, and returns once the list is there.
 */
async function openTab(userModel: UserModel) {
  await renderAccount({ models: [new AppModel(), userModel], route: UserScreen });
  await screen.findByTestId('setting-screen');
}

/**
 * The order is part of the check, as `toEqual` compares arrays position by position.
 */
const kSignedInRows = [
  'Update Profile',
  'Update Security',
  'Change Password',
  'Logout',
  'My Networks',
  'My Referral',
  'Network',
  'General Setting',
  'Language',
];

beforeEach(async () => {
  // Both stores must be emptied: a saved language would otherwise change the texts the next test
  // looks for.
  resetMemoryStores();
  await AsyncStorage.clear();
});
afterEach(() => closeOverlays());

test('the profile tab of a signed-in member lists name, e-mail and the account, network and general rows', async () => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await openTab(userModel);
  expect(rowTexts()).toEqual(['Tan Wei Ming', backend.standIn.demo.email, ...kSignedInRows]);
});

// An empty name or e-mail gives no row at all. Taking the word out of the middle of a name leaves
// the blanks on both sides, hence two in "Tan  Wei".
test.each([
  ['without a name and an e-mail starts with "Update Profile"', { name: '', email: undefined }, kSignedInRows],
  ['with "Zentrafold" in the name shows it without the word, blanks kept', { name: 'Tan Zentrafold Wei', email: '' }, ['Tan  Wei', ...kSignedInRows]],
])('a member %s', async (_name, change, rows) => {
  const userModel = await signedInDemo(backend.standIn.demo);
  // Changed before the page renders, so the model need not announce it.
  Object.assign(userModel.user!, change);
  await openTab(userModel);
  expect(rowTexts()).toEqual(rows);
});

// Each case signs in and renders anew, so the top route can only come from its own press.
test.each([
  ['setting-update-profile', kAccountPages.userUpdate],
  ['setting-update-security', kAccountPages.securityUpdate],
  ['setting-change-password', kAccountPages.changePassword],
  ['setting-my-referral', kAccountPages.userLevel],
  ['setting-network', kAccountPages.memberNetwork],
  ['setting-language', kAccountPages.language],
])('the row %s opens %s on top', async (row, page) => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await openTab(userModel);
  fireEvent.press(screen.getByTestId(row));
  await waitFor(() => expect(topRoute()).toBe(page));
});

test('"Ok" in the sign-out confirmation signs out, the tab shows the visitor rows, then the dialog closes', async () => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await openTab(userModel);
  fireEvent.press(screen.getByTestId('setting-logout'));
  expect(screen.getByText('You are about to logout of the current account. Are you sure?')).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  // The dialog is still open while the sign-out runs, so a second press is possible; the single
  // request expected below shows that it is ignored.
  fireEvent.press(screen.getByText('Ok'));
  // The dialog closes last, so after this wait the model and the rows can be checked directly.
  await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
  expect(userModel.loggedIn).toBe(false);
  expect(backend.sent(kLogoutPath)).toHaveLength(1);
  expect(rowTexts()).toEqual(['Login', 'General Setting', 'Language']);
});

test('"Cancel" closes the confirmation and leaves the member signed in', async () => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await openTab(userModel);
  fireEvent.press(screen.getByTestId('setting-logout'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  expect(userModel.loggedIn).toBe(true);
  // No request at all may leave the app when the member cancels.
  expect(backend.sent(kLogoutPath)).toHaveLength(0);
  expect(rowTexts()).toContain('Update Profile');
});

test('a visitor sees "Login", "General Setting" and "Language"; "Login" opens the sign-in route', async () => {
  // A new model has no user, which is what makes this a visitor.
  const userModel = new UserModel();
  await openTab(userModel);
  expect(rowTexts()).toEqual(['Login', 'General Setting', 'Language']);
  fireEvent.press(screen.getByTestId('setting-account'));
  await waitFor(() => expect(topRoute()).toBe('/login'));
});

test('the "/setting" route of a signed-in member shows "Logout" that signs out at once and keeps reading "Logout"', async () => {
  const userModel = await signedInDemo(backend.standIn.demo);
  await renderAccount({ models: [new AppModel(), userModel], route: '/setting' });
  await screen.findByTestId('setting-screen');
  expect(rowTexts()).toEqual(['Logout', 'General Setting', 'Language']);
  // On this route one row, `setting-account`, serves both "Login" and "Logout", and it asks for no
  // confirmation.
  fireEvent.press(screen.getByTestId('setting-account'));
  expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  // The press returns before the sign-out is done, so the request and the cleared user are both
  // waited for.
  await waitFor(() => expect(backend.sent(kLogoutPath)).toHaveLength(1));
  await waitFor(() => expect(userModel.user).toBeNull());
  expect(userModel.loggedIn).toBe(false);
  expect(rowTexts()).toEqual(['Logout', 'General Setting', 'Language']);
});

test('choosing Chinese writes "language", reloads the configuration, says so in English with the action "Chinese", and the rows turn Chinese', async () => {
  const appModel = new AppModel();
  await renderAccount({ models: [appModel, new UserModel()], route: kAccountPages.language, below: true });
  await screen.findByTestId('language-screen');
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByText('Chinese')).toBeTruthy();
  // Read after the page is ready, so changes made while starting up do not count.
  const loads = appModel.changeCount;

  fireEvent.press(screen.getByTestId('language-zh'));
  // Checked without waiting: the message must be there right after the press, still in English.
  expect(screen.getByText('Language is updated successfully')).toBeTruthy();
  expect(screen.getByTestId('snack-bar-action').props.accessibilityLabel).toBe('Chinese');
  // The catalogue changes later, so the Chinese row names have to be waited for.
  await waitFor(() => expect(screen.getByText('中文')).toBeTruthy());
  expect(screen.getByText('英语')).toBeTruthy();
  // The value is stored as JSON, so the quotes belong to it.
  expect(await AsyncStorage.getItem('language')).toBe('"zh"');
  expect(appModel.locale).toBe('zh');
  // One switch announces exactly two changes; an extra or lost announcement fails here.
  expect(appModel.changeCount).toBe(loads + 2);
  expect(topRoute()).toBe(kAccountPages.language);

  // The action does two things: it writes its log line and closes the bar.
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  expect(logs).toContain('press OK');
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('the language snack bar goes by itself after 2 seconds', async () => {
  await renderAccount({ models: [new AppModel(), new UserModel()], route: kAccountPages.language });
  await screen.findByTestId('language-screen');
  // Switched after the page was found, so that search ran on real time, but before the press, so
  // the bar's own timer is a fake one.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('language-en'));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // 1900 ms is just short of the bar's 2000 and 1900 + 200 = 2100 is past it, so the two checks
    // enclose the limit.
    act(() => jest.advanceTimersByTime(200));
    await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
  } finally {
    // In `finally`, so a failed check does not leave later tests on a clock that stands still.
    jest.useRealTimers();
  }
});

test('the "/setting" page opened from another screen has a back arrow that returns to it', async () => {
  // `below` puts a stub page under the route, giving the back arrow somewhere to return to.
  await renderAccount({ models: [new AppModel(), new UserModel()], route: '/setting', below: true });
  await screen.findByTestId('setting-screen');
  fireEvent.press(screen.getByTestId('back-button'));
  await screen.findByTestId('stub-below');
});
