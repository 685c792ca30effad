/*
 * Pins the contrast arithmetic first, then what is built on it: the shade search, the label choice
 * and the theme's text colours. Expected ratios are written as numbers, while shades are judged by
 * measuring them again with contrastRatio, so the tests do not depend on one exact hex result. The
 * hue helper is separate from the module's own conversion and shows that a shade changes in
 * lightness without drifting to another colour.
 */
import english from '../../lib/config/config_en.json';
import chinese from '../../lib/config/config_zh.json';

import { contrastRatio, labelColorOn, readableShade } from '@/common/contrast';
import { buildLightTheme, themeFor } from '@/common/styles';

/** The hue in degrees of a "#RRGGBB" or "rgba(…)" colour. */
function hueOf(color: string): number {
  // Both branches give 0 to 255 channels. The slice drops the opacity, which would otherwise
  // follow as a fourth number.
  const parts = color.startsWith('#')
    ? [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16))
    : (color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = parts.map((value) => value / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // For #3FC1BE green is the largest, so the sector is (190 - 63) / 130 + 2, about 2.98, and the
  // hue about 179 degrees. A grey has d = 0 and no usable hue, so callers pass only saturated
  // colours.
  const sector = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return sector * 60;
}

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#3FC1BE', '#FFFFFF', 2.19],
  ['#9E9E9E', '#FFFFFF', 2.68],
  ['rgba(0, 0, 0, 0.38)', '#FFFFFF', 2.68],
  ['rgba(63, 193, 190, 1)', '#FFFFFF', 2.19],
])('%s on %s reads at %p:1', (a, b, ratio) => {
  // One decimal place allows a difference under 0.05. Black at 0.38 over white rounds to 158 per
  // channel, which is #9E9E9E, hence the equal ratios of those two rows.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

describe('the readable shade of a colour', () => {
  test.each([
    ['a light teal on white', '#3FC1BE', ['#FFFFFF']],
    ['a light teal on white and the scaffold', '#3FC1BE', ['#FFFFFF', '#F1F2F3']],
    ['a yellow on white', '#FFFF00', ['#FFFFFF']],
    ['a dark teal on a dark page', '#1D7270', ['#121212', '#1E1E1E']],
  ])('%s: the same hue, darkened or lightened just enough to read at 4.5:1', (_case, color, backgrounds) => {
    const shade = readableShade(color, backgrounds);
    expect(shade).not.toBe(color);
    for (const background of backgrounds) expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a shade that went further than needed: the search moves lightness by
    // 0.01 at a time and stops at the first shade that reads on every background.
    expect(Math.min(...backgrounds.map((background) => contrastRatio(shade, background)))).toBeLessThan(5);
    // Rounding to whole channels can shift the hue slightly, so it is not compared exactly.
    expect(Math.abs(hueOf(shade) - hueOf(color))).toBeLessThan(2);
  });

  test('a colour that already reads is kept as it is written', () => {
    // The text itself must come back, since a recomputed shade would be written as hex.
    expect(readableShade('rgba(29, 114, 112, 1)', ['#FFFFFF', '#F1F2F3'])).toBe('rgba(29, 114, 112, 1)');
  });
});

test.each([
  ['#1D7270', '#FFFFFF'],
  ['#009688', '#212121'],
  ['#64FFDA', '#212121'],
  ['#FFFF00', '#212121'],
  ['rgba(0, 0, 0, 0.38)', '#212121'],
  ['#000000', '#FFFFFF'],
])('a label on %s is drawn in %s', (fill, label) => {
  expect(labelColorOn(fill)).toBe(label);
});

describe('the theme', () => {
  test('takes a configured colour too light for text as its primary, and a darker shade of it for texts', () => {
    const theme = themeFor({ appConfig: { Setting: { MainColor: '#3FC1BE' } }, darkTheme: false, locale: 'en' });
    expect(theme.colors.primary).toBe('rgba(63, 193, 190, 1)');
    for (const background of ['#FFFFFF', theme.colors.scaffold]) {
      expect(contrastRatio(theme.colors.primaryText, background)).toBeGreaterThanOrEqual(4.5);
    }
    expect(Math.abs(hueOf(theme.colors.primaryText) - hueOf('#3FC1BE'))).toBeLessThan(2);
  });

  test.each([
    ['English', english],
    ['Chinese', chinese],
  ])('the %s configuration colour reads on white as text and under white labels, so texts take it unchanged', (_language, config) => {
    const theme = themeFor({ appConfig: config, darkTheme: false, locale: 'en' });
    // Compared as text, so even the same colour in another notation would fail.
    expect(theme.colors.primaryText).toBe(theme.colors.primary);
    expect(contrastRatio('#FFFFFF', theme.colors.primary)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(theme.colors.primary, theme.colors.scaffold)).toBeGreaterThanOrEqual(4.5);
  });

  test('secondary texts read at 4.5:1 on the page and the scaffold', () => {
    const { colors } = buildLightTheme('en');
    for (const background of [colors.background, colors.scaffold]) {
      expect(contrastRatio(colors.secondaryText, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
