import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_800ExtraBold } from '@expo-google-fonts/raleway/800ExtraBold';

import { loadFonts } from '@/common/config/font_loader';

/**
 * The faces shipped with the app, one family per weight. Montserrat, the face of a language the catalogue does
 * not offer, is not shipped: a style that names it draws in the system font.
 */
export const appFonts = {
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
  Raleway_800ExtraBold,
};

export type FontWeight = '400' | '500' | '600' | '700' | '800';

/** Each weight is its own family on Android, so styles name the family of their weight. */
export function fontFamilyFor(family: 'Raleway' | 'Montserrat', weight: FontWeight = '400'): string {
  if (family === 'Montserrat') return weight >= '700' ? 'Montserrat_700Bold' : 'Montserrat_400Regular';
  switch (weight) {
    case '500':
      return 'Raleway_500Medium';
    case '600':
      return 'Raleway_600SemiBold';
    case '700':
      return 'Raleway_700Bold';
    case '800':
      return 'Raleway_800ExtraBold';
    default:
      return 'Raleway_400Regular';
  }
}

let loading: Promise<void> | undefined;

/**
 * Makes the shipped faces available, once. The splash draws only the logo; the screens with text come after
 * it, once this has finished. A face that fails to load leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFonts(appFonts).catch(() => undefined);
  return loading;
}
