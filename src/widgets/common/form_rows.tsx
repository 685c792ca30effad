import { forwardRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { CircleSpinner } from '@/widgets/common/circle_spinner';

const kErrorRed = '#D32F2F';

/** One row of the car and inspection forms: its label, 5 under it the control, then `gapAfter` (15). */
export function FormRow({ label, children, gapAfter = 15 }: { label: string; children: ReactNode; gapAfter?: number }) {
  const theme = useAppTheme();
  return (
    <View style={{ marginBottom: gapAfter }}>
      {/* The theme's secondary grey: a lighter grey would not read at 4.5:1. */}
      <Text style={[styles.label, { color: theme.colors.secondaryText }]}>{label}</Text>
      {children}
    </View>
  );
}

export type FormTextFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** Names the field for screen readers (its row's label). */
  label: string;
  errorText?: string | null;
};

/** A text field with an underline and its message under it; the line turns red while the message shows. */
export const FormTextField = forwardRef<TextInput, FormTextFieldProps>(function FormTextField(
  { label, errorText, testID, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const lineColor = errorText ? kErrorRed : focused ? theme.colors.accent : 'rgba(0, 0, 0, 0.42)';
  return (
    <View>
      <TextInput
        ref={ref}
        {...input}
        accessibilityLabel={label}
        testID={testID}
        placeholderTextColor="rgba(0, 0, 0, 0.6)"
        style={[styles.input, { color: theme.colors.text, borderBottomColor: lineColor }]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {errorText ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The forms' submit box: the label in white on the primary colour, or the white spinner while `busy`. It still
 * takes taps while busy; the form decides what a tap then does.
 */
export function SubmitBox({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.submit, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
      >
        <View style={styles.submitContent}>{busy ? <CircleSpinner /> : <Text style={styles.submitText}>{label}</Text>}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
  input: { fontSize: 16, minHeight: 44, paddingVertical: 8, borderBottomWidth: 1 },
  error: { marginTop: 6, fontSize: 12, color: kErrorRed },
  centre: { alignItems: 'center' },
  submit: { borderRadius: 3, paddingHorizontal: 50, paddingVertical: 12 },
  submitContent: { width: 160, height: 20, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
