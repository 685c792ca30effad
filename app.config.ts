import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the Google Maps key of the Android map, taken from the build's environment. No key is built
 * in: without EXPO_PUBLIC_MAPS_API_KEY the manifest carries none and the Android map shows no tiles.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const apiKey = process.env.EXPO_PUBLIC_MAPS_API_KEY || undefined;
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, config: { ...config.android?.config, googleMaps: { apiKey } } },
  };
};
