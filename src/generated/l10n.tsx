import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { writeLine } from '@/common/logger';
import { initializeMessages } from '@/generated/intl/messages_all';
import { englishTexts, type EnglishMessageKey } from '@/generated/intl/messages_en';
import {
  canonicalizedLocale,
  getCurrentLocaleName,
  lookupMessage,
  setCurrentLocaleName,
} from '@/generated/intl/message_lookup';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/** Every key of the catalogue; `attachment` has no table entry in any language. */
export type MessageKey = EnglishMessageKey | 'attachment';

/** What each accessor answers when no table of the current language holds its key. */
const builtInTexts: Readonly<Record<MessageKey, string>> = { ...englishTexts, attachment: 'Attachment' };

export const messageKeys = Object.keys(builtInTexts) as readonly MessageKey[];

// Retired language codes and the codes that replaced them.
const deprecatedLanguageCodes = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

export function canonicalLanguageCode(languageCode: string): string {
  return deprecatedLanguageCodes.get(languageCode) ?? languageCode;
}

/** "zh" for a locale with an empty country, else the tag: language, then script, then country. */
export function localeNameOf(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  let tag = language;
  if (locale.scriptCode) tag += `_${locale.scriptCode}`;
  if (locale.countryCode) tag += `_${locale.countryCode}`;
  return tag;
}

const supportedLocales: readonly Locale[] = Object.freeze([{ languageCode: 'en' }, { languageCode: 'zh' }]);

export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  // Loads follow locale changes only.
  shouldReload(old: AppLocalizationDelegate | null | undefined): boolean {
    void old;
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    const code = canonicalLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => canonicalLanguageCode(supported.languageCode) === code);
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();

// The accessors are installed on the prototype below, one getter per key.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<MessageKey, string>> {}

/**
 * The message catalogue. Instances hold no state: every accessor of every instance answers in
 * the language of the most recent completed load.
 */
export class S {
  static readonly delegate: AppLocalizationDelegate = appLocalizationDelegate;

  private static _current: S | null = null;
  private static _builtIn: S | null = null;

  /** The instance of the latest load, or one answering the built-in texts before any load. */
  static get current(): S {
    if (S._current) return S._current;
    S._builtIn ??= new S();
    return S._builtIn;
  }

  /** The catalogue for code outside the screen tree; screens use `useS()`. */
  static of(): S {
    return S.current;
  }

  static async load(locale: Locale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }
}

for (const key of messageKeys) {
  const text = builtInTexts[key];
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return lookupMessage(text, key);
    },
    enumerable: true,
    configurable: false,
  });
}

/** The locale name of the latest completed load ("en", "zh", "zh_TW"), or null before any load. */
export function currentLocaleName(): string | null {
  return getCurrentLocaleName();
}

const CatalogueContext = createContext<S | null>(null);

/**
 * Loads the catalogue for `locale` (a language code) and again whenever it changes; shows nothing
 * until the first load completes. A code the catalogue lacks settles on the first supported one.
 */
export function LocalizationScope({ locale, children }: { locale: string; children: ReactNode }) {
  const [catalogue, setCatalogue] = useState<S | null>(null);

  useEffect(() => {
    const requested: Locale = { languageCode: locale, countryCode: '' };
    const target = appLocalizationDelegate.isSupported(requested)
      ? requested
      : { ...supportedLocales[0], countryCode: '' };
    if (!appLocalizationDelegate.isSupported(target)) return;
    let active = true;
    appLocalizationDelegate.load(target).then(
      (loaded) => {
        if (active) setCatalogue(loaded);
      },
      (error: unknown) => {
        // A table that could not be fetched (offline on the web): the texts stay as they are, or built in.
        writeLine(`[S] could not load ${target.languageCode}: ${error instanceof Error ? error.message : String(error)}`);
        if (active) setCatalogue((current) => current ?? S.current);
      },
    );
    return () => {
      active = false;
    };
  }, [locale]);

  if (catalogue === null) return null;
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}

/** The catalogue of the nearest scope; outside any scope, the latest loaded one. */
export function useS(): S {
  return useContext(CatalogueContext) ?? S.current;
}

/** A catalogue text with its places in braces filled in: `fillIn(s.stepNOfCount, { index: 1, count: 2 })`. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => {
    const value: string | number | undefined = values[name];
    return value === undefined ? place : String(value);
  });
}
