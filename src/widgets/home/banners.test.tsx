/*
 * Renders the home's banner slider and banner row through the home harness and checks how pages
 * turn, what the counter, height and background show, and which action a tap runs. Tests that
 * depend on time render a config, move the fake clock with `advance` and read the page back
 * through test ids. The hooks share `lines` and `restoreLog`, so a log line seen in a test was
 * written during that test. The final cases call `runBannerAction` directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { links } from '@/common/links';
import { setLogSink } from '@/common/logger';
import { MainTabControlDelegate } from '@/common/main_tab_control';
import { useModel } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { BannerGroupItems } from '@/widgets/home/banner_group_items';
import { runBannerAction } from '@/widgets/home/banner_tap';
import { BannerSliderItems, sliderHeight } from '@/widgets/home/banner_slider_items';
import type { ConfigItem } from '@/widgets/home/config_read';
import { homeModels, renderHome, setScreen } from '@/widgets/home/testing/home_harness';

const lines: string[] = [];
let restoreLog: () => void;
// Fake timers go in before a test renders, so the timers a component starts belong to the fake
// clock. The log array is emptied in place because it is a constant that the sink and the tests
// both hold.
beforeEach(() => {
  jest.useFakeTimers();
  lines.length = 0;
  restoreLog = setLogSink((line) => lines.push(line));
  setScreen();
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside `act` because they may set
  // state. Only those already waiting run, so a repeating interval cannot keep this step going for
  // ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * The pictures repeat after three while the names go on: index 3 gets banner_1.png and "Banner 3".
 */
const items = (count: number) => Array.from({ length: count }, (_item, index) => ({ image: `assets/images/banners/banner_${(index % 3) + 1}.png`, name: `Banner ${index}` }));

function renderSlider(config: ConfigItem, strict = false) {
  const Host = () => (strict ? <StrictMode><BannerSliderItems config={config} /></StrictMode> : <BannerSliderItems config={config} />);
  return renderHome(homeModels(), Host);
}

/**
 * `act` lets React apply the state set by timer callbacks before the next assertion reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const counter = () => screen.getByTestId('banner-counter-text').props.children as string;
/**
 * The pattern matches the bars of all pages, and the position of the one marked current is the
 * page index; without such a bar the result is -1.
 */
const currentBar = () => screen.getAllByTestId(/^banner-bar/).findIndex((bar) => bar.props.testID === 'banner-bar-current');

test('a slider without a design never turns a page, even with autoplay on', async () => {
  renderSlider({ isSlider: true, autoPlay: true, intervalTime: 1, items: items(3) });
  await screen.findByTestId('banner-page-view');
  advance(10000);
  expect(currentBar()).toBe(0);
  // No timer may be left waiting at all, which is stricter than the page merely standing still.
  expect(jest.getTimerCount()).toBe(0);
});

test('"default" with "intervalTime" 5 turns a page every 5 s and jumps back to the first after the last', async () => {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderSlider({ isSlider: true, design: 'default', autoPlay: true, intervalTime: 5, showNumber: true, items: items(3) });
  await screen.findByTestId('banner-page-view');
  expect(counter()).toBe('1/3');
  advance(4999);
  expect(counter()).toBe('1/3');
  advance(1);
  expect(counter()).toBe('2/3');
  advance(5000);
  expect(counter()).toBe('3/3');
  advance(5000);
  expect(counter()).toBe('1/3');
  // The pages are 360 wide, so pages two and three lie at 360 and 720. The return to 0 is not
  // animated, so the slider does not run back visibly through the middle page.
  expect(scrolls.mock.calls.map(([options]) => options)).toEqual([
    { offset: 360, animated: true },
    { offset: 720, animated: true },
    { offset: 0, animated: false },
  ]);
});

/** The intervals of the given period running now. */
function runningIntervals(periodMs: number) {
  // Call this before rendering, since intervals started earlier are not counted. The current timer
  // functions are kept first because the spies below must call them; going through `global` would
  // call the spies themselves again.
  const running = new Set<unknown>();
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms: number) => {
    const id = set(handler, ms);
    // Intervals of other periods still run but stay out of the count, so unrelated timers cannot
    // disturb it.
    if (ms === periodMs) running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clear(id);
  });
  // A function is returned, not a number, so each call reads the count at that moment.
  return () => running.size;
}

test('the autoplay timer is one interval, cleared on unmount, also after the trial unmount of StrictMode', async () => {
  const running = runningIntervals(2000);
  const view = renderSlider({ isSlider: true, design: 'default', autoPlay: true, intervalTime: 2, showNumber: true, items: items(3) }, true);
  await screen.findByTestId('banner-page-view');
  // StrictMode runs the effects, cleans them up and runs them again; a count of 2 would mean that
  // the first interval survived its cleanup.
  expect(running()).toBe(1);
  advance(2000);
  expect(counter()).toBe('2/3');
  view.unmount();
  expect(running()).toBe(0);
});

test('a "default" slider stopped by "autoPlay" off starts again 3 s after autoplay is back, once', async () => {
  const running = runningIntervals(2000);
  const models = homeModels();
  const config: Record<string, unknown> = { isSlider: true, design: 'default', autoPlay: false, intervalTime: 2, showNumber: true, items: items(3) };
  // The slider re-reads its item on every render, as after a notification of the configuration.
  function Host() {
    // Subscribing here makes `notifyListeners` render Host again, and the spread then hands the
    // slider a new object with the changed values. Changing `config` alone would draw nothing.
    useModel(AppModel);
    return <BannerSliderItems config={{ ...config }} />;
  }
  renderHome(models, Host);
  await screen.findByTestId('banner-page-view');
  advance(2000);
  expect(running()).toBe(0);
  config.autoPlay = true;
  act(() => models.appModel.notifyListeners());
  // The second notification renders the slider again during the wait and must not schedule another
  // start; the count of 1 below proves it.
  act(() => models.appModel.notifyListeners());
  advance(2999);
  expect(running()).toBe(0);
  advance(1);
  expect(running()).toBe(1);
  advance(2000);
  expect(counter()).toBe('2/3');
});

test('"swiper" advances every 3 s whatever "intervalTime" says, each transition lasting "intervalTime" ms', async () => {
  renderSlider({ isSlider: true, design: 'swiper', autoPlay: true, intervalTime: 700, items: items(3) });
  await screen.findByTestId('carousel-current-0');
  advance(2999);
  expect(screen.getByTestId('carousel-current-0')).toBeTruthy();
  // The tick at 3000 ms starts a 700 ms transition, and the index moves only once that has
  // finished. At 3650 ms card 0 is therefore still current, and at 3750 ms card 1 is.
  advance(1 + 650);
  expect(screen.getByTestId('carousel-current-0')).toBeTruthy();
  advance(100);
  expect(screen.getByTestId('carousel-current-1')).toBeTruthy();
  // The next ticks come at 6000 and 9000 ms and arrive at 6700 and 9700, so the checks at 6750 and
  // 9750 see card 2 and then card 0 again.
  advance(3000);
  expect(screen.getByTestId('carousel-current-2')).toBeTruthy();
  advance(3000);
  expect(screen.getByTestId('carousel-current-0')).toBeTruthy();
});

test('a swipe moves the counter to the page shown', async () => {
  renderSlider({ isSlider: true, showNumber: true, items: items(3) });
  const pages = await screen.findByTestId('banner-pages');
  // The scroll event is handed over by hand: an offset of 720 is two pages of 360, which is index
  // 2 and reads as 3/3.
  act(() => pages.props.onScroll({ nativeEvent: { contentOffset: { x: 2 * 360, y: 0 }, contentSize: { width: 1080, height: 100 }, layoutMeasurement: { width: 360, height: 100 } } }));
  expect(counter()).toBe('3/3');
});

test('"showNumber" on four pages reads 2/4 on the second page, with no bars', async () => {
  renderSlider({ isSlider: true, design: 'default', autoPlay: true, intervalTime: 3, showNumber: true, items: items(4) });
  await screen.findByTestId('banner-page-view');
  advance(3000);
  expect(counter()).toBe('2/4');
  // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
  expect(screen.queryAllByTestId(/^banner-bar/)).toHaveLength(0);
});

test.each([
  [{ items: [] }, 360, 800, 180],
  [{ items: [], height: 0.25, title: 'Offers', upHeight: 20 }, 360, 800, 316],
])('a slider %j on a screen %d × %d is %d high', async (config, width, height, expected) => {
  // The height is checked twice, from the function and from the drawn style. The drawn slider
  // takes its screen from `beforeEach`, not from this row's width and height, so both rows use one
  // screen size.
  expect(sliderHeight(config, width, height)).toBeCloseTo(expected);
  renderSlider({ isSlider: true, ...config });
  expect(StyleSheet.flatten((await screen.findByTestId('banner-slider')).props.style).height).toBeCloseTo(expected);
});

test('"showBackground" draws the picture of the page shown', async () => {
  renderSlider({
    isSlider: true,
    design: 'default',
    autoPlay: true,
    intervalTime: 3,
    showBackground: true,
    items: [{ image: 'assets/images/banners/banner_1.png', background: 'assets/images/banners/banner_3.png' }, { image: 'assets/images/banners/banner_2.png' }],
  });
  await screen.findByTestId('banner-background');
  // The lookup is a function because the picture must be found again after the page has turned.
  const backgroundSource = () => screen.getByTestId('banner-background').findByProps({ testID: 'config-picture' }).props.source;
  expect(backgroundSource()).toBe(require('../../../assets/images/banners/banner_3.png'));
  advance(3000);
  // The second item has no "background", so its own "image" is drawn instead.
  expect(backgroundSource()).toBe(require('../../../assets/images/banners/banner_2.png'));
});

test('a banner row of three gives equal widths, an item\'s own "padding" kept', async () => {
  renderHome(homeModels(), () => <BannerGroupItems config={{ items: [{ image: 'a' }, { image: 'b', padding: 4 }, { image: 'c' }] }} />);
  const banners = await screen.findAllByTestId('banner-item');
  const styles = banners.map((banner) => StyleSheet.flatten(banner.props.style));
  expect(styles.map((style) => style.width)).toEqual([340 / 3, 340 / 3, 340 / 3]);
  expect(styles.map((style) => style.paddingHorizontal)).toEqual([10, 4, 10]);
});

test('a tap switches the tab before it pushes a route, and pushes a route before it opens a link', async () => {
  const changeTab = jest.fn();
  // The delegate is one shared instance, so the replacement is what `runBannerAction` calls on a
  // tap.
  MainTabControlDelegate.getInstance().changeTab = changeTab;
  const open = jest.spyOn(links, 'open').mockResolvedValue();
  renderHome(homeModels(), () => (
    <BannerGroupItems
      config={{
        items: [
          { image: 'a', tab: 'car', url_launch: 'https://x.my/a', name: 'tab' },
          { image: 'b', screen: '/usedcar', url_launch: 'https://x.my/b', name: 'screen' },
          { image: 'c', url_launch: 'https://x.my/c', name: 'link' },
        ],
      }}
    />
  ));
  fireEvent.press(await screen.findByLabelText('tab'));
  expect(changeTab).toHaveBeenCalledWith('car');
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('link'));
  // Opening a link is asynchronous; this lets waiting promise callbacks run before the calls are
  // compared.
  await act(async () => undefined);
  expect(open.mock.calls).toEqual([['https://x.my/c']]);
  fireEvent.press(screen.getByLabelText('screen'));
  expect((await screen.findByTestId('opened-route')).children.join('')).toBe('/usedcar {}');
  // The count is still the one from the "link" item, so the "screen" item's own "url_launch" was
  // not opened.
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  [{ kind: 'link', url: 'javascript:alert(1)' } as const],
  [{ kind: 'link', url: 'intent://x' } as const],
  [{ kind: 'screen', route: '/nowhere' } as const],
])('%j opens nothing and logs', async (action) => {
  const open = jest.spyOn(links, 'open').mockResolvedValue();
  await runBannerAction(action);
  expect(open).not.toHaveBeenCalled();
  // An unknown route logs under [Banner] in `runBannerAction`; for a refused link that function
  // writes nothing itself, so the line has to come from the link code.
  expect(lines.some((line) => line.startsWith('[Links]') || line.startsWith('[Banner]'))).toBe(true);
});
