import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/**
 * The top bar of the membership pages: primary colour, white centred title, white back arrow. The arrow
 * closes the page unless `onBack` says otherwise. Memoised: a page redraws its bar only when the bar's own
 * props change, not on each change of the page's state.
 */
export const PageBar = memo(function PageBar({ title, action, testID, onBack }: { title: string; action?: ReactNode; testID?: string; onBack?: () => void }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const s = useS();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primary }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.back}
        onPress={onBack ?? (() => navigation.canGoBack() && navigation.goBack())}
        style={styles.side}
        hitSlop={8}
        testID="back-button"
      >
        <Feather name="arrow-left" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>{action}</View>
    </View>
  );
});

/** An icon-only button for the bar's right-hand side: a 48-point square, named for screen readers. */
export function BarAction({ label, onPress, testID, children }: { label: string; onPress: () => void; testID?: string; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.side} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * `side` is used at both ends, so the title stays centred without an action. The minimum height
 * includes the top inset: an inset of 47 gives 47 + 48 = 95, none gives 56.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18 },
});
