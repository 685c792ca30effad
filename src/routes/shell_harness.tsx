/** Test support: the route table on a stack with the root's providers, as the app shell builds it. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { navigationRef, setKnownRoutes } from '@/common/navigation';
import { AppModel, type AppConfig } from '@/models/app';
import { CategoryModel } from '@/models/category';
import { SystemModel } from '@/models/system';
import { UserModel } from '@/models/user';
import { Routes } from '@/route';
import { DialogHost } from '@/widgets/common/dialog_host';

/**
 * With initial metrics the SafeAreaProvider renders its children at once. Without them it waits
 * for a measurement from the native side, which does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type ShellModels = { appModel: AppModel; userModel: UserModel; systemModel: SystemModel; registry: ModelRegistry };

export function shellModels(config: AppConfig | null): ShellModels {
  // The asset holds the same config as the field set below, so loading it during a test changes
  // nothing for a given config. A null config is read back as an empty object.
  const appModel = new AppModel({ readAsset: async () => JSON.stringify(config ?? {}) });
  // Set directly, so the first render already has the config and needs no load. Passing null lets
  // a test start without one.
  appModel.appConfig = config;
  const userModel = new UserModel();
  const systemModel = new SystemModel();
  // The category model is registered by its factory and is created when a screen first looks it
  // up.
  const registry = new ModelRegistry([appModel, systemModel, userModel], [[CategoryModel, () => new CategoryModel()]]);
  return { appModel, userModel, systemModel, registry };
}

/** Renders the named routes starting at `initialRoute`; `extra` adds pages a test needs of its own. */
export function renderShell(
  models: ShellModels,
  options: { initialRoute?: string; extra?: Record<string, ComponentType> } = {},
) {
  const routes = Routes.getAll();
  // Names have to be known before openNamedRoute accepts them, so the extra pages are added to
  // those of the table. The pages from Routes.pages() are neither known nor mounted here.
  setKnownRoutes([...Object.keys(routes), ...Object.keys(options.extra ?? {})]);
  // A new navigator for each render, so no test shares a stack definition with another.
  const Stack = createNativeStackNavigator();
  // Animations are off, so page changes need no waiting for a transition. The DialogHost lies
  // beside the navigation container but within the model provider, so dialogs are drawn outside
  // the stack.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModelProvider registry={models.registry}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={options.initialRoute ?? '/home'} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(routes).map(([name, entry]) => (
              <Stack.Screen key={name} name={name} component={entry.component} />
            ))}
            {Object.entries(options.extra ?? {}).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </ModelProvider>
    </SafeAreaProvider>,
  );
}
