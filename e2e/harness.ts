import type { Server } from 'node:http';
import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve_web';
import { startStandIn, type RecordedRequest, type StandIn } from '../stand-in/server';

export type Harness = {
  url: string;
  browser: Browser;
  newPage(): Promise<{ context: BrowserContext; page: Page; logs: string[] }>;
  close(): Promise<void>;
};

/** Serves the web export on a free port and launches Debian's Chromium in a phone-sized portrait viewport. */
export async function startHarness(): Promise<Harness> {
  const { server, url } = await serveStatic('dist-web', 0);
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      return { context, page, logs };
    },
    async close() {
      await browser.close();
      await new Promise<void>((done) => (server as Server).close(() => done()));
    },
  };
}

export type StandInSession = { harness: Harness; standIn: StandIn };

/**
 * Before a file's tests, the stand-in backend on E2E_STAND_IN_PORT and then the browser; after them, both
 * closed. The fields are set once the file's `before` has run.
 */
export function standInSession(): StandInSession {
  const session = {} as StandInSession;
  before(async () => {
    session.standIn = await startStandIn({ port: Number(process.env.E2E_STAND_IN_PORT), recordSecrets: true });
    session.harness = await startHarness();
  });
  after(async () => {
    await session.harness?.close();
    await session.standIn?.close();
  });
  return session;
}

/** The one shown element of a test id (pages below the top one stay in the document, hidden). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function tap(page: Page, testId: string): Promise<void> {
  await shown(page, testId).click();
}

/** The POST requests the stand-in has had on an /api path. */
export function posted(standIn: StandIn, path: string): RecordedRequest[] {
  return standIn.requests.filter((request) => request.method === 'POST' && request.path === `/api${path}`);
}

/** Opens the app and signs in by e-mail as the stand-in's demo member, back on the profile tab. */
export async function signInAsDemo(page: Page, { harness, standIn }: StandInSession): Promise<void> {
  await page.goto(harness.url);
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'profile', exact: true }).filter({ visible: true }).click();
  await tap(page, 'setting-account');
  await shown(page, 'login-email').fill(standIn.demo.email);
  await shown(page, 'login-password').fill(standIn.demo.password);
  await tap(page, 'login-button');
  await page.getByRole('tab', { name: 'profile', exact: true }).filter({ visible: true }).click();
  await shown(page, 'setting-my-referral').waitFor({ timeout: 15000 });
}

/** An element the audit leaves out, and why it cannot meet the rules itself. */
export type Excusal = { selector: string; why: string };

const kWcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Points (CSS pixels here) that a tappable text or icon takes at least, each way. */
const kMinTarget = 44;
const kTappable = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
].join(', ');

/**
 * Waits until what the page shows holds still: finite CSS animations have ended and no style has changed
 * for a moment (fades driven from script), at most a second and a half, since endless spinners never stop.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const finite = document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined));
        void Promise.all(finite).then(() => {
          let quiet: ReturnType<typeof setTimeout>;
          const observer = new MutationObserver(() => {
            clearTimeout(quiet);
            quiet = setTimeout(finish, 150);
          });
          const cap = setTimeout(finish, 1500);
          function finish() {
            observer.disconnect();
            clearTimeout(cap);
            done();
          }
          observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
          quiet = setTimeout(finish, 150);
        });
      }),
  );
}

/** The shown tappable elements smaller than the minimum target, outside the excused ones and running text. */
async function smallTargets(page: Page, excused: string[]): Promise<string[]> {
  return page.evaluate(
    ({ selector, min, excused }) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((node) => {
          const box = node.getBoundingClientRect();
          const style = getComputedStyle(node);
          if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return false;
          if (node.closest('[aria-hidden="true"]')) return false;
          if (excused.some((excusal) => node.closest(excusal))) return false;
          // A link inside a sentence takes the line's height, as WCAG allows.
          if (style.display === 'inline') return false;
          return box.width < min - 0.5 || box.height < min - 0.5;
        })
        .map((node) => {
          const box = node.getBoundingClientRect();
          const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '';
          const id = node.getAttribute('data-testid');
          return `${node.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
        }),
    { selector: kTappable, min: kMinTarget, excused },
  );
}

/** Whether the element or one of its parents is being restyled right now (a fade or slide that loops). */
async function inMotion(page: Page, selector: string): Promise<boolean> {
  // No named helpers inside: the page does not have the ones the TypeScript loader adds to them.
  const styles = (target: string) =>
    page.evaluate((chosen) => {
      const found: string[] = [];
      for (let node = document.querySelector(chosen); node && found.length < 8; node = node.parentElement) found.push(node.getAttribute('style') ?? '');
      return found.join('|');
    }, target);
  const before = await styles(selector);
  await page.waitForTimeout(250);
  return (await styles(selector)) !== before;
}

/**
 * Whether a text caught mid-fade by the contrast rule reads once it holds still: it is measured again a few
 * times over two seconds, and passes when one of them passes. Endless text animations pause between
 * their moves; one that never reaches full contrast still fails.
 */
async function readsBetweenMoves(page: Page, selector: string): Promise<boolean> {
  for (let tries = 0; tries < 8; tries += 1) {
    const { violations } = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze();
    if (violations.length === 0) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

/** The violations left once texts that only failed mid-animation are measured again. */
async function withoutMidFade(page: Page, violations: Result[]): Promise<Result[]> {
  const kept: Result[] = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      kept.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const selector = node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : null;
      if (selector && (await inMotion(page, selector)) && (await readsBetweenMoves(page, selector))) continue;
      nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/**
 * Audits what the page shows now: axe's WCAG 2.1 A and AA rules, failing on any critical or serious
 * violation, and every tappable text or icon at least 44×44. It prints each fault with its elements and
 * the page. Call it on every page and state a test reaches (a form empty and with its messages, a dialog
 * open, a list loaded). An excused element is left out with everything inside it; the excusal says why.
 */
export async function audit(page: Page, state: string, excusals: Excusal[] = []): Promise<void> {
  for (const excusal of excusals) {
    if (!excusal.why.trim()) throw new Error(`the excusal of ${excusal.selector} gives no reason`);
  }
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(kWcag21AA);
  for (const excusal of excusals) builder = builder.exclude(excusal.selector);
  const { violations } = await builder.analyze();
  const serious = violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
  const faults = await withoutMidFade(page, serious);
  const report = faults.map((violation) => {
    const nodes = violation.nodes.map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ');
      return `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}\n      ${summary}`;
    });
    return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
  });
  const small = await smallTargets(page, excusals.map((excusal) => excusal.selector));
  if (small.length > 0) report.push(`  touch targets under ${kMinTarget}×${kMinTarget}:\n${small.map((line) => `    ${line}`).join('\n')}`);
  if (report.length === 0) return;
  throw new Error(`accessibility faults on ${new URL(page.url()).pathname} (${state}):\n${report.join('\n')}`);
}

/**
 * Scrolls the shown home column down until its last section (of `count`) is mounted, the column mounting its
 * sections as they come near, then back to the top.
 */
export async function revealHome(page: Page, count: number): Promise<void> {
  const column = shown(page, 'home-layout');
  await column.waitFor();
  const deadline = Date.now() + 20000;
  while ((await page.getByTestId(`home-section-${count - 1}`).count()) === 0) {
    if (Date.now() > deadline) throw new Error(`the home column did not mount its ${count} sections`);
    await column.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await column.evaluate((node) => node.scrollTo(0, 0));
}
