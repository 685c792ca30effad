// The package's native binding: the four calls below are plain pass-throughs in its JavaScript layer, whose
// watchers, geofencing and background tasks would cost the phone bundle some 30 KB the app does not use.
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { LocationAccuracy } from 'expo-location/build/Location.types';

/**
 * What the phone answers about the app's use of its location. "denied" may still be asked for (not asked
 * yet, or refused once on Android); "deniedForever" may not: the member has to change it in the settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type Position = { latitude: number; longitude: number };

type PermissionAnswer = { granted: boolean; status: string; canAskAgain: boolean };

type LocationBinding = {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  requestForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  getCurrentPositionAsync(options: { accuracy: LocationAccuracy }): Promise<{ coords: { latitude: number; longitude: number } }>;
};

const binding = ExpoLocation as LocationBinding;

function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location, while the app is in use (the place picker and the nearby-workshops map). */
export const deviceLocation = {
  /** Whether the phone's location service is on. */
  servicesEnabled(): Promise<boolean> {
    return binding.hasServicesEnabledAsync();
  },
  /** The permission as it stands, without asking. */
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await binding.getForegroundPermissionsAsync());
  },
  /** Asks the member when the system still may; answers the permission afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await binding.requestForegroundPermissionsAsync());
  },
  /** The system's permission request, then one position; fails when either is refused. */
  async requestedPosition(): Promise<Position> {
    const permission = await deviceLocation.requestPermission();
    if (permission !== 'granted') throw new Error('The location permission was not given');
    return deviceLocation.currentPosition();
  },
  /** A fresh position at high accuracy; fails when none can be had. */
  async currentPosition(): Promise<Position> {
    const { coords } = await binding.getCurrentPositionAsync({ accuracy: LocationAccuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
