// First, so each screen is replaced by its name: these tests are about the shell that opens them.
import '@/routes/shell_stubs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, type HardwareBackPressEvent } from 'react-native';

import { eventBus } from '@/common/constants/general';
import { setLogSink } from '@/common/logger';
import { MainTabControlDelegate } from '@/common/main_tab_control';
import type { AppConfig } from '@/models/app';
import { renderShell, shellModels } from '@/routes/shell_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';

/**
 * The tests rely on this order: home is 0, category 1, car 2 and profile 3.
 */
const fourTabs: AppConfig = {
  Setting: { MainColor: '#3FC1BE' },
  TabBar: [
    { layout: 'home', icon: 'home' },
    { layout: 'category', icon: 'grid', categoryLayout: 'card' },
    { layout: 'car', icon: 'truck' },
    { layout: 'profile', icon: 'user' },
  ],
  tabSelected: 0,
};

/**
 * Gives -1 when no tab is marked selected, so a comparison with tab 0 cannot pass by accident.
 */
function selectedTab(): number {
  const tabs = screen.getAllByRole('tab');
  return tabs.findIndex((tab) => tab.props.accessibilityState?.selected === true);
}

/**
 * Tabs already visited stay mounted and are hidden by style, so hidden elements are included in
 * the query and then filtered out. Exactly one view must remain, otherwise the helper itself fails
 * the test.
 */
function visibleScreen(): string {
  const views = screen.getAllByTestId(/^main-tab-view-/, { includeHiddenElements: true });
  const shown = views.filter((view) => {
    // A style can be a single object or nested arrays; flattening brings the parts to one level,
    // and empty parts are skipped below.
    const style = [view.props.style].flat(3);
    return !style.some((part) => part && part.display === 'none');
  });
  expect(shown).toHaveLength(1);
  return String(shown[0].props.testID);
}

/** The indicator slides to a newly selected tab; its frames are drawn within act. */
const indicatorMoved = () => act(() => new Promise((done) => setTimeout(done, 350)));

// The tabs log each build; kept here instead of on the console.
const logs: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  // Emptied in place, because the sink and the tests share this one array.
  logs.length = 0;
  restoreLog = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  // Dialogs are closed here so that one left open by a test does not reach the next; act covers
  // the updates this causes.
  act(() => closeAllDialogs());
  restoreLog();
});

test('one icon tab per "TabBar" entry; tapping a tab shows its screen', async () => {
  renderShell(shellModels(fourTabs));
  const tabs = await screen.findAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['home', 'category', 'car', 'profile']);
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
  expect(selectedTab()).toBe(0);

  // Home comes last because it is the starting tab: pressing it first would move nothing. The
  // "card" in the first text is the `categoryLayout` of the configuration, handed on to the
  // screen.
  for (const [label, index, text] of [
    ['category', 1, 'CategoriesScreen card'],
    ['car', 2, 'CarListingScreen'],
    ['profile', 3, 'UserScreen'],
    ['home', 0, 'HomeScreen'],
  ] as const) {
    fireEvent.press(screen.getByLabelText(label));
    // Selection and visibility change with the press itself and are checked at once; only the
    // screen's content is awaited.
    expect(selectedTab()).toBe(index);
    expect(visibleScreen()).toBe(`main-tab-view-${index}`);
    // A tab's code arrives when it is first shown.
    expect(await screen.findByText(text)).toBeTruthy();
  }
  // Waits out the slide, so that no animation frame is drawn outside act after the test has ended.
  await indicatorMoved();
  expect(logs).toContain('[Kestrova][Tabbar] build');
});

test('a tab screen is built once and kept across switches', async () => {
  renderShell(shellModels(fourTabs));
  fireEvent.press(await screen.findByLabelText('car'));
  const first = await screen.findByTestId('stub-CarListingScreen');
  fireEvent.press(screen.getByLabelText('home'));
  fireEvent.press(screen.getByLabelText('car'));
  // Compares identity, not content: a screen mounted anew would be another instance and fail here.
  expect(screen.getByTestId('stub-CarListingScreen')).toBe(first);
  await indicatorMoved();
});

describe('the tab switch by layout name', () => {
  test.each([
    ['profile', 3],
    ['car', 2],
    ['category', 1],
    ['no such layout', 0],
  ])('%p selects tab %p', async (name, index) => {
    renderShell(shellModels(fourTabs));
    // Starting from car makes the fallback visible: an unknown name moves the selection from 2 to
    // 0, which could not be told from no move if the test began on home.
    fireEvent.press(await screen.findByLabelText('car'));
    act(() => MainTabControlDelegate.getInstance().changeTab(name));
    expect(selectedTab()).toBe(index);
    await indicatorMoved();
  });

  test('with two tabs of one layout it goes to the later one', async () => {
    const config = {
      ...fourTabs,
      TabBar: [{ layout: 'home', icon: 'home' }, { layout: 'car', icon: 'truck' }, { layout: 'car', icon: 'map' }],
    };
    renderShell(shellModels(config));
    await screen.findAllByRole('tab');
    act(() => MainTabControlDelegate.getInstance().changeTab('car'));
    // Car sits at 1 and at 2, and the later index wins.
    expect(selectedTab()).toBe(2);
    await indicatorMoved();
  });

  test('before the configuration has loaded it changes nothing; the tabs load at the next notification', async () => {
    const models = shellModels(null);
    renderShell(models);
    expect(await screen.findByTestId('main-tabs')).toBeTruthy();
    // With no tabs yet, the call must neither throw nor be remembered: the configuration below
    // starts on tab 2, not on the profile tab (3) asked for here.
    act(() => MainTabControlDelegate.getInstance().changeTab('profile'));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    act(() => {
      models.appModel.appConfig = { ...fourTabs, tabSelected: 2 };
      // Assigning the configuration does not redraw the shell by itself; the notification is what
      // makes it load the tabs.
      models.appModel.notifyListeners();
    });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(selectedTab()).toBe(2);
  });

  test('each move of the selection fires its index plus 2 on the event bus', async () => {
    const events: number[] = [];
    const off = eventBus().on((event) => events.push(event));
    try {
      renderShell(shellModels(fourTabs));
      fireEvent.press(await screen.findByLabelText('profile'));
      fireEvent.press(screen.getByLabelText('profile'));
      act(() => MainTabControlDelegate.getInstance().changeTab('home'));
      await indicatorMoved();
      // Profile is index 3 and gives 5, the second press on it moves nothing and fires nothing,
      // and home is index 0 and gives 2.
      expect(events).toEqual([5, 2]);
    } finally {
      off();
    }
  });
});

// With four tabs, 3 is the last valid index; 9 is out of range and, like a missing value, falls
// back to tab 0.
test.each([
  [{ ...fourTabs, tabSelected: 3 }, 3],
  [{ ...fourTabs, tabSelected: 9 }, 0],
  [{ ...fourTabs, tabSelected: undefined }, 0],
])('"tabSelected" picks the starting tab (%#)', async (config, index) => {
  renderShell(shellModels(config));
  await screen.findAllByRole('tab');
  expect(selectedTab()).toBe(index);
});

describe('tab icons', () => {
  // Icon names are case-sensitive, so 'Home' finds no icon. An unknown name or asset draws the
  // empty icon, and the tab itself stays in place with its label.
  test.each([
    ['home', 'tab-icon-home'],
    ['assets/images/logo.png', 'tab-icon-image'],
    ['https://cdn.example.my/tab.png', 'tab-icon-image'],
    ['Home', 'tab-icon-empty'],
    ['assets/images/missing.png', 'tab-icon-empty'],
  ])('%p draws %p', async (icon, testID) => {
    renderShell(shellModels({ ...fourTabs, TabBar: [{ layout: 'home', icon }] }));
    const tab = await screen.findByLabelText('home');
    expect(tab).toBeTruthy();
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  test('an address is drawn as a network image and a path as the bundled asset', async () => {
    renderShell(shellModels({ ...fourTabs, TabBar: [{ layout: 'home', icon: 'https://cdn.example.my/tab.png' }, { layout: 'car', icon: 'assets/images/logo.png' }] }));
    const [network, asset] = await screen.findAllByTestId('tab-icon-image');
    expect(network.props.source).toEqual({ uri: 'https://cdn.example.my/tab.png' });
    // A bundled asset may be a number or an object, depending on how the asset is loaded, so both
    // are accepted; the next check rules out a path treated as an address.
    expect(typeof asset.props.source === 'number' || typeof asset.props.source === 'object').toBe(true);
    expect(asset.props.source).not.toEqual({ uri: 'assets/images/logo.png' });
  });
});

describe('the Android back key', () => {
  // Kept before beforeEach switches the platform to Android, so that afterEach can restore it.
  const realOS = Platform.OS;
  let handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[];
  beforeEach(() => {
    handlers = [];
    Platform.OS = 'android';
    // Replaces the native listener list with a plain array in order of registration; `remove`
    // takes the handler out again, as unsubscribing would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => {
    Platform.OS = realOS;
    jest.restoreAllMocks();
  });
  // Gives the shell's effects time to register the back handler; a press before that would find
  // none.
  const listening = () => act(() => new Promise((done) => setTimeout(done, 10)));
  const pressBack = () => {
    let handled: boolean | null | undefined;
    act(() => {
      // The latest handler is asked first, as React Native does. With none registered the result
      // is undefined, so an expectation of true fails.
      handled = handlers[handlers.length - 1]?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    return handled;
  };

  test('on another tab it moves to tab 0; on tab 0 it asks, and "No" stays', async () => {
    renderShell(shellModels({ ...fourTabs, TabBar: [{ layout: 'home', icon: 'home' }, { layout: 'profile', icon: 'user' }], tabSelected: 1 }));
    await screen.findAllByRole('tab');
    await listening();
    expect(selectedTab()).toBe(1);
    // True means the press was handled, which keeps the platform from applying its own back
    // action.
    expect(pressBack()).toBe(true);
    expect(selectedTab()).toBe(0);
    await indicatorMoved();
    expect(screen.queryByText('Are you sure?')).toBeNull();

    expect(pressBack()).toBe(true);
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Do you want to exit an App')).toBeTruthy();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('No'));
    // Lets the promises behind the dialog's answer settle before checking that it has gone.
    await act(async () => undefined);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
  });

  test('"Yes" leaves the app when the main tabs are the bottom page', async () => {
    // The shell starts on tab 0, so a single press already brings up the question.
    renderShell(shellModels(fourTabs));
    await screen.findAllByRole('tab');
    await listening();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    pressBack();
    fireEvent.press(await screen.findByLabelText('Yes'));
    // The exit follows the dialog's answer asynchronously, hence the wait.
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });

  test('"Yes" on main tabs opened over another page closes only them', async () => {
    const { navigationRef } = jest.requireActual('@/common/navigation');
    renderShell(shellModels(fourTabs), { initialRoute: '/usedcar' });
    expect(await screen.findByText('UsedCarIndexScreen')).toBeTruthy();
    // The stack is now '/usedcar' with '/home' above it, so "Yes" has a page to return to: it
    // removes '/home' and must not call exitApp.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/home' } }));
    await screen.findAllByRole('tab');
    await listening();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    expect(pressBack()).toBe(true);
    expect(selectedTab()).toBe(0);
    fireEvent.press(await screen.findByLabelText('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/usedcar'));
    expect(exit).not.toHaveBeenCalled();
  });
});
