import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppTheme } from '@/common/theme_context';

/** The text a screen shows for a failure: every "Exception: " taken out of its printed form. */
export function failureText(error: unknown): string {
  const printed = typeof error === 'string' ? error : String(error);
  return printed.split('Exception: ').join('');
}

/** Keeps the ASCII digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The fixed country prefix of Malaysian mobile numbers, shown before the digits. */
export const kMobilePrefix = '+60 ';

export type AccountFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string | null;
  secure?: boolean;
  /** Digits only, on a numeric keyboard. */
  numeric?: boolean;
  /** Shown before the text, such as the mobile prefix. */
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  /** The label above the field (the account forms) or inside it (the sign-in screen). */
  labelAbove?: boolean;
  fontSize?: number;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  contextMenuHidden?: boolean;
  onFocus?: () => void;
};

/**
 * One text field of the account screens with its message underneath. A numeric field drops every
 * non-digit as it is typed or pasted, so its text never holds anything else.
 */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField(
  {
    label,
    value,
    onChangeText,
    errorText,
    secure,
    numeric,
    prefix,
    keyboardType,
    testID,
    labelAbove,
    fontSize = 16,
    autoComplete,
    textContentType,
    contextMenuHidden,
    onFocus,
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const lineColor = errorText ? '#D32F2F' : focused ? theme.scheme.primary : 'rgba(0, 0, 0, 0.38)';
  return (
    <View style={styles.fieldBox}>
      {labelAbove ? <Text style={styles.labelAbove}>{label}</Text> : <Text style={[styles.labelInside, errorText ? styles.errorColour : null]}>{label}</Text>}
      <View style={[styles.inputRow, { borderBottomColor: lineColor }]}>
        {prefix ? <Text style={[styles.prefix, { fontSize }]}>{prefix}</Text> : null}
        <TextInput
          ref={ref}
          style={[styles.input, { fontSize }]}
          value={value}
          onChangeText={(text) => onChangeText(numeric ? digitsOnly(text) : text)}
          secureTextEntry={secure}
          keyboardType={numeric ? 'number-pad' : keyboardType}
          inputMode={numeric ? 'numeric' : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          contextMenuHidden={contextMenuHidden}
          accessibilityLabel={label}
          testID={testID}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
        />
      </View>
      {errorText ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

/** A white ring spinner of size 20, one turn every 1.2 s. */
export function CircleSpinner({ size = 20, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="update-spinner"
      accessibilityLabel="Loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/** The "Update" box of the account forms; while busy it shows the spinner and still takes taps. */
export function UpdateButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID="update-button"
      onPress={onPress}
      style={({ pressed }) => [styles.updateButton, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      {busy ? <CircleSpinner /> : <Text style={styles.updateLabel}>{label}</Text>}
    </Pressable>
  );
}

/** The primary-coloured bar of the account forms: a white back arrow and the centred title. */
export function FormBar({ title, onBack, backLabel }: { title: string; onBack: () => void; backLabel: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} testID="back-button" onPress={onBack} style={styles.barButton} hitSlop={8}>
        <Feather name="arrow-left" size={24} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.barButton} />
    </View>
  );
}

/**
 * A page body whose taps outside the fields close the on-screen keyboard. The web build has none, and there
 * a click that reaches this area from a field would take that field's focus away.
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
  fieldBox: { marginBottom: 16 },
  labelAbove: { fontSize: 18, fontWeight: 'bold', color: '#263238', marginBottom: 4 },
  labelInside: { fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' },
  errorColour: { color: '#D32F2F' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  prefix: { color: '#263238' },
  input: { flex: 1, paddingVertical: 8, color: '#263238' },
  error: { marginTop: 6, fontSize: 12, color: '#D32F2F' },
  updateButton: {
    alignSelf: 'center',
    minWidth: 150,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  updateLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  pressed: { opacity: 0.8 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18 },
});

/** The layout the password change, security update and profile update share below their header. */
export function AccountFormBody({
  children,
  updateLabel,
  busy,
  onUpdate,
}: {
  children: ReactNode;
  updateLabel: string;
  busy: boolean;
  onUpdate: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={bodyStyles.scroll} keyboardShouldPersistTaps="handled">
      {children}
      <UpdateButton label={updateLabel} busy={busy} onPress={onUpdate} />
    </ScrollView>
  );
}

const bodyStyles = StyleSheet.create({
  scroll: { padding: 20, paddingBottom: 40 },
});
