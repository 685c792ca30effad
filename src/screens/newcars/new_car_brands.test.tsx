/*
 * Exercises the new-car page inside a navigation stack, with real model objects whose lists the
 * tests fill by hand. Most cases go through one helper that sets the brands and cars, renders the
 * page and waits for it; they then press rows by their position-based test ids and compare the
 * names of the rows on show. The last case spies on the service calls to follow a failed load
 * through to a retry. Models, window size and log sink are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '@/common/logger';
import { NewCarAttachment, NewCarBrand, NewCarBrandModel } from '@/models/newcar';
import { detailModels, kPhone, renderDetailStack, setWindow, type DetailModels } from '@/screens/detail/testing/detail_stack';
import { NewCarBrandsScreen } from '@/screens/newcars/new_car_brands';
import { Services } from '@/services';

/**
 * totalModel stays 0 even for brands that get cars, since the page decides from the list of cars
 * whether a card can open.
 */
const brand = (id: number, name: string) => new NewCarBrand({ id, parent: 0, brand: name, totalModel: 0, imageUrl: `https://member.kestrova.my/img/${id}.png` });

/**
 * The trim serves cars without a brand: an empty brand and "Extras" would otherwise give a title
 * that starts with a blank.
 */
const car = (id: number, brandName: string, model: string, promotion: boolean | undefined = false) =>
  new NewCarBrandModel({
    id,
    brand: brandName,
    model,
    title: `${brandName} ${model}`.trim(),
    description: `About the ${model}`,
    isHasPromotion: promotion,
    attachments: [new NewCarAttachment({ filename: `${model}-front`, extension: 'jpg', path: `/${id}.jpg`, url: `https://member.kestrova.my/${id}.jpg` })],
  });

let models: DetailModels;
let restoreLog: () => void;
// New models for each test keep lists and messages from leaking into the next one. The log sink
// swallows output, and the function it returns puts the former sink back in afterEach.
beforeEach(() => {
  models = detailModels();
  setWindow(kPhone);
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Null stands for a list that has not been loaded, an empty array for one that came back empty.
 * The lists are set before rendering, so no listener has to be told. The wait is for the page
 * itself, so this helper does not suit a state that shows the loading indicator.
 */
async function openTree(brands: NewCarBrand[] | null, cars: NewCarBrandModel[] | null) {
  models.newCarModel.newCarBrands = brands;
  models.newCarModel.newCars = cars;
  renderDetailStack(models, 'NewCar', undefined, { NewCar: NewCarBrandsScreen });
  await screen.findByTestId('new-car-brands');
}

/**
 * The pattern allows digits and hyphens up to the end, so "new-car-model-0-1-0" counts as a row,
 * while the "-promotion" and "-open" controls inside a row do not. The names come back from top to
 * bottom, across all open levels.
 */
const rowNames = () => screen.queryAllByTestId(/^new-car-model-[\d-]+$/).map((row) => row.props.accessibilityLabel);

test('while the new cars load the page is the waiting indicator alone', async () => {
  models.newCarModel.isLoading = true;
  renderDetailStack(models, 'NewCar', undefined, { NewCar: NewCarBrandsScreen });
  expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('New Car')).toBeNull();
  // The listeners are told last, when all fields are in place, so the page renders from the
  // finished state and not from a half-filled one.
  act(() => {
    models.newCarModel.isLoading = false;
    models.newCarModel.newCarBrands = [brand(1, 'Perodua')];
    models.newCarModel.newCars = [];
    models.newCarModel.notifyListeners();
  });
  expect(await screen.findByText('PERODUA')).toBeTruthy();
  expect(screen.getByText('New Car')).toBeTruthy();
});

// The names are compared as they stand: "perodua" differs in case and "Perodua " in its trailing
// blank, so Axia and Bezza appear nowhere.
test('models hang under the brand of exactly their name; a brand without models opens nothing', async () => {
  await openTree(
    [brand(1, 'Perodua'), brand(2, 'BMW')],
    [car(301, 'Perodua', 'Myvi'), car(302, 'perodua', 'Axia'), car(303, 'Perodua ', 'Bezza'), car(304, 'Perodua', 'Alza')],
  );
  expect(screen.getByText('PERODUA')).toBeTruthy();
  // The card of a brand without models is no button at all.
  expect(screen.getByTestId('new-car-brand-1').props.accessibilityRole).toBeUndefined();
  fireEvent.press(screen.getByText('BMW'));
  expect(rowNames()).toEqual([]);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  expect(rowNames()).toEqual(['Myvi', 'Alza']);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  expect(rowNames()).toEqual([]);
});

// Rows are told apart by the brand's position, not by its name or id, so both cards open on their
// own and the two models show up four times.
test('two brands of one name both list the same models', async () => {
  await openTree([brand(1, 'Honda'), brand(7, 'Honda')], [car(310, 'Honda', 'City'), car(311, 'Honda', 'HR-V')]);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  fireEvent.press(screen.getByTestId('new-car-brand-1'));
  expect(rowNames()).toEqual(['City', 'HR-V', 'City', 'HR-V']);
});

test('each model row opens the models without a brand as its third level, set further in', async () => {
  await openTree([brand(1, 'Toyota')], [car(307, 'Toyota', 'Vios'), car(320, '', 'Accessories pack'), car(308, 'Toyota', 'Hilux')]);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  expect(rowNames()).toEqual(['Vios', 'Hilux']);
  // Presses the second model, Hilux. The car without a brand then appears below it, and Vios stays
  // closed.
  fireEvent.press(screen.getByTestId('new-car-model-0-1'));
  expect(rowNames()).toEqual(['Vios', 'Hilux', 'Accessories pack']);
  // The spacer is the first child of the row's pressable; its width is what sets the third level
  // further in.
  const blank = (testID: string) => StyleSheet.flatten((screen.getByTestId(testID).children[0] as ReturnType<typeof screen.getByTestId>).props.style);
  expect(blank('new-car-model-0-1')).toEqual({ width: 20 });
  expect(blank('new-car-model-0-1-0')).toEqual({ width: 50 });
  // The third level opens onto nothing.
  fireEvent.press(screen.getByTestId('new-car-model-0-1-0'));
  expect(rowNames()).toEqual(['Vios', 'Hilux', 'Accessories pack']);
});

test('a model without promotion has no badge; the badge and the arrow open the same detail', async () => {
  await openTree([brand(1, 'Perodua')], [car(301, 'Perodua', 'Myvi', true), car(302, 'Perodua', 'Alza', false), car(303, 'Perodua', 'Ativa', undefined)]);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  expect(screen.getAllByText('Promotion')).toHaveLength(1);
  expect(screen.queryByTestId('new-car-model-0-1-promotion')).toBeNull();
  // Both controls must lead to the same car. The detail is closed in each round, because the next
  // control is back on the list page.
  for (const control of ['new-car-model-0-0-promotion', 'new-car-model-0-0-open']) {
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByText('Perodua Myvi')).toBeTruthy();
    expect(screen.getByText('About the Myvi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-close'));
    await screen.findByTestId('new-car-brands');
  }
});

// The detail is pushed on top of the list, so the list beneath should keep which rows are open.
// Both levels are opened first to cover the nested one too.
test('rows opened before a detail are still open after it closes', async () => {
  await openTree([brand(1, 'Perodua')], [car(301, 'Perodua', 'Myvi'), car(320, '', 'Extras')]);
  fireEvent.press(screen.getByTestId('new-car-brand-0'));
  fireEvent.press(screen.getByTestId('new-car-model-0-0'));
  fireEvent.press(screen.getByTestId('new-car-model-0-0-open'));
  await screen.findByTestId('detail');
  fireEvent.press(screen.getByTestId('detail-close'));
  await screen.findByTestId('new-car-brands');
  expect(rowNames()).toEqual(['Myvi', 'Extras']);
});

test('a start-up load that ended without brands offers to try again, which loads the missing lists once', async () => {
  // The first call fails and later ones succeed, which separates the start-up load from the retry.
  const brands = jest
    .spyOn(Services.prototype, 'listNewCarBrand')
    .mockRejectedValueOnce(new Error('Fetch new car brand failed'))
    .mockResolvedValue([brand(1, 'Perodua')]);
  const cars = jest.spyOn(Services.prototype, 'listNewCar').mockResolvedValue([car(301, 'Perodua', 'Myvi')]);
  // The start-up load of the brands fails; the models were never asked for.
  await models.newCarModel.listNewCarBrands();
  // Sets the lists alone and leaves the message of the failed load, which is what makes the page
  // offer a retry instead of the loading indicator.
  await openTree(null, null);
  const retry = await screen.findByText('Try again');
  await act(async () => fireEvent.press(retry));
  // Two calls are the failed load and the retry; the cars were missing as well and are fetched
  // once, by the retry.
  expect(brands).toHaveBeenCalledTimes(2);
  expect(cars).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('PERODUA')).toBeTruthy();
});
