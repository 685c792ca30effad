/*
 * Drives the viewer through faked layout, load, scroll and finger events in a view 400 wide and
 * 800 high, then reads back the counter text and the picture's transform. A test first renders and
 * lays out the viewer, then reports a picture's pixel size where the zoom matters, and only then
 * touches it. Fake timers move the animations, so a test can look at a zoom halfway and again at
 * its end. Finger positions are screen coordinates with the centre at (200, 400).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { _initalScale, ImageGalery } from '@/widgets/common/image_galery';
import { fingers } from '@/widgets/common/testing/touches';

/**
 * With initial metrics the provider draws its children at once instead of waiting for the platform
 * to measure the insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const view = { width: 400, height: 800 };

async function renderGalery(images: string[], index = 0) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ImageGalery images={images} index={index} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // The layout event replaces the window size the viewer starts with; the distances expected below
  // hold only for 400 by 800.
  fireEvent(screen.getByTestId('image-galery'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
  // The close icon's font settles.
  await act(async () => undefined);
  return onClose;
}

/**
 * Reads the transform by position, so the order translateX, translateY, scale in the page's style
 * must stay as it is.
 */
function zoomOf(page: number): { scale: number; x: number; y: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`gallery-page-${page}-picture`).props.style);
  const transform = style.transform as Record<string, number>[];
  return { x: transform[0].translateX, y: transform[1].translateY, scale: transform[2].scale };
}

/**
 * Nothing is downloaded here: the picture's own onLoad is called with the pixel size the test
 * wants, which sets the starting zoom and the room for panning.
 */
function load(page: number, width: number, height: number) {
  const image = screen.getByTestId(`gallery-page-${page}`).findByProps({ contentFit: 'contain' });
  act(() => image.props.onLoad({ source: { width, height, url: 'x', mediaType: 'image/jpeg' }, cacheType: 'none' }));
}

/**
 * The 120 ms between the taps stay within the 300 ms allowed for a double tap. The default point
 * is the centre, so zooming there leaves the offset at 0.
 */
function doubleTap(page: number, at = { x: 200, y: 400 }) {
  const touch = fingers(screen.getByTestId(`gallery-page-${page}`));
  touch.down([at]);
  touch.up([at]);
  touch.wait(120);
  touch.down([at]);
  touch.up([at]);
}

/**
 * Only the offset matters to the viewer: it divides it by the page width and rounds, so page 2 is
 * sent as 800.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('image-galery').findByType(FlatList), {
    nativeEvent: { contentOffset: { x: page * view.width, y: 0 }, contentSize: { width: 1200, height: 800 }, layoutMeasurement: view },
  });
}

/**
 * Undefined means that the counter is not drawn at all, which is how the tests see it hidden.
 */
const counter = () => screen.queryByTestId('gallery-counter-text')?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a tall picture fills the width', { width: 1000, height: 3000 }, 1.5],
  ['a very wide picture fills the height', { width: 4000, height: 500 }, 16],
  ['a picture in between starts at 1', { width: 800, height: 600 }, 1],
  ['a picture of the viewer\'s proportion starts at 1', { width: 200, height: 400 }, 1],
  ['a picture just wider than a quarter of the proportion starts at 1', { width: 1000, height: 510 }, 1],
])('%s', (_, image, expected) => {
  expect(_initalScale(image, view)).toBeCloseTo(expected);
});

test('opened at the third of three pictures the counter shows 3 / 3; a swipe back shows 2 / 3', async () => {
  await renderGalery(['a', 'b', 'c'], 2);
  expect(counter()).toBe('3 / 3');
  swipeTo(1);
  expect(counter()).toBe('2 / 3');
});

test('a single picture shows 1 / 1 and its page does not scroll', async () => {
  await renderGalery(['a']);
  expect(counter()).toBe('1 / 1');
  expect(screen.getByTestId('image-galery').findByType(FlatList).props.scrollEnabled).toBe(false);
});

test('a double tap zooms to 2 around the tapped point within 150 ms, and a second one back to 1', async () => {
  await renderGalery(['a', 'b']);
  load(0, 800, 600);
  // Looked up anew at each use, because the list's props change with the zoom.
  const list = () => screen.getByTestId('image-galery').findByType(FlatList);
  expect(list().props.scrollEnabled).toBe(true);
  doubleTap(0, { x: 300, y: 400 });
  act(() => jest.advanceTimersByTime(75));
  expect(zoomOf(0).scale).toBeGreaterThan(1);
  expect(zoomOf(0).scale).toBeLessThan(2);
  // Together with the 75 ms before, this makes 155 ms, just past the end of the zoom.
  act(() => jest.advanceTimersByTime(80));
  // The tapped point, 100 right of the centre, stays where it was.
  expect(zoomOf(0)).toEqual({ scale: 2, x: -100, y: 0 });
  expect(list().props.scrollEnabled).toBe(false);
  doubleTap(0, { x: 300, y: 400 });
  act(() => jest.advanceTimersByTime(160));
  expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(list().props.scrollEnabled).toBe(true);
});

// At zoom 1.5 the picture is exactly as wide as the viewer, and the first double tap goes down to
// 1 rather than up.
test('a tall picture opens filling the width and its first double tap goes to 1', async () => {
  await renderGalery(['a']);
  load(0, 1000, 3000);
  expect(zoomOf(0).scale).toBeCloseTo(1.5);
  doubleTap(0);
  act(() => jest.advanceTimersByTime(160));
  expect(zoomOf(0).scale).toBe(1);
});

test('two taps far apart or slow are no double tap', async () => {
  await renderGalery(['a']);
  load(0, 800, 600);
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 100, y: 100 }]);
  touch.up([{ x: 100, y: 100 }]);
  touch.wait(120);
  // The second tap is soon enough but about 632 away from the first, over the limit of 40. The
  // third is in the same place as the second but later than 300 ms, so each limit is tested by
  // itself.
  touch.down([{ x: 300, y: 700 }]);
  touch.up([{ x: 300, y: 700 }]);
  touch.wait(500);
  touch.down([{ x: 300, y: 700 }]);
  touch.up([{ x: 300, y: 700 }]);
  act(() => jest.advanceTimersByTime(200));
  expect(zoomOf(0).scale).toBe(1);
});

test('while a picture is dragged the counter hides; released early it returns in 500 ms and the counter shows', async () => {
  const onClose = await renderGalery(['a', 'b']);
  load(0, 800, 600);
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 200, y: 400 }]);
  touch.move([{ x: 205, y: 450 }], 200);
  touch.move([{ x: 210, y: 520 }], 200);
  expect(counter()).toBeUndefined();
  expect(zoomOf(0)).toEqual({ scale: 1, x: 10, y: 120 });
  // The drag of 120 is under a quarter of the height (200) and slow, so the picture returns. The
  // counter is back at the release, before the picture has arrived.
  touch.up([{ x: 210, y: 520 }], 200);
  expect(counter()).toBe('1 / 2');
  act(() => jest.advanceTimersByTime(250));
  expect(zoomOf(0).y).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(260));
  expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(onClose).not.toHaveBeenCalled();
});

// Each row meets one condition only: 220 is past the limit of 200 at a mere 0.6 per ms, while 100
// is short of it but moves at 3.5 per ms, above the fling speed of 1.
test.each([
  ['past a quarter of the height', [{ x: 200, y: 500 }, { x: 200, y: 620 }], 200],
  ['by a fling', [{ x: 200, y: 430 }, { x: 200, y: 500 }], 20],
])('a picture dragged down %s closes the viewer', async (_, moves, ms) => {
  const onClose = await renderGalery(['a', 'b']);
  load(0, 800, 600);
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 200, y: 400 }]);
  for (const point of moves) touch.move([point], ms);
  touch.up([moves[moves.length - 1]], ms);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a mostly sideways drag at zoom 1 is left to the pages: the picture stays put', async () => {
  await renderGalery(['a', 'b']);
  load(0, 800, 600);
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 300, y: 400 }]);
  touch.move([{ x: 200, y: 420 }], 100);
  expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(counter()).toBe('1 / 2');
  // The picture must agree to hand the touch over, or the list could not take the drag.
  expect(screen.getByTestId('gallery-page-0').props.onResponderTerminationRequest()).toBe(true);
});

test('a pinch zooms around the fingers and springs back to the smallest zoom of 0.8', async () => {
  await renderGalery(['a']);
  load(0, 800, 600);
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 150, y: 400 }]);
  // The second finger starts the pinch with a spread of 100. The next move doubles it to 200,
  // hence zoom 2.
  touch.move([{ x: 150, y: 400 }, { x: 250, y: 400 }], 16);
  touch.move([{ x: 100, y: 400 }, { x: 300, y: 400 }], 16);
  expect(zoomOf(0).scale).toBeCloseTo(2);
  // A spread of 20 asks for zoom 0.2. While the fingers are down the zoom stops at 0.64, and after
  // the release it settles at 0.8.
  touch.move([{ x: 190, y: 400 }, { x: 210, y: 400 }], 16);
  expect(zoomOf(0).scale).toBeCloseTo(0.64);
  touch.up([{ x: 190, y: 400 }, { x: 210, y: 400 }]);
  act(() => jest.advanceTimersByTime(250));
  expect(zoomOf(0).scale).toBeCloseTo(0.8);
});

test('a zoomed picture dragged past its edge turns the page', async () => {
  await renderGalery(['a', 'b', 'c']);
  load(0, 800, 600);
  doubleTap(0, { x: 200, y: 400 });
  act(() => jest.advanceTimersByTime(160));
  // At zoom 2 the picture is 800 wide: 200 of room on each side.
  const touch = fingers(screen.getByTestId('gallery-page-0'));
  touch.down([{ x: 350, y: 400 }]);
  // A drag of 250 to the left meets the limit of 200, so the picture stops there and the remaining
  // 50 goes to the pages.
  touch.move([{ x: 100, y: 400 }], 100);
  expect(zoomOf(0).x).toBe(-200);
  // Now 200 is beyond the edge, more than a third of the page width (133), so the release turns
  // the page.
  touch.move([{ x: -50, y: 400 }], 100);
  touch.up([{ x: -50, y: 400 }], 100);
  expect(counter()).toBe('2 / 3');
});

test('a zoomed picture is shown unzoomed again after the page changed', async () => {
  await renderGalery(['a', 'b']);
  load(0, 800, 600);
  doubleTap(0);
  act(() => jest.advanceTimersByTime(160));
  expect(zoomOf(0).scale).toBe(2);
  swipeTo(1);
  expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  // Coming back must not restore the old zoom: the page dropped it when it stopped being shown.
  swipeTo(0);
  expect(zoomOf(0).scale).toBe(1);
});

test('the close button leaves the viewer', async () => {
  const onClose = await renderGalery(['a', 'b']);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
