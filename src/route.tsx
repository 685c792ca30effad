import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from '@/common/lazy_screen';
import { kCarPages } from '@/screens/cars/pages';
import { kClaimPages } from '@/screens/claims/pages';
import { kDetailPages } from '@/screens/detail/pages';
import { kInsurancePages } from '@/screens/insurances/pages';
import { kMembershipPages } from '@/screens/members/pages';
import { kUsedCarPages } from '@/screens/usedcars/pages';

// Lazy screens: never import a screen here directly, or its code joins the start-up bundle.
const ClaimSosListingScreen = lazyScreen(() => import('@/screens/claims/claim_sos_listing').then((module) => module.ClaimSosListingScreen));
const ClaimWindscreenListingScreen = lazyScreen(() => import('@/screens/claims/claim_windscreen_listing').then((module) => module.ClaimWindscreenListingScreen));
const ExtendedWarrantyListingScreen = lazyScreen(() => import('@/screens/extendedwarranties/extended_warranty_listing').then((module) => module.ExtendedWarrantyListingScreen));
const HirePurchaseListingScreen = lazyScreen(() => import('@/screens/hirepurchases/hire_purchase_listing').then((module) => module.HirePurchaseListingScreen));
const InsuranceQuotations = lazyScreen(() => import('@/screens/insurances/insurance_quotations').then((module) => module.InsuranceQuotations));
const NearbyMerchantScreen = lazyScreen(() => import('@/screens/merchants/nearby_merchant').then((module) => module.NearbyMerchantScreen));
const NewCarBrandsScreen = lazyScreen(() => import('@/screens/newcars/new_car_brands').then((module) => module.NewCarBrandsScreen));
const LanguageScreen = lazyScreen(() => import('@/screens/settings/language').then((module) => module.LanguageScreen));
const UsedCarIndexScreen = lazyScreen(() => import('@/screens/usedcars/used_car_index').then((module) => module.UsedCarIndexScreen));
const ChangePassword = lazyScreen(() => import('@/screens/users/change_password').then((module) => module.ChangePassword));
const ForgotPasswordScreen = lazyScreen(() => import('@/screens/users/forgot_password').then((module) => module.ForgotPasswordScreen));
const LoginScreen = lazyScreen(() => import('@/screens/users/login').then((module) => module.LoginScreen));
const SecurityUpdate = lazyScreen(() => import('@/screens/users/security_update').then((module) => module.SecurityUpdate));
const UserUpdate = lazyScreen(() => import('@/screens/users/user_update').then((module) => module.UserUpdate));
const MainTabs = lazyScreen(() => import('@/tabbar').then((module) => module.MainTabs));
const SubmitHirePurchaseScreen = lazyScreen(() => import('@/screens/hirepurchases/submit_hire_purchase').then((module) => module.SubmitHirePurchaseScreen));
const HirePurchaseDetailScreen = lazyScreen(() => import('@/screens/hirepurchases/hire_purchase_detail').then((module) => module.HirePurchaseDetailScreen));
const InspectionBookingGuideScreen = lazyScreen(() =>
  import('@/screens/extendedwarranties/inspection_booking_guide').then((module) => module.InspectionBookingGuideScreen),
);
const SubmitExtendedWarrantyScreen = lazyScreen(() =>
  import('@/screens/extendedwarranties/submit_extended_warranty').then((module) => module.SubmitExtendedWarrantyScreen),
);
const ExtendedWarrantyDetailScreen = lazyScreen(() =>
  import('@/screens/extendedwarranties/extended_warranty_detail').then((module) => module.ExtendedWarrantyDetailScreen),
);
const ProductsPage = lazyScreen(() => import('@/screens/products/products_page').then((module) => module.ProductsPage));

export type RouteEntry = {
  // Route screens take no props of their own; the navigator hands them its route and navigation.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
  /** "instant": a page shown without a transition; "transparentModal": over the page below, which stays visible. */
  presentation?: 'instant' | 'transparentModal';
};

/** Opened by its bare name the page's title is empty; the home's service icons pass the icon's name along. */
const ComingSoonRoute = lazyScreen(() =>
  import('@/screens/home/coming_soon').then(({ ComingSoonScreen }) => function ComingSoonRoute() {
    return <ComingSoonScreen />;
  }),
);

/** The settings list reached by name knows no member and offers no sign-out. */
const SettingRoute = lazyScreen(() =>
  import('@/screens/settings/settings').then(({ SettingScreen }) => function SettingRoute() {
    return <SettingScreen />;
  }),
);

let table: Readonly<Record<string, RouteEntry>> | undefined;
let pages: Readonly<Record<string, RouteEntry>> | undefined;

/** The named routes; each name is also the route's web path. The navigator makes a new screen per opening. */
export const Routes = {
  getAll(): Readonly<Record<string, RouteEntry>> {
    // A new route: declare its screen above as `lazyScreen(() => import('@/screens/…').then((module) => module.X))`
    // and add one line here. Its code is then fetched while the app is idle, or at its first opening.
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

  /** Starts loading a route's code ahead of its opening. */
  preload(name: string): void {
    const screen = Routes.getAll()[name]?.component as Partial<LazyScreen> | undefined;
    void screen?.preload?.();
  },

  /**
   * Pages that screens push directly, by their screen's name. The root stack holds them beside the routes, but
   * they are not named routes: `openNamedRoute` refuses them and the linking configuration leaves them out.
   * A new page is added the same way as a route.
   */
  pages(): Readonly<Record<string, RouteEntry>> {
    pages ??= Object.freeze({
      UserUpdate: { component: UserUpdate },
      SecurityUpdate: { component: SecurityUpdate },
      ChangePassword: { component: ChangePassword },
      LanguageScreen: { component: LanguageScreen },
      ...kMembershipPages,
      ...kDetailPages,
      SubmitHirePurchaseScreen: { component: SubmitHirePurchaseScreen, modal: true },
      HirePurchaseDetailScreen: { component: HirePurchaseDetailScreen, modal: true },
      InspectionBookingGuideScreen: { component: InspectionBookingGuideScreen, modal: true },
      SubmitExtendedWarrantyScreen: { component: SubmitExtendedWarrantyScreen, modal: true },
      ExtendedWarrantyDetailScreen: { component: ExtendedWarrantyDetailScreen, modal: true },
      ...kInsurancePages,
      // The used-car listing, pushed by the home sections' "See All" with `{ category, showWith }`.
      ProductsPage: { component: ProductsPage },
      ...kClaimPages,
      ...kCarPages,
      ...kUsedCarPages,
    });
    return pages;
  },
};
