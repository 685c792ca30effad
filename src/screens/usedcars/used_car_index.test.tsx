import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setLogSink } from '@/common/logger';
import {
  closeOverlays,
  renderVehicles,
  settleLists,
  topPage,
  topParams,
  vehicleModels,
  type VehicleModels,
} from '@/screens/cars/testing/vehicle_kit';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const kUsedCars = '/api/app/usedcar/listUsedCar';
const kBookings = '/api/app/usedcar/listBookingInspection';

let models: VehicleModels;
beforeEach(async () => {
  models = await vehicleModels(backend, { referenceLists: false });
  // Whatever building the models sent is dropped here, so the exact request counts below start
  // from zero.
  backend.standIn.clearRequests();
});
afterEach(async () => {
  await settleLists();
  closeOverlays();
});

/**
 * Reads the log afresh on each call and keeps one path, so sign-in traffic does not disturb the
 * counts.
 */
const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
/**
 * The pattern needs digits up to the end, which keeps out `used-car-index`, `used-car-tabs` and
 * `used-car-filter`.
 */
const carRows = () => screen.queryAllByTestId(/^used-car-\d+$/);
/**
 * Gives the ids in drawn order. "booking-" is 8 characters long, so "booking-31" becomes "31",
 * while `booking-add` and `booking-status-31` do not match the pattern.
 */
const bookingRows = () => screen.queryAllByTestId(/^booking-\d+$/).map((row) => String(row.props.testID).slice(8));

/**
 * One booking as the server sends it. A value given as `undefined` overrides the default, and
 * `JSON.stringify` then leaves its key out, which is how the tests make a missing field.
 */
const bookingJson = (id: number, values: Record<string, string | undefined>) => ({
  uc_ins_booking_id: id,
  inspection_booking_number: `UCB-${id}`,
  plate_no: 'ABC 1',
  brand: 'Toyota',
  model: 'Vios',
  state: 'Johor',
  status: 'New',
  remark: '',
  created_on: '2025-06-27 14:07:00',
  filepath: 'http://127.0.0.1/uploads/booking/1/a.pdf',
  ...values,
});

async function openUsedCars() {
  await renderVehicles(models, '/usedcar');
  // Waits for the cars only. The bookings may still be on their way, so a test that reads them
  // waits for them itself.
  await waitFor(() => expect(carRows().length).toBeGreaterThan(0));
}

/** Swipes the pages sideways to the given one, as a finger would. */
function swipeTo(page: number) {
  const pages = within(screen.getByTestId('used-car-tabs')).UNSAFE_getByType(ScrollView);
  // Nothing is laid out in a test, so the pager is told its width of 390 before the scroll is
  // measured against it.
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(pages, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  // Two pages of 390 make a content width of 780; page 1 sits at offset 390 and page 0 at 0.
  fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * 390, y: 0 }, contentSize: { width: 780, height: 700 }, layoutMeasurement: { width: 390, height: 700 } } });
}

test('"Search" asks for page 1 newest first and lists the cars with their RM price and location', async () => {
  await openUsedCars();
  // Compares the whole list, so a second request or an extra field fails the test as well.
  expect(sent(kUsedCars).map((request) => request.fields)).toEqual([[['page', '1'], ['order_by_desc', 'modified_on']]]);
  // The models are signed in here, yet the car list is asked for without a token.
  expect(sent(kUsedCars)[0].headers.authorization).toBeUndefined();
  const first = models.usedCarModel.usedCars![0];
  const row = screen.getByTestId(`used-car-${first.id}`);
  expect(within(row).getByText(first.name!)).toBeTruthy();
  // Matches a price such as "RM12,345.00"; exactly two decimals are required.
  expect(within(row).getByText(/^RM[\d,]+\.\d\d$/)).toBeTruthy();
  expect(within(row).getByText('Selangor')).toBeTruthy();
});

test('signed in, the add action shows only while "Sell" is selected, by a tap or by a swipe', async () => {
  const lines: string[] = [];
  // `setLogSink` hands back the function that undoes it. The `finally` block calls it, so a failed
  // check does not leave this sink in place for later tests.
  const restore = setLogSink((line) => lines.push(line));
  try {
    await openUsedCars();
    expect(screen.queryByTestId('booking-add')).toBeNull();
    fireEvent.press(screen.getByTestId('used-car-tabs-tab-1'));
    expect(await screen.findByTestId('booking-add')).toBeTruthy();
    expect(lines).toContain('[Kestrova]Selected Index: 1');
    fireEvent.press(screen.getByTestId('used-car-tabs-tab-0'));
    await waitFor(() => expect(screen.queryByTestId('booking-add')).toBeNull());
    swipeTo(1);
    expect(await screen.findByTestId('booking-add')).toBeTruthy();
    swipeTo(0);
    await waitFor(() => expect(screen.queryByTestId('booking-add')).toBeNull());
    // Two taps and two swipes give four lines, so each change of tab is reported once, however it
    // was made.
    expect(lines.filter((line) => line.startsWith('[Kestrova]Selected Index: '))).toEqual([
      '[Kestrova]Selected Index: 1',
      '[Kestrova]Selected Index: 0',
      '[Kestrova]Selected Index: 1',
      '[Kestrova]Selected Index: 0',
    ]);
    swipeTo(1);
    fireEvent.press(await screen.findByTestId('booking-add'));
    await waitFor(() => expect(topPage()).toBe('InspectionBooking'));
  } finally {
    restore();
  }
});

test('signed out, "Search" works, "Sell" shows the sign-in text and no add action is offered', async () => {
  // Replaces the signed-in models from `beforeEach`; this has to happen before the page is
  // rendered.
  models = await vehicleModels(backend, { signedIn: false, referenceLists: false });
  await openUsedCars();
  fireEvent.press(screen.getByTestId('used-car-tabs-tab-1'));
  expect(await screen.findByText('Please login as user \nto see booking record(s).')).toBeTruthy();
  expect(screen.queryByTestId('booking-add')).toBeNull();
  // Without a member, no booking request may reach the server.
  expect(sent(kBookings)).toHaveLength(0);
});

test('a member restored only after the page opened gets their bookings without a pull', async () => {
  // Signs in first to get a user with a token the backend accepts, then starts the page with
  // signed-out models. The user is put into the model by hand later.
  const user = await backend.services.login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
  models = await vehicleModels(backend, { signedIn: false, referenceLists: false });
  await openUsedCars();
  fireEvent.press(screen.getByTestId('used-car-tabs-tab-1'));
  await screen.findByTestId('bookings-signed-out');
  act(() => {
    // User and flag are both set before the listeners are told, so no redraw sees a signed-in
    // member without a token.
    models.userModel.user = user;
    models.userModel.loggedIn = true;
    models.userModel.notifyListeners();
  });
  await waitFor(() => expect(bookingRows()).toHaveLength(6));
  expect(sent(kBookings)).toHaveLength(1);
  // The car list does not depend on the member, so the sign-in must not load it a second time.
  expect(sent(kUsedCars)).toHaveLength(1);
});

test('bookings refused with a token that a renewal then replaced load again with the new one', async () => {
  // A second sign-in of the same demo member supplies the replacement token.
  const renewed = await backend.services.login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
  backend.standIn.clearRequests();
  // Only the first booking request is refused; the next one gets the normal reply.
  backend.standIn.fail(kBookings, { status: 401, times: 1 });
  await openUsedCars();
  fireEvent.press(screen.getByTestId('used-car-tabs-tab-1'));
  // Waiting for the retry button makes sure the refusal has arrived and the bookings are still
  // null, the state in which a changed token loads them again.
  await screen.findByTestId('bookings-retry');
  act(() => {
    models.userModel.user = renewed;
    models.userModel.notifyListeners();
  });
  await waitFor(() => expect(bookingRows()).toHaveLength(6));
  expect(sent(kBookings)).toHaveLength(2);
  expect(sent(kBookings)[1].headers.authorization).toBe(`Bearer ${renewed.cookie}`);
  expect(sent(kUsedCars)).toHaveLength(1);
});

test('no used cars show "No Car"; no bookings show "No Record(s) Found"', async () => {
  // An empty array is a successful load: the list becomes empty, not null, so the page shows its
  // text and not the retry button.
  backend.standIn.fail(kUsedCars, { body: '[]' });
  backend.standIn.fail(kBookings, { body: '[]' });
  await renderVehicles(models, '/usedcar');
  expect(await screen.findByText('No Car')).toBeTruthy();
  // Found without opening "Sell", because both pages are mounted from the start.
  expect(await screen.findByText('No Record(s) Found')).toBeTruthy();
});

test('the bookings list newest first; after a reload reordered it, each row opens its own booking', async () => {
  await openUsedCars();
  await waitFor(() => expect(bookingRows()).toHaveLength(6));
  expect(sent(kBookings).map((request) => request.fields)).toEqual([[['user_id', '1021'], ['page', '1']]]);
  // The reload returns booking 2 before booking 1 and gives booking 1 a new plate, so both the
  // order and the content differ from the first load.
  backend.standIn.fail(kBookings, { body: JSON.stringify([bookingJson(2, {}), bookingJson(1, { plate_no: 'ONE 1' })]), times: 1 });
  await act(() => models.usedCarModel.getInspectionBookingList(models.userModel));
  expect(bookingRows()).toEqual(['2', '1']);
  fireEvent.press(within(screen.getByTestId('booking-1')).getByText('UCB-1'));
  await waitFor(() => expect(topPage()).toBe('InspectionBookingDetail'));
  // Booking 1 now stands in the second row; its id and new plate show that the tap passed the
  // row's own, reloaded booking.
  expect(topParams()?.booking).toMatchObject({ id: 1, plateNo: 'ONE 1' });
});

test('a used car opens the product detail with its product', async () => {
  await openUsedCars();
  // Takes the third car, so a tap that opened the first one regardless would fail.
  const product = models.usedCarModel.usedCars![2];
  fireEvent.press(within(screen.getByTestId(`used-car-${product.id}`)).getByText(product.name!));
  await waitFor(() => expect(topPage()).toBe('Detail'));
  expect((topParams()?.product as { id: number }).id).toBe(product.id);
});

// The spellings mix upper, lower and capitalised letters, so the colour has to be chosen
// regardless of case. "Pending" and a missing status share a colour.
test.each([
  ['NEW', '#1A237E'],
  ['rejected', '#F44336'],
  ['Closed', '#F44336'],
  ['confirmed', '#43A047'],
  ['Pending', '#673AB7'],
  [undefined, '#673AB7'],
])('the list draws status %s on %s, the text as received', async (status, colour) => {
  backend.standIn.fail(kBookings, { body: JSON.stringify([bookingJson(7, { status })]) });
  await renderVehicles(models, '/usedcar');
  const badge = await screen.findByTestId('booking-status-7');
  // The badge's style is an array whose parts may be empty; the first part with a background
  // colour is the one compared.
  const ground = badge.props.style.find((part: { backgroundColor?: string }) => part?.backgroundColor)?.backgroundColor;
  expect(ground).toBe(colour);
  expect(within(badge).getByText(`  ${status ?? 'No Status'}  `)).toBeTruthy();
});

test('a booking without a number shows its id; missing plate, brand or model show "-"', async () => {
  const rows = [
    bookingJson(31, { inspection_booking_number: undefined, plate_no: undefined }),
    bookingJson(32, { brand: undefined, model: undefined, state: undefined }),
  ];
  backend.standIn.fail(kBookings, { body: JSON.stringify(rows) });
  await renderVehicles(models, '/usedcar');
  const first = await screen.findByTestId('booking-31');
  expect(within(first).getByText('31')).toBeTruthy();
  expect(within(first).getByText('-, Toyota, Vios')).toBeTruthy();
  expect(within(screen.getByTestId('booking-32')).getByText('ABC 1, -, -')).toBeTruthy();
});

test('an empty page ends the pull-up until the next pull-down', async () => {
  await openUsedCars();
  // A function, so each check reads the props of the latest render.
  const list = () => screen.getByTestId('used-cars-list');
  expect(list().props.onEndReached).toBeDefined();
  // Makes at most three further loads and stops early once the end is reached. `page` only limits
  // the loop; the model is not given it.
  for (let page = 2; page <= 4 && !models.usedCarModel.isUsedCarEnd; page += 1) {
    await act(() => models.usedCarModel.loadMoreUsedCarList());
  }
  // The empty last page ends the list without adding to or clearing the 28 cars already there.
  expect(models.usedCarModel.usedCars).toHaveLength(28);
  expect(models.usedCarModel.isUsedCarEnd).toBe(true);
  // With the handler gone, scrolling to the bottom asks for nothing more.
  expect(list().props.onEndReached).toBeUndefined();
  act(() => list().props.refreshControl.props.onRefresh());
  await waitFor(() => expect(models.usedCarModel.isUsedCarEnd).toBe(false));
  expect(list().props.onEndReached).toBeDefined();
  // The indicator ends a second after the reload.
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), { timeout: 3000 });
});

// Each row holds the label, the request path, the tab's index, the id of the retry button and a
// check that rows have appeared.
test.each([
  ['"Search"', kUsedCars, 0, 'used-cars-retry', () => carRows().length > 0],
  ['"Sell"', kBookings, 1, 'bookings-retry', () => bookingRows().length > 0],
])('a failed first load of %s shows "Try again", whose tap loads again', async (_tab, path, tab, retryId, loaded) => {
  backend.standIn.fail(path, { status: 500, times: 1 });
  await renderVehicles(models, '/usedcar');
  fireEvent.press(await screen.findByTestId(`used-car-tabs-tab-${tab}`));
  fireEvent.press(await screen.findByTestId(retryId));
  await waitFor(() => expect(loaded()).toBe(true));
  // The failed load and the tapped one make two, so nothing was retried without the tap.
  expect(sent(path)).toHaveLength(2);
});
