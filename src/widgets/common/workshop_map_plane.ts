import type { LatLng } from '@/widgets/common/workshop_map_types';

export type PlaneSize = { width: number; height: number };
export type PlaneInsets = { top: number; right: number; bottom: number; left: number };
export type PlanePoint = { id: string; x: number; y: number };

/** Degrees east of the centre, taking the short way round the antimeridian. */
function eastOf(centre: LatLng, point: LatLng): number {
  return ((((point.longitude - centre.longitude + 540) % 360) + 360) % 360) - 180;
}

/**
 * Places the markers on a flat plane around the centre, at one scale for both axes (a longitude degree
 * shrunk by the cosine of the latitude) chosen so that the farthest marker still lies inside the insets.
 * The centre stays in the middle of the plane; north is up.
 */
export function planeLayout(
  centre: LatLng,
  markers: readonly { id: string; coordinate: LatLng }[],
  size: PlaneSize,
  insets: PlaneInsets,
): { points: PlanePoint[]; pixelsPerDegree: number } {
  const shrink = Math.cos((centre.latitude * Math.PI) / 180);
  const offsets = markers.map((marker) => ({
    id: marker.id,
    east: eastOf(centre, marker.coordinate) * shrink,
    north: marker.coordinate.latitude - centre.latitude,
  }));
  const midX = size.width / 2;
  const midY = size.height / 2;
  // Room from the centre to each inset edge.
  const room = {
    east: Math.max(1, size.width - insets.right - midX),
    west: Math.max(1, midX - insets.left),
    north: Math.max(1, midY - insets.top),
    south: Math.max(1, size.height - insets.bottom - midY),
  };
  let scale = Infinity;
  for (const { east, north } of offsets) {
    if (east > 0) scale = Math.min(scale, room.east / east);
    if (east < 0) scale = Math.min(scale, room.west / -east);
    if (north > 0) scale = Math.min(scale, room.north / north);
    if (north < 0) scale = Math.min(scale, room.south / -north);
  }
  // All markers on the centre (or none): any scale fits; one that shows about a kilometre.
  if (!Number.isFinite(scale)) scale = Math.min(room.east, room.north) / 0.01;
  return {
    points: offsets.map(({ id, east, north }) => ({ id, x: midX + east * scale, y: midY - north * scale })),
    pixelsPerDegree: scale,
  };
}

/** The side of one Web-Mercator tile at zoom 0, in points. */
export const kTileSize = 256;

/** A position on the Web-Mercator world at a zoom level, in points from the world's top left. */
export function worldPoint(position: LatLng, zoom: number): { x: number; y: number } {
  const scale = kTileSize * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((position.latitude * Math.PI) / 180)));
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The position at a world point; the inverse of `worldPoint`. */
export function worldPosition(x: number, y: number, zoom: number): LatLng {
  const scale = kTileSize * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  return { latitude, longitude };
}

export type MercatorView = { target: LatLng; zoom: number };

/** Where a position lies on a view of this size whose centre is the camera's target. */
export function viewPoint(position: LatLng, view: MercatorView, size: PlaneSize): { x: number; y: number } {
  const point = worldPoint(position, view.zoom);
  const centre = worldPoint(view.target, view.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

/** The position under a point of the view. */
export function viewPosition(x: number, y: number, view: MercatorView, size: PlaneSize): LatLng {
  const centre = worldPoint(view.target, view.zoom);
  return worldPosition(centre.x + x - size.width / 2, centre.y + y - size.height / 2, view.zoom);
}

/** The graticule's step in degrees: 1, 2 or 5 times a power of ten, about 100 points apart at this zoom. */
export function graticuleStep(zoom: number): number {
  const pointsPerDegree = (kTileSize * 2 ** zoom) / 360;
  const raw = 100 / pointsPerDegree;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= raw) ?? 10 * power;
  return Math.min(step, 30);
}
