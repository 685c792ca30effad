/*
 * Drives the product grid through a props store that plays the part of the listing screen: the
 * grid asks for a page through a mock, and the test then changes the props as a running and
 * finished request would. One group of tests checks the layout, the placeholders and the empty
 * state; the other follows the footer and the page numbers. Scroll events are built from a
 * module-level row count, which `showList` sets and every later store change updates, so it has to
 * run before any scrolling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { FlatList } from 'react-native';

import { listWindow } from '@/common/list_window';
import { Product } from '@/models/product';
import { ProductList, type ProductListProps } from '@/widgets/product/product_list';
import { captureLog, catalogueModels, propsStore, renderCatalogue, settleAnimations, usedCar } from '@/widgets/product/testing/catalogue_harness';

captureLog();

const cars = (from: number, count: number) => Array.from({ length: count }, (_, index) => usedCar(from + index));

/**
 * Mounts the grid with ten loaded cars, idle and not at the end; `change` overrides single props.
 * The returned mock answers true, meaning the page was sent, until a test makes it answer
 * otherwise.
 */
function showList(change: Partial<ProductListProps> = {}) {
  const onLoadMore = jest.fn((_page: number) => true);
  const store = propsStore<ProductListProps>(ProductList, {
    products: cars(1501, 10),
    isFetching: false,
    isEnd: false,
    failed: false,
    width: 390,
    layout: 'card',
    onRefresh: jest.fn(),
    onLoadMore,
    reloadCount: 0,
    ...change,
  });
  renderCatalogue(catalogueModels(), store.Host);
  rows = store.get().products?.length ?? 0;
  // Keeps the original setter, which the replacement calls, so that the row count behind
  // `scrollTo` follows each change of the products.
  const set = store.set;
  store.set = (next) => {
    set(next);
    rows = store.get().products?.length ?? 0;
  };
  return { store, onLoadMore };
}

let rows = 10;

/** Scrolls the list to `distance` points above the end of its rows (100 points a product), as a finger would. */
function scrollTo(distance: number) {
  const list = screen.getByTestId('product-list');
  // The extra 60 is the footer's height. Ten products make 1060, so a distance of 50 scrolls an
  // 800 high view to 210 and leaves 50 below it.
  const height = rows * 100 + 60;
  // The list works out how far its end is from the viewport and content sizes, so both are
  // reported before the scroll.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 - distance },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

async function scrollToEnd() {
  scrollTo(0);
  // The paging asks after the current task.
  await act(async () => undefined);
}

/** The list's end comes into view: what the list does then, without the window arithmetic of the test renderer. */
async function endReached() {
  await act(async () => grid().onEndReached?.({ distanceFromEnd: 0 }));
}

/**
 * Reads the props handed to the list component itself. It throws when no grid is mounted, as in
 * the empty state.
 */
const grid = () => screen.UNSAFE_getByType(FlatList).props;

// Cells need not fill the row: two cards of 480 take 960 of a 1280 screen. The pinterest layout is
// simply half the width, 195 of 390, while an unknown name reaches the same figures through the
// general cell rule.
test.each([
  ['card', 390, 844, 1, 390],
  ['columns', 390, 844, 3, 130],
  ['pinterest', 390, 844, 2, 195],
  ['anything', 390, 844, 2, 195],
  ['card', 1280, 800, 2, 480],
  ['columns', 1280, 800, 6, 199.68],
])('layout %p on a screen %p × %p: %p a row, cells %p wide', async (layout, width, height, columns, cellWidth) => {
  // The mock has to be in place before the first render, which reads the screen size, and is
  // restored even on failure so that later tests see the usual size.
  const dimensions = jest.spyOn(jest.requireActual<typeof ReactNative>('react-native'), 'useWindowDimensions').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  try {
    showList({ layout, width });
    await screen.findByTestId('product-list');
    expect(grid().numColumns).toBe(columns);
    expect(screen.getByTestId(layout === 'pinterest' ? 'pinterest-card-1501' : 'product-card-1501')).toBeTruthy();
    expect(screen.getAllByTestId('product-cell')[0]).toHaveStyle({ width: expect.closeTo(cellWidth, 6) });
  } finally {
    dimensions.mockRestore();
  }
});

test('the grid is virtualised with the shared window and has no pull-down', async () => {
  showList();
  await screen.findByTestId('product-list');
  expect(grid()).toMatchObject(listWindow);
  expect(grid().refreshControl).toBeUndefined();
});

test('while the first page loads: six "Loading..." cards with grey pictures, no price, no heart, taps ignored', async () => {
  // Nothing to show plus a running request is what brings up the placeholders; without the request
  // the same empty array gives "No Product".
  showList({ products: [], isFetching: true });
  await screen.findByTestId('product-list');
  expect(screen.getAllByText('Loading...')).toHaveLength(6);
  for (const id of [1, 2, 3, 4, 5, 6]) {
    const card = screen.getByTestId(`product-card-${id}`);
    expect(within(card).getByTestId('image-placeholder')).toBeTruthy();
  }
  expect(screen.queryByText(/^RM/)).toBeNull();
  expect(screen.queryAllByLabelText('Favourite')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('product-image-1'));
  await act(async () => undefined);
  expect(screen.queryByTestId('detail-page')).toBeNull();
});

test('loaded cards carry the heart, and the "card" layout a cart only where a rating shows', async () => {
  showList({ products: cars(1501, 2) });
  await screen.findByTestId('product-card-1501');
  expect(screen.getAllByLabelText('Favourite')).toHaveLength(2);
  // This layout does ask for the cart, but the button sits inside the rating row, which these cars
  // do not show.
  expect(screen.queryByLabelText('Add to cart')).toBeNull();
});

test('"No Product" when there is nothing and nothing is being fetched', async () => {
  showList({ products: [] });
  expect(await screen.findByText('No Product')).toHaveStyle({ color: '#000000' });
  expect(screen.queryByTestId('product-list')).toBeNull();
});

test('the footer reads "Pull To Load More", then "Release To Load More" near the end, then spins while loading', async () => {
  const { onLoadMore } = showList();
  await screen.findByTestId('product-list');
  expect(screen.getByTestId('load-more-footer')).toHaveTextContent('Pull To Load More');
  // The footer changes its text with less than 60 points left, and the next page is asked for
  // within 5 % of the 800 high view, which is 40 points. So 100 changes nothing, 50 changes only
  // the text, and 0 also loads.
  scrollTo(100);
  expect(screen.getByTestId('load-more-footer')).toHaveTextContent('Pull To Load More');
  scrollTo(50);
  expect(screen.getByTestId('load-more-footer')).toHaveTextContent('Release To Load More');
  await scrollToEnd();
  expect(onLoadMore.mock.calls).toEqual([[2]]);
  expect(within(screen.getByTestId('load-more-footer')).getByLabelText('Loading...')).toBeTruthy();
});

test('a pull-up while a request runs asks for nothing, and the footer stays until the list ends', async () => {
  const { store, onLoadMore } = showList({ isFetching: true });
  await screen.findByTestId('product-list');
  await scrollToEnd();
  expect(onLoadMore).not.toHaveBeenCalled();
  // The request has finished here, so from now on it is the end flag alone that holds back a
  // further page.
  store.set({ isFetching: false, isEnd: true });
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
  await scrollToEnd();
  expect(onLoadMore).not.toHaveBeenCalled();
});

/** One load-more as the listing runs it: the list asks, the model fetches, the request ends. */
async function loadMore(store: ReturnType<typeof propsStore<ProductListProps>>, outcome: { failed: boolean; more?: Product[] }) {
  await endReached();
  // The paging recognises the end of a request by this flag going from true to false, and reads
  // `failed` at that moment. The page must be asked for before the flag goes up, since nothing is
  // sent while a request runs.
  store.set({ isFetching: true });
  const products = store.get().products ?? [];
  store.set({ isFetching: false, failed: outcome.failed, products: outcome.more ? [...products, ...outcome.more] : products });
  // The list lays out its new rows in a batch a moment later.
  await settleAnimations(60);
}

test('pages follow one another; a failed load-more asks for the same page again', async () => {
  const { store, onLoadMore } = showList();
  await screen.findByTestId('product-list');
  await loadMore(store, { failed: false, more: cars(1601, 10) });
  await loadMore(store, { failed: true });
  await loadMore(store, { failed: false, more: cars(1701, 10) });
  await loadMore(store, { failed: false, more: cars(1801, 10) });
  // Page 2 arrives, page 3 fails and the count drops back to 2, so the next request is for 3
  // again, and 4 follows once it succeeds.
  expect(onLoadMore.mock.calls).toEqual([[2], [3], [3], [4]]);
});

test('a load-more the listing did not send leaves the page where it was', async () => {
  const { onLoadMore } = showList();
  await screen.findByTestId('product-list');
  // Only the first answer is false. The page then stays at 1, so both attempts ask for page 2.
  onLoadMore.mockReturnValueOnce(false);
  await endReached();
  await endReached();
  expect(onLoadMore.mock.calls).toEqual([[2], [2]]);
});

test('after the listing reloads page 1 the next load-more asks for page 2', async () => {
  const { store, onLoadMore } = showList();
  await screen.findByTestId('product-list');
  await loadMore(store, { failed: false, more: cars(1601, 10) });
  await loadMore(store, { failed: false, more: cars(1701, 10) });
  // The reload count and the running request change together, as one reload. The page returns to 1
  // and no load-more is pending, so the end of this request leaves it at 1 and the next one asks
  // for 2, not 4.
  store.set({ reloadCount: 1, isFetching: true });
  store.set({ isFetching: false, products: cars(1901, 10) });
  await settleAnimations(60);
  await loadMore(store, { failed: false, more: cars(2001, 10) });
  expect(onLoadMore.mock.calls).toEqual([[2], [3], [2]]);
});
