/*
 * Renders one form for registering a car and for changing a stored one, and sends the result to
 * the server. The texts live in the form's state, the brand and model in `useCarChoice`; every
 * render merges them into one values object that validation and the request builders read. A
 * submit validates, sends, starts a reload of `CarModel` and then shows a dialog if the form is
 * still mounted. Messages stay hidden until a checked field is edited, a choice is made or the
 * form is submitted.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { digitsOnly, failureText } from '@/common/form_text';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS, type S } from '@/generated/l10n';
import { Car, CarModel } from '@/models/car';
import { UserModel, type User } from '@/models/user';
import { Services } from '@/services';
import { useCarChoice } from '@/widgets/common/car_choice';
import { DropDown } from '@/widgets/common/drop_down';
import { FormRow, FormTextField, SubmitBox } from '@/widgets/common/form_rows';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { LightAppBar } from '@/widgets/common/light_app_bar';
import { showResultDialog } from '@/widgets/common/result_dialog';

export type CarFormValues = {
  plateNo: string;
  brand: string;
  model: string;
  variant: string;
  yearMake: string;
  insuranceCompany: string;
};

/**
 * A key is present only for a failing field, so an object without keys means the form may be sent;
 * `onSubmit` relies on that by counting keys.
 */
export type CarFormErrors = Partial<Record<keyof CarFormValues, string>>;

/** Every failing field's message at once; the update form has no plate number and the variant is optional. */
export function carFormErrors(values: CarFormValues, s: S, withPlate: boolean): CarFormErrors {
  // A value fails only when it is exactly the empty string, which is also what a brand or model
  // not yet chosen gives. The update form must pass `withPlate` as false: its plate text stays
  // empty and would otherwise block every save.
  const errors: CarFormErrors = {};
  if (withPlate && values.plateNo === '') errors.plateNo = s.pleaseFillInCarPlateNo;
  if (values.brand === '') errors.brand = s.pleaseSelectBrand;
  if (values.model === '') errors.model = s.pleaseSelectModel;
  if (values.yearMake === '') errors.yearMake = s.pleaseFillInYearMade;
  if (values.insuranceCompany === '') errors.insuranceCompany = s.pleaseFillInInsuranceCompany;
  return errors;
}

/**
 * A missing id becomes an empty string instead of the text "undefined"; 502 becomes "502".
 */
const decimal = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The create request's fields, in the order the server receives them. */
export function createCarFields(user: User, values: CarFormValues): Record<string, string> {
  // The order of these keys is the order of the sent fields, so moving a line changes the request.
  // The plate is upper-cased only here: "wxy 9988" goes out as "WXY 9988" while the field keeps
  // what was typed.
  return {
    user_id: decimal(user.id),
    member_id: decimal(user.memberId),
    plate_no: values.plateNo.toUpperCase(),
    model: values.model,
    maker: values.brand,
    variant: values.variant,
    year_make: values.yearMake,
    insurance_company: values.insuranceCompany,
  };
}

/** The update request's fields, in the order the server receives them; the plate number cannot change. */
export function updateCarFields(car: Car, values: CarFormValues): Record<string, string> {
  // The id comes from the stored car and everything else from the form, so unchanged values are
  // sent again with the changed ones.
  return {
    car_id: decimal(car.id),
    maker: values.brand,
    model: values.model,
    variant: values.variant,
    year_make: values.yearMake,
    insurance_company: values.insuranceCompany,
  };
}

/**
 * Brand and model are left out because `useCarChoice` holds them; a brand change has to reset the
 * model too.
 */
type TextKey = 'plateNo' | 'variant' | 'yearMake' | 'insuranceCompany';

/**
 * The create form (no `car`) or the update form of a stored car. A save reloads `CarModel`, even when the form
 * was closed meanwhile, so that every list of the member's cars shows it; the dialog only shows on an open form.
 */
function CarForm({ car }: { car?: Car }) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  const carModel = useModelInstance(CarModel);
  const choice = useCarChoice(car ? { maker: car.maker, model: car.model } : undefined);
  // These values are read on the first render only; a different `car` passed later would not
  // refill the fields. The plate stays empty for a stored car, whose number appears in the title
  // instead.
  const [texts, setTexts] = useState<Record<TextKey, string>>({
    plateNo: '',
    variant: car?.variant ?? '',
    yearMake: car?.yearMake ?? '',
    insuranceCompany: car?.insuranceCompany ?? '',
  });
  const [validating, setValidating] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render. Two taps handled before
  // that render would both pass a check on `busy`, but the second one finds this flag set.
  const submitting = useRef(false);
  // Read after the awaited save to learn whether the form is still open; by then the closure's own
  // state says nothing about that.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value, because React may run an effect's cleanup and
    // then the effect once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const withPlate = car === undefined;
  // Rebuilt on each render. A save keeps the object of the render it was started from, so typing
  // while the request runs does not alter what is sent.
  const values: CarFormValues = { ...texts, brand: choice.brand, model: choice.model };
  const errors = validating ? carFormErrors(values, s, withPlate) : {};

  // Typing in a checked field validates the whole form, so fields still empty show their messages too.
  const edit = (key: TextKey, check = true) => (text: string) => {
    // The functional form keeps edits of two fields made before one render from overwriting each
    // other. The year is reduced to digits before it is stored, so "20a1 x9" becomes "2019". The
    // variant is edited with `check` off, as it has no rule to fail.
    setTexts((current) => ({ ...current, [key]: key === 'yearMake' ? digitsOnly(text) : text }));
    if (check) setValidating(true);
  };

  const save = async (user: User) => {
    const services = new Services();
    const token = user.cookie ?? '';
    if (car) await services.updateMemberCar(updateCarFields(car, values), token);
    else await services.createMemberCar(createCarFields(user, values), token);
  };

  const onSubmit = async () => {
    if (submitting.current) return;
    setValidating(true);
    // The errors are worked out afresh, because `errors` from this render is still empty if
    // validation was off until this press.
    if (Object.keys(carFormErrors(values, s, withPlate)).length > 0) return;
    const user = userModel.user;
    if (!user) return;
    // Both flags are set only after the early returns above; otherwise a refused submit would
    // leave the form locked.
    submitting.current = true;
    setBusy(true);
    try {
      await save(user);
    } catch (error) {
      // The flag is released so that the member can send again, and the texts and choices are left
      // alone. If the form was closed meanwhile, the failure ends here without a dialog.
      submitting.current = false;
      if (!mounted.current) return;
      showResultDialog({ type: 'error', title: 'Error', message: failureText(error) });
      setBusy(false);
      return;
    }
    // Started before the mounted check, so a closed form still refreshes the member's cars. It is
    // not awaited: the success dialog can appear before the new list has arrived.
    void carModel.getMyCarList(userModel);
    submitting.current = false;
    if (!mounted.current) return;
    setBusy(false);
    showResultDialog({
      type: 'success',
      title: 'Succes',
      message: car ? s.carUpdated : s.carCreated,
      onButtonPress: () => printLog('OnClcik'),
      onDismiss: () => {
        printLog('Dialog Dissmiss from callback');
        // The form may already be gone when the dialog is dismissed; going back then would close
        // the page under it.
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      },
    });
  };

  const last = 50;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={car ? 'update-car' : 'create-car'}>
      <LightAppBar title={car ? (car.plateNo ?? '').toUpperCase() : s.newCar} onBack={() => navigation.goBack()} />
      <KeyboardDismissArea onDismiss={() => Keyboard.dismiss()}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {withPlate ? (
            <FormRow label={s.plateNo}>
              <FormTextField
                label={s.plateNo}
                value={texts.plateNo}
                onChangeText={edit('plateNo')}
                errorText={errors.plateNo}
                autoCapitalize="characters"
                autoCorrect={false}
                testID="car-plate"
              />
            </FormRow>
          ) : null}
          <FormRow label={s.brand}>
            <DropDown
              accessibilityLabel={s.brand}
              items={choice.brandItems}
              value={choice.brand}
              hint={choice.brandHint}
              errorText={errors.brand}
              onChange={(value) => {
                setValidating(true);
                // Choosing another brand also clears the model. With validation just turned on,
                // the model's message shows at once.
                choice.chooseBrand(value);
              }}
              testID="car-brand"
            />
          </FormRow>
          <FormRow label={s.model}>
            <DropDown
              accessibilityLabel={s.model}
              items={choice.modelItems}
              value={choice.model}
              hint={choice.modelHint}
              errorText={errors.model}
              onChange={(value) => {
                setValidating(true);
                choice.chooseModel(value);
              }}
              testID="car-model"
            />
          </FormRow>
          <FormRow label={s.variant}>
            <FormTextField
              label={s.variant}
              value={texts.variant}
              onChangeText={edit('variant', false)}
              placeholder="(Optional)"
              testID="car-variant"
            />
          </FormRow>
          <FormRow label={s.yearMade}>
            <FormTextField
              label={s.yearMade}
              value={texts.yearMake}
              onChangeText={edit('yearMake')}
              errorText={errors.yearMake}
              keyboardType="number-pad"
              inputMode="numeric"
              testID="car-year"
            />
          </FormRow>
          <FormRow label={s.insuranceCompany} gapAfter={last}>
            <FormTextField
              label={s.insuranceCompany}
              value={texts.insuranceCompany}
              onChangeText={edit('insuranceCompany')}
              errorText={errors.insuranceCompany}
              testID="car-insurance"
            />
          </FormRow>
          <SubmitBox label={car ? s.update : s.create} busy={busy} onPress={() => void onSubmit()} testID="car-submit" />
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/** Registers a new car of the signed-in member. */
export function CreateCarScreen() {
  return <CarForm />;
}

type UpdateParams = { car: Partial<Car> };

/** Changes a stored car (given as the route's `car`); its plate number stays as it is. */
export function UpdateCarScreen() {
  // Whoever opens this page must pass `car`, since the cast below checks nothing at run time. The
  // state initialiser builds the `Car` once, so the form gets the same object on every render.
  const route = useRoute();
  const params = route.params as UpdateParams;
  const [car] = useState(() => new Car(params.car));
  return <CarForm car={car} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 15, paddingVertical: 20 },
});
