import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useBusyFlag } from '@/common/busy_flag';
import { printLog } from '@/common/constants/general';
import { digitsOnly, failureText, mobileDigits } from '@/common/form_text';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { UserModel, type User } from '@/models/user';
import { ApiException } from '@/services';
import { showNormalDialog } from '@/widgets/common/dialogs';
import { FieldError } from '@/widgets/common/field_error';
import { PrimaryBusyButton } from '@/widgets/common/rounded_button';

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
  /** The hint shown while the field is empty. */
  placeholder?: string;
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
    placeholder,
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const lineColor = errorText ? '#D32F2F' : focused ? theme.colors.primaryText : 'rgba(0, 0, 0, 0.38)';
  return (
    <View style={styles.fieldBox}>
      {labelAbove ? <Text style={styles.labelAbove}>{label}</Text> : <Text style={[styles.labelInside, errorText ? styles.errorColour : null]}>{label}</Text>}
      <View style={[styles.inputRow, { borderBottomColor: lineColor }]}>
        {prefix ? <Text style={[styles.prefix, { fontSize }]}>{prefix}</Text> : null}
        <TextInput
          ref={ref}
          style={[styles.input, { fontSize }]}
          value={value}
          onChangeText={(text) => onChangeText(numeric ? (prefix === kMobilePrefix ? mobileDigits(text) : digitsOnly(text)) : text)}
          secureTextEntry={secure}
          keyboardType={numeric ? 'number-pad' : keyboardType}
          inputMode={numeric ? 'numeric' : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          contextMenuHidden={contextMenuHidden}
          placeholder={placeholder}
          placeholderTextColor="#757575"
          accessibilityLabel={label}
          testID={testID}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
        />
      </View>
      <FieldError text={errorText} fieldTestID={testID} />
    </View>
  );
});

/** A field of the account forms: its label above, in the forms' larger type. */
export function FormField(props: Omit<AccountFieldProps, 'labelAbove' | 'fontSize'>) {
  return <AccountField labelAbove fontSize={18} {...props} />;
}

/** The "Update" box of the account forms; while busy it shows the spinner and still takes taps. */
export function UpdateButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return <PrimaryBusyButton label={label} busy={busy} onPress={onPress} testID="update-button" boxStyle={styles.updateButton} labelStyle={styles.updateLabel} />;
}

/** The top bar of the account pages, 56 high, its content in a row. */
export function PageBar({ backgroundColor, children }: { backgroundColor: string; children?: ReactNode }) {
  return <View style={[styles.bar, { backgroundColor }]}>{children}</View>;
}

/** The back arrow at the start of a page bar. */
export function BarBackButton({ onPress, color, label, size = 24 }: { onPress: () => void; color: string; label?: string; size?: number }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? s.back} testID="back-button" onPress={onPress} style={styles.barButton} hitSlop={8}>
      <Feather name="arrow-left" size={size} color={color} />
    </Pressable>
  );
}

/** Keeps a bar's title centred against the back arrow. */
export function BarSpacer() {
  return <View style={styles.barButton} />;
}

/** The primary-coloured bar of the account forms: a white back arrow and the centred title. */
export function FormBar({ title, onBack, backLabel }: { title: string; onBack: () => void; backLabel?: string }) {
  const theme = useAppTheme();
  return (
    <PageBar backgroundColor={theme.colors.primary}>
      <BarBackButton onPress={onBack} color="#FFFFFF" label={backLabel} />
      <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <BarSpacer />
    </PageBar>
  );
}

const styles = StyleSheet.create({
  fieldBox: { marginBottom: 16 },
  labelAbove: { fontSize: 18, fontWeight: 'bold', color: '#263238', marginBottom: 4 },
  labelInside: { fontSize: 12, color: 'rgba(0, 0, 0, 0.6)' },
  errorColour: { color: '#D32F2F' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  prefix: { color: '#263238' },
  input: { flex: 1, paddingVertical: 8, color: '#263238' },
  updateButton: {
    alignSelf: 'center',
    minWidth: 150,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  updateLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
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

/** An account form's request for the member signed in when it was sent, in that member's session. */
export type AccountRequest = (user: User, session: number) => Promise<void>;

/**
 * A value of the signed-in member that a request needs. Without it nothing is sent: the request fails with its
 * own failure text, as when the server refuses it, never with "undefined" or an empty token in it.
 */
export function memberValue<T extends string | number>(value: T | null | undefined, failure: string): T {
  if (value === undefined || value === null || value === '') throw new ApiException(failure);
  return value;
}

/**
 * The sending side of an account form: one request at a time, the spinner while it runs, then a success
 * or error dialog. A tap while a request runs, or with no signed-in member, sends nothing.
 */
export function useAccountUpdate() {
  const s = useS();
  const userModel = useModelInstance(UserModel);
  const { busy, running, setBusy } = useBusyFlag();

  const send = async (request: AccountRequest, successText: string, onSuccess?: () => void) => {
    const user = userModel.user;
    if (!user) return;
    const session = userModel.session;
    setBusy(true);
    let failure: unknown;
    let failed = false;
    try {
      await request(user, session);
    } catch (error) {
      failed = true;
      failure = error;
    }
    const idle = () => setBusy(false);
    // The member signed out (and maybe another signed in) while this was sent: the reply is not theirs.
    if (!userModel.isCurrent(session)) {
      idle();
      printLog('[AccountUpdate] reply of an ended session dropped');
      return;
    }
    if (failed) {
      void showNormalDialog(s.error, failureText(failure));
      idle();
      return;
    }
    idle();
    onSuccess?.();
    void showNormalDialog(s.success, successText);
  };

  /** Sends when no request runs and `ready` (the form's validation) says so. */
  const submit = (ready: () => boolean, request: AccountRequest, successText: string, onSuccess?: () => void) => {
    if (running.current) return;
    if (!ready()) return;
    void send(request, successText, onSuccess);
  };

  return { busy, submit };
}

/**
 * The fields of a form whose messages show from the first edit or tap on. `check` gives the messages of
 * the whole form; none for a valid one.
 */
export function useCheckedFields<F extends Record<string, string>>(initial: F | (() => F), check: (fields: F) => Partial<Record<keyof F, string>>) {
  const [fields, setFields] = useState<F>(initial);
  const [validating, setValidating] = useState(false);
  const errors: Partial<Record<keyof F, string>> = validating ? check(fields) : {};
  const edit = (key: keyof F) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    setValidating(true);
  };
  /** Shows the messages from now on; true when there are none. */
  const validate = (): boolean => {
    setValidating(true);
    return Object.keys(check(fields)).length === 0;
  };
  /** Back to `next` with the messages hidden. */
  const reset = (next: F) => {
    setFields(next);
    setValidating(false);
  };
  return { fields, errors, edit, validate, reset };
}
