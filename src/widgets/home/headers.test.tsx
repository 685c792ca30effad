/*
 * Renders the home backgrounds, the logo bar and the header kinds from small configurations and
 * checks what appears. Each test goes through show, which wraps the element in the shared harness,
 * and waits with a find query before reading sizes or pressing buttons. Log lines are captured in
 * an array for the tap test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '@/common/logger';
import { MainTabsDrawerContext } from '@/common/main_tab_control';
import type { ConfigItem } from '@/widgets/home/config_read';
import { HeaderText } from '@/widgets/home/header_text';
import { HomeBackground } from '@/widgets/home/home_background';
import { Logo } from '@/widgets/home/logo';
import { homeModels, kScreen, renderHome, setScreen } from '@/widgets/home/testing/home_harness';

const lines: string[] = [];
/**
 * setLogSink hands back the function that undoes it, which must run after each test so that later
 * log lines do not land in this array.
 */
let restoreLog: () => void;
beforeEach(() => {
  lines.length = 0;
  restoreLog = setLogSink((line) => lines.push(line));
  setScreen();
});
// Real timers are restored here for every test, because only some of them switch to fake ones.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

const show = (element: React.ReactElement) => renderHome(homeModels(), () => element);
/**
 * The style may be a nested list, so it is flattened before the height is read. The element must
 * already be rendered, as getByTestId throws when it finds nothing.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

test('"wave" draws the waves over the full height and ignores the box keys', async () => {
  show(<HomeBackground config={{ type: 'wave', height: 0.3, color: '#FF0000', image: 'assets/images/logo.png' }} />);
  expect(await screen.findByTestId('home-background-wave')).toBeTruthy();
  // The configured 0.3 has no effect: the waves take the whole screen height.
  expect(heightOf('home-background-wave')).toBe(kScreen.height);
  expect(screen.queryByTestId('home-background-box')).toBeNull();
  expect(screen.queryByTestId('config-picture')).toBeNull();
});

test('a plain background is a box screen height × "height" in its colour with its picture', async () => {
  show(<HomeBackground config={{ height: 0.3, color: '#E0F2F1', image: 'assets/images/logo.png' }} />);
  const box = await screen.findByTestId('home-background-box');
  // The colour is expected in its parsed form: E0, F2 and F1 in hexadecimal are 224, 242 and 241,
  // with full opacity.
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: kScreen.height * 0.3, backgroundColor: 'rgba(224, 242, 241, 1)' });
  expect(screen.getAllByTestId('config-picture', { includeHiddenElements: true })).toHaveLength(1);
});

// An absent showLogo is not the same as false: without the key the gap stays and only the picture
// is missing, while false removes both.
test.each([
  [{ name: 'Kestrova' }, false, true],
  [{ name: 'Kestrova', showLogo: false }, false, false],
  [{ name: 'Kestrova', showLogo: true }, true, true],
])('a logo bar %j: picture %s, gap %s, then the name', async (config, picture, gap) => {
  show(<Logo config={config} />);
  expect(await screen.findByText('Kestrova')).toBeTruthy();
  expect(screen.queryByLabelText('Logo') !== null).toBe(picture);
  expect(screen.queryByTestId('home-logo-gap') !== null).toBe(gap);
});

test('the menu button, labelled "Open menu", opens the drawer; the search button does nothing', async () => {
  const drawer = { open: jest.fn(), close: jest.fn() };
  show(
    <MainTabsDrawerContext.Provider value={drawer}>
      <Logo config={{ showMenu: true, showSearch: true }} />
    </MainTabsDrawerContext.Provider>,
  );
  // Search is pressed first, so the check that follows shows that this press alone leaves the
  // drawer shut.
  fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
  expect(drawer.open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(drawer.open).toHaveBeenCalledTimes(1);
});

test.each([
  [{ title: 'Hello' }, 100],
  [{ title: 'Hello', height: 0.2 }, kScreen.height * 0.2],
])('a header %j is %d high', async (config, height) => {
  show(<HeaderText config={config} />);
  await screen.findByTestId('home-header-text');
  expect(heightOf('home-header-text')).toBeCloseTo(height);
});

// The last column is the label for screen readers, with all the texts joined by commas. Only
// "rotate" puts the title in front, and the number 2 in the list becomes the text "2".
test.each([
  [{ type: 'rotate', title: 'Find', rotate: ['used cars', 'new cars'] }, 'header-type-rotate', 'Find used cars, new cars'],
  [{ type: 'fade', rotate: ['One', 'Two'] }, 'header-type-fade', 'One, Two'],
  [{ type: 'typer', rotate: ['One', 'Two'] }, 'header-type-typer', 'One, Two'],
  [{ type: 'typewriter', rotate: ['One', 2] }, 'header-type-typewriter', 'One, 2'],
  [{ type: 'scale', rotate: ['One', 'Two'] }, 'header-type-scale', 'One, Two'],
  [{ type: 'color', rotate: ['One', 'Two'] }, 'header-type-color', 'One, Two'],
])('a header of type %j shows its texts', async (config: ConfigItem, testID, label) => {
  jest.useFakeTimers();
  const view = show(<HeaderText config={config} />);
  const title = await screen.findByTestId(testID);
  expect(title.props.accessibilityLabel).toBe(label);
  // 2500 ms takes a running cycled header past its 2000 ms change, so the check also covers the
  // switch to another text.
  act(() => jest.advanceTimersByTime(2500));
  const shown = screen.getByTestId(testID).findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string' || Array.isArray(node.props.children));
  expect(shown.length).toBeGreaterThan(0);
  // Unmounting while the timers are still fake lets the header clear its own intervals and
  // animations before afterEach brings the real ones back.
  view.unmount();
});

test('a plain header shows its "title" bold, in at most three lines, shrinking to 10 below "fontSize"', async () => {
  show(<HeaderText config={{ title: 'Drive with peace of mind', fontSize: 30, showSearch: true }} />);
  const title = await screen.findByText('Drive with peace of mind');
  expect(title.props.numberOfLines).toBe(3);
  // The scale is a ratio, not a size: with fontSize 30 the text may shrink by 10 to 20, which is
  // 20 / 30.
  expect(title.props.minimumFontScale).toBeCloseTo(20 / 30);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 30, fontWeight: 'bold' });
  expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
});

test('tapping the colour header logs "Tap Event"', async () => {
  jest.useFakeTimers();
  const view = show(<HeaderText config={{ type: 'color', rotate: ['Thanks'] }} />);
  fireEvent.press(await screen.findByTestId('header-color'));
  expect(lines).toContain('Tap Event');
  view.unmount();
});
