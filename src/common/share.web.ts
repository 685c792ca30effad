import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard and the caller says so.
 * A sheet the member closes counts as shared, so nothing is copied behind their back.
 */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'shared';
    }
  }
  try {
    return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
