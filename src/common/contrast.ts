import { HexColor } from '@/common/tools';

type Rgb = { red: number; green: number; blue: number };

/** The channels and opacity (0 to 1) of a "#RRGGBB", "#AARRGGBB" or "rgb(a)(r, g, b[, a])" text. */
function channelsOf(color: string): Rgb & { alpha: number } {
  const functional = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (functional) {
    const alpha = functional[4] === undefined ? 1 : Number(functional[4]);
    return { red: Number(functional[1]), green: Number(functional[2]), blue: Number(functional[3]), alpha };
  }
  const { red, green, blue, alpha } = new HexColor(color);
  return { red, green, blue, alpha: alpha / 255 };
}

/** The colour as it shows: a translucent one laid over white. */
function rgbOf(color: string): Rgb {
  const { red, green, blue, alpha } = channelsOf(color);
  const over = (value: number) => Math.round(value * alpha + 255 * (1 - alpha));
  return { red: over(red), green: over(green), blue: over(blue) };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG 2.1 defines it, 0 (black) to 1 (white). */
export function luminance(color: string): number {
  const { red, green, blue } = rgbOf(color);
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl({ red, green, blue }: Rgb): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [hue / 6, saturation, lightness];
}

function toHex(hue: number, saturation: number, lightness: number): string {
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const part = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const hex = (value: number) => Math.round(value * 255).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(part(hue + 1 / 3))}${hex(part(hue))}${hex(part(hue - 1 / 3))}`;
}

/**
 * The colour itself when it reads at `ratio` on every background, else the nearest shade of the same hue and
 * saturation that does: darker on light backgrounds, lighter on dark ones.
 */
export function readableShade(color: string, backgrounds: readonly string[], ratio = 4.5): string {
  const reads = (candidate: string) => backgrounds.every((background) => contrastRatio(candidate, background) >= ratio);
  if (reads(color)) return color;
  const [hue, saturation, lightness] = toHsl(rgbOf(color));
  const darker = backgrounds.every((background) => luminance(background) > 0.18);
  for (let step = 1; step <= 100; step += 1) {
    const next = darker ? lightness - step / 100 : lightness + step / 100;
    if (next < 0 || next > 1) break;
    const candidate = toHex(hue, saturation, next);
    if (reads(candidate)) return candidate;
  }
  return darker ? '#000000' : '#FFFFFF';
}

/** White for a label on the fill when it reads at 4.5:1 there, else a near-black. */
export function labelColorOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= 4.5 ? '#FFFFFF' : '#212121';
}
