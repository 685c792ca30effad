/*
 * Mounts the sideways product row in the catalogue harness and checks its columns, insets, paging
 * and card taps. Nothing is really laid out under Jest, so helpers call the FlatList's own
 * handlers with made-up sizes and offsets, from which the row works out how much of its
 * "Loading..." cell shows. A paging test therefore measures the row before it scrolls. Tests then
 * play the listing's part by switching isFetching, products, failed and reloadCount on the mounted
 * view, and read the pages asked for from the onLoadMore mock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Product } from '@/models/product';
import { AsymmetricView, type AsymmetricViewProps } from '@/widgets/asymmetric/asymmetric_view';
import { tailShown } from '@/widgets/asymmetric/tail_visibility';
import { captureLog, catalogueModels, propsStore, renderCatalogue, usedCar } from '@/widgets/product/testing/catalogue_harness';

const log = captureLog();

/**
 * Ids run on from 1501, so an id minus 1501 is the car's index: car 1503 is index 2. The column
 * and tap tests depend on this.
 */
const cars = (count: number) => Array.from({ length: count }, (_, index) => usedCar(1501 + index));

/**
 * The mock answers true, which tells the paging that a request was sent. `change` is spread last,
 * so a test can replace any default.
 */
function showView(change: Partial<AsymmetricViewProps> = {}) {
  const store = propsStore<AsymmetricViewProps>(AsymmetricView, {
    products: cars(6),
    onLoadMore: jest.fn((_page: number) => true),
    isFetching: false,
    isEnd: false,
    width: 390,
    failed: false,
    reloadCount: 0,
    ...change,
  });
  renderCatalogue(catalogueModels('horizontal'), store.Host);
  return { onLoadMore: store.get().onLoadMore as jest.Mock, set: store.set };
}

/** The row's sizes as it lays out: 390 wide, holding 3,000, its "Loading..." cell 60 wide before a 16 inset. */
const kRow = { viewport: 390, content: 3000, cell: 60 };

/**
 * Looked up again at each use, because a render after `view.set` may give the list new handlers.
 */
function rowList() {
  return screen.UNSAFE_getByType(FlatList).props;
}

/**
 * Supplies the viewport, content and cell sizes. With a viewport of 0 the cell counts as hidden
 * (the "unmeasured" case below), so a scroll sent before these would not reveal it.
 */
async function layOutRow(content = kRow.content) {
  await act(async () => {
    rowList().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: kRow.viewport, height: 600 } } });
    rowList().onContentSizeChange(content, 600);
    // A list windowed to its start may not draw the cell; its width is known from its first layout.
    const cell = screen.queryByTestId('loading_visible');
    if (cell) fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: kRow.cell, height: 40 } } });
  });
}

/** One scroll event leaves the row at `offset`, as when a fling comes to rest. */
async function scrollRowTo(offset: number) {
  await act(async () => rowList().onScroll({ nativeEvent: { contentOffset: { x: offset, y: 0 } } }));
}

/** The "Loading..." cell is scrolled into view (the row's end) or out of it (its start). */
async function loadingCellSeen(isViewable: boolean) {
  await layOutRow();
  await scrollRowTo(isViewable ? kRow.content - kRow.viewport : 0);
}

/** Each column's products, bottom card last in a two-card column. */
const columnsShown = () =>
  screen.queryAllByTestId(/^asymmetric-column-\d+$/).map((column) =>
    within(column)
      .queryAllByTestId(/^asymmetric-card-\d+$|^two-column-empty-top$/)
      .map((card) => (card.props.testID === 'two-column-empty-top' ? 'empty' : Number(String(card.props.testID).slice(16)) - 1501)),
  );

// Products go into columns in threes: two stacked with the first at the bottom, then one alone.
// With four, index 3 opens a new two-card column beneath an empty top.
test.each([
  [1, [['empty', 0]]],
  [3, [[1, 0], [2]]],
  [4, [[1, 0], [2], ['empty', 3]]],
  [6, [[1, 0], [2], [4, 3], [5]]],
])('%p products: the columns (top card first) are %j, then the "Loading..." cell', async (count, columns) => {
  showView({ products: cars(count) });
  await screen.findByTestId('asymmetric-view');
  expect(columnsShown()).toEqual(columns);
  expect(within(screen.getByTestId('loading_visible')).getByText('Loading...')).toBeTruthy();
});

test('no products, no cells: not even the "Loading..." one', async () => {
  showView({ products: [] });
  await screen.findByTestId('asymmetric-view');
  expect(screen.queryAllByTestId(/^asymmetric-column/)).toHaveLength(0);
  expect(screen.queryByTestId('loading_visible')).toBeNull();
});

test.each([
  [1000, 268, 236],
  [360, 244.4, 212.4],
])('a page %p wide: two-card columns %p wide, one-card columns %p', async (width, two, one) => {
  // Three cars are the fewest that give both kinds: column 0 holds two cards and column 1 holds
  // one.
  showView({ width, products: cars(3) });
  await screen.findByTestId('asymmetric-view');
  expect(screen.getByTestId('asymmetric-column-0')).toHaveStyle({ width: expect.closeTo(two, 6) });
  expect(screen.getByTestId('asymmetric-column-1')).toHaveStyle({ width: expect.closeTo(one, 6) });
});

test('the row scrolls sideways, always, with its insets', async () => {
  showView();
  const props = (await screen.findByTestId('asymmetric-view')) && screen.UNSAFE_getByType(FlatList).props;
  expect(props).toMatchObject({ horizontal: true, alwaysBounceHorizontal: true });
  expect(props.contentContainerStyle).toMatchObject({ paddingLeft: 0, paddingTop: 34, paddingRight: 16, paddingBottom: 44 });
});

// Showing the cell asks for page 2. Hiding it during the fetch asks for nothing and must not use
// up a page number, so the next showing asks for 3, and hiding it once idle asks for 4.
test('the "Loading..." cell asks for the next page whenever it shows or leaves, but not while a page loads', async () => {
  const view = showView();
  await screen.findByTestId('asymmetric-view');
  await loadingCellSeen(true);
  expect(view.onLoadMore.mock.calls).toEqual([[2]]);
  view.set({ isFetching: true });
  await loadingCellSeen(false);
  view.set({ isFetching: false, products: cars(12) });
  await loadingCellSeen(true);
  view.set({ isFetching: true });
  view.set({ isFetching: false, products: cars(18) });
  await loadingCellSeen(false);
  expect(view.onLoadMore.mock.calls).toEqual([[2], [3], [4]]);
});

test('a fling that comes to rest at the end asks at once, and each change in how much of the cell shows counts', async () => {
  const view = showView();
  await screen.findByTestId('asymmetric-view');
  await layOutRow();
  expect(view.onLoadMore).not.toHaveBeenCalled();
  await scrollRowTo(kRow.content - kRow.viewport);
  expect(view.onLoadMore.mock.calls).toEqual([[2]]);
  view.set({ isFetching: true });
  // The failure puts the page count back, so the next change in the cell's visibility names page 2
  // again rather than 3.
  view.set({ isFetching: false, failed: true });
  // 30 of the cell's 60 points show, then 40: the first retries page 2, the second asks for page 3.
  await scrollRowTo(kRow.content - kRow.viewport - kRow.cell / 2 - 16);
  await scrollRowTo(kRow.content - kRow.viewport - 20 - 16);
  // Scrolled out of view asks again; moves while it stays hidden do not.
  await scrollRowTo(100);
  await scrollRowTo(200);
  expect(view.onLoadMore.mock.calls).toEqual([[2], [2], [3], [4]]);
});

test('new cards that push the shown cell out of view ask for nothing more; scrolling to it again does', async () => {
  const view = showView();
  await screen.findByTestId('asymmetric-view');
  await loadingCellSeen(true);
  view.set({ isFetching: true });
  view.set({ isFetching: false, products: cars(12) });
  // The content grows to 6000 while the offset stays at 2610, which leaves the cell far to the
  // right. If this counted as a change, each page that arrived would fetch another without any
  // scrolling.
  await act(async () => rowList().onContentSizeChange(kRow.content * 2, 600));
  expect(view.onLoadMore.mock.calls).toEqual([[2]]);
  await scrollRowTo(kRow.content * 2 - kRow.viewport);
  expect(view.onLoadMore.mock.calls).toEqual([[2], [3]]);
});

// The cell ends 16 before the content does, so here it spans 2924 to 2984. At offset 2564 the
// viewport's right edge is at 2954, which shows 30 of 60, or 0.5. At 2610 the edge passes the
// cell's end and the share stops at 1.
test.each([
  ['unmeasured', { offset: 0, viewport: 0, content: 3000, cell: 60 }, 0],
  ['at the start', { offset: 0, viewport: 390, content: 3000, cell: 60 }, 0],
  ['at the end', { offset: 2610, viewport: 390, content: 3000, cell: 60 }, 1],
  ['half of it', { offset: 2564, viewport: 390, content: 3000, cell: 60 }, 0.5],
  ['a row shorter than the screen', { offset: 0, viewport: 390, content: 200, cell: 60 }, 1],
])('the last cell %s shows %p of itself', (_case, metrics, shown) => {
  expect(tailShown({ ...metrics, endInset: 16 })).toBeCloseTo(shown, 6);
});

test('at the end of the list the cell asks for nothing', async () => {
  const view = showView({ isEnd: true });
  await screen.findByTestId('asymmetric-view');
  await loadingCellSeen(true);
  await loadingCellSeen(false);
  expect(view.onLoadMore).not.toHaveBeenCalled();
});

// The three requests for page 2 have different causes: the first load, the retry after its
// failure, and the fresh start that the raised reloadCount brings after page 2 had succeeded.
test('a failed page is asked for again, and after a reload the row starts again at page 2', async () => {
  const view = showView();
  await screen.findByTestId('asymmetric-view');
  await loadingCellSeen(true);
  view.set({ isFetching: true });
  view.set({ isFetching: false, failed: true });
  await loadingCellSeen(false);
  view.set({ isFetching: true });
  view.set({ isFetching: false, failed: false, products: cars(12) });
  view.set({ reloadCount: 1, isFetching: true });
  view.set({ isFetching: false, products: cars(6) });
  await loadingCellSeen(true);
  expect(view.onLoadMore.mock.calls).toEqual([[2], [2], [2]]);
});

test('a card tap logs the id and opens the detail in its own presentation', async () => {
  showView({ products: cars(3) });
  fireEvent.press(await screen.findByLabelText('Car 1503'));
  expect(await screen.findByText('detail 1503 default')).toBeTruthy();
  expect(log).toContain('[Kestrova]item id: 1503');
});

test('a placeholder card ignores taps', async () => {
  showView({ products: [Product.empty(7)] });
  fireEvent.press(await screen.findByTestId('asymmetric-tap-7'));
  // Lets pending updates settle first, so that a detail page opened by the tap would be on screen
  // before its absence is checked.
  await act(async () => undefined);
  expect(screen.queryByTestId('detail-page')).toBeNull();
});
