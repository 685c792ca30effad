import { Image, Platform, type ImageURISource } from 'react-native';

import { assetImage } from '@/common/assets';

/** The splash's logo, by its asset path. */
export const kSplashLogo = 'assets/images/logo.png';

// In the browser the logo is fetched while the start-up script still runs, into the web Image's picture cache,
// so the splash's first frame draws it rather than asking for it then. The entry imports this module first.
if (Platform.OS === 'web') {
  const uri = (assetImage(kSplashLogo) as ImageURISource | undefined)?.uri;
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
