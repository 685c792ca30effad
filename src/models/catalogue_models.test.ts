import { NewCarModel } from '@/models/newcar';
import { ProductModel } from '@/models/product';
import { SystemModel } from '@/models/system';
import { countNotifications, freshPhone } from '@/models/testing/member_session';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const log = freshPhone();
/**
 * Scripting a reply takes the path with its "/api" prefix, while `backend.sent` is asked without
 * it.
 */
const usedCarPath = '/api/app/usedcar/listUsedCar';
const kIssue = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/**
 * Polls every 5 ms until the backend has seen that many requests. It has no limit of its own, so a
 * request that never comes ends in the test's timeout.
 */
async function arrived(path: string, count: number): Promise<void> {
  while (backend.sent(path).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ProductModel', () => {
  test('starts empty and not fetching', () => {
    const model = new ProductModel();
    expect([model.products, model.isFetching, model.errMsg, model.isEnd, model.tagId]).toEqual([
      null,
      false,
      null,
      null,
      null,
    ]);
  });

  // Pages 0 and 1 replace the list, later ones append: page 2 with two cars makes 3 + 2 = 5. Page
  // 3 appends as well, although page 2 was never asked for. An empty reply is what sets the end
  // flag.
  test.each([
    // [page asked after a first page of 3, reply, products after, isEnd after]
    [0, '[{}, {}]', 2, false],
    [1, '[{}, {}]', 2, false],
    [2, '[{}, {}]', 5, false],
    [3, '[{}, {}]', 5, false],
    [1, '[]', 0, true],
    [2, '[]', 3, true],
  ])('page %i with the reply %s: %i products, end %s', async (page, reply, count, isEnd) => {
    const model = new ProductModel();
    // `fail` with a body and no status makes the request succeed with that body; `times: 1` limits
    // it to the next request.
    backend.standIn.fail(usedCarPath, { body: '[{}, {}, {}]', times: 1 });
    await model.getProductsList(null, 1, '');
    const before = model.products;
    const notifications = countNotifications(model);
    backend.standIn.fail(usedCarPath, { body: reply, times: 1 });
    await model.getProductsList(null, page, '');
    expect(model.products).toHaveLength(count);
    // Even an appended page must yield a new array, so a comparison by identity notices the
    // change.
    expect(model.products).not.toBe(before);
    if (page > 1) expect(model.products!.slice(0, 3)).toEqual(before);
    expect([model.isEnd, model.isFetching, model.errMsg]).toEqual([isEnd, false, null]);
    expect(notifications()).toBe(2);
  });

  test('the filter, the hot-deal flag and the page reach the request; published cars, newest first', async () => {
    const model = new ProductModel();
    await model.getProductsList(7, 2, 'Y', {
      carBrand: 'PERODUA',
      carModel: 'MYVI',
      maxPrice: 50000.9,
      minPrice: 10000,
      state: 'Selangor',
    });
    // The whole list is compared, so order counts and extra fields fail the test. The first
    // argument, 7, appears nowhere in it, and 50000.9 is sent as 50000.
    expect(backend.sent('/app/usedcar/listUsedCar')[0].fields).toEqual([
      ['page', '2'],
      ['is_hot_deal', 'Y'],
      ['min_price', '10000'],
      ['max_price', '50000'],
      ['brand', 'PERODUA'],
      ['model', 'MYVI'],
      ['state', 'Selangor'],
      ['status', 'Published'],
      ['order_by_desc', 'modified_on'],
    ]);
  });

  test('a failure keeps the products, leaves the end flag false and keeps its text until the next success', async () => {
    const model = new ProductModel();
    await model.getProductsList(null, 1, '');
    const before = model.products;
    backend.standIn.fail(usedCarPath, { status: 500, times: 1 });
    await model.getProductsList(null, 2, '');
    // Checked by identity: the failed page must not even copy the list.
    expect(model.products).toBe(before);
    expect([model.isEnd, model.isFetching]).toEqual([false, false]);
    expect(model.errMsg).toBe(`${kIssue}Exception: Fetch product failed`);
    await model.getProductsList(null, 1, '');
    expect(model.errMsg).toBeNull();
  });

  test('a new search while one runs: only the newer reply is applied', async () => {
    const model = new ProductModel();
    backend.standIn.fail(usedCarPath, { body: '[{}, {}]', delayMs: 300, times: 1 });
    const slow = model.getProductsList(null, 1, '');
    // Waits until the first search has reached the backend and taken the delayed reply; otherwise
    // the second search might take it.
    await arrived('/app/usedcar/listUsedCar', 1);
    await model.getProductsList(null, 1, 'Y');
    // Captured while the slow reply is still on its way, so the check after `slow` proves that the
    // late reply changed nothing.
    const latest = model.products;
    await slow;
    expect(model.products).toBe(latest);
    expect(model.isFetching).toBe(false);
  });

  test('setProductsList starts over: the given list, not fetching, not ended, a search still running dropped', async () => {
    const model = new ProductModel();
    backend.standIn.fail(usedCarPath, { delayMs: 200, times: 1 });
    const slow = model.getProductsList(null, 1, '');
    // Counting starts after the search has begun, so the single notification expected below
    // belongs to `setProductsList`.
    const notifications = countNotifications(model);
    model.setProductsList([]);
    expect([model.products, model.isFetching, model.isEnd, notifications()]).toEqual([[], false, false, 1]);
    await slow;
    expect(model.products).toEqual([]);
  });

  test('updateTagId keeps the tag and notifies; fetchProductsByCategory only notifies', () => {
    const model = new ProductModel();
    const notifications = countNotifications(model);
    model.updateTagId(12);
    model.fetchProductsByCategory(3, 'Sedan');
    expect([model.tagId, notifications()]).toEqual([12, 2]);
    // Neither call may reach the backend.
    expect(backend.standIn.requests).toEqual([]);
  });
});

describe('NewCarModel', () => {
  test('both loads share the loading flag: the first to end clears it while the other list is on its way', async () => {
    const model = new NewCarModel();
    expect([model.newCarBrands, model.newCars, model.isLoading, model.message]).toEqual([null, null, false, null]);
    const seen: [boolean, boolean, boolean][] = [];
    // Each entry holds the loading flag, then whether the brands and the cars have arrived, as
    // listeners see them.
    model.addListener(() => seen.push([model.isLoading, model.newCarBrands !== null, model.newCars !== null]));
    // Delaying the brands makes the cars finish first, though they are asked for second.
    backend.standIn.fail('/api/app/newcar/listNewCarBrand', { delayMs: 300, times: 1 });

    const brands = model.listNewCarBrands();
    const cars = model.listNewCars();
    await cars;
    expect([model.isLoading, model.newCarBrands, model.newCars!.length > 0]).toEqual([false, null, true]);
    await brands;

    expect(model.newCarBrands!.length).toBeGreaterThan(0);
    // Two starts, then two arrivals. The third row is the telling one: loading is already false
    // while the brands are still missing.
    expect(seen).toEqual([
      [true, false, false],
      [true, false, false],
      [false, false, true],
      [false, true, true],
    ]);
    expect(log.lines).toEqual(
      expect.arrayContaining(['[Kestrova][NewCar] listNewCarBrand', '[Kestrova][NewCar] listNewCar']),
    );
  });

  test.each([
    ['brands', '/api/app/newcar/listNewCarBrand', 'Exception: Fetch all newcar brands failed'],
    ['models', '/api/app/newcar/listNewCar', 'Exception: Fetch all newcar models failed'],
  ])('a failed %s load keeps its text and the old list; the text is never cleared', async (_, path, text) => {
    // Both lists are loaded first, so that there are old values to keep when one request fails.
    const model = new NewCarModel();
    await model.listNewCarBrands();
    await model.listNewCars();
    const before = [model.newCarBrands, model.newCars];
    backend.standIn.fail(path, { status: 500, times: 1 });
    await model.listNewCarBrands();
    await model.listNewCars();
    // Compared by content, because the list whose request succeeds is loaded again.
    expect([model.newCarBrands, model.newCars]).toEqual(before);
    expect([model.isLoading, model.message]).toEqual([false, kIssue + text]);
    await model.listNewCarBrands();
    await model.listNewCars();
    // A further round in which both loads succeed still leaves the text in place.
    expect(model.message).toBe(kIssue + text);
  });
});

describe('SystemModel', () => {
  // The order matters: it is the expected order of requests, and the table further down picks the
  // failing one by index.
  const paths = ['/app/utility/listSystemCarBrand', '/app/utility/listSystemCarModel', '/app/utility/listSystemPersonInCharge'];

  test('loads the brands, the models and the persons in charge one after another, then notifies once', async () => {
    const model = new SystemModel();
    const notifications = countNotifications(model);
    expect(await model.getSystemConfig()).toBe(true);
    expect(backend.standIn.requests.map((r) => r.path)).toEqual(paths.map((path) => `/api${path}`));
    expect(model.carBrands![0]).toMatchObject({ id: 0, code: '' });
    expect(model.carModels!.length).toBeGreaterThan(1);
    expect(model.personsInCharge!.map((p) => p.inChargeFor)).toEqual(
      expect.arrayContaining(['UsedCar', 'NewCar', 'Hire Purchase']),
    );
    expect(notifications()).toBe(1);
    // The log is expected to hold the persons as one bracketed line, joined by a comma and a
    // space.
    expect(log.lines).toContain(`[${model.personsInCharge!.map(String).join(', ')}]`);
  });

  // Each row gives the index of the failing request and the lists already renewed by then. With
  // index 1 the brands are new, while the models and persons stay as they were.
  test.each([
    [0, []],
    [1, ['carBrands']],
    [2, ['carBrands', 'carModels']],
  ])('when request %i fails: false, nobody told, later lists keep their values', async (failing, renewed) => {
    const model = new SystemModel();
    await model.getSystemConfig();
    const old = { carBrands: model.carBrands, carModels: model.carModels, personsInCharge: model.personsInCharge };
    const notifications = countNotifications(model);
    backend.standIn.fail(`/api${paths[failing]}`, { status: 500, times: 1 });

    expect(await model.getSystemConfig()).toBe(false);

    expect(notifications()).toBe(0);
    // Takes the requests of the second load from the end: for index 1 the last two must be brands
    // and models, which shows that nothing was sent after the failure.
    expect(backend.standIn.requests.slice(-failing - 1).map((r) => r.path)).toEqual(
      paths.slice(0, failing + 1).map((path) => `/api${path}`),
    );
    for (const key of ['carBrands', 'carModels', 'personsInCharge'] as const) {
      // A renewed list must be a different array; the others must be the very same objects as
      // before.
      if (renewed.includes(key)) expect(model[key]).not.toBe(old[key]);
      else expect(model[key]).toBe(old[key]);
    }
  });

  test('a first load whose model request fails keeps the brands and leaves the rest unset', async () => {
    const model = new SystemModel();
    backend.standIn.fail('/api/app/utility/listSystemCarModel', { status: 500 });
    expect(await model.getSystemConfig()).toBe(false);
    expect(model.carBrands!.length).toBeGreaterThan(1);
    // With no earlier load to fall back on, the lists not reached are still null.
    expect([model.carModels, model.personsInCharge]).toEqual([null, null]);
  });
});
