/*
 * Feeds `PullTracker` plain y values, with no DOM, and checks what its callbacks record: refreshes
 * asked for in `pulls`, drawn distances in `distances`.
 */
import { PullTracker } from '@/widgets/common/pull_gesture';

function tracker(atTop = true) {
  const pulls: number[] = [];
  const distances: number[] = [];
  const pull = new PullTracker({ threshold: 64, atTop: () => atTop, onPull: () => pulls.push(1), onDistance: (d) => distances.push(d) });
  return { pull, pulls, distances };
}

// The distance is taken from the last move, not the furthest: 100, 200, 120 ends at 20, below 64.
// 100 to 164 is exactly 64 and counts.
test.each<[string, boolean, number[], number]>([
  ['a drag down past the threshold from the top', true, [100, 140, 170], 1],
  ['a drag exactly to the threshold', true, [100, 164], 1],
  ['a drag that stops short', true, [100, 150], 0],
  ['a drag back up after going past', true, [100, 200, 120], 0],
  ['a drag up', true, [300, 100], 0],
  ['a drag down while the list is scrolled', false, [100, 300], 0],
])('%s asks for %#: %p', (_, atTop, ys, expected) => {
  const { pull, pulls } = tracker(atTop);
  pull.start(ys[0]);
  for (const y of ys.slice(1)) pull.move(y);
  pull.end();
  expect(pulls).toHaveLength(expected);
});

test('moves report the distance pulled, the end reports 0, and only a pulling move holds the page', () => {
  const { pull, distances } = tracker();
  pull.start(100);
  expect(pull.move(90)).toBe(false);
  expect(pull.move(130)).toBe(true);
  pull.end();
  // The move to 90 is clamped to 0, equal to the stored distance, so it reports nothing.
  expect(distances).toEqual([30, 0]);
  expect(pull.active).toBe(false);
  // A move after the end belongs to no drag.
  expect(pull.move(400)).toBe(false);
});
