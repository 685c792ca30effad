import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standInSession } from './harness';

const session = standInSession();

test('the online check one second after start is answered by the stand-in: online, and no failed load', async () => {
  const { page, logs } = await session.harness.newPage();
  await page.goto(session.harness.url);
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  for (let tries = 0; !logs.includes('[Kestrova][MyConnectivity] online') && tries < 50; tries += 1) await page.waitForTimeout(100);
  assert.ok(logs.includes('[Kestrova][MyConnectivity] online'), logs.join('\n'));
  assert.deepEqual(
    logs.filter((line) => line.startsWith('Failed to load resource')),
    [],
  );
});
