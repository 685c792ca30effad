/*
 * Shows the signed-in member's cars and lets them be added, edited, reloaded and deleted. The list
 * is held by `CarModel`; the screen watches that model and `UserModel` and picks its body from the
 * sign-in state, the list and the loading flag. A first load, a pull, a retry and a finished
 * delete all end in `getMyCarList`, whose result comes back through the model. A delete goes from
 * the row through a confirmation to the server, and the row disappears only when the reloaded list
 * lacks the car.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { LoadingIndicator } from '@/common/constants/loading';
import { printLog } from '@/common/constants/general';
import { useMemberLoad } from '@/common/first_load';
import { failureText } from '@/common/form_text';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { CarModel, type Car } from '@/models/car';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { CentredText } from '@/widgets/common/centred_text';
import { showDialog } from '@/widgets/common/dialog_host';
import { AlertDialog } from '@/widgets/common/dialogs';
import { BarIconButton, LightAppBar } from '@/widgets/common/light_app_bar';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';
import { RefreshList } from '@/widgets/common/refresh_list';
import { showResultDialog } from '@/widgets/common/result_dialog';
import MaterialIcons from '@/widgets/icons/material_icons';

const kCarPicture = 'assets/icons/others/icon-car.png';

/** The pages the car list opens, by the names they are registered under. */
export const kCarPageNames = { create: 'CreateCarScreen', update: 'UpdateCarScreen' } as const;

/**
 * One of the member's cars: the delete button, the car picture, the plate number, maker and model, and "Edit".
 * A tap anywhere else on the row edits the car too (screen readers reach that through "Edit").
 */
export function CarItem({ car, onEdit, onDelete }: { car: Car; onEdit: () => void; onDelete: () => void }) {
  // The inner buttons take their own touches, so a tap on delete does not also open the update
  // form. Missing values become empty strings: a Honda without a model reads "Honda | ". The
  // accessibility labels are trimmed, so without a plate number only the action's name is left.
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID={`car-${car.id}`}>
      <Pressable accessible={false} onPress={onEdit} style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${s.delete} ${car.plateNo ?? ''}`.trim()}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          testID={`car-delete-${car.id}`}
        >
          <MaterialIcons name="remove-circle-outline" size={24} color="#C62828" />
        </Pressable>
        <View style={styles.rowContent}>
          <View style={styles.picture}>
            <Image source={assetImage(kCarPicture)} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors />
          </View>
          <View style={styles.texts}>
            <Text style={[theme.text.body2, { color: theme.colors.text }]}>{car.plateNo ?? ''}</Text>
            <View style={{ height: 7 }} />
            <Text style={styles.makerModel}>{`${car.maker ?? ''} | ${car.model ?? ''}`}</Text>
            <View style={{ height: 10 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${s.edit} ${car.plateNo ?? ''}`.trim()}
              onPress={onEdit}
              style={({ pressed }) => [styles.edit, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
              testID={`car-edit-${car.id}`}
            >
              <Text style={styles.editText}>{s.edit}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The "car" tab: the signed-in member's cars, pulled down to reload, each deleted after a confirmation. */
export function CarListingScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Both models are watched, not just looked up, so that a sign-in, a renewed token or a finished
  // load renders the tab again.
  const userModel = useModel(UserModel);
  const carModel = useModel(CarModel);
  // Looked up once: a language change while the tab lives keeps the confirmation's texts.
  const [texts] = useState(() => ({
    title: s.confirmDelete,
    message: s.selectedCarCannotBeRevertOnceDeleted,
    confirm: s.confirm,
    close: s.close,
  }));
  // Ids of the cars whose delete is running. Nothing on the screen shows this set, so a ref is
  // enough, and a tap reads its current content without waiting for a render. Being kept per car,
  // it lets deletes of different cars run side by side.
  const deleting = useRef(new Set<number>());

  // Returns without waiting; the new list reaches the screen through the model. The callback keeps
  // its identity as long as the two models stay the same.
  const refreshMyCars = useCallback(() => {
    void carModel.getMyCarList(userModel);
  }, [carModel, userModel]);

  // The tab lives on: it loads again for a member who signs in later or whose token was renewed meanwhile.
  useMemberLoad(userModel.loggedIn ? userModel.user?.cookie : undefined, () => carModel.cars === null, refreshMyCars);

  // A push adds a new page each time, so every update form starts from the car it was given
  // instead of reusing a page already open.
  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  const deleteCar = async (car: Car) => {
    // Id and token are read once, before the request, so the clean-up further down uses the same
    // id that was marked. If either is missing, nothing is sent and no dialog appears.
    const carId = car.id;
    const token = userModel.user?.cookie;
    if (carId === undefined || token === undefined) return;
    // Marked only after the check above, because an early return would otherwise leave the id in
    // the set and the row's delete button dead.
    deleting.current.add(carId);
    try {
      await new Services().deleteMemberCar(carId, token);
    } catch (error) {
      // The mark goes before the error dialog is shown, so the member can try this car again.
      // Returning here also skips the reload, and the list stays as it was.
      deleting.current.delete(carId);
      showResultDialog({ type: 'error', title: 'Error', message: failureText(error) });
      return;
    }
    deleting.current.delete(carId);
    // Runs only after a successful delete and is not awaited, so the row can still be visible for
    // a moment behind the success dialog.
    refreshMyCars();
    showResultDialog({
      type: 'success',
      title: 'Succes',
      message: s.carDeleted,
      // Both callbacks only write to the log; the tab stays where it is.
      onButtonPress: () => printLog('OnClcik'),
      onDismiss: () => printLog('Dialog Dissmiss from callback'),
    });
  };

  // The dialog keeps the row's car: a reload while it is open cannot turn the confirmation onto another car.
  const confirmDelete = (car: Car) => {
    // While car 501 is being deleted, its button does nothing, but the one of 502 still opens a
    // confirmation. A car without an id passes here and is stopped in `deleteCar`.
    if (car.id !== undefined && deleting.current.has(car.id)) return;
    showDialog<void>((close) => (
      <AlertDialog
        look="material"
        title={texts.title}
        message={texts.message}
        testID="delete-car-dialog"
        actions={[
          {
            label: texts.confirm,
            testID: 'delete-car-confirm',
            onPress: () => {
              // Closes the confirmation first, so that it is not left open under the result
              // dialog; the delete then runs on without it.
              close();
              void deleteCar(car);
            },
          },
          { label: texts.close, testID: 'delete-car-close', onPress: () => close() },
        ]}
      />
    ));
  };

  const cars = carModel.cars;
  let body;
  // The order of these branches matters. The sign-in state comes first, so cars left in the model
  // are not shown to someone signed out. Null must be ruled out before `length` is read: null
  // means no list yet, an empty array means a member without cars.
  if (!userModel.loggedIn) {
    body = <CentredText text={s.pleaseLoginAsUserToSeeYourOwnCar} testID="cars-signed-out" />;
  } else if (cars === null) {
    // With no list and no load running, the load has failed or has not begun, and the member gets
    // a button to start it.
    body = carModel.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={refreshMyCars} />;
  } else if (cars.length === 0) {
    body = <CentredText text={s.noCar} testID="cars-empty" />;
  } else {
    // Once there is a list, a reload leaves it in place under the loading layer. Rows are keyed by
    // car id, so a new order moves rows instead of refilling them; a car without an id falls back
    // to its position, such as "index-2". The update page gets a plain copy of the car and builds
    // its own `Car` from it. Pulling up runs the same full load and is possible only while
    // `isLoaded` is false.
    body = (
      <View style={styles.fill}>
        <Text style={[styles.count, { color: theme.colors.text }]} testID="cars-count">{`${cars.length} ${s.cars}`}</Text>
        <RefreshList
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={cars}
          keyExtractor={(car, index) => (car.id === undefined ? `index-${index}` : String(car.id))}
          renderItem={({ item }) => (
            <CarItem car={item} onEdit={() => push(kCarPageNames.update, { car: { ...item } })} onDelete={() => confirmDelete(item)} />
          )}
          onRefresh={() => carModel.getMyCarList(userModel)}
          enablePullUp={!carModel.isLoaded}
          onLoading={() => carModel.getMyCarList(userModel)}
          testID="cars-list"
        />
        <LoadingLayer visible={carModel.isLoading} />
      </View>
    );
  }

  // The bar stays the same for every body, apart from the add button, which needs a signed-in
  // member.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="car-listing">
      <LightAppBar
        title={s.myCars}
        actions={
          userModel.loggedIn ? <BarIconButton icon="plus" label={s.newCar} onPress={() => push(kCarPageNames.create)} testID="cars-add" /> : null
        }
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The delete button is 44 by 44 around a 24-point icon, so its touch area is larger than what is
 * drawn. The picture's height follows from its width: at 80 wide it is 80 × 30 / 25 = 96 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { padding: 15, fontSize: 16 },
  listContent: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  picture: { width: '25%', aspectRatio: 25 / 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  // Blue grey 600: a lighter blue grey would not read at 4.5:1 on white.
  makerModel: { fontSize: 14, color: '#546E7A' },
  edit: { minHeight: 44, minWidth: 88, paddingHorizontal: 16, borderRadius: 2, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  editText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  pressed: { opacity: 0.6 },
});
