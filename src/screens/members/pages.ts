import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';

// Each page's code loads when it first opens.
const UserLevel = lazyScreen(() => import('@/screens/users/user_level').then((module) => module.UserLevel));
const MemberNetworkListingScreen = lazyScreen(() =>
  import('@/screens/members/member_network_listing').then((module) => module.MemberNetworkListingScreen),
);
const MemberReferralQrCodeScreen = lazyScreen(() =>
  import('@/screens/members/member_referral_qr_code').then((module) => module.MemberReferralQrCodeScreen),
);
const MemberDetailScreen = lazyScreen(() => import('@/screens/members/member_detail').then((module) => module.MemberDetailScreen));

export type MembershipPage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/**
 * The membership pages by the names they are pushed under. "UserLevel" and "MemberNetworkListingScreen" are
 * opened from the settings list; the other two from these pages, with `{ qrData }` and `{ member }`.
 */
export const kMembershipPages: Readonly<Record<string, MembershipPage>> = {
  UserLevel: { component: UserLevel },
  MemberNetworkListingScreen: { component: MemberNetworkListingScreen },
  MemberReferralQrCodeScreen: { component: MemberReferralQrCodeScreen, modal: true },
  MemberDetailScreen: { component: MemberDetailScreen, modal: true },
};
