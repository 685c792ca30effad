/*
 * Collects a warranty application in one screen with two steps, the car's details and then photos,
 * and sends both together. The field values, the photo slots and the step number all live in the
 * screen component, so moving between the steps loses nothing. The rules for checking fields,
 * filtering models and changing the photo grid come from warranty_form; this code joins them to
 * the views, the camera and the models. After a successful submit the list is reloaded and closing
 * the dialog returns to it.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusyFlag } from '@/common/busy_flag';
import { LoadingIndicator } from '@/common/constants/loading';
import { failureText } from '@/common/form_text';
import { pickImage } from '@/common/image_picker';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { fillIn, useS } from '@/generated/l10n';
import { ExtendedWarrantyModel } from '@/models/extended_warranty';
import { SystemModel, type SystemCarBrand, type SystemCarModel } from '@/models/system';
import { UserModel } from '@/models/user';
import {
  brandItems,
  checkWarranty,
  kAddSlot,
  kEmptyWarranty,
  kFirstSlots,
  modelItems,
  modelsOfBrand,
  photoFiles,
  warrantyRequest,
  withoutPhoto,
  withPhoto,
  type PhotoSlot,
} from '@/screens/extendedwarranties/warranty_form';
import { PageBar } from '@/screens/members/page_bar';
import { FormField, useCheckedFields } from '@/screens/users/account_form';
import { Services } from '@/services';
import { showApplicationSubmitted } from '@/widgets/common/application_submitted';
import { DropDown } from '@/widgets/common/drop_down';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { showResultDialog } from '@/widgets/common/result_dialog';
import { RoundedButton } from '@/widgets/common/rounded_button';

const kDropDownText = { color: '#000000', fontWeight: '300', fontSize: 18 } as const;

/** The two steps, form and photos; the current one in the primary colour with a white icon. */
function StepIndicator({ current }: { current: 0 | 1 }) {
  const theme = useAppTheme();
  const s = useS();
  const step = (index: 0 | 1, icon: 'description' | 'cloud-upload') => {
    const active = index === current;
    return (
      <View style={[styles.step, { backgroundColor: active ? theme.colors.primary : '#E0E0E0' }]}>
        <MaterialIcons name={icon} size={22} color={active ? '#FFFFFF' : '#000000'} />
      </View>
    );
  };
  // The label counts from 1 and the test id from 0: the photo step has index 2 of 2 but the id
  // "warranty-step-1".
  return (
    <View style={styles.steps} accessibilityLabel={fillIn(s.stepNOfCount, { index: current + 1, count: 2 })} testID={`warranty-step-${current}`}>
      {step(0, 'description')}
      <View style={styles.stepLine} />
      {step(1, 'cloud-upload')}
    </View>
  );
}

/**
 * One square of the photo grid: the slot equal to kAddSlot shows the "+" button, and another slot
 * shows its picture with a remove button. The labels count from 1 and the test ids from 0, so
 * index 2 is photo 3 with the id "warranty-remove-2".
 */
function PhotoCell({ slot, index, onAdd, onRemove }: { slot: PhotoSlot; index: number; onAdd: () => void; onRemove: () => void }) {
  const s = useS();
  return (
    <View style={styles.cell} testID={slot === kAddSlot ? 'warranty-add-slot' : 'warranty-photo'}>
      <View style={styles.card}>
        {slot === kAddSlot ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.takeAPhoto} onPress={onAdd} style={styles.add} testID="warranty-add-photo">
            <MaterialIcons name="add" size={36} color="#424242" />
          </Pressable>
        ) : (
          <>
            <Image source={{ uri: slot.file }} style={styles.photo} accessibilityRole="image" accessibilityLabel={fillIn(s.photoN, { index: index + 1 })} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={fillIn(s.removePhotoN, { index: index + 1 })}
              onPress={onRemove}
              style={styles.remove}
              testID={`warranty-remove-${index}`}
            >
              <MaterialIcons name="remove-circle" size={30} color="#D32F2F" />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** The warranty application in two steps: the car's details, then up to six photos from the camera. */
export function SubmitExtendedWarrantyScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  const systemModel = useModelInstance(SystemModel);
  const extendedWarrantyModel = useModelInstance(ExtendedWarrantyModel);
  const [currentStep, setCurrentStep] = useState<0 | 1>(0);
  // The check receives the current fields and the localized texts, so its messages follow the
  // app's language. Next moves on only when validate returns true.
  const { fields, errors, edit, validate } = useCheckedFields(kEmptyWarranty, (current) => checkWarranty(current, s));
  // Taken on the first render; null makes the form show the waiting indicator in place of the two
  // menus.
  const [carBrands, setCarBrands] = useState<SystemCarBrand[] | null>(() => systemModel.carBrands);
  // A copy of its own, since chooseBrand narrows it to one brand while the list in the system
  // model stays whole.
  const [carModels, setCarModels] = useState<SystemCarModel[] | null>(() => systemModel.carModels);
  // Spread into a new array, so the state does not share the kFirstSlots constant.
  const [imageSlots, setImageSlots] = useState<PhotoSlot[]>(() => [...kFirstSlots]);
  // Two views of the same flag: busy is drawn on the button, and running is read at once by the
  // submit handler.
  const { busy: isSubmitting, running, setBusy } = useBusyFlag();

  // Lists the start-up load did not bring are asked for again, and copied once they arrive.
  useEffect(() => {
    const copy = () => {
      // Waits for both lists, because the two menus are only drawn together.
      if (systemModel.carBrands && systemModel.carModels) {
        // A list already held is kept. Without this, a later notice from the system model would
        // put the full model list back after a brand had narrowed it.
        setCarBrands((current) => current ?? systemModel.carBrands);
        setCarModels((current) => current ?? systemModel.carModels);
      }
    };
    // Listening starts before the request below, so its result cannot be missed.
    systemModel.addListener(copy);
    if (!systemModel.carBrands || !systemModel.carModels) void systemModel.getSystemConfig();
    // Removes the very function that was added, so a late notice does not reach a closed form.
    return () => systemModel.removeListener(copy);
  }, [systemModel]);

  // The old model may not belong to the new brand, so it is cleared and has to be chosen again.
  // The models are filtered from the system model's full list, not from the narrowed copy: after
  // Perodua that copy holds no Honda models, and a change to Honda would find none.
  const chooseBrand = (code: string) => {
    edit('maker')(code);
    edit('model')('');
    setCarModels(modelsOfBrand(systemModel.carModels ?? [], code));
  };

  const goNextUploadFile = () => setCurrentStep(1);

  const onAddImageClick = async (index: number) => {
    let file: string | null;
    try {
      // A cancelled pick becomes null, and the check below then leaves the grid alone.
      file = (await pickImage('camera'))?.uri ?? null;
    } catch {
      // A refused permission (or a picker that failed) leaves the grid as it was.
      return;
    }
    // Works on the slots as they are when the camera returns, not as they were at the tap, since
    // the pick can take a long time.
    if (file) setImageSlots((slots) => withPhoto(slots, index, file));
  };

  // Sends the application and handles both outcomes. The form is not cleared on failure, so the
  // same details and photos can be submitted again. The busy flag has to be released on both
  // paths, or running would turn away every later tap.
  const createExtendedWarranty = async () => {
    // Read from the ref and not from the busy state, so a second tap that comes before the next
    // render is turned away as well.
    if (running.current) return;
    const user = userModel.user;
    // Without a signed-in user nothing is sent and the flag is not set.
    if (!user) return;
    setBusy(true);
    try {
      // The files go out in grid order and the add slot is left out: a grid of photo, photo, add
      // uploads two files.
      const reply = await new Services().createExtendedWarranty(warrantyRequest(fields, user), photoFiles(imageSlots), user.cookie ?? '');
      // Started but not awaited, so the success dialog does not wait for the list; the new
      // application is there when the user gets back.
      void extendedWarrantyModel.getExtendedWarrantyList(userModel);
      setBusy(false);
      showApplicationSubmitted({
        number: reply.number,
        message: s.carCreated,
        buttonLog: 'OnClick',
        // Goes back to the listing already on the stack and removes the form and the guide in one
        // move, where a plain back would stop at the guide.
        onClosed: () => navigation.dispatch(StackActions.popTo('/extendedwarranty')),
      });
    } catch (error) {
      showResultDialog({ type: 'error', title: 'Error', message: failureText(error) });
      setBusy(false);
    }
  };

  // Given to the page bar in place of its own back action, because the photo step is not a screen
  // on the stack. From the photos it returns to the details, and only from the details does it
  // leave the form, if there is a screen to go back to.
  const onBack = () => {
    if (currentStep === 1) setCurrentStep(0);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // Only the brand and model menus wait for the reference lists; the plate, year and contact
  // fields can be filled in meanwhile. The brand goes through chooseBrand so that the models
  // follow it, while the other fields are stored directly.
  const informationForm = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="warranty-information">
      <FormField label={s.plateNo} value={fields.plateNo} onChangeText={edit('plateNo')} errorText={errors.plateNo} testID="warranty-plate" />
      <View style={styles.gap} />
      {carBrands && carModels ? (
        <>
          <Text style={styles.label}>{s.brand}</Text>
          <DropDown
            items={brandItems(carBrands, s)}
            value={fields.maker}
            onChange={chooseBrand}
            hint={s.selectBrand}
            errorText={errors.maker}
            accessibilityLabel={s.brand}
            itemTextStyle={kDropDownText}
            testID="warranty-brand"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{s.model}</Text>
          <DropDown
            items={modelItems(carModels, s)}
            value={fields.model}
            onChange={edit('model')}
            errorText={errors.model}
            accessibilityLabel={s.model}
            itemTextStyle={kDropDownText}
            testID="warranty-model"
          />
        </>
      ) : (
        <View style={styles.waiting} testID="warranty-lists-loading">
          <LoadingIndicator />
        </View>
      )}
      <View style={styles.gap} />
      <FormField
        label={s.yearMade}
        value={fields.yearMade}
        onChangeText={edit('yearMade')}
        errorText={errors.yearMade}
        numeric
        testID="warranty-year"
      />
      <View style={styles.gap} />
      <FormField
        label={s.carOwnersContactNo}
        value={fields.ownerContactNo}
        onChangeText={edit('ownerContactNo')}
        errorText={errors.ownerContactNo}
        numeric
        testID="warranty-contact"
      />
    </ScrollView>
  );

  // The slots carry no id of their own, so their position is both the key and the index handed to
  // the handlers. After a removal the later photos move up: taking out index 1 of photo, photo,
  // photo, add leaves photo, photo, add.
  const uploadDocForm = (
    <ScrollView contentContainerStyle={styles.grid} testID="warranty-photos">
      {imageSlots.map((slot, index) => (
        <PhotoCell
          key={index}
          slot={slot}
          index={index}
          onAdd={() => void onAddImageClick(index)}
          onRemove={() => setImageSlots((slots) => withoutPhoto(slots, index))}
        />
      ))}
    </ScrollView>
  );

  // Only the current step's form is mounted. That is why the values are kept in the screen and not
  // in the step, and why the button below changes along with the form.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="submit-extended-warranty">
      <PageBar title={s.newExtendedWarranty} onBack={onBack} />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <View style={styles.body}>
          <StepIndicator current={currentStep} />
          <Text style={styles.intro}>
            {currentStep === 0 ? s.fillUpApplicationIfInterestedToApplyKestrovaWarranty : s.uploadTheSupportingDocumentsSuchAsInfors}
          </Text>
          <View style={styles.gap} />
          <View style={styles.content}>{currentStep === 0 ? informationForm : uploadDocForm}</View>
          <View style={styles.action}>
            {currentStep === 0 ? (
              <RoundedButton label={s.next} onPress={() => validate() && goNextUploadFile()} testID="warranty-next" />
            ) : (
              <RoundedButton label={s.submit} busy={isSubmitting} onPress={() => void createExtendedWarranty()} testID="warranty-submit" />
            )}
          </View>
        </View>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * Cells are half the row wide and square, so six photos fill three rows of two. The remove
 * button's 44-point box holds a 30-point icon with 7 points around it; set 2 points outside the
 * card, it puts the icon 5 points in from the corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 15, marginVertical: 5 },
  step: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepLine: { width: 80, height: 2, backgroundColor: '#BDBDBD', marginHorizontal: 8 },
  intro: { fontSize: 16, marginHorizontal: 15, color: '#000000' },
  content: { flex: 1 },
  form: { paddingHorizontal: 15, paddingVertical: 10 },
  gap: { height: 20 },
  label: { fontSize: 18, fontWeight: 'bold', color: '#263238' },
  waiting: { height: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10 },
  cell: { width: '50%', aspectRatio: 1, padding: 5 },
  card: { flex: 1, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2, overflow: 'hidden', borderWidth: 1, borderColor: '#E0E0E0' },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  // A 44-point target with the icon where it sat, 5 in from the corner.
  remove: { position: 'absolute', top: -2, right: -2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  action: { marginHorizontal: 15, marginVertical: 10, alignItems: 'center' },
});
