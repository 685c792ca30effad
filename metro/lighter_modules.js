/**
 * Modules the bundles take instead of a package's own, where the package's entry brings code this app never
 * runs. Metro (metro.config.js) and Jest (metro/jest_resolver.js) resolve through the same table, so the
 * screen tests draw with what the phones get. metro/lighter_modules.test.ts checks that the app asks these
 * modules only for what they keep.
 */
/* global __dirname */
const path = require('node:path');

const here = __dirname;
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/**
 * `from` the importing file's folder; `phone` whether the bundle is android's or ios's (not web's); `platform`
 * the bundle's platform where the bundler knows it (the screen tests do not).
 */
const rules = [
  {
    // The QR code's SVG-logo path imports react-native-svg's CSS support (css-tree, css-select: about 200 KB
    // of script); the app's QR logo is a picture.
    test: (name) => name === 'react-native-svg/css',
    file: () => path.join(here, 'svg_css_stub.js'),
  },
  {
    // The package's phone entry brings every element, filter and text element and the XML parser.
    test: (name, from, phone) => phone && name === 'react-native-svg',
    file: () => path.join(here, 'svg_native.js'),
  },
  {
    // The parsers of transforms given as text (peg grammars, 27 KB): no drawing here has a transform.
    test: (name, from, phone) => phone && (name === './transform' || name === './transformToRn') && /react-native-svg[\\/]src[\\/]lib[\\/]extract$/.test(from),
    file: () => path.join(here, 'svg_transform_stub.js'),
  },
  {
    // Press handling of shapes: no drawing here is given a press handler.
    test: (name, from, phone) => phone && name === '../lib/SvgTouchableMixin' && /react-native-svg[\\/]src[\\/]elements$/.test(from),
    file: () => path.join(here, 'svg_touch_stub.js'),
  },
  {
    // Hooks of package entries that neither the app nor its libraries use, and expo-font's registration of fonts
    // for rendering on a server, which the phones never do.
    test: (name, from, phone) =>
      phone &&
      ((/^\.\/(hooks\/useReleasingSharedObject|hooks\/useReleasingSharedObjectWithLifecycle)$/.test(name) && /expo-modules-core[\\/]src$/.test(from)) ||
        (/^\.\/(FontHooks|server)$/.test(name) && /expo-font[\\/]build$/.test(from)) ||
        (name === './hooks' && /async-storage[\\/]async-storage[\\/]src$/.test(from))),
    file: () => path.join(here, 'unused_exports_stub.js'),
  },
  {
    // The entries of the navigation packages bring the web's JS header, links, static navigation, the native
    // tabs and more that the phones' native stack never draws.
    test: (name, from, phone) => phone && Object.hasOwn(navigationEntries, name),
    file: (name) => path.join(here, navigationEntries[name]),
  },
  {
    // File downloads, uploads, watchers and streams (about 15 KB of bytecode): the app reads and writes files whole.
    test: (name, from, phone) =>
      phone && /^\.\/(NetworkTasks|internal\/FileSystemWatcher|internal\/streams)$/.test(name) && /expo-file-system[\\/]src(?:[\\/]internal)?$/.test(from),
    file: () => path.join(here, 'file_system_stub.js'),
  },
  {
    // The map views of callouts, polylines, polygons, circles, overlays and tiles: the app's map has markers only.
    test: (name, from, phone) =>
      phone && /^\.\/specs\/NativeComponent(Callout|Polyline|GooglePolygon|Circle|Overlay|UrlTile|WMSTile)$/.test(name) && /react-native-maps[\\/]src$/.test(from),
    file: () => path.join(here, 'maps_overlay_stub.js'),
  },
  {
    // Native views only iOS draws: android draws every map with the package's other map view, every screen of a
    // stack as a plain screen and every SVG canvas with its android view.
    test: (name, from, phone, platform) =>
      platform === 'android' &&
      ((name === './specs/NativeComponentGoogleMapView' && /react-native-maps[\\/]src$/.test(from)) ||
        (name === '../fabric/ModalScreenNativeComponent' && /react-native-screens[\\/]src[\\/]components$/.test(from)) ||
        (name === '../fabric/IOSSvgViewNativeComponent' && /react-native-svg[\\/]src[\\/]elements$/.test(from))),
    file: () => path.join(here, 'ios_only_view_stub.js'),
  },
  {
    // The Image view alone: the entry adds ImageBackground, useImage and the expo-observe hook.
    test: (name, from, phone) => phone && name === 'expo-image',
    file: () => path.join(here, 'expo_image_native.js'),
  },
  {
    // Icon.Button, made for every icon set: the app draws its own buttons round its icons.
    test: (name, from, phone) =>
      phone &&
      ((name === './vendor/react-native-vector-icons/lib/icon-button' && /@expo[\\/]vector-icons[\\/]build$/.test(from)) ||
        (name === './icon-button' && /@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]lib$/.test(from))),
    file: () => path.join(here, 'icon_button_stub.js'),
  },
  {
    // The old API's functions, kept in the packages' entries only to throw that they moved.
    test: (name, from) => name === './legacyWarnings' && /(expo-file-system|expo-media-library)[\\/]src$/.test(from),
    file: () => path.join(here, 'legacy_api_stub.js'),
  },
  {
    // The app reads JSON with lossless-json's parser only; the entry adds its writer and number tools.
    test: (name) => name === 'lossless-json',
    file: () => path.join(losslessJsonDir(), 'lib', 'esm', 'parse.js'),
  },
  {
    // The QR code needs the code's matrix only, not the package's canvas and SVG-text renderers.
    test: (name) => name === 'qrcode',
    file: () => path.join(packageDir('qrcode'), 'lib', 'core', 'qrcode.js'),
  },
];

/** The phones' entries of the navigation packages, in this folder. */
const navigationEntries = {
  '@react-navigation/elements': 'navigation_elements.js',
  '@react-navigation/native': 'navigation_native.js',
  '@react-navigation/core': 'navigation_core.js',
  '@react-navigation/routers': 'navigation_routers.js',
  'react-native-screens': 'screens_native.js',
};

/** lossless-json lists no package.json in its exports: its folder is found from its CommonJS entry. */
function losslessJsonDir() {
  return path.resolve(path.dirname(require.resolve('lossless-json')), '..', '..');
}

/** The file to bundle for `name` imported from the folder `from`, or undefined for the usual resolution. */
function lighterModule(name, from, phone, platform) {
  const rule = rules.find((candidate) => candidate.test(name, from ?? '', phone, platform));
  return rule ? rule.file(name) : undefined;
}

module.exports = { lighterModule };
