/*
 * Covers the map in three parts: the clean-up of raw coordinates, the phone map's props and camera
 * moves, and the layout arithmetic of the browser plane. The phone tests render WorkshopMap and
 * read what reaches MapView and its markers, while the plane tests call planeLayout directly with
 * numbers and render nothing.
 */
import { render, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps/src/MapView';

import { assetImage } from '@/common/assets';
import { WorkshopMap, type MapCamera, type MapMarker } from '@/widgets/common/workshop_map';
import { planeLayout } from '@/widgets/common/workshop_map_plane';
import { toLatLng } from '@/widgets/common/workshop_map_types';

/**
 * The mock is read off MapView itself and shared by the whole file, so its calls are cleared
 * before each test; otherwise the call counts below would depend on test order.
 */
const { animateCamera } = MapView as unknown as { animateCamera: jest.Mock };

const start: MapCamera = { target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 14.4746 };
const icon = assetImage('assets/icons/others/workshop-location-marker.png') as number;

beforeEach(() => animateCamera.mockClear());

// Latitude is clamped to the poles, while longitude wraps by whole turns: 190 - 360 = -170 and 540
// - 360 = 180. The 180 row pins the edge, which stays 180 and does not turn into -180.
test.each([
  [3.139, 101.6869, { latitude: 3.139, longitude: 101.6869 }],
  [95, 10, { latitude: 90, longitude: 10 }],
  [-91, 10, { latitude: -90, longitude: 10 }],
  [0, 190, { latitude: 0, longitude: -170 }],
  [0, -190, { latitude: 0, longitude: 170 }],
  [0, 180, { latitude: 0, longitude: 180 }],
  [0, 540, { latitude: 0, longitude: 180 }],
])('the point %p, %p lies on the map at %p', (latitude, longitude, expected) => {
  expect(toLatLng(latitude, longitude)).toEqual(expected);
});

test('the phone map takes the settings of the page: standard tiles, own markers, gestures and compass on', () => {
  render(<WorkshopMap initialCamera={start} markers={[]} testID="map" />);
  const map = screen.getByTestId('map');
  expect(map.props).toMatchObject({
    mapType: 'standard',
    zoomControlEnabled: false,
    showsUserLocation: false,
    showsMyLocationButton: false,
    showsCompass: true,
    toolbarEnabled: true,
    scrollEnabled: true,
    zoomEnabled: true,
    rotateEnabled: true,
    pitchEnabled: true,
  });
  // The start camera names no bearing or tilt, so both must arrive as 0.
  expect(map.props.initialCamera).toMatchObject({ center: start.target, zoom: 14.4746, heading: 0, pitch: 0 });
});

test('markers carry their title, picture and anchor; each new camera is one animated move', () => {
  const onPress = jest.fn();
  const markers: MapMarker[] = [{ id: '801', coordinate: { latitude: 3.08, longitude: 101.74 }, title: 'Bangsar Auto Spa', icon, onPress }];
  const camera: MapCamera = { target: { latitude: 3.139, longitude: 101.6869 }, zoom: 13 };
  const view = render(<WorkshopMap initialCamera={start} markers={markers} camera={camera} testID="map" />);
  const marker = screen.getByTestId('map-marker-801');
  expect(marker.props).toMatchObject({ title: 'Bangsar Auto Spa', image: icon, anchor: { x: 0.5, y: 1 }, identifier: '801' });
  // The move waits for onMapReady, so this single call also shows that the map has reported ready.
  expect(animateCamera).toHaveBeenCalledTimes(1);
  expect(animateCamera.mock.calls[0][0]).toMatchObject({ center: camera.target, zoom: 13, heading: 0, pitch: 0 });

  view.rerender(<WorkshopMap initialCamera={start} markers={markers} camera={camera} testID="map" />);
  expect(animateCamera).toHaveBeenCalledTimes(1);
  // The effect compares the camera by identity. The same object moved nothing above, but a copy
  // with equal values animates again, which lets a page repeat a move to the same place.
  view.rerender(<WorkshopMap initialCamera={start} markers={markers} camera={{ ...camera }} testID="map" />);
  expect(animateCamera).toHaveBeenCalledTimes(2);
});

describe('the browser plane', () => {
  const size = { width: 400, height: 600 };
  // Measured from the middle of the plane (200, 300), these insets leave 180 to the left and
  // right, 200 above and 280 below.
  const insets = { top: 100, right: 20, bottom: 20, left: 20 };
  const centre = { latitude: 3.139, longitude: 101.6869 };

  test('the centre sits in the middle and the farthest marker on the edge of the room', () => {
    const { points } = planeLayout(
      centre,
      [
        { id: '0', coordinate: centre },
        { id: 'east', coordinate: { latitude: 3.139, longitude: 101.7869 } },
        { id: 'north', coordinate: { latitude: 3.169, longitude: 101.6869 } },
      ],
      size,
      insets,
    );
    // The east marker is 0.1 degrees away and sets the scale, so it lands on the right edge of the
    // room: 200 + 180 = 380.
    expect(points[0]).toEqual({ id: '0', x: 200, y: 300 });
    expect(points[1].x).toBeCloseTo(380);
    expect(points[1].y).toBeCloseTo(300);
    // North is up, at the same scale as east.
    expect(points[2].x).toBeCloseTo(200);
    // A degree of longitude shrinks by the cosine of the latitude, so 180 pixels for 0.1 degrees
    // east make about 1803 pixels per degree of latitude. The 0.03 degrees north are then about 54
    // pixels, giving y near 246.
    expect(points[2].y).toBeCloseTo(300 - (180 / (0.1 * Math.cos((3.139 * Math.PI) / 180))) * 0.03);
  });

  test('every marker lies inside the room, whichever side is the tightest', () => {
    const markers = [
      { id: 'a', coordinate: { latitude: 3.3, longitude: 101.6 } },
      { id: 'b', coordinate: { latitude: 2.9, longitude: 101.9 } },
      { id: 'c', coordinate: { latitude: 3.14, longitude: 101.4 } },
    ];
    const { points } = planeLayout(centre, markers, size, insets);
    // The tightest marker lies on the edge itself, here c in the west, so the bounds allow 1e-9
    // for floating-point rounding.
    for (const point of points) {
      expect(point.x).toBeGreaterThanOrEqual(insets.left - 1e-9);
      expect(point.x).toBeLessThanOrEqual(size.width - insets.right + 1e-9);
      expect(point.y).toBeGreaterThanOrEqual(insets.top - 1e-9);
      expect(point.y).toBeLessThanOrEqual(size.height - insets.bottom + 1e-9);
    }
  });

  test('a marker across the antimeridian is placed the short way round', () => {
    const { points } = planeLayout(
      { latitude: 0, longitude: 179.9 },
      [{ id: 'west', coordinate: { latitude: 0, longitude: 179.8 } }, { id: 'east', coordinate: { latitude: 0, longitude: -179.9 } }],
      size,
      insets,
    );
    // From 179.9, the point at -179.9 is 0.2 degrees east, not 359.8 west. It is the farther of
    // the two and so takes the full 180 pixels to x = 380, while the other stays left of the
    // middle.
    expect(points[0].x).toBeLessThan(200);
    expect(points[1].x).toBeGreaterThan(200);
    expect(points[1].x).toBeCloseTo(380);
  });

  test('markers all on the centre still get a finite scale', () => {
    // With no distance to fit, dividing the room by the farthest offset would give Infinity, and
    // zero times Infinity is NaN, which would lose the marker's position.
    const { points, pixelsPerDegree } = planeLayout(centre, [{ id: '0', coordinate: centre }], size, insets);
    expect(Number.isFinite(pixelsPerDegree)).toBe(true);
    expect(points[0]).toEqual({ id: '0', x: 200, y: 300 });
  });
});
