/*
 * Registers the root component, which renders nothing until the orientation request has settled.
 */
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StrictMode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { App } from '@/app';

/** Portrait only; the app starts once the platform has applied the lock. */
function Main() {
  // On the web this starts true, so no lock is requested.
  const [locked, setLocked] = useState(Platform.OS === 'web');
  useEffect(() => {
    if (locked) return;
    // The catch lets the app start even when the lock fails.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT)
      .catch(() => undefined)
      .finally(() => setLocked(true));
  }, [locked]);
  if (!locked) return null;
  return (
    <StrictMode>
      <App />
    </StrictMode>
  );
}

registerRootComponent(Main);
