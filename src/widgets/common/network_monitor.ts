import NetInfo from '@react-native-community/netinfo';

import { networkTypeOf, type NetworkMonitor } from '@/widgets/common/network_type';

let configured = false;

// The online test is the app's own; the monitor need not probe the network as well.
function netInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

/** The phone's network type, from the platform's network monitor. */
export const networkMonitor: NetworkMonitor = {
  async current() {
    return networkTypeOf(await netInfo().fetch());
  },
  onChange(listener) {
    return netInfo().addEventListener((state) => listener(networkTypeOf(state)));
  },
};
