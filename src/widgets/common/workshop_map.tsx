import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Camera } from 'react-native-maps';
// The two parts one by one: the package's index brings every shape and tile layer along.
import MapView from 'react-native-maps/src/MapView';
import Marker from 'react-native-maps/src/MapMarker';

import { kMarkerBottomCentre, type MapCamera, type WorkshopMapProps } from '@/widgets/common/workshop_map_types';

export type { LatLng, MapCamera, MapMarker, WorkshopMapProps } from '@/widgets/common/workshop_map_types';

const kCameraMoveMs = 1000;

/** Apple's map is placed by the camera's height above ground; an estimate of the height a zoom level shows. */
function altitudeFor(camera: MapCamera): number {
  const metresPerPoint = (156543.03392 * Math.cos((camera.target.latitude * Math.PI) / 180)) / 2 ** camera.zoom;
  return metresPerPoint * 1300;
}

function nativeCamera(camera: MapCamera): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
    altitude: altitudeFor(camera),
  };
}

/**
 * The phone's map: standard tiles; compass, map toolbar, buildings and every gesture on; traffic and indoor
 * layers off. The device's location layer with its button and the zoom buttons only when asked for (the
 * workshop map shows the member by its own marker). Marker titles open as info windows.
 */
export function WorkshopMap({
  initialCamera,
  camera,
  markers,
  testID,
  onPress,
  onMapReady,
  showsUserLocation = false,
  zoomControls = false,
}: WorkshopMapProps) {
  const map = useRef<MapView>(null);
  const [ready, setReady] = useState(false);
  const [initial] = useState(() => nativeCamera(initialCamera));

  useEffect(() => {
    if (ready && camera) map.current?.animateCamera(nativeCamera(camera), { duration: kCameraMoveMs });
  }, [ready, camera]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      testID={testID}
      mapType="standard"
      initialCamera={initial}
      zoomControlEnabled={zoomControls}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      showsBuildings
      showsCompass
      toolbarEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => {
        setReady(true);
        onMapReady?.();
      }}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          testID={`map-marker-${marker.id}`}
          coordinate={marker.coordinate}
          title={marker.title}
          image={marker.icon}
          anchor={marker.anchor ?? kMarkerBottomCentre}
          tracksViewChanges={false}
          onPress={marker.onPress}
        />
      ))}
    </MapView>
  );
}
