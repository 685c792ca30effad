import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

/**
 * The Font Awesome 5 glyphs the app draws, on the fonts of `@expo/vector-icons/FontAwesome5`, whose own name
 * tables (every glyph and its styles, 45 KB of script) would sit in each bundle. A new icon adds its code point
 * (build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json) and its styles
 * (FontAwesome5Free_meta.json beside it); a name missing here fails the type check.
 */
const glyphs = {
  'calendar-alt': 0xf073,
  heart: 0xf004,
  phone: 0xf095,
  qrcode: 0xf029,
  sms: 0xf7cd,
  sort: 0xf0dc,
  whatsapp: 0xf232,
  wordpress: 0xf19a,
} as const;

type Glyph = keyof typeof glyphs;

const styles: Record<'brands' | 'regular' | 'solid', readonly Glyph[]> = {
  brands: ['whatsapp', 'wordpress'],
  regular: ['calendar-alt', 'heart'],
  solid: ['calendar-alt', 'heart', 'phone', 'qrcode', 'sms', 'sort'],
};

const fonts = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

/** The style a glyph is drawn in: `brand`, `solid`, or the regular face when neither is set. */
type StyleProps = { brand?: boolean; solid?: boolean; light?: boolean };

const FontAwesome5 = createFA5iconSet(glyphs, styles, fonts, false) as ComponentType<IconProps<Glyph> & StyleProps>;

export default FontAwesome5;
