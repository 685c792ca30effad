import type { ImageURISource } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** Where the map looks: its centre, zoom level (the map's own scale), bearing and tilt in degrees. */
export type MapCamera = { target: LatLng; zoom: number; bearing?: number; tilt?: number };

export type MapMarker = {
  /** Unique among the markers; also the marker's test id, "map-marker-" + id. */
  id: string;
  coordinate: LatLng;
  /** Shown in the marker's info window when it is tapped; none without. */
  title?: string;
  /** A bundled picture (a `require`d asset), drawn at its own size; the map's default pin without. */
  icon?: number | ImageURISource;
  /** The point of the icon that sits on the coordinate, in fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  /** Runs on a tap, after the info window opened. */
  onPress?: () => void;
};

/**
 * The one props shape of the map on every platform. The map starts at `initialCamera`; each new `camera`
 * object moves it there with an animation (once the map is ready, so an early one is not lost).
 */
export type WorkshopMapProps = {
  initialCamera: MapCamera;
  camera?: MapCamera | null;
  markers: readonly MapMarker[];
  testID?: string;
  /** A tap on the map (not on a marker), with the tapped position. */
  onPress?: (position: LatLng) => void;
  /** Runs once, when the map can be moved. */
  onMapReady?: () => void;
  /** The device's own location with the my-location button, which only moves the camera. */
  showsUserLocation?: boolean;
  /** The + and - zoom buttons. */
  zoomControls?: boolean;
  /**
   * The browser's plane only: true (the default) scales it so every marker shows; false follows the camera's
   * zoom on a Web-Mercator view. The phone map always follows the camera.
   */
  fitMarkers?: boolean;
};

export const kMarkerBottomCentre = { x: 0.5, y: 1 } as const;

/** A map coordinate from any two numbers: the latitude clamped to -90..90, the longitude wrapped into -180..180. */
export function toLatLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  if (longitude >= -180 && longitude <= 180) return { latitude: clamped, longitude };
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // An eastward overflow onto the antimeridian stays 180 rather than turning into -180.
  return { latitude: clamped, longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped };
}
