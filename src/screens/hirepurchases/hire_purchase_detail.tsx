/*
 * Turns one car-loan record into the head shown for it and lays out its detail page. The list rows
 * and this page build that head with the same function, so a change there shows in both; only the
 * page passes a converter for the amount. The record travels whole in the route's parameters.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import type { HirePurchase } from '@/models/hire_purchase';
import { PageBar } from '@/screens/members/page_bar';
import { ApplicationDetail } from '@/widgets/common/application_detail';

export type HirePurchaseDetailParams = { hirePurchase: HirePurchase };

/** The head of a car loan's row and detail: the amount, the number, the posting date and the status. */
export function hirePurchaseSummary(hirePurchase: HirePurchase, amount: (text: string) => string = (text) => text) {
  // The fallback to an empty text comes before the converter, so `amount` never receives
  // undefined.
  return {
    headline: ` RM ${amount(hirePurchase.loanAmount ?? '')}`,
    number: hirePurchase.hirePurchaseNumber,
    postedOn: hirePurchase.postingDatetime,
    status: hirePurchase.status,
  };
}

/** One car-loan application as it was listed; nothing is loaded. */
export function HirePurchaseDetailScreen() {
  const s = useS();
  const theme = useAppTheme();
  // The cast is not checked at run time, so whoever pushes this page must supply `hirePurchase`.
  const { hirePurchase } = useRoute().params as HirePurchaseDetailParams;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="hire-purchase-detail">
      <PageBar title="View Details" />
      <ApplicationDetail
        summary={{ ...hirePurchaseSummary(hirePurchase, (text) => text.toUpperCase()), testID: 'hire-purchase-detail' }}
        pairs={[
          { label: s.name, value: hirePurchase.name },
          { label: s.mobileNo, value: hirePurchase.mobileNo },
          { label: s.emailAddress, value: hirePurchase.emailAddress },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
