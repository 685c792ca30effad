/** Test support: the claim pages on one stack against the stand-in, with the models the root gives them. */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '@/common/logger';
import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { LocalizationScope } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { CarModel } from '@/models/car';
import { ClaimModel } from '@/models/claim';
import { UserModel } from '@/models/user';
import { CarSelectionScreen } from '@/screens/claims/car_selection';
import { ClaimDetailScreen } from '@/screens/claims/claim_detail';
import { ClaimSosListingScreen } from '@/screens/claims/claim_sos_listing';
import { ClaimSuccess } from '@/screens/claims/claim_success';
import { ClaimWindscreenListingScreen } from '@/screens/claims/claim_windscreen_listing';
import { PlacePicker } from '@/screens/claims/place_picker';
import { SubmitClaimScreen } from '@/screens/claims/submit_claim';
import { Services } from '@/services';
import type { Backend } from '@/services/testing/backend_harness';
import { closeAllDialogs, DialogHost } from '@/widgets/common/dialog_host';

/**
 * With fixed metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each call makes a separate component whose test id carries the route name: "/home" is found as
 * "stub-/home".
 */
function stub(name: string) {
  return function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

/**
 * The keys are the route names the pages navigate to. A test that leads to another route needs an
 * entry here, since the navigator cannot open a name it does not know.
 */
const kPages: Record<string, ComponentType<any>> = {
  below: stub('below'),
  '/home': stub('home'),
  '/sos': ClaimSosListingScreen,
  '/windscreen': ClaimWindscreenListingScreen,
  ClaimDetailScreen,
  CarSelectionScreen,
  PlacePicker,
  SubmitClaimScreen,
  ClaimSuccess,
  CreateCarScreen: stub('create-car'),
};

/**
 * Shared by the whole module and attached to the container on each render, so the helpers below
 * read the stack rendered last.
 */
export const claimNavigation = createNavigationContainerRef<ParamListBase>();

export type ClaimModels = { appModel: AppModel; userModel: UserModel; carModel: CarModel; claimModel: ClaimModel };

/** The models of the root, the demo member signed in against the stand-in (or nobody). */
export async function claimModels(backend: Backend, options: { signedIn?: boolean } = {}): Promise<ClaimModels> {
  // The restore is awaited before the sign-in, so the two do not overlap.
  const userModel = new UserModel();
  await userModel.restored;
  // Signed in unless false is passed explicitly; then the user model stays as it was restored.
  if (options.signedIn ?? true) {
    userModel.user = await new Services().login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
    userModel.loggedIn = true;
  }
  return { appModel: new AppModel(), userModel, carModel: new CarModel(), claimModel: new ClaimModel() };
}

/** Renders the stack with `first` on top of the stub page "below" (and the pages of `below`). */
export async function renderClaimPages(
  models: ClaimModels,
  first: string,
  params?: object,
  options: { strict?: boolean; below?: string[] } = {},
) {
  const Stack = createNativeStackNavigator();
  // The registry holds the very instances the test has, so a test can change a model or read its
  // state while the pages use it.
  const registry = new ModelRegistry([models.appModel, models.userModel, models.carModel, models.claimModel]);
  // DialogHost stands beside the navigation container and not inside a page, so resetting the
  // routes does not unmount it. It is still within the localization and model providers.
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <ModelProvider registry={registry}>
        <LocalizationScope locale={models.appModel.locale}>
          <NavigationContainer ref={claimNavigation}>
            <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(kPages).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </LocalizationScope>
      </ModelProvider>
    </SafeAreaProvider>
  );
  // In strict mode React runs effects twice on mount in development, which shows whether a page
  // copes with being set up again.
  const utils = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  await screen.findByTestId('stub-below');
  // A push before the container is ready would be dropped.
  await waitFor(() => expect(claimNavigation.isReady()).toBe(true));
  // Pushed from the bottom up, and only the last page gets params. With `below` as ["/sos"] and
  // the form first, the stack reads below, /sos, SubmitClaimScreen.
  act(() => {
    for (const name of options.below ?? []) claimNavigation.dispatch({ type: 'PUSH', payload: { name } });
    claimNavigation.dispatch({ type: 'PUSH', payload: { name: first, params } });
  });
  return utils;
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  // Before the container has a state this gives an empty list instead of failing.
  return claimNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The route on top with its params. */
export function topRoute(): { name: string; params?: object } | undefined {
  // Without a state the optional chain stops before routes.length is read, and the result is
  // undefined.
  const routes = claimNavigation.getRootState()?.routes;
  return routes?.[routes.length - 1] as { name: string; params?: object } | undefined;
}

/** Keeps the log lines of each test, and closes what a test left open. */
export function captureLogs(): string[] {
  // The caller holds this same array for all its tests, so it is emptied in place and not
  // replaced.
  const logs: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    logs.length = 0;
    restore = setLogSink((line) => logs.push(line));
  });
  afterEach(() => {
    // Dialogs are closed before the sink is restored, so a line logged while closing is still
    // captured.
    act(() => closeAllDialogs());
    restore();
  });
  return logs;
}
