/** The card's and the list's arithmetic, kept apart from the drawing so each rule reads (and tests) as a table. */

/** How far right a card's picture moves for a parallax position `offset`: 18 at ±0.5, fading either side. */
export function parallaxShift(offset: number): number {
  const distance = Math.abs(offset) - 0.5;
  return 18 * Math.exp(-(distance * distance) / 0.08);
}

/** A price text read as a number; blanks and anything that is not a plain decimal give null. */
function readPrice(text: string | null | undefined): number | null {
  if (text === undefined || text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The discount badge of a product on sale, e.g. "20 %" for 80 against 100; null when there is none. Both price
 * texts must read as numbers and the regular price be above 0, so no badge ever reads "Infinity %" or "NaN %".
 */
export function discountBadgeText(product: {
  onSale?: boolean | null;
  price?: string | null;
  regularPrice?: string | null;
}): string | null {
  if (product.onSale !== true || !product.regularPrice) return null;
  const price = readPrice(product.price);
  const regular = readPrice(product.regularPrice);
  if (price === null || regular === null || regular <= 0) return null;
  return `${Math.trunc(100 - (price / regular) * 100)} %`;
}

export type StarShape = 'full' | 'half' | 'empty';

/** The five stars of a rating: full from i + 0.5, half above i, empty at or below i. */
export function starShapes(rating: number, count = 5): StarShape[] {
  return Array.from({ length: count }, (_, index) => {
    if (rating <= index) return 'empty';
    if (index > rating - 0.5) return 'half';
    return 'full';
  });
}

export type ListCells = {
  /** Width of one cell; each cell draws its card at this width. */
  itemWidth: number;
  /** Cells per row: as many cells as fit the list's width. */
  columns: number;
};

/**
 * The product list's cell width for a layout name: "card" one per row, "columns" three, any other two; on a
 * wide screen (width ÷ screen height above 1.2) smaller cells, more to a row.
 */
export function listCells(layout: string | null | undefined, width: number, screenHeight: number): ListCells {
  const wide = screenHeight > 0 && width / screenHeight > 1.2;
  let itemWidth: number;
  if (layout === 'card') itemWidth = wide ? (0.75 * width) / 2 : width;
  else if (layout === 'columns') itemWidth = wide ? (0.78 * width) / 5 : width / 3;
  else itemWidth = wide ? (0.78 * width) / 4 : width / 2;
  // Cells wrap left to right; rounding must not drop the last cell of a row.
  const columns = itemWidth > 0 ? Math.max(1, Math.floor(width / itemWidth + 1e-9)) : 1;
  return { itemWidth, columns };
}
