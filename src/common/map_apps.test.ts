/*
 * Checks the map apps offered on each platform and the exact links built for them. The tests
 * switch `Platform.OS` by hand and stub `links`, so the list depends on the schemes a test
 * declares installed and no app is opened.
 */
import { Platform } from 'react-native';

import { links } from '@/common/links';
import { webMapApp } from '@/common/map_app_links';
import { installedMapApps, openMapApp } from '@/common/map_apps';

const place = { latitude: 3.0865, longitude: 101.743, title: 'Kestrova Auto Centre & Service' };
/**
 * Kept because the tests assign `Platform.OS` directly, which `restoreAllMocks` does not undo.
 */
const os = Platform.OS;

afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

test('Android lists one geo: entry with the coordinates as numbers and the name encoded', async () => {
  Platform.OS = 'android';
  const canOpen = jest.spyOn(links, 'canOpen');
  expect(await installedMapApps(place)).toEqual([
    { name: 'Maps', url: 'geo:3.0865,101.743?q=3.0865,101.743(Kestrova%20Auto%20Centre%20%26%20Service)' },
  ]);
  // Android's entry is returned before any scheme is probed.
  expect(canOpen).not.toHaveBeenCalled();
});

test.each([
  ['neither app', [], ['Apple Maps']],
  ['Waze only', ['waze://'], ['Apple Maps', 'Waze']],
  ['both apps', ['comgooglemaps://', 'waze://'], ['Apple Maps', 'Google Maps', 'Waze']],
])('iOS with %s installed lists Apple Maps first and each installed app', async (_, installed, names) => {
  Platform.OS = 'ios';
  // Answers by scheme, so the order of the names comes from the code's own list, after Apple Maps.
  jest.spyOn(links, 'canOpen').mockImplementation(async (scheme) => (installed as string[]).includes(scheme));
  const apps = await installedMapApps(place);
  expect(apps.map((app) => app.name)).toEqual(names);
  // The ampersand in the title must become %26; left bare, it would end the `q` value and start
  // another parameter.
  expect(apps[0].url).toBe('maps://?ll=3.0865,101.743&q=Kestrova%20Auto%20Centre%20%26%20Service');
  const google = apps.find((app) => app.name === 'Google Maps');
  if (google) expect(google.url).toBe('comgooglemaps://?q=3.0865,101.743(Kestrova%20Auto%20Centre%20%26%20Service)&center=3.0865,101.743');
});

test('the browser\'s entry is a web map at the coordinates', () => {
  expect(webMapApp(place)).toEqual({ name: 'Google Maps', url: 'https://www.google.com/maps/search/?api=1&query=3.0865%2C101.743' });
});

test('choosing an app opens its link', async () => {
  const open = jest.spyOn(links, 'open').mockResolvedValue();
  await openMapApp({ name: 'Waze', url: 'waze://?ll=3.0865,101.743' });
  expect(open).toHaveBeenCalledWith('waze://?ll=3.0865,101.743');
});
