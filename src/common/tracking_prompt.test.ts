/*
 * Checks when the tracking prompt appears and what is logged afterwards, with the permission
 * module replaced by mocks and time driven by hand. The setup makes the platform iOS and collects
 * log lines in an array; individual tests then choose the stored status or switch the platform.
 * Teardown puts back the log sink, the clock and the platform, which are shared beyond a single
 * test.
 */
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { setLogSink } from '@/common/logger';
import { askTrackingPermission } from '@/common/tracking_prompt';

// Jest hoists this call above the imports, so the code under test receives the mock as well.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  getAdvertisingId: jest.fn(() => '00000000-1111-2222-3333-444444444444'),
}));

const getStatus = Tracking.getTrackingPermissionsAsync as jest.Mock;
const request = Tracking.requestTrackingPermissionsAsync as jest.Mock;
const realOS = Platform.OS;
let lines: string[];
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  restore = setLogSink((line) => lines.push(line));
  // mockClear forgets the calls but keeps the 'granted' answer; mockReset below also drops the
  // status set by the previous test.
  request.mockClear();
  getStatus.mockReset();
  Platform.OS = 'ios';
});
afterEach(() => {
  restore();
  jest.useRealTimers();
  Platform.OS = realOS;
});

test('an undecided member is asked after 200 ms, then the identifier is printed', async () => {
  getStatus.mockResolvedValue({ status: 'undetermined' });
  // Not awaited yet: the promise waits on a fake timer that moves only when advanced below.
  const asked = askTrackingPermission();
  await jest.advanceTimersByTimeAsync(199);
  expect(request).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await asked;
  expect(request).toHaveBeenCalledTimes(1);
  expect(lines).toEqual(['UUID: 00000000-1111-2222-3333-444444444444']);
});

test.each(['granted', 'denied'])('a member who has decided (%s) is not asked again', async (status) => {
  getStatus.mockResolvedValue({ status });
  await askTrackingPermission();
  expect(request).not.toHaveBeenCalled();
  // The identifier line is written after a denial too, since logging does not depend on the
  // status.
  expect(lines).toHaveLength(1);
});

test('a platform failure is ignored', async () => {
  getStatus.mockRejectedValue(new Error('unavailable'));
  await expect(askTrackingPermission()).resolves.toBeUndefined();
  expect(request).not.toHaveBeenCalled();
});

test('Android is never asked', async () => {
  Platform.OS = 'android';
  getStatus.mockResolvedValue({ status: 'undetermined' });
  await askTrackingPermission();
  expect(getStatus).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
  expect(lines).toEqual([]);
});
