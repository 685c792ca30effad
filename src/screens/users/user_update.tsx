/*
 * Lets the signed-in member edit the profile and sends the whole form as one update.
 * `profileFormOf` copies the member into local state, `profileFormErrors` turns that state into
 * messages, and `submit` from `useAccountUpdate` receives the validation, the request and the
 * success text. A successful reply goes to `handOverMember` with the session that `submit`
 * supplied. Edits stay local until then, so the shared member is not altered by typing.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS, type S } from '@/generated/l10n';
import { UserModel, type User } from '@/models/user';
import { kUpdateFailure, Services } from '@/services';
import { AccountFormBody, FormField, memberValue, useAccountUpdate } from '@/screens/users/account_form';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { handOverMember } from '@/screens/users/member_reply';
import { useAccountNavigation } from '@/screens/users/page_navigation';
import { DropDown, type DropDownItem } from '@/widgets/common/drop_down';

/**
 * Label and value are the same text, so what the member sees in the list is exactly what is stored
 * in the form and sent.
 */
const byText = (text: string): DropDownItem => ({ label: text, value: text });

/**
 * These texts do not come from the language catalogue, so the request carries `Female` or `Male`
 * in every language.
 */
export const kGenderList: readonly DropDownItem[] = ['Female', 'Male'].map(byText);

/**
 * The array order is the display order and is not strictly alphabetical: "Bank Simpanan Nasional
 * Berhad" comes before the AGROBANK entry, and a test relies on that. The spelling matters too,
 * since each text is also the value that is sent.
 */
export const kBankList: readonly DropDownItem[] = [
  'Affin Bank Berhad',
  'Affin Islamic Bank Berhad',
  'Al-Rajhi Bank (M) Berhad',
  'Alliance Bank Malaysia Berhad',
  'Alliance Islamic Bank Malaysia Berhad',
  'AmBank (M) Berhad',
  'AmIslamic (M) Bank Berhad',
  'Bank Islam Malaysia Berhad',
  'Bank Kerjasama Rakyat (M) Berhad',
  'Bank Muamalat Malaysia Berhad',
  'Bank of America (M) Berhad',
  'Bank of China (M) Berhad',
  'Bank of Tokyo-Mitsubishi UFJ (M) Bhd',
  'Bank Simpanan Nasional Berhad',
  'Bank Pertanian Malaysia Berhad (AGROBANK)',
  'BNP Paribas Malaysia Berhad',
  'CIMB Bank Berhad',
  'CIMB Islamic Bank Berhad',
  'Citibank Berhad',
  'Deutsche Bank (M) Berhad',
  'Hong Leong Bank Berhad',
  'Hong Leong Islamic Bank Berhad',
  'HSBC Bank Malaysia Berhad',
  'Industrial & Commercial Bank of China (M) Berhad',
  'J.P Morgan Chase Bank Berhad',
  'Kuwait Finance House (M) Berhad',
  'Malayan Banking Berhad',
  'Maybank Islamic Berhad',
  'Mizuho Bank (M) Berhad',
  'OCBC Al-Amin Bank Berhad',
  'OCBC Bank (Malaysia) Berhad',
  'Public Bank Berhad',
  'Public Islamic Bank Berhad',
  'RHB Bank Berhad',
  'Standard Chartered Bank (M) Berhad',
  'Standard Chartered Saadiq Berhad',
  'Sumitomo Mitsui Banking Corp. (M) Bhd',
  'The Royal Bank of Scotland Berhad',
  'United Overseas Bank (M) Berhad',
].map(byText);

type TextKey =
  | 'name'
  | 'identityNo'
  | 'emergencyContactRelationship'
  | 'emergencyContactNo'
  | 'bankAccountNo'
  | 'bankAccountName'
  | 'bankAccountIdentityNo';

/**
 * Text fields are always strings, so the inputs stay controlled. The two choices may be undefined,
 * which means nothing has been picked.
 */
export type ProfileForm = Record<TextKey, string> & { gender?: string; bankName?: string };
type ErrorKey = TextKey | 'gender' | 'bankName';
/**
 * Holds an entry only for a field that fails, so an empty object means the form is valid.
 */
type Errors = Partial<Record<ErrorKey, string>>;

/**
 * A missing user gives empty texts and no choices instead of an error. `??` replaces null and
 * undefined only, so an empty string on record is kept as it is.
 */
export function profileFormOf(user: User | undefined | null): ProfileForm {
  return {
    name: user?.name ?? '',
    identityNo: user?.identityNo ?? '',
    emergencyContactRelationship: user?.emergencyContactRelationship ?? '',
    emergencyContactNo: user?.emergencyContactNo ?? '',
    bankAccountNo: user?.bankAccountNo ?? '',
    bankAccountName: user?.bankAccountName ?? '',
    bankAccountIdentityNo: user?.bankAccountIdentityNo ?? '',
    gender: user?.gender,
    bankName: user?.bankName,
  };
}

/**
 * Checks presence, not format: undefined and the empty string fail, while any other text passes,
 * including a bank name that the list does not hold. An empty name with no gender, for instance,
 * yields exactly the keys `name` and `gender`.
 */
export function profileFormErrors(form: ProfileForm, s: S): Errors {
  const errors: Errors = {};
  if (!form.name) errors.name = s.pleaseFillInName;
  if (!form.identityNo) errors.identityNo = s.pleaseFillInIdentityNo;
  if (!form.gender) errors.gender = s.pleaseSelectGender;
  if (!form.emergencyContactRelationship) errors.emergencyContactRelationship = s.pleaseFillInEmergencyContactRelationship;
  if (!form.emergencyContactNo) errors.emergencyContactNo = s.pleaseFillInEmergencyContactNo;
  if (!form.bankName) errors.bankName = s.pleaseSelectBank;
  if (!form.bankAccountNo) errors.bankAccountNo = s.pleaseFillInBankAccountNo;
  if (!form.bankAccountName) errors.bankAccountName = s.pleaseFillInBankAccountName;
  if (!form.bankAccountIdentityNo) errors.bankAccountIdentityNo = s.pleaseFillInBankAccountIdentityNo;
  return errors;
}

/** The header band: straight top, lower corners rounded as ellipses 100 across and 10 high. */
function HeaderBand({ width, height, color }: { width: number; height: number; color: string }) {
  // For width 400 and height 160 the outline runs along the top to x 400, down to y 150, curves to
  // (300,160), goes straight to x 100 and curves up to (0,150). Sweep flag 1 makes both corners
  // bulge outwards. The width must be at least 200, or the two corners would overlap.
  const path = `M0,0 H${width} V${height - 10} A100,10 0 0 1 ${width - 100},${height} H100 A100,10 0 0 1 0,${height - 10} Z`;
  return (
    <Svg width={width} height={height} style={styles.bandShadow}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** The signed-in member's profile: name, identity, gender, emergency contact and bank account. */
export function UserUpdate() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  const userModel = useModelInstance(UserModel);
  const { width, height } = useWindowDimensions();
  // Filled once from the signed-in member when the screen opens.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(userModel.user));
  // The messages of the last validation; the form validates on a tap and on edits of most fields.
  const [errors, setErrors] = useState<Errors>({});
  const { busy, submit } = useAccountUpdate();

  // Takes the form as an argument because a state update is not visible until the next render, so
  // `edit` has to pass the new value itself. The whole set of messages is replaced, so fields that
  // have been put right lose theirs.
  const validate = (next: ProfileForm): boolean => {
    const found = profileFormErrors(next, s);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  // Builds the next form once, so the object that is stored is also the one that is validated.
  const edit = (key: TextKey) => (text: string) => {
    const next = { ...form, [key]: text };
    setForm(next);
    // An edit of the display name alone does not validate.
    if (key !== 'name') validate(next);
  };

  // Merges into the latest state and does not validate, so a message under a choice remains until
  // the next tap on update or validating text edit.
  const choose = (key: 'gender' | 'bankName') => (value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
  };

  // Reads `form` from the render in which update was tapped, so text typed while the request is
  // running is not part of it.
  const updateUserInfo = async (user: User, session: number) => {
    const failure = kUpdateFailure.profile;
    // The keys are written in the order in which the fields are to be sent. The empty-string
    // fallbacks satisfy the types, since validation has already refused a missing gender or bank.
    const reply = await new Services().updateUserInfo(
      {
        member_id: String(memberValue(user.memberId, failure)),
        name: form.name,
        gender: form.gender ?? '',
        identity_no: form.identityNo,
        emergency_contact_relationship: form.emergencyContactRelationship,
        emergency_contact_no: form.emergencyContactNo,
        bank_name: form.bankName ?? '',
        bank_account_no: form.bankAccountNo,
        bank_account_name: form.bankAccountName,
        bank_account_identity_no: form.bankAccountIdentityNo,
      },
      memberValue(user.cookie, failure),
    );
    // Reached only when the request succeeds; a rejection leaves the method earlier, and the
    // member keeps the old values.
    handOverMember(userModel, session, reply, '[UserUpdate]');
  };

  // Validates again at the tap, because edits of the name and picks from the lists have not done
  // so.
  const onUpdate = () => submit(() => validate(form), updateUserInfo, s.profileUpdated);

  // Called as a plain function, not used as a component. A component declared inside the screen
  // would be a new type on each render, so its input would be remounted and lose focus while
  // typing.
  const textField = (key: TextKey, label: string, numeric = false) => (
    <FormField
      numeric={numeric}
      label={label}
      value={form[key]}
      onChangeText={edit(key)}
      errorText={errors[key]}
      testID={`profile-${key}`}
    />
  );

  // The testID is passed in because it cannot be built from the key: `bankName` is shown as
  // `profile-bank`. A value outside `items` shows the hint while the form still holds it.
  const choiceField = (key: 'gender' | 'bankName', label: string, items: readonly DropDownItem[], hint: string, testID: string) => (
    <View style={styles.choice}>
      <Text style={styles.label}>{label}</Text>
      <DropDown
        items={items}
        value={form[key]}
        onChange={choose(key)}
        hint={hint}
        errorText={errors[key]}
        accessibilityLabel={label}
        itemTextStyle={styles.choiceText}
        testID={testID}
      />
    </View>
  );

  // The header is taller than the band so that the badge can hang over the edge. At a window
  // height of 800 the header is 200 and the band 160, and the 150 high badge spans 50 to 200, 40
  // of it below the band.
  const headerHeight = height / 4;
  const bandHeight = height / 5;
  // The band comes first in the header so that the badge and the back arrow are painted over it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="user-update-screen">
      <View style={{ height: headerHeight }}>
        <HeaderBand width={width} height={bandHeight} color={theme.colors.primary} />
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryLight }]}>
          <Feather name="user" size={120} color={theme.colors.primary} aria-hidden />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={s.back} testID="back-button" onPress={navigation.goBack} style={styles.back} hitSlop={8}>
          <Feather name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <AccountFormBody updateLabel={s.update} busy={busy} onUpdate={onUpdate}>
          {textField('name', s.displayName)}
          {textField('identityNo', s.identityNo)}
          {choiceField('gender', s.gender, kGenderList, s.gender, 'profile-gender')}
          {textField('emergencyContactRelationship', s.emergencyContactRelationship)}
          {textField('emergencyContactNo', s.emergencyContactNo, true)}
          {choiceField('bankName', s.bank, kBankList, s.selectTheBank, 'profile-bank')}
          {textField('bankAccountNo', s.bankAccountNo, true)}
          {textField('bankAccountName', s.bankAccountName)}
          {textField('bankAccountIdentityNo', s.bankAccountIdentityNo)}
        </AccountFormBody>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The badge is a circle only while its radius is half its side, 75 of 150. `elevation` gives its
 * shadow on Android and the `shadow` properties give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bandShadow: { position: 'absolute', top: 0, left: 0 },
  badge: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  back: { position: 'absolute', top: 12, left: 8, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  choice: { marginBottom: 16 },
  label: { fontSize: 18, fontWeight: 'bold', color: '#263238', marginBottom: 4 },
  choiceText: { color: '#000000', fontSize: 18, fontWeight: '300' },
});
