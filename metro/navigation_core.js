// @react-navigation/core as the phone bundles and the screen tests see it (metro/lighter_modules.js): what the
// app, the native stack and @react-navigation/native take from it, and the routers those use. The entry adds
// the independent trees, prevent-remove, navigation-state hooks and the drawer and tab routers.
export { BaseNavigationContainer } from '../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { CurrentRenderContext } from '../node_modules/@react-navigation/core/lib/module/CurrentRenderContext.js';
export { findFocusedRoute } from '../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js';
export { getActionFromState } from '../node_modules/@react-navigation/core/lib/module/getActionFromState.js';
export { getPathFromState } from '../node_modules/@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '../node_modules/@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContainerRefContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '../node_modules/@react-navigation/core/lib/module/NavigationHelpersContext.js';
export { NavigationProvider, NavigationRouteContext } from '../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { createPathConfigForStaticNavigation, createScreenFactory } from '../node_modules/@react-navigation/core/lib/module/StaticNavigation.js';
export { ThemeProvider } from '../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '../node_modules/@react-navigation/core/lib/module/theming/useTheme.js';
export { useFocusEffect } from '../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useNavigation } from '../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationIndependentTree } from '../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { usePreventRemoveContext } from '../node_modules/@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '../node_modules/@react-navigation/core/lib/module/useRoute.js';
export { useStateForPath } from '../node_modules/@react-navigation/core/lib/module/useStateForPath.js';
export { validatePathConfig } from '../node_modules/@react-navigation/core/lib/module/validatePathConfig.js';
export { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';
