/*
 * Checks the plane's projection math and then the rendered map that draws with it. The first tests
 * call the pure functions directly with hand-picked positions and zooms. The last group renders
 * the map with a stubbed device location, feeds it a layout event and reads pin and dot offsets
 * back from the flattened styles. Nothing is drawn or tappable before that layout event, so each
 * of those tests goes through the shared render helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceLocation } from '@/common/location';
import { setLogSink } from '@/common/logger';
import { MercatorMap } from '@/widgets/common/workshop_map_mercator';
import { graticuleStep, viewPoint, viewPosition, worldPoint, worldPosition } from '@/widgets/common/workshop_map_plane';

const kl = { latitude: 3.1466, longitude: 101.711 };
const size = { width: 390, height: 700 };

test.each([
  [kl, 15],
  [{ latitude: -33.86, longitude: 151.21 }, 3],
  [{ latitude: 0, longitude: 0 }, 0],
])('a world point reads back as its position (%p at zoom %p)', (position, zoom) => {
  const point = worldPoint(position, zoom);
  const back = worldPosition(point.x, point.y, zoom);
  expect(back.latitude).toBeCloseTo(position.latitude, 9);
  expect(back.longitude).toBeCloseTo(position.longitude, 9);
});

// The first check can be exact because the target's world point is subtracted from itself, leaving
// 390 / 2 and 700 / 2. At zoom 15 a degree is about 23302 points, so 0.001 degrees east is about
// 23.3 points, and 46.6 at zoom 16.
test('the camera target sits in the middle of the view; one zoom level doubles the distances', () => {
  const view = { target: kl, zoom: 15 };
  expect(viewPoint(kl, view, size)).toEqual({ x: 195, y: 350 });
  const east = { latitude: kl.latitude, longitude: kl.longitude + 0.001 };
  const at15 = viewPoint(east, view, size).x - 195;
  const at16 = viewPoint(east, { ...view, zoom: 16 }, size).x - 195;
  expect(at16).toBeCloseTo(2 * at15, 6);
  const under = viewPosition(255, 270, view, size);
  const point = viewPoint(under, view, size);
  expect(point.x).toBeCloseTo(255, 6);
  expect(point.y).toBeCloseTo(270, 6);
  // The point (255, 270) is 80 points above the middle, and y grows downwards while latitude grows
  // upwards.
  expect(under.latitude).toBeGreaterThan(kl.latitude);
});

// At zoom 15 the raw step is about 0.0043, rounded up to 0.005. At zoom 2 it is about 35, which
// would give 50, but the cap of 30 applies.
test.each([
  [15, 0.005],
  [10, 0.2],
  [2, 30],
])('the graticule at zoom %p is %p degrees apart (about 100 points or more)', (zoom, step) => {
  expect(graticuleStep(zoom)).toBeCloseTo(step, 10);
});

describe('the browser camera map', () => {
  let restoreLog: () => void = () => undefined;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => {
    restoreLog();
    jest.restoreAllMocks();
  });

  function renderMap(onPress = jest.fn(), onMapReady = jest.fn()) {
    render(
      <MercatorMap
        initialCamera={{ target: kl, zoom: 15 }}
        markers={[{ id: 'selected-location', coordinate: kl }]}
        onPress={onPress}
        onMapReady={onMapReady}
        showsUserLocation
        zoomControls
        testID="map"
      />,
    );
    // The test renderer does no layout of its own, so the size has to be sent by hand.
    fireEvent(screen.getByTestId('map-plane'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    return { onPress, onMapReady };
  }

  test('ready once laid out; a tap gives the position under it; the pin stands on its point by its bottom centre', async () => {
    const located = jest.spyOn(deviceLocation, 'currentPosition').mockResolvedValue(kl);
    const { onPress, onMapReady } = renderMap();
    // Lets the stubbed location promise settle, so that the device dot is in the tree.
    await act(async () => undefined);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(located).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('map-marker-selected-location').props.style)).toMatchObject({ left: 195 - 13.5, top: 350 - 43 });
    expect(StyleSheet.flatten(screen.getByTestId('map-device-location').props.style)).toMatchObject({ left: 195 - 9, top: 350 - 9 });
    fireEvent.press(screen.getByTestId('map-plane'), { nativeEvent: { locationX: 195, locationY: 350 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].latitude).toBeCloseTo(kl.latitude, 9);
    expect(onPress.mock.calls[0][0].longitude).toBeCloseTo(kl.longitude, 9);
  });

  test('the my-location and zoom buttons move the view only: no tap is reported', async () => {
    jest.spyOn(deviceLocation, 'currentPosition').mockResolvedValue(kl);
    const { onPress } = renderMap();
    await act(async () => undefined);
    for (const id of ['map-my-location', 'map-zoom-in', 'map-zoom-out']) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toBeTruthy();
      // Each move is animated; it ends before the next button.
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        // Real timers are used: 1100 ms outlasts the longest move, the 1000 ms to the device.
        await new Promise((resolve) => setTimeout(resolve, 1100));
      });
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});
