/*
 * Lists the member's warranty applications from the warranty model and leads on to the guide or to
 * one application's detail. Opening the screen, pulling down and retrying all run the same reload,
 * while further pages go through the model's own load-more call. Both calls are given the user
 * model instance.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { ExtendedWarrantyModel, type ExtendedWarranty } from '@/models/extended_warranty';
import { UserModel } from '@/models/user';
import { extendedWarrantySummary } from '@/screens/extendedwarranties/extended_warranty_detail';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { ApplicationList } from '@/widgets/common/application_list';

/** The member's extended-warranty applications, newest first, ten a page. */
export function ExtendedWarrantyListingScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModel(UserModel);
  const warrantyModel = useModel(ExtendedWarrantyModel);
  const userModelInstance = useModelInstance(UserModel);

  // Returns the model's call instead of dropping it, so that the pull-down can tell when the
  // reload has ended.
  const reload = () => warrantyModel.getExtendedWarrantyList(userModelInstance);

  // Page 1 once per opening.
  useFirstLoad(() => void reload());

  // A push puts a new screen on top and leaves the listing below, so back returns to it.
  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  // The "+" is there only while a member is signed in. An opened row passes on a shallow copy of
  // its item, so a field set later on the listed record does not change the open detail.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="extended-warranty-listing">
      <PageBar
        title={s.extendedWarranty}
        action={
          userModel.loggedIn ? (
            <BarAction label={s.newExtendedWarranty} onPress={() => push('InspectionBookingGuideScreen')} testID="extended-warranty-add">
              <Feather name="plus" size={24} color="#FFFFFF" />
            </BarAction>
          ) : null
        }
      />
      <ApplicationList<ExtendedWarranty>
        signedIn={userModel.loggedIn}
        signedOutText={s.pleaseLoginAsUserToSeeExtendedWarrantyRecords}
        items={warrantyModel.extendedWarranties}
        isLoading={warrantyModel.isLoading}
        isEnd={warrantyModel.isEnd}
        // The pull-down ends a second after the reload has finished.
        onRefresh={reload}
        onLoading={() => warrantyModel.loadMoreExtendedWarranty(userModelInstance)}
        onRetry={() => void reload()}
        keyOf={(item) => String(item.id)}
        summaryOf={(item) => extendedWarrantySummary(item)}
        onOpen={(item) => push('ExtendedWarrantyDetailScreen', { extendedWarranty: { ...item } })}
        testID="extended-warranty-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
