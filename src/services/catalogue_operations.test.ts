import { Merchant } from '@/services/entities/merchant';
import { NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';
import { Product } from '@/services/entities/product';
import { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';
import type { Services } from '@/services';
import { httpLimits } from '@/services/http';
import { failureOf, standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();

/**
 * One row of the table. The path leaves out the /api prefix, which the shared tests add when they
 * compare the request path and when they set the fault. The fields are pairs rather than an
 * object, so the comparison also covers their order and any repeated name.
 */
type Case = {
  op: string;
  run: (services: Services) => Promise<unknown[]>;
  path: string;
  body: 'form' | 'empty';
  fields: [string, string][];
  check: (result: unknown[]) => void;
  failure: string;
};

/**
 * Builds a check for one class. The length test comes first because the loop would pass on an
 * empty list without testing anything.
 */
const all = (type: new () => object) => (list: unknown[]) => {
  expect(list.length).toBeGreaterThan(0);
  for (const item of list) expect(item).toBeInstanceOf(type);
};

const cases: Case[] = [
  {
    op: 'listUsedCar',
    run: (s) => s.listUsedCar(2),
    path: '/app/usedcar/listUsedCar',
    body: 'form',
    fields: [
      ['page', '2'],
      ['order_by_desc', 'modified_on'],
    ],
    check: (list) => {
      all(Product)(list);
      // A car without attributes fails here too, since the optional chain gives undefined, which
      // is not 8.
      expect((list as Product[]).every((car) => car.kind === 'UsedCar' && car.attributes?.length === 8)).toBe(true);
    },
    failure: 'Exception: Fetch used car failed',
  },
  {
    op: 'fetchProductsByCategory with every filter',
    // The maximum price comes before the minimum in the arguments but after it in the form.
    // Fractions are cut, not rounded: 99999.99 is sent as 99999 and 12.75 as 12, where rounding
    // would give 100000 and 13.
    run: (s) => s.fetchProductsByCategory('Perodua', 'Myvi', 99999.99, 12.75, 1, 'Y', 'Selangor'),
    path: '/app/usedcar/listUsedCar',
    body: 'form',
    fields: [
      ['page', '1'],
      ['is_hot_deal', 'Y'],
      ['min_price', '12'],
      ['max_price', '99999'],
      ['brand', 'Perodua'],
      ['model', 'Myvi'],
      ['state', 'Selangor'],
      ['status', 'Published'],
      ['order_by_desc', 'modified_on'],
    ],
    // An empty list passes, as every is true for no elements; only entries that are present must
    // be Product instances.
    check: (list) => expect((list as Product[]).every((car) => car instanceof Product)).toBe(true),
    failure: 'Exception: Fetch product failed',
  },
  {
    op: 'fetchProductsByCategory with no filter',
    // Missing filters are still sent, text as an empty string and the maximum price as 0. The
    // minimum of -0.5 becomes 0 because it is cut towards zero; rounding down would give -1.
    run: (s) => s.fetchProductsByCategory(undefined, null, undefined, -0.5, 3, undefined, null),
    path: '/app/usedcar/listUsedCar',
    body: 'form',
    fields: [
      ['page', '3'],
      ['is_hot_deal', ''],
      ['min_price', '0'],
      ['max_price', '0'],
      ['brand', ''],
      ['model', ''],
      ['state', ''],
      ['status', 'Published'],
      ['order_by_desc', 'modified_on'],
    ],
    check: (list) => expect(Array.isArray(list)).toBe(true),
    failure: 'Exception: Fetch product failed',
  },
  {
    op: 'listNewCar',
    run: (s) => s.listNewCar(),
    path: '/app/newcar/listNewCar',
    body: 'empty',
    fields: [],
    check: (list) => {
      all(NewCarBrandModel)(list);
      expect((list as NewCarBrandModel[]).every((model) => Array.isArray(model.attachments))).toBe(true);
    },
    failure: 'Exception: Fetch all newcar models failed',
  },
  {
    op: 'listNewCarBrand',
    run: (s) => s.listNewCarBrand(),
    path: '/app/newcar/listNewCarBrand',
    body: 'empty',
    fields: [],
    check: (list) => {
      all(NewCarBrand)(list);
      expect((list as NewCarBrand[]).every((brand) => typeof brand.imageUrl === 'string')).toBe(true);
    },
    failure: 'Exception: Fetch all newcar brands failed',
  },
  {
    op: 'listNearbyMerchant',
    // Coordinates travel as text, so 3.1390 keeps its final zero, which a number would lose. The
    // page is the first argument but the last field.
    run: (s) => s.listNearbyMerchant(1, '3.1390', '101.6869', 'Tyre,Battery'),
    path: '/app/workshop/listNearbyWorkshop',
    body: 'form',
    fields: [
      ['latitude', '3.1390'],
      ['longitude', '101.6869'],
      ['services', 'Tyre,Battery'],
      ['page', '1'],
    ],
    check: (list) => {
      all(Merchant)(list);
      expect((list as Merchant[]).every((shop) => Array.isArray(shop.images) && typeof shop.latitude === 'string')).toBe(true);
    },
    failure: 'Exception: Fetch all merchant models failed',
  },
  {
    op: 'listSystemCarBrand',
    run: (s) => s.listSystemCarBrand(),
    path: '/app/utility/listSystemCarBrand',
    body: 'empty',
    fields: [],
    check: (list) => {
      all(SystemCarBrand)(list);
      // The first entry is a placeholder with id 0 put ahead of the server's records, so real
      // records start at index 1. The spread compares its own fields as a plain object.
      expect({ ...(list[0] as object) }).toEqual({ id: 0, code: '', description: 'Select Brand' });
      expect((list[1] as SystemCarBrand).id).toBeGreaterThan(0);
    },
    failure: 'Exception: Fetch system car brand failed',
  },
  {
    op: 'listSystemCarModel',
    run: (s) => s.listSystemCarModel(),
    path: '/app/utility/listSystemCarModel',
    body: 'empty',
    fields: [],
    check: (list) => {
      all(SystemCarModel)(list);
      expect({ ...(list[0] as object) }).toEqual({ id: 0, code: '', description: 'Select Model' });
      // The value must be a string with at least one character that is not white space.
      expect((list[1] as SystemCarModel).value).toMatch(/\S/);
    },
    failure: 'Exception: Fetch system car model failed',
  },
  {
    op: 'listSystemPersonInCharge',
    run: (s) => s.listSystemPersonInCharge(),
    path: '/app/utility/listSystemPersonInCharge',
    body: 'empty',
    fields: [],
    check: (list) => {
      all(SystemPersonInCharge)(list);
      expect((list as SystemPersonInCharge[]).map((person) => person.inChargeFor)).toContain('Hire Purchase');
    },
    failure: 'Exception: Fetch system car model failed',
  },
];

describe.each(cases)('$op', ({ run, path, body, fields, check, failure }) => {
  test('sends its request without a token and reads the reply', async () => {
    check(await run(backend.services));
    // The call has to finish before the recorded requests are read. Anything beyond the first
    // request on this path lands in others, so a repeated call would fail the next line.
    const [request, ...others] = backend.sent(path);
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/api${path}`);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.bodyKind).toBe(body);
    expect(request.fields).toEqual(fields);
  });

  test('a failing server', async () => {
    backend.standIn.fail(`/api${path}`, { status: 500 });
    expect(await failureOf(run(backend.services))).toBe(failure);
  });
});

describe('fetchProductsLayout', () => {
  // The module match is case-sensitive: newcar in lower case falls through to the used car path.
  // HotDeals adds is_hot_deal only for used cars, and without it the field is left out, not sent
  // empty as fetchProductsByCategory does.
  test.each([
    [{ module: 'NewCar', filter: 'Latest,HotDeals' }, '/app/newcar/listNewCar', [['limit', '10'], ['order_by_desc', 'modified_on']], 'NewCar'],
    [
      { module: 'UsedCar', filter: 'Latest,HotDeals' },
      '/app/usedcar/listUsedCar',
      [['page', '1'], ['is_hot_deal', 'Y'], ['status', 'Published'], ['order_by_desc', 'modified_on']],
      'UsedCar',
    ],
    [
      { module: 'newcar', filter: 'Latest' },
      '/app/usedcar/listUsedCar',
      [['page', '1'], ['status', 'Published'], ['order_by_desc', 'modified_on']],
      'UsedCar',
    ],
  ])('%j', async (layout, path, fields, kind) => {
    const products = await backend.services.fetchProductsLayout(layout);
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((product) => product.kind === kind)).toBe(true);
    const [request] = backend.sent(path);
    expect(request.fields).toEqual(fields);
    expect(request.headers.authorization).toBeUndefined();
  });

  // Unlike the operations in the table, this one resolves on failure. Status 201 counts as a
  // failure as well, and a reply of [1] yields no product although the array has an element.
  test.each([
    ['status 500', { status: 500 }],
    ['status 201', { status: 201 }],
    ['an HTML page', { html: true, status: 200 }],
    ['an object reply', { body: '{"data":[]}' }],
    ['an element that is not an object', { body: '[1]' }],
  ])('%s gives an empty list, never an error', async (_, fault) => {
    backend.standIn.fail('/api/app/usedcar/listUsedCar', fault);
    await expect(backend.services.fetchProductsLayout({ module: 'UsedCar' })).resolves.toEqual([]);
  });

  test('a server that gives no answer in time gives an empty list', async () => {
    // The limit is shared by the whole module, so it is saved here and put back in the finally
    // block; otherwise later tests would run with 100 ms. The 600 ms delay is well past the
    // shortened limit.
    const limit = httpLimits.timeoutMs;
    httpLimits.timeoutMs = 100;
    try {
      backend.standIn.fail('/api/app/usedcar/listUsedCar', { delayMs: 600 });
      await expect(backend.services.fetchProductsLayout({ module: 'UsedCar' })).resolves.toEqual([]);
    } finally {
      httpLimits.timeoutMs = limit;
    }
  });

  // Each row is an argument list, so the last one passes an empty array as the layout.
  test.each([[undefined], [null], ['NewCar'], [[]]])('a block %j that is not an object gives an empty list', async (layout) => {
    // Clearing before the call makes the empty record below prove that this call sent nothing.
    backend.standIn.clearRequests();
    await expect(backend.services.fetchProductsLayout(layout)).resolves.toEqual([]);
    expect(backend.standIn.requests).toEqual([]);
  });
});

describe('keyed reference lists', () => {
  test('an empty brands array still gives the placeholder', async () => {
    backend.standIn.fail('/api/app/utility/listSystemCarBrand', { body: '{"status":1,"brands":[]}' });
    const brands = await backend.services.listSystemCarBrand();
    expect(brands.map((brand) => brand.description)).toEqual(['Select Brand']);
  });

  // These replies are valid JSON of the wrong shape, such as an object under models or a bare
  // array with no brands key. The rejection keeps its TypeError text instead of the fetch message
  // used for a status 500.
  test.each([
    ['/api/app/utility/listSystemPersonInCharge', '{"persons":[]}'],
    ['/api/app/utility/listSystemCarModel', '{"models":{}}'],
    ['/api/app/utility/listSystemCarBrand', '[]'],
  ])('%s answered %s fails with a type error', async (path, body) => {
    backend.standIn.fail(path, { body });
    // The operation is chosen by the end of the path, with brands as the fallback, so a row for
    // another path needs its own branch.
    const run =
      path.endsWith('PersonInCharge') ? backend.services.listSystemPersonInCharge() : path.endsWith('CarModel') ? backend.services.listSystemCarModel() : backend.services.listSystemCarBrand();
    expect(await failureOf(run)).toMatch(/^TypeError: /);
  });

  test('a brand whose id is text keeps its place without fields, the rest parse', async () => {
    backend.standIn.fail('/api/app/utility/listSystemCarBrand', {
      body: '{"brands":[{"system_code_id":"5","code":"X"},{"system_code_id":6,"code":"Y","description":"Y"}]}',
    });
    const brands = await backend.services.listSystemCarBrand();
    // The id "5" is text, so that record loses its code X too, yet still holds index 1 and does
    // not stop the record with id 6 from being read. toEqual ignores undefined properties, so {}
    // also matches an entry whose fields are all undefined.
    expect(brands.map((brand) => ({ ...brand }))).toEqual([
      { id: 0, code: '', description: 'Select Brand' },
      {},
      { id: 6, code: 'Y', description: 'Y' },
    ]);
  });
});

test('a workshop distance from the stand-in is a real number, so its lists are read', async () => {
  const [shop] = await backend.services.listNearbyMerchant(1, '3.1390', '101.6869', '');
  // The non-null assertions only satisfy the compiler; a missing list would still throw here and
  // fail the test.
  expect(shop.operatingHours!.length).toBeGreaterThan(0);
  expect(shop.serviceCategories!.length).toBeGreaterThan(0);
  const [request] = backend.sent('/app/workshop/listNearbyWorkshop');
  // An empty services filter is sent as an empty field, not dropped. Its position among the fields
  // does not matter to this check.
  expect(request.fields).toContainEqual(['services', '']);
});
