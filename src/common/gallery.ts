import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A part of the page to be saved as a picture, with its size in logical pixels. */
export type PictureArea = { view: View | null; width: number; height: number };

export type SaveOptions = {
  /** Device pixels per logical pixel in the saved picture. */
  pixelRatio: number;
  /** Asked once the picture exists, so that its time is the time of the save. */
  fileName: () => string;
};

/**
 * Captures the area as a PNG, writes it to the app's documents directory and adds it to the photo gallery.
 * Completes with false when write access to the gallery is refused or the capture gives no picture.
 */
export async function savePictureToGallery(area: PictureArea, options: SaveOptions): Promise<boolean> {
  const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return false;
  if (!area.view || area.width <= 0 || area.height <= 0) return false;
  // iOS sizes the capture in points at the screen's scale; Android in pixels.
  const scale = Platform.OS === 'ios' ? options.pixelRatio / PixelRatio.get() : options.pixelRatio;
  const base64 = await captureRef(area.view, {
    format: 'png',
    result: 'base64',
    width: Math.round(area.width * scale),
    height: Math.round(area.height * scale),
  });
  if (!base64) return false;
  const file = new File(Paths.document, options.fileName());
  file.write(base64, { encoding: 'base64' });
  await MediaLibrary.Asset.create(file.uri);
  return true;
}
