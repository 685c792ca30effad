import type { ComponentType } from 'react';

import { MemberDetailScreen } from '@/screens/members/member_detail';
import { MemberNetworkListingScreen } from '@/screens/members/member_network_listing';
import { MemberReferralQrCodeScreen } from '@/screens/members/member_referral_qr_code';
import { UserLevel } from '@/screens/users/user_level';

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
