/*
 * Renders the product card and its star row inside the catalogue harness and checks what a user
 * would see and what a tap sets off. Each card test passes one element to a shared helper, waits
 * for the first element to appear, and only then checks for texts that must be absent, since those
 * checks would also pass on an empty screen. The wide-layout flag and the event bus are shared
 * beyond a single card, so the tests that touch them undo their change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { eventBus, kLayoutWeb } from '@/common/constants/general';
import { Product } from '@/models/product';
import { ProductCard } from '@/widgets/product/product_card';
import { SmoothStarRating } from '@/widgets/product/smooth_star_rating';
import { captureLog, catalogueModels, renderCatalogue, usedCar } from '@/widgets/product/testing/catalogue_harness';

const log = captureLog();

function show(element: ReactElement) {
  renderCatalogue(catalogueModels(), () => element);
}

/**
 * The kind alone adds the brand and model row, and `showPrice` alone decides the price row, so
 * this product covers the first without the second.
 */
const newCar = new Product({
  id: 3101,
  kind: 'NewCar',
  name: 'Myvi 1.5 AV',
  brand: 'Perodua',
  model: 'Myvi',
  showPrice: false,
  showRating: false,
  imageFeature: 'https://member.example/site-content/newcar/myvi.png',
});

test('a used car shows its name and its price in RM with two decimals', async () => {
  show(<ProductCard product={usedCar(1501, { name: '2019 Perodua Myvi 1.5 AV' })} width={390} />);
  expect(await screen.findByText('2019 Perodua Myvi 1.5 AV')).toBeTruthy();
  expect(screen.getByTestId('product-price-1501')).toHaveTextContent('RM45,800.00');
  // A string query matches the whole text, so the name, which contains these words, does not
  // count; only a separate brand row would.
  expect(screen.queryByText('Perodua Myvi')).toBeNull();
});

test('a new car shows its brand and model under its name, and no price', async () => {
  show(<ProductCard product={newCar} width={390} />);
  expect(await screen.findByText('Perodua Myvi')).toBeTruthy();
  expect(screen.queryByTestId('product-price-3101')).toBeNull();
  expect(screen.queryByText(/^RM/)).toBeNull();
});

test.each([
  ['80', '100', '20 %'],
  ['66.6', '100', '33 %'],
  ['80', '0', null],
  ['80', '', null],
  ['80', 'abc', null],
])('on sale at %p against %p: badge %p', async (salePrice, regularPrice, badge) => {
  const product = usedCar(1502, { onSale: true, price: salePrice, salePrice, regularPrice });
  show(<ProductCard product={product} width={390} />);
  await screen.findByTestId('product-card-1502');
  if (badge === null) expect(screen.queryByTestId('product-badge-1502')).toBeNull();
  else expect(screen.getByTestId('product-badge-1502')).toHaveTextContent(badge);
});

test('on sale, the regular price follows the sale price, struck through', async () => {
  show(<ProductCard product={usedCar(1503, { onSale: true, price: '80', salePrice: '80', regularPrice: '100' })} width={390} />);
  expect(await screen.findByText('RM80.00')).toBeTruthy();
  // The second price is drawn only when the product is on sale and its two price values differ, as
  // 80 and 100 do here.
  expect(screen.getByText('RM100.00')).toHaveStyle({ textDecorationLine: 'line-through' });
});

// Position 0 still moves the picture by 0.79, so the centre is not a shift of exactly zero.
test.each([
  [0.5, 18],
  [0, 0.79],
])('a parallax position of %p moves the picture %p right', async (offset, shift) => {
  show(<ProductCard product={usedCar(1504)} width={200} height={200} offset={offset} />);
  const image = await screen.findByTestId('product-image-1504');
  // The first child of the tap area is the animated view that carries the shift; the picture
  // inside it is not moved by this transform.
  const moved = image.children[0] as { props: { style: { transform: { translateX: number }[] } } };
  expect(moved.props.style.transform[0].translateX).toBeCloseTo(shift, 2);
});

// The placeholder row asks for the heart and still gets none, because the card draws it only for a
// real product.
test.each([
  ['with showHeart', true, usedCar(1505), true],
  ['without it', false, usedCar(1505), false],
  ['on a placeholder', false, Product.empty(1505), true],
])('the heart %s: shown %p', async (_name, shown, product, showHeart) => {
  show(<ProductCard product={product} width={390} showHeart={showHeart} />);
  await screen.findByTestId('product-card-1505');
  expect(screen.queryByLabelText('Favourite') !== null).toBe(shown);
});

test('a tap logs the id, fires -1 on the event bus and opens the detail as an ordinary page', async () => {
  const events: number[] = [];
  const stop = eventBus().on((event) => events.push(event));
  show(<ProductCard product={usedCar(1506)} width={390} />);
  fireEvent.press(await screen.findByTestId('product-image-1506'));
  expect(await screen.findByText('detail 1506 page')).toBeTruthy();
  await act(async () => undefined);
  // Compares the whole array, so a second event from the same tap would fail the test as well.
  expect(events).toEqual([-1]);
  expect(log).toContain('[Kestrova]item id: 1506');
  stop();
});

test('in the wide layout the detail opens as a full-screen dialog', async () => {
  kLayoutWeb.set(true);
  try {
    show(<ProductCard product={usedCar(1507)} width={390} />);
    fireEvent.press(await screen.findByTestId('product-image-1507'));
    expect(await screen.findByText('detail 1507 modal')).toBeTruthy();
  } finally {
    // The flag outlives this test; left on, later taps would open a dialog where the tests expect
    // a page.
    kLayoutWeb.set(false);
  }
});

test('a card with hideDetail is its picture alone, and still opens the detail', async () => {
  show(<ProductCard product={usedCar(1508, { name: 'Hidden name' })} width={120} height={120} hideDetail />);
  const card = await screen.findByTestId('product-card-1508');
  expect(within(card).queryByText('Hidden name')).toBeNull();
  expect(within(card).queryByText(/^RM/)).toBeNull();
  fireEvent.press(screen.getByTestId('product-image-1508'));
  expect(await screen.findByText('detail 1508 page')).toBeTruthy();
});

describe('stars', () => {
  test.each([
    [0, 0, 0, 5],
    [3.7, 4, 0, 1],
    [3.3, 3, 1, 1],
  ])('a rating of %p: %p full, %p half, %p empty', async (rating, full, half, empty) => {
    show(<SmoothStarRating rating={rating} color="#000000" borderColor="#999999" size={10} />);
    await screen.findByLabelText(`${rating} / 5`);
    // Hidden elements are included, so the count does not depend on the stars being exposed to
    // accessibility.
    const stars = (shape: string) => screen.queryAllByTestId(`star-${shape}`, { includeHiddenElements: true });
    expect(stars('full')).toHaveLength(full);
    expect(stars('half')).toHaveLength(half);
    expect(stars('empty')).toHaveLength(empty);
  });
});
