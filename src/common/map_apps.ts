import { Platform } from 'react-native';

import { links } from '@/common/links';
import { androidMapApp, appleMapApp, kIosMapApps, type MapApp, type MapPlace } from '@/common/map_app_links';

export type { MapApp, MapPlace } from '@/common/map_app_links';

/**
 * The map apps that can show the place, in the order to list them. Android gives one entry, whose link the
 * system offers to every installed map app; iOS gives Apple's Maps and each known app that is installed.
 */
export async function installedMapApps(place: MapPlace): Promise<MapApp[]> {
  if (Platform.OS === 'android') return [androidMapApp(place)];
  const apps = [appleMapApp(place)];
  for (const app of kIosMapApps) {
    if (await links.canOpen(app.scheme)) apps.push({ name: app.name, url: app.link(place) });
  }
  return apps;
}

/** Opens the place in the chosen app. */
export function openMapApp(app: MapApp): Promise<void> {
  return links.open(app.url);
}
