/** A browser page has no orientation lock to wait for: the app starts at once. */
export const lockPortrait: (() => Promise<void>) | undefined = undefined;
