/*
 * Draws one warranty application from the record passed in the route parameters, so the page shows
 * what the list held when the row was tapped. The head (plate, number, date, status) comes from a
 * helper that the listing also uses for its rows, which keeps a row and its detail alike.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import type { ExtendedWarranty } from '@/models/extended_warranty';
import { PageBar } from '@/screens/members/page_bar';
import { ApplicationDetail } from '@/widgets/common/application_detail';

export type ExtendedWarrantyDetailParams = { extendedWarranty: ExtendedWarranty };

/** The head of a warranty's row and detail: the plate, the number, the posting date and the status. */
export function extendedWarrantySummary(warranty: ExtendedWarranty) {
  // A missing plate counts as empty text, which leaves a headline of one space; "wxy 1234" becomes
  // " WXY 1234".
  return {
    headline: ` ${(warranty.plateNo ?? '').toUpperCase()}`,
    number: warranty.extendedWarrantyNumber,
    postedOn: warranty.postingDatetime,
    status: warranty.status,
  };
}

/** One extended-warranty application as it was listed; nothing is loaded. */
export function ExtendedWarrantyDetailScreen() {
  const s = useS();
  const theme = useAppTheme();
  // The cast checks nothing at run time: whoever pushes this screen must pass extendedWarranty,
  // because its fields are read straight away.
  const { extendedWarranty } = useRoute().params as ExtendedWarrantyDetailParams;
  // An undefined year gives an empty value rather than the word "undefined"; 2019 gives "2019".
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="extended-warranty-detail">
      <PageBar title="View Details" />
      <ApplicationDetail
        summary={{ ...extendedWarrantySummary(extendedWarranty), testID: 'extended-warranty-detail' }}
        pairs={[
          { label: s.brand, value: extendedWarranty.maker },
          { label: s.model, value: extendedWarranty.model },
          { label: s.yearMade, value: extendedWarranty.yearMade === undefined ? '' : String(extendedWarranty.yearMade) },
          { label: s.carOwnersContactNo, value: extendedWarranty.ownerContactNo },
        ]}
        closingDivider
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
