import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../stand-in/server';
import { audit, posted, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

const fieldsOf = (request: RecordedRequest) => Object.fromEntries(request.fields);

/** Scrolls a list to its end with the mouse wheel, as a member would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await shown(page, testId).hover();
  await page.mouse.wheel(0, 3000);
}

async function countLine(page: Page, list: string, text: string): Promise<void> {
  await shown(page, `${list}-count`).getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

test('the demo member follows the SOS claims and opens one', async () => {
  const { page } = await session.harness.newPage();
  await signInAsDemo(page, session);
  const { standIn } = session;
  standIn.clearRequests();

  // 1. The SOS list by its path: ten claims, then the last three after a scroll to the end.
  await page.goto(`${session.harness.url}/sos`);
  await countLine(page, 'claim-sos-list', '10 Record(s)');
  await audit(page, 'SOS claim list');
  await scrollToEnd(page, 'claim-sos-list');
  await countLine(page, 'claim-sos-list', '13 Record(s)');
  const listed = posted(standIn, '/app/claim/listCarClaim');
  assert.deepEqual(
    listed.slice(0, 2).map(fieldsOf),
    ['1', '2'].map((page) => ({ member_id: standIn.demo.memberId, type: 'Accident', page })),
  );
  assert.ok(listed.every((request) => /^Bearer \S+$/.test(request.headers.authorization ?? '')));

  // 2. One claim's detail, and back.
  await tap(page, 'claim-sos-list-row-7001');
  const detail = shown(page, 'claim-detail');
  await detail.getByText('Owner Information').waitFor();
  await detail.getByTestId('claim-detail-location').waitFor();
  await audit(page, 'SOS claim detail');
  await detail.getByTestId('back-button').click();
  await shown(page, 'claim-sos-add').waitFor();
});
