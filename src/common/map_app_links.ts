/** A map app the member can choose, with the link that shows the place in it. */
export type MapApp = { name: string; url: string };

export type MapPlace = { latitude: number; longitude: number; title: string };

/** The iOS map apps looked for besides Apple's, by the scheme each registers (listed in the app's Info.plist). */
export const kIosMapApps: readonly { name: string; scheme: string; link: (place: MapPlace) => string }[] = [
  {
    name: 'Google Maps',
    scheme: 'comgooglemaps://',
    link: ({ latitude, longitude, title }) => `comgooglemaps://?q=${latitude},${longitude}(${encodeURIComponent(title)})&center=${latitude},${longitude}`,
  },
  { name: 'Waze', scheme: 'waze://', link: ({ latitude, longitude }) => `waze://?ll=${latitude},${longitude}` },
];

/** Android's one entry: the system offers the installed map apps for a geo: link. */
export function androidMapApp({ latitude, longitude, title }: MapPlace): MapApp {
  return { name: 'Maps', url: `geo:${latitude},${longitude}?q=${latitude},${longitude}(${encodeURIComponent(title)})` };
}

/** Apple's Maps, always there on iOS. */
export function appleMapApp({ latitude, longitude, title }: MapPlace): MapApp {
  return { name: 'Apple Maps', url: `maps://?ll=${latitude},${longitude}&q=${encodeURIComponent(title)}` };
}

/** The browser's one entry: a web map at the coordinates, in a new window. */
export function webMapApp({ latitude, longitude }: MapPlace): MapApp {
  return { name: 'Google Maps', url: `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}` };
}
