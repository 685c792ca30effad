/*
 * Pins the icon table to its size, order and code points, and checks that the bundled font can
 * draw every name in it.
 */
import Feather from '@expo/vector-icons/Feather';

import { featherGlyphName, featherIcon, featherIconNames, featherIcons } from '@/widgets/icons/feather';

test('the table holds 266 names in ascending order with consecutive code points from 0xE900', () => {
  expect(featherIconNames).toHaveLength(266);
  // Sorts a copy, since sort works in place and would reorder the very list under test.
  expect([...featherIconNames].sort()).toEqual(featherIconNames);
  expect(featherIcons().size).toBe(266);
  featherIconNames.forEach((name, index) => {
    expect(featherIcon(name)).toEqual({ codePoint: 0xe900 + index, fontFamily: 'Feather', fontPackage: null, matchTextDirection: false });
  });
});

test.each([
  ['activity', 0xe900],
  ['home', 0xe979],
  ['user', 0xe9f1],
  ['zoom_out', 0xea09],
])('%s is code point %s', (name, codePoint) => {
  expect(featherIcon(name)?.codePoint).toBe(codePoint);
});

// Lookup neither trims nor folds case, and the font's own hyphenated spelling is refused too: the
// table knows "bar_chart_2", not "bar-chart-2".
test.each(['Home', 'home ', ' home', '', 'home-', 'bar-chart-2', 'coffee'])('%p gives no glyph', (name) => {
  expect(featherIcon(name)).toBeUndefined();
  expect(featherGlyphName(name)).toBeUndefined();
});

test('every name of the table is drawn by a glyph of the bundled Feather font', () => {
  // Collects the failing names rather than stopping at the first, so a failure lists them all.
  const missing = featherIconNames.filter((name) => {
    const glyph = featherGlyphName(name);
    return glyph === undefined || typeof Feather.glyphMap[glyph] !== 'number';
  });
  expect(missing).toEqual([]);
  expect(featherGlyphName('bar_chart_2')).toBe('bar-chart-2');
});

test('the table is built once', () => {
  expect(featherIcons()).toBe(featherIcons());
});
