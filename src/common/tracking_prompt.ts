import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { writeLine } from '@/common/logger';

const PROMPT_DELAY_MS = 200;

/** Asks iOS once for the tracking permission when the member has not decided; the answer changes nothing. */
export async function askTrackingPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    const { status } = await getTrackingPermissionsAsync();
    if (status === PermissionStatus.UNDETERMINED) {
      await new Promise((done) => setTimeout(done, PROMPT_DELAY_MS));
      await requestTrackingPermissionsAsync();
    }
  } catch {
    // A platform failure leaves the app as it is.
  }
  try {
    writeLine(`UUID: ${getAdvertisingId()}`);
  } catch {
    // No identifier to show.
  }
}
