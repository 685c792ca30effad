import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedData } from '../stand-in/seed';
import type { RecordedRequest } from '../stand-in/server';
import english from '../lib/config/config_en.json';
import { audit, posted, revealHome, shown, signInAsDemo, standInSession, tap } from './harness';

const session = standInSession();

const kSearchPath = '/app/usedcar/listUsedCar';
const kSearchFields = ['page', 'is_hot_deal', 'min_price', 'max_price', 'brand', 'model', 'state', 'status', 'order_by_desc'];

/** One search of the listing as it should go on the wire; absent values go as "" and absent prices as "0". */
type Search = { page: number; hot?: string; min?: string; max?: string; brand?: string; model?: string; state?: string };

function wire(search: Search): [string, string][] {
  return [
    ['page', String(search.page)],
    ['is_hot_deal', search.hot ?? ''],
    ['min_price', search.min ?? '0'],
    ['max_price', search.max ?? '0'],
    ['brand', search.brand ?? ''],
    ['model', search.model ?? ''],
    ['state', search.state ?? ''],
    ['status', 'Published'],
    ['order_by_desc', 'modified_on'],
  ];
}

/** The listing's searches: the home sections send their own, without the price fields. */
function listingSearches(): RecordedRequest[] {
  return posted(session.standIn, kSearchPath).filter((request) => request.fields.some(([name]) => name === 'min_price'));
}

async function searchCount(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 15000;
  while (listingSearches().length < count) {
    if (Date.now() > deadline) throw new Error(`waited for ${count} searches, have ${listingSearches().length}`);
    await page.waitForTimeout(100);
  }
}

/** Exactly these searches so far, field by field and in wire order, none with an authorization header. */
async function searchesAre(page: Page, expected: Search[]): Promise<void> {
  await searchCount(page, expected.length);
  // Nothing further follows on its own.
  await page.waitForTimeout(1000);
  const searches = listingSearches();
  for (const request of searches) {
    assert.deepEqual(
      request.fields.map(([name]) => name),
      kSearchFields,
    );
    assert.equal(request.headers.authorization, undefined, 'the used-car search is sent without the member token');
  }
  assert.deepEqual(
    searches.map((request) => request.fields),
    expected.map(wire),
  );
}

/**
 * Scrolls a list to its end with the mouse wheel, as a member would, until the listing has sent `count`
 * searches. A list already at its end is first moved back a little: a list asks again only on reaching its end.
 */
async function scrollUntilSearches(page: Page, testId: string, count: number, sideways = false): Promise<void> {
  const deadline = Date.now() + 20000;
  const wheel = (distance: number) => page.mouse.wheel(sideways ? distance : 0, sideways ? 0 : distance);
  while (listingSearches().length < count) {
    if (Date.now() > deadline) throw new Error(`scrolled ${testId}, have ${listingSearches().length} searches, not ${count}`);
    await shown(page, testId).hover();
    await wheel(4000);
    await page.waitForTimeout(500);
    if (listingSearches().length >= count) break;
    // Apart enough in time that the browser does not take the two turns of the wheel for one gesture.
    await wheel(-300);
    await page.waitForTimeout(800);
  }
}

/** The ids of the product cards the listing shows now, in order. */
async function cardIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="products-page"] [data-testid^="product-card-"]')]
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => (node.getAttribute('data-testid') ?? '').slice('product-card-'.length)),
  );
}

/** The home's sections (the Chinese configuration has as many). */
const homeSections = english.HorizonLayout.length;

async function openHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'home', exact: true }).filter({ visible: true }).click();
  await shown(page, 'home-logo').waitFor({ timeout: 15000 });
  await revealHome(page, homeSections);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-section-loading"], [data-testid="product-tiles-waiting"]').length === 0, undefined, {
    timeout: 15000,
  });
}

/** Where the front layer stands inside the layer stack: 0 at the top. */
async function frontLayerTop(page: Page): Promise<number> {
  const stack = (await shown(page, 'backdrop-stack').boundingBox())!;
  const front = (await shown(page, 'front-layer-position').boundingBox())!;
  return Math.round(front.y - stack.y);
}

async function waitForFrontLayerAt(page: Page, top: (stackHeight: number) => number): Promise<void> {
  const stack = (await shown(page, 'backdrop-stack').boundingBox())!;
  const expected = Math.round(top(stack.height));
  const deadline = Date.now() + 5000;
  while (Math.abs((await frontLayerTop(page)) - expected) > 1) {
    if (Date.now() > deadline) throw new Error(`the front layer stands at ${await frontLayerTop(page)}, not ${expected}`);
    await page.waitForTimeout(100);
  }
}

const layerUp = (page: Page) => waitForFrontLayerAt(page, () => 0);
// A lowered layer keeps a 20-high strip at the bottom.
const layerDown = (page: Page) => waitForFrontLayerAt(page, (height) => height - 20);

/** The seeded used cars, newest first, as the stand-in answers them. */
const kUsedCars = seedData().usedCars.sort((x, y) => y.modifiedOn.getTime() - x.modifiedOn.getTime());
const kHotDeals = kUsedCars.filter((car) => car.isHotDeal);

test('the English listing: hot deals, the latest cars to the end, a filter, the sort and a car\'s detail', async (t) => {
  const { context, page, logs } = await session.harness.newPage();
  t.after(() => context.close());
  await signInAsDemo(page, session);
  await openHome(page);
  session.standIn.clearRequests();

  // 1. The hot-deal section: its cars with RM prices, then an empty page 2 ends the list.
  await page.getByRole('link', { name: 'See All Hot Deals', exact: true }).click();
  const listing = shown(page, 'products-page');
  await listing.waitFor();
  assert.equal(await shown(page, 'front-title').innerText(), 'Used Car');
  await shown(page, `product-card-${kHotDeals[0].id}`).waitFor({ timeout: 10000 });
  assert.deepEqual(
    await cardIds(page),
    kHotDeals.slice(0, 10).map((car) => String(car.id)),
  );
  for (const car of kHotDeals.slice(0, 3)) {
    const price = await shown(page, `product-price-${car.id}`).innerText();
    assert.equal(price, `RM${car.price.toLocaleString('en-US')}.00`);
  }
  assert.equal(await shown(page, 'load-more-footer').count(), 1);
  await audit(page, 'hot-deal listing');
  await scrollUntilSearches(page, 'product-list', 2);
  await searchesAre(page, [
    { page: 1, hot: 'Y' },
    { page: 2, hot: 'Y' },
  ]);
  await shown(page, 'load-more-footer').waitFor({ state: 'detached' });
  await audit(page, 'hot-deal listing at its end');

  // 2. Back, and the latest section through to its empty page 4.
  await tap(page, 'backdrop-back');
  await shown(page, 'home-logo').waitFor();
  session.standIn.clearRequests();
  await page.getByRole('link', { name: 'See All Latest Used Cars', exact: true }).click();
  await shown(page, `product-card-${kUsedCars[0].id}`).waitFor({ timeout: 10000 });
  for (const count of [2, 3, 4]) await scrollUntilSearches(page, 'product-list', count);
  const latest = [1, 2, 3, 4].map((number) => ({ page: number }));
  await searchesAre(page, latest);
  await shown(page, 'load-more-footer').waitFor({ state: 'detached' });
  await shown(page, `product-card-${kUsedCars[kUsedCars.length - 1].id}`).waitFor();
  assert.equal(kUsedCars.length, 28);

  // 3. The toggle lowers the list; a brand with cars for sale and the upper price one step down.
  await tap(page, 'backdrop-toggle');
  await layerDown(page);
  assert.equal(await shown(page, 'backdrop-toggle').getAttribute('aria-expanded'), 'true');
  await shown(page, 'backdrop-menu').waitFor();
  await audit(page, 'filter menu');

  const brand = seedData().carBrands.find((item) => kUsedCars.some((car) => car.brand === item.code))!;
  await tap(page, 'brand-drop-down');
  const brands = page.getByTestId('brand-drop-down-list');
  await brands.waitFor();
  await audit(page, 'brand list open');
  await brands.getByRole('menuitem', { name: brand.description, exact: true }).click();
  await brands.waitFor({ state: 'detached' });

  const slider = (await shown(page, 'price-slider').boundingBox())!;
  const thumb = (await shown(page, 'price-slider-end').boundingBox())!;
  // The track runs between the centres of the thumbs' 44-wide targets, in 15 steps.
  const step = (slider.width - 44) / 15;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(thumb.x + thumb.width / 2 - step / 2, thumb.y + thumb.height / 2, { steps: 4 });
  await page.mouse.move(thumb.x + thumb.width / 2 - step, thumb.y + thumb.height / 2, { steps: 4 });
  await page.mouse.up();
  assert.equal(await shown(page, 'price-range').innerText(), 'RM0.00 - RM280,000.00');
  assert.equal(await shown(page, 'price-slider-end').getAttribute('aria-valuenow'), '280000');
  await audit(page, 'filter menu with a brand and a price');

  // Apply empties the list at once (placeholders while page 1 runs) and raises it.
  const filtered = kUsedCars.filter((car) => car.brand === brand.code && car.price <= 280000);
  assert.ok(filtered.length > 0 && filtered.length < 10, `${brand.code} has ${filtered.length} cars`);
  session.standIn.fail(`/api${kSearchPath}`, { delayMs: 1500, times: 1 });
  await tap(page, 'filter-apply');
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="products-page"] [data-testid^="product-card-"]')].filter((node) => node.textContent?.includes('Loading...')).length === 6,
    undefined,
    { timeout: 5000 },
  );
  await layerUp(page);
  assert.equal(await shown(page, 'backdrop-toggle').getAttribute('aria-expanded'), 'false');
  await shown(page, `product-card-${filtered[0].id}`).waitFor({ timeout: 10000 });
  assert.deepEqual(
    await cardIds(page),
    filtered.map((car) => String(car.id)),
  );
  await audit(page, 'filtered listing');
  const chosen = { max: '280000', brand: brand.code };
  await scrollUntilSearches(page, 'product-list', 6);
  await searchesAre(page, [...latest, { page: 1, ...chosen }, { page: 2, ...chosen }]);

  // 4. Sort by date asks for page 1 again with the same values; the list stays while it runs.
  await tap(page, 'sort-button');
  await shown(page, 'sort-date').waitFor();
  await audit(page, 'sort menu open');
  session.standIn.fail(`/api${kSearchPath}`, { delayMs: 1500, times: 1 });
  await tap(page, 'sort-date');
  await searchCount(page, 7);
  assert.deepEqual(
    await cardIds(page),
    filtered.map((car) => String(car.id)),
  );
  assert.equal(await frontLayerTop(page), 0);
  await scrollUntilSearches(page, 'product-list', 8);
  await searchesAre(page, [...latest, { page: 1, ...chosen }, { page: 2, ...chosen }, { page: 1, ...chosen }, { page: 2, ...chosen }]);
  assert.deepEqual(
    await cardIds(page),
    filtered.map((car) => String(car.id)),
  );

  // 5. A card opens its car's detail.
  const car = filtered[0];
  await shown(page, `product-image-${car.id}`).click();
  const detail = shown(page, 'detail');
  await detail.getByText(car.title, { exact: true }).first().waitFor({ timeout: 10000 });
  assert.ok(logs.includes(`[Kestrova]item id: ${car.id}`), 'the tap is logged with the car id');
  await audit(page, 'used-car detail');
});

test('in Chinese "See All" shows the asymmetric view, and scrolling the row asks for page 2', async (t) => {
  const { context, page } = await session.harness.newPage();
  t.after(() => context.close());
  await page.goto(session.harness.url);
  await page.getByTestId('main-tabs-bar').filter({ visible: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await tap(page, 'setting-language');
  await tap(page, 'language-zh');
  await shown(page, 'language-screen').getByText('中文', { exact: true }).waitFor();
  await tap(page, 'back-button');
  await openHome(page);
  await shown(page, 'home-screen').getByText('安心驾驶每一程', { exact: true }).waitFor();
  session.standIn.clearRequests();

  await page.getByRole('link', { name: '查看全部 最新二手车', exact: true }).click();
  const view = shown(page, 'asymmetric-view');
  await view.waitFor({ timeout: 10000 });
  assert.equal(await shown(page, 'front-title').innerText(), '二手车');
  await shown(page, `asymmetric-card-${kUsedCars[0].id}`).waitFor({ timeout: 10000 });
  assert.equal(await shown(page, 'product-list').count(), 0);
  await audit(page, 'asymmetric view');
  await scrollUntilSearches(page, 'asymmetric-view', 2, true);
  await searchesAre(page, [{ page: 1 }, { page: 2 }]);
  await audit(page, 'asymmetric view scrolled');
});
