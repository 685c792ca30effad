import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { crampedTexts } from '@/common/large_text_testing';
import { listWindow } from '@/common/list_window';
import { membershipModels, renderMembershipPage, type MembershipModels } from '@/screens/members/membership_harness';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const kPath = '/api/app/member/listDownlineMember';

let models: MembershipModels;
beforeEach(async () => {
  models = await membershipModels(backend);
  // With the log emptied here, index 0 is the page's own first request, which fieldsOf(0) relies
  // on.
  backend.standIn.clearRequests();
});

/**
 * Filters the live log on each call, so a waitFor around it sees requests that arrive in the
 * meantime.
 */
const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);
const fieldsOf = (index: number) => Object.fromEntries(sent()[index].fields);
/** The rows' test ids (plain texts keep failure messages small). */
const rows = () => screen.queryAllByTestId(/^downline-\d+$/).map((row) => String(row.props.testID));

async function openNetwork() {
  renderMembershipPage(models, 'MemberNetworkListingScreen');
  // Returns once page 1 is on screen, so later steps in a test start from a filled list.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 10000 });
}

/** The members loaded so far; the list mounts only a window of them as rows. */
const loaded = () => models.memberModel.members?.length ?? 0;

/** Scrolls the list to its end, as a member's finger would; the content is 100 per row. */
function scrollToEnd(extra = 0) {
  // With ten members the content is 1000 high and the offset 500, so the 500-high window ends
  // exactly at the bottom. An extra of 100 makes that 1100 and 600.
  const height = loaded() * 100 + extra;
  const list = screen.getByTestId('network-list');
  // Layout and content size go before the scroll, since the list measures its distance from the
  // end against the sizes it has been told.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 500 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

test('an empty network shows "No Record(s) Found" and nothing else', async () => {
  // An empty array is a successful answer with no members, which the page treats differently from
  // not having loaded yet.
  backend.standIn.fail(kPath, { body: '[]' });
  renderMembershipPage(models, 'MemberNetworkListingScreen');
  expect(await screen.findByText('No Record(s) Found', {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.queryByTestId('network-search')).toBeNull();
  expect(screen.queryByTestId('network-busy')).toBeNull();
});

test('the first page lists the network by e-mail with each member\'s badge; the request names the user and page 1', async () => {
  await openNetwork();
  expect(screen.getByText('Networks')).toBeTruthy();
  expect(rows()).toHaveLength(10);
  // The keyword is sent even when empty, and the page number travels as text.
  expect(fieldsOf(0)).toEqual({ user_id: '1021', order_by_method: 'email_address,ASC', page: '1', keyword: '' });
  const first = screen.getByTestId('downline-1101');
  expect(within(first).getByText(' Nur Aisyah binti Ahmad')).toBeTruthy();
  expect(within(first).getByText(' aisyah.ahmad@example.com')).toBeTruthy();
  expect(within(first).getByText(' +60132219876')).toBeTruthy();
  expect(within(screen.getByTestId('badge-1101')).getByText('  LR  ')).toBeTruthy();
  expect(within(screen.getByTestId('badge-1118')).getByText('  GM  ')).toBeTruthy();
});

test('the list is virtualised with the app\'s shared window', async () => {
  await openNetwork();
  const list = screen.getByTestId('network-list');
  // Each key of listWindow has to reach the list unchanged; further props are allowed.
  expect(list.props).toMatchObject(listWindow);
});

test('under StrictMode opening the network asks for page 1 once', async () => {
  renderMembershipPage(models, 'MemberNetworkListingScreen', undefined, { strict: true });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 10000 });
  // The screen is mounted twice in this mode, so a plain load on mount would record two requests.
  expect(sent()).toHaveLength(1);
});

test('every change of the search text asks for page 1 with that text; the latest answer is the one shown', async () => {
  await openNetwork();
  backend.standIn.clearRequests();
  // The first search answers last.
  backend.standIn.fail(kPath, { delayMs: 400, times: 1 });
  // Only the request for "k" is held back by 400 ms, so the answers for the two longer texts
  // overtake it.
  const search = screen.getByTestId('network-search');
  fireEvent.changeText(search, 'k');
  fireEvent.changeText(search, 'ks');
  fireEvent.changeText(search, 'ks.ong');
  await waitFor(() => expect(sent()).toHaveLength(3));
  expect(sent().map((request) => [Object.fromEntries(request.fields).page, Object.fromEntries(request.fields).keyword])).toEqual([
    ['1', 'k'],
    ['1', 'ks'],
    ['1', 'ks.ong'],
  ]);
  await waitFor(() => expect(rows()).toHaveLength(1));
  // Waits past the 400 ms delay, so the late answer for "k" has come in. A row count still at 1
  // shows that it did not replace the newer result.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(rows()).toHaveLength(1);
  const only = screen.getByTestId(rows()[0]);
  expect(within(only).getByText(' No name')).toBeTruthy();
  expect(within(only).getByText('  CT  ')).toBeTruthy();
});

test('a search that matches nobody keeps the search field above an empty list', async () => {
  await openNetwork();
  fireEvent.changeText(screen.getByTestId('network-search'), 'nobody-by-this-name');
  await waitFor(() => expect(rows().length).toBe(0));
  expect(screen.getByTestId('network-search')).toBeTruthy();
  // The "no records" text is kept for an empty network; here the search text is not empty, and the
  // field has to stay so the user can change it.
  expect(screen.queryByText('No Record(s) Found')).toBeNull();
});

test('the loading layer covers the page while a request runs', async () => {
  // The delay keeps the request open long enough for the loading layer to be seen before it goes.
  backend.standIn.fail(kPath, { delayMs: 300, times: 1 });
  renderMembershipPage(models, 'MemberNetworkListingScreen');
  expect(await screen.findByTestId('network-busy')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('network-busy')).toBeNull());
});

test('scrolling to the end loads the next pages until an empty one, then asks no more', async () => {
  await openNetwork();
  // Page 1 gave ten members, so the next two pages bring the total to 20 and then 30.
  for (const expected of [20, 30]) {
    scrollToEnd();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(loaded()).toBe(expected));
    // The footer stays for a second after the answer, and the paging asks for nothing until it has
    // gone. Scrolling earlier would not load the next page, hence the wait and its longer timeout.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 3000 });
  }
  scrollToEnd();
  // The fourth request brings back no members, which marks the end of the list.
  await waitFor(() => expect(sent()).toHaveLength(4));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 3000 });
  // A new content length, so the list itself would call for more.
  scrollToEnd(100);
  // Gives an unwanted fifth request time to show up before the pages are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(sent().map((request) => Object.fromEntries(request.fields).page)).toEqual(['1', '2', '3', '4']);
  expect(loaded()).toBe(30);
  // Virtualised: not every loaded member is mounted as a row.
  expect(rows().length).toBeLessThan(30);
}, 20000);

/** Lays the list out as a screen would: the list's own height and its rows' height, without any scroll. */
function layOut(listHeight: number, contentHeight: number) {
  const list = screen.getByTestId('network-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: listHeight } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
}

test('rows shorter than the list ask for the next page without a scroll, until they fill it', async () => {
  await openNetwork();
  // Ten rows of 60 in an 800-high list: nothing can scroll.
  layOut(800, 600);
  await waitFor(() => expect(loaded()).toBe(20));
  // Twenty rows of 60 make 1200, more than the list's 800, so the rows now fill it and no third
  // page is needed.
  layOut(800, 1200);
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 3000 });
  expect(sent().map((request) => Object.fromEntries(request.fields).page)).toEqual(['1', '2']);
}, 20000);

test('a short list whose next page fails asks for it once, not again and again', async () => {
  await openNetwork();
  // Set after page 1 has loaded, so the failure hits the request for page 2.
  backend.standIn.fail(kPath, { status: 500 });
  layOut(800, 600);
  await waitFor(() => expect(sent()).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 3000 });
  // The same rows measured again change nothing.
  layOut(800, 600);
  // A repeated request would go out within this pause; the count staying at 2 shows that a failed
  // page is not retried for the same rows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(sent()).toHaveLength(2);
  expect(loaded()).toBe(10);
}, 20000);

test('tapping a member opens their detail page', async () => {
  await openNetwork();
  // The detail page makes no request for the member here; its texts come from the record passed on
  // navigation.
  fireEvent.press(screen.getByTestId('downline-1101'));
  expect(await screen.findByText('Member Detail')).toBeTruthy();
  expect(screen.getByText('Nur Aisyah binti Ahmad')).toBeTruthy();
  expect(screen.getByText('aisyah.ahmad@example.com')).toBeTruthy();
});

test('with the system font at 200 % the rows and the member detail fit their texts', async () => {
  // The font scale can be read through PixelRatio or through the window dimensions, so both have
  // to report 2, and before the page is rendered.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 2 });
  try {
    await openNetwork();
    expect(crampedTexts(screen.toJSON(), 2)).toEqual([]);
    fireEvent.press(screen.getByTestId('downline-1101'));
    await screen.findByTestId('member-detail');
    expect(crampedTexts(screen.toJSON(), 2)).toEqual([]);
  } finally {
    // Restored even when an expectation fails, otherwise later tests would run with the doubled
    // font size.
    jest.restoreAllMocks();
  }
});
