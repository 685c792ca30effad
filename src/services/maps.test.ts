import { settings } from '@/common/config/settings';
import { mapsClient, positionText } from '@/services/maps';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const kGeocode = '/maps/api/geocode/json';
const kNearby = '/maps/api/place/nearbysearch/json';
const kl = { latitude: 3.1466, longitude: 101.711 };

/**
 * The settings object is shared, so its address is kept here and put back at the end.
 */
let previousUrl: string;
beforeAll(() => {
  previousUrl = settings.mapsApiUrl;
  settings.mapsApiUrl = backend.standIn.mapsUrl;
});
afterAll(() => {
  settings.mapsApiUrl = previousUrl;
});
beforeEach(() => backend.standIn.reset());

test.each([
  [101, '101.0'],
  [3.5, '3.5'],
  [-0.3198162, '-0.3198162'],
  [5.5911921, '5.5911921'],
  [0, '0.0'],
  [-0, '-0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '1e-7'],
  [-180, '-180.0'],
])('the coordinate %p reads %p', (value, text) => {
  expect(positionText(value)).toBe(text);
  // toBe tells 0 from -0, so this also proves that the sign in "-0.0" survives the way back to a
  // number.
  expect(Number(text)).toBe(value);
});

test('the two queries in their order and spelling, the key encoded', () => {
  const position = { latitude: 3.5, longitude: 101 };
  expect(mapsClient.geocodeUrl(position, 'k-1')).toBe(`${backend.standIn.mapsUrl}${kGeocode}?latlng=3.5,101.0&key=k-1`);
  expect(mapsClient.nearbyUrl(position, 'a&b=c')).toBe(`${backend.standIn.mapsUrl}${kNearby}?key=a%26b%3Dc&location=3.5,101.0&radius=150`);
});

test('one GET each, no headers or body; the geocoding gives the first two components', async () => {
  await expect(mapsClient.reverseGeocode(kl, 'key')).resolves.toEqual({ name: 'Jalan Bukit Bintang', locality: 'Bukit Bintang', latLng: kl });
  const reply = await mapsClient.nearbyPlaces(kl, 'key');
  expect(reply?.complete).toBe(true);
  expect(reply?.places).toHaveLength(5);
  expect(reply?.places[0]).toMatchObject({ name: 'Petronas Bukit Bintang', icon: expect.stringMatching(/^https:\/\//) });
  // The queries are compared as objects, which ignores parameter order; the test of the two URLs
  // covers that.
  expect(backend.standIn.requests.map((request) => [request.method, request.path, request.query, request.bodyKind])).toEqual([
    ['GET', kGeocode, { latlng: '3.1466,101.711', key: 'key' }, 'empty'],
    ['GET', kNearby, { key: 'key', location: '3.1466,101.711', radius: '150' }, 'empty'],
  ]);
});

test('a reply with another status than 200 gives nothing, from either service', async () => {
  backend.standIn.fail(kGeocode, { status: 403 });
  backend.standIn.fail(kNearby, { status: 403 });
  await expect(mapsClient.reverseGeocode(kl, 'key')).resolves.toBeNull();
  // Null means no usable reply at all, unlike a reply with complete set to false, which still
  // carries places.
  await expect(mapsClient.nearbyPlaces(kl, 'key')).resolves.toBeNull();
});

test.each([
  ['no key (REQUEST_DENIED)', ''],
  ['a place far from Kuala Lumpur (ZERO_RESULTS)', 'key'],
])('geocoding with %s throws, with no result to read', async (_case, key) => {
  // The row without a key keeps the known position, so the key is its one fault; the other row has
  // a key and changes the position.
  const far = key ? { latitude: 5.5911921, longitude: -0.3198162 } : kl;
  await expect(mapsClient.reverseGeocode(far, key)).rejects.toThrow();
});

test('a geocoding result with one address component throws', async () => {
  // The reader needs components 0 and 1. With a single one, the error must name the index that is
  // absent.
  backend.standIn.fail(kGeocode, { body: JSON.stringify({ status: 'OK', results: [{ address_components: [{ short_name: 'Jalan Ampang' }] }] }) });
  await expect(mapsClient.reverseGeocode(kl, 'key')).rejects.toThrow(/address_components\[1\]/);
});

test('a nearby reply that breaks off keeps the places read before the fault', async () => {
  const place = (name: string) => ({ name, icon: 'https://icons/x.png', geometry: { location: { lat: 3.1, lng: 101.7 } } });
  // The third place has its latitude as text and no longitude. "D" is well formed but comes after
  // it, so its absence from the result shows that reading stops at the fault instead of skipping
  // over it.
  backend.standIn.fail(kNearby, { body: JSON.stringify({ results: [place('A'), place('B'), { name: 'C', icon: 'i', geometry: { location: { lat: '3.1' } } }, place('D')] }) });
  const reply = await mapsClient.nearbyPlaces(kl, 'key');
  expect(reply).toEqual({ complete: false, places: [expect.objectContaining({ name: 'A' }), expect.objectContaining({ name: 'B' })] });
});
