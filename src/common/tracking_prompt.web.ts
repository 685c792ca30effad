/** Browsers have no tracking prompt. */
export async function askTrackingPermission(): Promise<void> {}
