/*
 * Shows the member's position and the workshops around it on a map, and leads from a workshop's
 * marker to a phone call or a map app. The screen runs one flow: check the permission, read the
 * position, put up the member's marker, then ask the server and append the workshops it returns.
 * The filter's Search button starts that flow again, and the chosen services reach it through a
 * ref that is read when the request is made. A marker press stores its workshop and raises the
 * sheet, while the list of map apps has a state of its own. The small text helpers turn server
 * texts into coordinates, a dialer link and sheet lines.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '@/common/assets';
import { links } from '@/common/links';
import { deviceLocation, type Position } from '@/common/location';
import { writeLine } from '@/common/logger';
import { installedMapApps, openMapApp, type MapApp } from '@/common/map_apps';
import { useAppTheme } from '@/common/theme_context';
import { fillIn, useS } from '@/generated/l10n';
import type { Merchant } from '@/models/merchant';
import { Services } from '@/services';
import { DraggableSheetPanel } from '@/widgets/common/draggable_sheet';
import { ModalBottomSheet } from '@/widgets/common/modal_bottom_sheet';
import { NetworkImage } from '@/widgets/common/network_image';
import { showSnackBar } from '@/widgets/common/snack_bar';
import { WorkshopMap, type MapCamera, type MapMarker } from '@/widgets/common/workshop_map';
import { toLatLng } from '@/widgets/common/workshop_map_types';

/** One selectable service type; its name is sent to the server as it stands. */
export type WorkshopService = { name: string };

/**
 * The names double as React keys, test ids and parts of the comma-joined search text, so a new
 * entry must be unique and must not contain a comma. The objects are built once when the module
 * loads; ServiceChips compares them by identity, so they must not be rebuilt per render.
 */
export const kWorkshopServices: readonly WorkshopService[] = [
  'Service & Repair',
  'Aircond',
  'Tyres',
  'Battery',
  'Spray',
  'Windscreen',
  'Accessories',
  'Tinted Brands',
  'Cushion',
  'AutoSpa - Car Wash & Salon',
  'Exhaust Pipe',
  'Number Plate',
].map((name) => ({ name }));

/** Where the map looks until the member's position is known. */
export const kInitialCamera: MapCamera = { target: { latitude: 37.42796133580664, longitude: -122.085749655962 }, zoom: 14.4746, bearing: 0, tilt: 0 };

/**
 * Shown when the device's location services are off, which is tested before any question about
 * permission.
 */
export const kServicesDisabled = 'Location services are disabled. Please enable the services';
/**
 * Shown when the permission is still 'denied' after the member has been asked for it.
 */
export const kPermissionDenied = 'Location permissions are denied';
/**
 * Shown for 'deniedForever', whether the first check reports it or the request comes back with it.
 */
export const kPermissionDeniedForever = 'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The `as number` casts inform the compiler alone; nothing is converted or checked at run time.
 */
const kMemberIcon = assetImage('assets/icons/others/user-red-location-marker.png') as number;
const kWorkshopIcon = assetImage('assets/icons/others/workshop-location-marker.png') as number;

/** The selected services' names in their order, joined by "," without blanks. */
export function servicesText(selected: readonly WorkshopService[]): string {
  // The order is that of the taps, because ServiceChips appends: Battery tapped before Tyres gives
  // "Battery,Tyres". With nothing chosen the result is an empty text.
  return selected.map((service) => service.name).join(',');
}

/** A coordinate text read as a number; anything else (blank, "3.1abc") is none. */
export function coordinateOf(text: string | null | undefined): number | null {
  // Besides null and undefined this turns away a value that is no text at run time, such as a JSON
  // number, whatever its declared type says.
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // The pattern has to come before Number(), which is more lenient: Number("") is 0 and would put
  // a workshop without coordinates on the equator or the prime meridian, and Number("0x1F") is 31.
  // "3.", ".5" and "-1.5e2" pass; an empty text, "3.1abc" and "Infinity" do not.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // A text can match the pattern and still overflow: "1e999" becomes Infinity and is turned into
  // null here.
  return Number.isFinite(value) ? value : null;
}

/** The dialer's link for a number: its leading "+" and its digits; none for a number without digits. */
export function telephoneLink(contactNo: string | null | undefined): string | null {
  const text = (contactNo ?? '').trim();
  // Blanks, hyphens and brackets go, so "+60 12-345" gives the digits "6012345" and the link
  // "tel:+6012345". The plus is looked for on the trimmed text, since this step strips it too; it
  // counts at the very front alone, so "(+60) 12" becomes "tel:6012".
  const digits = text.replace(/\D/g, '');
  // callNumber takes null as "nothing to dial" and leaves the tap without effect, for example when
  // the contact text is "n/a".
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The sheet's services text: each category's name and time on a line of its own. */
export function serviceLines(merchant: Merchant): string {
  // A category "Tyres" with the time "30 min" gives "Tyres (30 min)" and a line break. The break
  // follows the last entry as well, so a filled text ends in one; a missing or empty list gives an
  // empty text.
  return (merchant.serviceCategories ?? []).map((category) => `${category.name} (${category.time})\n`).join('');
}

/** The sheet's opening-hours text: each day and its time on a line of its own. */
export function timeLines(merchant: Merchant): string {
  // A day "Mon" with the time "9am-6pm" reads "Mon - (9am-6pm)". Line breaks and missing lists are
  // handled as in serviceLines, and the days keep the order in which the merchant lists them.
  return (merchant.operatingHours ?? []).map((hour) => `${hour.day} - (${hour.time})\n`).join('');
}

/**
 * The fixed id '0' sits in the same list as the workshops' ids, which are merchant ids as text. No
 * press handler is given, so this marker opens no sheet.
 */
function memberMarker(position: Position): MapMarker {
  return {
    id: '0',
    coordinate: toLatLng(position.latitude, position.longitude),
    title: 'My Current Location',
    icon: kMemberIcon,
    anchor: { x: 0.5, y: 1 },
  };
}

/**
 * flatMap maps and filters in one pass: a merchant with readable coordinates yields one marker,
 * any other an empty array that disappears. Three merchants, one of them with a blank latitude,
 * give two markers in the original order.
 */
function workshopMarkers(merchants: readonly Merchant[], onPress: (merchant: Merchant) => void): MapMarker[] {
  return merchants.flatMap((merchant) => {
    const latitude = coordinateOf(merchant.latitude);
    const longitude = coordinateOf(merchant.longitude);
    // The comparison is with null and not with falsiness, because 0 is a valid latitude or
    // longitude and must keep its marker.
    if (latitude === null || longitude === null) return [];
    return [
      {
        id: String(merchant.id),
        coordinate: toLatLng(latitude, longitude),
        title: merchant.name ?? '',
        icon: kWorkshopIcon,
        // The handler carries the whole merchant, so the sheet can be filled at once, without a
        // lookup by id or another request.
        onPress: () => onPress(merchant),
      },
    ];
  });
}

/**
 * The side decides which corners are rounded. The left and right buttons therefore read as one
 * pill, split by the 2-wide gap WorkshopSheet puts between them.
 */
function SheetButton({ label, onPress, side, testID }: { label: string; onPress: () => void; side: 'left' | 'right'; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.sheetButton,
        side === 'left' ? styles.leftButton : styles.rightButton,
        { backgroundColor: theme.colors.primary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={styles.sheetButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The multi-select chips of the filter sheet; every tap reports the chips' selection, in the order chosen. */
function ServiceChips({ onChange }: { onChange: (selected: WorkshopService[]) => void }) {
  const theme = useAppTheme();
  // This copy drives the checked look of the chips, and the parent gets the same list through
  // onChange. It starts empty on each mount, which is why the screen resets the chips by changing
  // their key.
  const [chosen, setChosen] = useState<WorkshopService[]>([]);
  const toggle = (service: WorkshopService) => {
    // The new list is worked out once and handed to both the state and the parent, because
    // `chosen` keeps its old value until the next render. Starting from Tyres, Battery, a tap on
    // Tyres leaves Battery; a second tap puts Tyres back at the end. A fresh array is built either
    // way, so React sees a change.
    const next = chosen.includes(service) ? chosen.filter((entry) => entry !== service) : [...chosen, service];
    setChosen(next);
    onChange(next);
  };
  return (
    <View>
      <Text style={[styles.chipsTitle, { color: theme.colors.text }]} accessibilityRole="header">
        Choose Service Type
      </Text>
      <View style={styles.chips}>
        {kWorkshopServices.map((service) => {
          const on = chosen.includes(service);
          return (
            <Pressable
              key={service.name}
              accessibilityRole="checkbox"
              accessibilityLabel={service.name}
              aria-checked={on}
              onPress={() => toggle(service)}
              style={[styles.chip, { borderColor: theme.colors.primary }, on && { backgroundColor: theme.colors.primary }]}
              testID={`service-chip-${service.name}`}
            >
              <Text style={[styles.chipText, { color: on ? '#FFFFFF' : theme.colors.primaryText }]} numberOfLines={1}>
                {service.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The workshop's photos: pages twice as wide as high, each 80 % of the width, snapping one by one. */
function PhotoCarousel({ photos, width }: { photos: string[]; width: number }) {
  const s = useS();
  // With a width of 350 a page is 280 wide and 140 high, and the side padding is (350 - 280) / 2 =
  // 35, which centres the first and the last photo too. The snap interval equals the page width,
  // so the spacing between photos has to stay inside the page: 4 on both sides leaves the picture
  // 272 wide.
  const page = width * 0.8;
  return (
    <FlatList
      horizontal
      data={photos}
      keyExtractor={(photo, index) => `${index}-${photo}`}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: (width - page) / 2 }}
      style={{ height: page / 2, flexGrow: 0 }}
      // Reachable by keyboard, so the photos can be scrolled without a pointer.
      focusable
      role="region"
      aria-label={s.photos}
      testID="workshop-photos"
      renderItem={({ item, index }) => (
        <View style={{ width: page, height: page / 2, paddingHorizontal: 4 }}>
          <NetworkImage url={item} width={page - 8} height={page / 2} fit="cover" alt={fillIn(s.photoNOfCount, { index: index + 1, count: photos.length })} />
        </View>
      )}
    />
  );
}

/**
 * Holds no state and starts nothing itself: both actions come from the screen, which owns the
 * selected workshop.
 */
function WorkshopSheet({ merchant, onCall, onNavigate }: { merchant: Merchant; onCall: () => void; onNavigate: () => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const services = serviceLines(merchant);
  const times = timeLines(merchant);
  // An image with a missing or empty path is dropped before anything is counted. Three images, one
  // without a path, therefore give two pages numbered out of 2 in their alt texts; if none is
  // left, the carousel and the gap above it are omitted.
  const photos = (merchant.images ?? []).flatMap((image) => (image.imagepath ? [image.imagepath] : []));
  const label = [styles.label, { color: theme.colors.secondaryText }];
  const value = [styles.value, { color: theme.colors.text }];
  return (
    <View testID="workshop-sheet-content">
      <Text style={[styles.workshopName, { color: theme.colors.text }]} accessibilityRole="header">
        {merchant.name ?? ''}
      </Text>
      <View style={{ height: 15 }} />
      <View style={styles.buttons}>
        <SheetButton label="Call" side="left" onPress={onCall} testID="workshop-call" />
        <View style={{ width: 2 }} />
        <SheetButton label="Navigate" side="right" onPress={onNavigate} testID="workshop-navigate" />
      </View>
      {photos.length > 0 ? (
        <>
          <View style={{ height: 15 }} />
          <PhotoCarousel photos={photos} width={width - 40} />
        </>
      ) : null}
      <View style={{ height: 15 }} />
      <Text style={label}>Service</Text>
      <View style={{ height: 5 }} />
      <Text style={value} testID="workshop-services">{services}</Text>
      <View style={{ height: 15 }} />
      <Text style={label}>Location</Text>
      <View style={{ height: 5 }} />
      <Text style={value} testID="workshop-address">{[merchant.address, merchant.city, merchant.postcode, merchant.state].map((part) => part ?? '').join(', ')}</Text>
      <View style={{ height: 15 }} />
      <Text style={label}>Time</Text>
      <View style={{ height: 5 }} />
      <Text style={value} testID="workshop-times">{times}</Text>
      <View style={{ height: 15 }} />
      <Text style={label}>Contact Number</Text>
      <View style={{ height: 5 }} />
      <Text style={value} testID="workshop-contact">{merchant.contactNo ?? ''}</Text>
    </View>
  );
}

/**
 * One value covers both sheets, so the filter and the workshop sheet cannot be open together. The
 * map apps are not part of it, which lets their list open while the workshop sheet is still up.
 */
type Sheet = 'filter' | 'workshop' | null;

/**
 * "/nearbymerchant": the member's position and the workshops near it on a map. A workshop's marker opens
 * its sheet, from which the member calls it or opens a map app at it; "Filter" limits the search to chosen
 * services. No sign-in is needed.
 */
export function NearbyMerchantScreen() {
  const theme = useAppTheme();
  const s = useS();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null until the first position arrives, and the back and filter buttons are drawn only once it
  // is set. It does not return to null, so a later run that fails leaves the buttons in place.
  const [position, setPosition] = useState<Position | null>(null);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [camera, setCamera] = useState<MapCamera | null>(null);
  // Closing the sheet leaves this set, so the content does not vanish while the sheet is on its
  // way out. The next marker press replaces it.
  const [selected, setSelected] = useState<Merchant | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Null means closed. An empty list still counts as open, and the sheet then has no rows.
  const [mapApps, setMapApps] = useState<MapApp[] | null>(null);
  // A ref and not state: a tap on a chip needs no new render of the screen, and getCurrentPosition
  // reads the latest choice without depending on it, so that callback keeps its identity.
  const selectedServices = useRef<WorkshopService[]>([]);
  // Every opening of the filter starts its chips afresh, also while the last one is still sliding away.
  const [filterOpening, setFilterOpening] = useState(0);
  // Each run that placed the member counts; only the newest one's search may add workshops.
  const runs = useRef(0);
  // Read after awaited calls, so that an answer arriving once the screen has gone no longer
  // touches its state.
  const mounted = useRef(true);

  // Setting the flag in the effect body matters as much as clearing it. StrictMode runs the
  // cleanup and then the effect again on the same refs; with the initial value alone the flag
  // would stay false and the first position would be thrown away.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An empty dependency list keeps this function the same across renders, and getCurrentPosition,
  // which depends on it, stays the same too.
  const openWorkshop = useCallback((merchant: Merchant) => {
    setSelected(merchant);
    setSheet('workshop');
  }, []);

  // Resolves to true when the flow may read the position. On each path to false a snack bar has
  // already told the member why, so the caller just stops.
  const handleLocationPermission = useCallback(async (): Promise<boolean> => {
    if (!(await deviceLocation.servicesEnabled())) {
      showSnackBar(kServicesDisabled);
      return false;
    }
    let permission = await deviceLocation.checkPermission();
    // The system is asked only from 'denied'; a check that already says 'deniedForever' goes
    // straight to its message further down.
    if (permission === 'denied') {
      permission = await deviceLocation.requestPermission();
      if (permission === 'denied') {
        showSnackBar(kPermissionDenied);
        return false;
      }
    }
    // Stands outside the block above because the request itself can end in 'deniedForever'. That
    // answer passes the inner 'denied' test and is caught here.
    if (permission === 'deniedForever') {
      showSnackBar(kPermissionDeniedForever);
      return false;
    }
    return true;
  }, []);

  // Serves both the first opening and each press of Search. Nothing on the map changes until a
  // position is in hand, so a refused permission leaves the earlier markers and camera as they
  // are.
  const getCurrentPosition = useCallback(async () => {
    if (!(await handleLocationPermission())) return;
    let here: Position;
    try {
      here = await deviceLocation.currentPosition();
    } catch (error) {
      // A position that cannot be read is logged and ends the run before the counter moves, so a
      // search still under way from an earlier run keeps its right to add workshops.
      writeLine(`[NearbyMerchant] no position: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!mounted.current) return;
    // Example: run 1 is waiting for a slow answer when Search starts run 2, and the counter
    // becomes 2. When the answer to run 1 arrives, its own number 1 no longer matches and its
    // workshops are dropped, so they cannot mix with those of the new filter.
    runs.current += 1;
    const run = runs.current;
    setPosition(here);
    // Replaces the whole list, which clears the workshops of the previous search before the new
    // ones are appended.
    setMarkers([memberMarker(here)]);
    // Not awaited, so the camera moves to the member without waiting for the server. The chosen
    // services are read at this moment; chips tapped later affect the next search.
    new Services().listNearbyMerchant(1, String(here.latitude), String(here.longitude), servicesText(selectedServices.current)).then(
      (merchants) => {
        if (!mounted.current || run !== runs.current) return;
        // The updater form works on the list as it is when the answer comes in. The `markers` of
        // the render that started the run may be outdated by then.
        setMarkers((shown) => [...shown, ...workshopMarkers(merchants, openWorkshop)]);
      },
      (error: unknown) => writeLine(`[NearbyMerchant] search failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    // A new object on each run, even when the member has not moved, so the map is handed a changed
    // camera after each successful position.
    setCamera({ target: toLatLng(here.latitude, here.longitude), zoom: 13, bearing: 0, tilt: 0 });
  }, [handleLocationPermission, openWorkshop]);

  // Once per opening: StrictMode's trial remount keeps the flow already started.
  const started = useRef(false);
  // getCurrentPosition is stable because its dependencies are callbacks with empty dependency
  // lists, so this effect has no reason to run again on ordinary renders.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getCurrentPosition();
  }, [getCurrentPosition]);

  const callNumber = (contactNo: string | undefined) => {
    const link = telephoneLink(contactNo);
    if (link) links.open(link).catch(() => writeLine('[NearbyMerchant] the call could not be started'));
  };

  // The result of the lookup opens the sheet, since any non-null list makes it visible. A failed
  // lookup is logged and leaves the workshop sheet as it was.
  const openMapsSheet = async (title: string, latitude: number, longitude: number) => {
    try {
      const apps = await installedMapApps({ latitude, longitude, title });
      if (!mounted.current) return;
      setMapApps(apps);
    } catch (error) {
      writeLine(`[NearbyMerchant] no map apps: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The selection comes from a marker press, and markers exist only for workshops whose
  // coordinates could be read. Parsing them again turns the merchant's texts into the numbers
  // openMapsSheet needs, and the null checks satisfy the types.
  const navigate = () => {
    if (!selected) return;
    const latitude = coordinateOf(selected.latitude);
    const longitude = coordinateOf(selected.longitude);
    if (latitude === null || longitude === null) return;
    void openMapsSheet(selected.name ?? '', latitude, longitude);
  };

  return (
    <View style={styles.page} testID="nearby-merchant">
      <WorkshopMap initialCamera={kInitialCamera} camera={camera} markers={markers} testID="workshop-map" />
      {position ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.back}
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={[styles.back, { backgroundColor: theme.colors.primary }]}
            testID="nearby-back"
          >
            <MaterialIcons name="arrow-back" size={18} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => {
              // The counter is the key of ServiceChips, so raising it mounts new chips with an
              // empty selection.
              setFilterOpening((count) => count + 1);
              setSheet('filter');
            }}
            style={({ pressed }) => [styles.filter, { backgroundColor: theme.colors.primary, bottom: 16 + insets.bottom }, pressed && styles.pressed]}
            testID="nearby-filter"
          >
            <Feather name="filter" size={18} color="#FFFFFF" />
            <Text style={styles.filterText}>Filter</Text>
          </Pressable>
        </>
      ) : null}
      <ModalBottomSheet visible={sheet === 'filter'} onClose={() => setSheet(null)} testID="filter-sheet">
        <DraggableSheetPanel initial={0.6} min={0.3} max={1}>
          <ServiceChips key={filterOpening} onChange={(chosen) => (selectedServices.current = chosen)} />
          <View style={{ height: 15 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => {
              // Runs the flow from the permission check on, so the search uses a newly read
              // position as well as the chosen services. The sheet closes without waiting for it.
              void getCurrentPosition();
              setSheet(null);
            }}
            style={({ pressed }) => [styles.search, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
            testID="filter-search"
          >
            <Text style={styles.searchText}>Search</Text>
          </Pressable>
        </DraggableSheetPanel>
      </ModalBottomSheet>
      <ModalBottomSheet visible={sheet === 'workshop' && selected !== null} onClose={() => setSheet(null)} testID="workshop-sheet">
        {selected ? (
          <DraggableSheetPanel initial={0.7} min={0.5} max={1}>
            <WorkshopSheet merchant={selected} onCall={() => callNumber(selected.contactNo)} onNavigate={navigate} />
          </DraggableSheetPanel>
        ) : null}
      </ModalBottomSheet>
      <ModalBottomSheet visible={mapApps !== null} onClose={() => setMapApps(null)} testID="map-apps-sheet">
        {(mapApps ?? []).map((app) => (
          <Pressable
            key={app.name}
            accessibilityRole="button"
            accessibilityLabel={app.name}
            onPress={() => {
              // The rejection has to be caught here, as nothing awaits the press handler; it ends
              // in the log.
              openMapApp(app).catch(() => writeLine('[NearbyMerchant] the map app could not be opened'));
            }}
            style={({ pressed }) => [styles.mapApp, pressed && styles.pressedRow]}
            testID={`map-app-${app.name}`}
          >
            <MaterialIcons name="map" size={30} color={theme.colors.accent} />
            <Text style={[styles.mapAppName, { color: theme.colors.text }]}>{app.name}</Text>
          </Pressable>
        ))}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The back and filter buttons are placed absolutely so that they float over the map. The filter's
 * distance from the bottom is missing here because it depends on the device: a bottom inset of 34
 * gives 16 + 34 = 50 at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 15, top: 50, width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  filter: {
    position: 'absolute',
    right: 16,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  filterText: { color: '#FFFFFF', fontSize: 18, marginLeft: 8 },
  pressed: { opacity: 0.8 },
  pressedRow: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  chipsTitle: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center', marginRight: 8, marginBottom: 8, maxWidth: '100%' },
  chipText: { fontSize: 14 },
  search: { borderRadius: 20, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  workshopName: { fontSize: 20, fontWeight: '700' },
  buttons: { flexDirection: 'row' },
  sheetButton: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  leftButton: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  rightButton: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  sheetButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  label: { fontSize: 16, fontWeight: '600' },
  value: { fontSize: 14, marginLeft: 10 },
  mapApp: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  mapAppName: { marginLeft: 16, fontSize: 16 },
});
