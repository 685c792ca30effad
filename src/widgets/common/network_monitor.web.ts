import { networkTypeOf, type NetworkMonitor, type PlatformNetworkState } from '@/widgets/common/network_type';

/** The browser's connection details, where it has them. */
type Connection = EventTarget & { type?: string };

function connection(): Connection | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: Connection }).connection;
}

// A browser without connection details tells only whether it is online.
function browserState(): PlatformNetworkState {
  const online = typeof navigator === 'undefined' ? false : navigator.onLine;
  const type = connection()?.type;
  if (!type || type === 'unknown' || type === 'mixed') return { type: online ? 'other' : 'unknown', isConnected: online };
  return { type, isConnected: type === 'none' ? false : online };
}

/** The browser's network type, from its own online state and connection details. */
export const networkMonitor: NetworkMonitor = {
  async current() {
    return networkTypeOf(browserState());
  },
  onChange(listener) {
    const changed = () => listener(networkTypeOf(browserState()));
    const details = connection();
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    details?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      details?.removeEventListener('change', changed);
    };
  },
};
