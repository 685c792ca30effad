/*
 * Holds the app's settings and loads the configuration document that matches the chosen language.
 * Preferences come first, because the stored language decides which document is read; the layout
 * is then taken from that document's "Setting". Failures do not reach callers as exceptions: they
 * become a false or null result, with a message when the document load fails.
 */
import { readTextAsset, type TextAssetReader } from '@/common/assets';
import { ChangeNotifier } from '@/common/change_notifier';
import { kAdvanceConfig } from '@/common/config/general';
import { writeError, writeLine } from '@/common/logger';
import { getPreferences, type Preferences } from '@/services/preferences';

export type AppConfig = Record<string, unknown>;

type AppModelDeps = {
  preferences?: () => Promise<Preferences>;
  readAsset?: TextAssetReader;
};

function decodeDocument(text: string): AppConfig {
  const value: unknown = JSON.parse(text);
  // `typeof` also gives 'object' for null and arrays, so both need a check of their own.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The app configuration is not an object');
  }
  return value as AppConfig;
}

/** App-wide settings and the per-language app configuration document. */
export class AppModel extends ChangeNotifier {
  appConfig: AppConfig | null = null;
  private _message: string | null = null;
  darkTheme = false;
  locale: string = kAdvanceConfig.DefaultLanguage;
  productListLayout: string | null = null;
  currency: string | null = null;
  isInit = false;

  private readonly preferences: () => Promise<Preferences>;
  private readonly readAsset: TextAssetReader;

  constructor(deps: AppModelDeps = {}) {
    super();
    this.preferences = deps.preferences ?? getPreferences;
    this.readAsset = deps.readAsset ?? readTextAsset;
    // Not awaited: the defaults hold until it finishes. `getConfig` catches its own errors, so no
    // rejection is left unhandled.
    void this.getConfig();
  }

  get message(): string | null {
    return this._message;
  }

  /** Reads the preferences into the model; never notifies. */
  async getConfig(): Promise<boolean> {
    try {
      const prefs = await this.preferences();
      this.locale = (await prefs.getString('language')) ?? kAdvanceConfig.DefaultLanguage;
      this.darkTheme = (await prefs.getBool('darkTheme')) ?? false;
      this.currency = (await prefs.getString('currency')) ?? kAdvanceConfig.DefaultCurrency.currency;
      // Set last, so a failed read leaves it false and the next `loadAppConfig` tries the
      // preferences again.
      this.isInit = true;
      return true;
    } catch {
      return false;
    }
  }

  /** Loads the document of the current language, falling back to English; notifies once either way. */
  async loadAppConfig(): Promise<AppConfig | null> {
    try {
      if (!this.isInit) await this.getConfig();
      try {
        // Assignment follows decoding, so unreadable text never replaces the document already
        // held.
        this.appConfig = decodeDocument(await this.readAsset(`lib/config/config_${this.locale}.json`));
      } catch {
        this.appConfig = decodeDocument(await this.readAsset('lib/config/config_en.json'));
      }
      const setting = this.appConfig.Setting;
      if (setting === null || typeof setting !== 'object' || Array.isArray(setting)) {
        throw new TypeError('The app configuration has no "Setting"');
      }
      const layout = (setting as Record<string, unknown>).ProductListLayout;
      if (layout !== undefined && layout !== null && typeof layout !== 'string') {
        throw new TypeError('"ProductListLayout" is not a text');
      }
      // A missing or null layout is accepted as null; a number, for example, has already gone to
      // the failure path.
      this.productListLayout = layout ?? null;
      writeLine('[Debug] Finish Load AppConfig');
      this.notifyListeners();
      return this.appConfig;
    } catch (error) {
      writeError(error);
      this._message = error instanceof Error ? error.message : String(error);
      this.notifyListeners();
      return null;
    }
  }

  /**
   * True means the code was stored, not that its document loaded; that shows in `appConfig`.
   * Listeners hear twice, once from the reload and once from here.
   */
  async changeLanguage(code: string): Promise<boolean> {
    try {
      const prefs = await this.preferences();
      this.locale = code;
      await prefs.setString('language', code);
    } catch {
      return false;
    }
    await this.loadAppConfig();
    this.notifyListeners();
    return true;
  }
}
