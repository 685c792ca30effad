// First, so the splash logo is on its way while the rest of the start-up script runs.
import '@/common/splash_picture';

import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useState } from 'react';

import { App } from '@/app';
import { lockPortrait } from '@/common/orientation';

/** Portrait only; the app starts once the platform has applied the lock. */
function Main() {
  const [locked, setLocked] = useState(lockPortrait === undefined);
  useEffect(() => {
    if (locked || !lockPortrait) return;
    lockPortrait()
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
