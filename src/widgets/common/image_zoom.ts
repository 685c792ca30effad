/** The geometry of one zoomable picture: sizes in logical pixels, points relative to the viewer's centre. */
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** The viewer's gesture settings. */
export const kGallery = {
  minScale: 0.8,
  /** A pinch may go this far below the smallest zoom; the picture springs back on release. */
  minScaleWhileSpringing: 0.64,
  maxScaleAtLeast: 5.0,
  doubleTapSteps: [1.0, 2.0] as const,
  doubleTapMs: 150,
  springBackMs: 200,
  /** A picture dragged too little to close the viewer returns in this time. */
  returnMs: 500,
  /** How long a pan keeps gliding after a fling, in milliseconds of its release speed. */
  flingSpeed: 100,
};

/**
 * The starting zoom of a picture: a picture relatively taller than the viewer fills the viewer's width, a very
 * wide one (less than a quarter of the viewer's proportion) fills its height, any other starts at 1.
 */
export function _initalScale(imageSize: Size, viewSize: Size): number {
  if (imageSize.width <= 0 || imageSize.height <= 0 || viewSize.width <= 0 || viewSize.height <= 0) return 1;
  const picture = imageSize.height / imageSize.width;
  const view = viewSize.height / viewSize.width;
  const fitted = fittedSize(imageSize, viewSize);
  if (picture > view) return viewSize.width / fitted.width;
  if (picture / view < 0.25) return viewSize.height / fitted.height;
  return 1;
}

/** The picture fitted whole into the viewer. */
export function fittedSize(imageSize: Size, viewSize: Size): Size {
  if (imageSize.width <= 0 || imageSize.height <= 0) return viewSize;
  const ratio = Math.min(viewSize.width / imageSize.width, viewSize.height / imageSize.height);
  return { width: imageSize.width * ratio, height: imageSize.height * ratio };
}

export function maxScaleFor(initialScale: number): number {
  return Math.max(initialScale, kGallery.maxScaleAtLeast);
}

/** How far the picture's centre may move from the viewer's centre at a zoom: none along a side that fits. */
export function panBounds(fitted: Size, viewSize: Size, scale: number): Point {
  return {
    x: Math.max(0, (fitted.width * scale - viewSize.width) / 2),
    y: Math.max(0, (fitted.height * scale - viewSize.height) / 2),
  };
}

export function clampPoint(point: Point, bounds: Point): Point {
  return {
    x: Math.min(bounds.x, Math.max(-bounds.x, point.x)),
    y: Math.min(bounds.y, Math.max(-bounds.y, point.y)),
  };
}

/** The offset that keeps the picture's point under `focus` in place while the zoom goes from `from` to `to`. */
export function offsetZoomedAbout(focus: Point, offset: Point, from: number, to: number): Point {
  const ratio = from === 0 ? 1 : to / from;
  return { x: focus.x - (focus.x - offset.x) * ratio, y: focus.y - (focus.y - offset.y) * ratio };
}

/** The zoom a double tap goes to: the second step from the first, otherwise back to the first. */
export function doubleTapTarget(scale: number): number {
  const [first, second] = kGallery.doubleTapSteps;
  return Math.abs(scale - first) < 1e-6 ? second : first;
}

export function clampScale(scale: number, maxScale: number, springing: boolean): number {
  const min = springing ? kGallery.minScaleWhileSpringing : kGallery.minScale;
  return Math.min(maxScale, Math.max(min, scale));
}
