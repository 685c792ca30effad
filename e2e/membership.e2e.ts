import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

async function closeDialog(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByTestId('normal-dialog');
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: 10000 });
  await dialog.getByText(title, { exact: true }).waitFor();
  await audit(page, `dialog "${message}"`);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Turns the recorded pairs into an object for lookup by name. Order is lost and a repeated name
 * keeps its last value, so checks that care about either compare `fields` directly.
 */
const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

/** The downline rows that show, by their user ids. */
async function rowIds(page: Page): Promise<string[]> {
  // Reads the rows as they are at that moment, so call `waitForRows` first when the list is
  // changing.
  const ids = await shown(page, 'network-list').locator('[data-testid^="downline-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('downline-', ''));
}

/**
 * The callback runs inside the page and cannot see this scope, so `count` is handed over as an
 * argument. A row without an `offsetParent`, as under `display: none`, is not counted. The number
 * must match exactly: too many rows time out as well.
 */
async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid^="downline-"]')].filter((node) => (node as HTMLElement).offsetParent !== null)
        .length === expected,
    count,
    { timeout: 10000 },
  );
}

/**
 * Scrolls the network list down half a screen at a time, noting every row it mounts, until `count` rows have
 * shown: a long list mounts only the rows near the part shown.
 */
async function scrollUntilRowsSeen(page: Page, seen: Set<string>, count: number): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    for (const id of await rowIds(page)) seen.add(id);
    if (seen.size >= count) return;
    if (Date.now() > deadline) throw new Error(`${seen.size} network rows shown, not ${count}`);
    await shown(page, 'network-list').evaluate((node) => {
      node.scrollTop += node.clientHeight / 2;
    });
    await page.waitForTimeout(100);
  }
}

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Eight signature bytes are followed by the first chunk's four-byte length and four-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG signature');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the demo member sees the level and links, downloads the QR code, searches and pages the network and changes a level', async () => {
  const { context, page } = await session.harness.newPage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.harness.url });
  await signInAsDemo(page, session);
  const token = await page.evaluate(() => localStorage.getItem('cookie'));
  assert.ok(token, 'the access token is kept');
  session.standIn.clearRequests();

  // My Referral: the level, the referrer and the six links of a Team Leader.
  await tap(page, 'setting-my-referral');
  const level = shown(page, 'user-level');
  await level.waitFor({ timeout: 10000 });
  await level.getByText('My Current Level').waitFor();
  await level.getByText('siewling.lim (Team Leader)').waitFor();
  await level.getByText('siewling.lim@example.com').waitFor();
  await level.getByText('+60122876401').waitFor();
  assert.deepEqual(await level.getByText(/^Recruit level: /).allInnerTexts(), [
    'Recruit level: Team Leader',
    'Recruit level: Leader',
    'Recruit level: Diamond Member',
    'Recruit level: Gold Member',
    'Recruit level: Member',
    'Recruit level: Customer',
  ]);
  await audit(page, 'my referral');
  const levelReads = posted(session.standIn, '/app/member/readMemberTypeFullInfo');
  assert.equal(levelReads.length, 1, 'one read per opening');
  assert.equal(levelReads[0].headers.authorization, `Bearer ${token}`);
  assert.equal(levelReads[0].bodyKind, 'form');
  assert.deepEqual(levelReads[0].fields, [['user_id', session.standIn.demo.userId]]);

  // This browser has no share sheet: the link is copied and a snack bar says so.
  await tap(page, 'referral-link-0');
  await page.getByTestId('snack-bar').getByText('Link copied to clipboard').waitFor();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `https://www.kestrova.my/register?ref=${session.standIn.demo.userId}&category=1`,
  );

  // The QR code of the last link, downloaded as a PNG of five pixels per point.
  await tap(page, 'user-level-row');
  const area = shown(page, 'qr-capture-area');
  await area.locator('svg').first().waitFor({ timeout: 10000 });
  await area.getByText('Tan Wei Ming').waitFor();
  await audit(page, 'referral QR code');
  const box = await area.boundingBox();
  assert.ok(box);
  const downloading = page.waitForEvent('download');
  await tap(page, 'qr-download');
  const download = await downloading;
  assert.match(download.suggestedFilename(), /^Kestrova_qr_\d{13}\.png$/);
  const picture = readFileSync(await download.path());
  assert.deepEqual(pngSize(picture), { width: Math.round(box.width * 5), height: Math.round(box.height * 5) });
  // As a phone saves it: cropped to the name and the 300-point code, on white, nothing transparent.
  assert.equal(Math.round(box.width), 300);
  assert.ok(box.height < 400, `the capture area is ${box.height} high`);
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let transparent = 0;
    let dark = 0;
    for (let index = 0; index < data.length; index += 4) {
      if (data[index + 3] < 255) transparent += 1;
      else if (data[index] < 64 && data[index + 1] < 64 && data[index + 2] < 64) dark += 1;
    }
    return { transparent, dark, corner: Array.from(data.slice(0, 4)) };
  }, picture.toString('base64'));
  assert.equal(pixels.transparent, 0, 'no transparent pixel');
  assert.deepEqual(pixels.corner, [255, 255, 255, 255]);
  assert.ok(pixels.dark > 0, 'the code and the name are drawn');
  await closeDialog(page, 'Download', 'Image saved to Gallery');
  await tap(page, 'back-button');
  await tap(page, 'back-button');

  // The network: page 1 by e-mail.
  session.standIn.clearRequests();
  await tap(page, 'setting-network');
  await shown(page, 'network-list').waitFor({ timeout: 10000 });
  await waitForRows(page, 10);
  await audit(page, 'network, first page');
  assert.deepEqual(fieldsOf(posted(session.standIn, '/app/member/listDownlineMember')[0]), {
    user_id: session.standIn.demo.userId,
    order_by_method: 'email_address,ASC',
    page: '1',
    keyword: '',
  });

  // One page-1 request per keystroke; the first one answers last and is not the one shown. The one row found
  // does not fill the list, so its page 2 is asked without a scroll (and is empty).
  session.standIn.clearRequests();
  session.standIn.fail('/api/app/member/listDownlineMember', { delayMs: 1500, times: 1 });
  await shown(page, 'network-search').pressSequentially('lee', { delay: 80 });
  await waitForRows(page, 1);
  await page.waitForTimeout(2000);
  assert.deepEqual(await rowIds(page), ['1111']);
  await shown(page, 'network-list').getByText('Lee Jia Hui').waitFor();
  const searches = posted(session.standIn, '/app/member/listDownlineMember');
  assert.deepEqual(
    searches.map((request) => [fieldsOf(request).page, fieldsOf(request).keyword]),
    [
      ['1', 'l'],
      ['1', 'le'],
      ['1', 'lee'],
      ['2', 'lee'],
    ],
  );
  for (const request of searches) assert.equal(request.headers.authorization, `Bearer ${token}`);

  // Cleared, the whole network again; scrolled to the end page by page until an empty page.
  await shown(page, 'network-search').fill('');
  await waitForRows(page, 10);
  session.standIn.clearRequests();
  const scrollToEnd = () =>
    shown(page, 'network-list').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
  const pagesAsked = () => posted(session.standIn, '/app/member/listDownlineMember').map((request) => fieldsOf(request).page);
  const seen = new Set(await rowIds(page));
  for (const expected of [20, 30]) {
    await scrollToEnd();
    await scrollUntilRowsSeen(page, seen, expected);
    assert.equal(seen.size, expected);
    await shown(page, 'network-loading-more').waitFor({ state: 'detached', timeout: 5000 });
  }
  // The fourth page is empty: the list ends there.
  await scrollToEnd();
  for (let tries = 0; !pagesAsked().includes('4') && tries < 50; tries += 1) await page.waitForTimeout(100);
  await shown(page, 'network-loading-more').waitFor({ state: 'detached', timeout: 5000 });
  await scrollToEnd();
  await page.waitForTimeout(1500);
  assert.deepEqual(pagesAsked(), ['2', '3', '4'], 'pages 2 to 4, none after the empty one');
  for (const id of await rowIds(page)) seen.add(id);
  assert.equal(seen.size, 30);

  // A member's detail: no level chosen is refused before anything is sent; Diamond Member is sent as 3.
  await shown(page, 'network-list').evaluate((node) => {
    node.scrollTop = 0;
  });
  await tap(page, 'downline-1101');
  await shown(page, 'member-detail').getByText('Nur Aisyah binti Ahmad').waitFor();
  await audit(page, 'member detail');
  session.standIn.clearRequests();
  await tap(page, 'member-detail-update');
  await closeDialog(page, 'Warning!', 'Please select new level for upgrade');
  assert.equal(posted(session.standIn, '/app/member/updateMemberType').length, 0);
  await tap(page, 'member-detail-level');
  await page.getByTestId('member-detail-level-list').getByText('Diamond Member', { exact: true }).waitFor();
  await audit(page, 'level list open');
  await page.getByTestId('member-detail-level-list').getByText('Diamond Member', { exact: true }).click();
  await tap(page, 'member-detail-update');
  await closeDialog(page, 'Success!', 'Level is upgraded successfully');
  const changes = posted(session.standIn, '/app/member/updateMemberType');
  assert.equal(changes.length, 1);
  assert.equal(changes[0].headers.authorization, `Bearer ${token}`);
  assert.deepEqual(changes[0].fields, [
    ['member_id', '2201'],
    ['type_id', '3'],
  ]);
});
