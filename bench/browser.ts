/**
 * Start-up times in Debian's Chromium: each web export is served on localhost and loaded cold (a fresh
 * browser context, nothing cached) in a 390x844 phone viewport. A probe in the page notes, on the animation
 * frame where it first holds, when the first screen's marker is shown and when the target screen is shown
 * and takes a tap at its centre.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { serveStatic } from '../scripts/serve_web';
import { ROOT } from './sizes';

export type Target = {
  label: string;
  dir: string;
  /** Shown on the first screen: its first paint. */
  paintTestId: string;
  /** Visible and hit at its centre: the screen is interactive. */
  interactiveTestId: string;
};

/** The app: the splash is its first screen, the main tabs the one a member can use. */
export const APP_TARGET: Target = { label: 'app', dir: '', paintTestId: 'splash-logo', interactiveTestId: 'main-tabs' };
export const BASELINE_TARGET: Target = { label: 'baseline', dir: '', paintTestId: 'baseline-text', interactiveTestId: 'baseline-home' };

export type LoadTimes = { firstPaint: number; interactive: number; firstContentfulPaint: number | null };

type Marks = { paint?: number; interactive?: number };

/** The in-page probe, as source text: a compiled function could carry helpers the page does not have. */
function probe(paintTestId: string, interactiveTestId: string): string {
  return `(() => {
    const marks = {};
    window.__benchMarks = marks;
    const paintSelector = ${JSON.stringify(`[data-testid="${paintTestId}"]`)};
    const interactiveSelector = ${JSON.stringify(`[data-testid="${interactiveTestId}"]`)};
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const takesTap = (element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && element.contains(top);
    };
    const tick = (now) => {
      if (marks.paint === undefined) {
        const element = document.querySelector(paintSelector);
        if (element && shown(element)) marks.paint = now;
      }
      if (marks.interactive === undefined) {
        const element = document.querySelector(interactiveSelector);
        if (element && shown(element) && takesTap(element)) marks.interactive = now;
      }
      if (marks.paint === undefined || marks.interactive === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
}

async function loadOnce(browser: Browser, url: string, target: Target): Promise<LoadTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: probe(target.paintTestId, target.interactiveTestId) });
    await page.goto(url);
    await page.waitForFunction('window.__benchMarks && window.__benchMarks.interactive !== undefined', null, { timeout: 30000, polling: 100 }).catch((error: unknown) => {
      throw new Error(`${target.label}: "${target.interactiveTestId}" never became interactive${errors.length ? ` (page errors: ${errors.join('; ')})` : ''}: ${String(error)}`);
    });
    // Playwright's own actionability check agrees that a tap would land.
    await page.getByTestId(target.interactiveTestId).click({ trial: true, timeout: 5000 });
    const marks = (await page.evaluate('window.__benchMarks')) as Marks;
    const fcp = (await page.evaluate(
      "(performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint') || { startTime: null }).startTime",
    )) as number | null;
    return { firstPaint: marks.paint ?? Number.NaN, interactive: marks.interactive ?? Number.NaN, firstContentfulPaint: fcp };
  } finally {
    await context.close();
  }
}

/** Debian's Chromium, headless, as the browser tests run it. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  });
}

/**
 * The scripts a cold load of the export requests before its target screen is interactive, as paths: the
 * start-up JS a member waits for, whether index.html names it or the page fetches it on the way.
 */
export async function startupScripts(dir: string, target: Target): Promise<string[]> {
  const { server, url } = await serveStatic(dir, 0);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript({ content: probe(target.paintTestId, target.interactiveTestId) });
    await page.goto(url);
    await page.waitForFunction('window.__benchMarks && window.__benchMarks.interactive !== undefined', null, { timeout: 30000, polling: 100 });
    const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= window.__benchMarks.interactive)
      .map((entry) => new URL(entry.name).pathname)`)) as string[];
    if (scripts.length === 0) throw new Error(`${target.label}: no script was requested before "${target.interactiveTestId}" was interactive`);
    return scripts;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.close(() => done()));
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** The app's web export talks to the test stand-in (scripts/env.sh); it runs beside the loads when present. */
export async function startStandIn(): Promise<ChildProcess | undefined> {
  const main = join(ROOT, 'stand-in', 'main.ts');
  const port = Number(process.env.E2E_STAND_IN_PORT ?? 18090);
  if (!existsSync(main) || (await portOpen(port))) return undefined;
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [main], {
    cwd: ROOT,
    env: { ...process.env, STAND_IN_PORT: String(port), STAND_IN_HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100 && !(await portOpen(port)); i += 1) await new Promise((done) => setTimeout(done, 100));
  return child;
}

/** `runs` cold loads of each target after one warm-up load each, the targets taking turns. */
export async function timeLoads(targets: Target[], runs: number): Promise<Record<string, LoadTimes[]>> {
  const servers: { server: Server; url: string }[] = [];
  const browser = await launchChromium();
  try {
    for (const target of targets) servers.push(await serveStatic(target.dir, 0));
    const times: Record<string, LoadTimes[]> = Object.fromEntries(targets.map((target) => [target.label, []]));
    for (let round = 0; round <= runs; round += 1) {
      for (const [index, target] of targets.entries()) {
        const load = await loadOnce(browser, servers[index].url, target);
        if (round > 0) times[target.label].push(load);
      }
    }
    return times;
  } finally {
    await browser.close();
    for (const { server } of servers) await new Promise<void>((done) => server.close(() => done()));
  }
}
