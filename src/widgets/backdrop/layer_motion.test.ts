/*
 * Checks the front layer's path as plain numbers, with no animation running. The easing helpers
 * come first, then the layer's share of its closed offset at fixed controller values, and last the
 * sampled table, whose inputs must rise strictly for interpolation.
 */
import { cubic, flipped, kMiddle, layerShare, layerTable } from '@/widgets/backdrop/layer_motion';

describe('cubic curves', () => {
  test.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('the straight curve at %p is %p', (t, value) => {
    // The halving stops once x is within 0.001 of t, so results between the ends are approximate.
    expect(cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3)(t)).toBeCloseTo(value, 2);
  });

  test('the settling curve is ahead of time, and flipped it lags behind', () => {
    const settle = cubic(0.23, 0.94, 0.41, 1.0);
    expect(settle(0.25)).toBeGreaterThan(0.6);
    expect(flipped(settle)(0.25)).toBeLessThan(0.1);
    expect(flipped(settle)(0)).toBe(0);
    expect(flipped(settle)(1)).toBe(1);
  });
});

describe('front layer', () => {
  test.each([true, false])('visible %p: lowered at 0, raised at 1', (visible) => {
    expect(layerShare(0, visible)).toBeCloseTo(1, 6);
    expect(layerShare(1, visible)).toBeCloseTo(0, 6);
  });

  test('going up it arrives at 78 % of the run and stays', () => {
    expect(layerShare(0.78, true)).toBeCloseTo(0, 6);
    expect(layerShare(0.9, true)).toBe(0);
  });

  test('each direction passes the middle stop where its first segment ends', () => {
    // Up: the first segment is 0.24821 of the first 78 %; down: 0.75179 of the whole run.
    expect(layerShare(0.24821 * 0.78, true)).toBeCloseTo(kMiddle, 3);
    expect(layerShare(0.75179, false)).toBeCloseTo(kMiddle, 3);
  });

  test.each([true, false])('visible %p: the table climbs steadily from lowered to raised', (visible) => {
    const { inputRange, outputRange } = layerTable(visible);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    // 0.78 * 48 is 37.44, so no even sample lands on the arrival point; it is added separately.
    expect(inputRange).toContain(0.78);
    for (let index = 1; index < inputRange.length; index += 1) {
      expect(inputRange[index]).toBeGreaterThan(inputRange[index - 1]);
      // Going up, the shares from 0.78 on are all 0, so equal neighbours must pass.
      expect(outputRange[index]).toBeLessThanOrEqual(outputRange[index - 1] + 1e-9);
    }
  });
});
