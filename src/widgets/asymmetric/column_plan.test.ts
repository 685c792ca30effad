/*
 * Checks the arithmetic behind the sideways product row without rendering anything: which product
 * index goes in which column, how wide each kind of column is, and how a two-card column's height
 * is shared between cards and pictures.
 */
import { asymmetricColumns, asymmetricColumnWidth, kCardImageRatio, twoCardColumnMetrics } from '@/widgets/asymmetric/column_plan';

describe('columns', () => {
  test.each([
    [0, []],
    [1, [{ kind: 'two', bottom: 0, top: null }]],
    [2, [{ kind: 'two', bottom: 0, top: 1 }]],
    [
      3,
      [
        { kind: 'two', bottom: 0, top: 1 },
        { kind: 'one', product: 2 },
      ],
    ],
    [
      4,
      [
        { kind: 'two', bottom: 0, top: 1 },
        { kind: 'one', product: 2 },
        { kind: 'two', bottom: 3, top: null },
      ],
    ],
    [
      6,
      [
        { kind: 'two', bottom: 0, top: 1 },
        { kind: 'one', product: 2 },
        { kind: 'two', bottom: 3, top: 4 },
        { kind: 'one', product: 5 },
      ],
    ],
  ])('%p products', (count, columns) => {
    expect(asymmetricColumns(count)).toEqual(columns);
  });

  test('every product of a longer list has exactly one place', () => {
    for (let count = 1; count <= 30; count += 1) {
      const places = asymmetricColumns(count).flatMap((column) =>
        column.kind === 'two' ? [column.bottom, ...(column.top === null ? [] : [column.top])] : [column.product],
      );
      // Sorted by number, since the default sort compares text and would put 10 before 2. A
      // product placed twice or left out makes the lists differ.
      expect([...places].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, index) => index));
    }
  });
});

describe('column widths', () => {
  // Pages 400 and 1000 wide give equal widths, so columns stop growing by 400 at the latest. The
  // two-card column is 32 wider in each row.
  test.each([
    [1000, 236, 268],
    [400, 236, 268],
    [360, 212.4, 244.4],
  ])('a page %p wide: one-card %p, two-card %p', (width, one, two) => {
    expect(asymmetricColumnWidth(width, 'one')).toBeCloseTo(one, 6);
    expect(asymmetricColumnWidth(width, 'two')).toBeCloseTo(two, 6);
  });
});

describe('two-card column', () => {
  // For H = 500, c = 228 and h = 163, so the ratio is 200 / 163. The other rows give h = -12, 0
  // and 313; none lies between 0 and the width of 200, so the fixed ratio applies.
  test.each([
    // (H − 44) ÷ 2 = c, h = c − 65
    ['room for its pictures', 500, 200, 228, 200 / 163],
    ['too low for any picture (h < 0)', 150, 200, 53, kCardImageRatio],
    ['a picture of no height (h = 0)', 174, 200, 65, kCardImageRatio],
    ['a picture taller than wide (h ≥ W)', 800, 200, 378, kCardImageRatio],
  ])('%s', (_name, height, width, cardHeight, ratio) => {
    const metrics = twoCardColumnMetrics(height, width);
    expect(metrics.cardHeight).toBeCloseTo(cardHeight, 6);
    expect(metrics.imageRatio).toBeCloseTo(ratio, 6);
  });
});
