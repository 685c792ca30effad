// react-native-svg as the phone bundles and the screen tests see it (metro/lighter_modules.js): the elements
// the app and its QR code draw, each from its own file. The package's entry brings every element, filter and
// text element and its XML parser, about 100 KB of script, whatever is drawn. A new element adds its line
// here (metro/lighter_modules.test.ts fails until it does). SVG from markup or a URL, the QR code's SVG-logo
// path, is not part of this app and fails loudly.
function unsupported() {
  throw new Error('SVG from markup is not part of this app');
}

export { default } from 'react-native-svg/src/elements/Svg';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export const SvgUri = unsupported;
export const SvgXml = unsupported;
