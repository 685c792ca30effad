import type { Insurance } from '@/models/insurance';

/** The names the quotation pages are pushed under; each is given `{ insurance }` but the form and success. */
export const kInsurancePageNames = {
  request: 'RequestQuotationScreen',
  success: 'InsuranceSuccess',
  detail: 'QuotationDetailScreen',
  documents: 'QuotationDocumentListingScreen',
  messages: 'SendMessageScreen',
  upload: 'UploadDocumentScreen',
} as const;

/** The params of the pages opened with one quotation. */
export type InsuranceParams = { insurance: Insurance };
