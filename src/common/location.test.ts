/*
 * Checks how the phone's permission answers and position are turned into the app's own types, with
 * the native binding replaced by mocks whose answers each test sets.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { LocationAccuracy } from 'expo-location/build/Location.types';

import { deviceLocation } from '@/common/location';

// Jest hoists this call above the imports, so `deviceLocation` binds to the mock as it loads.
// `__esModule` makes the default import resolve to `default` rather than to the whole object.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    hasServicesEnabledAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  },
}));

const mocked = ExpoLocation as Record<string, jest.Mock>;

// Only `granted` and `canAskAgain` decide the result: two rows share the status 'denied' yet read
// differently.
test.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
])('the answer %p reads as %p, checked and requested', async (answer, expected) => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(answer);
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer);
  await expect(deviceLocation.checkPermission()).resolves.toBe(expected);
  await expect(deviceLocation.requestPermission()).resolves.toBe(expected);
});

test('the position is asked at high accuracy and answered as two numbers', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 3.139, longitude: 101.6869, accuracy: 5 }, timestamp: 1 });
  // `toEqual` would fail if the accuracy of 5 were passed on with the coordinates.
  await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 3.139, longitude: 101.6869 });
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: LocationAccuracy.High });
});
