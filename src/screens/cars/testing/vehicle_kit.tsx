/** Test support: the car and used-car screens on one stack, with the models and hosts the root gives them. */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { LocalizationScope } from '@/generated/l10n';
import { CarModel } from '@/models/car';
import { SystemModel } from '@/models/system';
import { UsedCarModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';
import { CreateCarScreen, UpdateCarScreen } from '@/screens/cars/car_form';
import { CarListingScreen } from '@/screens/cars/car_listing';
import { InspectionBooking } from '@/screens/usedcars/inspection_booking';
import { InspectionBookingDetail } from '@/screens/usedcars/inspection_booking_detail';
import { UsedCarIndexScreen } from '@/screens/usedcars/used_car_index';
import { Services } from '@/services';
import type { Backend } from '@/services/testing/backend_harness';
import { closeAllDialogs, DialogHost } from '@/widgets/common/dialog_host';
import { closeAllSnackBars, SnackBarHost } from '@/widgets/common/snack_bar';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Stub({ name }: { name: string }) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}

const stub = (name: string) =>
  function StubPage() {
    return <Stub name={name} />;
  };

const kScreens: Record<string, ComponentType<any>> = {
  below: stub('below'),
  car: CarListingScreen,
  '/usedcar': UsedCarIndexScreen,
  CreateCarScreen,
  UpdateCarScreen,
  InspectionBooking,
  InspectionBookingDetail,
  Detail: stub('Detail'),
};

export const vehicleNavigation = createNavigationContainerRef<ParamListBase>();

export type VehicleModels = {
  userModel: UserModel;
  carModel: CarModel;
  systemModel: SystemModel;
  usedCarModel: UsedCarModel;
  registry: ModelRegistry;
};

/** The four models these screens use: the demo member signed in (unless asked otherwise), the reference lists loaded. */
export async function vehicleModels(backend: Backend, options: { signedIn?: boolean; referenceLists?: boolean } = {}): Promise<VehicleModels> {
  const userModel = new UserModel();
  await userModel.restored;
  if (options.signedIn ?? true) {
    userModel.user = await new Services().login('Email', null, backend.standIn.demo.password, backend.standIn.demo.email);
    userModel.loggedIn = true;
  }
  const systemModel = new SystemModel();
  if (options.referenceLists ?? true) await systemModel.getSystemConfig();
  const carModel = new CarModel();
  const usedCarModel = new UsedCarModel();
  return { userModel, carModel, systemModel, usedCarModel, registry: new ModelRegistry([systemModel, userModel, carModel, usedCarModel]) };
}

/**
 * Renders `first` (a screen name above) with `params`; with `below`, over a stub page so that the screen can
 * close itself. The stand-in's log lines are the caller's business.
 */
export async function renderVehicles(models: VehicleModels, first: string, params?: object, options: { below?: boolean; strict?: boolean } = {}) {
  const Stack = createNativeStackNavigator();
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <ModelProvider registry={models.registry}>
        <LocalizationScope locale="en">
          <NavigationContainer ref={vehicleNavigation}>
            <Stack.Navigator initialRouteName={options.below ? 'below' : first} screenOptions={{ headerShown: false, animation: 'none' }}>
              {Object.entries(kScreens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} initialParams={name === first && !options.below ? params : undefined} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <SnackBarHost />
        </LocalizationScope>
      </ModelProvider>
    </SafeAreaProvider>
  );
  const utils = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  if (options.below) {
    await screen.findByTestId('stub-below');
    act(() => vehicleNavigation.navigate(first, params));
  }
  return utils;
}

/** The name of the page on top. */
export function topPage(): string | undefined {
  return vehicleNavigation.getCurrentRoute()?.name;
}

/** The params of the page on top. */
export function topParams(): Record<string, unknown> | undefined {
  return vehicleNavigation.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

/** Lists mount their rows in batches on a timer: a test lets them finish inside act before it ends. */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, 100)));
}

export function closeOverlays(): void {
  act(() => {
    closeAllDialogs();
    closeAllSnackBars();
  });
}
