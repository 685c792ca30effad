import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { kMapsApiKey } from '@/common/config/general';
import { Car } from '@/models/car';
import { platformMapsKey } from '@/screens/claims/car_selection';
import { kClaimPages } from '@/screens/claims/pages';
import { captureLogs, claimModels, renderClaimPages, stackNames, topRoute, type ClaimModels } from '@/screens/claims/testing/claim_stack';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
captureLogs();
const kPath = '/api/app/car/listMemberCar';

let models: ClaimModels;
beforeEach(async () => {
  models = await claimModels(backend);
  // Emptied after the models are built, so that anything their set-up sent stays out of the
  // counts.
  backend.standIn.clearRequests();
});

/**
 * A function rather than a value: each call reads the log as it stands at that moment.
 */
const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);

async function openSelection(type: 'sos' | 'windscreen' = 'sos') {
  await renderClaimPages(models, 'CarSelectionScreen', { type }, { below: [type === 'sos' ? '/sos' : '/windscreen'] });
}

/**
 * A car as the backend sends it, in snake case. `fields` is spread last, so an override wins even
 * when it is null.
 */
const carRow = (fields: Record<string, unknown>) => ({
  car_id: 9,
  member_id: 2107,
  plate_no: 'PKA 7788',
  model: 'Saga',
  maker: 'Proton',
  variant: '1.3 Standard',
  year_make: 2018,
  insurance_company: 'Etiqa',
  ...fields,
});

test('signed out: the sign-in text and no "+", whatever the car model holds', async () => {
  models = await claimModels(backend, { signedIn: false });
  // A planted car: its plate staying hidden proves that the page checks the sign-in before it
  // looks at the list.
  models.carModel.cars = [new Car({ id: 1, plateNo: 'WXY 1234' })];
  await openSelection();
  expect(await screen.findByText('Please login as user \nto see your own car')).toBeTruthy();
  expect(screen.queryByTestId('car-selection-add')).toBeNull();
  expect(screen.queryByText('WXY 1234')).toBeNull();
});

test("the member's cars under the description; the first opening asks once, by member id and Bearer", async () => {
  await openSelection();
  const row = await screen.findByTestId('car-selection-row-501');
  expect(screen.getByText("Which car needs our service? Add a new car at top-right '+' button if it's not on the list!")).toBeTruthy();
  expect(within(row).getByText('WXY 1234')).toBeTruthy();
  expect(within(row).getByText('Perodua, Myvi')).toBeTruthy();
  expect(within(row).getByText('2019')).toBeTruthy();
  // Compares the whole log, so a second request or an extra field would fail too.
  expect(sent().map((request) => request.fields)).toEqual([[['member_id', '2107']]]);
  expect(sent()[0].headers.authorization).toMatch(/^Bearer \S+$/);
});

test('a list already loaded shows at once and sends no request', async () => {
  // Loading outside the page leaves `cars` non-null, the condition under which the page skips its
  // own first load.
  await models.carModel.getMyCarList(models.userModel);
  backend.standIn.clearRequests();
  await openSelection();
  expect(screen.getByTestId('car-selection-row-501')).toBeTruthy();
  // A request that never comes cannot be awaited, so a late one gets 200 ms to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(sent()).toHaveLength(0);
});

test('no cars: "No Car" without the description, and "+" opens the car form', async () => {
  // An empty array makes `cars` a list of length 0, not null, which leads to the "No Car" text
  // instead of the retry button.
  backend.standIn.fail(kPath, { body: '[]', times: 1 });
  await openSelection();
  expect(await screen.findByText('No Car')).toBeTruthy();
  expect(screen.queryByText(/Which car needs our service/)).toBeNull();
  fireEvent.press(screen.getByTestId('car-selection-add'));
  await waitFor(() => expect(topRoute()?.name).toBe('CreateCarScreen'));
});

test('a car without plate shows an empty first line, one without year "-"', async () => {
  backend.standIn.fail(kPath, { body: JSON.stringify([carRow({ plate_no: null, year_make: null })]), times: 1 });
  await openSelection();
  const row = await screen.findByTestId('car-selection-row-9');
  expect(within(row).getByText('Proton, Saga')).toBeTruthy();
  expect(within(row).getByText('-')).toBeTruthy();
  expect(within(row).queryByText(/undefined|null/)).toBeNull();
  // The one empty text is the plate line; the missing year shows "-" instead.
  expect(within(row).getAllByText('')).toHaveLength(1);
});

test('a failed first load offers "Try again", whose tap loads the cars again', async () => {
  // Fails once only, so the tap's request gets the normal list: one failed and one good request
  // make the two counted below.
  backend.standIn.fail(kPath, { status: 500, times: 1 });
  await openSelection();
  fireEvent.press(await screen.findByTestId('car-selection-retry'));
  expect(await screen.findByTestId('car-selection-row-501')).toBeTruthy();
  expect(sent()).toHaveLength(2);
});

test('while a load runs over the list, a layer over it takes every touch', async () => {
  await openSelection();
  await screen.findByTestId('car-selection-row-501');
  backend.standIn.fail(kPath, { delayMs: 400, times: 1 });
  // The promise is dropped on purpose: awaiting it would last until the delayed answer arrives,
  // when the layer is already gone.
  act(() => void models.carModel.getMyCarList(models.userModel));
  const layer = screen.getByTestId('loading-layer');
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
});

test.each([
  ['sos', 'PlacePicker', false],
  ['windscreen', 'SubmitClaimScreen', true],
] as const)('with the type %p a car opens %p (full-screen dialog: %p) with the car it shows', async (type, page, modal) => {
  await openSelection(type);
  fireEvent.press(await screen.findByTestId('car-selection-row-502'));
  await waitFor(() => expect(topRoute()?.name).toBe(page));
  // `modal` is optional on a page, so a missing value counts as false.
  expect(kClaimPages[page].modal ?? false).toBe(modal);
  // Both names must be there: the page is pushed over the selection and does not replace it.
  expect(stackNames().slice(-2)).toEqual(['CarSelectionScreen', page]);
  const params = topRoute()?.params as Record<string, unknown>;
  expect(params.car).toMatchObject({ id: 502, plateNo: 'VBH 8821' });
  if (type === 'sos') expect(params.apiKey).toBe(kMapsApiKey.android);
  else expect(params).toEqual({ car: params.car, type: 'windscreen' });
});

// Anything but "ios" falls to the android key, which is why "web" expects it.
test.each([
  ['ios', kMapsApiKey.ios],
  ['android', kMapsApiKey.android],
  ['web', kMapsApiKey.android],
])('on %p the maps key is the table entry for it', (os, key) => {
  expect(platformMapsKey(os)).toBe(key);
});
