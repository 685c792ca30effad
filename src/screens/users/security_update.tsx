/*
 * The page lets the signed-in member change the stored e-mail address and mobile number. The form
 * is filled once from the member, checked locally, and sent with the country prefix put back on
 * the number. The record in the reply then goes to the user model, together with the session the
 * update was sent in.
 */
import { StyleSheet, View } from 'react-native';

import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS, type S } from '@/generated/l10n';
import { UserModel, type User } from '@/models/user';
import { kUpdateFailure, Services } from '@/services';
import {
  AccountFormBody,
  FormBar,
  FormField,
  kMobilePrefix,
  memberValue,
  useAccountUpdate,
  useCheckedFields,
} from '@/screens/users/account_form';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { isEmailAddress } from '@/screens/users/email_address';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { handOverMember } from '@/screens/users/member_reply';

type Fields = { email: string; mobile: string };

/**
 * A missing key means the field is fine, so an empty object lets the form through. Both fields are
 * checked each time and can show messages together, but an empty e-mail gets only the required
 * message, not the invalid one as well.
 */
export function securityFormErrors(fields: Fields, s: S): Partial<Record<keyof Fields, string>> {
  const errors: Partial<Record<keyof Fields, string>> = {};
  if (!fields.email) errors.email = s.requiredField;
  else if (!isEmailAddress(fields.email)) errors.email = s.invalidEmailAddress;
  if (!fields.mobile) errors.mobile = s.pleaseFillInMobileNo;
  return errors;
}

/** Changes the e-mail address and mobile number the member signs in with. */
export function SecurityUpdate() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const userModel = useModelInstance(UserModel);
  // Filled once from the signed-in member: the e-mail as stored, the mobile number without "+60".
  const { fields, errors, edit, validate } = useCheckedFields<Fields>(
    () => {
      const user = userModel.user;
      // "+60123456789" becomes "123456789", and a number stored without the prefix stays as it is.
      // A missing member or value gives an empty string, which the check then reports.
      return { email: user?.email ?? '', mobile: (user?.mobileNo ?? '').split('+60').join('') };
    },
    (current) => securityFormErrors(current, s),
  );
  const { busy, submit } = useAccountUpdate();

  // The user and session come from the submit helper, so the request and the hand-over refer to
  // the same sign-in.
  const updateUserSecurity = async (user: User, session: number) => {
    const failure = kUpdateFailure.security;
    // The prefix is added here because the form holds the number without it; leaving it in the
    // field would send it twice.
    const reply = await new Services().updateUserSecurity(
      { user_id: String(memberValue(user.id, failure)), email_address: fields.email, mobile_no: `+60${fields.mobile}` },
      memberValue(user.cookie, failure),
    );
    // Reached only after the request has succeeded, since a rejected one throws above. It is not
    // awaited, so a problem with the record does not turn a finished update into a failure.
    handOverMember(userModel, session, reply, '[SecurityUpdate]');
  };

  const onUpdate = () => submit(validate, updateUserSecurity, s.securityUpdated);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="security-update-screen">
      <FormBar title={s.updateSecurity} onBack={navigation.goBack} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <AccountFormBody updateLabel={s.update} busy={busy} onUpdate={onUpdate}>
          <FormField
            label={s.emailAddress}
            value={fields.email}
            onChangeText={edit('email')}
            errorText={errors.email}
            autoComplete="email"
            testID="security-email"
          />
          <FormField
            numeric
            prefix={kMobilePrefix}
            label={s.mobileNo}
            value={fields.mobile}
            onChangeText={edit('mobile')}
            errorText={errors.mobile}
            autoComplete="tel"
            testID="security-mobile"
          />
        </AccountFormBody>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
