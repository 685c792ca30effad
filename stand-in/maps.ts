/*
 * Imitates two map services, naming the street at a point and listing places around it, from a
 * small built-in street table. Both handlers check the key, parse the point, and look for the
 * nearest known street; a point too far from all of them gets a "zero results" reply. Nothing is
 * random or stored, so the same query gets the same answer. Coordinates are wrapped in Real so
 * that whole values keep their decimal part.
 */
import type { Context, Handler, Reply } from './context';
import { json } from './context';
import { Real } from './json_text';
import { distanceKm } from './member_backend';

/** Streets of the Klang Valley the stand-in can name: route, area, city, state, postcode, lat, lng. */
const kStreets: [string, string, string, string, string, number, number][] = [
  ['Jalan Ampang', 'Kampung Baru', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '50450', 3.1605, 101.7119],
  ['Jalan Bukit Bintang', 'Bukit Bintang', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '55100', 3.1466, 101.711],
  ['Jalan Tun Razak', 'Titiwangsa', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '50400', 3.1713, 101.7191],
  ['Jalan Cheras', 'Taman Connaught', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '56000', 3.0865, 101.743],
  ['Jalan Telawi', 'Bangsar Baru', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '59100', 3.13, 101.671],
  ['Jalan Kepong', 'Kepong Baru', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '52100', 3.215, 101.638],
  ['Jalan Genting Klang', 'Setapak', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '53300', 3.195, 101.715],
  ['Jalan Kiara', 'Mont Kiara', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '50480', 3.171, 101.651],
  ['Jalan Radin Bagus', 'Sri Petaling', 'Kuala Lumpur', 'Wilayah Persekutuan Kuala Lumpur', '57000', 3.068, 101.689],
  ['Jalan SS 2/24', 'SS 2', 'Petaling Jaya', 'Selangor', '47300', 3.1189, 101.6225],
  ['Jalan SS 21/37', 'Damansara Utama', 'Petaling Jaya', 'Selangor', '47400', 3.136, 101.623],
  ['Jalan USJ 10/1', 'USJ 10', 'Subang Jaya', 'Selangor', '47620', 3.0738, 101.589],
  ['Jalan Prima 5/3', 'Taman Puchong Prima', 'Puchong', 'Selangor', '47100', 3.025, 101.617],
  ['Persiaran Kayangan', 'Seksyen 9', 'Shah Alam', 'Selangor', '40100', 3.083, 101.535],
  ['Jalan Mamanda 9', 'Ampang Point', 'Ampang', 'Selangor', '68000', 3.15, 101.762],
  ['Jalan Reko', 'Sungai Chua', 'Kajang', 'Selangor', '43000', 2.993, 101.787],
  ['Jalan Tengku Kelana', 'Klang Selatan', 'Klang', 'Selangor', '41000', 3.044, 101.446],
  ['Persiaran Multimedia', 'Cyber 7', 'Cyberjaya', 'Selangor', '63000', 2.9213, 101.6559],
  ['Persiaran Perdana', 'Presint 1', 'Putrajaya', 'Wilayah Persekutuan Putrajaya', '62000', 2.9264, 101.6964],
];

/** Beyond this distance from every known street there is nothing to name. */
const kCoverageKm = 120;

const kDenied =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account';

/**
 * Reads "lat,lng" and tolerates spaces around the numbers. "3.16,101.71" gives [3.16, 101.71]; a
 * single number, a third part, text, or a latitude such as 91 gives undefined.
 */
function parsePoint(value: string | undefined): [number, number] | undefined {
  const parts = (value ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => Number(p.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/**
 * Scans the whole table for the smallest distance. The strict comparison keeps the earlier street
 * on a tie, and the coverage limit is applied only to the winner.
 */
function nearestStreet(lat: number, lng: number) {
  let best: (typeof kStreets)[number] | undefined;
  let bestKm = Infinity;
  for (const street of kStreets) {
    const km = distanceKm(lat, lng, street[5], street[6]);
    if (km < bestKm) {
      best = street;
      bestKm = km;
    }
  }
  return bestKm <= kCoverageKm ? best : undefined;
}

/**
 * Derived from the seed alone, so a place keeps its id between calls; at most 23 characters of the
 * encoded seed are kept.
 */
function placeId(seed: string): string {
  return `ChIJ${Buffer.from(seed).toString('base64url').slice(0, 23)}`;
}

/**
 * A refused key is still HTTP 200; the caller must read the status in the body.
 */
function denied(): Reply {
  return json(200, { error_message: kDenied, results: [], status: 'REQUEST_DENIED' });
}

export const geocode: Handler = (ctx: Context) => {
  if (!ctx.request.query.key) return denied();
  const point = parsePoint(ctx.request.query.latlng);
  // Here a bad point is an HTTP 400, whereas nearbySearch reports its bad parameters with a 200.
  if (!point) return json(400, { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' });
  // The reply gives back the point that was asked about, not the coordinates of the matched
  // street, so a pin stays where the caller put it.
  const [lat, lng] = point;
  const street = nearestStreet(lat, lng);
  if (!street) return json(200, { plus_code: {}, results: [], status: 'ZERO_RESULTS' });
  const [route, area, city, state, postcode] = street;
  // Federal territories are shortened, "Wilayah Persekutuan Putrajaya" to "WP Putrajaya"; Selangor
  // has no shorter form.
  const stateShort = state === 'Selangor' ? 'Selangor' : state.replace('Wilayah Persekutuan', 'WP');
  return json(200, {
    plus_code: {},
    results: [
      {
        address_components: [
          { long_name: route, short_name: route, types: ['route'] },
          { long_name: area, short_name: area, types: ['political', 'sublocality', 'sublocality_level_1'] },
          { long_name: city, short_name: city, types: ['locality', 'political'] },
          { long_name: state, short_name: stateShort, types: ['administrative_area_level_1', 'political'] },
          { long_name: 'Malaysia', short_name: 'MY', types: ['country', 'political'] },
          { long_name: postcode, short_name: postcode, types: ['postal_code'] },
        ],
        formatted_address: `${route}, ${area}, ${postcode} ${city}, ${state}, Malaysia`,
        geometry: { location: { lat: new Real(lat), lng: new Real(lng) }, location_type: 'GEOMETRIC_CENTER' },
        place_id: placeId(`${route}${area}`),
        types: ['route'],
      },
    ],
    status: 'OK',
  });
};

/**
 * One place is made from each row. The row's position also sets its distance and direction in
 * nearbySearch, so reordering the rows moves the places.
 */
const kPlaceKinds: [name: (route: string, area: string) => string, icon: string, types: string[]][] = [
  [(_, area) => `Petronas ${area}`, 'gas_station', ['gas_station', 'point_of_interest', 'establishment']],
  [(route) => `7-Eleven ${route}`, 'shopping', ['convenience_store', 'store', 'point_of_interest', 'establishment']],
  [(_, area) => `Restoran Nasi Kandar ${area}`, 'restaurant', ['restaurant', 'food', 'point_of_interest', 'establishment']],
  [(_, area) => `Maybank ${area}`, 'bank_dollar', ['bank', 'finance', 'point_of_interest', 'establishment']],
  [(_, area) => `${area} 停车场 Car Park`, 'parking', ['parking', 'point_of_interest', 'establishment']],
];

export const nearbySearch: Handler = (ctx: Context) => {
  const query = ctx.request.query;
  if (!query.key) return denied();
  const point = parsePoint(query.location);
  // A missing radius becomes NaN and is rejected below, along with zero and negative values.
  const radius = Number(query.radius);
  if (!point || !Number.isFinite(radius) || radius <= 0) {
    return json(200, { html_attributions: [], results: [], status: 'INVALID_REQUEST' });
  }
  const [lat, lng] = point;
  const street = nearestStreet(lat, lng);
  if (!street) return json(200, { html_attributions: [], results: [], status: 'ZERO_RESULTS' });
  const [route, area] = street;
  // A larger radius is cut to 50 km, so asking for 80,000 m places the farthest result at 42,500
  // m.
  const metres = Math.min(radius, 50_000);
  // Places stand within the radius at fixed bearings, so one point always gives the same answer.
  const results = kPlaceKinds.map(([name, icon, types], index) => {
    // The five rows stand at 0.25, 0.40, 0.55, 0.70 and 0.85 of the radius. A sixth row would land
    // exactly on the radius and a seventh outside it.
    const distance = metres * (0.25 + 0.15 * index);
    // Steps of 72 degrees clockwise from north spread five places evenly round the circle.
    const bearing = (index * 72 * Math.PI) / 180;
    // A degree of latitude is about 111,320 m. With a radius of 1000 the first place lies 250 m
    // due north, about 0.0022 degrees.
    const placeLat = lat + (distance * Math.cos(bearing)) / 111_320;
    // Degrees of longitude shrink with the cosine of the latitude, so the same metres need
    // slightly more degrees away from the equator.
    const placeLng = lng + (distance * Math.sin(bearing)) / (111_320 * Math.cos((lat * Math.PI) / 180));
    const title = name(route, area);
    return {
      business_status: 'OPERATIONAL',
      // Coordinates are real numbers on the wire, even when whole.
      geometry: { location: { lat: new Real(Number(placeLat.toFixed(7))), lng: new Real(Number(placeLng.toFixed(7))) } },
      icon: `https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/${icon}-71.png`,
      name: title,
      place_id: placeId(`${title}${lat.toFixed(4)}${lng.toFixed(4)}`),
      types,
      vicinity: `${route}, ${area}`,
    };
  });
  return json(200, { html_attributions: [], results, status: 'OK' });
};

/**
 * Keyed by the full request path of each service.
 */
export const kMapsRoutes: Record<string, Handler> = {
  '/maps/api/geocode/json': geocode,
  '/maps/api/place/nearbysearch/json': nearbySearch,
};
