import { Platform } from 'react-native';

import { settings } from '@/common/config/settings';
import { printLog } from '@/common/constants/general';
import { exchange } from '@/services/http';
import { networkMonitor } from '@/widgets/common/network_monitor';
import type { NetworkMonitor, NetworkType } from '@/widgets/common/network_type';

export { networkTypeOf, type NetworkMonitor, type NetworkType } from '@/widgets/common/network_type';

/** One entry: the network type and whether the online test passed. */
export type ConnectivityReport = Readonly<Partial<Record<NetworkType, boolean>>>;

/** Resolves true when the check address answered; never rejects. */
export type OnlineTest = () => Promise<boolean>;

const ONLINE_TEST_TIMEOUT_MS = 5000;

/**
 * A timed request to the check address, through the app's one transport (a release build sends nothing over
 * plain http). React Native has no host-name lookup, so an answer stands in for a resolved address; a refused,
 * failed or timed-out request means offline.
 */
export function requestOnlineTest(url: string = settings.onlineCheckUrl, timeoutMs = ONLINE_TEST_TIMEOUT_MS): OnlineTest {
  return async () => {
    try {
      const reply = await exchange('GET', { url }, () => false, {
        timeoutMs,
        cache: 'no-store',
        // A browser may read no cross-origin answer; an opaque one still proves the host was reached.
        ...(Platform.OS === 'web' ? { mode: 'no-cors' as const } : null),
      });
      const online = reply.opaque === true || (reply.status >= 200 && reply.status < 300);
      printLog(online ? '[MyConnectivity] online' : '[MyConnectivity] offline');
      return online;
    } catch {
      return false;
    }
  };
}

type ReportListener = (report: ConnectivityReport) => void;

/** A broadcast stream: reports sent while nobody listens are lost. */
export class ReportStream {
  private readonly listeners = new Set<ReportListener>();

  listen(listener: ReportListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(report: ConnectivityReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}

/** "{none: false}": a report as the log shows it. */
export function reportText(report: ConnectivityReport): string {
  return `{${Object.entries(report)
    .map(([type, online]) => `${type}: ${online}`)
    .join(', ')}}`;
}

/** Watches the network for the whole run and reports each change of network type with an online test. */
export class MyConnectivity {
  private static shared: MyConnectivity | undefined;

  static get instance(): MyConnectivity {
    MyConnectivity.shared ??= new MyConnectivity();
    return MyConnectivity.shared;
  }

  readonly connectivity: NetworkMonitor;
  readonly controller = new ReportStream();
  /** Set by the root's listener while the offline dialog is up; the watcher never reads it. */
  dialogShown = false;

  private readonly onlineTest: OnlineTest;
  private lastType: NetworkType | undefined;
  private testsStarted = 0;
  private newestReported = 0;

  constructor(deps: { connectivity?: NetworkMonitor; onlineTest?: OnlineTest } = {}) {
    this.connectivity = deps.connectivity ?? networkMonitor;
    this.onlineTest = deps.onlineTest ?? requestOnlineTest();
  }

  get myStream(): ReportStream {
    return this.controller;
  }

  /** Reports the current network, then every change. Fails, and watches nothing, when the first query fails. */
  async initialise(): Promise<void> {
    const type = await this.connectivity.current();
    this.lastType = type;
    await this._checkStatus(type);
    this.connectivity.onChange((next) => {
      // The platform also tells of changes within one network (signal, reachability): only a new type counts.
      if (next === this.lastType) return;
      this.lastType = next;
      void this._checkStatus(next);
    });
  }

  isIssue(report: ConnectivityReport): boolean {
    return Object.keys(report)[0] === 'none';
  }

  /**
   * Tests of quick successive changes run side by side; a test that finishes after a newer one has reported
   * is dropped, so the last report always describes the latest network.
   */
  async _checkStatus(type: NetworkType): Promise<void> {
    const ticket = ++this.testsStarted;
    const online = await this.onlineTest();
    if (ticket < this.newestReported) return;
    this.newestReported = ticket;
    this.controller.add({ [type]: online });
  }
}
