/*
 * Checks the pure rules behind the home sections: which kind of section an item gives, how
 * sections are keyed, what a banner tap does, and how product cards are sized, paged and packed.
 * Nothing is rendered; plain configuration objects go in and the returned values are compared.
 */
import { bannerAction } from '@/widgets/home/banner_tap';
import { sectionKeys, sectionKind } from '@/widgets/home/dispatch';
import { hasParallax, packStaggered, productCardSize, tilePages } from '@/widgets/home/product_layout_rules';

// The last column is the kind in the wide web layout, which differs only for the logo, the text
// header and the animated banner. Matching is exact: "Logo" with a capital and an item without a
// layout both fall through to products, and the text "true" does not make a slider.
test.each([
  [{ layout: 'logo' }, 'logo', 'empty'],
  [{ layout: 'header_text' }, 'headerText', 'empty'],
  [{ layout: 'service' }, 'serviceIcons', 'serviceIcons'],
  [{ layout: 'category' }, 'categoryIcons', 'categoryIcons'],
  [{ layout: 'category', type: 'image' }, 'categoryImages', 'categoryImages'],
  [{ layout: 'bannerAnimated' }, 'bannerAnimated', 'empty'],
  [{ layout: 'bannerImage', isSlider: true }, 'bannerSlider', 'bannerSlider'],
  [{ layout: 'bannerImage', isSlider: 'true' }, 'bannerGroup', 'bannerGroup'],
  [{ layout: 'bannerImage' }, 'bannerGroup', 'bannerGroup'],
  [{ layout: 'listTile' }, 'products', 'products'],
  [{ layout: 'staggered' }, 'products', 'products'],
  [{ layout: 'Logo' }, 'products', 'products'],
  [{}, 'products', 'products'],
])('%j is a %s section (%s in the wide web layout)', (item, kind, webKind) => {
  expect(sectionKind(item, false)).toBe(kind);
  expect(sectionKind(item, true)).toBe(webKind);
});

test('sections are keyed by their "key", the slider never, and a repeated key stays apart', () => {
  // Entry 3 repeats "a", so its index is appended. The slider ignores its "s" and goes by
  // position, as do the entry without a key and the plain string, which gets an identity here
  // instead of throwing.
  expect(
    sectionKeys(
      [{ key: 'a', layout: 'logo' }, { key: 's', layout: 'bannerImage', isSlider: true }, { layout: 'service' }, { key: 'a' }, 'broken'],
      false,
    ),
  ).toEqual(['key:a', 'index:1', 'index:2', 'key:a#3', 'index:4']);
});

// Pins the precedence when a banner has several targets: tab first, then screen, then url_launch.
test.each([
  [{ tab: 'car', url_launch: 'https://x.my' }, { kind: 'tab', layout: 'car' }],
  [{ screen: '/usedcar', url_launch: 'https://x.my' }, { kind: 'screen', route: '/usedcar' }],
  [{ tab: 'car', screen: '/usedcar' }, { kind: 'tab', layout: 'car' }],
  [{ url_launch: 'https://x.my' }, { kind: 'link', url: 'https://x.my' }],
  [{ image: 'a.png' }, { kind: 'none' }],
])('a banner %j does %j', (item, action) => {
  expect(bannerAction(item)).toEqual(action);
});

// At 360 wide, 180 is half the width, 126 is 0.35 of it and 90 a quarter. The last row shows that
// a configured height of 260 gives a card 300 high.
test.each([
  [{ layout: 'twoColumn' }, { width: 180, maxWidth: 300, height: 200 }],
  [{ layout: 'threeColumn' }, { width: 126, maxWidth: 200, height: 200 }],
  [{ layout: 'fourColumn' }, { width: 90, maxWidth: 150, height: 200 }],
  [{ layout: 'recentView' }, { width: 126, maxWidth: 200, height: 200 }],
  [{}, { width: 350, maxWidth: 400, height: 504 }],
  [{ layout: 'wide', height: 260 }, { width: 350, maxWidth: 400, height: 300 }],
])('cards of %j at 360 wide are %j', (item, size) => {
  // Width and height are compared loosely because fractions of the screen width can carry
  // floating-point error; maxWidth has to match exactly.
  const card = productCardSize(item, 360);
  expect(card.width).toBeCloseTo(size.width);
  expect(card.maxWidth).toBe(size.maxWidth);
  expect(card.height).toBeCloseTo(size.height);
});

test('only two- and three-column rows have parallax', () => {
  expect([{ layout: 'twoColumn', parallax: true }, { layout: 'threeColumn', parallax: true }, { layout: 'fourColumn', parallax: true }, { layout: 'twoColumn', parallax: 'true' }].map(hasParallax)).toEqual([true, true, false, false]);
});

test('7 tile products make three pages, the last with one tile and two empty slots', () => {
  const pages = tilePages([1, 2, 3, 4, 5, 6, 7]);
  expect(pages).toEqual([
    [1, 2, 3],
    [4, 5, 6],
    [7, null, null],
  ]);
});

test('the staggered grid places each shape at the first free place along the scroll', () => {
  // Sizes are in grid cells: "across" counts rows and "along" counts columns in the scroll
  // direction. The seventh and eighth shapes repeat the first two.
  const placed = packStaggered(8);
  expect(placed.map((tile) => [tile.across, tile.along])).toEqual([
    [2, 1],
    [1, 1],
    [3, 2],
    [1, 1],
    [1, 1],
    [1, 1],
    [2, 1],
    [1, 1],
  ]);
  // The expected places fill three rows. The first two tiles take up column 0, the 3 by 2 tile
  // covers columns 1 and 2, three single tiles stack in column 3, and the next pair starts column
  // 4.
  expect(placed.map((tile) => [tile.row, tile.column])).toEqual([
    [0, 0],
    [2, 0],
    [0, 1],
    [0, 3],
    [1, 3],
    [2, 3],
    [0, 4],
    [2, 4],
  ]);
});
