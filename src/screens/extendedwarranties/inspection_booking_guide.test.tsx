/*
 * Checks the guide page and the link helpers behind it with the platform's link opener mocked, so
 * no dialler or browser starts. Some tests call the helpers directly with awkward input; the
 * others press the page's buttons and look at what reached the opener, the log, the snack bar or
 * the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kInspectionGuide } from '@/common/config/general';
import { links } from '@/common/links';
import { dialLink, isHttpsAddress, openBookingPage } from '@/screens/extendedwarranties/inspection_links';
import { applicationModels, captureLogs, renderApplicationPages, stackNames, type ApplicationModels } from '@/screens/hirepurchases/testing/application_pages';
import { standInBackend } from '@/services/testing/backend_harness';

// Jest lifts this call above the imports, so the mocks are created inside the factory and fetched
// back through the imported links object below.
jest.mock('@/common/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn(() => Promise.resolve()) } }));

const canOpen = links.canOpen as jest.Mock;
const open = links.open as jest.Mock;

const backend = standInBackend();
const logs = captureLogs();

let models: ApplicationModels;
beforeEach(async () => {
  // The reset drops an answer set by an earlier test, such as the false of the snack-bar test, and
  // then yes is the default again. For open a clear is enough: it forgets the calls but keeps the
  // resolved promise.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockClear();
  models = await applicationModels(backend);
});

async function openGuide() {
  await renderApplicationPages(models, 'InspectionBookingGuideScreen', undefined, { below: ['/extendedwarranty'] });
  await screen.findByText('How to purchase Kestrova warranty?');
}

test.each([
  ['+603-7885 2211', 'tel:+60378852211'],
  ['03 7885 2211', 'tel:0378852211'],
  [' +60 12;ext=9', 'tel:+60129'],
])('the dial link of %p is %p', (number, link) => {
  // In the last row the text is trimmed before the "+" is looked for, then everything but digits
  // goes: " +60 12;ext=9" leaves "+" and 60129.
  expect(dialLink(number)).toBe(link);
});

test('the built-in contacts are Malaysian numbers and an https booking page', () => {
  for (const number of [kInspectionGuide.directLine, kInspectionGuide.inspectionBookingNo, kInspectionGuide.enquiryNo]) {
    // After +60 come eight to ten digits; +60378852211 has nine.
    expect(dialLink(number)).toMatch(/^tel:\+60\d{8,10}$/);
  }
  expect(isHttpsAddress(kInspectionGuide.bookingPage)).toBe(true);
});

test.each([
  ['Inspection Booking', kInspectionGuide.inspectionBookingNo],
  ['Call For Enquiry', kInspectionGuide.enquiryNo],
])('"%s" logs its tel: link and opens it', async (label, number) => {
  await openGuide();
  fireEvent.press(screen.getByText(label));
  // The opener is called only after canOpen has resolved, so the press alone is not enough to
  // check it.
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(open).toHaveBeenCalledWith(dialLink(number));
  expect(logs).toContain(dialLink(number));
});

test('the direct line is plain text; the booking page is the one link', async () => {
  await openGuide();
  expect(screen.getByTestId('guide-direct-line').props.onPress).toBeUndefined();
  expect(screen.getByText(`- Call direct line for pre-inspection appointment: ${kInspectionGuide.directLine}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('guide-booking-link'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(kInspectionGuide.bookingPage));
  expect(open).toHaveBeenCalledTimes(1);
});

test('a link no app can open gives the snack bar "Could not launch " + link, with "Undo"', async () => {
  canOpen.mockResolvedValue(false);
  await openGuide();
  fireEvent.press(screen.getByText('Call For Enquiry'));
  expect(await screen.findByText(`Could not launch ${dialLink(kInspectionGuide.enquiryNo)}`)).toBeTruthy();
  expect(screen.getByText('Undo')).toBeTruthy();
  expect(open).not.toHaveBeenCalled();
});

test.each(['http://www.quillmore.com.my/booking', 'javascript:alert(1)', 'not a link'])(
  'a booking address %p that is not https is never handed on',
  async (address) => {
    // The first two addresses parse but have another protocol, and the third is no URL at all;
    // each makes the check false, so launchLink does not even ask canOpen.
    await openBookingPage(address);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  },
);

test('note-add opens the form above the guide; back closes only the guide', async () => {
  await openGuide();
  fireEvent.press(screen.getByTestId('guide-open-form'));
  expect(await screen.findByText('Fill up application if interested to apply Kestrova warranty.')).toBeTruthy();
  expect(stackNames()).toEqual(['below', '/extendedwarranty', 'InspectionBookingGuideScreen', 'SubmitExtendedWarrantyScreen']);
  // The guide stays mounted under the form and both have a back button; the last one in the tree
  // belongs to the screen on top.
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  await waitFor(() => expect(stackNames()).toEqual(['below', '/extendedwarranty', 'InspectionBookingGuideScreen']));
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  await waitFor(() => expect(stackNames()).toEqual(['below', '/extendedwarranty']));
});
