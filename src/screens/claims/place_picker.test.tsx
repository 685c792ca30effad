import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MapView from 'react-native-maps/src/MapView';

import { settings } from '@/common/config/settings';
import { deviceLocation } from '@/common/location';
import { Car } from '@/models/car';
import { kInitialTarget, PlacePickerState } from '@/screens/claims/place_picker_state';
import { captureLogs, claimModels, renderClaimPages, topRoute, type ClaimModels } from '@/screens/claims/testing/claim_stack';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const logs = captureLogs();
/**
 * One mock shared by all rendered maps, so its calls add up over the tests unless cleared.
 */
const { animateCamera } = MapView as unknown as { animateCamera: jest.Mock };
const kGeocode = '/maps/api/geocode/json';
const kNearby = '/maps/api/place/nearbysearch/json';
const kl = { latitude: 3.1466, longitude: 101.711 };
const car = new Car({ id: 501, plateNo: 'WXY 1234', maker: 'Perodua', model: 'Myvi' });

let models: ClaimModels;
let previousUrl: string;
// The address is changed before the models and pages exist, so no request can go to the real maps
// service.
beforeAll(async () => {
  previousUrl = settings.mapsApiUrl;
  settings.mapsApiUrl = backend.standIn.mapsUrl;
  models = await claimModels(backend);
});
afterAll(() => {
  settings.mapsApiUrl = previousUrl;
});
beforeEach(() => {
  // Drops the requests of the test before, as the counts from `maps()` have to start at zero.
  backend.standIn.reset();
  animateCamera.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The prefix leaves out the app's own API calls, such as those of the claim pages.
 */
const maps = () => backend.standIn.requests.filter((request) => request.path.startsWith('/maps/'));
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * The position is replaced before rendering, because the page asks for it as soon as the map is
 * ready. The car goes in as a plain copy, like the parameters of a real push.
 */
async function openPicker(position: () => Promise<{ latitude: number; longitude: number }>) {
  jest.spyOn(deviceLocation, 'requestedPosition').mockImplementation(position);
  await renderClaimPages(models, 'PlacePicker', { apiKey: 'test-key', car: { ...car } });
  return screen.findByTestId('place-picker-map');
}

const marker = () => screen.getByTestId('map-marker-selected-location').props.coordinate;

test('the device location moves the marker and the camera at zoom 15 and fills both texts', async () => {
  // `locate` does nothing until the page asks for the position; from then on it is the resolver of
  // that promise. This lets the test decide when the device answers.
  let locate: (position: typeof kl) => void = () => undefined;
  const map = await openPicker(() => new Promise((resolve) => (locate = resolve)));
  await act(async () => locate(kl));
  expect(map.props).toMatchObject({ showsUserLocation: true, showsMyLocationButton: true, zoomControlEnabled: true, showsBuildings: true });
  await waitFor(() => expect(marker()).toEqual(kl));
  // One move of the camera for one position; a second would mean that a redraw animates it again.
  expect(animateCamera).toHaveBeenCalledTimes(1);
  expect(animateCamera.mock.calls[0][0]).toMatchObject({ center: kl, zoom: 15, heading: 0, pitch: 0 });
  expect(screen.getByText('Your Location')).toBeTruthy();
  // Pressed without waiting for the map replies: the form needs just the coordinates, which are
  // set at once.
  fireEvent.press(screen.getByTestId('select-place-action'));
  await waitFor(() => expect(topRoute()?.name).toBe('SubmitClaimScreen'));
  expect(topRoute()?.params).toEqual({ car: expect.objectContaining({ id: 501 }), latitude: '3.1466', longitude: '101.711', type: 'sos' });
  await waitFor(() => expect(maps()).toHaveLength(2));
  // The two replies land before the page goes.
  await settle(300);
});

test('refused location: the marker stays on the start, the error is logged, the form opens with empty texts', async () => {
  // Thrown in an async function, so the page sees a rejected promise, as with a refused
  // permission.
  await openPicker(async () => {
    throw new Error('The location permission was not given');
  });
  await settle();
  expect(marker()).toEqual(kInitialTarget);
  expect(kInitialTarget).toEqual({ latitude: 5.5911921, longitude: -0.3198162 });
  expect(logs).toContain('[Kestrova][PlacePicker] The location permission was not given');
  expect(animateCamera).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('select-place-action'));
  await waitFor(() => expect(topRoute()?.name).toBe('SubmitClaimScreen'));
  // Empty texts, although the marker stands on the start position: the start is never passed on as
  // the member's choice.
  expect(topRoute()?.params).toMatchObject({ latitude: '', longitude: '', type: 'sos' });
  expect(maps()).toHaveLength(0);
});

test('a tap at 3.5, 101 sends latlng and location 3.5,101.0 with radius 150', async () => {
  // A promise that never settles, so the device position can't move the marker after the tap.
  const map = await openPicker(() => new Promise(() => undefined));
  fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 3.5, longitude: 101 } } });
  expect(marker()).toEqual({ latitude: 3.5, longitude: 101 });
  await waitFor(() => expect(maps()).toHaveLength(2));
  // Whole numbers are written with a decimal, so 101 becomes "101.0" while 3.5 stays "3.5". The
  // comparison also fixes the order: address first, then nearby places.
  expect(maps().map((request) => [request.path, request.query])).toEqual([
    [kGeocode, { latlng: '3.5,101.0', key: 'test-key' }],
    [kNearby, { key: 'test-key', location: '3.5,101.0', radius: '150' }],
  ]);
  fireEvent.press(screen.getByTestId('select-place-action'));
  await waitFor(() => expect(topRoute()?.params).toMatchObject({ latitude: '3.5', longitude: '101.0' }));
  await settle(300);
});

describe('the replies of the maps services', () => {
  // Waits until the state itself shows the reply, since no page is rendered here.
  const reply = (state: PlacePickerState, what: () => boolean) => waitFor(() => expect(what()).toBe(true));

  test('three nearby places, then a 403 for the next position: the three remain', async () => {
    const state = new PlacePickerState('key');
    const three = ['A', 'B', 'C'].map((name) => ({ name, icon: 'i', geometry: { location: { lat: 3.1, lng: 101.7 } } }));
    backend.standIn.fail(kNearby, { body: JSON.stringify({ results: three }), times: 1 });
    state.moveToLocation(kl);
    await reply(state, () => state.nearbyPlaces.length === 3);
    // Only the nearby search is refused; the address request for the same position gets its normal
    // reply.
    backend.standIn.fail(kNearby, { status: 403, times: 1 });
    state.moveToLocation({ latitude: 3.15, longitude: 101.72 });
    await waitFor(() => expect(maps()).toHaveLength(4));
    // The fourth request has arrived, but its 403 may still be on the way. Without this pause the
    // check could pass before the failure was handled.
    await settle(200);
    expect(state.nearbyPlaces.map((place) => place.name)).toEqual(['A', 'B', 'C']);
  });

  test('a first result with one address component keeps the earlier result and logs the error', async () => {
    const state = new PlacePickerState('key');
    state.moveToLocation(kl);
    await reply(state, () => state.locationResult !== null);
    // Kept to compare with `toBe`: the result must be the very same object, not an equal one built
    // anew.
    const before = state.locationResult;
    backend.standIn.fail(kGeocode, { body: JSON.stringify({ status: 'OK', results: [{ address_components: [{ short_name: 'Jalan Ampang' }] }] }), times: 1 });
    state.moveToLocation({ latitude: 3.16, longitude: 101.71 });
    await waitFor(() => expect(logs.some((line) => line.startsWith('[Kestrova][PlacePicker] reverse geocoding failed'))).toBe(true));
    expect(state.locationResult).toBe(before);
    // The coordinates move on even though the address could not be read, so the two may belong to
    // different positions.
    expect(state.latitude).toBe('3.16');
    // The request address carries the key as a parameter, so neither may show up in the log.
    expect(logs.join('\n')).not.toMatch(/key=|http/);
  });

  test('a slow reply for an older tap does not overwrite the newer one', async () => {
    const state = new PlacePickerState('key');
    // Each delay applies to one request, so the older position waits 400 ms while the newer one is
    // answered right away.
    backend.standIn.fail(kGeocode, { delayMs: 400, times: 1 });
    backend.standIn.fail(kNearby, { delayMs: 400, times: 1 });
    const older = { latitude: 3.0738, longitude: 101.589 };
    state.moveToLocation(older);
    state.moveToLocation(kl);
    await reply(state, () => state.locationResult !== null);
    // Longer than the 400 ms delay, so the older replies have landed before the state is checked.
    await settle(600);
    expect(maps()).toHaveLength(4);
    expect(state.locationResult).toEqual({ name: 'Jalan Bukit Bintang', locality: 'Bukit Bintang', latLng: kl });
    expect(state.nearbyPlaces[0].name).toBe('Petronas Bukit Bintang');
    expect([state.latitude, state.longitude, state.marker]).toEqual(['3.1466', '101.711', kl]);
  });

  test('a reply that arrives after the page closed is dropped', async () => {
    const state = new PlacePickerState('key');
    backend.standIn.fail(kGeocode, { delayMs: 300, times: 1 });
    state.moveToLocation(kl);
    // Closed while the reply is still 300 ms away; the 500 ms pause lets it arrive and be ignored.
    state.close();
    await settle(500);
    expect(state.locationResult).toBeNull();
  });
});
