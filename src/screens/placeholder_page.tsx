import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainTabsDrawer } from '@/common/main_tab_control';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

type Props = {
  /** The screen's name, shown as its title until the screen gets its real body. */
  title: string;
  /** A page of the stack shows a back arrow; a tab does not. */
  back?: boolean;
  /** Shows the button that opens the drawer of the main tabs. */
  menu?: boolean;
};

/** A plain page titled with its screen's name. */
export function PlaceholderPage({ title, back = true, menu = false }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const drawer = useMainTabsDrawer();
  const insets = useSafeAreaInsets();
  const s = useS();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={`screen-${title}`}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primary }]}>
        {back && navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => navigation.goBack()} style={styles.button}>
            <Feather name="chevron-left" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {menu && drawer ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.openMenu} onPress={drawer.open} style={styles.button} testID="open-menu">
            <Feather name="menu" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {/* White reads on the primary bar, which the app bar's own dark title does not. */}
        <Text style={[theme.appBar.title, styles.title, styles.onPrimary]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  onPrimary: { color: '#FFFFFF' },
  title: { flex: 1, marginHorizontal: 8 },
});
