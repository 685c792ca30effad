import { settings } from '@/common/config/settings';

export type CurrencyEntry = {
  symbol: string;
  decimalDigits: number;
  symbolBeforeTheNumber: boolean;
  currency: string;
};

export const serverConfig = {
  type: 'member',
  url: settings.memberBackendUrl,
} as const;

/**
 * The default currency is a separate object from the MYR entry in the list, so a change to one
 * must be repeated in the other, and comparing them by identity gives false.
 */
export const kAdvanceConfig: {
  DefaultLanguage: string;
  DefaultCurrency: CurrencyEntry;
  Currencies: CurrencyEntry[];
} = {
  DefaultLanguage: 'en',
  DefaultCurrency: { symbol: 'RM', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'MYR' },
  Currencies: [
    { symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'USD' },
    { symbol: 'RM', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'MYR' },
  ],
};

export const kLocalKey = { userInfo: 'userInfo' } as const;

export const kProductDetail = {
  height: 0.5,
  marginTop: 0,
  isHero: false,
  safeArea: false,
  showThumbnailAtLeast: 3,
  layout: 'simpleType',
} as const;

/** The same key serves both platforms; it is a deployment setting, never a constant of the source. */
export const kMapsApiKey = {
  android: settings.mapsApiKey,
  ios: settings.mapsApiKey,
} as const;

/**
 * Keys are lower case and matched exactly: 'red' gives '#ec3636', while 'Red' gives undefined at
 * run time.
 */
export const kColorNameToHex: Readonly<Record<string, string>> = {
  red: '#ec3636',
  black: '#000000',
  white: '#ffffff',
  green: '#36ec58',
  grey: '#919191',
  yellow: '#f6e46a',
  blue: '#3b35f3',
};

/**
 * The partner workshop network's pre-inspection contacts on the warranty guide: the direct line (shown only),
 * the online booking page, and the two numbers its buttons dial.
 */
export const kInspectionGuide = {
  directLine: '+603-7885 2200',
  bookingPage: 'https://www.quillmore.com.my/pre-inspection-booking',
  inspectionBookingNo: '+603-7885 2211',
  enquiryNo: '+6012-388 4120',
} as const;
