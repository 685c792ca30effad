// The app draws no SVG from CSS or files: the QR code's logo is a picture. react-native-svg's CSS support
// (css-tree, css-select, dom-serializer: about 200 KB of script) is left out of the bundles; drawing with it
// fails loudly instead.
function unsupported() {
  throw new Error('SVG with CSS is not part of this app');
}

module.exports = {
  LocalSvg: unsupported,
  SvgCss: unsupported,
  SvgCssUri: unsupported,
  SvgWithCss: unsupported,
  SvgWithCssUri: unsupported,
  inlineStyles: unsupported,
};
