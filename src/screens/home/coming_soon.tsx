/*
 * Shows a placeholder page with a coloured title bar, a back button and a translated "coming soon"
 * text. The title can come from a prop, when a parent renders the page directly, or from the
 * route's params. It reads the route in either case, so it has to be rendered inside a navigator's
 * screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

export type ComingSoonParams = { name?: string } | undefined;

/** The page of a service that is not there yet, titled with the service's name (empty when opened by route). */
export function ComingSoonScreen({ name }: { name?: string }) {
  const theme = useAppTheme();
  const s = useS();
  const navigation = useNavigation();
  // The cast checks nothing at run time. Params are undefined when the route is opened without
  // any, hence the optional access below.
  const params = useRoute().params as ComingSoonParams;
  const insets = useSafeAreaInsets();
  // The prop wins over the route: no prop and params `{ name: 'Towing' }` give 'Towing', and
  // neither gives an empty title. Since `??` skips only null and undefined, an empty string as
  // prop is kept.
  const title = name ?? params?.name ?? '';
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="coming-soon">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primary }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.back}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
          hitSlop={8}
        >
          <Feather name="chevron-left" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="coming-soon-title">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={[theme.text.body1]}>{s.comingSoon}</Text>
      </View>
    </View>
  );
}

/**
 * `back` is also the style of the empty view at the right end of the bar; the equal 48-point
 * widths on both sides keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, elevation: 0 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
