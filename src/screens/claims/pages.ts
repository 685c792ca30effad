import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';
import { kClaimPageNames } from '@/screens/claims/claim_pages';

// Each page's code loads when it first opens (or while the app is idle).
const ClaimDetailScreen = lazyScreen(() => import('@/screens/claims/claim_detail').then((module) => module.ClaimDetailScreen));

export type ClaimPage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/** The claim pages by the names they are pushed under (`kClaimPageNames`). */
export const kClaimPages: Readonly<Record<string, ClaimPage>> = {
  [kClaimPageNames.detail]: { component: ClaimDetailScreen, modal: true },
};
