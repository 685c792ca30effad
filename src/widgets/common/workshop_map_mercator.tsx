/*
 * Draws a pannable-by-code map for the browser: grid lines, pins and a device dot placed by
 * projecting positions onto the measured view. The camera lives twice, as state that renders and
 * as a ref that handlers and animations read, and both are written together. Camera props, the
 * zoom buttons and the location button all go through one animated move, which starts from
 * whatever is on screen. Taps travel the other way, from a point in the view to a position handed
 * to the caller. Until the first layout gives a size, only the empty plane and the buttons are
 * rendered.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { printLog } from '@/common/constants/general';
import { deviceLocation } from '@/common/location';
import { useS } from '@/generated/l10n';
import {
  graticuleStep,
  viewPoint,
  viewPosition,
  worldPoint,
  worldPosition,
  type MercatorView,
  type PlaneSize,
} from '@/widgets/common/workshop_map_plane';
import { kMarkerBottomCentre, toLatLng, type LatLng, type MapCamera, type WorkshopMapProps } from '@/widgets/common/workshop_map_types';

const kCameraMoveMs = 1000;
const kZoomMoveMs = 300;
/**
 * These limits bind the zoom buttons only; a zoom that comes with a camera is used as given.
 */
const kMinZoom = 2;
const kMaxZoom = 20;
/**
 * The pin's path is drawn in these very units, with its tip at (13.5, 43), so a new size needs a
 * new path.
 */
const kPin = { width: 27, height: 43 };

/** The tapped point inside the view: a click carries the pointer's place in the window, not in the view. */
function pointInView(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { clientX?: number; clientY?: number };
  if (Number.isFinite(native.locationX) && Number.isFinite(native.locationY)) return { x: native.locationX, y: native.locationY };
  // A click with clientX 300 on a view whose left edge is at 45 gives x = 255. When no place can
  // be worked out the result is NaN, which the tap handler drops.
  const box = (event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect }).getBoundingClientRect?.();
  return box ? { x: (native.clientX ?? NaN) - box.left, y: (native.clientY ?? NaN) - box.top } : { x: NaN, y: NaN };
}

/**
 * Bearing and tilt are left out: this view is flat with north up.
 */
const toView = (camera: MapCamera): MercatorView => ({ target: camera.target, zoom: camera.zoom });

function Graticule({ view, size }: { view: MercatorView; size: PlaneSize }) {
  const step = graticuleStep(view.zoom);
  const topLeft = viewPosition(0, 0, view, size);
  const bottomRight = viewPosition(size.width, size.height, view, size);
  const lines = [];
  // Starts at the first multiple of the step inside the left edge, so lines stay on fixed degrees
  // while the view moves. With the centre at 101.711, zoom 15 and a width of 390, the edge is
  // about 101.7026 and the lines are 101.705, 101.71 and 101.715. The edges are not wrapped at
  // 180, so the right one stays the larger across the antimeridian.
  for (let longitude = Math.ceil(topLeft.longitude / step) * step; longitude <= bottomRight.longitude; longitude += step) {
    const x = viewPoint({ latitude: view.target.latitude, longitude }, view, size).x;
    // Six decimals keep the keys apart even at zoom 20, where the step is 0.0002 degrees.
    lines.push(<Line key={`m${longitude.toFixed(6)}`} x1={x} y1={0} x2={x} y2={size.height} stroke="#D5DECF" strokeWidth={1} />);
  }
  // Runs from the bottom edge upwards, since latitude falls as y grows.
  for (let latitude = Math.ceil(bottomRight.latitude / step) * step; latitude <= topLeft.latitude; latitude += step) {
    const y = viewPoint({ latitude, longitude: view.target.longitude }, view, size).y;
    lines.push(<Line key={`p${latitude.toFixed(6)}`} x1={0} y1={y} x2={size.width} y2={y} stroke="#D5DECF" strokeWidth={1} />);
  }
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0} y={0} width={size.width} height={size.height} fill="#EEF3EA" />
      {lines}
    </Svg>
  );
}

/**
 * The anchor is a fraction of the pin's size: with (0.5, 1) a point at (195, 350) puts the box at
 * left 181.5, top 307. Pointer events are off so that a press over the pin reaches the plane.
 */
function Pin({ x, y, anchor, testID }: { x: number; y: number; anchor: { x: number; y: number }; testID: string }) {
  return (
    <View pointerEvents="none" style={[styles.pin, { left: x - kPin.width * anchor.x, top: y - kPin.height * anchor.y }]} testID={testID}>
      <Svg width={kPin.width} height={kPin.height}>
        <Path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#D93025" />
        <Circle cx={13.5} cy={13.5} r={5} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

function MapButton({ icon, label, onPress, testID }: { icon: ComponentProps<typeof Feather>['name']; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Feather name={icon} size={22} color="#37474F" />
    </Pressable>
  );
}

/**
 * The browser's camera map: a Web-Mercator view drawn without tiles (a graticule), markers as default pins
 * anchored at their point, the device as a dot, +/- zoom and a my-location button that only moves the
 * camera. A tap on the view gives its position. Camera moves are animated.
 */
export function MercatorMap({ initialCamera, camera, markers, testID, onPress, onMapReady, showsUserLocation = false, zoomControls = false }: WorkshopMapProps) {
  const s = useS();
  const [size, setSize] = useState<PlaneSize | null>(null);
  // Read on the first render only; a later change of the initial camera does not move the map.
  const [view, setView] = useState<MercatorView>(() => toView(initialCamera));
  const [device, setDevice] = useState<LatLng | null>(null);
  // The view as last drawn, for the handlers and the animation that start from it.
  const shown = useRef(view);
  const [progress] = useState(() => new Animated.Value(0));
  // Every change of the view goes through here. Setting the state alone would leave a handler or a
  // new move starting from an outdated view.
  const show = (next: MercatorView) => {
    shown.current = next;
    setView(next);
  };
  const readySent = useRef(false);

  /** Moves the view to `to` along a straight line in world points, the zoom changing with it. */
  const moveTo = (to: MercatorView, duration: number) => {
    // Starting from the view on screen lets a new move take over from an unfinished one without a
    // jump.
    const from = shown.current;
    // Both ends are taken at zoom 0, so the path does not depend on the zoom that changes along
    // it.
    const start = worldPoint(from.target, 0);
    const end = worldPoint(to.target, 0);
    progress.stopAnimation();
    // The old listener must go before the value is reset, or the reset would call it with 0 and
    // throw the view back to the start of the previous move.
    progress.removeAllListeners();
    progress.setValue(0);
    progress.addListener(({ value }) => {
      const x = start.x + (end.x - start.x) * value;
      const y = start.y + (end.y - start.y) * value;
      const zoom = from.zoom + (to.zoom - from.zoom) * value;
      // The last frame takes the target itself, free of the rounding of a trip through world
      // points. Halfway from zoom 15 to 16 the view is at 15.5.
      show({ target: value >= 1 ? to.target : worldPosition(x, y, 0), zoom });
    });
    Animated.timing(progress, { toValue: 1, duration, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
  };

  // A move still running at unmount then no longer sets state.
  useEffect(() => () => progress.removeAllListeners(), [progress]);

  useEffect(() => {
    // A camera that arrives before the first layout waits here; the effect runs again once the
    // size is known. Later resizes do not repeat the move.
    if (size && camera) moveTo(toView(camera), kCameraMoveMs);
    // A new camera object is a new move; the size only matters for the first one.
  }, [camera, size !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!showsUserLocation) return;
    // Keeps an answer that comes after unmount, or after the prop changed, from setting state. On
    // failure there is only a log line and no new dot.
    let live = true;
    deviceLocation
      .currentPosition()
      .then((position) => live && setDevice(position))
      .catch((error: unknown) => printLog(`[Map] no device location: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [showsUserLocation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size spares a render.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    if (!readySent.current) {
      readySent.current = true;
      onMapReady?.();
    }
  };

  const onTap = (event: GestureResponderEvent) => {
    if (!onPress || !size) return;
    const { x, y } = pointInView(event);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    // The projection does not wrap longitudes, so the result is normalised before it is reported:
    // a tap at 180.5 becomes -179.5.
    const position = viewPosition(x, y, shown.current, size);
    onPress(toLatLng(position.latitude, position.longitude));
  };

  const zoomBy = (delta: number) => {
    // Rounding first brings a press during a move back to whole levels: 15.4 goes in to 16, 15.6
    // to 17. At 20 a further step in stays at 20, and at 2 a step out stays at 2.
    const zoom = Math.min(kMaxZoom, Math.max(kMinZoom, Math.round(shown.current.zoom) + delta));
    moveTo({ target: shown.current.target, zoom }, kZoomMoveMs);
  };

  const toMyLocation = () => {
    deviceLocation
      .currentPosition()
      .then((position) => {
        setDevice(position);
        // The zoom is read when the position arrives, not at the press, so a zoom made in between
        // is kept.
        moveTo({ target: position, zoom: shown.current.zoom }, kCameraMoveMs);
      })
      .catch((error: unknown) => printLog(`[Map] no device location: ${String(error)}`));
  };

  // Worked out from the current view on each render, so the dot keeps its place on the ground
  // during a move.
  const devicePoint = size && device ? viewPoint(device, view, size) : null;
  return (
    <View style={styles.map} testID={testID}>
      <Pressable style={styles.plane} onLayout={onLayout} onPress={onTap} accessible={false} testID={testID ? `${testID}-plane` : undefined}>
        {size ? <Graticule view={view} size={size} /> : null}
        {size && devicePoint ? <View pointerEvents="none" style={[styles.device, { left: devicePoint.x - 9, top: devicePoint.y - 9 }]} testID="map-device-location" /> : null}
        {size
          ? markers.map((marker) => {
              const point = viewPoint(marker.coordinate, view, size);
              return <Pin key={marker.id} x={point.x} y={point.y} anchor={marker.anchor ?? kMarkerBottomCentre} testID={`map-marker-${marker.id}`} />;
            })
          : null}
      </Pressable>
      <View style={styles.buttons} pointerEvents="box-none">
        {showsUserLocation ? <MapButton icon="crosshair" label={s.myLocation} onPress={toMyLocation} testID="map-my-location" /> : null}
        {zoomControls ? (
          <>
            <MapButton icon="plus" label={s.zoomIn} onPress={() => zoomBy(1)} testID="map-zoom-in" />
            <MapButton icon="minus" label={s.zoomOut} onPress={() => zoomBy(-1)} testID="map-zoom-out" />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dot is 18 points wide with its border; the offsets of 9 where it is placed are half of that
 * and must change with it.
 */
const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#EEF3EA' },
  plane: { flex: 1, overflow: 'hidden', cursor: 'pointer' },
  pin: { position: 'absolute', width: kPin.width, height: kPin.height },
  device: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: '#1A73E8', borderWidth: 3, borderColor: '#FFFFFF' },
  buttons: { position: 'absolute', right: 12, bottom: 24, gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  pressed: { backgroundColor: '#EEEEEE' },
});
