import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS, type S } from '@/generated/l10n';
import type { User } from '@/models/user';
import { kUpdateFailure, Services } from '@/services';
import { AccountFormBody, FormBar, FormField, memberValue, useAccountUpdate, useCheckedFields } from '@/screens/users/account_form';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { useAccountNavigation } from '@/screens/users/page_navigation';

type Fields = { current: string; next: string; confirm: string };
const kEmpty: Fields = { current: '', next: '', confirm: '' };

/** The messages of the whole form; none for a valid one. */
export function passwordFormErrors(fields: Fields, s: S): Partial<Record<keyof Fields, string>> {
  // An entry is set only for a field at fault, so an empty object means a valid form.
  const errors: Partial<Record<keyof Fields, string>> = {};
  if (!fields.current) errors.current = s.pleaseEnterCurrentPassword;
  if (!fields.next) errors.next = s.pleaseEnterNewPassword;
  // The mismatch is looked for only once the confirmation is filled, so a field gets one message
  // at most. With next 'abc' and confirm 'abd' it reports the mismatch. The comparison is exact,
  // blanks and case included.
  if (!fields.confirm) errors.confirm = s.pleaseEnterConfirmPassword;
  else if (fields.confirm !== fields.next) errors.confirm = s.confirmPasswordIsNotSameWithNewPassword;
  return errors;
}

/** Changes the signed-in member's password on the member backend. */
export function ChangePassword() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  // The form shows its messages from the first edit or tap on; a successful change hides them again.
  const { fields, errors, edit, validate, reset } = useCheckedFields<Fields>(kEmpty, (current) => passwordFormErrors(current, s));
  const { busy, submit } = useAccountUpdate();

  const updateUserPassword = async (user: User) => {
    const failure = kUpdateFailure.password;
    await new Services().updateUserPassword(
      { user_id: String(memberValue(user.id, failure)), current_password: fields.current, new_password: fields.next },
      memberValue(user.cookie, failure),
    );
  };

  // One request at a time: a tap while one runs changes nothing.
  const onUpdate = () => submit(validate, updateUserPassword, s.newPasswordUpdated, () => reset(kEmpty));

  const passwordField = (key: keyof Fields, label: string, autoComplete: 'current-password' | 'new-password', testID: string) => (
    <FormField secure label={label} value={fields[key]} onChangeText={edit(key)} errorText={errors[key]} autoComplete={autoComplete} testID={testID} />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="change-password-screen">
      <FormBar title={s.changePassword} onBack={navigation.goBack} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <AccountFormBody updateLabel={s.update} busy={busy} onUpdate={onUpdate}>
          {passwordField('current', s.currentPassword, 'current-password', 'current-password')}
          {passwordField('next', s.newPassword, 'new-password', 'new-password')}
          {passwordField('confirm', s.confirmPassword, 'new-password', 'confirm-password')}
        </AccountFormBody>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
