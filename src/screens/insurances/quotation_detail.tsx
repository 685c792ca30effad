/*
 * Lays out one quotation record as read-only rows and pushes the pages for its documents, messages
 * and uploads. The record arrives whole through the props or the route's params and is neither
 * loaded nor changed here, so the page shows what its caller held. Shared quotation rules format
 * the date, add-ons and drivers and decide whether the upload button and the delivery address
 * appear. Every page pushed from here is given the same record.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { labelColorOn } from '@/common/contrast';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import type { Insurance } from '@/models/insurance';
import { BarIcon, InsuranceBar } from '@/screens/insurances/insurance_bar';
import { openDocument } from '@/screens/insurances/open_document';
import { kInsurancePageNames, type InsuranceParams } from '@/screens/insurances/page_names';
import {
  addOnDriverText,
  addOnText,
  dateText,
  isClosedByAdmin,
  showsDetailDeliveryAddress,
} from '@/screens/insurances/quotation_rules';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';

/**
 * Replaces a missing value only: undefined gives '-', but an empty string stays empty and leaves
 * the row blank.
 */
const dash = (value: string | undefined) => value ?? '-';
/**
 * Treats '' like a missing value. Both address rows use it, so a record with insDeliverAdds ''
 * shows '-' there.
 */
const dashWhenEmpty = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

/**
 * The caption is optional, as the plate row stands directly under its heading without one. The
 * ternary gives null for an empty caption, where && would put the bare string inside a View,
 * outside any Text. The testID sits on the value's Text and the value is its single child, which
 * is how the tests read it.
 */
function Row({ caption, value, testID }: { caption?: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The read-only page of one quotation request, leading to its documents, messages and uploads. */
export function QuotationDetailScreen(props: Partial<InsuranceParams>) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  // Props win over the route's params. The empty object at the end lets the page draw without any
  // record, with its rows showing their fallbacks.
  const quotation: Insurance = props.insurance ?? (route.params as Partial<InsuranceParams> | undefined)?.insurance ?? {};
  // Wraps the record as { insurance }, the shape InsuranceParams describes and the pushed pages
  // read. A push adds a page on top, so going back returns to this one.
  const push = (page: string) => navigation.dispatch(StackActions.push(page, { insurance: quotation }));
  // Kept in a const so that the check for a link below also holds inside the press handler;
  // TypeScript would forget it there for a property read from the record. An empty link counts as
  // no cover note.
  const cover = quotation.insFileCnote;

  // The status decides on the upload button: 'Closed by Admin' in any letter case removes it,
  // 'CLOSED' does not, and the message button stays either way. The delivery option decides on the
  // address row: 'Self Collect' removes it, 'Requestor' keeps it. The cover note is either a link
  // or a plain notice, and both carry the same testID, so a lookup finds whichever is drawn. The
  // text colour of the last button is worked out from the theme's primary colour, so it follows a
  // change of theme.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="quotation-detail">
      <InsuranceBar
        title={s.quotationDetail}
        actions={
          <>
            {isClosedByAdmin(quotation.insProcessStatus) ? null : (
              <BarIcon icon="paperclip" label={s.uploadDocument} onPress={() => push(kInsurancePageNames.upload)} testID="open-upload" />
            )}
            <BarIcon icon="message-square" label={s.messages} onPress={() => push(kInsurancePageNames.messages)} testID="open-messages" />
          </>
        }
      />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.body}>
          <Row caption={s.date} value={dateText(quotation.insReqdateDay, quotation.insReqdateMonth, quotation.insReqdateYear)} testID="detail-date" />
          <Row caption={s.status} value={quotation.insProcessStatus ?? s.noStatus} testID="detail-status" />
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header">
            {s.carInformation}
          </Text>
          <Row value={dash(quotation.insCarNumber)} testID="detail-plate" />
          <View style={styles.row}>
            <Text style={styles.caption}>{s.existingCoverNote}</Text>
            {cover ? (
              <Text
                style={[styles.value, styles.link]}
                accessibilityRole="link"
                onPress={() => openDocument(cover, s.unableToOpenThisDocument)}
                testID="detail-cover-note"
              >
                {s.clickToViewIt}
              </Text>
            ) : (
              <Text style={styles.value} testID="detail-cover-note">
                {s.noAttachedCoverNote}
              </Text>
            )}
          </View>
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header">
            {s.insuranceInformation}
          </Text>
          <Row caption={s.insuranceType} value={dash(quotation.insType)} testID="detail-type" />
          <Row caption={s.location} value={dash(quotation.insLocation)} testID="detail-location" />
          <Row caption={s.prefersInsuranceCompany} value={dash(quotation.insPrefcomp)} testID="detail-company" />
          <Row caption={s.quotaValueType} value={dash(quotation.insQuotoValueType)} testID="detail-value-type" />
          <Row caption={s.addOn} value={addOnText(quotation, s)} testID="detail-add-on" />
          <Row caption={s.addOnDriver} value={addOnDriverText(quotation.insAddonDriver, s)} testID="detail-add-on-driver" />
          <Row caption={s.deliveryOption} value={dash(quotation.insDeliverRequestor)} testID="detail-delivery-option" />
          {showsDetailDeliveryAddress(quotation.insDeliverRequestor) ? (
            <Row caption={s.deliveryAddress} value={dashWhenEmpty(quotation.insDeliverAdds)} testID="detail-delivery-address" />
          ) : null}
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header">
            {s.ownerInformation}
          </Text>
          <Row caption={s.fullName} value={dash(quotation.insName)} testID="detail-owner-name" />
          <Row caption={s.nric} value={dash(quotation.insNric)} testID="detail-owner-nric" />
          <Row caption={s.mobileNo} value={dash(quotation.insMobile)} testID="detail-owner-mobile" />
          <Row caption={s.homeAddress} value={dashWhenEmpty(quotation.insAdds)} testID="detail-owner-address" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.viewDocuments}
            onPress={() => push(kInsurancePageNames.documents)}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
            testID="view-documents"
          >
            <Text style={[styles.buttonText, { color: labelColorOn(theme.colors.primary) }]}>{s.viewDocuments}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The link style comes after value in its array, so its colour wins while the margins of value
 * remain. Its padding adds 13 points above and 13 below, 26 in all, which makes 44 with a text
 * line of about 18. The button has a minHeight instead of a fixed height, so enlarged text can
 * make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  row: { marginTop: 10 },
  caption: { fontSize: 16, color: '#616161' },
  value: { fontSize: 16, color: '#212121', marginHorizontal: 10, marginTop: 4 },
  // A 44-point target around the one-line link.
  link: { color: '#1565C0', textDecorationLine: 'underline', paddingVertical: 13 },
  heading: { fontSize: 20, color: '#212121', marginTop: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 16 },
  button: { alignSelf: 'center', minHeight: 48, paddingHorizontal: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
