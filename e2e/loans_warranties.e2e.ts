import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

/**
 * Gives the fields by name, which drops their order and keeps the last of any repeated name; the
 * submit checks compare the raw pairs instead.
 */
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

/** The shown rows of a list, by their ids. */
async function rowIds(page: Page, prefix: string): Promise<string[]> {
  // The callback runs in the browser and can't see Node variables, so the prefix is passed in. A
  // null offsetParent rules out rows that aren't rendered, and the pattern admits only ids ending
  // in their first run of digits: hire-purchase-list-row-3102 gives 3102, while
  // hire-purchase-list-row-3102-status is left out. Ids come in document order, so the first is
  // the top row.
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)]
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^\D+\d+$/.test(id))
        .map((id) => id.slice(start.length)),
    prefix,
  );
}

/**
 * Waits for exactly this many visible rows, by the same test as rowIds; a list that goes past the
 * count and stays there times out as surely as one that falls short.
 */
async function waitForRows(page: Page, prefix: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ start, expected }) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter(
        (node) => /^\D+\d+$/.test(node.getAttribute('data-testid') ?? '') && (node as HTMLElement).offsetParent !== null,
      ).length === expected,
    { start: prefix, expected: count },
    { timeout: 10000 },
  );
}

/** Scrolls a list to its end with the mouse wheel, as a member would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first. The call doesn't wait for the scrolling to finish, which is why callers wait for rows
  // afterwards.
  await shown(page, testId).hover();
  await page.mouse.wheel(0, 3000);
}

async function fill(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).fill(text);
}

async function choose(page: Page, testId: string, label: string): Promise<void> {
  await tap(page, testId);
  await page.getByTestId(`${testId}-list`).getByRole('menuitem', { name: label, exact: true }).click();
  // The next tap must not land while the menu is still on top of the form.
  await page.getByTestId(`${testId}-list`).waitFor({ state: 'detached' });
}

/** Takes a photo through the add cell: the browser's file chooser gets a JPEG-like file of `size` bytes. */
async function takePhoto(page: Page, name: string, size: number): Promise<void> {
  // The wait is set up before the tap, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'warranty-add-photo');
  const buffer = Buffer.alloc(size, 7);
  // Overwrites the first four bytes with a JPEG opening and leaves the length at `size`, which the
  // upload check relies on.
  buffer.set([0xff, 0xd8, 0xff, 0xe0]);
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

/**
 * Counts at once without waiting, so callers must first know that the photos have been drawn.
 */
const photoCount = (page: Page) => page.getByTestId('warranty-photo').filter({ visible: true }).count();

test('the demo member follows the car loans, applies for one, and applies for a warranty with photos after the guide', async () => {
  const { context, page, logs } = await session.harness.newPage();
  await signInAsDemo(page, session);
  // Each opening by path renews the token; requests carry the one stored at the time.
  const storedToken = () => page.evaluate(() => localStorage.getItem('cookie'));
  const { standIn } = session;
  // Drops the requests made during sign-in, so that the counts below start from nothing.
  standIn.clearRequests();

  // 1. The car-loan list by its path: ten rows, then the last two after a scroll to the end.
  await page.goto(`${session.harness.url}/hirepurchase`);
  await waitForRows(page, 'hire-purchase-list-row-', 10);
  await audit(page, 'car-loan list');
  await scrollToEnd(page, 'hire-purchase-list');
  await waitForRows(page, 'hire-purchase-list-row-', 12);

  // 2. One application's detail, and back.
  await tap(page, 'hire-purchase-list-row-3102');
  const detail = shown(page, 'hire-purchase-detail');
  await detail.getByText('View Details').waitFor();
  await detail.getByText('RM 82000.00').waitFor();
  await detail.getByText('weiming.tan@example.com').waitFor();
  await audit(page, 'car-loan detail');
  await detail.getByTestId('back-button').click();
  await shown(page, 'hire-purchase-add').waitFor();

  // 3. The form: an empty Submit, then the filled form double-tapped.
  await tap(page, 'hire-purchase-add');
  await shown(page, 'hire-purchase-submit').waitFor();
  await audit(page, 'car-loan form, empty');
  await tap(page, 'hire-purchase-submit');
  // One message for each of the four empty fields: name, mobile, e-mail and amount.
  assert.equal(await page.getByText('Required field', { exact: true }).filter({ visible: true }).count(), 4);
  await audit(page, 'car-loan form, four messages');
  await fill(page, 'hire-purchase-name', 'Tan Wei Ming');
  await fill(page, 'hire-purchase-mobile', '60123456789');
  await fill(page, 'hire-purchase-email', 'weiming.tan@example.com');
  await fill(page, 'hire-purchase-amount', '52000');
  await shown(page, 'hire-purchase-submit').dblclick();
  const success = page.getByTestId('result-dialog-success');
  await success.waitFor({ timeout: 10000 });
  const submitted = posted(standIn, '/app/hirepurchase/submitHirePurchase');
  assert.equal(submitted.length, 1, 'one application for the double tap');
  // Compared as pairs, so the order of the fields counts as well as their values.
  assert.deepEqual(submitted[0].fields, [
    ['name', 'Tan Wei Ming'],
    ['mobile_no', '60123456789'],
    ['email_address', 'weiming.tan@example.com'],
    ['loan_amount', '52000'],
    ['user_id', standIn.demo.userId],
  ]);
  assert.equal(submitted[0].headers.authorization, `Bearer ${await storedToken()}`);
  // The number is read from the dialog and then looked for in the list, so the test ties itself to
  // its pattern and not to a fixed value.
  const number = (await success.getByText(/^HP-\d{4}-\d{5}$/).innerText()).trim();
  await success.getByText('You have successfully submitted car loan application.').waitFor();
  await audit(page, 'car-loan success dialog');
  await success.getByRole('button', { name: 'Ok' }).click();
  await success.waitFor({ state: 'detached' });
  await page.waitForFunction(() => location.pathname === '/hirepurchase');
  await shown(page, 'hire-purchase-list').getByText(` ${number}`).waitFor({ timeout: 10000 });
  const [first] = await rowIds(page, 'hire-purchase-list-row-');
  const firstRow = shown(page, `hire-purchase-list-row-${first}`);
  assert.ok(await firstRow.getByText(number).isVisible(), 'the new application heads the list');
  assert.equal((await shown(page, `hire-purchase-list-row-${first}-status`).innerText()).trim(), 'Pending');
  await firstRow.getByText('RM 52000.00').waitFor();
  const listed = posted(standIn, '/app/hirepurchase/listHirePurchase');
  // Pages 1 and 2 come from the first opening and its scroll, the last page 1 from the return
  // after submitting. A request for a third page, or a missing reload, would break the match.
  assert.deepEqual(
    listed.map((request) => fieldsOf(request)),
    ['1', '2', '1'].map((page) => ({ user_id: standIn.demo.userId, page })),
  );
  assert.ok(listed.every((request) => /^Bearer \S+$/.test(request.headers.authorization ?? '')));
  assert.ok(logs.includes('OnClcik') && logs.includes('Dialog Dissmiss from callback'));

  // 4. The warranty list, its guide, a dial button, then the form.
  // Headless Chromium has no dialler, and a page that handed a tel: link to it takes no further navigation:
  // the dial button is tried first on a second page of the same session (whose start renews the token that
  // the main page then takes up when it opens the list).
  const dialPage = await context.newPage();
  const dialLogs: string[] = [];
  dialPage.on('console', (message) => dialLogs.push(message.text()));
  await dialPage.goto(`${session.harness.url}/extendedwarranty`);
  await tap(dialPage, 'extended-warranty-add');
  await tap(dialPage, 'guide-inspection-booking');
  // Polls for up to 50 × 100 ms, about five seconds, and stops at the first tel: line; if none
  // comes, the assertion below fails.
  for (let tries = 0; tries < 50 && !dialLogs.some((line) => line.startsWith('tel:')); tries++) await dialPage.waitForTimeout(100);
  assert.deepEqual(
    dialLogs.filter((line) => line.startsWith('tel:')),
    ['tel:+60378852211'],
    'the dial link is logged with its digits only',
  );
  await dialPage.close();
  await page.goto(`${session.harness.url}/extendedwarranty`);
  await waitForRows(page, 'extended-warranty-list-row-', 7);
  await audit(page, 'warranty list');
  // Seven rows may not fill the list, which then asks for page 2 as well.
  const warrantyPages = posted(standIn, '/app/extendedwarranty/listExtendedWarranty').map((request) => fieldsOf(request));
  // The record also holds what the dial page asked for, so only the first request is compared and
  // not the whole sequence.
  assert.deepEqual(warrantyPages[0], { member_id: standIn.demo.memberId, page: '1' });
  await tap(page, 'extended-warranty-add');
  await shown(page, 'inspection-booking-guide').getByText('How to purchase Kestrova warranty?').waitFor();
  await audit(page, 'inspection booking guide');
  await tap(page, 'guide-open-form');
  await shown(page, 'warranty-step-0').waitFor();
  await audit(page, 'warranty form, step 0 empty');
  await tap(page, 'warranty-next');
  // Next on an empty step must show all five messages and stay on step 0.
  for (const message of [
    'Please fill in car plate no',
    'Please select brand',
    'Please select model',
    'Please fill in year made',
    "Please fill in car owner's contact no",
  ]) {
    await page.getByText(message, { exact: true }).filter({ visible: true }).waitFor();
  }
  await audit(page, 'warranty form, step 0 messages');
  // Lower case and the space are deliberate input: the request is later expected to carry the
  // plate exactly as typed.
  await fill(page, 'warranty-plate', 'wxy 1234');
  await choose(page, 'warranty-brand', 'Honda');
  await choose(page, 'warranty-model', 'City');
  await fill(page, 'warranty-year', '2021');
  await fill(page, 'warranty-contact', '0123456789');
  await tap(page, 'warranty-next');
  await shown(page, 'warranty-step-1').waitFor();
  await audit(page, 'warranty form, step 1 empty');

  // 5. Three photos, one removed; the first Submit fails once and keeps the two, the second succeeds.
  await takePhoto(page, 'front.jpg', 1500);
  await takePhoto(page, 'side.jpg', 2600);
  await takePhoto(page, 'rear.jpg', 3700);
  // Adding a photo may finish after the chooser is answered, so the count is taken once three are
  // in the document.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="warranty-photo"]').length >= 3);
  assert.equal(await photoCount(page), 3);
  await tap(page, 'warranty-remove-1');
  assert.equal(await photoCount(page), 2);
  await audit(page, 'warranty form, two photos');
  // The path carries the /api prefix here, while posted is given the same path without it. With
  // times set to 1, the second Submit gets the normal answer.
  standIn.fail('/api/app/extendedwarranty/submitExtendedWarranty', { status: 422, times: 1 });
  await tap(page, 'warranty-submit');
  const error = page.getByTestId('result-dialog-error');
  await error.getByText('Submit Kestrova warranty failed').waitFor({ timeout: 10000 });
  await audit(page, 'warranty error dialog');
  await error.getByRole('button', { name: 'Ok' }).click();
  await error.waitFor({ state: 'detached' });
  await shown(page, 'warranty-step-1').waitFor();
  assert.equal(await photoCount(page), 2, 'the photos stay after a failure');

  await tap(page, 'warranty-submit');
  const done = page.getByTestId('result-dialog-success');
  await done.getByText('Car created').waitFor({ timeout: 10000 });
  await audit(page, 'warranty success dialog');
  const sentWarranties = posted(standIn, '/app/extendedwarranty/submitExtendedWarranty');
  assert.equal(sentWarranties.length, 2);
  // The refused attempt is recorded too, so two requests are expected and the successful one is at
  // index 1.
  const request = sentWarranties[1];
  assert.equal(request.headers.authorization, `Bearer ${await storedToken()}`);
  assert.match(request.headers['content-type'], /^multipart\/form-data; boundary=/);
  assert.deepEqual(request.fields, [
    ['plate_no', 'wxy 1234'],
    ['maker', 'Honda'],
    ['model', 'City'],
    ['year_made', '2021'],
    ['owner_contact_no', '0123456789'],
    ['user_id', standIn.demo.userId],
  ]);
  // Fields and files are recorded in separate lists, so only this shows that every field precedes
  // the two photo parts.
  assert.deepEqual(request.partOrder, ['plate_no', 'maker', 'model', 'year_made', 'owner_contact_no', 'user_id', 'files', 'files']);
  assert.deepEqual(
    request.files.map((file) => [file.field, file.size]),
    [
      ['files', 1500],
      ['files', 3700],
    ],
  );
  const warrantyNumber = (await done.getByText(/^EW-\d{4}-\d{5}$/).innerText()).trim();
  await done.getByRole('button', { name: 'Ok' }).click();
  await done.waitFor({ state: 'detached' });
  await page.waitForFunction(() => location.pathname === '/extendedwarranty');
  await shown(page, 'extended-warranty-list').getByText(` ${warrantyNumber}`).waitFor({ timeout: 10000 });
  // Covers every warranty listing so far, from the dial page to the reload after submitting. An
  // empty list would pass too, but the check on the first request above has already ruled that
  // out.
  assert.ok(
    posted(standIn, '/app/extendedwarranty/listExtendedWarranty').every((sentRequest) => fieldsOf(sentRequest).member_id === standIn.demo.memberId),
  );
});
