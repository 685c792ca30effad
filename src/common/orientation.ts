import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; resolves once the platform has applied the lock. */
export const lockPortrait: (() => Promise<void>) | undefined = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
