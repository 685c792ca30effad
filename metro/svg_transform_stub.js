// react-native-svg's parsers of transforms given as text or as a style's transform list, for the phone
// bundles (metro/lighter_modules.js): no drawing in this app has a transform, so a transform fails loudly.
export function parse() {
  throw new Error('SVG transforms are not part of this app');
}
