import { isConfigItem, type ConfigItem } from '@/widgets/home/config_read';

export type SectionKind =
  | 'empty'
  | 'logo'
  | 'headerText'
  | 'serviceIcons'
  | 'categoryIcons'
  | 'categoryImages'
  | 'bannerAnimated'
  | 'bannerSlider'
  | 'bannerGroup'
  | 'products';

/**
 * The section one "HorizonLayout" item gives, first match winning. The wide web layout leaves the logo bar,
 * the text header and the animated banner out (an empty box each).
 */
export function sectionKind(item: ConfigItem, layoutWeb: boolean): SectionKind {
  switch (item.layout) {
    case 'logo':
      return layoutWeb ? 'empty' : 'logo';
    case 'header_text':
      return layoutWeb ? 'empty' : 'headerText';
    case 'service':
      return 'serviceIcons';
    case 'category':
      return item.type === 'image' ? 'categoryImages' : 'categoryIcons';
    case 'bannerAnimated':
      return layoutWeb ? 'empty' : 'bannerAnimated';
    case 'bannerImage':
      return item.isSlider === true ? 'bannerSlider' : 'bannerGroup';
    default:
      return 'products';
  }
}

/** The sections of a configuration; a missing or malformed list throws (the whole column's error box). */
export function horizonLayout(config: ConfigItem): readonly unknown[] {
  const list = config.HorizonLayout;
  if (!Array.isArray(list)) throw new TypeError('"HorizonLayout" is missing');
  return list;
}

/** An entry of the list as an item; an entry that is not an object fails in its own place. */
export function sectionItem(entry: unknown, index: number): ConfigItem {
  if (!isConfigItem(entry)) throw new TypeError(`section ${index + 1} is not an object`);
  return entry;
}

/** The identity of each section element: its "key" text, except for the banner slider, which has none. */
export function sectionKeys(entries: readonly unknown[], layoutWeb: boolean): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const keyed = isConfigItem(entry) && typeof entry.key === 'string' && sectionKind(entry, layoutWeb) !== 'bannerSlider';
    let key = keyed ? `key:${entry.key as string}` : `index:${index}`;
    // Two items of one "key" would otherwise share one element.
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
