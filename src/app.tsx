import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInit } from '@/app_init';
import { loadAppFonts } from '@/common/config/fonts';
import { printLog } from '@/common/constants/general';
import { afterFirstPaint, runWhenIdle } from '@/common/idle';
import { writeError } from '@/common/logger';
import { ModelProvider, useListen, useModel } from '@/common/model_provider';
import { navigationRef, opensAsModal, setKnownRoutes } from '@/common/navigation';
import { themeFor, type AppTheme } from '@/common/styles';
import { ThemeProvider } from '@/common/theme_context';
import { LocalizationScope } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { rootModels } from '@/root_models';
import { Routes, type RouteEntry } from '@/route';
import { preloadFirstTab } from '@/routes/tab_screens';
import { DialogHost } from '@/widgets/common/dialog_host';
import { withErrorBoundary } from '@/widgets/common/error_box';
import { MyConnectivity } from '@/widgets/common/internet_connectivity';
import { listenForInternetIssues } from '@/widgets/common/internet_connectivity_listener';
import { SnackBarHost } from '@/widgets/common/snack_bar';

const Stack = createNativeStackNavigator();
const SPLASH_ROUTE = 'AppInit';
const routes = Routes.getAll();
setKnownRoutes(Object.keys(routes));
// A page whose render throws shows the error box in its place rather than taking the app down.
const pageEntries = Object.entries({ ...routes, ...Routes.pages() }).map(([name, entry]) => [name, entry, withErrorBoundary(entry.component)] as const);

/** Web paths equal the route names; the splash is the root path. */
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    initialRouteName: SPLASH_ROUTE,
    screens: {
      [SPLASH_ROUTE]: '',
      ...Object.fromEntries(Object.keys(routes).map((name) => [name, name.replace(/^\//, '')])),
    },
  },
};

/** How a route's page comes up: sliding in, as a full-screen dialog, at once, or over the page below. */
function screenOptions(entry: RouteEntry, params: unknown): NativeStackNavigationOptions {
  if (entry.presentation === 'instant') return { animation: 'none' };
  if (entry.presentation === 'transparentModal') return { presentation: 'transparentModal', animation: 'fade' };
  // The opener may ask for a dialog page or an ordinary one; otherwise the table's choice holds.
  return opensAsModal(entry.modal, params) ? { presentation: 'fullScreenModal' } : { animation: 'slide_from_right' };
}

/**
 * Starts at -1, which no change count equals as long as counting starts at zero or above, so the
 * first build is logged.
 */
let lastBuiltVersion = -1;

/** The start-up log of a root build, once per settings version however often development mode renders. */
function logBuild(version: number): void {
  if (lastBuiltVersion === version) return;
  lastBuiltVersion = version;
  printLog('[AppState] build');
  printLog('[AppState] build Theme');
}

/** On web, once the splash's logo is drawn and the browser is idle: the scripts evaluated on arrival would hold it up. */
function afterSplashDrawn(task: () => void): void {
  afterFirstPaint(() => (runWhenIdle ? runWhenIdle(task) : task()));
}

function SplashPage() {
  // The code of the main tabs and of the tab they open on loads while the splash is up.
  const config = useModel(AppModel).appConfig;
  useEffect(() => afterSplashDrawn(() => Routes.preload('/home')), []);
  useEffect(() => {
    if (config) afterSplashDrawn(() => preloadFirstTab(config));
  }, [config]);
  return <AppInit next="/home" />;
}

/** The app shell, rebuilt with the new locale and theme on every `AppModel` notification. */
function Shell({ appModel }: { appModel: AppModel }) {
  useListen(appModel);
  const version = appModel.changeCount;
  logBuild(version);
  const theme: AppTheme = useMemo(() => themeFor(appModel), [appModel, version]); // eslint-disable-line react-hooks/exhaustive-deps

  const navigationTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: theme.colors.primary, background: theme.colors.scaffold, card: theme.colors.card, text: theme.colors.text },
    }),
    [theme],
  );

  return (
    <ThemeProvider value={theme}>
      <LocalizationScope locale={appModel.locale}>
        <NavigationContainer ref={navigationRef} linking={linking} theme={navigationTheme}>
          <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SPLASH_ROUTE} component={SplashPage} />
            {pageEntries.map(([name, entry, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={({ route }) => screenOptions(entry, route.params)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </LocalizationScope>
    </ThemeProvider>
  );
}

/**
 * Lives outside React, so mounting App again, as strict mode does in development, schedules no
 * second watch.
 */
let mobileModulesStarted = false;

/** One second after start the connectivity watch is hooked to the offline dialog. */
function startMobileModules(): void {
  if (mobileModulesStarted) return;
  mobileModulesStarted = true;
  setTimeout(() => {
    printLog('[AppState] init mobile modules ..');
    const watcher = MyConnectivity.instance;
    // initialise is not awaited; a rejection goes to the error log and the lines below still run.
    watcher.initialise().catch(writeError);
    // The first report comes after the watcher's first query, so listening right after the call loses none.
    listenForInternetIssues(watcher);
    printLog('[AppState] register modules .. DONE');
  }, 1000);
}

export function App() {
  const { appModel, registry } = rootModels();
  // The empty dependency list ties this to mounting, so later renders of App do not repeat it.
  useEffect(() => {
    void loadAppFonts();
    startMobileModules();
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <ModelProvider registry={registry}>
        <Shell appModel={appModel} />
      </ModelProvider>
    </SafeAreaProvider>
  );
}
