import type { ImageSourcePropType } from 'react-native';

/**
 * Bundled assets by the paths the configuration and screens use. Metro resolves only literal requires,
 * so every asset the app names is listed here.
 */
const textAssets: Record<string, () => unknown> = {
  'lib/config/config_en.json': () => require('../../lib/config/config_en.json'),
  // Read only in Chinese: fetched then (its own file on web).
  'lib/config/config_zh.json': () =>
    import('../../lib/config/config_zh.json').then((module: { default?: unknown }) => module.default ?? module),
};

const imageAssets: Record<string, () => ImageSourcePropType> = {
  'assets/images/logo.png': () => require('../../assets/images/logo.png'),
  'assets/images/country/gb.png': () => require('../../assets/images/country/gb.png'),
  'assets/images/country/zh.png': () => require('../../assets/images/country/zh.png'),
  'assets/images/user_header.png': () => require('../../assets/images/user_header.png'),
  'assets/images/logout.png': () => require('../../assets/images/logout.png'),
  'assets/images/setting-background.jpeg': () => require('../../assets/images/setting-background.jpeg'),
  'assets/icons/profile/icon-logout.png': () => require('../../assets/icons/profile/icon-logout.png'),
  'assets/images/services/insurance.png': () => require('../../assets/images/services/insurance.png'),
  'assets/images/services/usedcar.png': () => require('../../assets/images/services/usedcar.png'),
  'assets/images/services/newcar.png': () => require('../../assets/images/services/newcar.png'),
  'assets/images/services/nearbymerchant.png': () => require('../../assets/images/services/nearbymerchant.png'),
  'assets/images/services/sos.png': () => require('../../assets/images/services/sos.png'),
  'assets/images/services/windscreen.png': () => require('../../assets/images/services/windscreen.png'),
  'assets/images/services/extendedwarranty.png': () => require('../../assets/images/services/extendedwarranty.png'),
  'assets/images/services/hirepurchase.png': () => require('../../assets/images/services/hirepurchase.png'),
  'assets/images/services/comingsoon.png': () => require('../../assets/images/services/comingsoon.png'),
  'assets/images/banners/banner_1.png': () => require('../../assets/images/banners/banner_1.png'),
  'assets/images/banners/banner_2.png': () => require('../../assets/images/banners/banner_2.png'),
  'assets/images/banners/banner_3.png': () => require('../../assets/images/banners/banner_3.png'),
  // The map's markers, drawn 100 px high.
  'assets/icons/others/user-red-location-marker.png': () => require('../../assets/icons/others/user-red-location-marker.png'),
  'assets/icons/others/workshop-location-marker.png': () => require('../../assets/icons/others/workshop-location-marker.png'),
  'assets/images/car-inspection.jpeg': () => require('../../assets/images/car-inspection.jpeg'),
  // The call-centre picture of the quotation and claim success pages.
  'assets/icons/others/icon-callcenter.png': () => require('../../assets/icons/others/icon-callcenter.png'),
  // The picture of each row of the member's cars.
  'assets/icons/others/icon-car.png': () => require('../../assets/icons/others/icon-car.png'),
};

export type TextAssetReader = (path: string) => Promise<string>;

/** Reads a bundled text asset by its path; an unknown path fails like a missing file. */
export const readTextAsset: TextAssetReader = async (path) => {
  const load = textAssets[path];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return JSON.stringify(await load());
};

/** The bundled image of a path, or undefined when the app ships none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return imageAssets[path]?.();
}
