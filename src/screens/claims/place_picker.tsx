/*
 * Lets the member set a marker on a map and passes its position, as texts, to the claim form.
 * `PlacePickerState` holds the marker, the camera and the texts, and the page redraws when it
 * reports a change. The device location and a tap on the map both go through that state, so the
 * last position set is the one the footer row hands over.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen } from '@/common/model_provider';
import { useS } from '@/generated/l10n';
import { kClaimPageNames, type PlacePickerParams, type SubmitClaimParams } from '@/screens/claims/claim_pages';
import { kInitialTarget, kPickerZoom, PlacePickerState } from '@/screens/claims/place_picker_state';
import { PageBar } from '@/screens/members/page_bar';
import { WorkshopMap } from '@/widgets/common/workshop_map';

/**
 * Built once outside the component, so every render passes the same object.
 */
const kInitialCamera = { target: kInitialTarget, zoom: kPickerZoom, bearing: 0, tilt: 0 };

/** The footer row that takes the chosen position on to the claim form. */
function SelectPlaceAction({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.action, pressed && styles.pressed]} testID="select-place-action">
      <View style={styles.actionTexts}>
        <Text style={styles.actionTitle}>{title}</Text>
        <Text style={styles.actionSubtitle}>{subtitle}</Text>
      </View>
      <Feather name="arrow-right" size={24} color="#37474F" />
    </Pressable>
  );
}

/** The second step of an SOS claim: the member fixes where the car is on the map. */
export function PlacePicker() {
  const s = useS();
  const navigation = useNavigation();
  // The cast checks nothing at run time: a push without parameters fails here.
  const { apiKey, car } = useRoute().params as PlacePickerParams;
  // The function form builds the state on the first render only. A later change of `apiKey` would
  // not reach it.
  const [state] = useState(() => new PlacePickerState(apiKey));
  useListen(state);
  // After `close()` a late map reply is dropped instead of changing a page that has gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Works before any position is known: both texts are then empty and the form opens all the same.
  const openForm = () => {
    // The texts of this moment; the picker stays under the form.
    const params: SubmitClaimParams = { car, latitude: state.latitude, longitude: state.longitude, type: 'sos' };
    navigation.dispatch(StackActions.push(kClaimPageNames.submit, params));
  };

  // The device location is asked for when the map reports ready, not on mounting, so the camera
  // move has a map to act on. A refusal leaves the marker at the start, and a tap can still move
  // it.
  return (
    <View style={styles.page} testID="place-picker">
      <PageBar title={s.yourLocation} />
      <View style={styles.map}>
        <WorkshopMap
          initialCamera={kInitialCamera}
          camera={state.camera}
          markers={[{ id: 'selected-location', coordinate: state.marker }]}
          onMapReady={() => void state.moveToCurrentUserLocation()}
          onPress={(position) => state.moveToLocation(position)}
          showsUserLocation
          zoomControls
          fitMarkers={false}
          testID="place-picker-map"
        />
      </View>
      <SelectPlaceAction title={s.tapToSelectThisLocation} subtitle={s.elseClickOnButtonInMapToGetCurrentLocation} onTap={openForm} />
    </View>
  );
}

/**
 * The map takes all the height that the bar and the footer row leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, backgroundColor: '#FFFFFF' },
  actionTexts: { flex: 1 },
  actionTitle: { fontSize: 16, color: '#212121' },
  // A grey that reads at 4.5:1 on white.
  actionSubtitle: { fontSize: 15, color: '#616161' },
  pressed: { backgroundColor: '#F5F5F5' },
});
