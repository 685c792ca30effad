import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, shown, standInSession, tap } from './harness';

const session = standInSession();
const kViewport = { width: 390, height: 844 };
const kMargin = 40;

/** Signs in with a wrong password while the server answers `message`; the error dialog shows it. */
async function refusedWith(page: Page, message: string): Promise<void> {
  session.standIn.fail('/api/v1/auth/login', { patch: { message }, times: 1 });
  // The button takes a tap once it has run back from the last one.
  await shown(page, 'login-button').getByText('Login').waitFor({ timeout: 5000 });
  await shown(page, 'login-password').fill('not the password');
  await tap(page, 'login-button');
  await page.getByTestId('normal-dialog').waitFor({ timeout: 10000 });
}

/** The dialog lies within the screen less its margins, and its Ok button is on screen and closes it. */
async function fitsAndCloses(page: Page): Promise<void> {
  const dialog = page.getByTestId('normal-dialog');
  const box = await dialog.boundingBox();
  assert.ok(box);
  assert.ok(box.x >= kMargin - 1 && box.x + box.width <= kViewport.width - kMargin + 1, `dialog x ${box.x}, width ${box.width}`);
  assert.ok(box.y >= kMargin - 1 && box.y + box.height <= kViewport.height - kMargin + 1, `dialog y ${box.y}, height ${box.height}`);
  const ok = dialog.getByRole('button', { name: 'Ok' });
  const button = await ok.boundingBox();
  assert.ok(button);
  assert.ok(button.x >= 0 && button.x + button.width <= kViewport.width, `Ok at x ${button.x}`);
  assert.ok(button.y >= 0 && button.y + button.height <= kViewport.height, `Ok at y ${button.y}`);
  await ok.click();
  await dialog.waitFor({ state: 'detached' });
}

test('a server message of one long word, or a very long one, keeps the error dialog on screen and closable', async () => {
  const { page } = await session.harness.newPage();
  await page.goto(`${session.harness.url}/login`);
  await shown(page, 'login-email').waitFor({ timeout: 15000 });
  await shown(page, 'login-email').fill(session.standIn.demo.email);

  // Three hundred characters without a blank: the word breaks at the dialog's edge.
  const word = 'x'.repeat(300);
  await refusedWith(page, word);
  await page.getByTestId('normal-dialog').getByText(word).waitFor();
  await audit(page, 'error dialog with a long word');
  await fitsAndCloses(page);

  // A message far longer than the screen: it scrolls inside the dialog, whose button stays in view.
  const long = Array.from({ length: 400 }, (_, index) => `sentence-${index} of a very long server answer.`).join(' ');
  await refusedWith(page, long);
  const scroll = page.getByTestId('normal-dialog-scroll');
  const sizes = await scroll.evaluate((node) => ({ scrollHeight: node.scrollHeight, clientHeight: node.clientHeight }));
  assert.ok(sizes.scrollHeight > sizes.clientHeight, 'the message scrolls');
  await scroll.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await page.getByTestId('normal-dialog').getByText(/sentence-399 of a very long server answer\.$/).waitFor();
  await fitsAndCloses(page);
});
