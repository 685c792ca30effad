import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

/**
 * A page body (it fills its parent) whose taps outside the fields run `onDismiss`, usually
 * `Utils.hideKeyboard`. The web build has no on-screen keyboard, and there a click that reaches this area
 * from a field would take that field's focus away, so on web it is a plain view.
 */
export function KeyboardDismissArea({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} onPress={onDismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
