import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { Modal } from 'react-native';

import { pickImage } from '@/common/image_picker';
import { applicationModels, captureLogs, renderApplicationPages, stackNames, type ApplicationModels } from '@/screens/hirepurchases/testing/application_pages';
import { standInBackend } from '@/services/testing/backend_harness';

jest.mock('@/common/image_picker', () => ({ pickImage: jest.fn() }));
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));

const pick = pickImage as jest.Mock;
const backend = standInBackend();
const logs = captureLogs();
const kSubmit = '/api/app/extendedwarranty/submitExtendedWarranty';
const kList = '/api/app/extendedwarranty/listExtendedWarranty';

// Seven photos of different sizes, so each file part can be told apart.
const dir = mkdtempSync(join(tmpdir(), 'kestrova-warranty-'));
/**
 * photo1.jpg has 100 bytes and photo7.jpg 106, so the size of an uploaded part tells which photo
 * it was.
 */
const photos = Array.from({ length: 7 }, (_, index) => {
  const path = join(dir, `photo${index + 1}.jpg`);
  writeFileSync(path, Buffer.alloc(100 + index, index));
  return { uri: `file://${path}`, name: `photo${index + 1}.jpg`, size: 100 + index };
});

let models: ApplicationModels;
beforeEach(async () => {
  // A reset also empties the queue of one-time answers, so a photo left unused by one test cannot
  // turn up in the next.
  pick.mockReset();
  models = await applicationModels(backend);
  // Loaded before the form opens, because the form copies the brand and model lists on its first
  // render. The requests are cleared afterwards, so the counts in the tests leave this load out.
  await models.systemModel.getSystemConfig();
  backend.standIn.clearRequests();
});

const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`warranty-${field}`), text);
/**
 * Undefined when the field shows no message.
 */
const errorOf = (field: string) => screen.queryByTestId(`warranty-${field}-error`)?.props.children;

async function openForm() {
  // The two screens below make the stack a user would have, which the final return to the listing
  // relies on.
  await renderApplicationPages(models, 'SubmitExtendedWarrantyScreen', undefined, { below: ['/extendedwarranty', 'InspectionBookingGuideScreen'] });
  await screen.findByTestId('warranty-step-0');
  // The listing underneath loads its first page too; waiting for it keeps that load apart from the
  // reload after Submit.
  await waitFor(() => expect(models.extendedWarrantyModel.isLoading).toBe(false));
}

function choose(field: 'brand' | 'model', label: string) {
  fireEvent.press(screen.getByTestId(`warranty-${field}`));
  // Searched inside the opened list only, since the same label can also stand on the closed field.
  fireEvent.press(within(screen.getByTestId(`warranty-${field}-list`)).getByRole('menuitem', { name: label }));
}

/**
 * Reads the labels in menu order, placeholder included, and closes the menu again so that the test
 * can go on using the form.
 */
const offered = (field: 'brand' | 'model') => {
  fireEvent.press(screen.getByTestId(`warranty-${field}`));
  const labels = within(screen.getByTestId(`warranty-${field}-list`))
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel);
  // Closed as the back key closes it.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  return labels;
};

async function fillStepZero() {
  type('plate', 'wxy 1234');
  // The brand comes before the model, because choosing a brand clears the model.
  choose('brand', 'Perodua');
  choose('model', 'Myvi');
  type('year', '2019');
  type('contact', '0123456789');
  fireEvent.press(screen.getByTestId('warranty-next'));
  await screen.findByTestId('warranty-step-1');
}

/** Takes the next photos through the add cell, one tap each. */
async function takePhotos(count: number, from = 0) {
  // With from, a later call carries on where an earlier one stopped: takePhotos(5, 1) uses
  // photos[1] to photos[5]. The asynchronous act lets the picked photo reach the grid before the
  // next tap looks for the add cell.
  for (let index = from; index < from + count; index++) {
    pick.mockResolvedValueOnce({ uri: photos[index].uri, name: photos[index].name });
    await act(async () => {
      fireEvent.press(screen.getByTestId('warranty-add-photo'));
    });
  }
}

/**
 * The grid as plain words in order, such as photo, photo, add. The pattern is anchored, so the
 * container "warranty-photos" is not taken for a cell.
 */
const cells = () => screen.queryAllByTestId(/^warranty-(photo|add-slot)$/).map((cell) => (cell.props.testID === 'warranty-photo' ? 'photo' : 'add'));

test('Next on an empty form shows each step-0 message and stays on step 0', async () => {
  await openForm();
  // Before a brand is chosen the menu offers models of other brands too, Saga among them.
  expect(offered('model')).toContain('Saga');
  fireEvent.press(screen.getByTestId('warranty-next'));
  expect(['plate', 'brand', 'model', 'year', 'contact'].map(errorOf)).toEqual([
    'Please fill in car plate no',
    'Please select brand',
    'Please select model',
    'Please fill in year made',
    "Please fill in car owner's contact no",
  ]);
  expect(screen.getByTestId('warranty-step-0')).toBeTruthy();
});

test('brand, model, another brand: the model resets, only that brand\'s models are offered, and Next asks for a model', async () => {
  await openForm();
  choose('brand', 'Perodua');
  choose('model', 'Myvi');
  choose('brand', 'Honda');
  expect(screen.getByTestId('warranty-model').props.accessibilityValue.text).toBe('Select Model');
  // "Select Model" is the menu's placeholder entry, so five real models are offered here.
  expect(offered('model')).toEqual(['Select Model', 'City', 'Civic', 'HR-V', 'CR-V', 'Accord']);
  type('plate', 'wxy 1234');
  type('year', '2019');
  type('contact', '0123456789');
  fireEvent.press(screen.getByTestId('warranty-next'));
  expect(errorOf('model')).toBe('Please select model');
  expect(errorOf('brand')).toBeUndefined();
  expect(screen.getByTestId('warranty-step-0')).toBeTruthy();
});

test('while the reference lists are missing the form shows the waiting indicator, asks for them again and then offers them', async () => {
  // Emptied before the render, so that the form starts without lists and has to ask for them
  // itself.
  models.systemModel.carBrands = null;
  models.systemModel.carModels = null;
  await renderApplicationPages(models, 'SubmitExtendedWarrantyScreen');
  expect(await screen.findByTestId('warranty-lists-loading')).toBeTruthy();
  expect(screen.queryByTestId('warranty-brand')).toBeNull();
  await screen.findByTestId('warranty-brand');
  // Exactly one request: the set-up's own load was cleared from the log.
  expect(sent('/api/app/utility/listSystemCarBrand')).toHaveLength(1);
  expect(offered('brand')).toContain('Perodua');
});

test('the first photo adds an add cell; after the sixth there is none', async () => {
  await openForm();
  await fillStepZero();
  expect(cells()).toEqual(['add']);
  await takePhotos(1);
  expect(cells()).toEqual(['photo', 'add']);
  await takePhotos(5, 1);
  expect(cells()).toEqual(Array(6).fill('photo'));
  // Six taps, and each asked for the camera.
  expect(pick.mock.calls).toEqual(Array(6).fill(['camera']));
});

test('removing one of six leaves five and an add cell; removing down to the last leaves the add cell alone', async () => {
  await openForm();
  await fillStepZero();
  await takePhotos(6);
  fireEvent.press(screen.getByTestId('warranty-remove-2'));
  expect(cells()).toEqual([...Array(5).fill('photo'), 'add']);
  // The rest move up after each removal, so index 0 is always the next photo; five presses empty
  // the grid.
  for (let left = 5; left > 0; left--) fireEvent.press(screen.getByTestId('warranty-remove-0'));
  expect(cells()).toEqual(['add']);
});

test.each([
  ['a cancel', () => pick.mockResolvedValueOnce(null)],
  ['a refused permission', () => pick.mockRejectedValueOnce(Object.assign(new Error('Camera access was refused'), { name: 'PickerPermissionError' }))],
])('%s changes nothing', async (_case, answer) => {
  await openForm();
  await fillStepZero();
  await takePhotos(1);
  // Queued only after the first photo has been taken, since that tap would otherwise use up this
  // answer.
  answer();
  await act(async () => {
    fireEvent.press(screen.getByTestId('warranty-add-photo'));
  });
  expect(cells()).toEqual(['photo', 'add']);
});

test('the app-bar arrow goes back to step 0 with everything kept, and forward again keeps the photos', async () => {
  await openForm();
  await fillStepZero();
  await takePhotos(2);
  fireEvent.press(screen.getByTestId('back-button'));
  await screen.findByTestId('warranty-step-0');
  expect(screen.getByTestId('warranty-plate').props.value).toBe('wxy 1234');
  expect(screen.getByTestId('warranty-model').props.accessibilityValue.text).toBe('Myvi');
  // The kept values have to pass the check again before the photos appear.
  fireEvent.press(screen.getByTestId('warranty-next'));
  await screen.findByTestId('warranty-step-1');
  expect(cells()).toEqual(['photo', 'photo', 'add']);
});

test('a failure stays on step 1 with the photos; the next Submit sends texts and files in grid order and returns to the list', async () => {
  await openForm();
  await fillStepZero();
  await takePhotos(3);
  fireEvent.press(screen.getByTestId('warranty-remove-1'));
  // Only the first submit is refused; the form must keep its photos for the second.
  backend.standIn.fail(kSubmit, { status: 422, times: 1 });
  fireEvent.press(screen.getByTestId('warranty-submit'));
  const error = await screen.findByTestId('result-dialog-error');
  expect(within(error).getByText('Error')).toBeTruthy();
  expect(within(error).getByText('Submit Kestrova warranty failed')).toBeTruthy();
  fireEvent.press(within(error).getByTestId('result-dialog-ok'));
  expect(screen.getByTestId('warranty-step-1')).toBeTruthy();
  expect(cells()).toEqual(['photo', 'photo', 'add']);

  fireEvent.press(screen.getByTestId('warranty-submit'));
  // A second press while the first is still running must send nothing: the two requests counted
  // below are the refused one and this single success.
  fireEvent.press(screen.getByTestId('warranty-submit'));
  const success = await screen.findByTestId('result-dialog-success');
  expect(sent(kSubmit)).toHaveLength(2);
  const request = sent(kSubmit)[1];
  expect(request.fields).toEqual([
    ['plate_no', 'wxy 1234'],
    ['maker', 'Perodua'],
    ['model', 'Myvi'],
    ['year_made', '2019'],
    ['owner_contact_no', '0123456789'],
    ['user_id', '1021'],
  ]);
  // Removing index 1 left the first and third photos, so the sizes are 100 and 102, in grid order
  // and without a part for the add cell.
  expect(request.files.map((file) => [file.field, file.size])).toEqual([
    ['files', photos[0].size],
    ['files', photos[2].size],
  ]);
  // The number is read from the dialog because the backend assigns it; the last line looks for it
  // in the reloaded list, with the row's leading space.
  const number = String(within(success).getByText(/^EW-\d{4}-\d{5}$/).props.children);
  expect(within(success).getByText('Car created')).toBeTruthy();
  fireEvent.press(within(success).getByTestId('result-dialog-ok'));
  // The guide closes with the form.
  await waitFor(() => expect(stackNames()).toEqual(['below', '/extendedwarranty']));
  // Each line appears once, the button's before the dialog's.
  expect(logs.filter((line) => line === 'OnClick' || line === 'Dialog Dissmiss from callback')).toEqual(['OnClick', 'Dialog Dissmiss from callback']);
  expect(sent(kList).map((sentRequest) => Object.fromEntries(sentRequest.fields).page)).toContain('1');
  expect(await screen.findByText(` ${number}`)).toBeTruthy();
}, 20000);
