/** "wifi", "mobile" or "none"; other connected kinds keep the monitor's own name ("ethernet", "other"). */
export type NetworkType = 'wifi' | 'mobile' | 'none' | (string & {});

export type NetworkMonitor = {
  current(): Promise<NetworkType>;
  /** Calls the listener with the type after each change the platform tells of; returns the unsubscribe. */
  onChange(listener: (type: NetworkType) => void): () => void;
};

/** What a platform tells of its network: a kind, and whether it is connected (null: it cannot tell). */
export type PlatformNetworkState = { type: string; isConnected: boolean | null };

/** Without a network the platform may still name a type ("unknown"), so "not connected" counts as none. */
export function networkTypeOf(state: PlatformNetworkState): NetworkType {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'cellular') return 'mobile';
  return state.type;
}
