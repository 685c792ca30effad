import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { listWindow } from '@/common/list_window';
import { applicationModels, captureLogs, renderApplicationPages, stackNames, type ApplicationModels } from '@/screens/hirepurchases/testing/application_pages';
import { standInBackend } from '@/services/testing/backend_harness';
import { kStatusColors } from '@/widgets/common/application_summary';

type TestNode = ReturnType<typeof screen.getByTestId>;
const backend = standInBackend();
captureLogs();
const kPath = '/api/app/hirepurchase/listHirePurchase';

let models: ApplicationModels;
beforeEach(async () => {
  models = await applicationModels(backend);
  // Comes after the models are made, so a request sent during their set-up cannot enter the counts
  // below.
  backend.standIn.clearRequests();
});

const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);
/**
 * Gives the page numbers as texts in the order the requests arrived, such as ['1', '2'] after one
 * scroll to the end.
 */
const pages = () => sent().map((request) => Object.fromEntries(request.fields).page);
/**
 * The pattern ends right after the digits, so a nested id such as
 * `hire-purchase-list-row-1-status` is not counted as a row.
 */
const rows = () => screen.queryAllByTestId(/^hire-purchase-list-row-\d+$/);

/** One car-loan row as the server sends it. */
function row(id: number, status: string, amount: string = '45000.00') {
  // The number is built from the id without padding: id 7 gives HP-2025-7, which the detail test
  // looks for.
  return {
    hire_purchase_id: id,
    hire_purchase_number: `HP-2025-${id}`,
    name: 'Tan Wei Ming',
    mobile_no: '+60123456789',
    email_address: 'weiming.tan@example.com',
    loan_amount: amount,
    created_by: 1021,
    posting_datetime: '2025-06-25 11:20:00',
    status,
  };
}

/**
 * Waits until a row is there, so it suits only a first load that brings rows; the tests of empty
 * and failed loads render the page themselves.
 */
async function openList() {
  await renderApplicationPages(models, '/hirepurchase');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/** Scrolls the list to its end as a finger would; the content is 100 per row. */
function scrollToEnd() {
  // Taken from the model at the time of the call, so the height grows with the list: 10 rows make
  // 1000 and an offset of 500, whose visible 500 end exactly at the bottom; 12 rows make 1200 and
  // an offset of 700.
  const height = (models.hirePurchaseModel.hirePurchases?.length ?? 0) * 100;
  const list = screen.getByTestId('hire-purchase-list');
  // Nothing is laid out for real under test, so the list has to be told its visible height and its
  // content height before a scroll position can mean "at the end".
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: height - 500 }, contentSize: { width: 390, height }, layoutMeasurement: { width: 390, height: 500 } },
  });
}

/**
 * Calls the refresh handler directly in place of a gesture; `act` waits for what the handler
 * returns and applies the state changes.
 */
const pullDown = () => act(() => screen.getByTestId('hire-purchase-list').props.refreshControl.props.onRefresh());
/**
 * Waits in real time inside `act`, so updates made by timers and replies meanwhile are rendered
 * before the next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('signed out: the sign-in text alone, no "+", nothing asked', async () => {
  models = await applicationModels(backend, { signedIn: false });
  await renderApplicationPages(models, '/hirepurchase');
  expect(await screen.findByText('Please login as user \nto see car loan record(s).')).toBeTruthy();
  expect(screen.queryByTestId('hire-purchase-add')).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

test('the first page: ten rows of the member\'s applications (user id 1021, page 1, Bearer), virtualised', async () => {
  await openList();
  expect(screen.getByText('Car Loan')).toBeTruthy();
  expect(rows()).toHaveLength(10);
  expect(sent()).toHaveLength(1);
  // Compares the pairs as a list, so the order of the fields counts as well as their values.
  expect(sent()[0].fields).toEqual([
    ['user_id', '1021'],
    ['page', '1'],
  ]);
  expect(sent()[0].headers.authorization).toMatch(/^Bearer \S+$/);
  const first = screen.getByTestId('hire-purchase-list-row-3101');
  expect(within(first).getByText(' RM 45000.00')).toBeTruthy();
  expect(within(first).getByText(' HP-2025-00417')).toBeTruthy();
  expect(within(first).getByText('  Pending  ')).toBeTruthy();
  expect(screen.getByTestId('hire-purchase-list').props).toMatchObject(listWindow);
});

test('an empty first page shows "No Record(s) Found" and offers no pull', async () => {
  backend.standIn.fail(kPath, { body: '[]' });
  await renderApplicationPages(models, '/hirepurchase');
  expect(await screen.findByText('No Record(s) Found')).toBeTruthy();
  expect(screen.queryByTestId('hire-purchase-list')).toBeNull();
});

test('a failed first load offers "Try again", whose tap loads page 1 again', async () => {
  // One failure only: the retry then gets the ordinary first page. The two '1' entries below show
  // that it starts over and does not move on to page 2.
  backend.standIn.fail(kPath, { status: 500, times: 1 });
  await renderApplicationPages(models, '/hirepurchase');
  fireEvent.press(await screen.findByTestId('hire-purchase-list-retry'));
  await waitFor(() => expect(rows()).toHaveLength(10));
  expect(pages()).toEqual(['1', '1']);
});

test('pull up appends page 2; an empty page ends pull up, and pull down still reloads page 1', async () => {
  await openList();
  scrollToEnd();
  // Page 1 brings ten rows and page 2 the last two. The short page does not end the list; the
  // empty page 3 does, which is why a second scroll is needed before `isEnd` turns true.
  await waitFor(() => expect(models.hirePurchaseModel.hirePurchases).toHaveLength(12));
  await settle(1100);
  scrollToEnd();
  await waitFor(() => expect(models.hirePurchaseModel.isEnd).toBe(true));
  await settle(1100);
  // With the handler gone, further scrolling can ask for nothing, until a reload starts again from
  // page 1.
  expect(screen.getByTestId('hire-purchase-list').props.onEndReached).toBeUndefined();
  await pullDown();
  await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '1']));
  await waitFor(() => expect(models.hirePurchaseModel.hirePurchases).toHaveLength(10));
}, 20000);

test('pull down ends 1 s after the pull, even while the reload is still on its way', async () => {
  await openList();
  // The reply takes 2.5 s, so at the check after 1.3 s the pull's one second is over while the
  // reload still has about 1.2 s to go.
  backend.standIn.fail(kPath, { delayMs: 2500, times: 1 });
  await pullDown();
  // A function, because each render hands the list new props; a value read once would stay at
  // true.
  const refreshing = () => screen.getByTestId('hire-purchase-list').props.refreshControl.props.refreshing;
  expect(refreshing()).toBe(true);
  await settle(1300);
  expect(refreshing()).toBe(false);
  // The reload still runs under its darkened layer.
  expect(models.hirePurchaseModel.isLoading).toBe(true);
  expect(screen.getByTestId('loading-layer')).toBeTruthy();
  // About 1.2 s of the delay remain here, more than the one second `waitFor` allows by default,
  // hence the longer limit.
  await waitFor(() => expect(models.hirePurchaseModel.isLoading).toBe(false), { timeout: 3000 });
});

// Upper and lower case lead to the same colour, "closed" and "Rejected" share one, and an unknown
// or empty status falls to `other`.
test.each([
  ['pending', kStatusColors.pending],
  ['PENDING', kStatusColors.pending],
  ['closed', kStatusColors.refused],
  ['Rejected', kStatusColors.refused],
  ['completed', kStatusColors.completed],
  ['Processing', kStatusColors.other],
  ['', kStatusColors.other],
])('the status %p is shown as received on its colour', async (status, color) => {
  backend.standIn.fail(kPath, { body: JSON.stringify([row(1, status)]), times: 1 });
  await renderApplicationPages(models, '/hirepurchase');
  const badge = await screen.findByTestId('hire-purchase-list-row-1-status');
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
  expect(within(badge).getByText(`  ${status}  `)).toBeTruthy();
});

test('the detail upper-cases an amount with letters, the row keeps it; back returns to the list', async () => {
  // The amount needs letters: plain digits look the same in upper case and could not tell the row
  // from the detail.
  backend.standIn.fail(kPath, { body: JSON.stringify([row(7, 'Pending', '45k approx')]), times: 1 });
  await renderApplicationPages(models, '/hirepurchase');
  fireEvent.press(await screen.findByText(' RM 45k approx'));
  const detail = await screen.findByTestId('hire-purchase-detail');
  // The searches stay within the detail because the list is still in the stack beneath it and
  // holds some of the same texts.
  expect(within(detail).getByText('View Details')).toBeTruthy();
  expect(within(detail).getByText(' RM 45K APPROX')).toBeTruthy();
  expect(within(detail).getByText(' HP-2025-7')).toBeTruthy();
  for (const text of ['NAME', 'Tan Wei Ming', 'MOBILE NO', '+60123456789', 'EMAIL ADDRESS', 'weiming.tan@example.com']) {
    expect(within(detail).getByText(text)).toBeTruthy();
  }
  // One rule under the summary and none closing the pairs.
  expect(detail.findAll((node: TestNode) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#90A4AE')).toHaveLength(1);
  // The names run from the bottom of the stack to the top, so the last one is the page in view.
  expect(stackNames()).toEqual(['below', '/hirepurchase', 'HirePurchaseDetailScreen']);
  fireEvent.press(within(detail).getByTestId('back-button'));
  await waitFor(() => expect(stackNames()).toEqual(['below', '/hirepurchase']));
});

test('"+" opens the application form', async () => {
  await openList();
  fireEvent.press(screen.getByTestId('hire-purchase-add'));
  expect(await screen.findByText('New Car Loan')).toBeTruthy();
  expect(stackNames()).toEqual(['below', '/hirepurchase', 'SubmitHirePurchaseScreen']);
});
