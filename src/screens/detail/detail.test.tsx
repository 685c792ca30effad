/*
 * Renders the product detail on a navigation stack and checks what a user can read, press and
 * reach for used and new cars, on a phone and on a tablet. Products come from small fixtures and
 * the models fresh from `beforeEach`. Window size and product fields have to be set before
 * rendering, while the system model is changed afterwards to imitate data that arrives late. Many
 * queries use test IDs, so those strings are a contract with the screen's components.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { links } from '@/common/links';
import { setLogSink } from '@/common/logger';
import { NewCarAttachment, NewCarBrandModel } from '@/models/newcar';
import { Product } from '@/models/product';
import { SystemPersonInCharge } from '@/models/system';
import { detailModels, kPhone, kTablet, renderDetailStack, setWindow, type DetailModels } from '@/screens/detail/testing/detail_stack';
import { record } from '@/services/testing/json_fixtures';

/**
 * Two pictures keep this car below the count that brings up the thumbnail strip; tests that need
 * the strip patch `images`.
 */
const usedCarJson = {
  usedcar_id: 12,
  usedcar_number: 'UC12',
  title: 'Perodua Myvi 1.5 AV',
  description: 'One owner',
  images: [{ filepath: 'https://cdn.example.my/a.jpg' }, { filepath: 'https://cdn.example.my/b.jpg' }],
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
 * A patch replaces whole top-level keys, so `{ images: pictures(3) }` drops both default pictures
 * instead of adding to them. The trip through JSON text also removes keys whose patch value is
 * undefined.
 */
const usedCar = (patch: Record<string, unknown> = {}) => Product.fromUsedCarJson(record(JSON.stringify({ ...usedCarJson, ...patch })));

const pictures = (count: number) => Array.from({ length: count }, (_, index) => ({ filepath: `https://cdn.example.my/${index}.jpg` }));

function newCar(files: { filename: string; extension: string }[]) {
  return Product.fromNewCarBrandModel(
    new NewCarBrandModel({
      id: 301,
      brand: 'Perodua',
      model: 'Myvi',
      title: 'Perodua Myvi 1.5 AV',
      description: 'Advanced Safety Assist.',
      isHasPromotion: true,
      attachments: files.map(
        (file) => new NewCarAttachment({ ...file, path: `/f/${file.filename}.${file.extension}`, url: `https://member.kestrova.my/f/${file.filename}.${file.extension}` }),
      ),
    }),
  );
}

/** A page that opens the detail, so that closing it has somewhere to go. */
function Opener({ route }: { route: { params: { product: Product } } }) {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail', { product: route.params.product })}>
      <Text>Open</Text>
    </Pressable>
  );
}

let models: DetailModels;
let restoreLog: () => void;
beforeEach(() => {
  models = detailModels();
  // The layout flag outlives a test, so going back to phone size here makes the next render of the
  // detail set it to the phone layout again, even after the tablet test.
  setWindow(kPhone);
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

async function openDetail(product: Product) {
  renderDetailStack(models, 'Detail', { product });
  // The page is loaded lazily, so the first render may not hold it yet; waiting here lets callers
  // use the synchronous queries.
  await screen.findByTestId('detail');
}

/**
 * Reads the state from the title row, where `ExpansionInfo` passes `aria-expanded` and `Pressable`
 * turns it into the accessibility state.
 */
const sectionOpen = (testID: string) => screen.getByTestId(`${testID}-header`).props.accessibilityState?.expanded;

// Each product is a function so that it is built inside its own test. For `attachments`, null
// means the section is absent, while an empty list means its title shows without rows.
test.each([
  ['a used car', () => usedCar(), { price: 'RM45,000.00', additional: true, attachments: null }],
  [
    'a new car',
    () => newCar([{ filename: 'myvi-front', extension: 'jpg' }, { filename: 'myvi-brochure', extension: 'pdf' }]),
    { price: null, additional: false, attachments: ['myvi-brochure'] },
  ],
  ['a new car without files', () => newCar([{ filename: 'myvi-front', extension: 'jpg' }]), { price: null, additional: false, attachments: [] }],
])('%s shows its price, attributes and files as its kind has them', async (_, product, expected) => {
  await openDetail(product());
  expect(screen.getByText('Perodua Myvi 1.5 AV')).toBeTruthy();
  // `?? null` turns the undefined of a missing element into the null that the table uses for no
  // price.
  expect(screen.queryByTestId('detail-price')?.props.children ?? null).toBe(expected.price);
  expect(screen.queryByTestId('detail-additional') !== null).toBe(expected.additional);
  if (expected.attachments === null) {
    expect(screen.queryByTestId('detail-attachments')).toBeNull();
  } else {
    const section = screen.getByTestId('detail-attachments');
    expect(within(section).queryAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(expected.attachments);
  }
});

test('"Description" starts open and "Additional Information" closed; opening one leaves the other', async () => {
  await openDetail(usedCar());
  expect(sectionOpen('detail-description')).toBe(true);
  expect(screen.getByText('One owner')).toBeTruthy();
  expect(sectionOpen('detail-additional')).toBe(false);
  // A closed section does not mount its children, so the rows are absent and not merely hidden.
  expect(screen.queryByText('TRANSMISSION')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-additional-header'));
  await act(async () => new Promise((done) => setTimeout(done, 250)));
  expect(sectionOpen('detail-additional')).toBe(true);
  expect(sectionOpen('detail-description')).toBe(true);
  const rows = ['BRAND', 'MODEL', 'VARIANT', 'YEAR MADE', 'TRANSMISSION', 'MILEAGE', 'ENGINE CAPACITY', 'COLOR'];
  for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
  expect(screen.getByText('12000 km')).toBeTruthy();
  expect(screen.getByText('1496cc')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-description-header'));
  // The wait has to outlast the 200 ms animation: the text is unmounted only when the closing run
  // finishes, not when the press lands.
  await act(async () => new Promise((done) => setTimeout(done, 250)));
  expect(sectionOpen('detail-description')).toBe(false);
  expect(screen.queryByText('One owner')).toBeNull();
  expect(sectionOpen('detail-additional')).toBe(true);
});

// The prices are assigned after construction, so they reach the page just as written. Two spaces
// count as blank and fall back to 38000; `RM 45k` is not blank, so it goes to the formatter, which
// gives zero.
test.each([
  ['a blank price uses the regular price', { price: '  ', regularPrice: '38000' }, 'RM38,000.00'],
  ['an unreadable price shows zero', { price: 'RM 45k', regularPrice: 'RM 45k' }, 'RM0.00'],
  ['an empty price shows zero', { price: '', regularPrice: '' }, 'RM0.00'],
])('%s', async (_, prices, expected) => {
  await openDetail(Object.assign(usedCar(), prices));
  expect(screen.getByTestId('detail-price').props.children).toBe(expected);
});

describe('the picture strip on a phone', () => {
  test('two pictures show no strip; the header picture opens the viewer at the first', async () => {
    await openDetail(usedCar());
    expect(screen.queryByTestId('detail-thumbnails')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-feature'));
    expect((await screen.findByTestId('gallery-counter-text')).props.children).toBe('1 / 2');
  });

  test('three pictures show the second and third; the second thumbnail opens the viewer at the third picture', async () => {
    await openDetail(usedCar({ images: pictures(3) }));
    expect(screen.queryByTestId('detail-thumbnail-0')).toBeNull();
    expect(screen.getByTestId('detail-thumbnail-1')).toBeTruthy();
    // The test ID carries the index in the full list, not the position in the strip: index 2 is
    // the second thumbnail and the third picture.
    const thumbnail = screen.getByTestId('detail-thumbnail-2');
    const t = kPhone.width * 0.31;
    const picture = StyleSheet.flatten(within(thumbnail).getByTestId('network-image').props.style);
    expect(picture.width).toBeCloseTo(t);
    expect(picture.height).toBeCloseTo(0.8 * t);
    fireEvent.press(thumbnail);
    expect((await screen.findByTestId('gallery-counter-text')).props.children).toBe('3 / 3');
  });
});

test('on a tablet the header holds no picture, the strip starts at the first picture with 1.2 × t thumbnails, and the wide layout stays on after closing', async () => {
  setWindow(kTablet);
  // The detail opens from another page here because closing does nothing when the stack has no
  // page to go back to.
  renderDetailStack(models, 'Opener', { product: usedCar({ images: pictures(3) }) }, { Opener });
  fireEvent.press(await screen.findByText('Open'));
  await screen.findByTestId('detail');
  expect(kLayoutWeb.value).toBe(true);
  expect(screen.queryByTestId('detail-feature')).toBeNull();
  // With a width of 820, t is 254.2, and the expected height is 1.2 × 254.2 = 305.04.
  const t = kTablet.width * 0.31;
  const thumbnail = screen.getByTestId('detail-thumbnail-0');
  const picture = StyleSheet.flatten(within(thumbnail).getByTestId('network-image').props.style);
  expect(picture.width).toBeCloseTo(t);
  expect(picture.height).toBeCloseTo(1.2 * t);
  fireEvent.press(screen.getByTestId('detail-close'));
  await screen.findByText('Open');
  expect(kLayoutWeb.value).toBe(true);
});

test('the contact button comes when the reference lists arrive with a person for the product\'s kind', async () => {
  await openDetail(usedCar());
  expect(screen.queryByTestId('smart-chat')).toBeNull();
  // The only person listed handles new cars, so a used car must still show no button; this tells
  // matching by kind apart from any list arriving.
  act(() => {
    models.systemModel.personsInCharge = [new SystemPersonInCharge({ id: 12, inChargeFor: 'NewCar', mobileNo: '60166650142' })];
    models.systemModel.notifyListeners();
  });
  expect(screen.queryByTestId('smart-chat')).toBeNull();
  act(() => {
    models.systemModel.personsInCharge = [
      new SystemPersonInCharge({ id: 12, inChargeFor: 'NewCar', mobileNo: '60166650142' }),
      new SystemPersonInCharge({ id: 11, inChargeFor: 'UsedCar', mobileNo: '60127790311' }),
    ];
    models.systemModel.notifyListeners();
  });
  expect(await screen.findByTestId('smart-chat')).toBeTruthy();
});

test.each([
  ['a web address is opened once', 'https://member.kestrova.my/f/brochure.pdf', ['https://member.kestrova.my/f/brochure.pdf']],
  ['an address that is not a web address is not opened', 'intent://open#Intent;end', []],
])('%s', async (_, url, opened) => {
  // The stub keeps the press from launching anything; an empty `opened` list means it was not
  // called.
  const open = jest.spyOn(links, 'open').mockResolvedValue();
  const product = newCar([{ filename: 'brochure', extension: 'pdf' }]);
  // Overwriting the URL on the finished product leaves the extension as PDF, so the row still
  // appears even for the `intent:` address.
  product.attachments![0].url = url;
  await openDetail(product);
  await act(async () => fireEvent.press(screen.getByTestId('detail-attachment-0')));
  expect(open.mock.calls.map(([link]) => link)).toEqual(opened);
  open.mockRestore();
});

test('a failing launcher stays silent', async () => {
  const open = jest.spyOn(links, 'open').mockRejectedValue(new Error('No app'));
  await openDetail(newCar([{ filename: 'brochure', extension: 'pdf' }]));
  await act(async () => fireEvent.press(screen.getByTestId('detail-attachment-0')));
  expect(open).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  open.mockRestore();
});
