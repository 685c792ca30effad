import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS, type S } from '@/generated/l10n';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { AccountField, AccountFormBody, FormBar, KeyboardDismissArea, failureText } from '@/screens/users/account_form';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { showNormalDialog } from '@/widgets/common/dialogs';

type Fields = { current: string; next: string; confirm: string };
const kEmpty: Fields = { current: '', next: '', confirm: '' };

/** The messages of the whole form; none for a valid one. */
export function passwordFormErrors(fields: Fields, s: S): Partial<Record<keyof Fields, string>> {
  const errors: Partial<Record<keyof Fields, string>> = {};
  if (!fields.current) errors.current = s.pleaseEnterCurrentPassword;
  if (!fields.next) errors.next = s.pleaseEnterNewPassword;
  if (!fields.confirm) errors.confirm = s.pleaseEnterConfirmPassword;
  else if (fields.confirm !== fields.next) errors.confirm = s.confirmPasswordIsNotSameWithNewPassword;
  return errors;
}

/** Changes the signed-in member's password on the member backend. */
export function ChangePassword() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const userModel = useModelInstance(UserModel);
  const [fields, setFields] = useState<Fields>(kEmpty);
  // The form shows its messages from the first edit or tap on; a successful change hides them again.
  const [validating, setValidating] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const errors = validating ? passwordFormErrors(fields, s) : {};
  const edit = (key: keyof Fields) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    setValidating(true);
  };

  const updateUserPassword = async () => {
    const user = userModel.user;
    if (!user) return;
    running.current = true;
    setBusy(true);
    try {
      await new Services().updateUserPassword(
        { user_id: String(user.id), current_password: fields.current, new_password: fields.next },
        user.cookie ?? '',
      );
      running.current = false;
      setBusy(false);
      setFields(kEmpty);
      setValidating(false);
      void showNormalDialog(s.success, s.newPasswordUpdated);
    } catch (error) {
      void showNormalDialog(s.error, failureText(error));
      running.current = false;
      setBusy(false);
    }
  };

  const onUpdate = () => {
    // One request at a time: a tap while one runs changes nothing.
    if (running.current) return;
    setValidating(true);
    if (Object.keys(passwordFormErrors(fields, s)).length > 0) return;
    void updateUserPassword();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="change-password-screen">
      <FormBar title={s.changePassword} onBack={navigation.goBack} backLabel="Back" />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <AccountFormBody updateLabel={s.update} busy={busy} onUpdate={onUpdate}>
          <AccountField
            labelAbove
            fontSize={18}
            secure
            label={s.currentPassword}
            value={fields.current}
            onChangeText={edit('current')}
            errorText={errors.current}
            autoComplete="current-password"
            testID="current-password"
          />
          <AccountField
            labelAbove
            fontSize={18}
            secure
            label={s.newPassword}
            value={fields.next}
            onChangeText={edit('next')}
            errorText={errors.next}
            autoComplete="new-password"
            testID="new-password"
          />
          <AccountField
            labelAbove
            fontSize={18}
            secure
            label={s.confirmPassword}
            value={fields.confirm}
            onChangeText={edit('confirm')}
            errorText={errors.confirm}
            autoComplete="new-password"
            testID="confirm-password"
          />
        </AccountFormBody>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
