import type { ComponentType } from 'react';

import { ClaimSosListingScreen } from '@/screens/claims/claim_sos_listing';
import { ClaimWindscreenListingScreen } from '@/screens/claims/claim_windscreen_listing';
import { ExtendedWarrantyListingScreen } from '@/screens/extendedwarranties/extended_warranty_listing';
import { ComingSoonScreen } from '@/screens/home/coming_soon';
import { HirePurchaseListingScreen } from '@/screens/hirepurchases/hire_purchase_listing';
import { InsuranceQuotations } from '@/screens/insurances/insurance_quotations';
import { NearbyMerchantScreen } from '@/screens/merchants/nearby_merchant';
import { kMembershipPages } from '@/screens/members/pages';
import { NewCarBrandsScreen } from '@/screens/newcars/new_car_brands';
import { LanguageScreen } from '@/screens/settings/language';
import { SettingScreen } from '@/screens/settings/settings';
import { UsedCarIndexScreen } from '@/screens/usedcars/used_car_index';
import { ChangePassword } from '@/screens/users/change_password';
import { ForgotPasswordScreen } from '@/screens/users/forgot_password';
import { LoginScreen } from '@/screens/users/login';
import { SecurityUpdate } from '@/screens/users/security_update';
import { UserUpdate } from '@/screens/users/user_update';
import { MainTabs } from '@/tabbar';

export type RouteEntry = {
  // Route screens take no props of their own; the navigator hands them its route and navigation.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/** Opened by its bare name the page's title is empty; the home's service icons pass the icon's name along. */
function ComingSoonRoute() {
  return <ComingSoonScreen />;
}

/** The settings list reached by name knows no member and offers no sign-out. */
function SettingRoute() {
  return <SettingScreen />;
}

let table: Readonly<Record<string, RouteEntry>> | undefined;
let pages: Readonly<Record<string, RouteEntry>> | undefined;

/** The named routes; each name is also the route's web path. The navigator makes a new screen per opening. */
export const Routes = {
  getAll(): Readonly<Record<string, RouteEntry>> {
    table ??= Object.freeze({
      '/home': { component: MainTabs },
      '/comingsoon': { component: ComingSoonRoute },
      '/login': { component: LoginScreen },
      '/forgot-password': { component: ForgotPasswordScreen },
      '/usedcar': { component: UsedCarIndexScreen },
      '/newcar': { component: NewCarBrandsScreen },
      '/insurance': { component: InsuranceQuotations },
      '/sos': { component: ClaimSosListingScreen },
      '/windscreen': { component: ClaimWindscreenListingScreen },
      '/extendedwarranty': { component: ExtendedWarrantyListingScreen },
      '/hirepurchase': { component: HirePurchaseListingScreen },
      '/setting': { component: SettingRoute },
      '/nearbymerchant': { component: NearbyMerchantScreen },
    });
    return table;
  },

  /**
   * Pages that screens push directly, by their screen's name. The root stack holds them beside the routes, but
   * they are not named routes: `openNamedRoute` refuses them and the linking configuration leaves them out.
   */
  pages(): Readonly<Record<string, RouteEntry>> {
    pages ??= Object.freeze({
      UserUpdate: { component: UserUpdate },
      SecurityUpdate: { component: SecurityUpdate },
      ChangePassword: { component: ChangePassword },
      LanguageScreen: { component: LanguageScreen },
      ...kMembershipPages,
    });
    return pages;
  },
};
