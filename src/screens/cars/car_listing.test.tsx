import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/common/logger';
import { Car } from '@/models/car';
import { User } from '@/models/user';
import {
  closeOverlays,
  renderVehicles,
  topPage,
  topParams,
  vehicleModels,
  vehicleNavigation,
  type VehicleModels,
} from '@/screens/cars/testing/vehicle_kit';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const kList = '/api/app/car/listMemberCar';
const kDelete = '/api/app/car/deleteMemberCar';

let models: VehicleModels;
beforeEach(async () => {
  models = await vehicleModels(backend);
  backend.standIn.clearRequests();
});
afterEach(() => closeOverlays());

const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
/** The rows' car ids, in list order. */
const rows = () => screen.queryAllByTestId(/^car-\d+$/).map((row) => String(row.props.testID).slice(4));

/**
 * Builds a car as the list request returns it, with the server's field names instead of those of
 * `Car`. A null plate leaves the key out altogether, which is how the test gets a car without a
 * plate number.
 */
const carJson = (id: number, plate: string | null, maker: string, model: string) => ({
  car_id: id,
  member_id: 2107,
  ...(plate === null ? {} : { plate_no: plate }),
  model,
  maker,
  variant: '',
  year_make: 2020,
  insurance_company: 'Etiqa',
});

async function openCars() {
  await renderVehicles(models, 'car');
  await waitFor(() => expect(rows()).toHaveLength(4));
}

test('signed out: the sign-in text and no add action, even with cars in the model', async () => {
  models = await vehicleModels(backend, { signedIn: false });
  // The car is put into the model by hand, so that the empty list of rows can only come from the
  // missing sign-in and not from a lack of cars.
  models.carModel.cars = [new Car({ id: 1, plateNo: 'ABC 1', maker: 'Proton', model: 'Saga' })];
  await renderVehicles(models, 'car');
  expect(await screen.findByText('Please login as user \nto see your own car')).toBeTruthy();
  expect(screen.queryByTestId('cars-add')).toBeNull();
  expect(rows()).toEqual([]);
});

test('a member without cars sees "No Car" and no count line', async () => {
  // An empty array is a loaded list with nothing in it, so the tab says "No Car". A list that
  // never arrived stays null and leads to "Try again" instead.
  backend.standIn.fail(kList, { body: '[]' });
  await renderVehicles(models, 'car');
  expect(await screen.findByText('No Car')).toBeTruthy();
  expect(screen.queryByTestId('cars-count')).toBeNull();
  expect(screen.getByTestId('cars-add')).toBeTruthy();
});

test('three cars under "3 Car(s)"; a car without a plate number shows an empty first line', async () => {
  const three = [carJson(11, 'AAA 1', 'Perodua', 'Myvi'), carJson(12, null, 'Honda', 'City'), carJson(13, 'CCC 3', 'Toyota', 'Vios')];
  backend.standIn.fail(kList, { body: JSON.stringify(three) });
  await renderVehicles(models, 'car');
  // The ids are cut from the test ids: "car-11" without its first four characters gives "11". Ids
  // such as "car-edit-11" do not fit the pattern, so each row counts once.
  await waitFor(() => expect(rows()).toEqual(['11', '12', '13']));
  expect(screen.getByTestId('cars-count').props.children).toBe('3 Car(s)');
  // Collects the row's texts in render order, so the empty plate line is seen as well. Car 12
  // gives an empty string, then maker and model, then the edit label.
  const texts = within(screen.getByTestId('car-12'))
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    // The delete icon is a glyph of the icon font.
    .filter((children) => typeof children === 'string');
  expect(texts).toEqual(['', 'Honda | City', 'Edit']);
  expect(within(screen.getByTestId('car-11')).getByText('AAA 1')).toBeTruthy();
});

test('a confirmed delete sends the car id, shows "Car deleted" and the reloaded list lacks the car', async () => {
  const lines: string[] = [];
  // The sink is shared by the whole program, so the `finally` below has to put the old one back
  // even when a check fails; otherwise later tests would log into this array.
  const restore = setLogSink((line) => lines.push(line));
  try {
    await openCars();
    fireEvent.press(screen.getByTestId('car-delete-503'));
    const dialog = await screen.findByTestId('delete-car-dialog');
    expect(within(dialog).getByText('Confirm delete?')).toBeTruthy();
    expect(within(dialog).getByText('Selected car cannot be revert once deleted.')).toBeTruthy();
    backend.standIn.clearRequests();
    fireEvent.press(screen.getByTestId('delete-car-confirm'));
    const success = await screen.findByTestId('result-dialog-success');
    expect(within(success).getByText('Succes')).toBeTruthy();
    expect(within(success).getByText('Car deleted')).toBeTruthy();
    // The nesting reads as one request with one field, whose value is the id as text.
    expect(sent(kDelete).map((request) => request.fields)).toEqual([[['car_id', '503']]]);
    expect(sent(kDelete)[0].headers.authorization).toBe(`Bearer ${models.userModel.user?.cookie}`);
    // The success dialog is still open at this point: the reload follows the delete itself, not
    // the press on OK.
    await waitFor(() => expect(rows()).toEqual(['501', '502', '504']));
    fireEvent.press(within(success).getByTestId('result-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('result-dialog-success')).toBeNull());
    // `arrayContaining` accepts further lines and any order, so other logging does not break this
    // check.
    expect(lines).toEqual(expect.arrayContaining(['[Kestrova]OnClcik', '[Kestrova]Dialog Dissmiss from callback']));
    // Unlike the form's success dialog, this one closes no page.
    expect(topPage()).toBe('car');
  } finally {
    restore();
  }
});

test('"Close" closes the confirmation and deletes nothing', async () => {
  await openCars();
  fireEvent.press(screen.getByTestId('car-delete-501'));
  fireEvent.press(await screen.findByTestId('delete-car-close'));
  await waitFor(() => expect(screen.queryByTestId('delete-car-dialog')).toBeNull());
  expect(sent(kDelete)).toHaveLength(0);
});

test('a refused delete shows its text without any "Exception: " and does not reload the list', async () => {
  // The marker appears at the start and again in the middle of the message. Both have to go, which
  // leaves "The car has an open claim. Close it first."
  backend.standIn.fail(kDelete, { body: JSON.stringify({ status: 0, message: 'Exception: The car has an open claim. Exception: Close it first.' }) });
  await openCars();
  // Drops the first load from the log, so that zero list requests below means that the refused
  // delete started no reload.
  backend.standIn.clearRequests();
  fireEvent.press(screen.getByTestId('car-delete-502'));
  fireEvent.press(await screen.findByTestId('delete-car-confirm'));
  const error = await screen.findByTestId('result-dialog-error');
  expect(within(error).getByText('Error')).toBeTruthy();
  expect(within(error).getByText('The car has an open claim. Close it first.')).toBeTruthy();
  expect(sent(kList)).toHaveLength(0);
  expect(rows()).toEqual(['501', '502', '503', '504']);
});

test('the confirmation deletes the car it was opened for, though a reload reordered the list meanwhile', async () => {
  await openCars();
  fireEvent.press(screen.getByTestId('car-delete-502'));
  await screen.findByTestId('delete-car-dialog');
  const reversed = [504, 503, 502, 501].map((id) => carJson(id, `P ${id}`, 'Proton', 'Saga'));
  backend.standIn.fail(kList, { body: JSON.stringify(reversed), times: 1 });
  // Reloads while the confirmation is open; the check of the rows below makes sure that the order
  // really changed before the delete is confirmed.
  await act(() => models.carModel.getMyCarList(models.userModel));
  expect(rows()).toEqual(['504', '503', '502', '501']);
  backend.standIn.clearRequests();
  fireEvent.press(screen.getByTestId('delete-car-confirm'));
  await screen.findByTestId('result-dialog-success');
  // Car 502 was second in the list when the dialog opened, and 503 is second now. Sending 502
  // shows that the dialog holds the car and not its position.
  expect(sent(kDelete).map((request) => request.fields)).toEqual([[['car_id', '502']]]);
  await waitFor(() => expect(rows()).toEqual(['501', '503', '504']));
});

test("a row's delete button does nothing while that car's delete runs", async () => {
  backend.standIn.fail(kDelete, { delayMs: 800 });
  await openCars();
  fireEvent.press(screen.getByTestId('car-delete-501'));
  fireEvent.press(await screen.findByTestId('delete-car-confirm'));
  // Without this wait, the check after the second press could still find the first dialog on its
  // way out.
  await waitFor(() => expect(screen.queryByTestId('delete-car-dialog')).toBeNull());
  fireEvent.press(screen.getByTestId('car-delete-501'));
  expect(screen.queryByTestId('delete-car-dialog')).toBeNull();
  await screen.findByTestId('result-dialog-success');
  expect(sent(kDelete)).toHaveLength(1);
  await waitFor(() => expect(rows()).toEqual(['502', '503', '504']));
});

test('a failed first load shows "Try again", whose tap loads the list again', async () => {
  backend.standIn.fail(kList, { status: 500, times: 1 });
  await renderVehicles(models, 'car');
  const retry = await screen.findByText('Try again');
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // Just one request so far: the failed load is not repeated until the member taps.
  expect(sent(kList)).toHaveLength(1);
  fireEvent.press(retry);
  await waitFor(() => expect(rows()).toHaveLength(4));
  expect(sent(kList)).toHaveLength(2);
});

test('a member who signs in while the tab is open gets their cars without a pull', async () => {
  const user = await backend.services.login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
  models = await vehicleModels(backend, { signedIn: false });
  await renderVehicles(models, 'car');
  await screen.findByTestId('cars-signed-out');
  act(() => {
    // Both fields are set before the listeners are told, so the screen goes from no token to a
    // usable one in a single step.
    models.userModel.user = user;
    models.userModel.loggedIn = true;
    models.userModel.notifyListeners();
  });
  await waitFor(() => expect(rows()).toHaveLength(4));
});

test('a list left missing loads again when the member\'s token is renewed', async () => {
  const renewed = await backend.services.login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
  // Removes the sign-in from the log. The single 401 set next then meets the tab's first load and
  // leaves the list missing.
  backend.standIn.clearRequests();
  backend.standIn.fail(kList, { status: 401, times: 1 });
  await renderVehicles(models, 'car');
  await screen.findByText('Try again');
  act(() => {
    models.userModel.user = renewed;
    models.userModel.notifyListeners();
  });
  await waitFor(() => expect(rows()).toHaveLength(4));
  // Any text will do as the first header, but the second must carry the renewed token, which shows
  // that the new load was made with it.
  expect(sent(kList).map((request) => request.headers.authorization)).toEqual([expect.any(String), `Bearer ${renewed.cookie}`]);
  // A renewal once the list is there asks for nothing.
  act(() => {
    // The same member with another cookie, so the token is the only thing that differs from
    // before.
    models.userModel.user = new User({ ...renewed, cookie: 'another-token' });
    models.userModel.notifyListeners();
  });
  expect(sent(kList)).toHaveLength(2);
});

test('the add action and a row open the forms; the row gives the update form its own car', async () => {
  await openCars();
  fireEvent.press(screen.getByTestId('cars-add'));
  await waitFor(() => expect(topPage()).toBe('CreateCarScreen'));
  // Returns to the list, so that the next page on top can only come from pressing the row.
  act(() => vehicleNavigation.goBack());
  await waitFor(() => expect(topPage()).toBe('car'));
  fireEvent.press(screen.getByTestId('car-edit-503'));
  await waitFor(() => expect(topPage()).toBe('UpdateCarScreen'));
  // `toMatchObject` tolerates further properties, as the page receives a copy of all the car's own
  // fields.
  expect(topParams()?.car).toMatchObject({ id: 503, plateNo: 'BMK 3307', maker: 'Toyota', model: 'Vios' });
});
