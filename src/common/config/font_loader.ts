import * as Font from 'expo-font';

/** On the phone the faces are files of the app: they are registered before the first text is drawn. */
export function loadFonts(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
