/*
 * Turns raw prices, image addresses, colours and texts into the forms the screens use. For a
 * product, `getPriceProduct` picks the price text and passes it to `getCurrecyFormatted`, which
 * reads it with `readAmount` and writes it with `formatAmount`; both of these throw on bad input,
 * and the catch between them and the caller turns that into a zero amount. `HexColor` instead
 * throws to its caller, while `withOpacity` hands back a colour it cannot read.
 */
import { Keyboard, Platform, StatusBar } from 'react-native';

import { kAdvanceConfig, serverConfig, type CurrencyEntry } from '@/common/config/general';
import { writeLine } from '@/common/logger';

export enum kSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** The parts of a product that the price helpers read. */
export type PricedProduct = {
  price?: string | null;
  regularPrice?: string | null;
  salePrice?: string | null;
};

function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value.trim() === '';
}

/**
 * Puts a comma wherever a multiple of three digits follows: "1234567" becomes "1,234,567" and
 * "123" stays whole. It expects bare digits, so the sign and fraction are split off first.
 */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function formatAmount(value: number, entry: CurrencyEntry): string {
  if (!Number.isFinite(value)) throw new Error('not a finite amount');
  // Rounding the absolute value keeps the sign out of the grouping. With two decimals, -1234.5
  // becomes "1234.50", then "-1,234.50"; a leading symbol goes before the minus.
  const fixed = Math.abs(value).toFixed(entry.decimalDigits);
  const [whole, fraction] = fixed.split('.');
  const body = groupThousands(whole) + (fraction !== undefined ? `.${fraction}` : '');
  // A negative amount that rounds to zero shows no sign.
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  const number = sign + body;
  return entry.symbolBeforeTheNumber ? entry.symbol + number : number + entry.symbol;
}

function readAmount(price: unknown): number {
  if (typeof price === 'number') return price;
  if (typeof price === 'string') {
    if (price === '') return 0;
    const text = price.trim();
    // A strict decimal read: "12abc" is not a number.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new Error('not a number');
    return Number(text);
  }
  throw new Error('no price');
}

export const Tools = {
  getCurrecyFormatted(price: unknown, options: { currency?: string | null } = {}): string {
    let entry = kAdvanceConfig.DefaultCurrency;
    const code = options.currency;
    if (code && kAdvanceConfig.Currencies.length > 0) {
      for (const candidate of kAdvanceConfig.Currencies) {
        // The loop runs on after a match, so the last entry with the code wins; with no match the
        // default currency stays.
        if (candidate.currency === code) entry = candidate;
      }
    }
    try {
      return formatAmount(readAmount(price), entry);
    } catch {
      // A missing, malformed or infinite price ends here and shows as zero in the same currency.
      // "1e999" passes the decimal pattern but reads as Infinity, which `formatAmount` rejects.
      return formatAmount(0, entry);
    }
  },

  getPriceProductValue(product: PricedProduct, options: { onSale?: boolean } = {}): string | null | undefined {
    const value = options.onSale ? product.salePrice : product.regularPrice;
    // A blank sale or regular price gives way to `price`, which may itself be missing.
    return isBlank(value) ? product.price : value;
  },

  getPriceProduct(product: PricedProduct, currency?: string | null, options: { onSale?: boolean } = {}): string {
    return Tools.getCurrecyFormatted(Tools.getPriceProductValue(product, options), { currency });
  },

  formatImage(url: string, size?: kSize | null): string {
    if (serverConfig.type !== 'member') return url;
    if (!url.includes('site-content')) return url;
    const lastSlash = url.lastIndexOf('/');
    const dot = url.lastIndexOf('.');
    // A last dot before the last slash belongs to the host or a folder, so there is no extension
    // to put a suffix before.
    if (dot <= lastSlash) return url;
    const stem = url.slice(0, dot);
    const extension = url.slice(dot);
    if (extension === '.jpeg') return url;
    // A missing size counts as medium: "site-content/a.png" becomes "site-content/a-medium.png".
    const suffix = size === kSize.large ? '-large' : size === kSize.small ? '-small' : '-medium';
    return stem + suffix + extension;
  },

  isTablet(screen: { width: number; height: number }, platform: string = Platform.OS): boolean {
    if (platform === 'windows' || platform === 'macos') return false;
    // The diagonal is the same in portrait and landscape, so rotation does not change the answer.
    // 800 by 1280 gives about 1509, a tablet; 390 by 844 gives about 930, not one.
    return Math.sqrt(screen.width * screen.width + screen.height * screen.height) > 1100;
  },

  formatDouble(value: unknown): number {
    if (typeof value === 'number') return value * 1.0;
    // Unwraps objects that stand for a number, such as a Number object; a numeric string still
    // throws.
    if (value !== null && typeof value === 'object' && 'valueOf' in value) {
      const primitive = (value as { valueOf(): unknown }).valueOf();
      if (typeof primitive === 'number') return primitive;
    }
    throw new TypeError('value is not a number');
  },

  /** Alignment of an image inside its box, clamped to -1..1; anything unreadable counts as -1. */
  clampOffset(offset: unknown): number {
    // NaN needs its own test because Math.min and Math.max would pass it through.
    if (typeof offset !== 'number' || Number.isNaN(offset)) return -1;
    return Math.max(-1, Math.min(1, offset));
  },
};

/** A 32-bit ARGB colour read from a hexadecimal text, with or without "#". */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    let hex = text.toUpperCase().replace(/#/g, '');
    // Six digits carry no alpha, so the colour is made opaque: "3FC1BE" is read as "FF3FC1BE".
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Invalid hexadecimal colour: ${text}`);
    this.value = Number.parseInt(hex, 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as React Native accepts it. */
  toString(): string {
    // Alpha goes from 0..255 to 0..1 with three decimals: 128 becomes 0.502.
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}

/** A "#RRGGBB" or "rgba(…)" colour at the given opacity; other forms come back unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    // The opacity scales the alpha already there, so a translucent colour gets fainter: 0.5 at
    // opacity 0.5 gives 0.25.
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha * opacity})`;
  }
  return color;
}

export type LanguageEntry = { name: string; icon: string; code: string; text: string; storeViewCode: string };

export const Utils = {
  /** The two app languages; pass the catalogue to get translated names. */
  getLanguagesList(catalogue?: { english: string; chinese: string }): LanguageEntry[] {
    return [
      { name: catalogue ? catalogue.english : 'English', icon: 'assets/images/country/gb.png', code: 'en', text: 'English', storeViewCode: '' },
      { name: catalogue ? catalogue.chinese : 'Chinese', icon: 'assets/images/country/zh.png', code: 'zh', text: 'Chinese', storeViewCode: '' },
    ];
  },

  hideKeyboard(): void {
    Keyboard.dismiss();
  },

  /** Dark status-bar icons. */
  setStatusBarWhiteForeground(): void {
    if (Platform.OS !== 'web') StatusBar.setBarStyle('dark-content');
  },
};

const videoPatterns: RegExp[] = [
  /https?:\/\/(?:www\.)?youtube\.com(?:\/v|\/embed)\/?([A-Za-z0-9_-]+)/im,
  /https?:\/\/(?:www\.)?facebook\.com\/([A-Za-z0-9.]+)\/videos\/(?:[A-Za-z0-9.]+\/)?(\d+)/im,
  /https?:\/\/player\.vimeo\.com(?:\/v|\/video)\/?(\d+)/im,
];

export const Videos = {
  getVideoLink(text: string | null | undefined): string | null {
    if (!text) return null;
    for (let i = 0; i < videoPatterns.length; i += 1) {
      try {
        const found = videoPatterns[i].exec(text);
        if (found) return found[0];
      } catch (error) {
        if (i > 0) writeLine(String(error));
      }
    }
    return null;
  },
};
