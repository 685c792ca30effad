/*
 * Pins down how used-car, new-car, brand and inspection-booking replies become the app's objects,
 * including what is left when a reply is incomplete or wrongly typed. Records are built as JSON
 * text and go through record before the parser sees them, and setFields narrows a comparison to
 * the fields that got a value. Tests that expect a parse to break off run inside captureLog, since
 * such a failure is logged and not thrown. Many expectations therefore depend on the order in
 * which a parser reads its keys: moving a read changes which fields survive.
 */
import { serverConfig } from '@/common/config/general';
import { catalogPlaceholderImage } from '@/services/entities/fields';
import { NewCarAttachment, NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';
import { isPictureExtension, Product } from '@/services/entities/product';
import { formatBookingTime, InspectionBookingModel } from '@/services/entities/usedcar';
import { captureLog, record, setFields } from '@/services/testing/json_fixtures';

/**
 * Taken from the same function the parsers' module offers, so the expectations follow the
 * configured server URL.
 */
const placeholder = catalogPlaceholderImage();

test('the placeholder picture lives on the member backend host, over https', () => {
  // Takes what stands between the scheme and the next slash, port included.
  // catalogPlaceholderImage also drops a user part before an @, so a configured URL with one would
  // make the two differ.
  const host = /^[a-z]+:\/\/([^/]+)/.exec(serverConfig.url)![1];
  expect(placeholder).toBe(`https://${host}/img/image-placeholder-2.jpg`);
});

// The comparison ignores case, and fragments such as "jp", "g" and a lone comma pass too, as they
// would in a search within a comma-joined list. An exact match on whole extensions would break
// those rows.
test.each([
  ['png', true],
  ['PNG', true],
  ['jpeg', true],
  ['JPG', true],
  ['jp', true],
  ['g', true],
  ['', true],
  [',', true],
  ['gif', false],
  ['pdf', false],
  ['null', false],
  ['webp', false],
])('picture test of %j is %s', (extension, picture) => {
  expect(isPictureExtension(extension)).toBe(picture);
});

/**
 * Year, mileage, engine capacity and price are numbers here, which lets the tests below tell kept
 * values from ones turned into text.
 */
const usedCar = {
  usedcar_id: 12,
  usedcar_number: 'UC12',
  title: 'Perodua Myvi 1.5 AV',
  description: 'One owner',
  images: [{ filepath: 'https://cdn/a.jpg' }, { filepath: 'https://cdn/b.jpg' }],
  brand: 'PERODUA',
  model: 'MYVI',
  variant: 'AV',
  year: 2019,
  transmission: 'Auto',
  mileage: 12000,
  engine_capacity: 1496,
  colour: 'Red',
  price: 45000,
};
/**
 * JSON.stringify drops keys whose value is undefined, so patching with undefined makes a missing
 * key, while null stays in the record as JSON null.
 */
const used = (patch: Record<string, unknown> = {}) => record(JSON.stringify({ ...usedCar, ...patch }));

describe('Product.fromUsedCarJson', () => {
  test('a complete used car', () => {
    const product = Product.fromUsedCarJson(used());
    expect(product.kind).toBe('UsedCar');
    expect(product.id).toBe(12);
    expect(product.name).toBe('Perodua Myvi 1.5 AV');
    expect(product.description).toBe('One owner');
    expect(product.plainDescription).toBe(true);
    expect(product.images).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
    // The feature image is the first of the list.
    expect(product.imageFeature).toBe('https://cdn/a.jpg');
    // Options keep the reply's own type, 2019 being a number, so they are turned into text for
    // this comparison. Mileage and capacity get their units: 12000 becomes "12000 km" and 1496
    // becomes "1496cc".
    expect(product.attributes!.map((row) => [row.id, row.name, row.options.map(String)])).toEqual([
      [1, 'Brand', ['PERODUA']],
      [2, 'Model', ['MYVI']],
      [3, 'Variant', ['AV']],
      [4, 'Year Made', ['2019']],
      [5, 'Transmission', ['Auto']],
      [6, 'Mileage', ['12000 km']],
      [7, 'Engine Capacity', ['1496cc']],
      [8, 'Color', ['Red']],
    ]);
    // toBe asks for the same array, not an equal copy.
    expect(product.infoAttributes).toBe(product.attributes);
    // The single price of the reply fills the three price fields, as text.
    expect([product.price, product.regularPrice, product.salePrice]).toEqual(['45000', '45000', '45000']);
    // The record has no location key, so "Selangor" comes from the parser itself.
    expect([product.showPrice, product.onSale, product.showRating, product.location]).toEqual([true, false, false, 'Selangor']);
    expect(product.attachments).toBeUndefined();
    expect(product.isEmptyProduct()).toBe(false);
  });

  test('rows keep the reply value of any type; mileage and capacity of a missing key read "null"', () => {
    const product = Product.fromUsedCarJson(used({ year: '2019', mileage: undefined, engine_capacity: null, colour: undefined }));
    // The indexes follow the row order of the test above: 3 is the year, 5 the mileage, 6 the
    // engine capacity and 7 the colour.
    const options = product.attributes!.map((row) => row.options[0]);
    expect(options[3]).toBe('2019');
    expect(options[5]).toBe('null km');
    expect(options[6]).toBe('nullcc');
    // The colour row adds no unit, so a missing value stays null instead of becoming the text
    // "null".
    expect(options[7]).toBeNull();
  });

  // The undefined row removes the price key, which gives the text "null" and does not stop the
  // parse.
  test.each([
    [45000.5, '45000.5'],
    [undefined, 'null'],
    ['RM 45k', 'RM 45k'],
  ])('price %j is written as %j', (price, text) => {
    expect(Product.fromUsedCarJson(used({ price })).price).toBe(text);
  });

  test('an empty image list gives the placeholder picture', () => {
    // An empty list is valid and leads to the placeholder; a missing one breaks the parse off, as
    // the next test shows.
    const product = Product.fromUsedCarJson(used({ images: [] }));
    expect(product.images).toEqual([placeholder]);
    expect(product.imageFeature).toBe(placeholder);
  });

  test('a missing image list ends the parse after the description', () => {
    captureLog(() => {
      // Keys are sorted so that only their presence counts. Images, attributes and prices are
      // absent because they come after the failed read.
      expect(Object.keys(setFields(Product.fromUsedCarJson(used({ images: undefined })))).sort()).toEqual([
        'description',
        'id',
        'infoAttributes',
        'kind',
        'name',
        'plainDescription',
      ]);
    });
  });

  test('a text usedcar_id keeps only the kind and an empty infoAttributes', () => {
    captureLog(() => {
      const product = Product.fromUsedCarJson(used({ usedcar_id: '12' }));
      // The id must be a JSON integer, so "12" in quotes fails and the name is not reached. Kind
      // and the empty infoAttributes do not depend on that read.
      expect(setFields(product)).toEqual({ infoAttributes: [], kind: 'UsedCar' });
    });
  });

  test('an image element that is not an object stops the parse at the images', () => {
    captureLog(() => {
      // The list itself is valid, but its element is a bare text where an object is needed. The
      // description, read earlier, stays.
      const product = Product.fromUsedCarJson(used({ images: ['https://cdn/a.jpg'] }));
      expect(product.description).toBe('One owner');
      expect(product.images).toBeUndefined();
    });
  });

  test('a used car titled "Loading..." priced "0.0" is still not a placeholder', () => {
    // Title and price equal those of Product.empty, so isEmptyProduct has to look at more than
    // these two values.
    expect(Product.fromUsedCarJson(used({ title: 'Loading...', price: '0.0' })).isEmptyProduct()).toBe(false);
  });
});

/**
 * The document stands between two pictures, and one extension is in capitals, so the split must
 * ignore case and keep the order of the pictures.
 */
const attachments = [
  { filename: 'front', extension: 'JPG', path: '/a', url: 'https://cdn/front.jpg' },
  { filename: 'brochure', extension: 'pdf', path: '/b', url: 'https://cdn/brochure.pdf' },
  { filename: 'side', extension: 'png', path: '/c', url: 'https://cdn/side.png' },
];

describe('Product.fromNewCarJson', () => {
  // The patch is spread over the top level only: passing attachments replaces the whole list.
  const newCar = (patch: Record<string, unknown> = {}) =>
    record(
      JSON.stringify({
        newcar_id: 3,
        title: 'Proton X50',
        description: 'SUV',
        brand: 'PROTON',
        model: 'X50',
        attachments,
        ...patch,
      }),
    );

  test('pictures and files are split by the picture test', () => {
    const product = Product.fromNewCarJson(newCar());
    expect(product.kind).toBe('NewCar');
    expect([product.id, product.name, product.description, product.brand, product.model]).toEqual([
      3,
      'Proton X50',
      'SUV',
      'PROTON',
      'X50',
    ]);
    expect(product.images).toEqual(['https://cdn/front.jpg', 'https://cdn/side.png']);
    expect(product.imageFeature).toBe('https://cdn/front.jpg');
    // Only the pdf is left here; front and side went to images.
    expect(product.attachments!.map(setFields)).toEqual([
      { filename: 'brochure', extension: 'pdf', path: '/b', url: 'https://cdn/brochure.pdf' },
    ]);
    expect(product.attributes).toEqual([]);
    expect(product.infoAttributes).toBe(product.attributes);
    expect([product.showPrice, product.showRating, product.plainDescription]).toEqual([false, false, true]);
    // New cars carry no price, in line with showPrice being false.
    expect(product.price).toBeUndefined();
  });

  test('an attachment without an extension is a file, and only files give the placeholder picture', () => {
    // With no extension key the entry does not count as a picture, so it lands in attachments and
    // images falls back to the placeholder.
    const product = Product.fromNewCarJson(newCar({ attachments: [{ filename: 'spec', url: 'https://cdn/spec' }] }));
    expect(product.images).toEqual([placeholder]);
    expect(product.attachments).toHaveLength(1);
  });

  test('a missing attachment list stops after the model', () => {
    captureLog(() => {
      // The model is read before the list, while images and showPrice are set after it.
      const product = Product.fromNewCarJson(newCar({ attachments: undefined }));
      expect(product.model).toBe('X50');
      expect(product.images).toBeUndefined();
      expect(product.showPrice).toBeUndefined();
    });
  });
});

describe('NewCarBrandModel.fromJson and Product.fromNewCarBrandModel', () => {
  // The record has a status, yet the parsed fields expected below do not include one.
  const model = (patch: Record<string, unknown> = {}) =>
    NewCarBrandModel.fromJson(
      record(
        JSON.stringify({
          newcar_id: 8,
          brand: 'PROTON',
          model: 'X50',
          title: 'Proton X50 Flagship',
          description: 'Turbo',
          status: 'Published',
          is_has_promotion: true,
          attachments,
          ...patch,
        }),
      ),
    );

  test('a complete model always shows the placeholder as its feature image', () => {
    // Two of the attachments are pictures, but featureImage is still the placeholder; the pictures
    // are picked out only when the model is turned into a Product.
    const parsed = model();
    expect(setFields(parsed)).toEqual({
      id: 8,
      brand: 'PROTON',
      model: 'X50',
      title: 'Proton X50 Flagship',
      description: 'Turbo',
      isHasPromotion: true,
      featureImage: placeholder,
      attachments: attachments.map((item) => new NewCarAttachment(item)),
    });
  });

  test('the same three attachments give two pictures and one file as a product', () => {
    const product = Product.fromNewCarBrandModel(model());
    expect(product.images).toEqual(['https://cdn/front.jpg', 'https://cdn/side.png']);
    expect(product.attachments!.map((file) => file.filename)).toEqual(['brochure']);
    expect([product.kind, product.id, product.name, product.description, product.categoryId]).toEqual([
      'NewCar',
      8,
      'Proton X50 Flagship',
      'Turbo',
      0,
    ]);
    // The brand is not carried over from the model, unlike in fromNewCarJson, which sets it from
    // the reply.
    expect(product.brand).toBeUndefined();
    expect(product.infoAttributes).toEqual([]);
  });

  test('a model whose files are all documents shows the placeholder', () => {
    const product = Product.fromNewCarBrandModel(model({ attachments: [attachments[1]] }));
    expect(product.images).toEqual([placeholder]);
    expect(product.imageFeature).toBe(placeholder);
  });

  test('a missing attachment list gives an empty one', () => {
    // Null is accepted here, whereas Product.fromNewCarJson breaks off when its attachment list is
    // missing.
    expect(model({ attachments: null }).attachments).toEqual([]);
  });

  test('a failing attachment leaves the model without any attachment list', () => {
    captureLog(() => {
      // The first attachment is valid and the second has a number as filename. The list is not
      // kept in part, so even the valid entry is lost, while featureImage was already set.
      const parsed = model({ attachments: [attachments[0], { filename: 5 }] });
      expect(parsed.featureImage).toBe(placeholder);
      expect(parsed.attachments).toBeUndefined();
      // A model without a list can still be converted: it gives the placeholder picture and an
      // empty file list.
      const product = Product.fromNewCarBrandModel(parsed);
      expect(product.images).toEqual([placeholder]);
      expect(product.attachments).toEqual([]);
    });
  });

  test('a text is_has_promotion stops the parse before the feature image', () => {
    captureLog(() => {
      // The flag must be a JSON boolean. "Y" fails after the description has been read and before
      // featureImage is set.
      const parsed = model({ is_has_promotion: 'Y' });
      expect(parsed.description).toBe('Turbo');
      expect(parsed.featureImage).toBeUndefined();
    });
  });
});

describe('NewCarBrand.fromJson', () => {
  test('complete', () => {
    // The module is checked but not kept, so it is absent from the expected fields.
    expect(
      setFields(
        NewCarBrand.fromJson(
          record('{"module":"NewCar","id":1,"parent":0,"brand":"PROTON","total_model":4,"image_url":"https://cdn/p.png"}'),
        ),
      ),
    ).toEqual({ id: 1, parent: 0, brand: 'PROTON', totalModel: 4, imageUrl: 'https://cdn/p.png' });
  });

  test.each(['null', 'missing'])('an image_url that is %s shows the placeholder', (how) => {
    // Covers both forms of absence, an explicit null and no key at all, which must give the same
    // picture.
    const text = how === 'null' ? '{"id":1,"image_url":null}' : '{"id":1}';
    expect(NewCarBrand.fromJson(record(text)).imageUrl).toBe(placeholder);
  });

  test('a numeric module (read for its type alone) ends the parse at once', () => {
    // Module is read first, so its wrong type leaves even the valid id unset.
    captureLog(() => expect(setFields(NewCarBrand.fromJson(record('{"module":1,"id":1}')))).toEqual({}));
  });
});

describe('Product.empty', () => {
  test('is a placeholder and counts as empty', () => {
    const product = Product.empty(3);
    // No kind is set here, while a parsed used car has one.
    expect(setFields(product)).toEqual({
      infoAttributes: [],
      id: 3,
      name: 'Loading...',
      price: '0.0',
      imageFeature: '',
      showPrice: false,
      showRating: false,
    });
    expect(product.isEmptyProduct()).toBe(true);
  });
});

describe('InspectionBookingModel.fromJson', () => {
  // The argument is unknown so that tests can pass a number or leave the key out.
  const booking = (createdOn: unknown) =>
    InspectionBookingModel.fromJson(
      record(
        JSON.stringify({
          uc_ins_booking_id: 5,
          inspection_booking_number: 'IB5',
          plate_no: 'WXY1',
          brand: 'PERODUA',
          model: 'MYVI',
          state: 'Selangor',
          status: 'New',
          remark: '',
          created_on: createdOn,
          filepath: 'https://cdn/doc.pdf',
        }),
      ),
    );

  test('complete', () => {
    // The date turns from year-month-day to day/month/year, and 14:07 becomes 2:07 PM.
    expect(setFields(booking('2021-03-05 14:07:00'))).toEqual({
      id: 5,
      bookingNumber: 'IB5',
      plateNo: 'WXY1',
      brand: 'PERODUA',
      model: 'MYVI',
      state: 'Selangor',
      status: 'New',
      remark: '',
      createdOn: '05/03/2021 2:07 PM',
      filepath: 'https://cdn/doc.pdf',
    });
  });

  // The four cases are a missing key, a text that is no date, a day that does not exist (30
  // February) and a number. Remark is read before created_on and filepath after it, hence one
  // stays and the other is unset.
  test.each([undefined, 'yesterday', '2021-02-30 10:00:00', 12])('created_on %j stops the parse there', (createdOn) => {
    captureLog(() => {
      const parsed = booking(createdOn);
      expect(parsed.remark).toBe('');
      expect(parsed.createdOn).toBeUndefined();
      expect(parsed.filepath).toBeUndefined();
    });
  });
});

// Hour 0 shows as 12 AM and hour 12 as 12 PM. A zone mark does not shift the time: 08:00 with
// +08:00 stays 8:00 AM, and 23:59 with Z stays 11:59 PM. A date alone counts as midnight. Month 13
// and hour 24 give undefined rather than rolling over.
test.each([
  ['2021-03-05 14:07:00', '05/03/2021 2:07 PM'],
  ['2021-12-31 00:05:00', '31/12/2021 12:05 AM'],
  ['2021-01-02 12:30:00', '02/01/2021 12:30 PM'],
  ['2021-01-02T23:59:59.123Z', '02/01/2021 11:59 PM'],
  ['2021-01-02T08:00:00+08:00', '02/01/2021 8:00 AM'],
  ['2021-01-02', '02/01/2021 12:00 AM'],
  ['2021-13-02 08:00:00', undefined],
  ['2021-01-02 24:00:00', undefined],
])('formatBookingTime(%j) is %j', (text, shown) => {
  expect(formatBookingTime(text)).toBe(shown);
});
