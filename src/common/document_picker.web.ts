import * as DocumentPicker from 'expo-document-picker';

import { rememberUploadName } from '@/common/upload_names';

export type PickedDocument = { uri: string; name: string };

/** The document types a member may attach: PDF, JPEG (.jpeg and .jpg) and PNG. */
export const kDocumentTypes = ['application/pdf', 'image/jpeg', 'image/png'] as const;

/**
 * The browser's file chooser, limited to the allowed types. The file is a blob: URI, so its name is recorded
 * for the upload that reads it. Null when the member cancels.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...kDocumentTypes], multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  rememberUploadName(asset.uri, asset.name);
  return { uri: asset.uri, name: asset.name };
}
