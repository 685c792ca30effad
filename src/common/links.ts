import { Linking } from 'react-native';

import { openLink } from '@/common/link_opener';
import { writeLine } from '@/common/logger';

/** The one way the app hands a link to the app that handles it. */
export const links = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  /** On web a web address opens in a new window rather than in place of the app. */
  open(url: string): Promise<void> {
    return openLink(url);
  },
};

// A scheme, "//" and a host character; no blanks or control characters anywhere.
const kWebAddress = /^https?:\/\/[^\s/?#\\]/i;
const kUnsafeCharacter = /[\s\u0000-\u001f\u007f]/;

/** Whether a text from a server is a plain http or https address that may be handed to a browser. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && kWebAddress.test(url) && !kUnsafeCharacter.test(url);
}

/**
 * Opens an address that came from a server (a brochure, a booking document) in the browser, a new window on
 * web. Anything but http and https (tel:, intent:, javascript:, a bare path) is refused, and a launcher
 * failure is caught. Answers whether a link was handed over; it never rejects, and the member sees nothing.
 */
export async function openWebLink(url: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(url)) {
    writeLine('[Links] refused a link that is not a web address');
    return false;
  }
  try {
    await links.open(url);
    return true;
  } catch {
    writeLine('[Links] the web link could not be opened');
    return false;
  }
}
