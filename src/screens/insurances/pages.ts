/*
 * Ties each page name to its component and marks the pages shown as dialogs. The components wrap
 * dynamic imports, so reading the table does not pull in the pages' own modules.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/common/lazy_screen';
import { kInsurancePageNames } from '@/screens/insurances/page_names';

// Each page's code loads when it first opens.
const RequestQuotationScreen = lazyScreen(() => import('@/screens/insurances/request_quotation').then((module) => module.RequestQuotationScreen));
/**
 * The import yields the whole module, and the then step picks the named export out of it; an
 * export renamed there must be renamed here too.
 */
const InsuranceSuccess = lazyScreen(() => import('@/screens/insurances/insurance_success').then((module) => module.InsuranceSuccess));
const QuotationDetailScreen = lazyScreen(() => import('@/screens/insurances/quotation_detail').then((module) => module.QuotationDetailScreen));
const QuotationDocumentListingScreen = lazyScreen(() =>
  import('@/screens/insurances/quotation_documents').then((module) => module.QuotationDocumentListingScreen),
);
const SendMessageScreen = lazyScreen(() => import('@/screens/insurances/send_message').then((module) => module.SendMessageScreen));
const UploadDocumentScreen = lazyScreen(() => import('@/screens/insurances/upload_document').then((module) => module.UploadDocumentScreen));

/**
 * The table below is keyed by plain strings, so the compiler does not notice a name in
 * kInsurancePageNames that has no entry. A new page needs its name, its lazy component and its
 * line in the table.
 */
export type InsurancePage = {
  // Pages take their arguments from the navigator's route.
  component: ComponentType<any>;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/** The quotation pages by the names they are pushed under (`kInsurancePageNames`). */
export const kInsurancePages: Readonly<Record<string, InsurancePage>> = {
  [kInsurancePageNames.request]: { component: RequestQuotationScreen, modal: true },
  [kInsurancePageNames.success]: { component: InsuranceSuccess },
  [kInsurancePageNames.detail]: { component: QuotationDetailScreen, modal: true },
  [kInsurancePageNames.documents]: { component: QuotationDocumentListingScreen },
  [kInsurancePageNames.messages]: { component: SendMessageScreen },
  [kInsurancePageNames.upload]: { component: UploadDocumentScreen },
};
