import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, shown, standInSession } from './harness';

const session = standInSession();

/** The text of the viewer's page counter once it reads `expected`. */
async function counterReads(page: Page, expected: string): Promise<void> {
  // The check runs inside the page and is repeated until it holds, so a counter that is still
  // changing does no harm. Any node with the test id may match, but its whole text must be equal;
  // after 10 seconds the wait fails the test.
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid="gallery-counter-text"]')].some((node) => node.textContent === text),
    expected,
    { timeout: 10000 },
  );
}

test('a new car opens from the brand tree; its detail lists the brochure and its pictures open full screen', async () => {
  const { context, page } = await session.harness.newPage();
  await page.goto(`${session.harness.url}/newcar`);
  const tree = shown(page, 'new-car-brands');
  await tree.getByText('PERODUA', { exact: true }).waitFor({ timeout: 15000 });
  await audit(page, 'new-car brands');
  await tree.getByRole('button', { name: 'PERODUA' }).click();
  // Without `exact` the name would match as a substring, so "Show Myvi" would be found too and the
  // locator would be ambiguous.
  await tree.getByRole('button', { name: 'Myvi', exact: true }).waitFor();
  await audit(page, 'Perodua opened');
  await tree.getByRole('button', { name: 'Show Myvi' }).click();

  const detail = shown(page, 'detail');
  await detail.getByText('Perodua Myvi 1.5 AV', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await detail.getByTestId('detail-price').count(), 0, 'a new car shows no price');
  assert.equal(await detail.getByTestId('detail-description-header').getAttribute('aria-expanded'), 'true');
  const attachments = detail.getByTestId('detail-attachments');
  await attachments.getByText('Attachment', { exact: true }).waitFor();
  const brochure = attachments.getByRole('link', { name: 'myvi-brochure' });
  await brochure.waitFor();
  await audit(page, 'new-car detail');

  // The wait is set up before the click; a window that opened sooner than the wait began would be
  // missed.
  const opened = context.waitForEvent('page');
  await brochure.click();
  const window = await opened;
  // Uploads live beside the API, not under it: a base of origin plus `/api` loses that ending
  // before `/uploads/...` is added.
  assert.equal(window.url(), `${session.standIn.memberBaseUrl.replace(/\/api$/, '')}/uploads/newcar/301/myvi-brochure.pdf`);
  await window.close();

  await detail.getByTestId('detail-feature').click();
  const viewer = shown(page, 'image-galery');
  await viewer.waitFor();
  await counterReads(page, '1 / 2');
  await audit(page, 'picture viewer');
  // A sideways swipe of the pages.
  const box = (await viewer.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the viewer first. The
  // wheel then moves one full viewer width: in a viewer 800 wide the pointer goes 400 in and the
  // scroll is 800, one page on.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await counterReads(page, '2 / 2');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await detail.getByText('Perodua Myvi 1.5 AV', { exact: true }).waitFor();
  await context.close();
});

/**
 * Written without `/api`, because the member base URL already ends in it; the recorded request
 * paths include it, so `searches` puts it in front.
 */
const kWorkshopsPath = '/app/workshop/listNearbyWorkshop';
/**
 * Used both as the browser's position and in the direct search, so both ask about the same point.
 */
const kualaLumpur = { latitude: 3.139, longitude: 101.6869 };

// Marks the searches this test asks itself, so they are told apart from the page's.
const kProbe = 'x-test-probe';

/** The workshop searches the page has sent, with their fields and whether they carried a token. */
function searches() {
  // Results come in the order of sending and add up until `clearRequests`. Counting only POST
  // keeps a browser's preflight to the same path from passing as a search.
  return session.standIn.requests
    .filter((request) => request.method === 'POST' && request.path === `/api${kWorkshopsPath}` && !request.headers[kProbe])
    .map((request) => ({ fields: Object.fromEntries(request.fields), authorization: request.headers.authorization }));
}

async function markerIds(page: Page): Promise<string[]> {
  // A node under `display: none` has no `offsetParent`, so markers of a hidden screen are dropped.
  // The ids come in document order; a caller that compares them has to sort.
  const ids = await page.locator('[data-testid^="map-marker-"]').evaluateAll((nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('map-marker-', ''));
}

async function waitForMarkers(page: Page, count: number): Promise<void> {
  // Counts matching nodes whether visible or not, and wants the exact number, the marker with id 0
  // included.
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid^="map-marker-"]').length === expected,
    count,
    { timeout: 15000 },
  );
}

/** The first page the stand-in answers for a search, asked for directly. */
async function firstPage(services: string): Promise<{ workshop_id: number; name: string; contact_no: string; service_categories: { name: string }[] }[]> {
  const body = new URLSearchParams({ latitude: String(kualaLumpur.latitude), longitude: String(kualaLumpur.longitude), services, page: '1' });
  const reply = await fetch(`${session.standIn.memberBaseUrl}${kWorkshopsPath}`, { method: 'POST', body, headers: { [kProbe]: '1' } });
  // The cast only satisfies the declared return type; nothing checks the reply's shape at run
  // time.
  return (await reply.json()) as never;
}

test('the workshops around the member show on the map; the filter searches again; a workshop\'s sheet calls it', async () => {
  const { context, page } = await session.harness.newPage();
  await context.grantPermissions(['geolocation'], { origin: session.harness.url });
  await context.setGeolocation(kualaLumpur);
  // The dialer cannot open in a test browser: the links the page hands over are recorded.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the replaced
    // `window.open` from the start. The list hangs on `window` for the test to read later, and a
    // new page load begins an empty one.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  session.standIn.clearRequests();
  await page.goto(`${session.harness.url}/nearbymerchant`);
  // Ten workshops and the marker with id 0, which does not come from the reply.
  await waitForMarkers(page, 11);
  assert.deepEqual(searches(), [
    { fields: { latitude: '3.139', longitude: '101.6869', services: '', page: '1' }, authorization: undefined },
  ]);
  // The same search asked here tells which ten are the nearest.
  const nearest = await firstPage('');
  assert.equal(nearest.length, 10);
  // Both sides are sorted as strings, since marker order does not matter here.
  assert.deepEqual((await markerIds(page)).sort(), ['0', ...nearest.map((shop) => String(shop.workshop_id))].sort());
  const map = shown(page, 'nearby-merchant');
  await map.getByRole('button', { name: 'Filter' }).waitFor();
  await audit(page, 'workshops map');

  await map.getByRole('button', { name: 'Filter' }).click();
  const filter = shown(page, 'filter-sheet');
  await filter.getByText('Choose Service Type', { exact: true }).waitFor();
  await filter.getByRole('checkbox', { name: 'Tyres' }).click();
  await filter.getByRole('checkbox', { name: 'Battery' }).click();
  await audit(page, 'filter sheet, two chosen');
  await filter.getByRole('button', { name: 'Search' }).click();
  // The sheet must be gone from the document before the markers are counted and one of them is
  // clicked.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="filter-sheet"]').length === 0);
  const filtered = await firstPage('Tyres,Battery');
  await waitForMarkers(page, 1 + filtered.length);
  // The record was not cleared after the first search, so exactly one new search must follow it,
  // with the chosen services joined by a comma.
  assert.deepEqual(searches(), [
    { fields: { latitude: '3.139', longitude: '101.6869', services: '', page: '1' }, authorization: undefined },
    { fields: { latitude: '3.139', longitude: '101.6869', services: 'Tyres,Battery', page: '1' }, authorization: undefined },
  ]);

  const shop = filtered[0];
  await page.getByTestId(`map-marker-${shop.workshop_id}`).click();
  const sheet = shown(page, 'workshop-sheet');
  await sheet.getByText(shop.name, { exact: true }).waitFor();
  const services = await sheet.getByTestId('workshop-services').textContent();
  for (const category of shop.service_categories) assert.ok(services?.includes(`${category.name} (`), `the sheet lists ${category.name}`);
  // Only the first line is fixed; the line break at the end of the pattern demands that more
  // follows it.
  assert.match((await sheet.getByTestId('workshop-times').textContent()) ?? '', /^Monday - Friday - \(8:30 AM - 6:00 PM\)\n/);
  assert.equal(await sheet.getByTestId('workshop-contact').textContent(), shop.contact_no);
  await audit(page, 'workshop sheet');
  await sheet.getByRole('button', { name: 'Call' }).click();
  const opened = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  // Everything but digits is dropped and one plus sign put in front: "+60 12-345" becomes
  // "tel:+6012345". The next check then requires the country code, which "012-345" would fail.
  assert.deepEqual(opened, [`tel:+${shop.contact_no.replace(/\D/g, '')}`]);
  assert.match(opened[0], /^tel:\+60\d+$/);
  await context.close();
});

test('with the position refused the map says so, shows no Filter and searches nothing', async () => {
  const { context, page } = await session.harness.newPage();
  session.standIn.clearRequests();
  await page.goto(`${session.harness.url}/nearbymerchant`);
  // The message is awaited first; the absence checks below would otherwise pass on a page that had
  // not yet learned of the refusal.
  await page.getByTestId('snack-bar').getByText('Location permissions are denied', { exact: true }).waitFor({ timeout: 15000 });
  await audit(page, 'workshops map, position refused');
  assert.equal(await page.getByTestId('nearby-filter').count(), 0);
  assert.equal(await page.getByTestId('nearby-back').count(), 0);
  assert.deepEqual(searches(), []);
  await context.close();
});
