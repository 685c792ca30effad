// @react-navigation/elements as the phone bundles and the screen tests see it (metro/lighter_modules.js): what
// the native stack takes from it. The package's entry brings the JS header, its back button and search bar,
// buttons, badges and their pictures, which only the web's stack draws. metro/lighter_modules.test.ts checks
// that every bundled importer finds its names here.
export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
