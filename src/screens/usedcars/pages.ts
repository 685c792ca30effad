import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';

// Each page's code loads when it first opens.
const InspectionBooking = lazyScreen(() =>
  import('@/screens/usedcars/inspection_booking').then((module) => module.InspectionBooking),
);
const InspectionBookingDetail = lazyScreen(() =>
  import('@/screens/usedcars/inspection_booking_detail').then((module) => module.InspectionBookingDetail),
);

export type UsedCarPage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/** The booking form (no params) and one booking's detail (`{ booking }`), by the names the used-car page pushes. */
export const kUsedCarPages: Readonly<Record<string, UsedCarPage>> = {
  InspectionBooking: { component: InspectionBooking, modal: true },
  InspectionBookingDetail: { component: InspectionBookingDetail, modal: true },
};
