import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { kMapsApiKey } from '@/common/config/general';
import { LoadingIndicator } from '@/common/constants/loading';
import { listWindow } from '@/common/list_window';
import { useFirstLoad } from '@/common/first_load';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { CarModel, type Car } from '@/models/car';
import { UserModel } from '@/models/user';
import { kClaimInk } from '@/screens/claims/claim_listing';
import { kClaimPageNames, kCreateCarPage, type CarSelectionParams } from '@/screens/claims/claim_pages';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { CentredText } from '@/widgets/common/centred_text';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';

/** The maps web-service key of the platform the app runs on. */
export function platformMapsKey(os: string = Platform.OS): string {
  return os === 'ios' ? kMapsApiKey.ios : kMapsApiKey.android;
}

/** The year made, or "-": the car record keeps a missing year as the text "null". */
export function yearText(car: Car): string {
  return car.yearMake === undefined || car.yearMake === 'null' ? '-' : car.yearMake;
}

/** One of the member's cars: its picture, plate, maker and model, and year; the whole row is one tap. */
export function CarItem({ car, onTap }: { car: Car; onTap: () => void }) {
  const theme = useAppTheme();
  const line = [theme.text.headline5, styles.line];
  return (
    <View>
      <Pressable
        // Named by the texts it shows.
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`car-selection-row-${car.id}`}
      >
        <View style={styles.picture}>
          <Image source={assetImage('assets/icons/others/icon-car.png')} style={styles.image} resizeMode="contain" accessible={false} />
        </View>
        <View style={{ width: 16 }} />
        <View style={styles.lines}>
          <Text style={theme.text.caption}>{car.plateNo ?? ''}</Text>
          <View style={{ height: 7 }} />
          <Text style={line}>{`${car.maker ?? '-'}, ${car.model ?? '-'}`}</Text>
          <View style={{ height: 7 }} />
          <Text style={line}>{yearText(car)}</Text>
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The first step of a claim: which of the member's cars it is about, or a new one through "+". */
export function CarSelectionScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { type } = useRoute().params as CarSelectionParams;
  const userModel = useModel(UserModel);
  const carModel = useModel(CarModel);
  const userModelInstance = useModelInstance(UserModel);

  // Only a list never loaded is asked for, once per opening.
  useFirstLoad(() => {
    if (carModel.cars === null) void carModel.getMyCarList(userModelInstance);
  });

  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));
  // The row hands over the car it shows.
  const choose = (car: Car) => {
    if (type === 'sos') push(kClaimPageNames.placePicker, { apiKey: platformMapsKey(), car: { ...car } });
    else push(kClaimPageNames.submit, { car: { ...car }, type });
  };

  const centred = (text: string, testID: string) => <CentredText text={text} testID={testID} fontSize={14} />;

  const body = () => {
    if (!userModel.loggedIn) return centred(s.pleaseLoginAsUserToSeeYourOwnCar, 'car-selection-signed-out');
    const cars = carModel.cars;
    if (cars === null) {
      // A failed first load leaves no list: offer to load again rather than wait forever.
      return carModel.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={() => void carModel.getMyCarList(userModelInstance)} testID="car-selection-retry" />;
    }
    if (cars.length === 0) return centred(s.noCar, 'car-selection-empty');
    return (
      <View style={styles.fill}>
        <Text style={[styles.description, { color: theme.colors.text }]}>{s.carSelectionDescription}</Text>
        <FlatList
          {...listWindow}
          data={cars}
          keyExtractor={(car) => String(car.id)}
          renderItem={({ item }) => <CarItem car={item} onTap={() => choose(item)} />}
          contentContainerStyle={styles.content}
          testID="car-selection-list"
        />
        <LoadingLayer visible={carModel.isLoading} />
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="car-selection">
      <PageBar
        title={s.selectCar}
        action={
          userModel.loggedIn ? (
            <BarAction label={s.create} onPress={() => push(kCreateCarPage)} testID="car-selection-add">
              <Feather name="plus" size={24} color="#FFFFFF" />
            </BarAction>
          ) : null
        }
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  description: { margin: 15, fontSize: 14, textAlign: 'center' },
  content: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // A quarter of the row wide and 30 % of its width high.
  picture: { width: '25%', aspectRatio: 25 / 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  lines: { flex: 1, alignItems: 'flex-start' },
  line: { color: kClaimInk, fontSize: 14 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
