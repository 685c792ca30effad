/*
 * Checks the pure functions of the product rules with tables: each row holds the arguments and the
 * expected result, and one shared body calls the function with them. Single tests beside the
 * tables cover the exact formula, a missing sale flag and the edge of the wide-screen rule.
 */
import { discountBadgeText, listCells, parallaxShift, starShapes } from '@/widgets/product/product_rules';

describe('parallax shift', () => {
  test.each([
    [0.5, 18],
    [-0.5, 18],
    [0, 0.8],
    [1, 0.8],
    [3, 0],
  ])('at %p the picture moves %p right', (offset, shift) => {
    expect(parallaxShift(offset)).toBeCloseTo(shift, 1);
  });

  test('about 0.8 at 0, as the formula gives (18·e^(−0.25/0.08))', () => {
    expect(parallaxShift(0)).toBeCloseTo(18 * Math.exp(-3.125), 10);
    expect(Math.round(parallaxShift(0) * 10) / 10).toBe(0.8);
  });
});

describe('discount badge', () => {
  test.each([
    ['80', '100', '20 %'],
    ['66.6', '100', '33 %'],
    ['100', '100', '0 %'],
    ['80', '0', null],
    ['80', '', null],
    ['80', 'abc', null],
    ['abc', '100', null],
    ['', '100', null],
    ['80', '1e400', null],
  ])('price %p against regular %p gives %p', (price, regularPrice, badge) => {
    // The result is cut, not rounded: 100 − 66.6 leaves 33.4, shown as 33. "1e400" has the form of
    // a number but overflows to Infinity, so it gives null like plain words do.
    expect(discountBadgeText({ onSale: true, price, regularPrice })).toBe(badge);
  });

  test('a product not on sale has none', () => {
    expect(discountBadgeText({ onSale: false, price: '80', regularPrice: '100' })).toBeNull();
    expect(discountBadgeText({ price: '80', regularPrice: '100' })).toBeNull();
  });
});

describe('star rule', () => {
  test.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3.7, ['full', 'full', 'full', 'full', 'empty']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [0.5, ['full', 'empty', 'empty', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('a rating of %p', (rating, shapes) => {
    // For 3.3 the star at index 3 is half because 3 > 2.8; for 3.7 it is full because 3 is not
    // above 3.2.
    expect(starShapes(rating)).toEqual(shapes);
  });
});

describe('list cells', () => {
  // A phone in portrait: 390 wide, 844 high; a wide screen: 1,280 by 800.
  test.each([
    ['card', 390, 844, 390, 1],
    ['columns', 390, 844, 130, 3],
    ['pinterest', 390, 844, 195, 2],
    ['grid', 390, 844, 195, 2],
    [null, 390, 844, 195, 2],
    ['card', 1280, 800, 480, 2],
    ['columns', 1280, 800, 199.68, 6],
    ['grid', 1280, 800, 249.6, 5],
  ])('%p at %p × %p: cells %p wide, %p a row', (layout, width, height, itemWidth, columns) => {
    const cells = listCells(layout, width, height);
    expect(cells.itemWidth).toBeCloseTo(itemWidth, 6);
    expect(cells.columns).toBe(columns);
  });

  // The ratio must be above 1.2, so 1200 ÷ 1000 still takes the full-width card.
  test('a screen exactly 1.2 times as wide as high is not wide', () => {
    expect(listCells('card', 1200, 1000)).toEqual({ itemWidth: 1200, columns: 1 });
  });
});
