/*
 * Lays out the home header band: HeaderType draws the title, and the optional search button sits
 * at the far end of the same row. The band spans the window, and its height comes from the placing
 * section or, failing that, from headerHeight.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { flag, optionalNumber, type ConfigItem } from '@/widgets/home/config_read';
import { HeaderType } from '@/widgets/home/header_type';

/** The band's height: screen height × "height", or 100 whatever the screen. */
export function headerHeight(config: ConfigItem, screenHeight: number): number {
  // "height" is a fraction of the screen, not points: 0.2 on a screen 800 high gives 160. A value
  // that is not a finite number throws.
  const value = optionalNumber(config, 'height');
  return value === undefined ? 100 : screenHeight * value;
}

/** A full-width band with the header's title and, when asked, a search button that does nothing. */
export function HeaderText({ config, bandHeight }: { config: ConfigItem; /** A height reserved by the section that places the header. */ bandHeight?: number }) {
  const theme = useAppTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  // The window height matters only without a bandHeight; when one is given, even 0, headerHeight
  // is not called and "height" is not read here.
  const { width, height } = useWindowDimensions();
  // One number replaces the left, top and right defaults together, and 0 counts as a value; the
  // bottom stays at 10.
  const padding = optionalNumber(config, 'padding');
  return (
    <View
      style={{
        width,
        height: bandHeight ?? headerHeight(config, height),
        paddingLeft: padding ?? 20,
        paddingTop: padding ?? 20,
        paddingRight: padding ?? 15,
        paddingBottom: 10,
      }}
      testID="home-header-text"
    >
      <View style={[styles.row, flag(config, 'isSafeArea') ? { paddingTop: insets.top } : null]}>
        <HeaderType config={config} />
        {flag(config, 'showSearch') ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.search} style={styles.search} testID="header-search">
            <Feather name="search" size={24} color={theme.colors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
