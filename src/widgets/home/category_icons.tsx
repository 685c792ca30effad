/*
 * Draws the icon grid of a category section from its configuration. `CategoryIcons` measures the
 * window, works out one tile size for the section and lets `IconGrid` ask for tiles by index. Each
 * tile derives the same size again from the same width, then picks its background and tint from
 * the section's and its own flags. Values of the wrong type in "colors" or "backgroundColor" throw
 * a TypeError while rendering, but only where the flags cause them to be read.
 */
import { useId } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { kLayoutWeb } from '@/common/constants/general';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { HexColor } from '@/common/tools';
import { CategoryModel } from '@/models/category';
import { flag, numberOr, optionalNumber, requiredItems, requiredText, type ConfigItem } from '@/widgets/home/config_read';
import { IconGrid, tileBorder } from '@/widgets/home/icon_grid';
import { ConfigPicture } from '@/widgets/home/picture';

/** A colour at the gradient's alpha 0x1E (about 12 %). */
export function gradientColour(text: string): string {
  const colour = new HexColor(text);
  // The alpha is rounded to three decimals: 30 / 255 = 0.1176 becomes 0.118.
  return `rgba(${colour.red}, ${colour.green}, ${colour.blue}, ${Math.round((0x1e / 255) * 1000) / 1000})`;
}

/**
 * The result has at least one entry and holds only texts, which is why the tile may read the first
 * one unchecked.
 */
function colours(item: ConfigItem): string[] {
  const value = item.colors;
  if (!Array.isArray(value) || value.length === 0) throw new TypeError('"colors" is missing');
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError('"colors" holds a value that is not a text');
    return entry;
  });
}

export type IconBackground = { kind: 'gradient'; colours: string[] } | { kind: 'none' } | { kind: 'plain'; colour: string };

/** What lies behind a category icon: the gradient, nothing, or the plain "backgroundColor". */
export function iconBackground(section: ConfigItem, item: ConfigItem): IconBackground {
  // One flag on either level is enough to drop the gradient. "colors" is read here only when all
  // three are off, and then it is required.
  if (!flag(section, 'noBackground') && !flag(item, 'noBackground') && !flag(item, 'originalColor')) {
    return { kind: 'gradient', colours: colours(item).map(gradientColour) };
  }
  const plain = item.backgroundColor;
  // `true` counts the same as a missing value: nothing is drawn behind the icon.
  if (plain === true || plain === undefined || plain === null) return { kind: 'none' };
  if (typeof plain !== 'string') throw new TypeError('"backgroundColor" is neither a colour nor true');
  return { kind: 'plain', colour: new HexColor(plain).toString() };
}

/** The size of a category tile for the available width `A`. */
export function categoryTileSize(section: ConfigItem, width: number) {
  const web = kLayoutWeb.value;
  const size = numberOr(section, 'size', 1);
  const icon = (size * width) / (web ? 16 : 12);
  // Off the web, a width of 360 with size 1 and 4 columns gives an icon of 30 and a tile 360 / 4 -
  // 20 = 70 wide and 130 high. With "wrap" false the columns are ignored and the tile is as wide
  // as the icon, 30 by 90.
  const tileWidth = section.wrap === false ? icon : width / numberOr(section, 'columns', web ? 16 : 12) - 20;
  return { icon, width: tileWidth, height: tileWidth + (web ? 100 : 60) };
}

/**
 * The colours are spread evenly from left to right: three of them sit at 0, 0.5 and 1. A single
 * colour sits at 0, which avoids dividing by zero.
 */
function Gradient({ colours: stops, radius, size }: { colours: string[]; radius: number; size: number }) {
  // Each tile's gradient needs an id of its own: on the web all share one document.
  const id = `category-icon-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The rectangle finds its gradient through `url(#id)`, so both must use the same id. The
  // absolute fill takes the drawing out of the layout, leaving the picture's place unchanged.
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="category-icon-gradient">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stops.map((colour, index) => (
            <Stop key={index} offset={stops.length > 1 ? index / (stops.length - 1) : 0} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={size} height={size} rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}

/** One category icon: the tinted picture on its box, and the caption line that no category fills. */
export function CategoryIconItem({ config, item, maxWidth }: { config: ConfigItem; item: ConfigItem; maxWidth: number }) {
  useModel(CategoryModel);
  const theme = useAppTheme();
  const web = kLayoutWeb.value;
  const size = numberOr(config, 'size', 1);
  const tile = categoryTileSize(config, maxWidth);
  const image = requiredText(item, 'image');
  // The tint is the first colour at full strength, not at the gradient's alpha. With
  // "originalColor" set, neither this line nor the background reads "colors", so the item may
  // leave it out; "noBackground" alone does not allow that.
  const tint = flag(item, 'originalColor') ? undefined : new HexColor(colours(item)[0]).toString();
  // "size" acts twice here, once inside `tile.icon` and once directly. At a width of 360 off the
  // web, size 1 gives a picture of 12 in a box of 32, and size 2 gives 48 in a box of 88.
  const picture = tile.icon * 0.4 * size;
  const inset = 10 * size;
  const box = picture + 2 * inset;
  // A configured radius of 0 is kept and gives square corners, as `??` replaces only null and
  // undefined.
  const radius = optionalNumber(config, 'radius') ?? tile.icon / 2;
  const background = iconBackground(config, item);
  return (
    <View
      style={[{ width: tile.width, height: tile.height, paddingTop: 15, marginLeft: config.wrap === false ? 10 : 0 }, styles.tile, tileBorder(config)]}
      testID="category-icon"
    >
      <View
        style={[
          { width: box, height: box, padding: inset, borderRadius: radius },
          background.kind === 'plain' ? { backgroundColor: background.colour } : null,
        ]}
        testID={`category-icon-box-${background.kind}`}
      >
        {background.kind === 'gradient' ? <Gradient colours={background.colours} radius={radius} size={box} /> : null}
        <ConfigPicture source={image} width={picture} height={picture} tint={tint} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.caption, { color: theme.colors.accent, fontSize: web ? 18 : 12 }]} numberOfLines={1} accessibilityElementsHidden importantForAccessibility="no">
        {''}
      </Text>
    </View>
  );
}

/** The category icon grid of a "category" section. */
export function CategoryIcons({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  const items = requiredItems(config, 'items');
  // The size depends on the section alone, so one value serves all tiles. Without wrapping, the 10
  // added below matches the left margin each tile sets for itself; the two must change together.
  const tile = categoryTileSize(config, width);
  return (
    <IconGrid
      config={config}
      count={items.length}
      tileSize={{ width: tile.width + (config.wrap === false ? 10 : 0), height: tile.height }}
      renderTile={(index) => <CategoryIconItem config={config} item={items[index]} maxWidth={width} />}
      testID="category-icons"
    />
  );
}

/**
 * The caption's flex takes whatever height the padding, the box and the gap leave in the fixed
 * tile height.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  gap: { height: 6 },
  caption: { flex: 1, textAlign: 'center' },
});
