import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';

// Each form's code loads when it first opens.
const CreateCarScreen = lazyScreen(() => import('@/screens/cars/car_form').then((module) => module.CreateCarScreen));
const UpdateCarScreen = lazyScreen(() => import('@/screens/cars/car_form').then((module) => module.UpdateCarScreen));

export type CarPage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/**
 * The car forms by the names they are pushed under: "CreateCarScreen" with no params, "UpdateCarScreen" with
 * `{ car }` (a plain copy of the `Car`).
 */
export const kCarPages: Readonly<Record<string, CarPage>> = {
  CreateCarScreen: { component: CreateCarScreen, modal: true },
  UpdateCarScreen: { component: UpdateCarScreen, modal: true },
};
