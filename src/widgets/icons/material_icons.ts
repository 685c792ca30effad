import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material glyphs the app draws, on the font of `@expo/vector-icons/MaterialIcons`, whose own name table
 * (every glyph, 45 KB of script) would sit in each bundle. A new icon adds its line here, with the code point
 * that the package's glyph map gives (build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json);
 * a name missing here fails the type check.
 */
const glyphs = {
  add: 0xe145,
  'add-shopping-cart': 0xe854,
  'arrow-back': 0xe5c4,
  'attach-file': 0xe226,
  'camera-alt': 0xe3b0,
  cancel: 0xe5c9,
  chat: 0xe0b7,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'cloud-upload': 0xe2c3,
  description: 0xe873,
  'device-hub': 0xe335,
  email: 0xe0be,
  'exit-to-app': 0xe879,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  face: 0xe87c,
  group: 0xe7ef,
  'keyboard-arrow-right': 0xe315,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  logout: 0xe9ba,
  map: 0xe55b,
  'note-add': 0xe89c,
  person: 0xe7fd,
  'photo-album': 0xe411,
  portrait: 0xe416,
  'remove-circle': 0xe15c,
  'remove-circle-outline': 0xe15d,
  security: 0xe32a,
  'shopping-basket': 0xe8cb,
  star: 0xe838,
  'star-border': 0xe83a,
  'star-half': 0xe839,
  'vpn-key': 0xe0da,
  warning: 0xe002,
} as const;

const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
