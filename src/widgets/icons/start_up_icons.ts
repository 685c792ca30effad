import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material glyphs that code loaded at start draws (the offline dialog), on the same font as
 * `@expo/vector-icons/MaterialIcons`. That set carries a name table of every glyph, 45 KB of the start-up
 * code; screens loaded later use it directly.
 */
export const StartUpMaterialIcons = createIconSet(
  { warning: 0xe002 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
