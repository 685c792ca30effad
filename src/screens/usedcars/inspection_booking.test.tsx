import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { statSync } from 'fs';
import { StyleSheet, TextInput } from 'react-native';

import { pickDocument } from '@/common/document_picker';
import { setLogSink } from '@/common/logger';
import { S } from '@/generated/l10n';
import { choose, offered, shownChoice } from '@/screens/cars/testing/drop_down_driver';
import { closeOverlays, renderVehicles, topPage, vehicleModels, type VehicleModels } from '@/screens/cars/testing/vehicle_kit';
import { kMalaysianStates } from '@/common/constants/malaysian_states';
import { bookingErrors, bookingFailureText, firstFailingField } from '@/screens/usedcars/inspection_booking';
import { ApiException, TimeoutException } from '@/services/errors';
import { standInBackend } from '@/services/testing/backend_harness';

// Babel's Jest plugin lifts this call above the imports, so the service code gets the testing
// module from its first load on. The factory fetches that module itself, because the imported
// bindings are not ready when it runs.
jest.mock('@/services/upload_file', () => jest.requireActual('@/services/testing/node_upload_file'));
jest.mock('@/common/document_picker', () => ({ pickDocument: jest.fn() }));

const backend = standInBackend();
const kSubmit = '/api/app/usedcar/createBookingInspection';
const kList = '/api/app/usedcar/listBookingInspection';
/**
 * The cast changes only the type: the imported function is already the jest.fn of the mock above,
 * and this gives typed access to its mock methods.
 */
const picker = pickDocument as jest.MockedFunction<typeof pickDocument>;

let models: VehicleModels;
// The log is cleared after the models are built, so requests made while building them are not
// counted. mockReset, unlike mockClear, also drops answers that were queued but not used, which
// would otherwise reach the next test.
beforeEach(async () => {
  models = await vehicleModels(backend);
  backend.standIn.clearRequests();
  picker.mockReset();
});
afterEach(() => closeOverlays());

/** The drop-downs drawn with the focused field's line. */
const focusedDropDowns = () =>
  ['booking-brand', 'booking-model', 'booking-state'].filter((id) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderBottomWidth === 2);
/**
 * Reads the log at the moment of the call and returns a new array, so call it again after a wait
 * instead of keeping an earlier result.
 */
const sent = (path: string) => backend.standIn.requests.filter((request) => request.path === path);
/**
 * The path has to name a real file on disk, because the multipart test compares the uploaded size
 * with the size of this file.
 */
const pdf = () => ({ uri: backend.files.document, name: 'geran 1.pdf' });

/**
 * The form being on screen is not enough: the brand list is polled until it offers Toyota, so that
 * a later `choose` does not run against a list that is still empty.
 */
async function openForm() {
  await renderVehicles(models, 'InspectionBooking', undefined, { below: true });
  await screen.findByTestId('inspection-booking');
  await waitFor(async () => expect(await offered('booking-brand')).toContain('Toyota'));
}

/**
 * The answer is queued before the press, because the handler calls the picker at once. The spinner
 * shows from the press until the handler settles, so its absence means the pick has been dealt
 * with and the form takes taps again. A null file stands for a cancelled pick.
 */
async function attach(file: { uri: string; name: string } | null) {
  picker.mockResolvedValueOnce(file);
  fireEvent.press(screen.getByTestId('booking-attach'));
  await waitFor(() => expect(screen.queryByTestId('attach-spinner')).toBeNull());
}

/**
 * Brand has to come before model, because a change of brand clears the model. The plate is typed
 * in lower case so that the request can show the upper-casing, and Johor differs from the preset
 * Selangor, so a state that was not taken over would be noticed.
 */
async function fillForm() {
  await attach(pdf());
  fireEvent.changeText(screen.getByTestId('booking-plate'), 'wtk 4410');
  await choose('booking-brand', 'Mazda');
  await choose('booking-model', 'CX-5');
  await choose('booking-state', 'Johor');
}

describe('the field that takes the focus after a failed check', () => {
  const s = S.current;
  // Each row goes through both helpers in turn. In "a plate and a model but no brand" the brand
  // and the state both fail, and the brand wins because it stands earlier in the form.
  test.each([
    ['everything empty', { plate: '', brand: '', model: '', state: '' }, 'plate'],
    ['an empty plate and no brand', { plate: '', brand: '', model: 'Vios', state: 'Johor' }, 'plate'],
    ['a plate but no brand and no model', { plate: 'A 1', brand: '', model: '', state: 'Johor' }, 'brand'],
    ['no model only', { plate: 'A 1', brand: 'Toyota', model: '', state: 'Johor' }, 'model'],
    ['no state only', { plate: 'A 1', brand: 'Toyota', model: 'Vios', state: '' }, 'state'],
    ['a plate and a model but no brand', { plate: 'A 1', brand: '', model: 'Vios', state: '' }, 'brand'],
    ['nothing missing', { plate: 'A 1', brand: 'Toyota', model: 'Vios', state: 'Johor' }, undefined],
  ] as const)('%s: %s', (_case, values, field) => {
    expect(firstFailingField(bookingErrors(values, s))).toBe(field);
  });
});

test('the form opens with no file, no brand or model, "Selangor" and every model offered; sixteen states', async () => {
  await openForm();
  expect(screen.getByText('Attach pdf/jpeg/jpg')).toBeTruthy();
  expect(shownChoice('booking-brand')).toBe('Select Brand');
  expect(shownChoice('booking-model')).toBe('Select Model');
  expect(shownChoice('booking-state')).toBe('Selangor');
  // Without a brand the models are not narrowed. Compare the brand-change test, where Hyundai
  // leaves three entries, the "Select Model" entry included.
  expect(await offered('booking-model')).toHaveLength(43);
  expect(await offered('booking-state')).toEqual([...kMalaysianStates]);
});

test('an empty plate and no brand show both messages and focus the plate field; nothing is sent', async () => {
  // The spy sits on the prototype because the field's instance exists only once the form is
  // rendered. The finally block takes it off again even when an expectation fails, so it cannot
  // affect later tests.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  try {
    await openForm();
    fireEvent.press(screen.getByTestId('booking-submit'));
    expect(await screen.findByText('Please fill in car plate no')).toBeTruthy();
    expect(screen.getByText('Please select brand')).toBeTruthy();
    expect(screen.getByText('Please select model')).toBeTruthy();
    // Three fields fail here, plate, brand and model, while the state is preset, yet focus moves
    // only once: to the first of them.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focusedDropDowns()).toEqual([]);
    expect(picker).not.toHaveBeenCalled();
    expect(sent(kSubmit)).toHaveLength(0);
  } finally {
    focus.mockRestore();
  }
});

test('with a plate but no brand and no model the focus moves to the brand drop-down', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  try {
    await openForm();
    fireEvent.changeText(screen.getByTestId('booking-plate'), 'ABC 1');
    // Taken before the press, so that the focus line found on the brand afterwards can only stem
    // from the failed check.
    expect(focusedDropDowns()).toEqual([]);
    fireEvent.press(screen.getByTestId('booking-submit'));
    expect(await screen.findByText('Please select brand')).toBeTruthy();
    expect(screen.getByText('Please select model')).toBeTruthy();
    expect(screen.queryByText('Please fill in car plate no')).toBeNull();
    // The spy sees text inputs only. Focus on a drop-down is recognised by its bottom border of
    // width 2 instead.
    expect(focus).not.toHaveBeenCalled();
    expect(focusedDropDowns()).toEqual(['booking-brand']);
  } finally {
    focus.mockRestore();
  }
});

test('a filled form without a document shows "Please attach document" and sends nothing', async () => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('booking-plate'), 'ABC 1');
  await choose('booking-brand', 'Toyota');
  await choose('booking-model', 'Vios');
  fireEvent.press(screen.getByTestId('booking-submit'));
  expect(await screen.findByText('Please attach document')).toBeTruthy();
  // The form turns busy before it looks at the file, so the early return for a missing document
  // has to settle again; the label being back shows that it did.
  expect(screen.getByText('Submit')).toBeTruthy();
  expect(sent(kSubmit)).toHaveLength(0);
});

test('a cancelled pick keeps the file picked before, or the label when there was none', async () => {
  await openForm();
  // The first null arrives while there is no file and the last one while there is. The handler
  // stores only a real pick, so both leave the file state as it was.
  await attach(null);
  expect(screen.getByText('Attach pdf/jpeg/jpg')).toBeTruthy();
  await attach(pdf());
  expect(screen.getByText('geran 1.pdf')).toBeTruthy();
  await attach(null);
  expect(screen.getByText('geran 1.pdf')).toBeTruthy();
  expect(screen.getByText('Submit')).toBeTruthy();
});

test('a failing picker only writes its debug line; the buttons show their texts again', async () => {
  const lines: string[] = [];
  // The sink is shared beyond this test, so the returned function has to run in the finally block
  // to put things back.
  const restore = setLogSink((line) => lines.push(line));
  try {
    await openForm();
    picker.mockRejectedValueOnce(new Error('Document picker is busy'));
    fireEvent.press(screen.getByTestId('booking-attach'));
    // The form passes on only the part after the bracketed prefix, and it joins the picker's
    // message to its own text without a separator.
    await waitFor(() => expect(lines).toContain('[Kestrova]Unsupported operationDocument picker is busy'));
    expect(await screen.findByText('Attach pdf/jpeg/jpg')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
  } finally {
    restore();
  }
});

test('one multipart request: the five texts in order, the document as "files", the Bearer token; success reloads the bookings and closes', async () => {
  await openForm();
  await fillForm();
  fireEvent.press(screen.getByTestId('booking-submit'));
  // The form goes back only after the service call has resolved, so once the page below is on top
  // the booking request is complete and in the log.
  await waitFor(() => expect(topPage()).toBe('below'));
  const [request] = sent(kSubmit);
  expect(sent(kSubmit)).toHaveLength(1);
  expect(request.bodyKind).toBe('multipart');
  expect(request.headers.authorization).toBe(`Bearer ${models.userModel.user?.cookie}`);
  // The comparison of pairs also fixes their order. The form builds its object as user_id,
  // plate_no, model, brand, state, so the order expected here is set by the service and not by
  // that object.
  expect(request.fields).toEqual([
    ['state', 'Johor'],
    ['plate_no', 'WTK 4410'],
    ['brand', 'Mazda'],
    ['model', 'CX-5'],
    ['user_id', '1021'],
  ]);
  expect(request.files.map(({ field, filename, size }) => ({ field, filename, size }))).toEqual([
    { field: 'files', filename: 'geran 1.pdf', size: statSync(backend.files.document).size },
  ]);
  // The form starts the reload without waiting for it, so the list may still be loading after the
  // page has closed.
  await waitFor(() => expect(models.usedCarModel.inspectionBookings).toHaveLength(7));
  expect(sent(kList).map((list) => list.fields)).toEqual([[['user_id', '1021'], ['page', '1']]]);
});

test('a PNG picture is accepted as the document', async () => {
  await openForm();
  await attach({ uri: backend.files.chinese, name: '车头.png' });
  expect(screen.getByText('车头.png')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('booking-plate'), 'ABC 1');
  await choose('booking-brand', 'Toyota');
  await choose('booking-model', 'Vios');
  fireEvent.press(screen.getByTestId('booking-submit'));
  await waitFor(() => expect(topPage()).toBe('below'));
  // The form hands the service the path of the file but not the picked name, so the file name
  // expected here does not come from the text on the button.
  expect(sent(kSubmit)[0].files.map((file) => file.filename)).toEqual(['车头.png']);
});

test('a brand change clears the model and narrows the models; the plate field shows what was typed', async () => {
  await openForm();
  await choose('booking-brand', 'Kia');
  await choose('booking-model', 'Seltos');
  await choose('booking-brand', 'Hyundai');
  expect(shownChoice('booking-model')).toBe('Select Model');
  // Kia and Seltos were chosen first so that there is a model to clear; Hyundai then leaves the
  // hint entry and its own two models.
  expect(await offered('booking-model')).toEqual(['Select Model', 'Tucson', 'Ioniq 5']);
  fireEvent.changeText(screen.getByTestId('booking-plate'), 'abc 12');
  // The field keeps the case as typed; the plate is upper-cased only when the request is built.
  expect(screen.getByTestId('booking-plate').props.value).toBe('abc 12');
});

test('a refused booking shows "Exception: Submit inspection booking failed" and keeps every field and the file', async () => {
  // Only the first submission fails. The second press further down therefore succeeds with the
  // values the form has kept, which makes two requests in all.
  backend.standIn.fail(kSubmit, { status: 500, times: 1 });
  await openForm();
  await fillForm();
  fireEvent.press(screen.getByTestId('booking-submit'));
  expect(await screen.findByText('Exception: Submit inspection booking failed')).toBeTruthy();
  expect(topPage()).toBe('InspectionBooking');
  expect(screen.getByText('geran 1.pdf')).toBeTruthy();
  expect(screen.getByTestId('booking-plate').props.value).toBe('wtk 4410');
  expect(shownChoice('booking-brand')).toBe('Mazda');
  expect(shownChoice('booking-model')).toBe('CX-5');
  expect(shownChoice('booking-state')).toBe('Johor');
  expect(screen.getByText('Submit')).toBeTruthy();
  closeOverlays();
  fireEvent.press(screen.getByTestId('booking-submit'));
  await waitFor(() => expect(topPage()).toBe('below'));
  expect(sent(kSubmit)).toHaveLength(2);
});

test('while the booking is sent, Submit and Attach take no second tap', async () => {
  // Holds the answer back for 600 ms, so that the extra presses fall while the request is still
  // open.
  backend.standIn.fail(kSubmit, { delayMs: 600 });
  await openForm();
  await fillForm();
  // Filling the form has already called the picker once; clearing that call lets the last
  // expectation count only taps made during the submission.
  picker.mockClear();
  fireEvent.press(screen.getByTestId('booking-submit'));
  // Both buttons share one loading state, so the spinner on the attach button proves that the
  // submission is running before the next taps come.
  expect(await screen.findByTestId('attach-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('booking-submit'));
  fireEvent.press(screen.getByTestId('booking-attach'));
  await waitFor(() => expect(topPage()).toBe('below'));
  expect(sent(kSubmit)).toHaveLength(1);
  expect(picker).not.toHaveBeenCalled();
});

// String() would turn the second error into "TypeError: Network request failed", so that row shows
// that the message alone is used, while the first row needs the full string form to keep its
// prefix.
test.each([
  ['a server refusal keeps its "Exception: " prefix', new ApiException('Submit inspection booking failed'), 'Exception: Submit inspection booking failed'],
  ['a network failure reads as its message', new TypeError('Network request failed'), 'Network request failed'],
  ['a timeout names no class', new TimeoutException(30), 'No answer from the server within 30 seconds.'],
])('the snack bar of a failure: %s', (_case, error, text) => {
  expect(bookingFailureText(error)).toBe(text);
});
