/*
 * Collects a car-loan application from the signed-in member and sends it to the service. Edits go
 * through the checked-fields hook, and its validation must pass before a request is built from the
 * fields and the current user. On success the hire-purchase list is reloaded, the number from the
 * reply is shown, and closing that message leads back to the listing. On failure a dialog shows
 * the error and the page stays open with what was typed. The busy flag is raised before the
 * request goes out and lowered on both outcomes.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBusyFlag } from '@/common/busy_flag';
import { failureText } from '@/common/form_text';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { HirePurchaseModel } from '@/models/hire_purchase';
import { UserModel } from '@/models/user';
import { SmartChatFor } from '@/screens/custom/smart_chat';
import { checkHirePurchase, hirePurchaseRequest, kEmptyHirePurchase } from '@/screens/hirepurchases/hire_purchase_form';
import { PageBar } from '@/screens/members/page_bar';
import { FormField, useCheckedFields } from '@/screens/users/account_form';
import { Services } from '@/services';
import { showApplicationSubmitted } from '@/widgets/common/application_submitted';
import { showNormalDialog } from '@/widgets/common/dialogs';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { RoundedButton } from '@/widgets/common/rounded_button';

/** The car-loan application: four fields, Submit, and the hire-purchase desk's contact button. */
export function SubmitHirePurchaseScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  const hirePurchaseModel = useModelInstance(HirePurchaseModel);
  // The check is passed as a closure over `s`, so its messages come out in the language of the
  // current render.
  const { fields, errors, edit, validate } = useCheckedFields(kEmptyHirePurchase, (current) => checkHirePurchase(current, s));
  // One application per tap sequence: taps while it is on its way send nothing.
  const { busy: isSubmitting, running, setBusy } = useBusyFlag();

  const createHirePurchase = async () => {
    const user = userModel.user;
    // Leaving here, before the busy flag is raised, matters: an exit after `setBusy(true)` but
    // outside the `try` would leave the button spinning with nothing to lower it.
    if (!user) return;
    setBusy(true);
    try {
      const reply = await new Services().createHirePurchase(hirePurchaseRequest(fields, user), user.cookie ?? '');
      // Deliberately not awaited: the confirmation does not wait for the list, and a rejected
      // reload does not land in the catch below, where it would be shown as a failed application
      // although the application was accepted.
      void hirePurchaseModel.getHirePurchaseList(userModel);
      setBusy(false);
      showApplicationSubmitted({
        number: reply.numbering,
        message: s.youHaveSuccessfullySubmittedCarLoanApplication,
        buttonLog: 'OnClcik',
        // `popTo` goes back to the listing already in the stack and drops the pages above it, so
        // the back button cannot return to the submitted form. Without a listing in the stack,
        // this page is replaced by one.
        onClosed: () => navigation.dispatch(StackActions.popTo('/hirepurchase')),
      });
    } catch (error) {
      // The dialog's promise is not awaited, so the button is released at once and not only when
      // the member closes the dialog.
      void showNormalDialog(s.error, failureText(error));
      setBusy(false);
    }
  };

  const onSubmit = () => {
    // Read from the ref and not from `isSubmitting`, which is fixed for the render that created
    // this handler: two taps before the next render would both see it as false.
    if (running.current) return;
    if (validate()) void createHirePurchase();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="submit-hire-purchase">
      <PageBar title={s.newCarLoan} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <FormField label={s.name} value={fields.name} onChangeText={edit('name')} errorText={errors.name} testID="hire-purchase-name" />
          <View style={styles.gap} />
          <FormField
            label={s.mobileNo}
            value={fields.mobileNo}
            onChangeText={edit('mobileNo')}
            errorText={errors.mobileNo}
            numeric
            testID="hire-purchase-mobile"
          />
          <View style={styles.gap} />
          <FormField
            label={s.emailAddress}
            value={fields.emailAddress}
            onChangeText={edit('emailAddress')}
            errorText={errors.emailAddress}
            keyboardType="email-address"
            testID="hire-purchase-email"
          />
          <View style={styles.gap} />
          <FormField
            label={s.loanAmount}
            value={fields.loanAmount}
            onChangeText={edit('loanAmount')}
            errorText={errors.loanAmount}
            numeric
            testID="hire-purchase-amount"
          />
          <View style={styles.gap} />
        </ScrollView>
        {/* Below the form, not in it: the button stays at the bottom centre however long the form scrolls. */}
        <View style={styles.submit}>
          <RoundedButton label={s.submit} busy={isSubmitting} onPress={onSubmit} testID="hire-purchase-submit" />
        </View>
      </KeyboardDismissArea>
      <View style={styles.chat} pointerEvents="box-none">
        <SmartChatFor inChargeFor="Hire Purchase" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 15, paddingVertical: 20 },
  gap: { height: 20 },
  submit: { margin: 15, alignItems: 'center' },
  chat: { position: 'absolute', right: 0, bottom: 0 },
});
