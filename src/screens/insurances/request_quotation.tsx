/*
 * Shows the form for requesting an insurance quotation and sends it with a cover note image. All
 * choices and texts sit in one form object, while the image path, the plate check and the source
 * sheet have their own state. Submit first checks the plate, then the remaining rules, then
 * fetches the member information for the discount, and last sends the record with the image. One
 * busy flag is shared by picking and submitting, so the two cannot overlap. Success replaces the
 * navigation stack; a warning or an error leaves the form as it was.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBusyFlag } from '@/common/busy_flag';
import { printLog } from '@/common/constants/general';
import { digitsOnly, failureText } from '@/common/form_text';
import { pickImage } from '@/common/image_picker';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { signedInUser } from '@/models/list_state';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { BusyButton, Caption, FormInput, Heading } from '@/screens/insurances/form_parts';
import { InsuranceBar } from '@/screens/insurances/insurance_bar';
import { kInsurancePageNames } from '@/screens/insurances/page_names';
import {
  discountOf,
  kCompanyOptions,
  kDeliveryOptions,
  kFreshForm,
  kIncludeOptions,
  kLocationOptions,
  kRenewCompanyOptions,
  kRenewRoadtaxOptions,
  kTypeOptions,
  kValueTypeOptions,
  quotationRecord,
  requestWarning,
  showsDeliveryAddress,
  showsDeliveryOption,
  type QuotationForm,
} from '@/screens/insurances/quotation_rules';
import { DropDown, type DropDownItem } from '@/widgets/common/drop_down';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { PictureSourceSheet, type PictureSource } from '@/widgets/common/modal_bottom_sheet';
import { showResultDialog } from '@/widgets/common/result_dialog';

/** The params of the success page. */
export type InsuranceSuccessParams = { title: string; subtitle: string; description: string };

/** The quotation request form: cover note, car, cover wanted, add-on drivers and owner. */
export function RequestQuotationScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  // Holds the values of hidden rows too. They do no harm in the request, because the record is
  // built from the road tax choice: with "No", a leftover "Owner" and its address are sent as "No
  // Roadtax" and an empty address.
  const [form, setForm] = useState<QuotationForm>(kFreshForm);
  // Null until an image has been picked; it decides both the button's label and whether the form
  // may be sent.
  const [coverNotePath, setCoverNotePath] = useState<string | null>(null);
  // Becomes true at the first plate edit or Submit and is not set back, so an untouched form does
  // not open with an error.
  const [plateChecked, setPlateChecked] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A pick or a submission runs: further taps on the cover-note and Submit buttons are ignored.
  const { busy: isBusy, running, setBusy } = useBusyFlag();

  // Returns a change handler for one field. It builds on the current state instead of the rendered
  // one, so two edits made before the next render do not overwrite each other.
  const edit = (key: keyof QuotationForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  const editPlate = (text: string) => {
    edit('plateNo')(text);
    setPlateChecked(true);
  };

  const openImageExplorer = async (source: PictureSource) => {
    // The button checked this when the sheet opened; it is checked again here because a submission
    // may have started before the source was chosen. The ref gives the present state, while isBusy
    // is the value of the last render.
    if (running.current) return;
    setBusy(true);
    try {
      const picked = await pickImage(source);
      // A cancelled pick gives nothing and keeps the image attached earlier.
      if (picked) setCoverNotePath(picked.uri);
    } catch (error) {
      // A refused permission or a picker failure keeps the earlier image; nothing is shown to the member.
      printLog(`[RequestQuotation] ${failureText(error)}`);
    } finally {
      // Runs after a pick, a cancellation and a failure alike; without it both buttons would stay
      // blocked.
      setBusy(false);
    }
  };

  // Expects onSubmit to have ruled out a running task and an empty plate. It works on the form and
  // path of the render in which Submit was pressed. Each way out clears the busy flag itself.
  const submitQuotationRequest = async () => {
    setBusy(true);
    const warning = requestWarning(form, coverNotePath, s);
    // A null path already yields a warning from the rules. Testing it again lets TypeScript treat
    // the path as a string in the upload below.
    if (warning !== null || coverNotePath === null) {
      showResultDialog({ type: 'warning', title: 'Warning', message: warning ?? s.pleaseAttachCoverNote });
      setBusy(false);
      return;
    }
    try {
      const user = signedInUser(userModel);
      // Must come before the request, as the discount in the record is taken from this reply. If
      // it throws, no quotation request is sent.
      const info = await new Services().getUserInfo({ user_id: String(user.id ?? '') }, user.cookie ?? '');
      await new Services().submitInsuranceRequest(quotationRecord(form, user, discountOf(info)), coverNotePath);
      setBusy(false);
      const params: InsuranceSuccessParams = { title: s.requestQuotation, subtitle: '', description: s.requestQuatationSuccessfulDescription };
      // Resetting the stack, instead of pushing a page, removes the filled form, so going back
      // cannot lead to a second submission.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: kInsurancePageNames.success, params }] }));
    } catch (error) {
      // Failures of either call and of reading the image end up here. The form and the image path
      // are not touched, so the member can try again at once.
      showResultDialog({ type: 'error', title: 'Error', message: failureText(error) });
      setBusy(false);
    }
  };

  const onSubmit = () => {
    if (running.current) return;
    // Set before the plate test so that an empty plate shows its message under the field even if
    // the member never typed there.
    setPlateChecked(true);
    // Only a truly empty plate stops here; a blank counts as filled, as in the other checks.
    if (form.plateNo === '') return;
    void submitQuotationRequest();
  };

  // Builds a caption and a drop-down bound to one form field. The items' values, not their labels,
  // are stored: choosing "Market Value" puts "MV" into the form.
  const dropDown = (label: string, items: readonly DropDownItem[], key: keyof QuotationForm, hint: string, testID: string) => (
    <>
      <Caption>{label}</Caption>
      <DropDown items={items} value={form[key]} onChange={edit(key)} hint={hint} accessibilityLabel={label} testID={testID} />
    </>
  );

  // The delivery rows are worked out from the form on each render, so they follow the road tax
  // choice at once. Handled taps persist while the keyboard is open, so a button reacts to the
  // first tap instead of only closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="request-quotation-screen">
      <InsuranceBar title={s.requestQuotation} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Heading>{s.carInformation}</Heading>
          <Caption>{s.coverNote}</Caption>
          <BusyButton
            label={coverNotePath === null ? s.pleaseAttachImage : s.imageAttached}
            busy={isBusy}
            pill
            onPress={() => {
              // Keeps the sheet closed while a pick or submission runs, so the image cannot be
              // exchanged halfway through sending.
              if (!running.current) setSheetOpen(true);
            }}
            testID="cover-note-button"
          />
          <Caption>{s.plateNo}</Caption>
          <FormInput
            label={s.plateNo}
            value={form.plateNo}
            onChangeText={editPlate}
            hint="AFG9900"
            errorText={plateChecked && form.plateNo === '' ? s.pleaseFillInCarPlateNo : null}
            testID="plate-no"
          />

          <Heading divider>{s.insuranceInformation}</Heading>
          {dropDown(s.type, kTypeOptions, 'insType', s.selectType, 'ins-type')}
          {dropDown(s.location, kLocationOptions, 'checkLocation', s.selectLocation, 'check-location')}
          {dropDown(s.quotaValueType, kValueTypeOptions, 'checkAvmvMode', s.selectQuotaValueType, 'check-avmv-mode')}
          {dropDown(s.alternativeCompany, kCompanyOptions, 'checkNewcomp', s.selectAlternativeCompany, 'check-newcomp')}
          {dropDown(s.renewExistingCompany, kRenewCompanyOptions, 'renewCompany', s.selectOption, 'renew-company')}
          {dropDown(s.windscreen, kIncludeOptions, 'insWindscreen', s.selectOption, 'ins-windscreen')}
          {dropDown(s.eHailing, kIncludeOptions, 'insEhailing', s.selectOption, 'ins-ehailing')}
          {dropDown(s.renewRoadtax, kRenewRoadtaxOptions, 'insRoadtax', s.selectOption, 'ins-roadtax')}
          {showsDeliveryOption(form) ? dropDown(s.deliveryOption, kDeliveryOptions, 'deliveryOption', s.selectOption, 'delivery-option') : null}
          {showsDeliveryAddress(form) ? (
            <>
              <Caption>{s.deliveryAddress}</Caption>
              <FormInput
                label={s.deliveryAddress}
                value={form.deliveryAddress}
                onChangeText={edit('deliveryAddress')}
                hint={s.receiverNameContactNoDeliveryAddress}
                lines={3}
                testID="delivery-address"
              />
            </>
          ) : null}
          <Caption>{s.remark}</Caption>
          <FormInput label={s.remark} value={form.remark} onChangeText={edit('remark')} testID="remark" />

          <Heading divider>{s.addOnDriver}</Heading>
          {(
            [
              [s.firstAddOnDriver, 'driver1Name', 'driver1Nric'],
              [s.secondAddOnDriver, 'driver2Name', 'driver2Nric'],
              [s.thirdAddOnDriver, 'driver3Name', 'driver3Nric'],
            ] as const
          ).map(([label, name, nric], index) => (
            <View key={name}>
              <Caption>{label}</Caption>
              <FormInput label={`${label} ${s.fullName}`} value={form[name]} onChangeText={edit(name)} hint={s.fullName} testID={`driver${index + 1}-name`} />
              <FormInput label={`${label} ${s.nric}`} value={form[nric]} onChangeText={edit(nric)} hint={s.nric} testID={`driver${index + 1}-nric`} />
            </View>
          ))}

          <Heading divider>{s.ownerInformation}</Heading>
          <Caption>{s.fullName}</Caption>
          <FormInput label={s.fullName} value={form.ownerName} onChangeText={edit('ownerName')} hint={s.enterOwnersFullName} testID="owner-name" />
          <Caption>{s.nric}</Caption>
          <FormInput label={s.nric} value={form.ownerNric} onChangeText={edit('ownerNric')} hint={s.enterOwnersNRIC} testID="owner-nric" />
          <Caption>{s.mobileNo}</Caption>
          <FormInput
            label={s.mobileNo}
            value={form.ownerMobile}
            onChangeText={(text) => edit('ownerMobile')(digitsOnly(text))}
            hint={s.enterOwnersMobileNo}
            keyboardType="number-pad"
            testID="owner-mobile"
          />
          <Caption>{s.homeAddress}</Caption>
          <FormInput
            label={s.homeAddress}
            value={form.ownerAddress}
            onChangeText={edit('ownerAddress')}
            hint={s.enterOwnersHomeAddress}
            lines={3}
            testID="owner-address"
          />
          <View style={styles.submit}>
            <BusyButton label={s.submit} busy={isBusy} onPress={onSubmit} testID="submit-quotation" />
          </View>
        </ScrollView>
      </KeyboardDismissArea>
      <PictureSourceSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={(source) => void openImageExplorer(source)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 40 },
  submit: { marginTop: 24 },
});
