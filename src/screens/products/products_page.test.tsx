import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { LayoutWebCustom } from '@/common/layout_web_custom';
import { ProductsPage } from '@/screens/products/products_page';
import { standInBackend } from '@/services/testing/backend_harness';
import { kProductPages } from '@/widgets/product/pages';
import { useShowList } from '@/widgets/product/show_list';
import { catalogueModels, renderCatalogue, settleAnimations, type CatalogueModels } from '@/widgets/product/testing/catalogue_harness';

// Jest has no native animation side: the layers move on the JavaScript driver here.
jest.mock('@/widgets/backdrop/layer_driver', () => ({ kLayerNativeDriver: false }));

const backend = standInBackend();
/**
 * `backend.sent` takes this path as it stands, while the `standIn.fail` calls put `/api` in front
 * of it.
 */
const kSearch = '/app/usedcar/listUsedCar';

/**
 * Assigned by `prepare`, so `settled` and the checks on `productModel` need it to have run first.
 */
let models: CatalogueModels;

/** The home's two used-car sections, each with its "See All". */
function Home() {
  // The first section passes a filter string and the second a category and a tag. The tests expect
  // `is_hot_deal` to be "Y" for the first and empty for the second.
  const showList = useShowList();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => showList({ name: 'Hot Deals', filter: 'Latest,HotDeals' })}>
        <Text>See All hot deals</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => showList({ name: 'Latest Used Cars', category: 7, tag: 3 })}>
        <Text>See All latest</Text>
      </Pressable>
    </View>
  );
}

async function prepare(layout = 'card') {
  models = catalogueModels(layout);
  await models.systemModel.getSystemConfig();
  // Cleared after the config load, so what is recorded from here on comes from the rendered
  // screens.
  backend.standIn.clearRequests();
}

/** The listing's searches, each as its fields in wire order. */
const searches = () => backend.sent(kSearch).map((request) => request.fields);
/**
 * Turning the pairs into an object drops their order, so a test that cares about order compares
 * `searches()` directly. An index past the last search throws here and fails the test.
 */
const searchAt = (index: number) => Object.fromEntries(searches()[index]);
/**
 * The prefix `product-card-` is 13 characters long, so `product-card-42` gives the number 42.
 */
const cards = () => screen.queryAllByTestId(/^product-card-\d+$/).map((card) => Number(String(card.props.testID).slice(13)));

/**
 * Returns once page 1 has ended, so a failure meant for page 1 has to be set up without this
 * helper.
 */
async function open(section: 'hot deals' | 'latest', layout = 'card') {
  await prepare(layout);
  renderCatalogue(models, Home, { pages: { [kProductPages.list]: ProductsPage } });
  fireEvent.press(await screen.findByText(`See All ${section}`));
  await screen.findByTestId('products-page');
  await settled();
}

/** The catalogue's request has ended and the list has laid out what it brought. */
async function settled() {
  // The request is waited for first, because the list cannot lay out cards it has not yet
  // received.
  await waitFor(() => expect(models.productModel.isFetching).toBe(false));
  await settleAnimations(60);
}

/** The list's end comes into view. */
async function endReached() {
  const list = screen.getByTestId('product-list');
  // The event is fired by hand since nothing scrolls under Jest. The async `act` lets the state
  // updates it starts run before `settled` looks at `isFetching`.
  await act(async () => {
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  });
  await settled();
}

// `kLayoutWeb` is shared by the whole module, so it is put back even after a failed test;
// otherwise the wide layout would leak into the next one.
afterEach(() => kLayoutWeb.set(false));

test('"See All" of the hot-deal section opens "Used Car" with page 1 of the hot deals, then pages on with "Y"', async () => {
  await open('hot deals');
  expect(screen.getByTestId('front-title')).toHaveTextContent('Used Car');
  expect(screen.getByTestId('back-title')).toHaveTextContent('Filters');
  // Compared as pairs to pin the wire order too. No Apply has happened yet, so the page passes no
  // prices and they go out as "0".
  expect(searches()[0]).toEqual([
    ['page', '1'],
    ['is_hot_deal', 'Y'],
    ['min_price', '0'],
    ['max_price', '0'],
    ['brand', ''],
    ['model', ''],
    ['state', ''],
    ['status', 'Published'],
    ['order_by_desc', 'modified_on'],
  ]);
  expect(backend.sent(kSearch)[0].headers.authorization).toBeUndefined();
  // The request is over by now, but the cards may still be rendering, hence the wait.
  await waitFor(() => expect(cards()).toHaveLength(10));
  expect(screen.getAllByText(/^RM\d/).length).toBeGreaterThan(0);
  await endReached();
  expect(searchAt(1)).toMatchObject({ page: '2', is_hot_deal: 'Y' });
  // The empty page ends the list and its footer goes.
  expect(models.productModel.isEnd).toBe(true);
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

test('"See All" of any other section sends "" and prices "0"; its category and tag reach the model', async () => {
  await open('latest');
  expect(searchAt(0)).toMatchObject({ page: '1', is_hot_deal: '', min_price: '0', max_price: '0' });
  expect(models.productModel.tagId).toBe(3);
  await waitFor(() => expect(cards()).toHaveLength(10));
  await endReached();
  expect(searchAt(1)).toMatchObject({ page: '2', is_hot_deal: '' });
  // More than ten cards means page 2 was added to page 1 instead of replacing it.
  expect(cards().length).toBeGreaterThan(10);
});

test('an untouched Apply sends 0 and 300000, clears the list at once and raises the front layer', async () => {
  await open('hot deals');
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  expect(screen.getByTestId('backdrop-toggle').props.accessibilityState).toMatchObject({ expanded: true });
  await settleAnimations();
  fireEvent.press(screen.getByTestId('filter-apply'));
  // Nothing is awaited between the press and these checks, so they show the state before any
  // answer can arrive: layer raised, old cards gone.
  expect(screen.getByTestId('backdrop-toggle').props.accessibilityState).toMatchObject({ expanded: false });
  // The placeholders stand in while page 1 of the new search loads.
  expect(screen.getAllByText('Loading...')).toHaveLength(6);
  await settleAnimations();
  await settled();
  // Search 0 was the section's, so 1 is the Apply's. The menu's values replace the whole page
  // filter, which is why the section's "Y" is now empty and the upper price is 300000.
  expect(searchAt(1)).toEqual({
    page: '1',
    is_hot_deal: '',
    min_price: '0',
    max_price: '300000',
    brand: '',
    model: '',
    state: '',
    status: 'Published',
    order_by_desc: 'modified_on',
  });
  await waitFor(() => expect(cards()).toHaveLength(10));
});

test('after an Apply the next load-more asks for page 2 with the applied values', async () => {
  await open('latest');
  await endReached();
  await endReached();
  // These three searches take indices 0 to 2, so the Apply below is search 3 and its load-more
  // search 4.
  expect(searches().map((fields) => Object.fromEntries(fields).page)).toEqual(['1', '2', '3']);
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  fireEvent.press(screen.getByText('HOT DEAL'));
  fireEvent.press(screen.getByText('SELANGOR'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  await settleAnimations();
  await settled();
  await endReached();
  expect(searchAt(3)).toMatchObject({ page: '1', is_hot_deal: 'Y', state: 'Selangor', max_price: '300000' });
  // Spreading search 3 and changing just the page makes the test fail if the load-more loses or
  // alters any applied value.
  expect(searchAt(4)).toEqual({ ...searchAt(3), page: '2' });
});

test('sort keeps the list on screen and the layers where they are, and asks for page 1 with the page\'s values', async () => {
  await open('hot deals');
  await waitFor(() => expect(cards()).toHaveLength(10));
  // The hot deals end with this empty page 2, so the sort below starts from a list already marked
  // as ended.
  await endReached();
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(screen.getByTestId('sort-date'));
  // Checked straight after the press: unlike an Apply, a sort does not empty the product list
  // before it reloads.
  expect(cards()).toHaveLength(10);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByTestId('backdrop-toggle').props.accessibilityState).toMatchObject({ expanded: false });
  await settled();
  // Searches 0 and 1 were pages 1 and 2, so the sort's is 2. Its prices are still "0" because no
  // Apply has replaced the section's filter.
  expect(searchAt(2)).toMatchObject({ page: '1', is_hot_deal: 'Y', min_price: '0', max_price: '0' });
  // The list starts again: its next page is 2.
  await waitFor(() => expect(models.productModel.isEnd).toBe(false));
  await endReached();
  expect(searchAt(3)).toMatchObject({ page: '2', is_hot_deal: 'Y' });
});

test('a load-more is not sent while another request of the catalogue runs', async () => {
  await open('latest');
  // With status 200 this delays the answer by 300 ms without making it an error, which keeps the
  // sort's request running while the list's end is reached.
  backend.standIn.fail(`/api${kSearch}`, { delayMs: 300, status: 200, times: 1 });
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(screen.getByTestId('sort-date'));
  expect(models.productModel.isFetching).toBe(true);
  await act(async () => {
    fireEvent(screen.getByTestId('product-list'), 'endReached', { distanceFromEnd: 0 });
  });
  await settled();
  // The two entries are the section's page 1 and the sort's page 1; a load-more that slipped
  // through would add a third.
  expect(searches().map((fields) => Object.fromEntries(fields).page)).toEqual(['1', '1']);
});

test('a failed load-more asks for the same page again', async () => {
  await open('latest');
  // `times: 1` limits the failure to the first load-more, so the second one can succeed.
  backend.standIn.fail(`/api${kSearch}`, { status: 500, times: 1 });
  await endReached();
  expect(models.productModel.errMsg).not.toBeNull();
  await endReached();
  // The page number must not advance on a failure: asking for 3 next would leave the cars of page
  // 2 out of the list.
  expect(searches().map((fields) => Object.fromEntries(fields).page)).toEqual(['1', '2', '2']);
});

test('a first page that fails offers to try again instead of "No Product"', async () => {
  await prepare();
  // Has to stand between `prepare` and the press, so that the section's very first search is the
  // one that fails.
  backend.standIn.fail(`/api${kSearch}`, { status: 500, times: 1 });
  renderCatalogue(models, Home, { pages: { [kProductPages.list]: ProductsPage } });
  fireEvent.press(await screen.findByText('See All hot deals'));
  const retry = await screen.findByTestId('list-retry');
  expect(screen.queryByText('No Product')).toBeNull();
  fireEvent.press(retry);
  await waitFor(() => expect(cards()).toHaveLength(10));
  // The retry reads the same page filter as the first attempt, so the section's "Y" survives the
  // failure.
  expect(searchAt(1)).toMatchObject({ page: '1', is_hot_deal: 'Y' });
});

test('the toggle pressed twice returns the front layer, and a tap on the strip of a lowered layer raises it', async () => {
  await open('latest');
  // Jest lays nothing out, so the stack is told its size by hand; the lowered offset below follows
  // from this height.
  fireEvent(screen.getByTestId('backdrop-stack'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // The style may be one object or an array of parts, which are merged with later parts winning.
  // The offset is read from the first transform, so `translateY` must stay first.
  const offset = () => {
    const style = screen.getByTestId('front-layer-position').props.style;
    return (Array.isArray(style) ? Object.assign({}, ...style) : style).transform[0].translateY as number;
  };
  // A touch-only strip, hidden from screen readers.
  const strip = () => screen.getByTestId('front-layer-strip', { includeHiddenElements: true });
  expect(offset()).toBe(0);
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  // 680 is 20 short of the stack's height of 700. A precision of 0 accepts a difference below 0.5.
  expect(offset()).toBeCloseTo(680, 0);
  expect(strip()).toHaveStyle({ height: 40 });
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  expect(offset()).toBe(0);
  expect(strip()).toHaveStyle({ height: 10 });
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  expect(offset()).toBeCloseTo(680, 0);
  fireEvent.press(strip());
  await settleAnimations();
  expect(offset()).toBe(0);
});

test('with the "horizontal" layout the front layer is the asymmetric row', async () => {
  await open('latest', 'horizontal');
  expect(await screen.findByTestId('asymmetric-view')).toBeTruthy();
  // The page renders either the row or the grid, so finding the row is not enough; the grid must
  // be absent.
  expect(screen.queryByTestId('product-list')).toBeNull();
  await waitFor(() => expect(screen.getAllByTestId(/^asymmetric-card-\d+$/).length).toBeGreaterThan(0));
});

test('in the wide layout there is no app bar, the menu also stands in a column 250 wide, and leaving tells the side menu', async () => {
  // Set before rendering, because the page reads the value while it renders.
  kLayoutWeb.set(true);
  const heard: boolean[] = [];
  const stop = LayoutWebCustom.onChangeStateMenu((value) => heard.push(value));
  try {
    await prepare();
    // Without an app bar there is no back arrow to press, so the test leaves the page through this
    // ref.
    const navigation = createNavigationContainerRef();
    renderCatalogue(models, Home, { pages: { [kProductPages.list]: ProductsPage }, navigationRef: navigation });
    fireEvent.press(await screen.findByText('See All latest'));
    await screen.findByTestId('products-page');
    expect(screen.queryByTestId('backdrop-app-bar')).toBeNull();
    expect(screen.getByTestId('backdrop-side-menu')).toHaveStyle({ width: 250 });
    expect(within(screen.getByTestId('backdrop-side-menu')).getByTestId('backdrop-menu')).toBeTruthy();
    // One menu is the back layer's and the other stands in the side column.
    expect(screen.getAllByTestId('backdrop-menu')).toHaveLength(2);
    await act(async () => navigation.goBack());
    // The whole array is compared, so a second notice on leaving would fail the test too.
    expect(heard).toEqual([true]);
    expect(await screen.findByText('See All latest')).toBeTruthy();
  } finally {
    // Unsubscribes even when a check above throws, so the listener does not outlive its test.
    stop();
  }
});

test('on a phone the back arrow closes the listing without a word to the side menu', async () => {
  const heard: boolean[] = [];
  const stop = LayoutWebCustom.onChangeStateMenu((value) => heard.push(value));
  try {
    await open('latest');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('See All latest')).toBeTruthy();
    // Flushes work still pending after the page has closed, so a late notice would be in `heard`
    // before it is checked.
    await act(async () => undefined);
    expect(heard).toEqual([]);
  } finally {
    stop();
  }
});
