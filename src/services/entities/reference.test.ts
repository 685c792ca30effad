/*
 * Checks that the parsers of the reference entities and of `Merchant` stop at the first
 * wrong-typed value and keep what was read before it. The cases feed JSON text through `record`,
 * because the spelling of a number, 2 or 2.0, decides whether a read accepts it. Workshop cases
 * patch at most one key of a complete record, so the fields and lists still set show where the
 * parse ended and pin the order of the reads. Parses that are expected to fail run inside
 * `captureLog`, which collects the lines they log.
 */
import { Merchant } from '@/services/entities/merchant';
import { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';
import { captureLog, record, setFields } from '@/services/testing/json_fixtures';

describe('reference entities', () => {
  // With "system_code_id" as the text "5" the parse ends at its first read, so nothing is set;
  // with null the read passes and the code is still taken. A numeric description keeps the id and
  // code but loses the "value" after it, although that one is well typed.
  test.each([
    [SystemCarBrand.fromJson, '{"system_code_id":5,"code":"PRD","description":"Perodua"}', { id: 5, code: 'PRD', description: 'Perodua' }],
    [SystemCarBrand.fromJson, '{"system_code_id":"5","code":"PRD","description":"Perodua"}', {}],
    [SystemCarBrand.fromJson, '{"system_code_id":null,"code":"PRD"}', { code: 'PRD' }],
    [
      SystemCarModel.fromJson,
      '{"system_code_id":9,"code":"MYVI","description":"Myvi","value":"PRD"}',
      { id: 9, code: 'MYVI', description: 'Myvi', value: 'PRD' },
    ],
    [SystemCarModel.fromJson, '{"system_code_id":9,"code":"MYVI","description":7,"value":"PRD"}', { id: 9, code: 'MYVI' }],
    [
      SystemPersonInCharge.fromJson,
      '{"setting_pic_id":1,"in_charge_for":"Hire Purchase","name":"Aina","mobile_no":"+6012","email_address":"a@x.my"}',
      { id: 1, inChargeFor: 'Hire Purchase', name: 'Aina', mobileNo: '+6012', emailAddress: 'a@x.my' },
    ],
  ] as [(json: ReturnType<typeof record>) => object, string, object][])('%#: %s', (parse, text, fields) => {
    captureLog(() => expect(setFields(parse(record(text)))).toEqual(fields));
  });

  test('the debug text of a person in charge', () => {
    // Two fields are left out here to show that absent ones print as null.
    const person = new SystemPersonInCharge({ id: 1, inChargeFor: 'UsedCar', name: 'Aina' });
    expect(String(person)).toBe(
      'SystemPersonInCharge { id: 1 inChargeFor: UsedCar name: Aina mobileNo: null emailAddress : null }',
    );
  });
});

/**
 * Patch values are raw JSON text, so a string carries its own quotes: '"2.0"' makes a text and
 * '2.0' a number. An empty patch value drops the key altogether.
 */
const workshop = (patch: Record<string, string>) => {
  const parts: Record<string, string> = {
    workshop_id: '3',
    name: '"Bengkel Jaya"',
    registration_no: '"R1"',
    contact_no: '"03-1"',
    fax_no: '"03-2"',
    address: '"Lot 1"',
    postcode: '"50450"',
    city: '"KL"',
    state: '"WP"',
    longitude: '"101.6"',
    latitude: '"3.1"',
    status: '"Active"',
    distance: '2.0',
    operating_hours: '[{"workshop_operating_hour_id":1,"day":"Mon","time":"9-6"}]',
    service_categories: '[{"workshop_service_category_id":2,"name":"Tyre","time":"1h"}]',
    images:
      '[{"workshop_image_id":4,"filename":"a","extension":"jpg","path":"/a","imagepath":"https://cdn/a.jpg"}]',
    ...patch,
  };
  const body = Object.entries(parts)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',');
  return record(`{${body}}`);
};

describe('Merchant.fromJson', () => {
  test('a complete workshop with its three lists', () => {
    const merchant = Merchant.fromJson(workshop({}));
    expect(setFields(merchant)).toMatchObject({
      id: 3,
      name: 'Bengkel Jaya',
      contactNo: '03-1',
      address: 'Lot 1',
      postcode: '50450',
      city: 'KL',
      state: 'WP',
      longitude: '101.6',
      latitude: '3.1',
    });
    expect(merchant.operatingHours!.map(setFields)).toEqual([{ workshopOperatingHourId: 1, day: 'Mon', time: '9-6' }]);
    expect(merchant.serviceCategories!.map(setFields)).toEqual([{ workshopServiceCategoryId: 2, name: 'Tyre', time: '1h' }]);
    expect(merchant.images!.map(setFields)).toEqual([
      { workshopImageId: 4, filename: 'a', extension: 'jpg', path: '/a', imagepath: 'https://cdn/a.jpg' },
    ]);
  });

  // The distance must be written as a real number, or be null or missing. The integer 2 and the
  // text "2.0" end the parse after the latitude and before the lists.
  test.each([
    ['2.0', true],
    ['1.5e0', true],
    ['', true],
    ['null', true],
    ['2', false],
    ['"2.0"', false],
  ])('distance %j: lists read %s', (distance, lists) => {
    captureLog(() => {
      const merchant = Merchant.fromJson(workshop({ distance }));
      expect(merchant.latitude).toBe('3.1');
      expect(merchant.operatingHours !== undefined).toBe(lists);
      expect(merchant.images !== undefined).toBe(lists);
    });
  });

  test('a workshop without images gets an empty image list', () => {
    expect(Merchant.fromJson(workshop({ images: '' })).images).toEqual([]);
  });

  test('numeric coordinates end the parse at the longitude', () => {
    captureLog(() => {
      // Without inner quotes 101.6 is a JSON number, while the coordinates are read as text.
      const merchant = Merchant.fromJson(workshop({ longitude: '101.6' }));
      expect(merchant.state).toBe('WP');
      expect(merchant.longitude).toBeUndefined();
    });
  });

  // The third column names the lists that survive. They are read in the order operating hours,
  // service categories, images, and a list with one bad element is not set at all, not even in
  // part.
  test.each([
    ['service_categories', '[{"workshop_service_category_id":"2"}]', ['operatingHours']],
    ['service_categories', '["Tyre"]', ['operatingHours']],
    ['operating_hours', '{"day":"Mon"}', []],
    ['images', '[{"workshop_image_id":4,"imagepath":7}]', ['operatingHours', 'serviceCategories']],
  ])('a broken %s ends the whole workshop there', (key, value, lists) => {
    captureLog(() => {
      const merchant = Merchant.fromJson(workshop({ [key]: value }));
      expect(merchant.latitude).toBe('3.1');
      const set = ['operatingHours', 'serviceCategories', 'images'].filter(
        (name) => merchant[name as keyof Merchant] !== undefined,
      );
      expect(set).toEqual(lists);
    });
  });
});
