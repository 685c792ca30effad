import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listWindow } from '@/common/list_window';
import { captureLogs, claimModels, renderClaimPages, stackNames, topRoute, type ClaimModels } from '@/screens/claims/testing/claim_stack';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
captureLogs();
const kPath = '/api/app/claim/listCarClaim';

let models: ClaimModels;
beforeEach(async () => {
  models = await claimModels(backend);
  // Cleared after the models are built, so requests made while setting them up don't count in
  // `sent()`.
  backend.standIn.clearRequests();
});

/**
 * Filtered again at each call, so an expectation inside `waitFor` sees requests that arrived since
 * the last try.
 */
const sent = () => backend.standIn.requests.filter((request) => request.path === kPath);
const asked = () => sent().map((request) => Object.fromEntries(request.fields));

/**
 * `rows` is the full number of claims the server holds for the type. 13 takes a page of 10, a page
 * of 3 and an empty third page; 6 takes one page and an empty second.
 */
const kLists = {
  sos: { route: '/sos', id: 'claim-sos', type: 'Accident', title: 'SOS Claim', rows: 13, signedOut: 'Please login as user \nto see SOS record(s).' },
  windscreen: {
    route: '/windscreen',
    id: 'claim-windscreen',
    type: 'Windscreen',
    title: 'Windscreen',
    rows: 6,
    signedOut: 'Please login as user \nto see windscreen record(s).',
  },
} as const;

/**
 * The closing `\d+$` keeps out the magnifier, whose id is the row's id followed by `-zoom`;
 * without it each row would count twice.
 */
const rows = (id: string) => screen.queryAllByTestId(new RegExp(`^${id}-list-row-\\d+$`));

/** One claim as the server sends it. */
function claimRow(id: number, fields: Record<string, unknown> = {}) {
  return {
    trans_claim_id: id,
    claim_number: `SOS-2025-${id}`,
    type: 'Accident',
    place: 'Petronas Jalan Ampang',
    longitude: '101.7119',
    latitude: '3.1605',
    member_id: 2107,
    car_id: 5101,
    car_plate_no: 'WXY 1234',
    car_model: 'Myvi',
    car_maker: 'Perodua',
    car_year_make: 2019,
    car_insurance_company: 'Etiqa',
    created_on_format: '28 Jun 2025 09:15 AM',
    owner_name: 'Tan Wei Ming',
    owner_mobile_no: '60123456789',
    owner_email_address: 'weiming.tan@example.com',
    owner_emergency_contact_no: '60198765432',
    owner_emergency_relationship: 'Spouse',
    workshop_id: null,
    claim_status: 'Pending',
    ...fields,
  };
}

/** Scrolls the list to its end as a finger would; the content is 100 per row. */
function scrollToEnd(id: string, count: number) {
  // Ten rows make a height of 1000 and an offset of 500, which with a window of 500 is exactly the
  // end. Three rows make 300 and an offset of -200: the content is shorter than the window.
  const height = count * 100;
  const list = screen.getByTestId(`${id}-list`);
  // Layout and content size go first, because the list works out its distance from the end with
  // both.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: height - 500 }, contentSize: { width: 390, height }, layoutMeasurement: { width: 390, height: 500 } },
  });
}

/**
 * Waits in real time inside `act`, so state changes that timers cause meanwhile are rendered
 * before the next check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test.each(Object.values(kLists))('signed out, $route shows the sign-in text alone and no "+"', async (list) => {
  // Takes the place of the signed-in models from `beforeEach`.
  models = await claimModels(backend, { signedIn: false });
  await renderClaimPages(models, list.route);
  expect(await screen.findByText(list.signedOut)).toBeTruthy();
  expect(screen.getByText(list.title)).toBeTruthy();
  expect(screen.queryByTestId(`${list.id}-add`)).toBeNull();
  // The page starts its first load without looking at the sign-in itself, so this holds that no
  // claim request leaves without a member.
  expect(sent()).toHaveLength(0);
});

test.each(Object.values(kLists))('$route pages by ten: page 1 with the count, pull up to the end, then no more pull up', async (list) => {
  await renderClaimPages(models, list.route);
  await waitFor(() => expect(rows(list.id).length).toBeGreaterThan(0));
  expect(screen.getByText(list.title)).toBeTruthy();
  // 10 for the 13 SOS claims, 6 for the 6 windscreen claims.
  const first = Math.min(10, list.rows);
  expect(screen.getByTestId(`${list.id}-list-count`).props.children).toBe(`${first} Record(s)`);
  expect(screen.getByTestId(`${list.id}-list`).props).toMatchObject(listWindow);
  scrollToEnd(list.id, first);
  // The second request is expected for 6 rows too: a page that isn't full does not end the paging,
  // only an empty one does.
  await waitFor(() => expect(sent()).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId(`${list.id}-list-count`).props.children).toBe(`${list.rows} Record(s)`));
  // The indicator stays for a second after the load, so the next scroll has to wait longer than
  // that.
  await settle(1100);
  if (list.rows > 10) {
    scrollToEnd(list.id, list.rows);
    await waitFor(() => expect(sent()).toHaveLength(3));
    await settle(1100);
  }
  // The page that came back empty ends the pull up.
  await waitFor(() => expect(screen.getByTestId(`${list.id}-list`).props.onEndReached).toBeUndefined());
  const member = { member_id: '2107', type: list.type };
  // Cut to the number of requests sent: pages 1 to 3 for SOS, 1 and 2 for windscreen. Page and
  // member are compared as strings because they travel as form fields.
  expect(asked()).toEqual([1, 2, 3].slice(0, sent().length).map((page) => ({ ...member, page: String(page) })));
  expect(sent()[0].headers.authorization).toMatch(/^Bearer \S+$/);
}, 20000);

test('an empty page ends pull up until the next pull down, which offers it again', async () => {
  // A body without a status is taken as a successful reply; `times: 1` leaves later requests to
  // the server's own claims.
  backend.standIn.fail(kPath, { body: JSON.stringify([claimRow(1), claimRow(2), claimRow(3)]), times: 1 });
  await renderClaimPages(models, '/sos');
  await waitFor(() => expect(rows('claim-sos')).toHaveLength(3));
  expect(screen.getByTestId('claim-sos-list-count').props.children).toBe('3 Record(s)');
  // Three short rows cannot be scrolled: the shared paging asks for page 2 itself, which comes back empty.
  backend.standIn.fail(kPath, { body: '[]', times: 1 });
  scrollToEnd('claim-sos', 3);
  await waitFor(() => expect(models.claimModel.isSosEnd).toBe(true));
  await settle(1100);
  expect(screen.getByTestId('claim-sos-list').props.onEndReached).toBeUndefined();
  // Called straight from the props, in place of a pull gesture.
  await act(() => screen.getByTestId('claim-sos-list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(models.claimModel.isSosEnd).toBe(false));
  await waitFor(() => expect(screen.getByTestId('claim-sos-list').props.onEndReached).toBeDefined());
  // Just the first three are compared, as the list may ask for a further page by itself after the
  // refresh. The third being 1 shows that the pull down starts over.
  expect(asked().map((fields) => fields.page).slice(0, 3)).toEqual(['1', '2', '1']);
}, 15000);

test('a claim without number, plate and status shows a dash on each side of " | " and "No Status"', async () => {
  backend.standIn.fail(kPath, { body: JSON.stringify([claimRow(1, { claim_number: null, car_plate_no: null, claim_status: null, created_on_format: null })]), times: 1 });
  await renderClaimPages(models, '/sos');
  const row = await screen.findByTestId('claim-sos-list-row-1');
  expect(within(row).getByText('- | -')).toBeTruthy();
  expect(within(row).getByText('No Status')).toBeTruthy();
  // A missing fallback would print the word "null" or "undefined" inside the template text.
  expect(within(row).queryByText(/undefined|null/)).toBeNull();
});

test('a member without claims sees "No Record(s) Found", with no list to pull', async () => {
  backend.standIn.fail(kPath, { body: '[]', times: 1 });
  await renderClaimPages(models, '/windscreen');
  expect(await screen.findByText('No Record(s) Found')).toBeTruthy();
  expect(screen.queryByTestId('claim-windscreen-list')).toBeNull();
});

test('a failed first load offers "Try again", whose tap loads page 1 again', async () => {
  backend.standIn.fail(kPath, { status: 500, times: 1 });
  await renderClaimPages(models, '/sos');
  fireEvent.press(await screen.findByTestId('claim-sos-list-retry'));
  await waitFor(() => expect(rows('claim-sos')).toHaveLength(10));
  // Twice page 1: the failed load must not move the page number on.
  expect(asked().map((fields) => fields.page)).toEqual(['1', '1']);
});

test('the zoom button and the row open the same claim in its detail; back returns to the list', async () => {
  await renderClaimPages(models, '/sos');
  const row = await screen.findByTestId('claim-sos-list-row-7001');
  // The row builds this text as one template string, so `children` is a single string that can be
  // split at " | " to get the claim number.
  const shown = within(row).getByText(/^SOS-2025-\d+ \| /).props.children as string;
  fireEvent.press(screen.getByTestId('claim-sos-list-row-7001-zoom'));
  await screen.findByTestId('claim-detail');
  // Kept before going back, since `topRoute()` then gives the list again.
  const byZoom = topRoute();
  expect(stackNames()).toEqual(['below', '/sos', 'ClaimDetailScreen']);
  expect(screen.getByRole('header', { name: shown.split(' | ')[0] })).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('claim-detail')).getByTestId('back-button'));
  await waitFor(() => expect(stackNames()).toEqual(['below', '/sos']));
  fireEvent.press(screen.getByTestId('claim-sos-list-row-7001'));
  await screen.findByTestId('claim-detail');
  // Compared by content, as each tap pushes its own copy of the claim.
  expect(topRoute()?.params).toEqual(byZoom?.params);
  expect((topRoute()?.params as { claim: { id: number } }).claim.id).toBe(7001);
});

test.each(Object.values(kLists))('"+" on $route opens the car selection with its type', async (list) => {
  await renderClaimPages(models, list.route);
  await waitFor(() => expect(rows(list.id).length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId(`${list.id}-add`));
  await waitFor(() => expect(topRoute()?.name).toBe('CarSelectionScreen'));
  expect(topRoute()?.params).toEqual({ type: list.route === '/sos' ? 'sos' : 'windscreen' });
  // The selection loads the cars; the reply lands within the test.
  await screen.findByTestId('car-selection-row-501');
});
