/*
 * Checks the slider's drag arithmetic without rendering: pixels become a value, which is rounded
 * to a stop and then clamped.
 */
import { slideThumb } from '@/widgets/backdrop/range_slider';

const range = { min: 0, max: 300000, step: 20000 };
// A track 300 wide: one point is 1,000, a step is 20 points.
const track = 300;

describe('a thumb drag lands on a stop', () => {
  test.each([
    ['end', 300000, -20, { start: 0, end: 280000 }],
    ['end', 300000, -29, { start: 0, end: 280000 }],
    ['end', 300000, -31, { start: 0, end: 260000 }],
    ['end', 300000, 50, { start: 0, end: 300000 }],
    ['start', 0, 45, { start: 40000, end: 300000 }],
    ['start', 0, -10, { start: 0, end: 300000 }],
  ] as const)('%s from %p dragged %p', (thumb, from, dx, values) => {
    // End dragged -29 gives 271,000, or 13.55 steps, rounded to 14 (280,000); -31 gives 13.45,
    // rounded to 13.
    expect(slideThumb(thumb, from, dx, track, { start: 0, end: 300000 }, range)).toEqual(values);
  });

  test('the two ends can meet but not cross', () => {
    const values = { start: 100000, end: 160000 };
    // The raw 300,000 is cut to the end thumb's 160,000, which stays put.
    expect(slideThumb('start', 100000, 200, track, values, range)).toEqual({ start: 160000, end: 160000 });
    expect(slideThumb('end', 160000, -200, track, values, range)).toEqual({ start: 100000, end: 100000 });
  });
});
