// @react-navigation/routers as the phone bundles and the screen tests see it (metro/lighter_modules.js): the
// common actions and the stack router, the only router of the app's navigators.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
