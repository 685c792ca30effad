import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { choose, offered, shownChoice } from '@/screens/cars/testing/drop_down_driver';
import {
  closeOverlays,
  renderVehicles,
  topPage,
  vehicleModels,
  vehicleNavigation,
  type VehicleModels,
} from '@/screens/cars/testing/vehicle_kit';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const kCreate = '/api/app/car/createMemberCar';
const kUpdate = '/api/app/car/updateMemberCar';
const kList = '/api/app/car/listMemberCar';

let models: VehicleModels;
// The log is cleared after the models are built, so that requests made while building them do not
// count. Without this, checks such as one single list request after a save could fail.
beforeEach(async () => {
  models = await vehicleModels(backend);
  backend.standIn.clearRequests();
});
afterEach(() => closeOverlays());

/**
 * Reads the log at the moment of the call and keeps its order. A check on a request still to come
 * must therefore call this again inside `waitFor`.
 */
const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
const kAllModels = 43;
const kFiveMessages = [
  'Please fill in car plate no',
  'Please select brand',
  'Please select model',
  'Please fill in year made',
  'Please fill in insurance company',
];

/**
 * `below` puts another page under the form, so that going back has somewhere to land and a test
 * can see that the form closed.
 */
async function openCreate() {
  await renderVehicles(models, 'CreateCarScreen', undefined, { below: true });
  await screen.findByTestId('create-car');
  // The reference lists are copied after the first layout.
  await waitFor(async () => expect(await offered('car-brand')).toContain('Toyota'));
}

/**
 * The brand must be chosen before the model, because a brand change clears the model. The
 * lower-case plate and the spaces around the variant let the create test tell a value that is
 * changed on sending from one that is not.
 */
async function fillCreate() {
  fireEvent.changeText(screen.getByTestId('car-plate'), 'wxy 9988');
  await choose('car-brand', 'Toyota');
  await choose('car-model', 'Camry');
  fireEvent.changeText(screen.getByTestId('car-variant'), ' 2.5 V ');
  fireEvent.changeText(screen.getByTestId('car-year'), '2020');
  fireEvent.changeText(screen.getByTestId('car-insurance'), 'Allianz');
}

/**
 * Uses the property names of `Car`, not those of the requests, and holds the year as text. Honda
 * and City are both in the reference lists, so the form can preselect them.
 */
const kStoredCar = {
  id: 502,
  memberId: 2107,
  plateNo: 'vbh 8821',
  maker: 'Honda',
  model: 'City',
  variant: '1.5 V',
  yearMake: '2021',
  insuranceCompany: 'Zurich Insurance',
};

test('Create on a fresh form shows all five messages at once and sends nothing; the variant is optional', async () => {
  await openCreate();
  fireEvent.press(screen.getByTestId('car-submit'));
  for (const message of kFiveMessages) expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('car-variant-error')).toBeNull();
  expect(sent(kCreate)).toHaveLength(0);
});

test('typing in one field marks the other empty fields too', async () => {
  await openCreate();
  // One letter is enough: it switches validation on for the whole form. The plate is then no
  // longer empty, so its own message is the one that stays away.
  fireEvent.changeText(screen.getByTestId('car-plate'), 'A');
  expect(await screen.findByText('Please fill in year made')).toBeTruthy();
  expect(screen.getByText('Please select brand')).toBeTruthy();
  expect(screen.queryByText('Please fill in car plate no')).toBeNull();
});

test('create sends its eight fields in order, the plate upper-cased and the rest as typed; success reloads the cars and closes', async () => {
  await openCreate();
  await fillCreate();
  fireEvent.press(screen.getByTestId('car-submit'));
  const success = await screen.findByTestId('result-dialog-success');
  expect(within(success).getByText('Succes')).toBeTruthy();
  expect(within(success).getByText('Car created')).toBeTruthy();
  // Fields are compared as pairs in an array, so their order counts. The single outer entry also
  // shows that exactly one create request was sent.
  expect(sent(kCreate).map((request) => request.fields)).toEqual([
    [
      ['user_id', '1021'],
      ['member_id', '2107'],
      ['plate_no', 'WXY 9988'],
      ['model', 'Camry'],
      ['maker', 'Toyota'],
      ['variant', ' 2.5 V '],
      ['year_make', '2020'],
      ['insurance_company', 'Allianz'],
    ],
  ]);
  expect(sent(kCreate)[0].headers.authorization).toBe(`Bearer ${models.userModel.user?.cookie}`);
  // The upper-casing happens while the request is built; the form's own text stays as typed.
  expect(screen.getByTestId('car-plate').props.value).toBe('wxy 9988');
  // The member starts with four cars and the new one makes five. The success dialog is still open
  // here, so the reload does not wait for its button.
  await waitFor(() => expect(models.carModel.cars).toHaveLength(5));
  expect(sent(kList)).toHaveLength(1);
  fireEvent.press(within(success).getByTestId('result-dialog-ok'));
  await waitFor(() => expect(topPage()).toBe('below'));
});

test('update prefills the stored car and sends its six fields in order; the plate number is the title', async () => {
  await renderVehicles(models, 'UpdateCarScreen', { car: kStoredCar }, { below: true });
  // The stored names show up in the drop-downs only once they are matched with the reference
  // lists, so the checks below wait for that.
  await waitFor(() => expect(shownChoice('car-model')).toBe('City'));
  expect(screen.getByText('VBH 8821')).toBeTruthy();
  expect(screen.queryByTestId('car-plate')).toBeNull();
  expect(shownChoice('car-brand')).toBe('Honda');
  fireEvent.changeText(screen.getByTestId('car-variant'), '1.5 RS');
  fireEvent.press(screen.getByTestId('car-submit'));
  const success = await screen.findByTestId('result-dialog-success');
  expect(within(success).getByText('Car updated')).toBeTruthy();
  // Only the variant was edited, yet all six fields go out: the update sends the whole form, not
  // just the changes.
  expect(sent(kUpdate).map((request) => request.fields)).toEqual([
    [
      ['car_id', '502'],
      ['maker', 'Honda'],
      ['model', 'City'],
      ['variant', '1.5 RS'],
      ['year_make', '2021'],
      ['insurance_company', 'Zurich Insurance'],
    ],
  ]);
  await waitFor(() => expect(sent(kList)).toHaveLength(1));
});

// Six entries are the hint plus the five Toyota models. A known maker with an unknown model keeps
// the brand and narrows the list; an unknown maker leaves both choices open and offers the full
// list.
test.each([
  ['maker and model match', { maker: 'Toyota', model: 'Vios' }, 'Toyota', 'Vios', 6],
  ['the maker only', { maker: 'Toyota', model: 'Supra' }, 'Toyota', 'Select Model', 6],
  ['neither', { maker: 'Tesla', model: 'Model 3' }, 'Select Brand', 'Select Model', kAllModels],
])('the update form prefilled for a car whose %s', async (_case, stored, brand, model, modelCount) => {
  await renderVehicles(models, 'UpdateCarScreen', { car: { ...kStoredCar, ...stored } });
  await waitFor(() => expect(shownChoice('car-brand')).toBe(brand));
  expect(shownChoice('car-model')).toBe(model);
  const entries = await offered('car-model');
  expect(entries).toHaveLength(modelCount);
  expect(entries[0]).toBe('Select Model');
});

test('an update for an unknown maker fails validation until a brand and a model are chosen', async () => {
  await renderVehicles(models, 'UpdateCarScreen', { car: { ...kStoredCar, maker: 'Tesla', model: 'Model 3' } });
  await waitFor(async () => expect(await offered('car-brand')).toContain('Honda'));
  // The form checks the current choice, not the stored names. "Tesla" matches no brand, so brand
  // and model count as empty, while the year and the insurance company are prefilled and pass.
  fireEvent.press(screen.getByTestId('car-submit'));
  expect(await screen.findByText('Please select brand')).toBeTruthy();
  expect(screen.getByText('Please select model')).toBeTruthy();
  expect(sent(kUpdate)).toHaveLength(0);
});

test('a brand change narrows the models to that brand and clears the chosen model', async () => {
  await openCreate();
  expect(await offered('car-model')).toHaveLength(kAllModels);
  await choose('car-brand', 'Perodua');
  await choose('car-model', 'Myvi');
  expect(shownChoice('car-model')).toBe('Myvi');
  await choose('car-brand', 'Honda');
  expect(shownChoice('car-model')).toBe('Select Model');
  expect(await offered('car-model')).toEqual(['Select Model', 'City', 'Civic', 'HR-V', 'CR-V', 'Accord']);
  // The message is already visible because choosing Perodua turned validation on; clearing Myvi
  // then makes the model an empty, failing field.
  expect(screen.getByText('Please select model')).toBeTruthy();
});

test('the year field keeps digits only, also from pasted text', async () => {
  await openCreate();
  // Dropping the letters and the space from "20a1 x9" leaves 2, 0, 1 and 9.
  fireEvent.changeText(screen.getByTestId('car-year'), '20a1 x9');
  expect(screen.getByTestId('car-year').props.value).toBe('2019');
});

test('a failed save shows the error and keeps everything entered; the member can send again', async () => {
  // The refusal applies to one request only, so the second press below reaches the normal reply.
  backend.standIn.fail(kCreate, { body: JSON.stringify({ status: 0, message: 'Plate number already registered.' }), times: 1 });
  await openCreate();
  await fillCreate();
  fireEvent.press(screen.getByTestId('car-submit'));
  const error = await screen.findByTestId('result-dialog-error');
  expect(within(error).getByText('Plate number already registered.')).toBeTruthy();
  fireEvent.press(within(error).getByTestId('result-dialog-ok'));
  await waitFor(() => expect(screen.queryByTestId('result-dialog-error')).toBeNull());
  expect(topPage()).toBe('CreateCarScreen');
  expect(screen.getByTestId('car-plate').props.value).toBe('wxy 9988');
  expect(shownChoice('car-brand')).toBe('Toyota');
  expect(shownChoice('car-model')).toBe('Camry');
  expect(screen.getByTestId('car-year').props.value).toBe('2020');
  expect(screen.getByText('Create')).toBeTruthy();
  // This press gets through only because the failed save released the form's `submitting` flag.
  fireEvent.press(screen.getByTestId('car-submit'));
  await screen.findByTestId('result-dialog-success');
  expect(sent(kCreate)).toHaveLength(2);
});

test('a second tap while the save runs sends nothing', async () => {
  // A delay without an error body holds the save open long enough for a second tap, and the save
  // then still succeeds.
  backend.standIn.fail(kCreate, { delayMs: 600 });
  await openCreate();
  await fillCreate();
  fireEvent.press(screen.getByTestId('car-submit'));
  expect(await screen.findByTestId('update-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('car-submit'));
  await screen.findByTestId('result-dialog-success');
  expect(sent(kCreate)).toHaveLength(1);
});

test('a save that ends after the form was closed still reloads the cars, without a dialog', async () => {
  backend.standIn.fail(kCreate, { delayMs: 600 });
  await openCreate();
  await fillCreate();
  fireEvent.press(screen.getByTestId('car-submit'));
  // The request has to be on its way before the form is closed; only then does the save end on an
  // unmounted form.
  await waitFor(() => expect(backend.standIn.requests.some((request) => request.path === kCreate)).toBe(true));
  act(() => vehicleNavigation.goBack());
  await screen.findByTestId('stub-below');
  await waitFor(() => expect(sent(kList)).toHaveLength(1));
  await waitFor(() => expect(models.carModel.cars?.map((car) => car.plateNo)).toContain('WXY 9988'));
  expect(screen.queryByTestId('result-dialog-success')).toBeNull();
});

test('with the reference lists missing the form loads them and fills its drop-downs', async () => {
  // Replaces the models from `beforeEach` with ones that lack the lists, then clears the log
  // again, so that the brand request seen below comes from the form itself.
  models = await vehicleModels(backend, { referenceLists: false });
  backend.standIn.clearRequests();
  await renderVehicles(models, 'CreateCarScreen');
  await waitFor(() => expect(backend.standIn.requests.map((request) => request.path)).toContain('/api/app/utility/listSystemCarBrand'));
  await waitFor(async () => expect(await offered('car-brand')).toContain('Toyota'));
  expect(await offered('car-model')).toHaveLength(kAllModels);
});
