import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

/** The ids after a test id's prefix of the rows that show, top to bottom. */
async function rowIds(page: Page, pattern: RegExp): Promise<string[]> {
  // The filter runs in the browser, so the pattern travels as its source and is rebuilt there;
  // flags such as `i` would be lost. A null `offsetParent` drops elements inside a `display: none`
  // parent, such as rows of a screen that is mounted but hidden.
  const ids = await page.locator('[data-testid]').evaluateAll(
    (nodes, source) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(source).test(id)),
    pattern.source,
  );
  // Cuts everything before the first digit, so `car-501` becomes `501`. A test id with a digit in
  // its prefix would come out wrong.
  return ids.map((id) => id.replace(/^\D+/, ''));
}

/**
 * Polls about every 100 ms, up to 100 times, so a list has roughly ten seconds to reach exactly
 * `count` rows; more rows than that do not pass either.
 */
async function waitForRows(page: Page, pattern: RegExp, count: number): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await rowIds(page, pattern)).length === count) return;
    await page.waitForTimeout(100);
  }
  // Reads the rows once more, so a row that arrived during the last pause still counts; otherwise
  // the test fails with the count found and the one expected.
  assert.equal((await rowIds(page, pattern)).length, count, `${count} rows of ${pattern}`);
}

/**
 * Both anchors matter: `^` keeps out `used-car-7`, and `\d+$` keeps out controls such as
 * `car-edit-501` and `car-plate`.
 */
const kCarRow = /^car-\d+$/;
const kBookingRow = /^booking-\d+$/;

/** Opens a drop-down and picks the entry with that text; `state` audits the open list first. */
async function choose(page: Page, field: string, label: string, state?: string): Promise<void> {
  await tap(page, field);
  const list = shown(page, `${field}-list`);
  await list.getByRole('menuitem', { name: label, exact: true }).waitFor();
  if (state) await audit(page, state);
  await list.getByRole('menuitem', { name: label, exact: true }).click();
  // Waiting until the list is gone keeps it from covering the next field, since callers often open
  // another drop-down straight away.
  await list.waitFor({ state: 'detached' });
}

/** Closes the result dialog of that type after checking its title and message. */
async function closeResult(page: Page, type: 'success' | 'error', title: string, message: string): Promise<void> {
  const dialog = page.getByTestId(`result-dialog-${type}`);
  // The message gets a longer wait than the title because the dialog appears only once the server
  // has answered.
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 10000 });
  await dialog.getByText(title, { exact: true }).waitFor();
  await audit(page, `${type} dialog "${message}"`);
  await dialog.getByTestId('result-dialog-ok').click();
  // Successive results share one test id, so the dialog must be gone before the next step;
  // otherwise a later call could find this one still open.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Keeps the order of the fields and any repeated name. `fieldsOf` below loses both: in an object
 * the last value of a repeated name wins.
 */
const namesOf = (request: RecordedRequest) => request.fields.map(([name]) => name);
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

/** The address the browser was sent to by a tap, in a new window or this one. */
async function openedAddress(context: BrowserContext, click: () => Promise<void>): Promise<string> {
  // The wait starts before the click, as a request sent at once would otherwise be missed.
  // Listening on the context rather than the page also catches a request from a newly opened
  // window.
  const request = context.waitForEvent('request', { predicate: (sent) => sent.url().includes('/uploads/'), timeout: 10000 });
  await click();
  return (await request).url();
}

/**
 * Gives up silently after about ten seconds, so the caller must assert on the result itself.
 * `count` is a function so that it is evaluated afresh on each turn.
 */
async function waitForRequests(count: () => number, expected: number): Promise<void> {
  for (let tries = 0; count() < expected && tries < 100; tries += 1) await new Promise((done) => setTimeout(done, 100));
}

test('the member keeps their cars, browses used cars and books an inspection', async () => {
  const { context, page } = await session.harness.newPage();
  await signInAsDemo(page, session);
  // The token held now: opening a page by its path restores the member and renews it.
  const heldBearer = async () => {
    const token = await page.evaluate(() => localStorage.getItem('cookie'));
    assert.ok(token, 'the access token is kept');
    return `Bearer ${token}`;
  };
  // Serves the create, update and delete checks, which come before the `page.goto` further down.
  // The booking check after that navigation reads the token again.
  const bearer = await heldBearer();

  // The car tab: the demo member's four cars.
  await page.getByRole('tab', { name: 'car', exact: true }).filter({ visible: true }).click();
  await waitForRows(page, kCarRow, 4);
  assert.equal(await shown(page, 'cars-count').innerText(), '4 Car(s)');
  await audit(page, 'car tab, four cars');

  // A new car: a lower-case plate, a brand and then one of its models. Two taps on Create send one request.
  session.standIn.clearRequests();
  await tap(page, 'cars-add');
  await shown(page, 'create-car').waitFor();
  await audit(page, 'new car, empty');
  await tap(page, 'car-submit');
  await shown(page, 'create-car').getByText('Please fill in insurance company').waitFor();
  await audit(page, 'new car, every message');
  // Submitting the empty form must show its messages without sending anything.
  assert.equal(posted(session.standIn, '/app/car/createMemberCar').length, 0);
  await shown(page, 'car-plate').fill('wtk 4410');
  await choose(page, 'car-brand', 'Mazda', 'brand list open');
  await choose(page, 'car-model', 'CX-5');
  await shown(page, 'car-variant').fill('2.5 High');
  await shown(page, 'car-year').fill('2020');
  await shown(page, 'car-insurance').fill('Allianz');
  // The delayed answer leaves the first request pending while the second tap lands, which is the
  // moment a duplicate could be sent.
  session.standIn.fail('/api/app/car/createMemberCar', { delayMs: 800, times: 1 });
  await tap(page, 'car-submit');
  await tap(page, 'car-submit');
  await closeResult(page, 'success', 'Succes', 'Car created');
  const creates = posted(session.standIn, '/app/car/createMemberCar');
  assert.equal(creates.length, 1, 'one create request');
  assert.equal(creates[0].headers.authorization, bearer);
  // Comparing pairs fixes the order of the fields as well as their values. The plate typed as `wtk
  // 4410` has to arrive as `WTK 4410`.
  assert.deepEqual(creates[0].fields, [
    ['user_id', session.standIn.demo.userId],
    ['member_id', session.standIn.demo.memberId],
    ['plate_no', 'WTK 4410'],
    ['model', 'CX-5'],
    ['maker', 'Mazda'],
    ['variant', '2.5 High'],
    ['year_make', '2020'],
    ['insurance_company', 'Allianz'],
  ]);
  await shown(page, 'car-listing').waitFor();
  await waitForRows(page, kCarRow, 5);
  // The new car's id is not known in advance, so it is found as the one row outside the demo
  // member's four ids. The deletion below needs it.
  const added = (await rowIds(page, kCarRow)).find((id) => !['501', '502', '503', '504'].includes(id));
  assert.ok(added, 'the new car is listed');

  // Edit a car: the form comes prefilled; the insurance company changes.
  session.standIn.clearRequests();
  await tap(page, 'car-edit-501');
  // The prefilled plate, brand and model must show before the insurance company is changed, so the
  // edit is made on a loaded form.
  await shown(page, 'update-car').getByText('WXY 1234', { exact: true }).waitFor();
  await shown(page, 'car-brand').getByText('Perodua', { exact: true }).waitFor();
  await shown(page, 'car-model').getByText('Myvi', { exact: true }).waitFor();
  await audit(page, 'car update, prefilled');
  await shown(page, 'car-insurance').fill('Takaful Ikhlas');
  await tap(page, 'car-submit');
  await closeResult(page, 'success', 'Succes', 'Car updated');
  const updates = posted(session.standIn, '/app/car/updateMemberCar');
  assert.equal(updates.length, 1);
  assert.equal(updates[0].headers.authorization, bearer);
  // Names are compared separately because the object comparison that follows ignores order.
  assert.deepEqual(namesOf(updates[0]), ['car_id', 'maker', 'model', 'variant', 'year_make', 'insurance_company']);
  assert.deepEqual(fieldsOf(updates[0]), {
    car_id: '501',
    maker: 'Perodua',
    model: 'Myvi',
    variant: '1.5 AV',
    year_make: '2019',
    insurance_company: 'Takaful Ikhlas',
  });

  // Delete the new car after the confirmation.
  session.standIn.clearRequests();
  await tap(page, `car-delete-${added}`);
  await shown(page, 'delete-car-dialog').getByText('Confirm delete?').waitFor();
  await audit(page, 'delete confirmation');
  await tap(page, 'delete-car-confirm');
  await closeResult(page, 'success', 'Succes', 'Car deleted');
  const deletes = posted(session.standIn, '/app/car/deleteMemberCar');
  assert.equal(deletes.length, 1);
  assert.equal(deletes[0].headers.authorization, bearer);
  assert.deepEqual(deletes[0].fields, [['car_id', added]]);
  // Back from five rows to the original four.
  await waitForRows(page, kCarRow, 4);

  // Used cars: page 1 newest first, page 2 once the list is scrolled to its end.
  session.standIn.clearRequests();
  // Registered before the navigation, since an answer that arrives before anyone listens is lost.
  const firstPage = page.waitForResponse((response) => response.url().endsWith('/api/app/usedcar/listUsedCar'));
  await page.goto(`${session.harness.url}/usedcar`);
  const cars = (await (await firstPage).json()) as { usedcar_id: number; images: unknown[]; price: unknown }[];
  await shown(page, 'used-cars-list').waitFor({ timeout: 15000 });
  await shown(page, 'used-cars-list').locator('[data-testid^="used-car-"]').first().waitFor();
  await audit(page, 'used cars, first page');
  // The used-car page's own requests: the home tab below it asks the same path with its sections' filters.
  const usedCarPages = () =>
    posted(session.standIn, '/app/usedcar/listUsedCar')
      .map((request) => request.fields)
      .filter((fields) => fields.map(([name]) => name).join() === 'page,order_by_desc');
  assert.deepEqual(usedCarPages()[0], [
    ['page', '1'],
    ['order_by_desc', 'modified_on'],
  ]);
  // The first page fills the list: nothing more is asked until the member scrolls.
  await page.waitForTimeout(1500);
  assert.equal(usedCarPages().length, 1);
  // The browser limits `scrollTop` to its largest possible value, so assigning the full height
  // lands exactly at the end.
  await shown(page, 'used-cars-list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await waitForRequests(() => usedCarPages().length, 2);
  // If no second request came, this entry is undefined and the comparison fails here, not in the
  // wait above.
  assert.deepEqual(usedCarPages()[1], [
    ['page', '2'],
    ['order_by_desc', 'modified_on'],
  ]);

  // A car with three pictures opens its detail with its RM price and two thumbnails.
  const three = cars.find((car) => car.images.length === 3);
  assert.ok(three, 'the first page has a car with three pictures');
  // The chosen car comes from page 1, while the list still stands at its end.
  await shown(page, 'used-cars-list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await tap(page, `used-car-${three.usedcar_id}`);
  const detail = shown(page, 'detail');
  await detail.waitFor({ timeout: 10000 });
  // Accepts `RM45,000.00` but not `RM 45,000` or `RM45,000.0`.
  assert.match(await shown(page, 'detail-price').innerText(), /^RM[\d,]+\.\d\d$/);
  assert.equal(await detail.locator('[data-testid^="detail-thumbnail-"]').count(), 2);
  await audit(page, 'used car detail');
  await tap(page, 'detail-close');

  // "Sell": the six bookings; one opens its detail.
  await shown(page, 'used-car-tabs-tab-1').click();
  await waitForRows(page, kBookingRow, 6);
  await audit(page, 'bookings');
  const [firstBooking] = await rowIds(page, kBookingRow);
  await tap(page, `booking-${firstBooking}`);
  await shown(page, 'booking-detail').waitFor();
  await audit(page, 'booking detail');
  await tap(page, 'back-button');

  // An inspection booking with a PDF from the file chooser: one multipart request.
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-geran-'));
  const fixture = join(dir, 'geran_WTK4410.pdf');
  // The length of these bytes is compared with the received upload's size below; `latin1` writes
  // one byte per character.
  const bytes = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');
  writeFileSync(fixture, bytes);
  // Starts from the bookings list, because it taps `booking-add` itself. With `audited` set it
  // also submits the empty form first to bring up the messages.
  const fillBooking = async (audited: boolean) => {
    await tap(page, 'booking-add');
    await shown(page, 'inspection-booking').waitFor();
    if (audited) {
      await audit(page, 'inspection booking, empty');
      await tap(page, 'booking-submit');
      await shown(page, 'inspection-booking').getByText('Please select model').waitFor();
      await audit(page, 'inspection booking, messages');
    }
    // The chooser event fires during the tap, so the wait must already be in place.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'booking-attach');
    await (await chooser).setFiles(fixture);
    await shown(page, 'booking-attach').getByText('geran_WTK4410.pdf').waitFor();
    await shown(page, 'booking-plate').fill('wtk 4410');
    await choose(page, 'booking-brand', 'Mazda');
    await choose(page, 'booking-model', 'CX-5');
    await choose(page, 'booking-state', 'Kuala Lumpur', audited ? 'state list open' : undefined);
  };
  session.standIn.clearRequests();
  await fillBooking(true);
  await tap(page, 'booking-submit');
  await shown(page, 'inspection-booking').waitFor({ state: 'detached', timeout: 10000 });
  const bookings = posted(session.standIn, '/app/usedcar/createBookingInspection');
  // Requests were cleared before the form was opened, so a count of one also proves that
  // submitting it empty sent nothing.
  assert.equal(bookings.length, 1);
  assert.equal(bookings[0].bodyKind, 'multipart');
  assert.equal(bookings[0].headers.authorization, await heldBearer());
  assert.deepEqual(bookings[0].fields, [
    ['state', 'Kuala Lumpur'],
    ['plate_no', 'WTK 4410'],
    ['brand', 'Mazda'],
    ['model', 'CX-5'],
    ['user_id', session.standIn.demo.userId],
  ]);
  assert.deepEqual(
    bookings[0].files.map(({ field, filename, size }) => ({ field, filename, size })),
    [{ field: 'files', filename: 'geran_WTK4410.pdf', size: bytes.length }],
  );
  await waitForRows(page, kBookingRow, 7);

  // A one-time server failure: the snack bar, and the form keeps every field and the file.
  session.standIn.clearRequests();
  await fillBooking(false);
  session.standIn.fail('/api/app/usedcar/createBookingInspection', { status: 500, times: 1 });
  await tap(page, 'booking-submit');
  await page.getByTestId('snack-bar').getByText('Exception: Submit inspection booking failed', { exact: true }).waitFor({ timeout: 10000 });
  await audit(page, 'inspection booking, refused');
  const form = shown(page, 'inspection-booking');
  await form.getByText('geran_WTK4410.pdf').waitFor();
  // The field still holds the plate as typed; the upper-case form appears only in what is sent.
  assert.equal(await shown(page, 'booking-plate').inputValue(), 'wtk 4410');
  for (const [field, text] of [
    ['booking-brand', 'Mazda'],
    ['booking-model', 'CX-5'],
    ['booking-state', 'Kuala Lumpur'],
  ]) {
    assert.equal(await shown(page, field).getByText(text, { exact: true }).count(), 1, `${field} keeps ${text}`);
  }

  // The booking detail's document opens at the address the server gave.
  await tap(page, 'back-button');
  // Still seven rows: the refused booking added none.
  await waitForRows(page, kBookingRow, 7);
  // Takes the top row as the latest booking. The address check at the end confirms it, as it
  // expects this id together with the uploaded file's name.
  const [newest] = await rowIds(page, kBookingRow);
  await tap(page, `booking-${newest}`);
  await shown(page, 'booking-detail').waitFor();
  const address = await openedAddress(context, () => shown(page, 'booking-detail-document').click());
  assert.equal(address, `${session.standIn.origin}/uploads/booking/${newest}/geran_WTK4410.pdf`);
});
