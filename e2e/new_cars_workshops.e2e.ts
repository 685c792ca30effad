import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, shown, standInSession } from './harness';

const session = standInSession();

/** The text of the viewer's page counter once it reads `expected`. */
async function counterReads(page: Page, expected: string): Promise<void> {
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

  const opened = context.waitForEvent('page');
  await brochure.click();
  const window = await opened;
  assert.equal(window.url(), `${session.standIn.memberBaseUrl.replace(/\/api$/, '')}/uploads/newcar/301/myvi-brochure.pdf`);
  await window.close();

  await detail.getByTestId('detail-feature').click();
  const viewer = shown(page, 'image-galery');
  await viewer.waitFor();
  await counterReads(page, '1 / 2');
  await audit(page, 'picture viewer');
  // A sideways swipe of the pages.
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await counterReads(page, '2 / 2');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await detail.getByText('Perodua Myvi 1.5 AV', { exact: true }).waitFor();
  await context.close();
});
