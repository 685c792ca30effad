/*
 * Draws the home's top bar from its configuration: an optional logo and name in the centre, a
 * search button on the right and a menu button on the left that opens the main tabs' drawer. The
 * bar is laid out at a fixed height and then enlarged or shrunk as a whole by a transform, so
 * sizes inside it are in unscaled units. Colours come from the configuration when given, else from
 * the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useMainTabsDrawer } from '@/common/main_tab_control';
import { useAppTheme } from '@/common/theme_context';
import { HexColor } from '@/common/tools';
import { S, useS } from '@/generated/l10n';
import { flag, optionalText, type ConfigItem } from '@/widgets/home/config_read';
import { ConfigPicture } from '@/widgets/home/picture';

const kBarHeight = 48;
const kLogoHeight = 40;

/**
 * A colour that `HexColor` rejects by throwing is returned unchanged, so it keeps its own opacity;
 * '#FF0000' at 0.6 becomes rgba(255, 0, 0, 0.6).
 */
function withOpacity(color: string, opacity: number): string {
  try {
    const hex = new HexColor(color);
    return `rgba(${hex.red}, ${hex.green}, ${hex.blue}, ${opacity})`;
  } catch {
    return color;
  }
}

/** The logo picture: the built-in logo, a bundled path, or a network picture; always 40 high. */
export function renderLogo(config: ConfigItem) {
  const image = optionalText(config, 'image') ?? 'assets/images/logo.png';
  // `S.of()` is used instead of the `useS` hook because `Logo` calls this plain function
  // conditionally, and a hook here would break React's fixed hook order.
  return <ConfigPicture source={image} width={kLogoHeight * 2.5} height={kLogoHeight} fit="contain" alt={S.of().logo} />;
}

/** The logo bar: laid out half the screen height wide and scaled to cover the screen width. */
export function Logo({ config }: { config: ConfigItem }) {
  const theme = useAppTheme();
  const s = useS();
  const drawer = useMainTabsDrawer();
  const { width, height } = useWindowDimensions();
  // On an 800 x 1000 screen the box is 500 wide and the scale 1.6, so the outer view is 76.8 high.
  // A transform scales about the centre and does not change layout, so `left` (150) and `top`
  // (14.4) centre the unscaled box first. A zero height falls back to the width to avoid dividing
  // by zero.
  const boxWidth = height / 2 > 0 ? height / 2 : width;
  const scale = width / boxWidth;
  const name = optionalText(config, 'name');
  const color = optionalText(config, 'color');
  const searchColor = color !== undefined ? new HexColor(color).toString() : withOpacity(theme.colors.accent, 0.6);
  const menuColor = color !== undefined ? new HexColor(color).toString() : withOpacity(theme.colors.accent, 0.9);
  // The picture needs an explicit `true`, while the gap before the name is left out only for an
  // explicit `false`.
  const showLogo = config.showLogo === true;
  return (
    <View style={{ width, height: kBarHeight * scale }} testID="home-logo">
      <View
        style={[
          styles.box,
          { width: boxWidth, left: (width - boxWidth) / 2, top: (kBarHeight * scale - kBarHeight) / 2, transform: [{ scale }] },
        ]}
      >
        <View style={styles.centre}>
          {showLogo ? renderLogo(config) : null}
          {config.showLogo !== false && name !== undefined ? <View style={styles.gap} testID="home-logo-gap" /> : null}
          {name !== undefined ? <Text style={[styles.name, { color: theme.colors.text }]}>{name}</Text> : null}
        </View>
        {flag(config, 'showSearch') ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.search} style={[styles.button, styles.right]} testID="home-logo-search">
            <Feather name="search" size={22} color={searchColor} />
          </Pressable>
        ) : null}
        {flag(config, 'showMenu') ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.openMenu}
            onPress={() => drawer?.open()}
            style={[styles.button, styles.left]}
            testID="open-menu"
          >
            <Feather name="menu" size={22} color={menuColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each button is 48 wide around a 22 icon, leaving 13 on either side; an inset of 10 - 13 = -3
 * puts the icon itself 10 from the edge.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', height: kBarHeight, minHeight: 40, justifyContent: 'center' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
  name: { fontWeight: 'bold', fontSize: 20 },
  button: { position: 'absolute', top: 0, width: kBarHeight, height: kBarHeight, alignItems: 'center', justifyContent: 'center' },
  right: { right: 10 - (kBarHeight - 22) / 2 },
  left: { left: 10 - (kBarHeight - 22) / 2 },
});
