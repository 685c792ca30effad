/**
 * The front layer's motion as plain numbers. Animated's `interpolate` takes one easing for a whole range, not a
 * curve per segment, so the two-segment path is sampled into one table per direction and interpolated linearly.
 */

export type Curve = (t: number) => number;

function bezierComponent(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The cubic easing through (0,0), (a,b), (c,d), (1,1), solved for x by halving. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let step = 0; step < 60; step += 1) {
      const midpoint = (start + end) / 2;
      const estimate = bezierComponent(a, c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return bezierComponent(b, d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return bezierComponent(b, d, (start + end) / 2);
  };
}

/** The same curve run backwards in time and value. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** 0 before `begin`, 1 after `end`, straight in between. */
export function interval(begin: number, end: number, t: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

const kRaise = cubic(0.548, 0.0, 0.757, 0.464);
const kSettle = cubic(0.23, 0.94, 0.41, 1.0);
/** The middle stop, as a share of the closed layer's offset. */
export const kMiddle = 0.379146;
/** The controller value at which the front layer and the titles have arrived. */
export const kArrival = 0.78;

/**
 * The front layer's offset for the controller value t, as a share of its closed offset: 1 is lowered (only the
 * strip shows), 0 is raised. Going up (`visible`) it runs on the first 78 % of the controller, slow then fast;
 * going down on the whole of it, with the curves flipped.
 */
export function layerShare(t: number, visible: boolean): number {
  const [first, firstCurve, secondCurve, s] = visible
    ? [0.24821, kRaise, kSettle, interval(0, kArrival, t)]
    : [0.75179, flipped(kSettle), flipped(kRaise), t];
  if (s <= first) return 1 + (kMiddle - 1) * firstCurve(s / first);
  return kMiddle - kMiddle * secondCurve((s - first) / (1 - first));
}

/** The controller values and layer shares that Animated interpolates between. */
export function layerTable(visible: boolean, samples = 48): { inputRange: number[]; outputRange: number[] } {
  const inputs = new Set<number>();
  for (let index = 0; index <= samples; index += 1) inputs.add(index / samples);
  inputs.add(kArrival);
  const inputRange = [...inputs].sort((x, y) => x - y);
  return { inputRange, outputRange: inputRange.map((t) => layerShare(t, visible)) };
}
