/** Where each product of the asymmetric row goes, and how wide and how tall its pictures are. */

export type AsymmetricColumn =
  | { kind: 'two'; bottom: number; top: number | null }
  | { kind: 'one'; product: number };

/**
 * The columns for n products: every three fill a two-card column (the first two, the second on top) and a
 * one-card column; a last group of one or two gets only its two-card column.
 */
export function asymmetricColumns(count: number): AsymmetricColumn[] {
  if (count <= 0) return [];
  const columns = count % 3 === 0 ? (2 * count) / 3 : 2 * Math.ceil(count / 3) - 1;
  return Array.from({ length: columns }, (_, index): AsymmetricColumn => {
    if (index % 2 === 0) {
      const bottom = 3 * (index / 2);
      return { kind: 'two', bottom, top: bottom + 1 < count ? bottom + 1 : null };
    }
    return { kind: 'one', product: 3 * Math.ceil(index / 2) - 1 };
  });
}

/** A column's box width for a page `width`: 0.59 of the page (at most of 400), 32 more for two cards. */
export function asymmetricColumnWidth(width: number, kind: AsymmetricColumn['kind']): number {
  const base = 0.59 * Math.min(width, 400);
  return kind === 'two' ? base + 32 : base;
}

/** The picture ratio (width ÷ height) of a single card and of a column too low to compute its own. */
export const kCardImageRatio = 33 / 49;

/** A two-card column laid out `height` high and `width` wide: its two cards' picture ratio and card height. */
export function twoCardColumnMetrics(height: number, width: number): { cardHeight: number; imageRatio: number } {
  const cardHeight = (height - 44) / 2;
  const imageHeight = cardHeight - 65;
  // A picture of no height would have an endless ratio: it takes the default one too.
  const imageRatio = imageHeight > 0 && imageHeight < width ? width / imageHeight : kCardImageRatio;
  return { cardHeight, imageRatio };
}
