import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';

// Each page's code loads when it first opens (or while the app is idle).
const Detail = lazyScreen(() => import('@/screens/detail/detail').then((module) => module.Detail));
const ImageGaleryPage = lazyScreen(() => import('@/screens/detail/image_galery_page').then((module) => module.ImageGaleryPage));
const ImageGaleryDialog = lazyScreen(() => import('@/screens/detail/image_galery_page').then((module) => module.ImageGaleryDialog));

export type DetailPage = {
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
  /** How the page comes up, where it is neither a plain page nor a full-screen dialog. */
  presentation?: 'instant' | 'transparentModal';
};

/**
 * The product detail and its picture viewer, by the names they are pushed under: "Detail" with
 * `{ product }` (a used or a new car), "ImageGalery" and "ImageGaleryDialog" with `{ images, index }`.
 */
export const kDetailPages: Readonly<Record<string, DetailPage>> = {
  Detail: { component: Detail, modal: true },
  ImageGalery: { component: ImageGaleryPage, presentation: 'instant' },
  ImageGaleryDialog: { component: ImageGaleryDialog, presentation: 'transparentModal' },
};
