import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

/**
 * What a list shows in place of its rows when its first load has ended without a list: a centred
 * "Try again" button (catalogue key `tryAgain`) that runs `onRetry`. It fills its parent.
 */
export function ListRetry({ onRetry, testID = 'list-retry' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.centre}>
      <TryAgainButton onPress={onRetry} testID={testID} />
    </View>
  );
}

/** The "Try again" button alone, for a screen that lays it out itself. White on the theme's dark variant (readable on any page). */
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.tryAgain}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.scheme.primaryVariant }, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{s.tryAgain}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { minHeight: 44, minWidth: 120, paddingHorizontal: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
