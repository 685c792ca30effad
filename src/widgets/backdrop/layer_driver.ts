import { Platform } from 'react-native';

/** The layers move on the native animation driver where the platform has one (the browser has none). */
export const kLayerNativeDriver = Platform.OS !== 'web';
