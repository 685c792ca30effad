/*
 * Runs the web app in a browser page and checks its first seconds: what shows, in which order, and
 * what is fetched. One harness serves both tests, and each opens its own page on it. Timed waits
 * place the readings inside the 2.5 s splash or after it, while console lines and requests are
 * collected in lists and compared at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { audit, startHarness, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If the start failed, `harness` is still unset; the optional call keeps a second error from
  // joining the first.
  await harness?.close();
});

test('the splash fades the logo in, hands over to the main page after 2.5 s, and the theme takes MainColor', async () => {
  const { page, logs } = await harness.newPage();
  // Taken before navigation, so the measured time includes loading the page and can exceed the
  // splash's own time but not fall short of it.
  const opened = Date.now();
  await page.goto(harness.url);
  const logo = page.getByTestId('splash-logo');
  await logo.waitFor({ state: 'visible' });

  const fade = page.getByTestId('splash-logo-fade');
  const opacityOf = () => fade.evaluate((node) => Number(getComputedStyle(node).opacity));
  // An element at opacity 0 still counts as visible to `waitFor`, so this reading can catch the
  // fade near its beginning.
  const early = await opacityOf();
  await page.waitForTimeout(1300);
  const late = await opacityOf();
  assert.ok(early < 0.5, `logo starts faded out (opacity ${early})`);
  assert.ok(late > 0.95, `logo is opaque after the fade (opacity ${late})`);
  assert.equal(await page.getByTestId('main-tabs').count(), 0, 'the splash is still up before 2.5 s');
  await audit(page, 'splash');

  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 10000 });
  const handedOver = Date.now() - opened;
  assert.ok(handedOver >= 2500, `the splash stayed ${handedOver} ms`);
  // The tabs can be visible while the splash is still mounted, so its removal is awaited
  // separately.
  await page.getByTestId('splash').waitFor({ state: 'detached' });

  const header = await page
    .getByTestId('main-tabs-indicator')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(header, 'rgb(29, 114, 112)', 'the primary colour is the configuration\'s "MainColor"');

  await page.waitForTimeout(1200);
  const startup = logs.filter((line) => line.startsWith('[Kestrova][AppState]'));
  assert.deepEqual(startup.slice(0, 3), [
    '[Kestrova][AppState] build',
    '[Kestrova][AppState] build Theme',
    '[Kestrova][AppState] Inital Data',
  ]);
  // The configuration load rebuilds the root once more; the first loads finish before the modules start.
  assert.equal(startup.filter((line) => line === '[Kestrova][AppState] build').length, 2, startup.join('\n'));
  // `indexOf` gives -1 for a missing line, so `> 2` proves both that the line exists and that it
  // follows the three lines at 0 to 2.
  const finished = startup.indexOf('[Kestrova][AppState] Init Data Finish');
  assert.ok(finished > 2, startup.join('\n'));
  assert.ok(startup.indexOf('[Kestrova][AppState] init mobile modules ..') > finished);
  assert.ok(
    startup.indexOf('[Kestrova][AppState] register modules .. DONE') >
      startup.indexOf('[Kestrova][AppState] init mobile modules ..'),
  );
  assert.ok(logs.includes('[Debug] Finish Load AppConfig'));
});

test('no font holds up the splash: faces are fetched only for the text the main tabs draw, and no Chinese table', async () => {
  const { page } = await harness.newPage();
  const requested: { url: string; duringSplash: boolean }[] = [];
  let splashUp = true;
  // Registered before `goto` to catch the earliest requests; the flag is read as each request
  // arrives.
  page.on('request', (request) => requested.push({ url: request.url(), duringSplash: splashUp }));
  await page.goto(harness.url);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  // Well inside the splash's 2.5 s: the main tabs, whose icons and text need fonts, are not up yet.
  await page.waitForTimeout(2000);
  // Cleared before the check that the tabs are still absent, so the marked requests all fall
  // within the splash.
  splashUp = false;
  assert.equal(await page.getByTestId('main-tabs').count(), 0);
  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 10000 });
  // The tabs' text and the screens' code, fetched while the page is idle.
  await page.waitForTimeout(1500);

  const fonts = requested.filter((entry) => entry.url.endsWith('.ttf'));
  assert.deepEqual(fonts.filter((entry) => entry.duringSplash).map((entry) => entry.url), [], 'a font was fetched during the splash');
  assert.ok(!fonts.some((entry) => entry.url.includes('Montserrat')), 'Montserrat is not shipped');
  const faces = (await page.evaluate(
    "[...document.fonts].filter((face) => face.family.startsWith('Raleway')).map((face) => [face.family, face.display, face.status])",
  )) as [string, string, string][];
  // `every` is true for an empty list, so the next check needs at least one face.
  assert.ok(faces.length > 0, 'the Raleway faces are declared');
  assert.ok(faces.every(([, display]) => display === 'swap'), JSON.stringify(faces));
  // Only the faces in use are fetched.
  const loaded = faces.filter(([, , status]) => status === 'loaded').map(([family]) => family);
  assert.ok(loaded.length < faces.length, `every face was fetched: ${loaded.join(', ')}`);
  assert.ok(!requested.some((entry) => entry.url.includes('messages_zh')), 'the Chinese table was fetched for an English page');
});
