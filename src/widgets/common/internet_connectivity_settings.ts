import { Linking, Platform } from 'react-native';

import { printLog } from '@/common/constants/general';

/**
 * The Wi-Fi settings on Android (React Native's own intent call: expo-intent-launcher would bring its table
 * of every settings action); iOS lets an app open only its own settings page.
 */
export async function openWifiSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') await Linking.sendIntent('android.settings.WIFI_SETTINGS');
    else if (Platform.OS === 'ios') await Linking.openSettings();
  } catch (error) {
    printLog(`[MyConnectivity] cannot open the settings: ${error instanceof Error ? error.message : String(error)}`);
  }
}
