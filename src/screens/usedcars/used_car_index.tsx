/*
 * Draws the "/usedcar" page: an app bar above two swipeable tabs, one for cars on sale and one for
 * the member's bookings. The screen starts the loads, while the two tab pages read the results
 * from the shared `UsedCarModel` and choose between spinner, retry button, empty text and list.
 * Pulling down reloads a list and reaching its end asks for more, until the model reports the end.
 * Taps on rows and on the add action go through one `push` function, which opens pages by their
 * registered names.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { LoadingIndicator } from '@/common/constants/loading';
import { useFirstLoad, useMemberLoad } from '@/common/first_load';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { UsedCarModel, type InspectionBookingModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';
import { kUsedCarPageNames } from '@/screens/usedcars/page_names';
import { BookingItem, rowStyles, UsedCarItem } from '@/screens/usedcars/used_car_rows';
import { CentredText } from '@/widgets/common/centred_text';
import { BarIconButton, LightAppBar } from '@/widgets/common/light_app_bar';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';
import { RefreshList } from '@/widgets/common/refresh_list';
import { SwipeTabs } from '@/widgets/common/swipe_tabs';

/**
 * Takes the name as a plain string, so the compiler does not check that a page's params fit it;
 * the shapes are noted in `kUsedCarPageNames`.
 */
type Push = (name: string, params?: object) => void;

/** "Search": the used cars on sale, page by page; no sign-in needed. */
function UsedCarsPage({ push, onRetry }: { push: Push; onRetry: () => void }) {
  const s = useS();
  const usedCarModel = useModel(UsedCarModel);
  const cars = usedCarModel.usedCars;
  // Null means no load has succeeded yet, which differs from an empty list. While a request runs
  // this shows the spinner; once it has failed, the retry button.
  if (cars === null) return usedCarModel.isUsedCarLoading ? <LoadingIndicator /> : <ListRetry onRetry={onRetry} testID="used-cars-retry" />;
  if (cars.length === 0) return <CentredText text={s.noCar} testID="used-cars-empty" />;
  // Once there are cars, the list stays mounted during a reload and the loading state is only a
  // layer over it. Rows are keyed by product id; a product without one falls back to its position,
  // such as "index-3".
  return (
    <View style={styles.fill}>
      <RefreshList
        style={styles.fill}
        contentContainerStyle={rowStyles.listContent}
        data={cars}
        keyExtractor={(product, index) => (product.id === undefined ? `index-${index}` : String(product.id))}
        renderItem={({ item }) => <UsedCarItem product={item} onTap={() => push(kUsedCarPageNames.detail, { product: item })} />}
        onRefresh={() => usedCarModel.getUsedCarList()}
        enablePullUp={!usedCarModel.isUsedCarEnd}
        onLoading={() => usedCarModel.loadMoreUsedCarList()}
        testID="used-cars-list"
      />
      <LoadingLayer visible={usedCarModel.isUsedCarLoading} />
    </View>
  );
}

/** "Sell": the signed-in member's inspection bookings, page by page. */
function BookingsPage({ push, onRetry }: { push: Push; onRetry: () => void }) {
  const s = useS();
  const userModel = useModel(UserModel);
  const usedCarModel = useModel(UsedCarModel);
  // Checked before the bookings, so any still held by the model are not drawn once the member has
  // signed out.
  if (!userModel.loggedIn) return <CentredText text={s.pleaseLoginAsUserToSeeBookingRecords} testID="bookings-signed-out" />;
  const bookings = usedCarModel.inspectionBookings;
  // A refused or failed first load leaves null behind, so the member gets a retry button and not
  // the "no records" text.
  if (bookings === null) return usedCarModel.isBookingLoading ? <LoadingIndicator /> : <ListRetry onRetry={onRetry} testID="bookings-retry" />;
  if (bookings.length === 0) return <CentredText text={s.noRecordsFound} testID="bookings-empty" />;
  // A row opens its own booking, whatever a reload has since put at its index.
  const open = (booking: InspectionBookingModel) => push(kUsedCarPageNames.bookingDetail, { booking: { ...booking } });
  // Both the reload and the next page take the member's model, because bookings are requested for
  // one user. Keys follow the booking id, so rows keep their identity when a reload changes the
  // order.
  return (
    <View style={styles.fill}>
      <RefreshList
        style={styles.fill}
        contentContainerStyle={rowStyles.listContent}
        data={bookings}
        keyExtractor={(booking, index) => (booking.id === undefined ? `index-${index}` : String(booking.id))}
        renderItem={({ item }) => <BookingItem booking={item} onTap={() => open(item)} />}
        onRefresh={() => usedCarModel.getInspectionBookingList(userModel)}
        enablePullUp={!usedCarModel.isBookingEnd}
        onLoading={() => usedCarModel.loadMoreInspectionBookingList(userModel)}
        testID="bookings-list"
      />
      <LoadingLayer visible={usedCarModel.isBookingLoading} />
    </View>
  );
}

/** The "/usedcar" page: "Search" lists the used cars on sale, "Sell" the member's inspection bookings. */
export function UsedCarIndexScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModel(UserModel);
  // Used here to start loads and to look up whether bookings are missing; the lists themselves are
  // drawn by the two pages, which take the model through `useModel`.
  const usedCarModel = useModelInstance(UsedCarModel);
  // Follows the tabs and does not steer them: `SwipeTabs` is not given this value, so setting it
  // would not turn the page. It only decides whether the add action shows.
  const [currentTab, setCurrentTab] = useState(0);

  // A push adds a new page even when one of the same name is already open.
  const push: Push = useCallback((name, params) => navigation.dispatch(StackActions.push(name, params)), [navigation]);
  // `void` drops the promise, so callers cannot wait for the load; its outcome shows through the
  // model's list and loading flag. The same function serves the first load and the retry button.
  const refreshUsedCarList = useCallback(() => void usedCarModel.getUsedCarList(), [usedCarModel]);
  // Started signed out too: the model's request then fails inside it and only clears its loading flag.
  const refreshInspectionBookingList = useCallback(
    () => void usedCarModel.getInspectionBookingList(userModel),
    [usedCarModel, userModel],
  );

  // Each list once per opening, the used cars first; the bookings again when the member's token changes while
  // they are missing (the stored member may still be restoring or renewing its token when the page opens).
  useFirstLoad(refreshUsedCarList);
  // The key is undefined while signed out, so a member restored late changes it from undefined to
  // a token, and a renewal changes it from one token to another. The null check is passed as a
  // function so that it can be read when the key changes. Bookings that are already loaded are
  // left alone.
  useMemberLoad(userModel.loggedIn ? userModel.user?.cookie : undefined, () => usedCarModel.inspectionBookings === null, refreshInspectionBookingList);

  // Runs for a tap on a tab and for a swipe alike. The tests compare the logged text word for
  // word.
  const onIndexChange = (index: number) => {
    setCurrentTab(index);
    printLog(`Selected Index: ${index}`);
  };

  // The order of `tabs` has to match the order of the two child pages, and the add action counts
  // on "Sell" being index 1. Both pages are mounted together, so bookings can load while "Search"
  // is showing.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="used-car-index">
      <LightAppBar
        title={s.usedCar}
        onBack={() => navigation.goBack()}
        actions={
          <>
            {/* Does nothing when tapped: this page has no filter of its own. */}
            <BarIconButton icon="filter" label={s.filters} onPress={() => undefined} testID="used-car-filter" />
            {userModel.loggedIn && currentTab === 1 ? (
              <BarIconButton icon="plus" label={s.inspectionBooking} onPress={() => push(kUsedCarPageNames.booking)} testID="booking-add" />
            ) : null}
          </>
        }
      />
      <SwipeTabs
        tabs={[s.search, s.sell]}
        onIndexChange={onIndexChange}
        barColor={theme.colors.primaryLight}
        labelColor={theme.colors.accent}
        indicatorColor={theme.colors.accent}
        testID="used-car-tabs"
      >
        <UsedCarsPage push={push} onRetry={refreshUsedCarList} />
        <BookingsPage push={push} onRetry={refreshInspectionBookingList} />
      </SwipeTabs>
    </View>
  );
}

/**
 * Every container down to the lists needs this, since a list scrolls only within a bounded height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
