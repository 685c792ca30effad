/*
 * Collects a document, a plate number, a brand, a model and a state, checks them and sends them as
 * one booking. Brand and model live in the car-choice hook, the other values in this component's
 * state. A submission runs in a fixed order: field check, user, document, request, then list
 * reload and going back. The ref `busy` guards picking and sending alike, and `isLoading` mirrors
 * it for drawing. The checks and the failure text are plain exported functions, so they can run
 * without a rendered form.
 */
import { useNavigation } from '@react-navigation/native';
import { kMalaysianStates } from '@/common/constants/malaysian_states';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { printLog } from '@/common/constants/general';
import { pickDocument } from '@/common/document_picker';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS, type S } from '@/generated/l10n';
import { UsedCarModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { ApiException } from '@/services/errors';
import { useCarChoice } from '@/widgets/common/car_choice';
import { CircleSpinner } from '@/widgets/common/circle_spinner';
import { DropDown, type DropDownHandle, type DropDownItem } from '@/widgets/common/drop_down';
import { FormRow, FormTextField, SubmitBox } from '@/widgets/common/form_rows';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { LightAppBar } from '@/widgets/common/light_app_bar';
import { showSnackBar } from '@/widgets/common/snack_bar';


/**
 * Label and value are the same text, so the state that is sent is exactly the one shown. The list
 * is constant and is built once, when the module loads.
 */
const kStateItems: DropDownItem[] = kMalaysianStates.map((state) => ({ label: state, value: state }));

export type BookingField = 'plate' | 'brand' | 'model' | 'state';
export type BookingValues = Record<BookingField, string>;
/**
 * A missing key means that the field is valid; there is no separate flag.
 */
export type BookingErrors = Partial<Record<BookingField, string>>;

/**
 * Decides more than the focus: submitting stops only when a field listed here has an error. The
 * type accepts an incomplete list, so a new field must be added by hand, or its error would show
 * while the booking is sent all the same.
 */
const kFieldOrder: readonly BookingField[] = ['plate', 'brand', 'model', 'state'];

/** Every failing field's message at once. */
export function bookingErrors(values: BookingValues, s: S): BookingErrors {
  // The checks are independent of each other, so an untouched form, with its state preset, yields
  // three messages: plate, brand and model.
  const errors: BookingErrors = {};
  if (values.plate === '') errors.plate = s.pleaseFillInCarPlateNo;
  if (values.brand === '') errors.brand = s.pleaseSelectBrand;
  if (values.model === '') errors.model = s.pleaseSelectModel;
  if (values.state === '') errors.state = s.pleaseSelectState;
  return errors;
}

/** The field that takes the focus after a failed check: the first failing one, in the form's order. */
export function firstFailingField(errors: BookingErrors): BookingField | undefined {
  return kFieldOrder.find((field) => errors[field] !== undefined);
}

/**
 * What the member reads of a failed booking: the whole text of a server refusal ("Exception: " included); for
 * any other failure its message, never the name of its class.
 */
export function bookingFailureText(error: unknown): string {
  // Has to come before the general case, which returns the bare message and would lose the
  // "Exception: " prefix.
  if (error instanceof ApiException) return String(error);
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/**
 * `path` holds the picker's uri and is the part that is sent; `name` is only shown on the button
 * and read out.
 */
type PickedFile = { name: string; path: string };

/**
 * The inspection booking of a used car the member wants to sell: one document ("Car Geran"), the plate number,
 * brand, model and state, sent in one multipart request. A success reloads the member's bookings and closes
 * the form; a failure keeps everything entered. While a pick or a submission runs, further taps do nothing.
 */
export function InspectionBooking() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  const usedCarModel = useModelInstance(UsedCarModel);
  // The hook also supplies the items and hints and clears the model when the brand changes, so
  // this screen keeps no copy of either value.
  const choice = useCarChoice();
  const [file, setFile] = useState<PickedFile | null>(null);
  const [plate, setPlate] = useState('');
  const [state, setState] = useState('Selangor');
  const [errors, setErrors] = useState<BookingErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, while state is seen only after the next render; with state alone a
  // quick second tap could still get through.
  const busy = useRef(false);
  // Read after each wait, since the member may have left the form by then.
  const mounted = useRef(true);
  const plateField = useRef<TextInput>(null);
  const brandField = useRef<DropDownHandle>(null);
  const modelField = useRef<DropDownHandle>(null);
  const stateField = useRef<DropDownHandle>(null);
  useEffect(() => {
    // Set again on mount, because React may clean up and rerun an effect, as strict mode does in
    // development, and the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Releases both kinds of work. Each path that has set `busy` must end here, or neither button
  // would react again; the state is touched only while the form is mounted.
  const settle = () => {
    busy.current = false;
    if (mounted.current) setIsLoading(false);
  };

  // Shares the guard with the submission, so the file cannot be exchanged while a booking is being
  // sent.
  const openFileExplorer = async () => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const picked = await pickDocument();
      // A cancelled pick keeps the file picked before.
      if (picked && mounted.current) setFile({ name: picked.name, path: picked.uri });
    } catch (error) {
      // The error ends here: the button discards the promise, so a rethrown error would become an
      // unhandled rejection.
      printLog(`Unsupported operation${error instanceof Error ? error.message : String(error)}`);
    } finally {
      settle();
    }
  };

  const focus = (field: BookingField) => {
    // This branch also narrows the type, so the lookup below needs only the three drop-downs as
    // keys.
    if (field === 'plate') plateField.current?.focus();
    else ({ brand: brandField, model: modelField, state: stateField })[field].current?.focus();
  };

  const submitInspectionBooking = async () => {
    if (busy.current) return;
    const found = bookingErrors({ plate, brand: choice.brand, model: choice.model, state }, s);
    // Set on success too, which clears the messages of an earlier attempt. Nothing else writes
    // them, so a message stays until the next press of Submit.
    setErrors(found);
    const failing = firstFailingField(found);
    if (failing) {
      focus(failing);
      return;
    }
    const user = userModel.user;
    // Comes before the form turns busy, so this return has nothing to settle.
    if (!user) return;
    busy.current = true;
    setIsLoading(true);
    // Reached only when all four fields are filled. A missing document is therefore reported after
    // the field errors, and in a snack bar instead of beside its row.
    if (!file?.path) {
      showSnackBar(s.pleaseAttachDocument);
      settle();
      return;
    }
    // A plate typed as "wtk 4410" goes out as "WTK 4410", while the state keeps the typed text for
    // a further attempt. A missing id becomes empty text, not the word "undefined".
    const fields = {
      user_id: user.id === undefined ? '' : String(user.id),
      plate_no: plate.toUpperCase(),
      model: choice.model,
      brand: choice.brand,
      state,
    };
    try {
      await new Services().submitInspectionBooking(fields, file.path, user.cookie ?? '');
    } catch (error) {
      showSnackBar(bookingFailureText(error));
      settle();
      return;
    }
    // Started only after the booking was accepted, so that the new list can contain it, and not
    // awaited, so that the form closes without waiting for it.
    void usedCarModel.getInspectionBookingList(userModel);
    settle();
    // If the member left the form while it was sending, going back now would close some other
    // page.
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only close the keyboard. Both buttons draw their waiting state from
  // `isLoading`, whichever of them started the work.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="inspection-booking">
      <LightAppBar title={s.inspectionBooking} onBack={() => navigation.goBack()} />
      <KeyboardDismissArea onDismiss={() => Keyboard.dismiss()}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <FormRow label={s.carGeran}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={file ? `${s.carGeran}: ${file.name}` : `${s.attach} pdf/jpeg/jpg`}
              accessibilityState={{ busy: isLoading }}
              onPress={() => void openFileExplorer()}
              style={({ pressed }) => [styles.attach, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
              testID="booking-attach"
            >
              {isLoading ? <CircleSpinner testID="attach-spinner" /> : <Text style={styles.attachText}>{file ? file.name : `${s.attach} pdf/jpeg/jpg`}</Text>}
            </Pressable>
          </FormRow>
          <FormRow label={s.plateNo}>
            <FormTextField
              ref={plateField}
              label={s.plateNo}
              value={plate}
              onChangeText={setPlate}
              errorText={errors.plate}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="booking-plate"
            />
          </FormRow>
          <FormRow label={s.brand}>
            <DropDown
              ref={brandField}
              accessibilityLabel={s.brand}
              items={choice.brandItems}
              value={choice.brand}
              hint={choice.brandHint}
              errorText={errors.brand}
              onChange={choice.chooseBrand}
              testID="booking-brand"
            />
          </FormRow>
          <FormRow label={s.model}>
            <DropDown
              ref={modelField}
              accessibilityLabel={s.model}
              items={choice.modelItems}
              value={choice.model}
              hint={choice.modelHint}
              errorText={errors.model}
              onChange={choice.chooseModel}
              testID="booking-model"
            />
          </FormRow>
          <FormRow label={s.state} gapAfter={50}>
            <DropDown
              ref={stateField}
              accessibilityLabel={s.state}
              items={kStateItems}
              value={state}
              hint={s.selectState}
              errorText={errors.state}
              onChange={setState}
              testID="booking-state"
            />
          </FormRow>
          <SubmitBox label={s.submit} busy={isLoading} onPress={() => void submitInspectionBooking()} testID="booking-submit" />
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The attach button has a minimum height instead of a fixed one, so a long file name can wrap and
 * make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 20 },
  attach: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 500,
    minHeight: 44,
    borderRadius: 50,
    paddingHorizontal: 50,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attachText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
