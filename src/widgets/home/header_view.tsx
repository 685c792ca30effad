/*
 * Draws a section's title across the window, with an optional link at the end of the row. The
 * link's spoken label includes the title, so that screen readers can tell the links of several
 * sections apart.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/**
 * A null or absent title draws as empty text. The link depends on showSeeAll alone, so without
 * onSeeAll it still appears but a press does nothing.
 */
type Props = { title?: string | null; showSeeAll?: boolean; onSeeAll?: () => void };

/** The title row of a product section, with its "See All" link. */
export function HeaderView({ title, showSeeAll = false, onSeeAll }: Props) {
  const theme = useAppTheme();
  const s = useS();
  const { width } = useWindowDimensions();
  const web = kLayoutWeb.value;
  return (
    <View style={[styles.band, { width, backgroundColor: theme.colors.background }]}>
      <Text style={[styles.title, { color: theme.colors.accent, fontSize: web ? 22 : 18 }]} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {showSeeAll ? (
        <Pressable accessibilityRole="link" accessibilityLabel={`${s.seeAll} ${title ?? ''}`.trim()} onPress={onSeeAll} style={styles.seeAll} testID="see-all">
          <Text style={{ color: theme.colors.primaryText, fontSize: web ? 18 : 14 }}>{s.seeAll}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The negative margins take 28 off the link's 44-point height, so it adds only 16 to the row's
 * layout.
 */
const styles = StyleSheet.create({
  band: { marginTop: 20, paddingLeft: 15, paddingTop: 20, paddingRight: 15, paddingBottom: 15, flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, fontWeight: 'bold' },
  // A 44-point target that takes no more room in the band than its text.
  seeAll: { minWidth: 44, minHeight: 44, marginVertical: -14, justifyContent: 'center', alignItems: 'flex-end' },
});
