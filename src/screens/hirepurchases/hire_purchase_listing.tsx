/*
 * Shows the member's car-loan applications and leads on to the detail and the application form.
 * Opening, pulling down and retrying share one function that has the list model load page 1, while
 * reaching the end asks the same model for more. The rows and the loading and end flags are read
 * from that model on render, so this page keeps no list state itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { HirePurchaseModel, type HirePurchase } from '@/models/hire_purchase';
import { UserModel } from '@/models/user';
import { hirePurchaseSummary } from '@/screens/hirepurchases/hire_purchase_detail';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { ApplicationList } from '@/widgets/common/application_list';

/** The member's car-loan applications, newest first, ten a page. */
export function HirePurchaseListingScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModel(UserModel);
  const hirePurchaseModel = useModel(HirePurchaseModel);
  // Handed to the list model's calls as their argument, while `userModel` above decides what is
  // drawn.
  const userModelInstance = useModelInstance(UserModel);

  // `void` drops the promise, so callers do not wait for the reply; the `onRefresh` below
  // therefore resolves at once, with the reload still running.
  const refreshListing = () => void hirePurchaseModel.getHirePurchaseList(userModelInstance);

  // Page 1 once per opening.
  useFirstLoad(refreshListing);

  // A push adds a new page even if one of that name is already in the stack. The detail receives a
  // shallow copy of the tapped item: its own fields, without methods of a class.
  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="hire-purchase-listing">
      <PageBar
        title={s.carLoan}
        action={
          userModel.loggedIn ? (
            <BarAction label={s.newCarLoan} onPress={() => push('SubmitHirePurchaseScreen')} testID="hire-purchase-add">
              <Feather name="plus" size={24} color="#FFFFFF" />
            </BarAction>
          ) : null
        }
      />
      <ApplicationList<HirePurchase>
        signedIn={userModel.loggedIn}
        signedOutText={s.pleaseLoginAsUserToSeeCarLoanRecords}
        items={hirePurchaseModel.hirePurchases}
        isLoading={hirePurchaseModel.isLoading}
        isEnd={hirePurchaseModel.isEnd}
        // The car-loan pull-down starts the reload and ends a second after the pull, however long it takes.
        onRefresh={async () => refreshListing()}
        onLoading={() => hirePurchaseModel.loadMoreHirePurchase(userModelInstance)}
        onRetry={refreshListing}
        keyOf={(item) => String(item.id)}
        summaryOf={(item) => hirePurchaseSummary(item)}
        onOpen={(item) => push('HirePurchaseDetailScreen', { hirePurchase: { ...item } })}
        testID="hire-purchase-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
