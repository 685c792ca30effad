/*
 * Collects an image and texts for one quotation and sends them as a payment slip or an extra
 * document. An attach button opens the picture sheet for its slot, the pick fills that slot's
 * image, and the page's upload handler passes image, fields and service call to the shared upload
 * function. That function looks up the signed-in user, sends, and reports by dialog; dismissing
 * the success dialog leaves the screen. Images and texts are held by the screen itself, so
 * changing tabs or a failed upload keeps them.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusyFlag } from '@/common/busy_flag';
import { printLog } from '@/common/constants/general';
import { failureText } from '@/common/form_text';
import { pickImage } from '@/common/image_picker';
import { useModelInstance } from '@/common/model_provider';
import { labelColorOn } from '@/common/contrast';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import type { Insurance } from '@/models/insurance';
import { signedInUser } from '@/models/list_state';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { BusyButton, Caption, FormInput } from '@/screens/insurances/form_parts';
import { InsuranceBar } from '@/screens/insurances/insurance_bar';
import type { InsuranceParams } from '@/screens/insurances/page_names';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { PictureSourceSheet, type PictureSource } from '@/widgets/common/modal_bottom_sheet';
import { showResultDialog } from '@/widgets/common/result_dialog';
import { SwipeTabs } from '@/widgets/common/swipe_tabs';

/**
 * Tells which of the two images a pick is for. Each slot has its own state, so attaching to one
 * leaves the other alone.
 */
type Slot = 'Payment' | 'Extra';

/** The upload of a payment slip, or of any further document, for one quotation. */
export function UploadDocumentScreen(props: Partial<InsuranceParams>) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  // An insurance prop wins over the route's params; with neither, the empty object makes the
  // uploads send empty strings for the quotation's fields.
  const quotation: Insurance = props.insurance ?? (route.params as Partial<InsuranceParams> | undefined)?.insurance ?? {};
  const userModel = useModelInstance(UserModel);
  const [paymentImage, setPaymentImage] = useState('');
  const [extraImage, setExtraImage] = useState('');
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');
  // Off at first, so an untouched form shows no errors. An edit of either payment field or an
  // upload tap turns it on, and nothing here turns it off again.
  const [paymentChecked, setPaymentChecked] = useState(false);
  const [sheetSlot, setSheetSlot] = useState<Slot | null>(null);
  // Shared by both pages: while a pick or an upload runs, every attach and upload tap is ignored.
  const { busy, running, setBusy } = useBusyFlag();
  // Remembers the slot apart from sheetSlot, which onClose sets to null. onPick reads it from
  // here, so the picture reaches the right slot even if the sheet has closed first. openSheet
  // replaces the starting value before the sheet becomes visible.
  const lastSlot = useRef<Slot>('Payment');

  const openSheet = (slot: Slot) => {
    if (running.current) return;
    lastSlot.current = slot;
    setSheetSlot(slot);
  };

  const openImageExplorer = async (source: PictureSource, slot: Slot) => {
    if (running.current) return;
    setBusy(true);
    try {
      const picked = await pickImage(source);
      // A pick without a result leaves the earlier image in place. Only the uri is kept, and a
      // non-empty uri is what marks the slot as attached.
      if (picked) (slot === 'Payment' ? setPaymentImage : setExtraImage)(picked.uri);
    } catch (error) {
      // A failed pick is logged, not shown in a dialog, and the slot keeps what it had.
      printLog(`Unsupported operation ${failureText(error)}`);
    } finally {
      // Runs after a pick, an empty result or a failure alike; with the flag left set, both pages
      // would stay blocked.
      setBusy(false);
    }
  };

  // Holds the steps common to both pages. It does not check running itself, so a caller has to do
  // that first, as onPaymentUpload and onExtraUpload do. fields is a function because the user id
  // is known only once signedInUser has run.
  const upload = async (options: {
    image: string;
    warning: string;
    fields: (userId: string) => Record<string, string>;
    send: (fields: Record<string, string>, file: string) => Promise<unknown>;
    success: string;
  }) => {
    setBusy(true);
    // An empty string means no image is attached, so a warning takes the place of the request.
    // This return lies before the try and has to clear the flag on its own.
    if (!options.image) {
      showResultDialog({ type: 'warning', title: 'Warning', message: options.warning });
      setBusy(false);
      return;
    }
    try {
      // An error thrown here lands in the catch below, so it appears in the same dialog as a
      // refused upload.
      const user = signedInUser(userModel);
      await options.send(options.fields(String(user.id ?? '')), options.image);
      // Released before the dialog opens, so the flag does not wait for the member to dismiss it.
      setBusy(false);
      showResultDialog({
        type: 'success',
        title: 'Succes',
        message: options.success,
        // The button does not navigate: its tap is followed by onDismiss, which also runs on a tap
        // outside the dialog. Going back in both places could leave two pages instead of one.
        onButtonPress: () => printLog('OnClcik'),
        onDismiss: () => {
          printLog('Dialog Dissmiss from callback');
          if (navigation.canGoBack()) navigation.goBack();
        },
      });
    } catch (error) {
      // Without an onDismiss, closing this dialog returns to the form with its texts and image,
      // ready for another try.
      showResultDialog({ type: 'error', title: 'Error', message: failureText(error) });
      setBusy(false);
    }
  };

  const uploadPaymentSlip = () =>
    upload({
      image: paymentImage,
      warning: s.pleaseAttachPaymentReceipt,
      // The amount goes out as the text typed, so '1264.50' keeps its final zero. Missing
      // quotation values become '' because the record takes only strings.
      fields: (userId) => ({
        ins_agentid: userId,
        car_accid: quotation.transId ?? '',
        car_number: quotation.insCarNumber ?? '',
        payment_trans_desc: description,
        payment_trans_amount: amount,
      }),
      send: (fields, file) => new Services().uploadInsurancePayment(fields, file),
      success: s.paymentReceiptUploaded,
    });

  const uploadExtraDocument = () =>
    upload({
      image: extraImage,
      warning: s.pleaseAttachDocument,
      fields: (userId) => ({
        ins_agentid: userId,
        car_accid: quotation.transId ?? '',
        car_number: quotation.insCarNumber ?? '',
        trans_desc: message,
      }),
      send: (fields, file) => new Services().uploadInsuranceDocument(fields, file),
      success: s.documentUploaded,
    });

  // Worked out on each render, not stored. With the checks on, description 'Maybank transfer' and
  // amount '', this one is null and amountError holds the hint. Only '' counts as missing, so
  // blanks pass.
  const descriptionError = paymentChecked && description === '' ? s.pleaseFillInDescription : null;
  const amountError = paymentChecked && amount === '' ? s.pleaseFillInPaymentAmount : null;

  const onPaymentUpload = () => {
    if (running.current) return;
    // Set before the test for empty fields, so a tap on an untouched form sends nothing but brings
    // up both hints.
    setPaymentChecked(true);
    if (description === '' || amount === '') return;
    void uploadPaymentSlip();
  };

  // No field check comes first: the message may be empty and goes out as '', and a missing image
  // is caught inside upload.
  const onExtraUpload = () => {
    if (running.current) return;
    void uploadExtraDocument();
  };

  // One element used on both pages, so the hint reads the same on each.
  const note = <Text style={styles.note}>{s.repeatTheUploadActionIfYouUploadMultipleDocuments}</Text>;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="upload-document-screen">
      <InsuranceBar title={s.uploadDocument} />
      <SwipeTabs
        tabs={[s.paymentSlip, s.extraDocument]}
        onIndexChange={(index) => printLog(`Selected Index: ${index}`)}
        barColor={theme.colors.primary}
        labelColor={labelColorOn(theme.colors.primary)}
        indicatorColor={labelColorOn(theme.colors.primary)}
        testID="upload-tabs"
      >
        <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {note}
            <Caption strong>{s.paymentReceipt}</Caption>
            <BusyButton label={paymentImage ? s.imageAttached : s.pleaseAttachImage} busy={busy} pill onPress={() => openSheet('Payment')} testID="attach-payment" />
            <Caption strong>{s.description}</Caption>
            <FormInput
              label={s.description}
              value={description}
              onChangeText={(text) => {
                setDescription(text);
                // One flag serves both payment fields, so typing a description already brings up
                // the hint for an amount that is still empty.
                setPaymentChecked(true);
              }}
              errorText={descriptionError}
              testID="payment-description"
            />
            <Caption strong>{s.paymentAmount}</Caption>
            <FormInput
              label={s.paymentAmount}
              value={amount}
              onChangeText={(text) => {
                setAmount(text);
                // The same holds the other way round: an amount entered first brings up the hint
                // for an empty description.
                setPaymentChecked(true);
              }}
              keyboardType="decimal-pad"
              errorText={amountError}
              testID="payment-amount"
            />
            <View style={styles.upload}>
              <BusyButton label={s.upload} busy={busy} onPress={onPaymentUpload} testID="upload-payment" />
            </View>
          </ScrollView>
        </KeyboardDismissArea>
        <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {note}
            <Caption strong>{s.document}</Caption>
            <BusyButton label={extraImage ? s.imageAttached : s.chooseFromGallery} busy={busy} pill onPress={() => openSheet('Extra')} testID="attach-extra" />
            <Caption strong>{s.message}</Caption>
            <FormInput label={s.message} value={message} onChangeText={setMessage} lines={3} framed testID="extra-message" />
            <View style={styles.upload}>
              <BusyButton label={s.upload} busy={busy} onPress={onExtraUpload} testID="upload-extra" />
            </View>
          </ScrollView>
        </KeyboardDismissArea>
      </SwipeTabs>
      <PictureSourceSheet
        visible={sheetSlot !== null}
        onClose={() => setSheetSlot(null)}
        onPick={(source) => void openImageExplorer(source, lastSlot.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 40 },
  note: { fontSize: 14, color: '#424242', marginBottom: 4 },
  upload: { marginTop: 24 },
});
