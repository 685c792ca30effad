/*
 * Checks the app's frame in a browser with no backend behind it: splash, tabs, opening by path,
 * drawer and the offline dialog. One harness is started before the tests and closed after them,
 * and each test opens its own page from it. A test that begins at the home page first waits for
 * the tab bar, the sign that the splash is over. Accessibility and layout aside, what counts as
 * success is read from the document title, the address, visible test ids and the app's log lines.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, startHarness, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If starting failed, `harness` was never set; the optional call keeps this hook from adding a
  // second error to the first.
  await harness?.close();
});

/** Waits out the splash: the main tabs are up once their tab bar is. */
async function mainTabs(page: Page): Promise<void> {
  await page.getByTestId('main-tabs-bar').waitFor({ state: 'visible', timeout: 15000 });
}

/** The index of the one tab screen that shows. */
async function visibleTabView(page: Page): Promise<number> {
  const views = page.locator('[data-testid^="main-tab-view-"]');
  // Each view is asked in turn whether it is visible, since hidden ones can be in the document as
  // well. The index comes from the test id, "main-tab-view-2" giving 2, and anything but exactly
  // one visible view fails the test.
  const shown: number[] = [];
  for (let i = 0; i < (await views.count()); i += 1) {
    if (await views.nth(i).isVisible()) {
      shown.push(Number((await views.nth(i).getAttribute('data-testid'))?.replace('main-tab-view-', '')));
    }
  }
  assert.equal(shown.length, 1, `one tab screen shows (${shown.join(', ')})`);
  return shown[0];
}

test('after the splash the configured tabs show, and each tab shows its screen', async () => {
  const { page } = await harness.newPage();
  await page.goto(harness.url);
  await mainTabs(page);
  const tabs = page.getByRole('tab');
  assert.equal(await tabs.count(), 4);
  const labels = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Compared in document order, so a changed order of the tabs fails as well as a changed name.
  assert.deepEqual(labels, ['home', 'category', 'car', 'profile']);
  assert.equal(await visibleTabView(page), 0);
  await audit(page, 'home tab');

  // Home comes last, so that returning to the first tab is tested too and not only leaving it.
  for (const [label, index] of [['category', 1], ['car', 2], ['profile', 3], ['home', 0]] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.waitForFunction(
      (testId) => {
        // A view under `display: none` has no `offsetParent`; waiting for one means waiting until
        // the tab's screen is really laid out.
        const node = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
        return node !== null && node.offsetParent !== null;
      },
      `main-tab-view-${index}`,
    );
    assert.equal(await visibleTabView(page), index, `the ${label} tab shows its screen`);
    assert.equal(await page.getByRole('tab', { name: label, exact: true }).getAttribute('aria-selected'), 'true');
    await audit(page, `${label} tab`);
  }
  // The glyph icons are drawn by the icon font.
  assert.ok(await page.getByTestId('tab-icon-home').isVisible());
});

/**
 * Each entry pairs a path with the name of the placeholder expected there, or null where no
 * placeholder is to be looked for.
 */
const namedRoutes: [string, string | null][] = [
  ['/home', null],
  ['/comingsoon', null],
  ['/login', null],
  ['/forgot-password', null],
  ['/usedcar', null],
  ['/newcar', null],
  ['/insurance', null],
  ['/sos', null],
  ['/windscreen', null],
  ['/extendedwarranty', null],
  ['/hirepurchase', null],
  ['/setting', null],
  ['/nearbymerchant', null],
];

/** Routes whose real screen has replaced its placeholder: the screen's test id and its title. */
const realScreens: Record<string, { testId: string; title: string }> = {
  '/extendedwarranty': { testId: 'extended-warranty-listing', title: 'Extended Warranty' },
  '/hirepurchase': { testId: 'hire-purchase-listing', title: 'Car Loan' },
  '/sos': { testId: 'claim-sos-listing', title: 'SOS Claim' },
  '/windscreen': { testId: 'claim-windscreen-listing', title: 'Windscreen' },
};

test('every named route opens by its path', async () => {
  const { page } = await harness.newPage();
  // The same page is used for the whole table, but each `goto` loads the app afresh, so every
  // route is tested as an entry point.
  for (const [route, placeholder] of namedRoutes) {
    await page.goto(`${harness.url}${route}`);
    // The page title is the route name of the screen on top.
    await page.waitForFunction((name) => document.title === name, route, { timeout: 10000 });
    // The address must also still be the one asked for, which a redirect during start-up would
    // change.
    assert.equal(new URL(page.url()).pathname, route);
    if (placeholder) {
      await page.getByTestId(`screen-${placeholder}`).waitFor({ state: 'visible' });
      assert.ok(await page.getByText(placeholder, { exact: true }).isVisible());
    }
    const real = realScreens[route];
    // The table covers only some of the routes; for the others the lookup gives undefined,
    // although its type does not say so.
    if (real) {
      const opened = page.getByTestId(real.testId).filter({ visible: true });
      await opened.waitFor({ state: 'visible' });
      assert.ok(await opened.getByText(real.title, { exact: true }).isVisible());
    }
    // A screen's code may still be loading when the title changes.
    if (route === '/comingsoon') await page.getByText('Coming Soon', { exact: true }).waitFor({ state: 'visible' });
    // The brand tree's bar; with no backend behind this test the loads fail and it offers to try again.
    if (route === '/newcar') {
      // Only the bar is checked, as the brands themselves cannot load here.
      await page.getByTestId('new-car-brands').waitFor({ state: 'visible' });
      assert.ok(await page.getByTestId('new-car-brands').getByText('New Car', { exact: true }).isVisible());
    }
    // The workshops map; this browser gives no position, so the map stays without markers.
    if (route === '/nearbymerchant') await page.getByTestId('nearby-merchant').waitFor({ state: 'visible' });
    if (route === '/usedcar') await page.getByTestId('used-car-index').getByText('Used Car', { exact: true }).waitFor({ state: 'visible' });
    // The home route goes through the splash, so it needs the longer wait for the tab bar.
    if (route === '/home') await mainTabs(page);
    // The quotation list, signed out: its title and the notice to sign in.
    if (route === '/insurance') {
      await page.getByTestId('insurance-quotations').waitFor({ state: 'visible' });
      assert.ok(await page.getByRole('heading', { name: 'Quotations' }).isVisible());
      assert.ok(await page.getByText('Please login as user', { exact: false }).isVisible());
    }
    // Runs last in the round, when the waits above have seen the screen's content; an earlier
    // audit could examine a half-loaded page.
    await audit(page, 'opened by its path');
  }
});

test('a page opened by its path stays on top when the splash gives way beneath it', async () => {
  const { page } = await harness.newPage();
  await page.goto(`${harness.url}/sos`);
  await page.getByTestId('claim-sos-listing').waitFor({ state: 'visible' });
  // A fixed wait, because the expected result is that nothing changes and there is no event to
  // wait for. It gives the splash time to end under the open page.
  await page.waitForTimeout(3500);
  assert.equal(new URL(page.url()).pathname, '/sos');
  assert.ok(await page.getByTestId('claim-sos-listing').isVisible());
});

test('a path outside the table opens no page of its own: the app starts as usual', async () => {
  const { page } = await harness.newPage();
  const errors: string[] = [];
  // Attached before loading, so that an error thrown during start-up is caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${harness.url}/blogs`);
  await mainTabs(page);
  assert.deepEqual(errors, []);
});

test('the drawer opens from the home page and lists its rows', async () => {
  const { page, logs } = await harness.newPage();
  await page.goto(harness.url);
  await mainTabs(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('menu-bar');
  await drawer.waitFor({ state: 'visible' });
  for (const row of ['Shop', 'Blog', 'Login', 'BY CATEGORY']) {
    assert.ok(await drawer.getByText(row, { exact: true }).isVisible(), `the drawer lists "${row}"`);
  }
  await audit(page, 'drawer open');
  assert.ok(logs.includes('[Kestrova][MenuBar] build'));

  await drawer.getByText('Shop', { exact: true }).click();
  // The drawer must leave the document, not merely be hidden; "Shop" then leaves the member on the
  // first tab.
  await drawer.waitFor({ state: 'detached' });
  assert.equal(await visibleTabView(page), 0);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('menu-bar').getByText('Login', { exact: true }).click();
  // The title changes with the screen on top, so it is awaited first and the address read after
  // it.
  await page.waitForFunction(() => document.title === '/login');
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('going offline shows the "Internet issue" dialog and going online again closes it', async () => {
  const { context, page, logs } = await harness.newPage();
  await page.goto(harness.url);
  await mainTabs(page);
  // The watch starts one second after start-up.
  await page.waitForTimeout(1500);
  const dialog = page.getByTestId('not-internet-dialog');
  // Checked 1.5 seconds after the tabs appear, when the watch is already running; earlier, the
  // absence of a dialog would prove nothing.
  assert.equal(await dialog.count(), 0, 'online, no dialog');

  const offlineAt = Date.now();
  await context.setOffline(true);
  await dialog.waitFor({ state: 'visible', timeout: 5000 });
  // The clock starts before the switch to offline, so the limit covers that call and the dialog's
  // appearance together.
  assert.ok(Date.now() - offlineAt < 5000);
  assert.ok(await dialog.getByText('Internet issue').isVisible());
  assert.ok(await dialog.getByText('Please checking internet connection!', { exact: true }).isVisible());
  assert.ok(await dialog.getByRole('button', { name: 'Setting' }).isVisible());
  // Repeated offline reports must not stack a second dialog on the first.
  assert.equal(await dialog.count(), 1);
  await audit(page, 'offline dialog');

  await context.setOffline(false);
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  // Closing the dialog must take away only the dialog and leave the tabs where they were.
  assert.equal(await page.getByTestId('main-tabs-bar').isVisible(), true, 'the screen under the dialog stays');
  // Only the start of the line is compared, as more may follow it; on failure the whole log is
  // printed.
  assert.ok(logs.some((line) => line.startsWith('[Kestrova][App] internet issue change: {none: false}')), logs.join('\n'));
  assert.ok(logs.some((line) => line.startsWith('[Kestrova][showDialogNotInternet] dialog closed')));
});
