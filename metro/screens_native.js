// react-native-screens as the phone bundles and the screen tests see it (metro/lighter_modules.js): the screens,
// the stack, its header parts and footer, and the flags. The entry adds the native tabs, the full-window overlay
// and the plain screen container, which the app's stack never draws, and no screen has a header search bar.
import '../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export { enableScreens, enableFreeze, screensEnabled, freezeEnabled } from '../node_modules/react-native-screens/src/core';
export { default as Screen, InnerScreen, ScreenContext } from '../node_modules/react-native-screens/src/components/Screen';
export {
  ScreenStackHeaderConfig,
  ScreenStackHeaderSubview,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderSearchBarView,
} from '../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as ScreenStack } from '../node_modules/react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from '../node_modules/react-native-screens/src/components/ScreenStackItem';
export { default as ScreenFooter } from '../node_modules/react-native-screens/src/components/ScreenFooter';
export { isSearchBarAvailableForCurrentPlatform, executeNativeBackPress } from '../node_modules/react-native-screens/src/utils';
export { compatibilityFlags, featureFlags } from '../node_modules/react-native-screens/src/flags';

export function SearchBar() {
  throw new Error('Header search bars are not part of this app');
}
