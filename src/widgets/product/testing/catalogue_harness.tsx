/** Test support: catalogue pieces on a stack with the root's providers, a stand-in detail page, and the log. */
import { NavigationContainer, useRoute, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '@/common/logger';
import { ModelProvider, ModelRegistry } from '@/common/model_provider';
import { LocalizationScope } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { CategoryModel } from '@/models/category';
import { Product, ProductModel } from '@/models/product';
import { SystemCarBrand, SystemCarModel, SystemModel } from '@/models/system';
import { kPhoneMetrics } from '@/widgets/common/testing/root_providers';
import { kProductPages } from '@/widgets/product/pages';

export type CatalogueModels = {
  appModel: AppModel;
  systemModel: SystemModel;
  productModel: ProductModel;
  registry: ModelRegistry;
};

/** The root's catalogue models: the given list layout, the default currency, no reference lists yet. */
export function catalogueModels(layout: string | null = 'card'): CatalogueModels {
  const appModel = new AppModel({ readAsset: async () => '{}' });
  appModel.productListLayout = layout;
  appModel.currency = 'MYR';
  const systemModel = new SystemModel();
  const productModel = new ProductModel();
  const registry = new ModelRegistry([appModel, systemModel, productModel], [[CategoryModel, () => new CategoryModel()]]);
  return { appModel, systemModel, productModel, registry };
}

/** A small reference list: two brands with their models, behind the placeholders the server sends first. */
export function smallReferenceLists(systemModel: SystemModel): void {
  systemModel.carBrands = [
    new SystemCarBrand({ id: 0, code: '', description: 'Select Brand' }),
    new SystemCarBrand({ id: 101, code: 'Perodua', description: 'Perodua' }),
    new SystemCarBrand({ id: 102, code: 'Proton', description: 'Proton' }),
  ];
  systemModel.carModels = [
    new SystemCarModel({ id: 0, code: '', description: 'Select Model' }),
    new SystemCarModel({ id: 201, code: 'Myvi', description: 'Myvi', value: 'Perodua' }),
    new SystemCarModel({ id: 202, code: 'Axia', description: 'Axia', value: 'Perodua' }),
    new SystemCarModel({ id: 203, code: 'Saga', description: 'Saga', value: 'Proton' }),
  ];
}

/** A used car as the server's reader builds it. */
export function usedCar(id: number, overrides: Partial<Product> = {}): Product {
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
    ...overrides,
  });
}

/** The detail page's stand-in: it shows which product it was opened for, and how. */
function DetailStub() {
  const params = useRoute().params as { product: Product; presentation?: string };
  return <Text testID="detail-page">{`detail ${params.product.id} ${params.presentation ?? 'default'}`}</Text>;
}

/**
 * The props of `Component`, held outside React and changed by the test as the screen above it would change
 * them; `Host` renders the component with the current ones.
 */
export function propsStore<P extends object>(Component: ComponentType<P>, initial: P) {
  let props = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => props,
    set(change: Partial<P>) {
      props = { ...props, ...change };
      act(() => listeners.forEach((listener) => listener()));
    },
    Host() {
      const current = useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => props,
      );
      return <Component {...current} />;
    },
  };
}

/** Lets the layers' animations (450 ms), or a list's batched layout, run to their end inside act. */
export async function settleAnimations(ms = 500): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The console lines written while a test runs. */
export function captureLog(): string[] {
  const lines: string[] = [];
  let restore = () => undefined as void;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}

/**
 * Renders `host` as the first page of a stack that also holds the detail stand-in and the `pages` given
 * (the listing, when a test opens it); `initial` starts on another page with `params`.
 */
export function renderCatalogue(
  models: CatalogueModels,
  host: ComponentType,
  options: {
    pages?: Record<string, ComponentType>;
    initial?: string;
    params?: object;
    locale?: string;
    navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
    strict?: boolean;
  } = {},
) {
  const Stack = createNativeStackNavigator();
  const tree = (locale: string): ReactElement => (
    <SafeAreaProvider initialMetrics={kPhoneMetrics}>
      <ModelProvider registry={models.registry}>
        <LocalizationScope locale={locale}>
          <NavigationContainer ref={options.navigationRef}>
            <Stack.Navigator initialRouteName={options.initial ?? 'Host'} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Host" component={host} />
              <Stack.Screen name={kProductPages.detail} component={DetailStub} />
              {Object.entries(options.pages ?? {}).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} initialParams={name === options.initial ? options.params : undefined} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationScope>
      </ModelProvider>
    </SafeAreaProvider>
  );
  // Under StrictMode, as the app's entry renders it, when asked.
  const wrapped = (locale: string) => (options.strict ? <StrictMode>{tree(locale)}</StrictMode> : tree(locale));
  const rendered = render(wrapped(options.locale ?? 'en'));
  return { ...rendered, rerenderWith: () => rendered.rerender(wrapped(options.locale ?? 'en')) };
}
