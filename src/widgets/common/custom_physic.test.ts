/*
 * Checks where a drag settles on items 210 wide, and that both list ends give null.
 */
import { setLogSink } from '@/common/logger';
import { CustomScrollPhysic } from '@/widgets/common/custom_physic';

describe('snapping of equal items', () => {
  const physic = new CustomScrollPhysic(210);
  const extent = { min: 0, max: 2000 };
  let restore: () => void;
  beforeEach(() => {
    restore = setLogSink(() => undefined);
  });
  afterEach(() => restore());

  // 300 / 210 is about 1.43; velocity 2 adds 0.5, and 1.93 rounds to 2, so 420. 105 is exactly
  // half an item and rounds up.
  test.each([
    [300, 0, 210],
    [300, 2, 420],
    [300, -2, 210],
    [500, -2, 420],
    [105, 0, 210],
  ])('from %p with velocity %p settles at %p', (offset, velocity, target) => {
    expect(physic.targetOffset(offset, velocity, extent)).toBe(target);
  });

  test('leaves the list ends to the default behaviour', () => {
    expect(physic.targetOffset(0, -1, extent)).toBeNull();
    expect(physic.targetOffset(2000, 1, extent)).toBeNull();
  });
});
