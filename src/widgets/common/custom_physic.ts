import { writeLine } from '@/common/logger';

/**
 * Snapping for horizontal lists of equal items: where a drag that ends with `velocity` settles.
 * Returns null when the list should behave as it would without snapping (at its ends).
 */
export class CustomScrollPhysic {
  static readonly toleranceVelocity = 0.05;

  constructor(readonly itemDimension: number) {}

  targetOffset(offset: number, velocity: number, extent: { min: number; max: number }): number | null {
    if ((velocity <= 0 && offset <= extent.min) || (velocity >= 0 && offset >= extent.max)) return null;
    writeLine(String(this.itemDimension));
    let page = offset / this.itemDimension;
    if (velocity < -CustomScrollPhysic.toleranceVelocity) page -= 0.5;
    else if (velocity > CustomScrollPhysic.toleranceVelocity) page += 0.5;
    // Halves round away from zero.
    const rounded = Math.sign(page) * Math.round(Math.abs(page));
    return rounded * this.itemDimension;
  }
}
