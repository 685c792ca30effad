/** Test support: a screen replaced by its name (and any text props), so the shell is tested alone. */
import { Pressable, Text, View } from 'react-native';

import { useMainTabsDrawer } from '@/common/main_tab_control';
import { useS } from '@/generated/l10n';

export function screenStub(name: string) {
  function Stub(props: Record<string, unknown>) {
    const texts = Object.values(props).filter((value): value is string => typeof value === 'string');
    return <Text testID={`stub-${name}`}>{[name, ...texts].join(' ')}</Text>;
  }
  Stub.displayName = name;
  return Stub;
}

/** The module mocks of every screen the route table and the tabs build. */
export const stubbedScreens: Record<string, Record<string, unknown>> = {
  '@/screens/claims/claim_sos_listing': { ClaimSosListingScreen: screenStub('ClaimSosListingScreen') },
  '@/screens/claims/claim_windscreen_listing': { ClaimWindscreenListingScreen: screenStub('ClaimWindscreenListingScreen') },
  '@/screens/extendedwarranties/extended_warranty_listing': {
    ExtendedWarrantyListingScreen: screenStub('ExtendedWarrantyListingScreen'),
  },
  '@/screens/hirepurchases/hire_purchase_listing': { HirePurchaseListingScreen: screenStub('HirePurchaseListingScreen') },
  '@/screens/insurances/insurance_quotations': { InsuranceQuotations: screenStub('InsuranceQuotations') },
  '@/screens/merchants/nearby_merchant': { NearbyMerchantScreen: screenStub('NearbyMerchantScreen') },
  '@/screens/newcars/new_car_brands': { NewCarBrandsScreen: screenStub('NewCarBrandsScreen') },
  '@/screens/settings/settings': { SettingScreen: screenStub('SettingScreen') },
  '@/screens/usedcars/used_car_index': { UsedCarIndexScreen: screenStub('UsedCarIndexScreen') },
  '@/screens/users/forgot_password': { ForgotPasswordScreen: screenStub('ForgotPasswordScreen') },
  '@/screens/users/login': { LoginScreen: screenStub('LoginScreen') },
  '@/screens/cars/car_listing': { CarListingScreen: screenStub('CarListingScreen') },
  '@/screens/categories/categories': { CategoriesScreen: screenStub('CategoriesScreen') },
  '@/screens/users/user': { UserScreen: screenStub('UserScreen') },
};

/** The home tab with its menu button, as the home's logo bar offers it. */
export function HomeStub() {
  const drawer = useMainTabsDrawer();
  const s = useS();
  return (
    <View>
      <Text testID="stub-HomeScreen">HomeScreen</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={s.openMenu} onPress={() => drawer?.open()} />
    </View>
  );
}
