/** Test support: home sections on a stack with the root's providers, the navigator known to `openNamedRoute`. */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { navigationRef, setKnownRoutes } from '@/common/navigation';
import { LocalizationScope } from '@/generated/l10n';
import { AppModel, type AppConfig } from '@/models/app';
import { CategoryModel } from '@/models/category';
import { Product, ProductModel } from '@/models/product';
import { SystemModel } from '@/models/system';
import { Services } from '@/services';

/**
 * Serves both as the default window size and as the safe-area frame, so the two agree unless a
 * test passes its own size to `setScreen`.
 */
export const kScreen = { width: 360, height: 800 };

/**
 * The registry holds the same instances as the other fields, so a change made through a field
 * reaches the rendered tree.
 */
export type HomeModels = { appModel: AppModel; productModel: ProductModel; categoryModel: CategoryModel; registry: ModelRegistry };

export function homeModels(config: AppConfig | null = null): HomeModels {
  // The asset reader answers from memory, with `{}` when there is no configuration, so no file is
  // read.
  const appModel = new AppModel({ readAsset: async () => JSON.stringify(config ?? {}) });
  // Set directly, so the configuration is there at the first render without awaiting a load.
  appModel.appConfig = config;
  appModel.currency = 'MYR';
  const productModel = new ProductModel();
  const categoryModel = new CategoryModel();
  const registry = new ModelRegistry([appModel, new SystemModel(), productModel, categoryModel]);
  return { appModel, productModel, categoryModel, registry };
}

export function setScreen(size: { width: number; height: number } = kScreen): void {
  // Components using `useWindowDimensions` update when the size is set, so the change is wrapped
  // in `act`.
  act(() => {
    Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size, scale: 2, fontScale: 1 } });
  });
}

/** A page that says which route opened it and with what. */
function RouteStub() {
  const route = useRoute();
  // A route opened without parameters prints `{}`, which gives texts such as `/newcar {}` for
  // tests to compare whole.
  return <Text testID="opened-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Each name becomes a page of the stack, but only those starting with `/` are also announced to
 * `openNamedRoute`. A section that opens another route needs its name added here.
 */
export const kStubRoutes = ['/comingsoon', '/insurance', '/usedcar', '/newcar', '/sos', 'Detail', 'ProductsPage'];

/** Renders `host` as the first page of a stack whose other pages are route stand-ins. */
export function renderHome(models: HomeModels, host: ComponentType, locale = 'en') {
  // Must be in place before a test presses anything that opens a named route.
  setKnownRoutes(kStubRoutes.filter((name) => name.startsWith('/')));
  const Stack = createNativeStackNavigator();
  // `initialMetrics` lets the safe-area provider render its children at once; otherwise it waits
  // for a native measurement that does not come in a test. The container fills the shared
  // `navigationRef`, through which code outside the components navigates.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...kScreen }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ModelProvider registry={models.registry}>
        <LocalizationScope locale={locale}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Host" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Host" component={host} />
              {kStubRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteStub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationScope>
      </ModelProvider>
    </SafeAreaProvider>,
  );
}

/** A used car as the server's reader builds it. */
export function car(id: number): Product {
  // The ID is repeated in the name and picture addresses, so cars with different IDs can be told
  // apart by any of them.
  return new Product({
    id,
    kind: 'UsedCar',
    name: `Car ${id}`,
    price: '45800',
    regularPrice: '45800',
    salePrice: '45800',
    onSale: false,
    showPrice: true,
    showRating: false,
    images: [`https://member.example/site-content/usedcar/${id}.jpg`],
    imageFeature: `https://member.example/site-content/usedcar/${id}.jpg`,
  });
}

/** Answers every product-section fetch with `products` (or what `answer` gives per item); returns the spy. */
export function stubProductFetch(answer: (item: unknown) => Promise<Product[]> = async () => []) {
  // Spying on the prototype covers every `Services` instance, whichever one the section uses. The
  // spy stays until the test file calls `jest.restoreAllMocks`.
  return jest.spyOn(Services.prototype, 'fetchProductsLayout').mockImplementation(answer);
}
