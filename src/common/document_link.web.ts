import { documentAddress } from '@/common/document_address';

/** The browser opens the document in a new window; a blocked pop-up counts as not opened. */
export async function openLaunchURL(link: string): Promise<boolean> {
  let address: string;
  try {
    address = documentAddress(link);
  } catch {
    return false;
  }
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  // The document's page gets no handle on the app's window.
  opened.opener = null;
  return true;
}
