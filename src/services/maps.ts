import { settings } from '@/common/config/settings';
import { asObject, read, requireList } from '@/services/entities/fields';
import { isJsonNumber, jsonField, type JsonValue } from '@/services/json';
import { getJson } from '@/services/requests';

export type MapPosition = { latitude: number; longitude: number };

/** The reverse-geocoding result: the first two address components' short names. */
export type LocationResult = { name: string; locality: string; latLng: MapPosition };

/** One place of a nearby search. */
export type NearbyPlace = { name: string; icon: string; latLng: MapPosition };

/**
 * A coordinate as the maps services and the claim form take it: the shortest decimal text that reads back as
 * the same double, a whole number keeping ".0" (101 gives "101.0").
 */
export function positionText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function point(position: MapPosition): string {
  return `${positionText(position.latitude)},${positionText(position.longitude)}`;
}

// The key comes from the build's settings; encoded, so that no character of it can change the query.
const keyText = (apiKey: string) => encodeURIComponent(apiKey);

/** The two maps web services of the place picker, through the app's HTTP layer (its time limit and https rule). */
export const mapsClient = {
  geocodeUrl(position: MapPosition, apiKey: string): string {
    return `${settings.mapsApiUrl}/maps/api/geocode/json?latlng=${point(position)}&key=${keyText(apiKey)}`;
  },

  nearbyUrl(position: MapPosition, apiKey: string): string {
    return `${settings.mapsApiUrl}/maps/api/place/nearbysearch/json?key=${keyText(apiKey)}&location=${point(position)}&radius=150`;
  },

  /**
   * The place at a position, or null for a reply whose status is not 200. A 200 reply without a first result
   * holding two address components of text throws.
   */
  async reverseGeocode(position: MapPosition, apiKey: string): Promise<LocationResult | null> {
    const reply = await getJson(mapsClient.geocodeUrl(position, apiKey));
    if (reply.status !== 200) return null;
    const body = asObject(reply.json, 'reply');
    const first = asObject(requireList(body, 'results')[0] ?? null, 'results[0]');
    const components = requireList(first, 'address_components');
    const shortName = (index: number) => {
      const name = read.text(asObject(components[index] ?? null, `address_components[${index}]`), 'short_name');
      if (name === undefined) throw new TypeError(`"address_components[${index}].short_name" is missing`);
      return name;
    };
    return { name: shortName(0), locality: shortName(1), latLng: position };
  },

  /**
   * The places around a position, or null for a reply whose status is not 200. The places are read in order;
   * a value that cannot be read ends the reading, and `complete` tells whether the whole list was read.
   */
  async nearbyPlaces(position: MapPosition, apiKey: string): Promise<{ places: NearbyPlace[]; complete: boolean } | null> {
    const reply = await getJson(mapsClient.nearbyUrl(position, apiKey));
    if (reply.status !== 200) return null;
    const places: NearbyPlace[] = [];
    try {
      for (const result of requireList(asObject(reply.json, 'reply'), 'results')) places.push(nearbyPlace(result));
      return { places, complete: true };
    } catch {
      return { places, complete: false };
    }
  },
};

function nearbyPlace(value: JsonValue): NearbyPlace {
  const result = asObject(value, 'result');
  const text = (key: string) => {
    const found = read.text(result, key);
    if (found === undefined) throw new TypeError(`"${key}" is missing`);
    return found;
  };
  const name = text('name');
  const icon = text('icon');
  const geometry = read.object(result, 'geometry');
  const location = geometry ? read.object(geometry, 'location') : undefined;
  const coordinate = (key: 'lat' | 'lng') => {
    const found = location ? jsonField(location, key) : undefined;
    if (!isJsonNumber(found)) throw new TypeError(`"geometry.location.${key}" is not a number`);
    return Number(found.valueOf());
  };
  return { name, icon, latLng: { latitude: coordinate('lat'), longitude: coordinate('lng') } };
}
