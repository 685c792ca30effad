/** Test support: the car-loan and warranty pages on one stack against the stand-in, as the root gives them. */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@/common/logger';
import { ModelRegistry } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { ExtendedWarrantyModel } from '@/models/extended_warranty';
import { HirePurchaseModel } from '@/models/hire_purchase';
import { SystemModel } from '@/models/system';
import { demoUserModel } from '@/models/testing/member_session';
import type { UserModel } from '@/models/user';
import { ExtendedWarrantyDetailScreen } from '@/screens/extendedwarranties/extended_warranty_detail';
import { ExtendedWarrantyListingScreen } from '@/screens/extendedwarranties/extended_warranty_listing';
import { InspectionBookingGuideScreen } from '@/screens/extendedwarranties/inspection_booking_guide';
import { SubmitExtendedWarrantyScreen } from '@/screens/extendedwarranties/submit_extended_warranty';
import { HirePurchaseDetailScreen } from '@/screens/hirepurchases/hire_purchase_detail';
import { HirePurchaseListingScreen } from '@/screens/hirepurchases/hire_purchase_listing';
import { SubmitHirePurchaseScreen } from '@/screens/hirepurchases/submit_hire_purchase';
import type { Backend } from '@/services/testing/backend_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';
import { closeAllSnackBars } from '@/widgets/common/snack_bar';
import { RootProviders } from '@/widgets/common/testing/root_providers';

/**
 * The bottom page of the stack. With it there, the page under test has something to go back to,
 * and a pop too many shows up as this text.
 */
function Below() {
  return <Text testID="stub-below">below</Text>;
}

/**
 * The keys are the route names, so they must match what the screens navigate to: the submit page
 * pops to '/hirepurchase', which has to exist here under exactly that name. The shorthand entries
 * use the component's own identifier as route name.
 */
const kPages: Record<string, ComponentType<any>> = {
  below: Below,
  '/hirepurchase': HirePurchaseListingScreen,
  '/extendedwarranty': ExtendedWarrantyListingScreen,
  SubmitHirePurchaseScreen,
  HirePurchaseDetailScreen,
  InspectionBookingGuideScreen,
  SubmitExtendedWarrantyScreen,
  ExtendedWarrantyDetailScreen,
};

/**
 * One ref for the whole module, attached to the container of the latest render. It can dispatch
 * only while that container is mounted, which is why the render function waits for the first page
 * before it pushes anything.
 */
export const pagesNavigation = createNavigationContainerRef<ParamListBase>();

export type ApplicationModels = {
  appModel: AppModel;
  userModel: UserModel;
  systemModel: SystemModel;
  hirePurchaseModel: HirePurchaseModel;
  extendedWarrantyModel: ExtendedWarrantyModel;
};

/** The models of the root, the demo member signed in against the stand-in (or nobody). */
export async function applicationModels(backend: Backend, options: { signedIn?: boolean } = {}): Promise<ApplicationModels> {
  const userModel = await demoUserModel(backend.standIn, options);
  return {
    appModel: new AppModel(),
    userModel,
    systemModel: new SystemModel(),
    hirePurchaseModel: new HirePurchaseModel(),
    extendedWarrantyModel: new ExtendedWarrantyModel(),
  };
}

/**
 * Renders the stack with `first` on top of a stub page ("below"), so back and pops can be seen. The log
 * lines written meanwhile are kept in `logs`.
 */
export async function renderApplicationPages(
  models: ApplicationModels,
  first: string,
  params?: object,
  options: { strict?: boolean; below?: string[] } = {},
) {
  const Stack = createNativeStackNavigator();
  // Screens look their models up in this registry, so a model left out of the list is not
  // available to them. The same instances stay in the caller's hands, which lets a test change a
  // model and notify its listeners.
  const registry = new ModelRegistry([models.appModel, models.systemModel, models.userModel, models.hirePurchaseModel, models.extendedWarrantyModel]);
  // The tree is built once, so the locale is the one the app model holds at this moment; set it
  // before rendering.
  const tree = (
    <RootProviders registry={registry} locale={models.appModel.locale}>
      <NavigationContainer ref={pagesNavigation}>
        <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(kPages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>
  );
  const utils = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The navigator has to be mounted before it accepts actions, and the bottom page showing proves
  // that it is.
  await screen.findByTestId('stub-below');
  act(() => {
    // PUSH adds a new entry even when the route is already in the stack. With `below:
    // ['/hirepurchase']` and `first` 'SubmitHirePurchaseScreen' the stack becomes below,
    // /hirepurchase, SubmitHirePurchaseScreen. Pages from `below` get no params; only `first`
    // does.
    for (const name of options.below ?? []) pagesNavigation.dispatch({ type: 'PUSH', payload: { name } });
    pagesNavigation.dispatch({ type: 'PUSH', payload: { name: first, params } });
  });
  return utils;
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  // Before the container is ready there is no root state, and the result is an empty list instead
  // of an exception.
  return pagesNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Keeps the log lines of each test, and closes what a test left open. */
export function captureLogs(): string[] {
  // The caller receives this very array once, when the hooks are registered, so each test empties
  // it in place. Assigning a new array would leave the caller looking at the old one.
  const logs: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    logs.length = 0;
    restore = setLogSink((line) => logs.push(line));
  });
  afterEach(() => {
    // Closing overlays changes state in mounted components, hence `act`. It comes before
    // `restore`, so lines logged while closing still go to the captured log and not to the normal
    // sink.
    act(() => {
      closeAllDialogs();
      closeAllSnackBars();
    });
    restore();
  });
  return logs;
}
