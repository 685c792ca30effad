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
