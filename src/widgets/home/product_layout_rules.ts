import type { ConfigItem } from '@/widgets/home/config_read';
import { optionalNumber } from '@/widgets/home/config_read';

export type CardSize = { width: number; maxWidth: number; height: number };

/** The card size of a product section's "layout" for the available width `A`. */
export function productCardSize(config: ConfigItem, width: number): CardSize {
  switch (config.layout) {
    case 'twoColumn':
      return { width: 0.5 * width, maxWidth: 300, height: 200 };
    case 'threeColumn':
    case 'recentView':
      return { width: 0.35 * width, maxWidth: 200, height: 200 };
    case 'fourColumn':
      return { width: 0.25 * width, maxWidth: 150, height: 200 };
    default: {
      const height = optionalNumber(config, 'height');
      return { width: width - 10, maxWidth: 400, height: height !== undefined ? height + 40 : 1.4 * width };
    }
  }
}

/** Whether the pictures of a card row move with its scroll. */
export function hasParallax(config: ConfigItem): boolean {
  return config.parallax === true && (config.layout === 'twoColumn' || config.layout === 'threeColumn');
}

/** The parallax offset of card `index` once the row has scrolled by `page` card steps. */
export function parallaxOffset(page: number, index: number): number {
  return page - index;
}

/** The products of each tile page: three slots a page, null past the end of the list. */
export function tilePages<T>(products: readonly T[]): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let start = 0; start < products.length; start += 3) {
    pages.push([0, 1, 2].map((slot) => products[start + slot] ?? null));
  }
  return pages;
}

/** The staggered shapes: cells across the scroll (of 3), then cells along it. */
export const kStaggeredTiles: readonly (readonly [number, number])[] = [
  [2, 1],
  [1, 1],
  [3, 2],
  [1, 1],
  [1, 1],
  [1, 1],
];

export type PlacedTile = { index: number; across: number; along: number; row: number; column: number };

/** Places each product's tile at the first free place along the scroll, top to bottom within a column. */
export function packStaggered(count: number, rows = 3): PlacedTile[] {
  const taken = new Set<string>();
  const free = (row: number, column: number, across: number, along: number) => {
    if (row + across > rows) return false;
    for (let r = row; r < row + across; r += 1) {
      for (let c = column; c < column + along; c += 1) if (taken.has(`${r}:${c}`)) return false;
    }
    return true;
  };
  const placed: PlacedTile[] = [];
  for (let index = 0; index < count; index += 1) {
    const [across, along] = kStaggeredTiles[index % kStaggeredTiles.length];
    let spot: { row: number; column: number } | null = null;
    for (let column = 0; spot === null; column += 1) {
      for (let row = 0; row < rows && spot === null; row += 1) if (free(row, column, across, along)) spot = { row, column };
    }
    for (let r = spot.row; r < spot.row + across; r += 1) {
      for (let c = spot.column; c < spot.column + along; c += 1) taken.add(`${r}:${c}`);
    }
    placed.push({ index, across, along, ...spot });
  }
  return placed;
}
