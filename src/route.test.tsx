// First, so each screen is replaced by its name: these tests are about the shell that opens them.
import '@/routes/shell_stubs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/common/logger';
import { navigationRef, openNamedRoute } from '@/common/navigation';
import { RouteAwareWidget } from '@/routes/aware';
import { Routes } from '@/route';
import type { AppConfig } from '@/models/app';
import { renderShell, shellModels } from '@/routes/shell_harness';

/**
 * One tab is enough here: the tests wait for an element with the role "tab" as the sign that the
 * shell is up.
 */
const config: AppConfig = { Setting: { MainColor: '#3FC1BE' }, TabBar: [{ layout: 'home', icon: 'home' }], tabSelected: 0 };

// The tabs under the pages log each build; kept here instead of on the console.
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * Gives undefined while the navigation container has no current route, instead of throwing.
 */
function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

test('the table holds the thirteen routes in order', () => {
  // Object.keys returns such string keys in the order they were inserted, so this fixes the order
  // as well as the names.
  expect(Object.keys(Routes.getAll())).toEqual([
    '/home',
    '/comingsoon',
    '/login',
    '/forgot-password',
    '/usedcar',
    '/newcar',
    '/insurance',
    '/sos',
    '/windscreen',
    '/extendedwarranty',
    '/hirepurchase',
    '/setting',
    '/nearbymerchant',
  ]);
  // Both calls must give the same object: the table is built on the first call and kept.
  expect(Routes.getAll()).toBe(Routes.getAll());
});

test.each([
  ['/login', 'LoginScreen'],
  ['/forgot-password', 'ForgotPasswordScreen'],
  ['/usedcar', 'UsedCarIndexScreen'],
  ['/newcar', 'NewCarBrandsScreen'],
  ['/insurance', 'InsuranceQuotations'],
  ['/sos', 'ClaimSosListingScreen'],
  ['/windscreen', 'ClaimWindscreenListingScreen'],
  ['/extendedwarranty', 'ExtendedWarrantyListingScreen'],
  ['/hirepurchase', 'HirePurchaseListingScreen'],
  ['/nearbymerchant', 'NearbyMerchantScreen'],
  // Opened by name the settings list has no member and no sign-out: the stub shows no props.
  ['/setting', 'SettingScreen'],
])('%s opens %s on top of the main tabs', async (route, name) => {
  renderShell(shellModels(config));
  // The main tabs are a lazy screen, so they are not there right after the render. Waiting for a
  // tab makes sure the navigator is ready before a route is opened by name.
  await screen.findAllByRole('tab');
  act(() => {
    expect(openNamedRoute(route)).toBe(true);
  });
  const page = await screen.findByTestId(`stub-${name}`);
  // The stub prints its name followed by its string props, so an exact match proves that no text
  // prop was passed. A prop "x" on SettingScreen would give "SettingScreen x".
  expect(page.props.children).toBe(name);
  expect(currentRoute()).toBe(route);
  // The main tabs stay underneath, so the new page has something to go back to.
  expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['/home', route]);
});

test('each opening makes a new page, and "/home" opens a second main tabs', async () => {
  renderShell(shellModels(config));
  await screen.findAllByRole('tab');
  // The void drops the boolean result, so act receives a callback that returns undefined.
  act(() => void openNamedRoute('/sos'));
  act(() => void openNamedRoute('/sos'));
  act(() => void openNamedRoute('/home'));
  await waitFor(() => expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['/home', '/sos', '/sos', '/home']));
  const keys = navigationRef.getRootState()?.routes.map((entry) => entry.key) ?? [];
  // The names repeat, but the keys must not: four different keys for /home, /sos, /sos, /home mean
  // that no opening reused an earlier page.
  expect(new Set(keys).size).toBe(4);
  // The first main tabs are covered by later pages, so the query has to include hidden elements to
  // count both.
  expect(await screen.findAllByTestId('main-tabs', { includeHiddenElements: true })).toHaveLength(2);
});

// Names must match exactly: a capital letter, a lacking first slash or an added last slash each
// make the name unknown.
test.each(['/blogs', '/Home', 'home', '', '/home/'])('the unknown name %p opens nothing', async (route) => {
  renderShell(shellModels(config));
  await screen.findAllByRole('tab');
  act(() => {
    expect(openNamedRoute(route)).toBe(false);
  });
  expect(currentRoute()).toBe('/home');
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});

describe('the coming-soon page', () => {
  test('opened by name it shows "Coming Soon" under an empty title, and its back arrow closes it', async () => {
    renderShell(shellModels(config));
    await screen.findAllByRole('tab');
    act(() => void openNamedRoute('/comingsoon'));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    expect(screen.getByTestId('coming-soon-title').props.children).toBe('');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });

  test('a service icon opens it titled with the icon name', async () => {
    renderShell(shellModels(config));
    await screen.findAllByRole('tab');
    // The route's wrapper renders the screen without props, so the name travels as a parameter of
    // the route.
    act(() => void openNamedRoute('/comingsoon', { name: 'Rewards' }));
    expect(await screen.findByText('Coming Soon')).toBeTruthy();
    expect(screen.getByTestId('coming-soon-title').props.children).toBe('Rewards');
  });
});

describe('route awareness', () => {
  // A page known only to this test. It reaches the stack through the harness's extra option, which
  // also makes its name known to openNamedRoute.
  function DetailPage() {
    return <RouteAwareWidget name="detail" child={<Text>Product detail</Text>} />;
  }

  test('each opening of a wrapped page prints "didPush" with its name once', async () => {
    const lines: string[] = [];
    // setLogSink returns the function that puts the earlier sink back. It is called in finally, so
    // a failed check does not leave this sink in place for later tests.
    const restore = setLogSink((line) => lines.push(line));
    try {
      renderShell(shellModels(config), { extra: { ProductDetail: DetailPage } });
      await screen.findAllByRole('tab');
      act(() => void openNamedRoute('ProductDetail'));
      expect(await screen.findByText('Product detail')).toBeTruthy();
      // Closing the page first makes the second opening a new mount, which has to print its own
      // line.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      act(() => void openNamedRoute('ProductDetail'));
      await screen.findByText('Product detail');
      // Re-rendering the same page registers again without a new push.
      act(() => navigationRef.setParams({ again: true }));
      // Lets pending effects and promises finish, so a wrong third line would have been printed
      // before the count.
      await act(async () => undefined);
      // Two openings give two lines; the re-render through setParams adds none.
      expect(lines.filter((line) => line.startsWith('didPush'))).toEqual(['didPush detail', 'didPush detail']);
    } finally {
      restore();
    }
  });
});
