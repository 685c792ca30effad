// @react-navigation/native as the phone bundles and the screen tests see it (metro/lighter_modules.js): the
// container, the themes, the contexts and hooks the app and the native stack use, and all of
// @react-navigation/core. The entry adds static navigation, links, the server container, scroll-to-top and the
// standard navigator factories with their switch and drawer routers, which nothing here uses.
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export * from '@react-navigation/core';
