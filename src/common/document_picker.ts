import * as DocumentPicker from 'expo-document-picker';

export type PickedDocument = { uri: string; name: string };

/** The document types a member may attach: PDF, JPEG (.jpeg and .jpg) and PNG. */
export const kDocumentTypes = ['application/pdf', 'image/jpeg', 'image/png'] as const;

/**
 * One document of the allowed types, copied to the app's cache so the upload can read it. Null when the
 * member cancels; the picker's failures are passed on. The name is the file's own, for the screen to show.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...kDocumentTypes], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name };
}
