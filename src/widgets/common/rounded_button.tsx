import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { CircleSpinner } from '@/widgets/common/circle_spinner';

/**
 * The forms' and pages' main button: a rounded box in the theme's primary colour with its label in white
 * bold, or the ring spinner while `busy`. It still takes taps while busy; the caller decides what they do.
 */
export function RoundedButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      {busy ? <CircleSpinner /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingHorizontal: 50,
    paddingVertical: 12,
    minHeight: 44,
  },
  label: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
  pressed: { opacity: 0.8 },
});
