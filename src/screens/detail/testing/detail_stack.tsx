/** Test support: the detail pages on a stack with the models the root provides, at a phone's or a tablet's size. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { ModelRegistry } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { NewCarModel } from '@/models/newcar';
import { SystemModel } from '@/models/system';
import { kDetailPages } from '@/screens/detail/pages';
import { kPhoneMetrics, RootProviders } from '@/widgets/common/testing/root_providers';

export const kPhone = { width: kPhoneMetrics.frame.width, height: kPhoneMetrics.frame.height };
export const kTablet = { width: 820, height: 1180 };

export type DetailModels = { appModel: AppModel; systemModel: SystemModel; newCarModel: NewCarModel; registry: ModelRegistry };

export function detailModels(): DetailModels {
  const appModel = new AppModel({ readAsset: async () => '{}' });
  appModel.currency = 'MYR';
  const systemModel = new SystemModel();
  const newCarModel = new NewCarModel();
  return { appModel, systemModel, newCarModel, registry: new ModelRegistry([appModel, systemModel, newCarModel]) };
}

/** Sets the window size that `useWindowDimensions` reports. */
export function setWindow(size: { width: number; height: number }): void {
  act(() => {
    Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size, scale: 2, fontScale: 1 } });
  });
}

/** Renders `first` (a detail page or one of `extra`) with `params`, the detail pages behind it on the stack. */
export function renderDetailStack(
  models: DetailModels,
  first: string,
  params?: object,
  extra: Record<string, ComponentType<any>> = {},
  options: { strict?: boolean } = {},
) {
  const Stack = createNativeStackNavigator();
  const pages: Record<string, ComponentType<any>> = {
    ...extra,
    ...Object.fromEntries(Object.entries(kDetailPages).map(([name, page]) => [name, page.component])),
  };
  const tree = (
    <RootProviders registry={models.registry} locale="en">
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>
  );
  // Under StrictMode, as the app's entry renders it, when asked.
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}
