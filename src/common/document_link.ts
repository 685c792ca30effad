import * as WebBrowser from 'expo-web-browser';

import { writeLine } from '@/common/logger';
import { documentAddress } from '@/common/document_address';

/**
 * Opens a document or cover-note link of the insurance-form endpoint on the provider's web host, in the
 * in-app browser. Completes with whether it opened; the caller tells the member when it did not.
 */
export async function openLaunchURL(link: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(documentAddress(link));
    return true;
  } catch (error) {
    writeLine(`[Document] could not open a document: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
