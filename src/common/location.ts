import * as Location from 'expo-location';

/**
 * What the phone answers about the app's use of its location. "denied" may still be asked for (not asked
 * yet, or refused once on Android); "deniedForever" may not: the member has to change it in the settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

function permissionOf(answer: { granted: boolean; status: string; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location, while the app is in use (the place picker and the nearby-workshops map). */
export const deviceLocation = {
  /** Whether the phone's location service is on. */
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  },
  /** The permission as it stands, without asking. */
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  /** Asks the member when the system still may; answers the permission afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  /** A fresh position at high accuracy; fails when none can be had. */
  async currentPosition(): Promise<Position> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
