import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applicationModels, captureLogs, renderApplicationPages, stackNames, type ApplicationModels } from '@/screens/hirepurchases/testing/application_pages';
import { standInBackend } from '@/services/testing/backend_harness';
import { kStatusColors } from '@/widgets/common/application_summary';

type TestNode = ReturnType<typeof screen.getByTestId>;
const backend = standInBackend();
captureLogs();
const kPath = '/api/app/extendedwarranty/listExtendedWarranty';

let models: ApplicationModels;
beforeEach(async () => {
  models = await applicationModels(backend);
  // Cleared after the models are built, so that a request made during set-up cannot count in
  // sent().
  backend.standIn.clearRequests();
});

const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);
/**
 * The pattern ends after the digits, which keeps inner ids such as
 * "extended-warranty-list-row-9-status" from counting as rows.
 */
const rows = () => screen.queryAllByTestId(/^extended-warranty-list-row-\d+$/);
/**
 * Waits real milliseconds inside act, so that state changes made meanwhile are applied before the
 * next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A record in the backend's own field names; its plate is lower case so that the upper-casing on
 * screen can be seen.
 */
function warranty(id: number, status: string) {
  return {
    extended_warranty_id: id,
    extended_warranty_number: `EW-2025-${id}`,
    plate_no: 'wxy 1234',
    model: 'Myvi',
    maker: 'Perodua',
    year_made: 2019,
    member_id: 2107,
    posting_datetime: '2025-06-20 15:40:00',
    owner_contact_no: '+60123456789',
    status,
  };
}

test('signed out: the sign-in text alone and no "+"', async () => {
  // Replaces the models built in beforeEach, and must do so before the pages are rendered.
  models = await applicationModels(backend, { signedIn: false });
  await renderApplicationPages(models, '/extendedwarranty');
  expect(await screen.findByText('Please login as user \nto see extended warranty record(s).')).toBeTruthy();
  expect(screen.queryByTestId('extended-warranty-add')).toBeNull();
});

test('the list asks by member id 2107 and shows each plate upper-cased; "+" opens the guide', async () => {
  await renderApplicationPages(models, '/extendedwarranty');
  await waitFor(() => expect(rows()).toHaveLength(7));
  expect(screen.getByText('Extended Warranty')).toBeTruthy();
  expect(sent()[0].fields).toEqual([
    ['member_id', '2107'],
    ['page', '1'],
  ]);
  expect(within(screen.getByTestId('extended-warranty-list-row-4101')).getByText(' WXY 1234')).toBeTruthy();
  fireEvent.press(screen.getByTestId('extended-warranty-add'));
  expect(await screen.findByText('How to purchase Kestrova warranty?')).toBeTruthy();
  expect(stackNames()).toEqual(['below', '/extendedwarranty', 'InspectionBookingGuideScreen']);
});

test('"Completed" is green and keeps its capital; the detail shows the four pairs and the year as decimal text', async () => {
  // Used here to swap in a good reply for one request: a list holding a single "Completed" record.
  backend.standIn.fail(kPath, { body: JSON.stringify([warranty(9, 'Completed')]), times: 1 });
  await renderApplicationPages(models, '/extendedwarranty');
  const badge = await screen.findByTestId('extended-warranty-list-row-9-status');
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(kStatusColors.completed);
  expect(within(badge).getByText('  Completed  ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('extended-warranty-list-row-9'));
  const detail = await screen.findByTestId('extended-warranty-detail');
  // Collects the text nodes in drawing order and drops those whose children are not a non-empty
  // string, so the comparison below checks order as well as content.
  const texts = within(detail)
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && text !== '');
  expect(texts).toEqual([
    'View Details',
    ' WXY 1234',
    ' EW-2025-9',
    ' 2025-06-20 15:40:00',
    '  Completed  ',
    'BRAND',
    'Perodua',
    'MODEL',
    'Myvi',
    'YEAR MADE',
    '2019',
    "CAR OWNER'S CONTACT NO",
    '+60123456789',
  ]);
  // The warranty detail closes its pairs with a second rule.
  const rules = detail.findAll((node: TestNode) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#90A4AE');
  // Only host nodes, whose type is a string, are counted; otherwise a component and the native
  // view it renders could count as two rules.
  expect(rules).toHaveLength(2);
});

test('pull down keeps its indicator until the reload has finished, then 1 s more', async () => {
  await renderApplicationPages(models, '/extendedwarranty');
  await waitFor(() => expect(rows()).toHaveLength(7));
  // The reload takes 1500 ms, so the check after 1200 ms falls inside it. The check 500 ms after
  // loading ends falls inside the extra second, and the last wait leaves up to 1500 ms for the
  // indicator to go.
  backend.standIn.fail(kPath, { delayMs: 1500, times: 1 });
  const list = () => screen.getByTestId('extended-warranty-list');
  await act(() => list().props.refreshControl.props.onRefresh());
  await settle(1200);
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await waitFor(() => expect(models.extendedWarrantyModel.isLoading).toBe(false));
  await settle(500);
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), { timeout: 1500 });
});
