/*
 * Shows the final claim form, checks the owner's details and sends the claim. Car, claim type and
 * position come from the route, while the owner fields start from the signed-in member and then
 * live in the form. A press goes through onSubmit, which ignores it while a claim is on its way or
 * a field is wrong, and then submitClaim, which checks member and position before it builds the
 * request. Success starts a reload of the matching list and replaces the whole stack with the
 * success page; a failure opens a dialog and keeps what was typed.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/common/form_text';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10n';
import { ClaimModel } from '@/models/claim';
import type { User } from '@/models/user';
import { UserModel } from '@/models/user';
import { kClaimPageNames, type ClaimSuccessParams, type SubmitClaimParams } from '@/screens/claims/claim_pages';
import { PageBar } from '@/screens/members/page_bar';
import { isEmailAddress } from '@/screens/users/email_address';
import { FormField, memberValue, useCheckedFields } from '@/screens/users/account_form';
import { Services } from '@/services';
import { jsonText } from '@/services/json';
import { showNormalDialog } from '@/widgets/common/dialogs';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { RoundedButton } from '@/widgets/common/rounded_button';

/** The owner's five fields, exactly as typed. */
export type OwnerFields = {
  /**
   * These keys also index the error messages and select the field in edit(...). A new one needs
   * its start value in ownerFieldsOf, a rule in checkOwner, a line in the request body and a field
   * on the page.
   */
  fullName: string;
  mobileNo: string;
  emailAddress: string;
  emergencyContactNo: string;
  emergencyContactRelationship: string;
};

/** The signed-in member's details as the form starts; a missing value gives an empty field. */
export function ownerFieldsOf(user: User | null | undefined): OwnerFields {
  // Only null and undefined are replaced, and a missing user empties all five fields. Two names
  // differ between the sides: name becomes fullName and email becomes emailAddress.
  return {
    fullName: user?.name ?? '',
    mobileNo: user?.mobileNo ?? '',
    emailAddress: user?.email ?? '',
    emergencyContactNo: user?.emergencyContactNo ?? '',
    emergencyContactRelationship: user?.emergencyContactRelationship ?? '',
  };
}

/** The messages of the owner fields; none for a form that may be sent. */
export function checkOwner(fields: OwnerFields, s: S): Partial<Record<keyof OwnerFields, string>> {
  // A valid field gets no key at all, not an empty text. An empty name and an address without an
  // at sign give two entries, fullName and emailAddress.
  const errors: Partial<Record<keyof OwnerFields, string>> = {};
  // The e-mail address is left out here because it has a second rule of its own below.
  for (const key of ['fullName', 'mobileNo', 'emergencyContactNo', 'emergencyContactRelationship'] as const) {
    // Compared with the empty text exactly, so a field holding a single blank passes.
    if (fields[key] === '') errors[key] = s.requiredField;
  }
  // Emptiness is tested first, so an empty address is reported as required and not as invalid.
  if (fields.emailAddress === '') errors.emailAddress = s.requiredField;
  else if (!isEmailAddress(fields.emailAddress)) errors.emailAddress = s.invalidEmailAddress;
  return errors;
}

/** The last step of both claim flows: the car, for an SOS claim its place, and the owner, then Submit. */
export function SubmitClaimScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The cast checks nothing at run time: whoever opens this page must pass a car and a type, while
  // the position may be missing.
  const { car, type, latitude, longitude } = useRoute().params as SubmitClaimParams;
  const userModel = useModelInstance(UserModel);
  const claimModel = useModelInstance(ClaimModel);
  // Filled once from the member; later changes of the member do not overwrite what was typed.
  const { fields, errors, edit, validate } = useCheckedFields<OwnerFields>(
    () => ownerFieldsOf(userModel.user),
    (current) => checkOwner(current, s),
  );
  // Kept apart from the checked fields because the place is optional: it has no error text and may
  // be sent empty.
  const [place, setPlace] = useState('');
  // Decided once, on the first render, and then used both for showing the location block and for
  // filling the request. Both coordinates must be non-empty; as they are texts, "0" still counts
  // as a position.
  const [hasLocation] = useState(() => type === 'sos' && !!latitude && !!longitude);
  // Only drives the button's busy look. A state change is seen on the next render, too late to
  // stop a second tap in the same moment, which is why the guard is a ref.
  const [isLoading, setIsLoading] = useState(false);
  // One claim per tap sequence: taps while it is on its way send nothing.
  const running = useRef(false);

  const submitClaim = async () => {
    // Set before the first await, so a tap straight after this one already finds it true.
    running.current = true;
    setIsLoading(true);
    // Every way out of submitClaim must call this. The ref and the state are reset together; with
    // the ref left true, later taps would be ignored.
    const idle = () => {
      running.current = false;
      setIsLoading(false);
    };
    // Read at the moment of sending, so a member who signed out while the form was open gets the
    // sign-in text and nothing is sent.
    const user = userModel.user;
    if (!user) {
      void showNormalDialog(s.error, s.pleaseLoginAsUserToSeeYourOwnCar);
      idle();
      return;
    }
    // Windscreen claims skip this check, as they go out without a position.
    if (type === 'sos' && !latitude) {
      void showNormalDialog(s.error, s.cannotFindYourLocation);
      idle();
      return;
    }
    // The body is built inside the try as well, so an error thrown while reading an id ends in the
    // dialog and releases the button.
    try {
      const failure = 'Submit claim failed';
      // The fields are sent in the order written here. The last three depend on hasLocation
      // together, so a windscreen claim sends all of them as empty texts.
      const body = {
        user_id: String(memberValue(user.id, failure)),
        member_id: String(memberValue(user.memberId, failure)),
        car_id: String(memberValue(car.id, failure)),
        full_name: fields.fullName,
        mobile_no: fields.mobileNo,
        email_address: fields.emailAddress,
        emergency_contact_no: fields.emergencyContactNo,
        emergency_contact_relationship: fields.emergencyContactRelationship,
        latitude: hasLocation ? (latitude ?? '') : '',
        longitude: hasLocation ? (longitude ?? '') : '',
        place: hasLocation ? place : '',
      };
      // A rejected call skips the reload and the navigation and goes straight to the catch, with
      // the form still open.
      const reply = await new Services().createClaim(body, type, memberValue(user.cookie, failure));
      // Not awaited, so the success page opens without waiting for the list.
      void (type === 'sos' ? claimModel.getSOSClaimList(userModel) : claimModel.getWindscreenClaimList(userModel));
      idle();
      // The texts are settled here because the success page receives them as route parameters. A
      // text message is kept as it is, a missing or null one becomes empty, and another kind of
      // value is turned into text by jsonText.
      const success: ClaimSuccessParams = {
        title: type === 'sos' ? s.sosClaim : s.windscreen,
        // A reply without a message leaves the line empty.
        message: typeof reply.message === 'string' ? reply.message : reply.message == null ? '' : jsonText(reply.message),
        description: type === 'sos' ? s.sosSuccessfulDescription : s.windscreenSuccessfulDescription,
      };
      // A reset instead of a push takes the form off the stack, so going back cannot lead to a
      // claim that was already sent.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: kClaimPageNames.success, params: success }] }));
    } catch (error) {
      // The dialog is not awaited: the button is released while the dialog is still open, and the
      // typed fields stay in state for another try.
      void showNormalDialog(s.error, failureText(error));
      idle();
    }
  };

  const onSubmit = () => {
    // Tested before validate, so a tap during sending does not run the field checks again.
    if (running.current) return;
    if (validate()) void submitClaim();
  };

  const heading = [styles.heading, { color: theme.colors.text }];
  const value = [styles.value, { color: theme.colors.text }];
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="submit-claim">
      <PageBar title={s.preview} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" focusable role="region" aria-label={s.preview}>
          <Text style={value}>{s.pleaseReviewYourInformationBeforeSubmitting}</Text>
          <View style={{ height: 10 }} />
          <Text style={heading} accessibilityRole="header">
            {s.selectedCar}
          </Text>
          <View style={{ height: 5 }} />
          <Text style={value} testID="submit-claim-car">{`${car.plateNo ?? '-'}, ${car.maker ?? '-'}, ${car.model ?? '-'}`}</Text>
          {hasLocation ? (
            <View testID="submit-claim-location">
              <View style={styles.gap} />
              <Text style={heading} accessibilityRole="header">
                {s.location}
              </Text>
              <View style={{ height: 5 }} />
              <Text style={value} testID="submit-claim-position">{`${latitude}, ${longitude}`}</Text>
              <View style={styles.gap} />
              <FormField label={s.place} value={place} onChangeText={setPlace} placeholder={s.egNearbyPetrolStation} testID="submit-claim-place" />
            </View>
          ) : null}
          <View style={styles.gap} />
          <Text style={heading} accessibilityRole="header">
            {s.ownerInformation}
          </Text>
          <View style={styles.gap} />
          <FormField label={s.name} value={fields.fullName} onChangeText={edit('fullName')} errorText={errors.fullName} testID="submit-claim-name" />
          <View style={styles.gap} />
          <FormField label={s.mobileNo} value={fields.mobileNo} onChangeText={edit('mobileNo')} errorText={errors.mobileNo} numeric testID="submit-claim-mobile" />
          <View style={styles.gap} />
          <FormField
            label={s.emailAddress}
            value={fields.emailAddress}
            onChangeText={edit('emailAddress')}
            errorText={errors.emailAddress}
            keyboardType="email-address"
            testID="submit-claim-email"
          />
          <View style={styles.gap} />
          <FormField
            label={s.emergencyContactNo}
            value={fields.emergencyContactNo}
            onChangeText={edit('emergencyContactNo')}
            errorText={errors.emergencyContactNo}
            numeric
            testID="submit-claim-emergency-no"
          />
          <View style={styles.gap} />
          <FormField
            label={s.emergencyContactRelationship}
            value={fields.emergencyContactRelationship}
            onChangeText={edit('emergencyContactRelationship')}
            errorText={errors.emergencyContactRelationship}
            testID="submit-claim-relationship"
          />
        </ScrollView>
      </KeyboardDismissArea>
      <View style={styles.submit}>
        <RoundedButton label={s.submit} busy={isLoading} onPress={onSubmit} testID="submit-claim-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 15, paddingVertical: 20 },
  heading: { fontWeight: '700', fontSize: 18 },
  value: { fontSize: 18 },
  gap: { height: 20 },
  submit: { margin: 15, alignItems: 'center' },
});
