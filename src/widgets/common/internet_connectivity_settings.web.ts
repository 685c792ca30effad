/** A browser has no network settings an app can open. */
export async function openWifiSettings(): Promise<void> {}
