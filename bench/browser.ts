/**
 * What a member sees in Debian's Chromium, in a 390x844 phone viewport, each load cold (a fresh browser
 * context, nothing cached): when the first paint comes, when the first screen's mark is drawn, which scripts
 * arrive before the first screen takes a tap, and, signed in, how long a list takes from the tap to its rows.
 */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type Target = {
  label: string;
  /** The first screen's mark: drawn when it has a box, its picture (if any) has loaded, and it is not transparent. */
  drawnTestId: string;
  /** Visible and hit at its centre: the screen is interactive. */
  interactiveTestId: string;
};

/** The app: its splash logo is its first mark, the main tabs the screen a member can use. */
export const APP_TARGET: Target = { label: 'app', drawnTestId: 'splash-logo', interactiveTestId: 'main-tabs' };
export const BASELINE_TARGET: Target = { label: 'baseline', drawnTestId: 'baseline-text', interactiveTestId: 'baseline-home' };

export type LoadTimes = {
  /** The first frame the page draws at all, content or not: the splash's, while its logo is still faded out. */
  firstPaint: number;
  firstContentfulPaint: number;
  /** The first screen's mark drawn (the splash logo's picture shown, or the minimal app's text). */
  drawn: number;
  interactive: number;
};

type Marks = { drawn?: number; interactive?: number };

/** The in-page probe, as source text: a compiled function could carry helpers the page does not have. */
function probe(target: Target): string {
  return `(() => {
    const marks = {};
    window.__benchMarks = marks;
    const drawnSelector = ${JSON.stringify(`[data-testid="${target.drawnTestId}"]`)};
    const interactiveSelector = ${JSON.stringify(`[data-testid="${target.interactiveTestId}"]`)};
    const opaque = (element) => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden' || style.display === 'none') return false;
      }
      return true;
    };
    const boxed = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const pictureShown = (element) => {
      const picture = element.querySelector('img');
      return !picture || (picture.complete && picture.naturalWidth > 0);
    };
    const takesTap = (element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && element.contains(top);
    };
    const tick = (now) => {
      if (marks.drawn === undefined) {
        const element = document.querySelector(drawnSelector);
        if (element && boxed(element) && pictureShown(element) && opaque(element)) marks.drawn = now;
      }
      if (marks.interactive === undefined) {
        const element = document.querySelector(interactiveSelector);
        if (element && boxed(element) && takesTap(element)) marks.interactive = now;
      }
      if (marks.drawn === undefined || marks.interactive === undefined) requestAnimationFrame(tick);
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

/** Debian's Chromium, headless, as the browser tests run it. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
}

async function openCold(browser: Browser, url: string, target: Target): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript({ content: probe(target) });
  await page.goto(url);
  await page.waitForFunction('window.__benchMarks && window.__benchMarks.interactive !== undefined && window.__benchMarks.drawn !== undefined', null, { timeout: 30000, polling: 100 }).catch((error: unknown) => {
    throw new Error(`${target.label}: "${target.interactiveTestId}" never became interactive${errors.length ? ` (page errors: ${errors.join('; ')})` : ''}: ${String(error)}`);
  });
  return { context, page, errors };
}

export type StartupScript = { path: string; transferred: number };

/**
 * The scripts a cold load requests before its first screen is interactive: the start-up JS a member waits for,
 * whether index.html names it or the page fetches it on the way, with the bytes the server sent for each.
 */
export async function startupScripts(url: string, target: Target): Promise<StartupScript[]> {
  const browser = await launchChromium();
  try {
    const { page } = await openCold(browser, url, target);
    const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= window.__benchMarks.interactive)
      .map((entry) => ({ path: new URL(entry.name).pathname, transferred: entry.transferSize }))`)) as StartupScript[];
    if (scripts.length === 0) throw new Error(`${target.label}: no script was requested before "${target.interactiveTestId}" was interactive`);
    return scripts;
  } finally {
    await browser.close();
  }
}

async function loadOnce(browser: Browser, url: string, target: Target): Promise<LoadTimes> {
  const { context, page } = await openCold(browser, url, target);
  try {
    const marks = (await page.evaluate('window.__benchMarks')) as Marks;
    const paint = async (name: string) =>
      (await page.evaluate(`(performance.getEntriesByType('paint').find((entry) => entry.name === '${name}') || { startTime: NaN }).startTime`)) as number;
    // The paint entries come with the frame's presentation, which may follow the first mark's frame callback.
    await page
      .waitForFunction("performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint')", null, { timeout: 10000, polling: 20 })
      .catch(() => undefined);
    const fcp = await paint('first-contentful-paint');
    return { firstPaint: await paint('first-paint'), firstContentfulPaint: fcp, drawn: marks.drawn ?? Number.NaN, interactive: marks.interactive ?? Number.NaN };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `runs` cold loads of each target after one warm-up load each, the targets taking turns. */
export async function timeLoads(targets: { target: Target; url: string }[], runs: number): Promise<Record<string, LoadTimes[]>> {
  const browser = await launchChromium();
  try {
    const times: Record<string, LoadTimes[]> = Object.fromEntries(targets.map(({ target }) => [target.label, []]));
    for (let round = 0; round <= runs; round += 1) {
      for (const { target, url } of targets) {
        const load = await loadOnce(browser, url, target);
        if (round > 0) times[target.label].push(load);
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

export type Opening = {
  /** From the tap to the frame that shows the first rows. */
  tapToRows: number;
  /** From the tap to the list request's start. */
  tapToRequest: number;
  /** The list request, from its start to the end of its reply. */
  reply: number;
};

export type ListFigures = {
  openings: Opening[];
  /** The most rows mounted at one time while the whole list is scrolled through, and in viewports. */
  mostRowsMounted: number;
  rowsPerViewport: number;
  mostViewportsMounted: number;
  rowsSeen: number;
};

const ROW = '[data-testid^="downline-"]';

/** Installs, before the tap, the probe that notes the tap's time and the first frame that shows a row. */
async function armTapProbe(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const probe = { tap: undefined, rows: undefined };
    window.__benchTap = probe;
    document.addEventListener('click', (event) => { if (probe.tap === undefined) probe.tap = event.timeStamp; }, { capture: true, once: true });
    const shownRow = () => [...document.querySelectorAll(${JSON.stringify(ROW)})].some((node) =>
      /^downline-\\d+$/.test(node.getAttribute('data-testid') || '') && node.offsetParent !== null && node.getBoundingClientRect().height > 0);
    const tick = (now) => {
      if (probe.tap !== undefined && shownRow()) { probe.rows = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function openNetwork(page: Page): Promise<Opening> {
  await armTapProbe(page);
  await page.getByTestId('setting-network').filter({ visible: true }).click();
  await page.waitForFunction('window.__benchTap.rows !== undefined', null, { timeout: 15000, polling: 50 });
  return (await page.evaluate(`(() => {
    const { tap, rows } = window.__benchTap;
    const requests = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/app/member/listDownlineMember') && entry.startTime >= tap);
    const first = requests[0];
    return { tapToRows: rows - tap, tapToRequest: first ? first.startTime - tap : NaN, reply: first ? first.responseEnd - first.startTime : NaN };
  })()`)) as Opening;
}

/** Scrolls the shown network list to its end, a third of a viewport a frame, counting the rows mounted. */
async function scrollThrough(page: Page, expectedRows: number): Promise<Omit<ListFigures, 'openings'>> {
  return (await page.evaluate(`(async () => {
    const expected = ${expectedRows};
    const list = [...document.querySelectorAll('[data-testid="network-list"]')].find((node) => node.offsetParent !== null);
    const rowsNow = () => [...list.querySelectorAll(${JSON.stringify(ROW)})].filter((node) => /^downline-\\d+$/.test(node.getAttribute('data-testid') || ''));
    const first = rowsNow();
    const pitch = first.length > 1 ? first[1].getBoundingClientRect().top - first[0].getBoundingClientRect().top : first[0].getBoundingClientRect().height;
    const seen = new Set();
    let most = 0;
    const started = performance.now();
    while (seen.size < expected && performance.now() - started < 120000) {
      const rows = rowsNow();
      most = Math.max(most, rows.length);
      for (const node of rows) seen.add(node.getAttribute('data-testid'));
      list.scrollTop = Math.min(list.scrollTop + list.clientHeight / 3, list.scrollHeight);
      await new Promise((done) => requestAnimationFrame(done));
    }
    const rowsPerViewport = list.clientHeight / pitch;
    return { mostRowsMounted: most, rowsPerViewport, mostViewportsMounted: most / rowsPerViewport, rowsSeen: seen.size };
  })()`)) as Omit<ListFigures, 'openings'>;
}

/**
 * Signs in as the demo member, lets the page settle (its idle fetches done), then opens the network list
 * twice from the settings list, timing each from the tap to its rows, and scrolls the second opening through
 * all `networkSize` rows.
 */
export async function networkList(url: string, demo: { email: string; password: string }, networkSize: number): Promise<ListFigures> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    const profileTab = page.getByRole('tab', { name: 'profile', exact: true }).filter({ visible: true });
    await profileTab.waitFor({ timeout: 30000 });
    await profileTab.click();
    await page.getByTestId('setting-account').filter({ visible: true }).click();
    await page.getByTestId('login-email').filter({ visible: true }).fill(demo.email);
    await page.getByTestId('login-password').filter({ visible: true }).fill(demo.password);
    await page.getByTestId('login-button').filter({ visible: true }).click();
    await profileTab.click();
    await page.getByTestId('setting-network').filter({ visible: true }).waitFor({ timeout: 15000 });
    // A member reads the page a moment before the next tap: the screens' code arrives meanwhile.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // Playwright compiles its in-page helper at its first wait in the page's own world: here, not between the
    // first tap and its rows (about 5 ms of script that no member runs).
    await page.waitForFunction('true');
    const openings = [await openNetwork(page)];
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByTestId('setting-network').filter({ visible: true }).waitFor();
    openings.push(await openNetwork(page));
    const scroll = await scrollThrough(page, networkSize);
    return { openings, ...scroll };
  } finally {
    await browser.close();
  }
}
