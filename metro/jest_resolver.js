// Jest resolves like the phone bundles (jest-expo's preset renders for a phone): the lighter modules of
// metro/lighter_modules.js first, then React Native's resolver of the preset.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const { lighterModule } = require('./lighter_modules');

module.exports = (request, options) => lighterModule(request, options.basedir, true) ?? reactNativeResolver(request, options);
