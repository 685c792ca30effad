import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { ChangeNotifier } from '@/common/change_notifier';
import { ModelProvider, ModelRegistry, useListen } from '@/common/model_provider';
import { buildLightTheme } from '@/common/styles';
import { ThemeProvider } from '@/common/theme_context';
import { LocalizationScope } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { UserModel } from '@/models/user';
import { ChangePassword } from '@/screens/users/change_password';
import { ForgotPasswordScreen } from '@/screens/users/forgot_password';
import { LoginScreen } from '@/screens/users/login';
import { kAccountPages } from '@/screens/users/page_navigation';
import { SecurityUpdate } from '@/screens/users/security_update';
import { UserUpdate } from '@/screens/users/user_update';
import { SettingScreen } from '@/screens/settings/settings';
import { LanguageScreen } from '@/screens/settings/language';
import { closeAllDialogs, DialogHost } from '@/widgets/common/dialog_host';
import { closeAllSnackBars, SnackBarHost } from '@/widgets/common/snack_bar';

export const kTestPrimary = '#3FC1BE';

/**
 * The test id carries the route name, so a test can tell which stub was reached: "/home" gives
 * "stub-/home".
 */
function Stub({ name }: { name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}

/**
 * Each call makes a new component type. It is called while the table is built, not during render,
 * because a new type on a later render would remount the page.
 */
const stub = (name: string) =>
  function StubPage() {
    return <Stub name={name} />;
  };

/** The account screens and pages on one stack, as the root registers them; other routes are stubs. */
const kScreens: Record<string, ComponentType<any>> = {
  below: stub('below'),
  '/home': stub('/home'),
  '/login': LoginScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/setting': function SettingRoute() {
    return <SettingScreen />;
  },
  [kAccountPages.userUpdate]: UserUpdate,
  [kAccountPages.securityUpdate]: SecurityUpdate,
  [kAccountPages.changePassword]: ChangePassword,
  [kAccountPages.language]: LanguageScreen,
  [kAccountPages.userLevel]: stub(kAccountPages.userLevel),
  [kAccountPages.memberNetwork]: stub(kAccountPages.memberNetwork),
};

const Stack = createNativeStackNavigator();

/** The catalogue follows the settings model's language, as under the root. */
function ModelLocale({ appModel, children }: { appModel: AppModel; children: ReactNode }) {
  // Without this subscription a language change in the model would not re-render the scope, and
  // the texts would stay in the old language.
  useListen(appModel);
  return <LocalizationScope locale={appModel.locale}>{children}</LocalizationScope>;
}
export const testNavigation = createNavigationContainerRef<ParamListBase>();

export type KitOptions = {
  models: ChangeNotifier[];
  /** The first screen; a screen under "below" can go back. */
  route: string | ComponentType<any>;
  /**
   * Starts the stack on the "below" stub and navigates to the tested screen from there, so that
   * going back has a target.
   */
  below?: boolean;
  /**
   * Counts only when no AppModel is among the models; otherwise that model's own locale is used.
   */
  locale?: string;
  /** Under React's StrictMode, as the app's entry renders it. */
  strict?: boolean;
};

/** Renders one screen with the models, theme, catalogue, navigation and dialog host that the root gives it. */
export async function renderAccount({ models, route, below = false, locale = 'en', strict = false }: KitOptions) {
  const registry = new ModelRegistry(models);
  const theme = buildLightTheme('en');
  theme.colors.primary = kTestPrimary;
  const screens = { ...kScreens };
  let first: string;
  if (typeof route === 'string') first = route;
  else {
    first = 'underTest';
    screens[first] = route;
  }
  const appModel = models.find((model): model is AppModel => model instanceof AppModel);
  const Scope = ({ children }: { children: ReactNode }) =>
    appModel ? <ModelLocale appModel={appModel}>{children}</ModelLocale> : <LocalizationScope locale={locale}>{children}</LocalizationScope>;
  const tree = (
    <ThemeProvider value={theme}>
      <Scope>
        <ModelProvider registry={registry}>
          <NavigationContainer ref={testNavigation}>
            <Stack.Navigator initialRouteName={below ? 'below' : first} screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ModelProvider>
        <DialogHost />
        <SnackBarHost />
      </Scope>
    </ThemeProvider>
  );
  const utils = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  if (below) {
    await screen.findByTestId('stub-below');
    // The container's handle takes navigation only once it is ready, which a loaded machine may show later.
    await waitFor(() => expect(testNavigation.isReady()).toBe(true));
    act(() => testNavigation.navigate(first));
  }
  return utils;
}

/** The name of the route on top of the stack. */
export function topRoute(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

/**
 * Wrapped in act so that the hosts' re-renders are finished before the next step of the test.
 */
export function closeOverlays(): void {
  act(() => {
    closeAllDialogs();
    closeAllSnackBars();
  });
}

/** A member model signed in as the stand-in's demo member, through the real sign-in request. */
export async function signedInDemo(demo: { email: string; password: string }): Promise<UserModel> {
  const userModel = new UserModel();
  // Waits for the model's own start-up restore, so that it cannot finish in the middle of the
  // sign-in.
  await userModel.restored;
  let failure: string | undefined;
  // A refused sign-in is reported through the second callback, so its message is kept for the
  // error below.
  await userModel.login(
    () => undefined,
    (message) => {
      failure = message;
    },
    'Email',
    demo.email,
    undefined,
    demo.password,
  );
  // Fails the set-up at once if sign-in was refused or left no user, instead of letting a later
  // expectation fail for an unclear reason.
  if (failure !== undefined || !userModel.user) throw new Error(`The demo member could not sign in: ${failure}`);
  return userModel;
}
