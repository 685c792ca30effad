/*
 * Exercises the home tab, and briefly the categories tab, with configurations handed to the app
 * model. The harness builds the models, renders a screen with them and replaces the product fetch,
 * so the tests can count requests. They cover the loading state, a full configuration, broken
 * entries, pull to refresh, and the difference between a plain notification and a change of
 * language.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/common/logger';
import { CategoriesScreen } from '@/screens/categories/categories';
import { HomeScreen } from '@/screens/home/home';
import { kHomeRefreshMs } from '@/widgets/home/home_layout';
import { homeModels, renderHome, setScreen, stubProductFetch } from '@/widgets/home/testing/home_harness';

import english from '../../../lib/config/config_en.json';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  setScreen();
  // React reports each error an error box catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The log sink is put back by hand because `restoreAllMocks` only undoes Jest's own spies, such
  // as the one on `console.error`.
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * `key` is left out altogether when not given, so the item looks like a configuration entry
 * without that property and not like one holding undefined.
 */
const header = (title: string, key?: string) => ({ layout: 'header_text', title, ...(key ? { key } : {}) });

test('while the configuration loads the waiting indicator alone shows', async () => {
  renderHome(homeModels(null), HomeScreen);
  expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByTestId('home-layout')).toBeNull();
});

test('the English configuration builds one element per section, none of them as an error box', async () => {
  stubProductFetch();
  renderHome(homeModels(english), HomeScreen);
  expect(await screen.findByTestId('home-logo')).toBeTruthy();
  // The expected count is read from the configuration itself, so adding or removing a section
  // there needs no change here.
  expect(screen.getAllByTestId(/^home-section-\d+$/)).toHaveLength(english.HorizonLayout.length);
  expect(screen.queryAllByTestId('error-box')).toHaveLength(0);
  expect(screen.getByTestId('home-background-wave')).toBeTruthy();
});

test('a broken item shows "Error in …" in its place beside its working neighbours', async () => {
  renderHome(homeModels({ HorizonLayout: [header('Before'), { layout: 'category' }, 'not an item', header('After')] }), HomeScreen);
  expect(await screen.findByText('Before')).toBeTruthy();
  expect(screen.getByText('After')).toBeTruthy();
  // Sections are counted from one in the message: the plain string is at index 2 and is reported
  // as section 3. The category entry is an object, but fails because it has no `items`.
  expect(screen.getAllByTestId('error-box').map((box) => box.findByType(Text).props.children)).toEqual([
    'Error in "items" is missing, not a list',
    'Error in section 3 is not an object',
  ]);
});

test('without "HorizonLayout" the error box stands in place of the whole column', async () => {
  renderHome(homeModels({ Background: { type: 'wave' } }), HomeScreen);
  expect(await screen.findByText('Error in "HorizonLayout" is missing')).toBeTruthy();
  expect(screen.getByTestId('home-background-wave')).toBeTruthy();
});

test('an empty "HorizonLayout" can still be pulled; the pull waits 300 ms and reloads nothing', async () => {
  jest.useFakeTimers();
  const fetch = stubProductFetch();
  renderHome(homeModels({ HorizonLayout: [] }), HomeScreen);
  const column = await screen.findByTestId('home-layout');
  // The test calls the refresh control's handler directly instead of simulating the gesture.
  // `refreshing` is then looked up anew each time, because this captured element keeps the props
  // of its own render.
  const control = column.props.refreshControl;
  expect(control).toBeTruthy();
  act(() => control.props.onRefresh());
  expect(screen.getByTestId('home-layout').props.refreshControl.props.refreshing).toBe(true);
  // Checks both sides of the limit: with 300 ms the indicator must still turn after 299 ms and
  // stop on the one millisecond more.
  act(() => jest.advanceTimersByTime(kHomeRefreshMs - 1));
  expect(screen.getByTestId('home-layout').props.refreshControl.props.refreshing).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('home-layout').props.refreshControl.props.refreshing).toBe(false);
  expect(fetch).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test('a notification re-reads the items without a new fetch; a new language makes the sections afresh', async () => {
  const fetch = stubProductFetch();
  const models = homeModels({ HorizonLayout: [header('Title', 'title'), { layout: 'twoColumn', key: 'cars', name: 'Cars' }] });
  renderHome(models, HomeScreen);
  await screen.findByTestId('product-section');
  const config = models.appModel.appConfig as { HorizonLayout: { title?: string }[] };
  // Changed in place, so the configuration remains the same object; only the notification below
  // tells the screen to read it again.
  config.HorizonLayout[0].title = 'Changed';
  act(() => models.appModel.notifyListeners());
  expect(await screen.findByText('Changed')).toBeTruthy();
  // Still the one fetch from the first mount: the product section was re-rendered, not recreated.
  expect(fetch).toHaveBeenCalledTimes(1);
  act(() => {
    // The home screen uses the locale as the key of the boundary around its layout, so a new value
    // unmounts the whole column. The new product section loads for itself, which makes the second
    // fetch.
    models.appModel.locale = 'zh';
    models.appModel.notifyListeners();
  });
  await screen.findByTestId('product-section');
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('the categories tab follows CategoryModel and stays empty', async () => {
  const models = homeModels(english);
  renderHome(models, () => <CategoriesScreen categoryLayout="card" />);
  const tab = await screen.findByTestId('categories-screen');
  expect(tab.children).toHaveLength(0);
  act(() => models.categoryModel.notifyListeners());
  expect(screen.getByTestId('categories-screen').children).toHaveLength(0);
});
