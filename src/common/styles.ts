import { Platform, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontWeight } from '@/common/config/fonts';
import { readableShade } from '@/common/contrast';
import { HexColor } from '@/common/tools';

/** The app colour scheme shared by both themes' buttons. */
export const appColorScheme = {
  brightness: 'light',
  primary: '#3FC1BE',
  onPrimary: '#121212',
  secondary: '#E0F2F1',
  onSecondary: '#263238',
  error: '#E74C3C',
  onError: '#FFFBFA',
  background: '#FFFFFF',
  onBackground: '#263238',
  surface: '#FFFBFA',
  onSurface: '#263238',
  primaryVariant: '#263238',
  secondaryVariant: '#263238',
} as const;

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

export type TextTheme = Record<TextRole, TextStyle>;

export type AppTheme = {
  dark: boolean;
  /** The platform whose dialog look the theme asks for. */
  platform: 'ios' | 'android' | 'web';
  colors: {
    primary: string;
    /** The primary colour for texts and icons on the page: the primary itself, or a darker shade where it is too light to read. */
    primaryText: string;
    /** Secondary texts on the page (hints, "Or"), readable on its backgrounds. */
    secondaryText: string;
    primaryLight: string;
    accent: string;
    scaffold: string;
    background: string;
    card: string;
    button: string;
    error: string;
    hint: string;
    text: string;
    cursor: string;
    /**
     * Only the light theme sets this; in the dark theme it is undefined, so a reader needs its own
     * fallback.
     */
    selection?: string;
    icon: string;
  };
  /**
   * appColorScheme is declared `as const`, which fixes onPrimary to the literal '#121212'. It is
   * widened to string here so that the dark theme can put '#F1F2F3' in its place.
   */
  scheme: Omit<typeof appColorScheme, 'onPrimary'> & { onPrimary: string };
  buttonColor: string;
  appBar: { elevation: number; iconColor: string; title: TextStyle };
  /**
   * Both builders assign one and the same object to text, primaryText and accentText, so mutating
   * a style through one of them changes the other two.
   */
  text: TextTheme;
  primaryText: TextTheme;
  accentText: TextTheme;
};

const bodyColor = '#263238';

/** The toolkit's type scale, as the base that the text-theme builder refines. */
const baseScale: Record<TextRole, { size: number; weight: FontWeight; letterSpacing?: number }> = {
  headline1: { size: 96, weight: '400' },
  headline2: { size: 60, weight: '400' },
  headline3: { size: 48, weight: '400' },
  headline4: { size: 34, weight: '400' },
  headline5: { size: 24, weight: '400' },
  headline6: { size: 20, weight: '500' },
  subtitle1: { size: 16, weight: '400' },
  subtitle2: { size: 14, weight: '500' },
  body1: { size: 16, weight: '400' },
  body2: { size: 14, weight: '400' },
  caption: { size: 12, weight: '400' },
  button: { size: 14, weight: '500' },
  overline: { size: 10, weight: '400' },
};

/**
 * Without a family the spread of null adds nothing, so the style has no fontFamily key at all
 * instead of one set to undefined.
 */
function style(size: number, weight: FontWeight, family: string | undefined, color: string): TextStyle {
  return { fontSize: size, fontWeight: weight, color, ...(family ? { fontFamily: family } : null) };
}

/**
 * Fills all roles from the base scale first and then replaces five of them, so the replacements
 * have to stay after the loop. For example, headline6 leaves the loop at size 20 with a family and
 * ends at size 18, weight 500, without one.
 */
function buildTextTheme(language: string, color: string): TextTheme {
  const family = language === 'vi' ? 'Montserrat' : 'Raleway';
  const theme = {} as TextTheme;
  // baseScale is a Record over TextRole, so its keys cover each role and the empty object cast
  // above ends up complete.
  for (const role of Object.keys(baseScale) as TextRole[]) {
    const { size, weight } = baseScale[role];
    theme[role] = style(size, weight, fontFamilyFor(family, weight), color);
  }
  // Four styles come back from the base scale without the app family.
  theme.headline6 = style(18, baseScale.headline6.weight, undefined, color);
  theme.caption = style(14, '400', undefined, color);
  theme.body1 = style(16, '400', undefined, color);
  theme.button = style(14, '400', undefined, color);
  // Keeps the base size 24 and weight 400 but takes Raleway for all languages, including 'vi',
  // where the loop had chosen Montserrat.
  theme.headline5 = style(baseScale.headline5.size, baseScale.headline5.weight, fontFamilyFor('Raleway', '400'), color);
  return theme;
}

/**
 * Any system other than iOS and Android, desktop ones included, is reported as 'web'.
 */
function currentPlatform(): AppTheme['platform'] {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

/** Gives a theme the text shade of its primary colour, readable at 4.5:1 on the page, its scaffold and its cards. */
function withPrimaryText(theme: AppTheme): AppTheme {
  const { primary, background, scaffold, card } = theme.colors;
  theme.colors.primaryText = readableShade(primary, [background, scaffold, card]);
  return theme;
}

export function buildLightTheme(language: string): AppTheme {
  const text = buildTextTheme(language, bodyColor);
  return withPrimaryText({
    dark: false,
    platform: currentPlatform(),
    colors: {
      primary: '#FCFCFF',
      primaryText: '#FCFCFF',
      secondaryText: '#616161',
      primaryLight: '#F1F2F3',
      accent: '#546E7A',
      scaffold: '#F1F2F3',
      background: '#FFFFFF',
      card: '#FFFFFF',
      button: '#26A69A',
      error: '#E74C3C',
      hint: 'rgba(0, 0, 0, 0.26)',
      text: bodyColor,
      cursor: '#546E7A',
      selection: '#3FC1BE',
      icon: bodyColor,
    },
    scheme: { ...appColorScheme },
    buttonColor: '#121212',
    appBar: { elevation: 0, iconColor: '#546E7A', title: { fontSize: 18, fontWeight: '800', color: '#121212' } },
    text,
    primaryText: text,
    accentText: text,
  });
}

export function buildDarkTheme(language: string): AppTheme {
  const text = buildTextTheme(language, '#F1F2F3');
  return withPrimaryText({
    dark: true,
    platform: currentPlatform(),
    colors: {
      primary: '#121212',
      primaryText: '#121212',
      secondaryText: '#BDBDBD',
      primaryLight: '#1E1E1E',
      accent: '#F4F5F5',
      scaffold: '#121212',
      background: '#121212',
      card: '#1E1E1E',
      button: '#1E88E5',
      error: '#CF6679',
      hint: 'rgba(255, 255, 255, 0.6)',
      text: '#F1F2F3',
      cursor: '#F4F5F5',
      icon: '#FFFFFF',
    },
    scheme: { ...appColorScheme, onPrimary: '#F1F2F3' },
    buttonColor: '#1E88E5',
    appBar: { elevation: 0, iconColor: '#F4F5F5', title: { fontSize: 18, fontWeight: '800', color: '#121212' } },
    text,
    primaryText: text,
    accentText: text,
  });
}

/**
 * The theme for the current settings: the light theme until the configuration has loaded, then the chosen one
 * with "Setting" → "MainColor" as its primary colour. A missing or malformed colour keeps the built primary.
 * Texts in the primary colour take its readable shade, so a light configured colour still reads on white.
 */
export function themeFor(settings: {
  appConfig?: Record<string, unknown> | null;
  darkTheme: boolean;
  locale: string;
}): AppTheme {
  if (!settings.appConfig) return buildLightTheme(settings.locale);
  const theme = settings.darkTheme ? buildDarkTheme(settings.locale) : buildLightTheme(settings.locale);
  const setting = settings.appConfig.Setting;
  const mainColor =
    setting !== null && typeof setting === 'object' ? (setting as Record<string, unknown>).MainColor : undefined;
  if (typeof mainColor === 'string') {
    try {
      theme.colors.primary = new HexColor(mainColor).toString();
    } catch {
      // Keep the built primary colour.
    }
  }
  return withPrimaryText(theme);
}
