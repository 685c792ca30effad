import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standInSession } from './harness';

const session = standInSession();

test('the online check one second after start is answered by the stand-in: online, and no failed load of the check', async () => {
  const { page, logs } = await session.harness.newPage();
  // Only the check's own address counts: the home tab's demo pictures on the real backend's host fail offline on purpose.
  const isCheck = (url: string) => new URL(url).pathname === '/__stand-in/online';
  const answers: number[] = [];
  const failures: string[] = [];
  // Both listeners are attached before the page loads, so no early answer or failure is lost.
  page.on('response', (response) => {
    if (isCheck(response.url())) answers.push(response.status());
  });
  page.on('requestfailed', (request) => {
    if (isCheck(request.url())) failures.push(request.failure()?.errorText ?? 'failed');
  });
  await page.goto(session.harness.url);
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  // Polls the log up to 50 times, 100 ms apart, about five seconds; the assertion after it prints
  // the whole log on failure.
  for (let tries = 0; !logs.includes('[Kestrova][MyConnectivity] online') && tries < 50; tries += 1) await page.waitForTimeout(100);
  assert.ok(logs.includes('[Kestrova][MyConnectivity] online'), logs.join('\n'));
  assert.deepEqual(failures, []);
  assert.deepEqual(answers, [204]);
});
