/*
 * Draws a grid of service icons from a section's configuration and opens a route when one is
 * pressed. `ServiceIcons` takes the window width and derives the tile size it reports to
 * `IconGrid`; each `ServiceItem` derives the same size again from the same section and width, so
 * the two must keep using one formula. A press goes through `openService`, which logs a line when
 * the route could not be opened.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { writeLine } from '@/common/logger';
import { openNamedRoute } from '@/common/navigation';
import { useAppTheme } from '@/common/theme_context';
import { numberOr, requiredItems, requiredText, type ConfigItem } from '@/widgets/home/config_read';
import { IconGrid, tileBorder } from '@/widgets/home/icon_grid';
import { ConfigPicture } from '@/widgets/home/picture';

/** The size of a service tile for the available width `A`. */
export function serviceTileSize(section: ConfigItem, width: number) {
  const web = kLayoutWeb.value;
  const size = numberOr(section, 'size', 1);
  // `size` scales the icon only; the tile's width and height follow from `columns`.
  const icon = (size * width) / (web ? 16 : 8);
  // Off the web, 360 wide with the default 8 columns gives a base of 45 and a tile of 25 × 40;
  // with 4 columns the base is 90 and the tile 70 × 85.
  const base = width / numberOr(section, 'columns', web ? 16 : 8);
  return { icon, width: base - 20, height: base - 20 + (web ? 50 : 15) };
}

/** A service's tap: the coming-soon page titled with its name, or its named route. */
export function openService(route: string, name: string): void {
  // The coming-soon page comes up as a full-screen dialog page over the tabs.
  const opened = route === '/comingsoon' ? openNamedRoute('/comingsoon', { name, presentation: 'modal' }) : openNamedRoute(route);
  // A route that is not opened leaves the user on the same page, so this log line is the only
  // trace of the press.
  if (!opened) writeLine(`[Service] no route named ${route}`);
}

export function ServiceItem({ config, item, maxWidth }: { config: ConfigItem; item: ConfigItem; maxWidth: number }) {
  const theme = useAppTheme();
  const web = kLayoutWeb.value;
  const size = numberOr(config, 'size', 1);
  const tile = serviceTileSize(config, maxWidth);
  const image = requiredText(item, 'image');
  const name = requiredText(item, 'name');
  const route = requiredText(item, 'route');
  // `tile.icon` already contains `size`, so the picture grows with its square: off the web at 360
  // wide it is 18 for size 1 and 72 for size 2.
  const picture = tile.icon * 0.4 * size;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openService(route, name)}
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      style={[styles.tile, { width: tile.width, height: tile.height, marginLeft: config.wrap === false ? 10 : 0 }, tileBorder(config)]}
      testID={`service-${route}`}
    >
      <View style={{ padding: 10 * size }}>
        <ConfigPicture source={image} width={picture} height={picture} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.name, { color: theme.colors.accent, fontSize: web ? 18 : 10 }]} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The service icon grid of a "service" section; each icon opens its route. */
export function ServiceIcons({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  const items = requiredItems(config, 'items');
  // When `wrap` is false each item adds a left margin of 10 outside its own width, so the size
  // given to the grid below has to include the same 10.
  const tile = serviceTileSize(config, width);
  return (
    <IconGrid
      config={config}
      count={items.length}
      tileSize={{ width: tile.width + (config.wrap === false ? 10 : 0), height: tile.height }}
      renderTile={(index) => <ServiceItem config={config} item={items[index]} maxWidth={width} />}
      testID="service-icons"
    />
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  gap: { height: 3 },
  name: { flex: 1, textAlign: 'center' },
});
