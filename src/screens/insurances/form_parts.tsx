/*
 * Provides the building blocks of the quotation forms: captions, headings, a text input with its
 * error line, and a submit button with a busy state. They hold no state of their own: values,
 * errors and the busy flag come in as props, and changes go out through callbacks. Input and
 * button delegate the error text and the spinner to shared widgets.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { labelColorOn } from '@/common/contrast';
import { useAppTheme } from '@/common/theme_context';
import { FieldError } from '@/widgets/common/field_error';
import { PrimaryBusyButton } from '@/widgets/common/rounded_button';

/** A grey caption above its field. */
export function Caption({ children, strong = false }: { children: string; strong?: boolean }) {
  return <Text style={[styles.caption, strong && styles.strongCaption]}>{children}</Text>;
}

/** A section heading, after a thin divider unless it is the first. */
export function Heading({ children, divider = false }: { children: string; divider?: boolean }) {
  return (
    <View>
      {divider ? <View style={styles.divider} /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

export type FormInputProps = {
  /** Names the field for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Shown as placeholder only; it does not replace `label`, which remains the accessible name once
   * text is typed.
   */
  hint?: string;
  /**
   * Any number above 1 makes the field multiline and sets its minimum height, 24 points per line:
   * 3 lines give 72.
   */
  lines?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * A non-empty text also colours the border red; null, undefined and an empty string leave it
   * normal.
   */
  errorText?: string | null;
  /**
   * Draws a full rounded border instead of the single line under the text.
   */
  framed?: boolean;
  testID?: string;
};

/** A text field of the quotation forms; the text is kept exactly as typed. */
export function FormInput({ label, value, onChangeText, hint, lines = 1, keyboardType, errorText, framed = false, testID }: FormInputProps) {
  // A single-line field gets neither a line count nor the multiline height, so it keeps its
  // natural size.
  const multiline = lines > 1;
  return (
    <View style={styles.inputBox}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="rgba(0, 0, 0, 0.6)"
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, framed ? styles.framed : styles.underlined, multiline && { minHeight: 24 * lines, textAlignVertical: 'top' }, errorText ? styles.inputError : null]}
        testID={testID}
      />
      <FieldError text={errorText} fieldTestID={testID} />
    </View>
  );
}

/**
 * A button on the theme's primary colour that shows the small spinner instead of its text while `busy`.
 * Its text is white where white reads on the primary colour, else dark.
 */
export function BusyButton({
  label,
  busy,
  onPress,
  pill = false,
  testID,
  children,
}: {
  label: string;
  /**
   * Handed on to the shared button, which swaps the label for the spinner; the caller has to lower
   * it again when its work ends.
   */
  busy: boolean;
  onPress: () => void;
  pill?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // Used for the label and the spinner alike, so both stay readable whichever primary colour the
  // theme has.
  const ink = labelColorOn(theme.colors.primary);
  return (
    <PrimaryBusyButton
      label={label}
      busy={busy}
      onPress={onPress}
      testID={testID}
      boxStyle={[styles.button, pill && styles.pill]}
      labelStyle={[styles.buttonText, { color: ink }]}
      spinnerColor={ink}
      spinnerTestID={testID ? `${testID}-busy` : undefined}
    >
      {children}
    </PrimaryBusyButton>
  );
}

/**
 * `inputError` sets the bottom colour as well as the general one because `underlined` sets
 * `borderBottomColor`, and that specific property would otherwise win over `borderColor`. It also
 * has to come last in the input's style list. The pill radius of 24 is half the button's minimum
 * height of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 14, color: '#616161', marginTop: 14, marginBottom: 4 },
  strongCaption: { fontSize: 16, fontWeight: '600' },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginTop: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 20 },
  inputBox: { marginBottom: 4 },
  input: { fontSize: 16, color: '#212121', paddingVertical: 8 },
  underlined: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.38)' },
  framed: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.38)', borderRadius: 4, paddingHorizontal: 8 },
  inputError: { borderColor: '#D32F2F', borderBottomColor: '#D32F2F' },
  button: { minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, marginTop: 8 },
  pill: { borderRadius: 24 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
