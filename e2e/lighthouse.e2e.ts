import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve_web';
import { startStandIn, type StandIn } from '../stand-in/server';
import { shown, signInAsDemo, tap, type Harness } from './harness';

const run = promisify(execFile);

let standIn: StandIn;
let server: Server;
let url: string;
let context: BrowserContext;
let debugging: string;
let profile: string;

/** A free port for the browser's debugging address. */
async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port; the probe has to be closed before
  // the browser can bind the same number.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

// Lighthouse reaches the browser through its debugging port, so the browser is launched here with one,
// on a profile of its own, at the browser tests' phone size.
before(async () => {
  standIn = await startStandIn({ port: Number(process.env.E2E_STAND_IN_PORT) });
  ({ server, url } = await serveStatic('dist-web', 0));
  const port = await freePort();
  debugging = `http://127.0.0.1:${port}`;
  profile = mkdtempSync(join(tmpdir(), 'kestrova-lighthouse-'));
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
});

after(async () => {
  await context?.close();
  // Setup may have failed halfway, so each step copes with a variable never set; the profile
  // folder goes after the browser using it has closed.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  await standIn?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

/** Lighthouse's accessibility score of what the page shows now, with the audits that did not pass. */
async function lighthouseScore(page: Page): Promise<{ score: number; failing: { id: string; title: string; nodes: string[] }[] }> {
  // A child that exits with an error rejects here. The buffer limit is 16 MiB (16 << 20), as
  // output beyond the limit would end the child.
  const { stdout } = await run(process.execPath, ['e2e/lighthouse_snapshot.mjs', debugging, page.url()], { maxBuffer: 16 << 20 });
  return JSON.parse(stdout);
}

async function assertFullScore(page: Page, what: string): Promise<void> {
  const { score, failing } = await lighthouseScore(page);
  assert.equal(score, 1, `${what}: ${JSON.stringify(failing, null, 2)}`);
}

test('Lighthouse scores the sign-in, password-reset, settings and network pages 1.0 for accessibility', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  for (const [path, screen] of [
    ['/login', 'login-screen'],
    ['/forgot-password', 'forgot-password-screen'],
    ['/setting', 'setting-screen'],
  ]) {
    await page.goto(`${url}${path}`);
    await shown(page, screen).waitFor({ timeout: 15000 });
    await assertFullScore(page, path);
  }

  // Only url is set behind the cast, so any other Harness field read during sign-in would be
  // undefined.
  await signInAsDemo(page, { harness: { url } as Harness, standIn });
  await tap(page, 'setting-network');
  await shown(page, 'network-list').locator('[data-testid^="downline-"]').first().waitFor({ timeout: 10000 });
  await assertFullScore(page, 'the network');
});
