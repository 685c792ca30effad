// First, so each screen is replaced by its name: these tests are about the shell that opens them.
import '@/routes/shell_stubs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, type HardwareBackPressEvent } from 'react-native';

import { setLogSink } from '@/common/logger';
import { navigationRef } from '@/common/navigation';
import type { AppConfig } from '@/models/app';
import { CategoryModel } from '@/models/category';
import { renderShell, shellModels, type ShellModels } from '@/routes/shell_harness';
import { standInBackend } from '@/services/testing/backend_harness';

/**
 * Shared by the tests here; the slow sign-out test signs in through it, delays a reply and counts
 * the requests sent.
 */
const backend = standInBackend();

/**
 * Starts on the home tab, whose bar has the "Open menu" button that `openDrawer` presses.
 */
const config: AppConfig = {
  Setting: { MainColor: '#3FC1BE' },
  TabBar: [
    { layout: 'home', icon: 'home' },
    { layout: 'car', icon: 'truck' },
  ],
  tabSelected: 0,
};

type SignedIn = { loggedIn: boolean; logout: () => Promise<void> };

/**
 * Signs in without a request by setting the flag directly; call it before `renderShell`, so the
 * drawer's first draw already shows "Logout". The replaced `logout` clears the flag and then
 * notifies, since the open drawer redraws its row only when its model does so.
 */
function signIn(models: ShellModels): jest.Mock {
  const user = models.userModel as unknown as SignedIn;
  user.loggedIn = true;
  const logout = jest.fn(async () => {
    user.loggedIn = false;
    models.userModel.notifyListeners();
  });
  user.logout = logout;
  return logout;
}

/**
 * Needs a rendered shell. It resolves once the drawer's rows are on screen, so callers can query
 * them synchronously.
 */
async function openDrawer() {
  await screen.findAllByRole('tab');
  // The home tab's code arrives after the tabs.
  fireEvent.press(await screen.findByLabelText('Open menu'));
  return screen.findByTestId('menu-bar');
}

test('signed out, the drawer lists its rows with "Login", which opens the sign-in page', async () => {
  const lines: string[] = [];
  // Set before rendering, because `MenuBar` logs while it draws. `setLogSink` returns the function
  // that puts the former sink back, which `finally` calls even when an assertion fails.
  const restore = setLogSink((line) => lines.push(line));
  try {
    renderShell(shellModels(config));
    await openDrawer();
    for (const title of ['Shop', 'Blog', 'Login', 'BY CATEGORY']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(lines).toContain('[Kestrova][MenuBar] build');
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/login'));
  } finally {
    restore();
  }
});

test('signed in, "Logout" signs out at once and the open drawer then shows "Login"', async () => {
  const models = shellModels(config);
  const logout = signIn(models);
  renderShell(models);
  await openDrawer();
  fireEvent.press(screen.getByLabelText('Logout'));
  // Checked with no wait: the press itself must call `logout`, with no confirmation dialog in
  // between.
  expect(logout).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.queryByText('Are you sure?')).toBeNull();
});

test('while a slow sign-out runs, the row stays "Logout" and takes no tap; "Login" comes once it has ended', async () => {
  const models = shellModels(config);
  const { userModel } = models;
  // A full login instead of `signIn`, so that the model's own `logout` runs and sends a request
  // the backend can hold for 500 ms.
  await userModel.login(() => undefined, () => undefined, 'Email', backend.standIn.demo.email, null, backend.standIn.demo.password);
  backend.standIn.fail('/api/v1/auth/logout', { delayMs: 500 });
  // The spy still calls the real method; it only counts the calls.
  const signOut = jest.spyOn(userModel, 'logout');
  renderShell(models);
  await openDrawer();

  fireEvent.press(screen.getByLabelText('Logout'));
  // Once the request is out, the sign-out is certainly under way, so the checks that follow fall
  // inside the delay.
  await waitFor(() => expect(backend.sent('/v1/auth/logout')).toHaveLength(1));
  // Anything that redraws the drawer meanwhile.
  fireEvent.press(screen.getByLabelText('BY CATEGORY'));
  expect(screen.queryByText('Login')).toBeNull();
  expect(screen.getByLabelText('Logout').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByLabelText('Logout'));
  expect(signOut).toHaveBeenCalledTimes(1);
  // A second tap taken as "Login" would have opened the sign-in page; staying on "/home" rules
  // that out.
  expect(navigationRef.getCurrentRoute()?.name).toBe('/home');

  // The longer timeout leaves ample room for the 500 ms delay.
  expect(await screen.findByText('Login', {}, { timeout: 5000 })).toBeTruthy();
  expect(backend.sent('/v1/auth/logout')).toHaveLength(1);
});

test('"Shop" closes the drawer and leaves the current tab selected', async () => {
  // Two home tabs: both have the menu button of the home's logo bar.
  renderShell(shellModels({ ...config, TabBar: [{ layout: 'home', icon: 'home' }, { layout: 'offers', icon: 'gift' }] }));
  await screen.findAllByRole('tab');
  // Leaving the first tab gives the closing checks their meaning: from "home", a jump back to the
  // first tab would go unnoticed.
  fireEvent.press(screen.getByLabelText('offers'));
  fireEvent.press(screen.getByLabelText('Open menu'));
  await screen.findByTestId('menu-bar');
  fireEvent.press(screen.getByLabelText('Shop'));
  await waitFor(() => expect(screen.queryByTestId('menu-bar')).toBeNull(), { timeout: 5000 });
  expect(screen.getByLabelText('offers').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByLabelText('home').props.accessibilityState).toEqual({ selected: false });
  // The tab indicator's slide to "offers" may still run: let it end within the test.
  await act(() => new Promise((done) => setTimeout(done, 300)));
});

test('"Blog" opens nothing: the route table has no blog', async () => {
  renderShell(shellModels(config));
  await openDrawer();
  fireEvent.press(screen.getByLabelText('Blog'));
  // Lets pending promises and updates run, so a route that did open would show in the state read
  // next.
  await act(async () => undefined);
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  // Only "Shop" is given `onClose`, so the drawer stays open after "Blog".
  expect(screen.getByTestId('menu-bar')).toBeTruthy();
});

test('the category section starts expanded, folds, and creates its model on first lookup', async () => {
  const models = shellModels(config);
  // Spied before rendering, to catch the drawer's first lookup. Other models go through the
  // registry too, hence `some` and not an exact call list.
  const create = jest.spyOn(models.registry, 'get');
  renderShell(models);
  await openDrawer();
  expect(create.mock.calls.some(([cls]) => cls === CategoryModel)).toBe(true);
  const section = screen.getByLabelText('BY CATEGORY');
  expect(section.props.accessibilityState).toEqual({ expanded: true });
  fireEvent.press(section);
  expect(screen.getByLabelText('BY CATEGORY').props.accessibilityState).toEqual({ expanded: false });
});

test('the scrim closes the drawer', async () => {
  renderShell(shellModels(config));
  await openDrawer();
  // `includeHiddenElements` lets the query match the scrim even when it is hidden from
  // accessibility.
  fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('menu-bar')).toBeNull(), { timeout: 5000 });
});

test('on Android the back key closes an open drawer before anything else', async () => {
  const realOS = Platform.OS;
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  Platform.OS = 'android';
  // Collects the handlers in the order they register. The platform asks the newest first, so the
  // test calls the last one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  try {
    renderShell(shellModels(config));
    await openDrawer();
    await act(() => new Promise((done) => setTimeout(done, 10)));
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[handlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    // True tells the platform that the key was consumed, so no older handler or default exit
    // follows.
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('menu-bar')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Are you sure?')).toBeNull();
  } finally {
    // `Platform` is shared by the whole test module, so the real value must return even after a
    // failure.
    Platform.OS = realOS;
    jest.restoreAllMocks();
  }
});
