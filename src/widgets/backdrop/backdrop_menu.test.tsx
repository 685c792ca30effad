/*
 * Tests the filter menu through what a member sees and what Apply hands over. Each test renders
 * the menu on fresh models, works the chips, drop-downs or price thumbs through the helpers, then
 * mostly checks the object given to `onFilter`. The slider tests that drag must first lay the
 * slider out, since a test renderer measures nothing itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BackdropMenu, type FilterValues } from '@/widgets/backdrop/backdrop_menu';
import { captureLog, catalogueModels, renderCatalogue, smallReferenceLists, type CatalogueModels } from '@/widgets/product/testing/catalogue_harness';

captureLog();

let models: CatalogueModels;
let onFilter: jest.Mock<void, [FilterValues]>;

// New models and a new mock for each test keep choices and recorded calls from leaking into the
// next one.
beforeEach(() => {
  models = catalogueModels();
  onFilter = jest.fn();
});

/**
 * The lists are filled before rendering and the menu is awaited; with `loaded` false there is
 * nothing to await, because the menu renders null.
 */
async function showMenu(loaded = true) {
  if (loaded) smallReferenceLists(models.systemModel);
  renderCatalogue(models, () => <BackdropMenu onFilter={onFilter} />);
  if (loaded) await screen.findByTestId('backdrop-menu');
}

/**
 * Presses Apply on each call and returns the newest values, so calling it twice also tests a
 * second Apply.
 */
const applied = () => {
  fireEvent.press(screen.getByTestId('filter-apply'));
  return onFilter.mock.calls[onFilter.mock.calls.length - 1][0];
};

/**
 * Looks the label up inside the opened list only, as the same text may also stand in the closed
 * field.
 */
function choose(dropDown: string, label: string) {
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(within(screen.getByTestId(`${dropDown}-list`)).getByLabelText(label));
}

/**
 * Opens the list, reads its labels in order and closes it again, leaving the choice alone. The
 * lookup by type throws unless exactly one Modal is rendered.
 */
function itemsOf(dropDown: string): string[] {
  fireEvent.press(screen.getByTestId(dropDown));
  const labels = within(screen.getByTestId(`${dropDown}-list`))
    .getAllByRole('menuitem')
    .map((item) => String(item.props.accessibilityLabel));
  // The back gesture closes the list.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  return labels;
}

/** A finger on a thumb, moved sideways by `dx` points. */
function drag(thumb: string, dx: number) {
  // One active finger that went down at x 100 and is now at `x`. Both the start and the current
  // place are needed to work out how far it moved.
  const at = (x: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      { touchActive: true, startPageX: 100, startPageY: 10, startTimeStamp: 1, currentPageX: x, currentPageY: 10, currentTimeStamp: time, previousPageX: 100, previousPageY: 10, previousTimeStamp: time - 1 },
    ],
  });
  const element = screen.getByTestId(thumb);
  // Grant, move and release carry the rising times 1, 2 and 3: React Native's PanResponder skips a
  // move whose time it has already counted.
  fireEvent(element, 'responderGrant', { touchHistory: at(100, 1), nativeEvent: { touches: [{}], changedTouches: [] } });
  fireEvent(element, 'responderMove', { touchHistory: at(100 + dx, 2), nativeEvent: { touches: [{}], changedTouches: [] } });
  fireEvent(element, 'responderRelease', { touchHistory: at(100 + dx, 3), nativeEvent: { touches: [], changedTouches: [{}] } });
}

/**
 * Must run before `drag`, so that points can be turned into prices: 300000 in steps of 20000 is 15
 * steps, and 300 points over 15 steps is 20 each.
 */
function layOutSlider() {
  // 344 wide: the thumbs travel 300 points, 20 a step.
  fireEvent(screen.getByTestId('price-slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 44 } } });
}

// Pins the whole object, so a field added to or dropped from `FilterValues` shows up here.
test('an untouched Apply sends 0 to 300000, every choice empty, and category -1', async () => {
  await showMenu();
  expect(applied()).toEqual({
    minPrice: 0,
    maxPrice: 300000,
    categoryId: -1,
    attribute: null,
    currentSelectedTerms: false,
    currentSelectedShowWith: '',
    currentSelectedCarBrand: '',
    currentSelectedCarModel: '',
    currentSelectedState: '',
  });
  expect(screen.getByTestId('price-range')).toHaveTextContent('RM0.00 - RM300,000.00');
});

test('"Hot Deal" sends "Y"; a state chip sends its name; the choices stay after Apply', async () => {
  await showMenu();
  fireEvent.press(screen.getByText('HOT DEAL'));
  fireEvent.press(screen.getByText('KUALA LUMPUR'));
  expect(applied()).toMatchObject({ currentSelectedShowWith: 'Y', currentSelectedState: 'Kuala Lumpur' });
  // The second press sends the same values, which proves that Apply clears nothing.
  expect(applied()).toMatchObject({ currentSelectedShowWith: 'Y', currentSelectedState: 'Kuala Lumpur' });
});

test('the chips are upper-cased and exactly one per group is selected', async () => {
  await showMenu();
  const checked = (group: string) =>
    screen
      .getAllByRole('radio')
      .filter((chip) => String(chip.props.testID).startsWith(`${group}-`) && chip.props.accessibilityState?.checked)
      .map((chip) => chip.props.testID);
  // One "ALL" belongs to the show-with group and one to the states.
  expect(screen.getAllByText('ALL')).toHaveLength(2);
  expect(screen.getByText('NEGERI SEMBILAN')).toBeTruthy();
  expect(screen.queryByText('Negeri Sembilan')).toBeNull();
  expect([checked('show-with'), checked('state')]).toEqual([['show-with-all'], ['state-all']]);
  fireEvent.press(screen.getByText('KEDAH'));
  // Sabah replaces Kedah, while the choice in the other group is left alone.
  fireEvent.press(screen.getByText('SABAH'));
  fireEvent.press(screen.getByText('HOT DEAL'));
  expect([checked('show-with'), checked('state')]).toEqual([['show-with-Y'], ['state-Sabah']]);
});

test('a brand limits the models to its own and "All Models", and resets the model; "All Brands" shows them all', async () => {
  await showMenu();
  expect(itemsOf('brand-drop-down')).toEqual(['All Brands', 'Perodua', 'Proton']);
  expect(itemsOf('model-drop-down')).toEqual(['All Models', 'Myvi', 'Axia', 'Saga']);
  // Saga is not among Perodua's models, so picking that brand next must both hide it and empty the
  // model choice.
  choose('model-drop-down', 'Saga');
  choose('brand-drop-down', 'Perodua');
  expect(itemsOf('model-drop-down')).toEqual(['All Models', 'Myvi', 'Axia']);
  expect(applied()).toMatchObject({ currentSelectedCarBrand: 'Perodua', currentSelectedCarModel: '' });
  choose('model-drop-down', 'Axia');
  expect(applied()).toMatchObject({ currentSelectedCarBrand: 'Perodua', currentSelectedCarModel: 'Axia' });
  choose('brand-drop-down', 'All Brands');
  expect(itemsOf('model-drop-down')).toEqual(['All Models', 'Myvi', 'Axia', 'Saga']);
  expect(applied()).toMatchObject({ currentSelectedCarBrand: '', currentSelectedCarModel: '' });
});

test('the thumbs move in steps of 20000, and the two ends can meet', async () => {
  await showMenu();
  layOutSlider();
  // 20 points to the left is one step: 300000 becomes 280000.
  drag('price-slider-end', -20);
  expect(screen.getByTestId('price-range')).toHaveTextContent('RM0.00 - RM280,000.00');
  // 35 points is 1.75 steps, which rounds to two, so the start lands on 40000.
  drag('price-slider-start', 35);
  expect(screen.getByTestId('price-range')).toHaveTextContent('RM40,000.00 - RM280,000.00');
  // 400 points would carry the start far beyond the end thumb; it stops at the end's 280000
  // instead.
  drag('price-slider-start', 400);
  expect(applied()).toMatchObject({ minPrice: 280000, maxPrice: 280000 });
});

test('screen readers move a thumb one step at a time', async () => {
  await showMenu();
  // One action is worth one step of 20000, and it needs no layout, unlike a drag.
  fireEvent(screen.getByTestId('price-slider-end'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  fireEvent(screen.getByTestId('price-slider-start'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(applied()).toMatchObject({ minPrice: 20000, maxPrice: 280000 });
  expect(screen.getByTestId('price-slider-end').props.accessibilityValue).toEqual({ min: 0, max: 300000, now: 280000, text: 'RM280,000.00' });
});

test('the menu stays empty until both reference lists have loaded', async () => {
  await showMenu(false);
  await act(async () => undefined);
  expect(screen.queryByTestId('backdrop-menu')).toBeNull();
  smallReferenceLists(models.systemModel);
  const carModels = models.systemModel.carModels;
  // Takes away one list while the other stays, to show that a single loaded list is not enough.
  models.systemModel.carModels = null;
  act(() => models.systemModel.notifyListeners());
  expect(screen.queryByTestId('backdrop-menu')).toBeNull();
  models.systemModel.carModels = carModels;
  act(() => models.systemModel.notifyListeners());
  expect(await screen.findByTestId('backdrop-menu')).toBeTruthy();
  expect(screen.getByText('SHOW USED CAR WITH')).toBeTruthy();
});
