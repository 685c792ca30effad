/*
 * Turns icon names from a fixed list into glyph descriptions, and into the names the bundled font
 * uses for drawing. The sorted list is the single source: a name's position gives its code point,
 * and a map built from it on first use answers the lookups. Drawing goes by the font's hyphenated
 * name instead, because the font has code points of its own. A name outside the list yields
 * undefined on both routes.
 */
import Feather from '@expo/vector-icons/Feather';

/** One glyph of an icon font, as the tab icons name them. */
export type IconGlyph = {
  /**
   * Counted from the list's own numbering, so it must not be used to pick a character from the
   * bundled font.
   */
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: null;
  readonly matchTextDirection: false;
};

/** The icon names a configuration may give a tab, in ascending order; each one's code point follows from its place. */
export const featherIconNames: readonly string[] = [
  'activity', 'airplay', 'alert_circle', 'alert_octagon', 'alert_triangle', 'align_center', 'align_justify',
  'align_left', 'align_right', 'anchor', 'aperture', 'archive', 'arrow_down', 'arrow_down_circle',
  'arrow_down_left', 'arrow_down_right', 'arrow_left', 'arrow_left_circle', 'arrow_right',
  'arrow_right_circle', 'arrow_up', 'arrow_up_circle', 'arrow_up_left', 'arrow_up_right', 'at_sign', 'award',
  'bar_chart', 'bar_chart_2', 'battery', 'battery_charging', 'bell', 'bell_off', 'bluetooth', 'bold', 'book',
  'book_open', 'bookmark', 'box', 'briefcase', 'calendar', 'camera', 'camera_off', 'cast', 'check',
  'check_circle', 'check_square', 'chevron_down', 'chevron_left', 'chevron_right', 'chevron_up',
  'chevrons_down', 'chevrons_left', 'chevrons_right', 'chevrons_up', 'chrome', 'circle', 'clipboard', 'clock',
  'cloud', 'cloud_drizzle', 'cloud_lightning', 'cloud_off', 'cloud_rain', 'cloud_snow', 'code', 'codepen',
  'command', 'compass', 'copy', 'corner_down_left', 'corner_down_right', 'corner_left_down', 'corner_left_up',
  'corner_right_down', 'corner_right_up', 'corner_up_left', 'corner_up_right', 'cpu', 'credit_card', 'crop',
  'crosshair', 'database', 'delete', 'disc', 'dollar_sign', 'download', 'download_cloud', 'droplet', 'edit',
  'edit_2', 'edit_3', 'external_link', 'eye', 'eye_off', 'facebook', 'fast_forward', 'feather', 'file',
  'file_minus', 'file_plus', 'file_text', 'film', 'filter', 'flag', 'folder', 'folder_minus', 'folder_plus',
  'gift', 'git_branch', 'git_commit', 'git_merge', 'git_pull_request', 'github', 'gitlab', 'globe', 'grid',
  'hard_drive', 'hash', 'headphones', 'heart', 'help_circle', 'home', 'image', 'inbox', 'info', 'instagram',
  'italic', 'layers', 'layout', 'life_buoy', 'link', 'link_2', 'linkedin', 'list', 'loader', 'lock', 'log_in',
  'log_out', 'mail', 'map', 'map_pin', 'maximize', 'maximize_2', 'menu', 'message_circle', 'message_square',
  'mic', 'mic_off', 'minimize', 'minimize_2', 'minus', 'minus_circle', 'minus_square', 'monitor', 'moon',
  'more_horizontal', 'more_vertical', 'move', 'music', 'navigation', 'navigation_2', 'octagon', 'package',
  'paperclip', 'pause', 'pause_circle', 'percent', 'phone', 'phone_call', 'phone_forwarded', 'phone_incoming',
  'phone_missed', 'phone_off', 'phone_outgoing', 'pie_chart', 'play', 'play_circle', 'plus', 'plus_circle',
  'plus_square', 'pocket', 'power', 'printer', 'radio', 'refresh_ccw', 'refresh_cw', 'repeat', 'rewind',
  'rotate_ccw', 'rotate_cw', 'rss', 'save', 'scissors', 'search', 'send', 'server', 'settings', 'share',
  'share_2', 'shield', 'shield_off', 'shopping_bag', 'shopping_cart', 'shuffle', 'sidebar', 'skip_back',
  'skip_forward', 'slack', 'slash', 'sliders', 'smartphone', 'speaker', 'square', 'star', 'stop_circle', 'sun',
  'sunrise', 'sunset', 'tablet', 'tag', 'target', 'terminal', 'thermometer', 'thumbs_down', 'thumbs_up',
  'toggle_left', 'toggle_right', 'trash', 'trash_2', 'trending_down', 'trending_up', 'triangle', 'truck', 'tv',
  'twitter', 'type', 'umbrella', 'underline', 'unlock', 'upload', 'upload_cloud', 'user', 'user_check',
  'user_minus', 'user_plus', 'user_x', 'users', 'video', 'video_off', 'voicemail', 'volume', 'volume_1',
  'volume_2', 'volume_x', 'watch', 'wifi', 'wifi_off', 'wind', 'x', 'x_circle', 'x_square', 'youtube', 'zap',
  'zap_off', 'zoom_in', 'zoom_out',
];

/**
 * The code point of the first name; the rest follow by index, so "home" at index 121 gets 0xe900 +
 * 121 = 0xe979. Inserting or removing a name shifts the code point of every name after it.
 */
const FIRST_CODE_POINT = 0xe900;

/**
 * Stays undefined until the first lookup, then holds the same map for as long as the module is
 * loaded.
 */
let table: ReadonlyMap<string, IconGlyph> | undefined;

/** Name to glyph, built once on first use. */
export function featherIcons(): ReadonlyMap<string, IconGlyph> {
  // Later calls skip the right-hand side and return the same map. The glyph objects are frozen
  // because all callers share them.
  table ??= new Map(
    featherIconNames.map((name, index): [string, IconGlyph] => [
      name,
      Object.freeze({ codePoint: FIRST_CODE_POINT + index, fontFamily: 'Feather', fontPackage: null, matchTextDirection: false }),
    ]),
  );
  return table;
}

/** The glyph of an exact name (case-sensitive, untrimmed), or undefined. */
export function featherIcon(name: string): IconGlyph | undefined {
  // A plain map lookup, so "Home" and "home " both miss.
  return featherIcons().get(name);
}

/**
 * Taken from the font's own glyph map, so the type follows the installed font.
 */
export type FeatherGlyphName = keyof typeof Feather.glyphMap;

/**
 * The bundled Feather font places its glyphs at its own code points and names them with "-",
 * so a table name is drawn through that font's name for the same icon.
 */
export function featherGlyphName(name: string): FeatherGlyphName | undefined {
  // The table decides first: a name written the font's way, such as "bar-chart-2", stops here even
  // though the font has that glyph.
  if (!featherIcon(name)) return undefined;
  // The global flag matters for names with several underscores: "bar_chart_2" must become
  // "bar-chart-2", not "bar-chart_2".
  const glyph = name.replace(/_/g, '-');
  // The cast holds because the key has just been found in the font's map; a listed name the font
  // lacks gives undefined.
  return glyph in Feather.glyphMap ? (glyph as FeatherGlyphName) : undefined;
}
