/** Test support: the quotation list and pages on one stack with the providers the root gives them. */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ModelRegistry } from '@/common/model_provider';
import { InsuranceModel } from '@/models/insurance';
import { demoUserModel } from '@/models/testing/member_session';
import type { UserModel } from '@/models/user';
import type { Backend } from '@/services/testing/backend_harness';
import { closeAllDialogs } from '@/widgets/common/dialog_host';
import { closeAllSnackBars } from '@/widgets/common/snack_bar';
import { RootProviders } from '@/widgets/common/testing/root_providers';
import { InsuranceQuotations } from '@/screens/insurances/insurance_quotations';
import { InsuranceSuccess } from '@/screens/insurances/insurance_success';
import { kInsurancePageNames } from '@/screens/insurances/page_names';
import { QuotationDetailScreen } from '@/screens/insurances/quotation_detail';
import { QuotationDocumentListingScreen } from '@/screens/insurances/quotation_documents';
import { RequestQuotationScreen } from '@/screens/insurances/request_quotation';
import { SendMessageScreen } from '@/screens/insurances/send_message';
import { UploadDocumentScreen } from '@/screens/insurances/upload_document';

/**
 * The registry holds the same two instances as the other fields, so a test can read or change a
 * model and the rendered pages work with that very object.
 */
export type InsuranceModels = { userModel: UserModel; insuranceModel: InsuranceModel; registry: ModelRegistry };

/** The demo member signed in against the stand-in (or nobody), and a fresh quotation model. */
export async function insuranceModels(backend: Backend, options: { signedIn?: boolean } = {}): Promise<InsuranceModels> {
  // Awaited, so the member's state is settled before a page is rendered. The quotation model is
  // new on each call, so the model of one test is not handed to the next.
  const userModel = await demoUserModel(backend.standIn, options);
  const insuranceModel = new InsuranceModel();
  return { userModel, insuranceModel, registry: new ModelRegistry([userModel, insuranceModel]) };
}

/**
 * Called once per stub when the module loads, which keeps the component's identity the same over
 * renders; a new function on each render would make React remount the page.
 */
function stub(name: string) {
  return function StubPage() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
}

/**
 * Keys are route names, and a page passed to renderInsurancePage has to be one of them. The stubs
 * can be found in a test as stub-below and stub-/home.
 */
const screens: Record<string, ComponentType<any>> = {
  below: stub('below'),
  '/home': stub('/home'),
  '/insurance': InsuranceQuotations,
  [kInsurancePageNames.request]: RequestQuotationScreen,
  [kInsurancePageNames.success]: InsuranceSuccess,
  [kInsurancePageNames.detail]: QuotationDetailScreen,
  [kInsurancePageNames.documents]: QuotationDocumentListingScreen,
  [kInsurancePageNames.messages]: SendMessageScreen,
  [kInsurancePageNames.upload]: UploadDocumentScreen,
};

/**
 * One ref for the whole module, attached by the container that is rendered, so pages are inspected
 * one render at a time.
 */
export const insuranceNavigation = createNavigationContainerRef<ParamListBase>();

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  // Without a root state the result is an empty list. With SendMessageScreen opened it is
  // ['below', 'SendMessageScreen'], and after going back ['below'].
  return insuranceNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Renders `page` (a page name or "/insurance") above a page it can go back to, with `params`. */
export function renderInsurancePage(models: InsuranceModels, page: string, params?: object, locale = 'en') {
  // Index 1 of the two initial routes puts the tested page on top of below, so canGoBack is true
  // and a closing page has somewhere to land. The params go on the route, where the message and
  // upload screens look when they get no insurance prop.
  const Stack = createNativeStackNavigator();
  return render(
    <RootProviders registry={models.registry} locale={locale}>
      <NavigationContainer ref={insuranceNavigation} initialState={{ index: 1, routes: [{ name: 'below' }, { name: page, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>,
  );
}

/** Closes what a test left open over the pages. */
export function closeOverlays(): void {
  // Closing changes what is mounted, so it runs in act to have React apply the updates before the
  // next step.
  act(() => {
    closeAllDialogs();
    closeAllSnackBars();
  });
}
