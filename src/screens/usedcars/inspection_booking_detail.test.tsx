/*
 * Renders the detail page with a booking passed as a route parameter and checks its texts, badge
 * colour, fallbacks and the opening of the document. The list's colours are checked by calling the
 * colour function, since the list itself is not rendered here. A spy takes the place of the
 * launcher, while the address check in front of it still runs, so a refused address shows as a
 * launcher that was not called.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { links } from '@/common/links';
import { closeOverlays, renderVehicles, vehicleModels, type VehicleModels } from '@/screens/cars/testing/vehicle_kit';
import { detailStatusColour, listStatusColour } from '@/screens/usedcars/booking_status';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();

let models: VehicleModels;
let opened: jest.SpyInstance;
beforeEach(async () => {
  // The page draws only what it is handed, so these tests do without the reference lists.
  models = await vehicleModels(backend, { referenceLists: false });
  // The spy replaces a member of the shared `links` object, so it takes effect only as long as the
  // link helper calls `open` through that object.
  opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  closeOverlays();
  opened.mockRestore();
});

/**
 * Tests spread this object and override single fields in the copy, so it stays the same for all of
 * them. Its status has no row in the detail colour table and takes the fallback colour.
 */
const kBooking = {
  id: 6104,
  bookingNumber: 'UCB-2025-00185',
  plateNo: 'PKL 2290',
  brand: 'Nissan',
  model: 'Almera',
  state: 'Pulau Pinang',
  status: 'Rejected',
  remark: 'Geran unreadable, please upload a clearer copy.',
  createdOn: '27/06/2025 2:07 PM',
  filepath: 'http://127.0.0.1:8090/uploads/booking/6104/geran_PKL2290.pdf',
};

/**
 * The parameter is a loose object, so that bookings with missing fields can be passed as well.
 */
async function openDetail(booking: object) {
  await renderVehicles(models, 'InspectionBookingDetail', { booking });
  return screen.findByTestId('booking-detail');
}

/**
 * The badge's style is an array of the base style and the colour. The base style sets no
 * background, so the first entry that has one carries the status colour.
 */
const badgeColour = () => screen.getByTestId('booking-detail-status').props.style.find((part: { backgroundColor?: string }) => part?.backgroundColor)?.backgroundColor;

test('the booking as handed over: number, date, status, remark, car and state', async () => {
  await openDetail(kBooking);
  expect(screen.getByText('Booking Detail')).toBeTruthy();
  expect(screen.getByTestId('booking-detail-number').props.children).toBe('UCB-2025-00185');
  expect(screen.getByText('27/06/2025 2:07 PM')).toBeTruthy();
  expect(within(screen.getByTestId('booking-detail-status')).getByText('  Rejected  ')).toBeTruthy();
  expect(screen.getByText('Geran unreadable, please upload a clearer copy.')).toBeTruthy();
  expect(screen.getByText('PKL 2290, Nissan, Almera')).toBeTruthy();
  expect(screen.getByText('Pulau Pinang')).toBeTruthy();
});

// The page compares the remark with the empty text without trimming, so a single blank still
// counts as a remark.
test.each([
  ['an empty remark hides its row', '', false],
  ['a remark of one blank is shown', ' ', true],
  ['a missing remark hides its row', undefined, false],
])('%s', async (_case, remark, shown) => {
  await openDetail({ ...kBooking, remark });
  expect(screen.queryByTestId('booking-detail-remark') !== null).toBe(shown);
  expect(screen.queryByText('Remark') !== null).toBe(shown);
});

// "New" and "closed" match because the status is upper-cased before the lookup. "Rejected" has a
// row only in the list's table and falls back to purple on the detail page, while "Pending" and a
// missing status fall back in both.
test.each([
  ['New', '#1A237E', '#1A237E'],
  ['closed', '#FF5252', '#F44336'],
  ['Rejected', '#673AB7', '#F44336'],
  ['CONFIRMED', '#43A047', '#43A047'],
  ['Pending', '#673AB7', '#673AB7'],
  [undefined, '#673AB7', '#673AB7'],
])('status %s: %s on the detail page, %s in the list', async (status, detail, list) => {
  expect(detailStatusColour(status)).toBe(detail);
  expect(listStatusColour(status)).toBe(list);
});

test('the badge of a booking without a status reads "No Status" in the detail colour', async () => {
  await openDetail({ ...kBooking, status: undefined });
  expect(within(screen.getByTestId('booking-detail-status')).getByText('  No Status  ')).toBeTruthy();
  expect(badgeColour()).toBe('#673AB7');
});

test('"Rejected" is drawn deep purple on the detail page', async () => {
  await openDetail(kBooking);
  expect(badgeColour()).toBe('#673AB7');
});

test('missing parts fall back to the id and "-"', async () => {
  await openDetail({ id: 6199, createdOn: undefined, filepath: '' });
  // The id is a number in the booking but text in the title.
  expect(screen.getByTestId('booking-detail-number').props.children).toBe('6199');
  expect(screen.getByText('-, -, -')).toBeTruthy();
  // A string has to match the whole text, and getByText fails on more than one match, so this
  // finds just the state and not the car line. The missing date adds no dash, as it is drawn as
  // empty text.
  expect(screen.getByText('-')).toBeTruthy();
});

test('an empty file path shows "No Attached Car Geran" and nothing to tap', async () => {
  await openDetail({ ...kBooking, filepath: '' });
  expect(screen.getByText('No Attached Car Geran')).toBeTruthy();
  expect(screen.queryByText('Click to view it')).toBeNull();
  expect(screen.queryByTestId('booking-detail-document')).toBeNull();
});

test('"Click to view it" opens the web address of the document', async () => {
  await openDetail(kBooking);
  fireEvent.press(screen.getByText('Click to view it'));
  // The press handler is asynchronous and its promise is discarded, so the call has to be waited
  // for.
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(opened).toHaveBeenCalledWith(kBooking.filepath);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

// These addresses are not empty, so the link is drawn as usual; the refusal comes at the tap,
// before the launcher is reached.
test.each([
  ['a bare path', 'uploads/booking/6104/geran.pdf'],
  ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a script', 'javascript:alert(1)'],
])('a document address that is %s is not opened: "Unable to open this document"', async (_case, filepath) => {
  await openDetail({ ...kBooking, filepath });
  fireEvent.press(screen.getByText('Click to view it'));
  expect(await screen.findByText('Unable to open this document')).toBeTruthy();
  expect(opened).not.toHaveBeenCalled();
});

test('a document the launcher fails to open gives the same snack bar', async () => {
  // Overrides the resolving default from the setup. The page has no catch of its own, so the link
  // helper must turn the rejection into a false result for the snack bar to appear.
  opened.mockRejectedValue(new Error('No activity found'));
  await openDetail(kBooking);
  fireEvent.press(screen.getByText('Click to view it'));
  expect(await screen.findByText('Unable to open this document')).toBeTruthy();
});
