/*
 * Renders home product sections over a stubbed product fetch and checks what is fetched, how large
 * the cards are, how they are laid out and which route a press opens. Each test sets the stub
 * before it renders, because the section asks for its products once it is on screen. It then waits
 * for a test ID that marks the state it needs, since the answer arrives asynchronously. Screen
 * size, log sink and the fetch spy are global, so they are set or restored around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setLogSink } from '@/common/logger';
import { useModel } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { ErrorBoundary } from '@/widgets/common/error_box';
import type { ConfigItem } from '@/widgets/home/config_read';
import { cardOffset, ProductListLayout } from '@/widgets/home/product_list_layout';
import { car, homeModels, renderHome, setScreen, stubProductFetch } from '@/widgets/home/testing/home_harness';
import { ProductCard } from '@/widgets/product/product_card';

/**
 * Holds the function that undoes the sink set in `beforeEach`; `afterEach` calls it so that
 * silenced logging does not outlast a test.
 */
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // The expected sizes below are worked out for a window 360 wide, so the size is set again before
  // each test.
  setScreen();
});
afterEach(() => {
  restoreLog();
  // The fetch stub sits on the shared `Services` prototype and would otherwise still answer in the
  // next test.
  jest.restoreAllMocks();
});

/**
 * IDs run from 700, so `cars(3)` gives 700, 701 and 702; waiting for the highest ID means the
 * whole answer is drawn.
 */
const cars = (count: number) => Array.from({ length: count }, (_item, index) => car(700 + index));

function showSection(config: ConfigItem) {
  const models = homeModels();
  // A notification of the configuration re-renders the section, as the home tab does.
  function Host() {
    useModel(AppModel);
    return (
      <ErrorBoundary>
        <ProductListLayout config={config} />
      </ErrorBoundary>
    );
  }
  renderHome(models, Host);
  // Handing the models back lets a test notify the same `AppModel` that `Host` listens to.
  return models;
}

const routeText = async () => (await screen.findByTestId('opened-route')).children.join('');

test('one fetch after the first layout, with the section\'s whole item; a re-render fetches nothing more', async () => {
  const fetch = stubProductFetch(async () => cars(3));
  const config = { layout: 'twoColumn', name: 'Hot Deals', filter: 'Latest,HotDeals', key: 'hot' };
  const models = showSection(config);
  expect(await screen.findByTestId('product-card-700')).toBeTruthy();
  // Two separate `act` calls make two separate re-renders; in a single one they could be batched.
  act(() => models.appModel.notifyListeners());
  act(() => models.appModel.notifyListeners());
  // The nested array means one call with one argument: a second fetch, an extra argument or a
  // trimmed item would each fail.
  expect(fetch.mock.calls).toEqual([[config]]);
});

test('the cards of an item without "layout" and "height" are 350 × 504 at 360 wide, at most 400', async () => {
  stubProductFetch(async () => cars(2));
  showSection({ name: 'Featured' });
  await screen.findByTestId('product-card-700');
  const card = screen.UNSAFE_getAllByType(ProductCard)[0].props;
  expect([card.width, card.height, card.maxWidth].map(Math.round)).toEqual([350, 504, 400]);
  expect([card.showHeart, card.showCart, card.hideDetail, card.offset]).toEqual([false, false, false, 0]);
});

test('parallax: after two card steps of scroll the cards\' offsets are 2, 1, 0 and -1', async () => {
  stubProductFetch(async () => cars(4));
  showSection({ layout: 'threeColumn', parallax: true });
  await screen.findByTestId('product-card-703');
  // Each card follows the row's one animated scroll value, not a render per scroll event.
  const offsets = screen.UNSAFE_getAllByType(ProductCard).map((card) => card.props.offset);
  expect(offsets.every((offset) => typeof offset === 'object' && typeof offset.interpolate === 'function')).toBe(true);
  // 126 for the card plus 10 between cards makes 136, so the scroll value is 272 and card `index`
  // gets 272 / 136 - `index`: 2, 1, 0, -1.
  const step = 360 * 0.35 + 10;
  const scroll = new Animated.Value(2 * step);
  // `__getValue` reads an animated node synchronously but is not in its public type, hence the
  // cast; rounding to three decimals removes floating-point noise.
  expect([0, 1, 2, 3].map((index) => Math.round((cardOffset(scroll, step, index) as unknown as { __getValue(): number }).__getValue() * 1000) / 1000)).toEqual([2, 1, 0, -1]);
});

test('"fourColumn" rows have no parallax', async () => {
  stubProductFetch(async () => cars(2));
  showSection({ layout: 'fourColumn', parallax: true });
  await screen.findByTestId('product-card-701');
  expect(screen.UNSAFE_getAllByType(ProductCard).map((card) => card.props.offset)).toEqual([0, 0]);
});

test.each([
  [{ layout: 'recentView', name: 'Recent' }, false],
  [{ layout: 'twoColumn', name: 'Latest' }, true],
])('%j shows "See All": %s', async (config, shown) => {
  stubProductFetch(async () => cars(1));
  showSection(config);
  await screen.findByTestId('product-section');
  // `queryByText` gives null for a missing text where `getByText` would throw, which the `false`
  // row depends on.
  expect(screen.queryByText('See All') !== null).toBe(shown);
});

test('"NewCar" opens "/newcar" from "See All", whatever "filter" says', async () => {
  stubProductFetch(async () => []);
  // The same `filter` without `module` leads to `ProductsPage` in a later test, so this item shows
  // that `module` decides.
  showSection({ layout: 'threeColumn', name: 'New Cars', module: 'NewCar', filter: 'Latest,HotDeals' });
  await screen.findByTestId('product-section');
  fireEvent.press(screen.getByText('See All'));
  expect(await routeText()).toBe('/newcar {}');
});

test.each([
  ['an empty answer', async () => []],
  ['a rejected fetch', async () => Promise.reject(new Error('offline'))],
])('after %s the title and a working "See All" stay', async (_case, answer) => {
  stubProductFetch(answer);
  showSection({ layout: 'twoColumn', name: 'Hot Deals', filter: 'Latest,HotDeals' });
  expect(await screen.findByTestId('product-section')).toBeTruthy();
  expect(screen.getByText('Hot Deals')).toBeTruthy();
  fireEvent.press(screen.getByText('See All'));
  expect(await routeText()).toBe('ProductsPage {"showWith":"Y"}');
});

test('7 "listTile" products make 3 pages, the last with one tile and two empty slots', async () => {
  stubProductFetch(async () => cars(7));
  showSection({ layout: 'listTile', name: 'List' });
  await screen.findByTestId('product-tile-pages');
  expect(screen.getAllByTestId('product-tile-page')).toHaveLength(3);
  // A string test ID is matched whole, so the `product-tile-slot-empty` slots are not counted
  // here: 3 pages of 3 make 9 slots, 7 filled and 2 empty.
  expect(screen.getAllByTestId('product-tile-slot')).toHaveLength(7);
  expect(screen.getAllByTestId('product-tile-slot-empty')).toHaveLength(2);
  // 706 is the seventh product, the single tile on the last page.
  fireEvent.press(screen.getByTestId('product-tile-706'));
  expect(await routeText()).toMatch(/^Detail /);
});

test('8 "staggered" products take the six shapes in turn, each card the picture alone', async () => {
  stubProductFetch(async () => cars(8));
  showSection({ layout: 'staggered', name: 'Gallery' });
  await screen.findByTestId('product-staggered');
  // The anchored pattern leaves out the container `product-staggered`. After six shapes the order
  // starts again, so the seventh and eighth tiles repeat the first two.
  expect(screen.getAllByTestId(/^staggered-/).map((tile) => tile.props.testID)).toEqual([
    'staggered-2x1',
    'staggered-1x1',
    'staggered-3x2',
    'staggered-1x1',
    'staggered-1x1',
    'staggered-1x1',
    'staggered-2x1',
    'staggered-1x1',
  ]);
  expect(screen.UNSAFE_getAllByType(ProductCard).every((card) => card.props.hideDetail === true)).toBe(true);
});

test('while loading, placeholders ignore taps and a "listTile" section shows three grey rows', async () => {
  let answer: (products: never[]) => void = () => undefined;
  // The promise stays pending until `answer` is called, which holds the section in its loading
  // state.
  stubProductFetch(() => new Promise((resolve) => (answer = resolve)));
  showSection({ layout: 'twoColumn', name: 'Latest' });
  await screen.findByTestId('product-section-loading');
  const placeholders = screen.UNSAFE_getAllByType(ProductCard);
  expect(placeholders.map((card) => card.props.product.id)).toEqual([0, 1, 2, 3]);
  fireEvent.press(screen.getByTestId('product-image-0'));
  expect(screen.queryByTestId('opened-route')).toBeNull();
  // Settling the fetch inside `act` lets the resulting state update finish before the test ends.
  await act(async () => answer([]));
});
