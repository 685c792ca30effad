import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import english from '../lib/config/config_en.json';
import { audit, posted, revealHome, shown, standInSession, tap } from './harness';

const session = standInSession();

type Item = Record<string, unknown>;
/**
 * A section's index here is also the number in its `home-section-` test id, so order matters.
 */
const sections = english.HorizonLayout as Item[];

/** The test id that shows each section's kind inside its place in the column. */
function kindOf(item: Item): string {
  switch (item.layout) {
    case 'logo':
      return 'home-logo';
    case 'header_text':
      return 'home-header-text';
    case 'service':
      return 'service-icons';
    case 'category':
      // A category without a list of items is expected to show the error box. The first test also
      // demands that no error box exists, so such an entry in the English configuration fails
      // there.
      if (!Array.isArray(item.items)) return 'error-box';
      return item.type === 'image' ? 'category-images' : 'category-icons';
    case 'bannerAnimated':
      return 'banner-animated';
    case 'bannerImage':
      // Only the boolean true makes a slider; a missing value or the text "true" counts as a
      // group.
      return item.isSlider === true ? 'banner-slider' : 'banner-group';
    // Any unlisted layout counts as a product section. A new layout of another kind needs its own
    // case, or it would also raise the number of used-car requests expected below.
    default:
      return 'product-section';
  }
}

/**
 * New cars come from another endpoint, so they are kept out. Each section left here stands for one
 * used-car request.
 */
const usedCarSections = sections.filter((item) => kindOf(item) === 'product-section' && item.module !== 'NewCar');

async function openHome(page: Page): Promise<void> {
  await page.goto(session.harness.url);
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  await shown(page, 'home-logo').waitFor();
  // Without this scroll the lower sections would not be mounted, and their requests would be
  // missing from the counts.
  await revealHome(page, sections.length);
}

/** Every product section has its answer (no placeholders are left). */
async function productsLoaded(page: Page): Promise<void> {
  // No placeholders is also true before any product section has mounted, so call this only after
  // the column has been revealed.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-section-loading"], [data-testid="product-tiles-waiting"]').length === 0, undefined, {
    timeout: 15000,
  });
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await shown(page, 'home-logo').waitFor();
}

/**
 * Counts everything since the record was last cleared, so a single reading means little and two
 * are compared. New-car requests without a `limit` field are not counted.
 */
const productRequests = () => ({
  usedCars: posted(session.standIn, '/app/usedcar/listUsedCar').length,
  newCars: posted(session.standIn, '/app/newcar/listNewCar').filter((request) => request.fields.some(([name]) => name === 'limit')).length,
});

test('the English sections show in order, each kind in its place, and none fails to build', async () => {
  const { page } = await session.harness.newPage();
  session.standIn.clearRequests();
  await openHome(page);
  await productsLoaded(page);
  for (const [index, item] of sections.entries()) {
    const place = page.getByTestId(`home-section-${index}`);
    // For example, a `bannerImage` with `isSlider` true at index 3 must show `banner-slider`
    // inside `home-section-3`. `count` does not wait, which is why the products are awaited first.
    assert.equal(await place.getByTestId(kindOf(item)).count() > 0, true, `section ${index} (${String(item.key)}) is a ${kindOf(item)}`);
  }
  assert.equal(await page.getByTestId('error-box').count(), 0, 'no section of the shipped configuration fails');
  await audit(page, 'home tab, English');

  // One request per product section, field by field.
  const used = posted(session.standIn, '/app/usedcar/listUsedCar');
  assert.equal(used.length, usedCarSections.length);
  const hotDeals = usedCarSections.filter((item) => item.filter === 'Latest,HotDeals').length;
  const base: [string, string][] = [
    ['page', '1'],
    ['status', 'Published'],
    ['order_by_desc', 'modified_on'],
  ];
  const withHot: [string, string][] = [base[0], ['is_hot_deal', 'Y'], base[1], base[2]];
  // Comparing as JSON makes the order of the fields count, with `is_hot_deal` second. The two
  // counts add up to the total checked above, so no request can have a third form: with five
  // sections and two hot deals, two and three.
  assert.equal(used.filter((request) => JSON.stringify(request.fields) === JSON.stringify(withHot)).length, hotDeals);
  assert.equal(used.filter((request) => JSON.stringify(request.fields) === JSON.stringify(base)).length, usedCarSections.length - hotDeals);
  const newCars = posted(session.standIn, '/app/newcar/listNewCar').filter((request) => request.fields.some(([name]) => name === 'limit'));
  assert.deepEqual(
    newCars.map((request) => request.fields),
    [
      [
        ['limit', '10'],
        ['order_by_desc', 'modified_on'],
      ],
    ],
  );
  await page.close();
});

test('service icons open their routes; "/comingsoon" opens the coming-soon page titled with the name', async () => {
  const { page } = await session.harness.newPage();
  await openHome(page);
  // A locator is looked up anew at each use, so it still works after leaving the page and coming
  // back.
  const services = shown(page, 'service-icons');
  await services.getByRole('button', { name: 'SOS', exact: true }).click();
  await page.waitForFunction(() => document.title === '/sos');
  await backHome(page);
  await services.getByRole('button', { name: 'Rewards', exact: true }).click();
  const comingSoon = shown(page, 'coming-soon');
  await comingSoon.waitFor();
  assert.equal(await shown(page, 'coming-soon-title').innerText(), 'Rewards');
  assert.ok(await comingSoon.getByText('Coming Soon', { exact: true }).isVisible());
  await audit(page, 'coming soon of a service');
  await page.close();
});

/**
 * Polls inside the page for an exact text, up to 12 seconds, which must stay longer than one turn
 * of the slider.
 */
const counterReads = (page: Page, text: string) =>
  page.waitForFunction((expected) => document.querySelector('[data-testid="banner-counter"]')?.textContent === expected, text, { timeout: 12000 });

test('the default slider turns a page every "intervalTime" seconds', async () => {
  const { page } = await session.harness.newPage();
  await openHome(page);
  await page.getByTestId('banner-counter').scrollIntoViewIfNeeded();
  await counterReads(page, '1/3');
  // Timing starts at a turn seen happening. Starting at "1/3" would measure only what was left of
  // that page's time.
  await counterReads(page, '2/3');
  const turned = Date.now();
  await counterReads(page, '3/3');
  const interval = Date.now() - turned;
  // The bounds allow for polling and animation: a turn after 5100 ms passes, one after 4000 ms
  // does not.
  assert.ok(interval > 4500 && interval < 6500, `the next page came ${interval} ms later`);
  await audit(page, 'sliders running');
  await page.close();
});

test('banners open their route, their tab and their web page', async () => {
  const { context, page } = await session.harness.newPage();
  // The route is set on the context so that it also covers the window opened later, and no request
  // for this site leaves the browser.
  await context.route('https://www.kestrova.my/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Kestrova</title>' }));
  await openHome(page);
  const row = shown(page, 'banner-group');
  await row.getByRole('button', { name: 'Request a quotation' }).click();
  await page.waitForFunction(() => document.title === '/insurance');
  await backHome(page);

  await row.getByRole('button', { name: 'Add your car' }).click();
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-label="car"]')?.getAttribute('aria-selected') === 'true');
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  await shown(page, 'home-logo').waitFor();

  // The wait is started, but not awaited, before the click; otherwise the new window could open
  // before anyone listens.
  const opened = context.waitForEvent('page');
  await row.getByRole('button', { name: 'Our web site' }).click();
  const window = await opened;
  assert.equal(window.url(), 'https://www.kestrova.my/');
  await window.close();
  await page.close();
});

test('the New Car section\'s "See All" opens the new-car tree; switching tabs sends no new product request', async () => {
  const { page } = await session.harness.newPage();
  await openHome(page);
  await productsLoaded(page);
  // Taken only once the products have loaded, or late first requests would look like new ones.
  const before = productRequests();
  await page.getByRole('tab', { name: 'category', exact: true }).click();
  await shown(page, 'categories-screen').waitFor();
  await audit(page, 'categories tab');
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  await shown(page, 'home-logo').waitFor();
  // A request that must not come gives nothing to wait for, so a second is allowed for a stray one
  // to arrive.
  await page.waitForTimeout(1000);
  assert.deepEqual(productRequests(), before);

  await page.getByRole('link', { name: 'See All New Cars' }).click();
  await page.waitForFunction(() => document.title === '/newcar');
  await shown(page, 'new-car-brands').waitFor();
  await page.close();
});

test('in Chinese the sections are built from the Chinese configuration and fetched again', async () => {
  const { page } = await session.harness.newPage();
  await openHome(page);
  await productsLoaded(page);
  const before = productRequests();
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await tap(page, 'setting-language');
  await tap(page, 'language-zh');
  await shown(page, 'language-screen').getByText('中文', { exact: true }).waitFor();
  await tap(page, 'back-button');
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  // The Chinese header shows that the new configuration is in place before the column is revealed
  // again.
  await shown(page, 'home-screen').getByText('安心驾驶每一程', { exact: true }).waitFor();
  await shown(page, 'home-background-box').waitFor();
  await revealHome(page, sections.length);
  await productsLoaded(page);
  const after = productRequests();
  // The expected number comes from the English sections, so this holds only while both
  // configurations have equally many used-car sections.
  assert.equal(after.usedCars - before.usedCars, usedCarSections.length);
  assert.equal(after.newCars - before.newCars, 1);
  await audit(page, 'home tab, Chinese');
  await page.close();
});
