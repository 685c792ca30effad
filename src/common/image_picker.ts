import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; name: string };

/**
 * One image from the rear camera or the gallery, unedited at full quality. Null when the member cancels;
 * throws when camera access is refused, and passes on the picker's own failures.
 * The name is the file's last path segment.
 */
export async function pickImage(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera access was refused');
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    });
  } else {
    // The system photo picker needs no library permission.
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
    });
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: lastSegment(asset.uri) };
}

function lastSegment(uri: string): string {
  const clean = uri.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}
