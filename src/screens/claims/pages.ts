import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';
import { kClaimPageNames } from '@/screens/claims/claim_pages';

// Each page's code loads when it first opens (or while the app is idle).
const ClaimDetailScreen = lazyScreen(() => import('@/screens/claims/claim_detail').then((module) => module.ClaimDetailScreen));
const CarSelectionScreen = lazyScreen(() => import('@/screens/claims/car_selection').then((module) => module.CarSelectionScreen));
const PlacePicker = lazyScreen(() => import('@/screens/claims/place_picker').then((module) => module.PlacePicker));
const SubmitClaimScreen = lazyScreen(() => import('@/screens/claims/submit_claim').then((module) => module.SubmitClaimScreen));
const ClaimSuccess = lazyScreen(() => import('@/screens/claims/claim_success').then((module) => module.ClaimSuccess));

export type ClaimPage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/**
 * The claim pages by the names they are pushed under (`kClaimPageNames`). The success page is the only page
 * left once it opens: the form resets the stack to it.
 */
export const kClaimPages: Readonly<Record<string, ClaimPage>> = {
  [kClaimPageNames.carSelection]: { component: CarSelectionScreen, modal: true },
  [kClaimPageNames.placePicker]: { component: PlacePicker },
  [kClaimPageNames.submit]: { component: SubmitClaimScreen, modal: true },
  [kClaimPageNames.success]: { component: ClaimSuccess },
  [kClaimPageNames.detail]: { component: ClaimDetailScreen, modal: true },
};
