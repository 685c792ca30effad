import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { CircleSpinner } from '@/widgets/common/circle_spinner';

export type PrimaryBusyButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  /** The box of this kind of button; the theme's primary colour is laid over it. */
  boxStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** The ring's colour (white when not given). */
  spinnerColor?: string;
  spinnerTestID?: string;
  children?: ReactNode;
};

/**
 * A button on the theme's primary colour that shows the ring spinner instead of its label while `busy`.
 * It still takes taps while busy; the caller decides what they do. The kinds below give it their look.
 */
export function PrimaryBusyButton({ label, onPress, busy = false, testID, boxStyle, labelStyle, spinnerColor, spinnerTestID, children }: PrimaryBusyButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [boxStyle, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      {busy ? <CircleSpinner color={spinnerColor} testID={spinnerTestID} /> : <Text style={labelStyle}>{label}</Text>}
      {children}
    </Pressable>
  );
}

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
  return <PrimaryBusyButton label={label} onPress={onPress} busy={busy} testID={testID} boxStyle={styles.button} labelStyle={styles.label} />;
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
