import * as ImagePicker from 'expo-image-picker';

import { rememberUploadName } from '@/common/upload_names';

export type PickedImage = { uri: string; name: string };

/**
 * The browser's file chooser serves both sources (the camera one asks for the rear camera where the
 * browser can). The image is a blob: URI, so its file name is recorded for the upload that reads it.
 */
export async function pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false, quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName || 'image';
  rememberUploadName(asset.uri, name);
  return { uri: asset.uri, name };
}
