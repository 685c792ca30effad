/*
 * Draws the workshop map in the browser, either as a camera view or as a plain grid that fits the
 * markers. On the grid, the measured size, the camera's centre and the markers go through
 * planeLayout, and the resulting points place the buttons. Pressing a marker stores its id, from
 * which the title bubble is found on the next render; pressing the empty plane clears it.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { MercatorMap } from '@/widgets/common/workshop_map_mercator';
import { planeLayout, type PlaneSize } from '@/widgets/common/workshop_map_plane';
import { kMarkerBottomCentre, type MapMarker, type WorkshopMapProps } from '@/widgets/common/workshop_map_types';
import { useS } from '@/generated/l10n';

export type { LatLng, MapCamera, MapMarker, WorkshopMapProps } from '@/widgets/common/workshop_map_types';

const kIconHeight = 48;
const kIconWidth = 34;
/**
 * Width of the pressable box. It is wider than the 34-point icon, which is centred in it.
 */
const kTarget = 44;
const kGridStep = 40;
// Room for the icons and for the back button of the page at the top left.
const kInsets = { top: 110, right: 32, bottom: 16, left: 32 };

/**
 * The grid is only a backdrop: it depends on the size alone and does not shift when the centre
 * moves. Lines start one step in and stop before the far edge, so a width of 400 gets x = 40 to
 * 360. Presses pass through it to the plane.
 */
function Plane({ size }: { size: PlaneSize }) {
  const lines = [];
  for (let x = kGridStep; x < size.width; x += kGridStep) {
    lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke="#D5DECF" strokeWidth={1} />);
  }
  for (let y = kGridStep; y < size.height; y += kGridStep) {
    lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke="#D5DECF" strokeWidth={1} />);
  }
  return (
    <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0} y={0} width={size.width} height={size.height} fill="#EEF3EA" />
      {lines}
    </Svg>
  );
}

function MarkerButton({ marker, x, y, onPress }: { marker: MapMarker; x: number; y: number; onPress: () => void }) {
  const anchor = marker.anchor ?? kMarkerBottomCentre;
  // Shifts the box so that its anchor falls on the point. With the bottom-centre anchor, a point
  // at (200, 300) gives left 200 - 22 = 178 and top 300 - 48 = 252, so the icon's foot stands on
  // the place.
  const left = x - kTarget * anchor.x;
  const top = y - kIconHeight * anchor.y;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.title}
      testID={`map-marker-${marker.id}`}
      onPress={onPress}
      style={[styles.marker, { left, top }]}
    >
      <Image source={marker.icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/** The browser's map: the plane that fits every marker, or with `fitMarkers` false the camera's own view. */
export function WorkshopMap(props: WorkshopMapProps) {
  // Only an explicit false picks the camera view; leaving the prop out gives the plane. The two
  // are different components, so changing the prop mounts the other one afresh and drops the
  // measured size and the open bubble.
  return props.fitMarkers === false ? <MercatorMap {...props} /> : <FittedPlane {...props} />;
}

/**
 * No tiles and no key. A plane drawn around the camera's centre holds the markers at a scale that fits them
 * all; a tap on a marker shows its title and runs its action. The markers' titles are listed below the
 * plane. A camera move recentres the plane.
 */
function FittedPlane({ initialCamera, camera, markers, testID }: WorkshopMapProps) {
  const s = useS();
  // Null until the first layout event. Until then no grid, marker or bubble is drawn, but the list
  // of titles already is.
  const [size, setSize] = useState<PlaneSize | null>(null);
  // Holds the id rather than the marker, so a new markers array updates the open bubble, and the
  // bubble goes when its marker is no longer in the array.
  const [openId, setOpenId] = useState<string | null>(null);
  // Just the target is used here; the scale comes from the markers, so the camera's zoom does not
  // affect the plane.
  const centre = (camera ?? initialCamera).target;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // The rendering below pairs points[index] with markers[index], so planeLayout must return one
  // point per marker in the same order.
  const layout = size ? planeLayout(centre, markers, size, kInsets) : null;
  const open = markers.find((marker) => marker.id === openId);
  // The bubble is placed from this point: at (200, 300) its left is 200 - 110 = 90, half its width
  // of 220, and its top 300 - 48 - 44 = 208, above the icon. Both are held to at least 4, so it
  // does not leave the plane at the left or top.
  const openPoint = open ? layout?.points.find((point) => point.id === open.id) : undefined;

  return (
    <View style={styles.map} testID={testID}>
      <Pressable style={styles.plane} onLayout={onLayout} onPress={() => setOpenId(null)} accessible={false}>
        {size ? <Plane size={size} /> : null}
        {layout?.points.map((point, index) => (
          <MarkerButton
            key={point.id}
            marker={markers[index]}
            x={point.x}
            y={point.y}
            onPress={() => {
              // The inner button takes the press, so the plane's own handler does not close the
              // bubble again.
              setOpenId(markers[index].id);
              markers[index].onPress?.();
            }}
          />
        ))}
        {open && openPoint ? (
          <View
            style={[styles.bubble, { left: Math.max(4, openPoint.x - 110), top: Math.max(4, openPoint.y - kIconHeight - 44) }]}
            pointerEvents="none"
            accessibilityLiveRegion="polite"
            testID="map-info-window"
          >
            <Text style={styles.bubbleText} numberOfLines={2}>
              {open.title}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {markers.length > 0 ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // Reachable by keyboard, so a long list can be scrolled without a pointer.
          focusable
          role="region"
          aria-label={s.placesOnTheMap}
          testID="map-titles"
        >
          {markers.map((marker) => (
            <Text key={marker.id} style={styles.listRow} numberOfLines={1}>
              {marker.title}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Some sizes here are tied to the arithmetic above: the marker box must match kTarget and
 * kIconHeight, and the bubble's width must stay twice the 110 subtracted from its point, or they
 * drift off their places.
 */
const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#EEF3EA' },
  plane: { flex: 1, overflow: 'hidden', cursor: 'auto' },
  marker: { position: 'absolute', width: kTarget, height: kIconHeight, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: kIconWidth, height: kIconHeight },
  bubble: {
    position: 'absolute',
    width: 220,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  bubbleText: { color: '#212121', fontSize: 14, textAlign: 'center' },
  list: { maxHeight: '28%', flexGrow: 0, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#DDDDDD' },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 80 },
  listRow: { color: '#263238', fontSize: 14, paddingVertical: 4 },
});
