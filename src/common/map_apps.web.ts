import { links } from '@/common/links';
import { webMapApp, type MapApp, type MapPlace } from '@/common/map_app_links';

export type { MapApp, MapPlace } from '@/common/map_app_links';

/** A browser knows no installed apps: one entry opens a web map at the place, in a new window. */
export async function installedMapApps(place: MapPlace): Promise<MapApp[]> {
  return [webMapApp(place)];
}

export function openMapApp(app: MapApp): Promise<void> {
  return links.open(app.url);
}
