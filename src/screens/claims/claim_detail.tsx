/*
 * Lays out one claim as a title bar over a scrolling column of blocks: date and status, location,
 * car, workshop and owner. The values come from the `claim` route param, and missing ones are
 * replaced on the way to the screen, mostly by "-", so a sparse claim keeps its lines. Small text
 * components carry the styling, and `Pairs` builds the workshop and owner blocks from label-value
 * lists. The workshop address has its own exported function, which needs no rendering.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import type { Claim } from '@/models/claim';
import type { ClaimDetailParams } from '@/screens/claims/claim_pages';
import { BarBackButton, BarSpacer } from '@/screens/users/account_form';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';

/** A value the claim may lack: "-" in its place, never "undefined". */
const orDash = (value: string | null | undefined) => value ?? '-';

/**
 * The workshop's address line: "-" without a workshop (an id below 1, or none); else the address, with
 * postcode, city and state each added after ", " only while the line so far is not empty.
 */
export function workshopAddressLine(claim: Pick<Claim, 'workshopId' | 'workshopAddress' | 'workshopPostcode' | 'workshopCity' | 'workshopState'>): string {
  // Undefined needs its own test: `undefined < 1` is false, so a claim without an id would
  // otherwise go on to the address.
  if (claim.workshopId === undefined || claim.workshopId === null || claim.workshopId < 1) return '-';
  // `??` replaces only null and undefined; both then behave like an address that is already empty.
  let line = claim.workshopAddress ?? '';
  // The order of this array is the order on screen.
  for (const part of [claim.workshopPostcode, claim.workshopCity, claim.workshopState]) {
    // The line never shrinks, so the address alone decides: if it is empty, all three parts are
    // skipped. Once it has text, a missing part still holds its place: "12 Jalan Telawi" without a
    // postcode becomes "12 Jalan Telawi, -" and then gains city and state.
    if (line !== '') line += `, ${part ?? '-'}`;
  }
  return line;
}

/**
 * The label's grey is fixed in the styles, while `Value` and `Heading` take their colour from the
 * theme.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * `testID` sits on the `Text` itself, so a test can read the shown string from its children.
 */
function Value({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.value, { color: theme.colors.text }]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The header role lets screen readers announce and jump between the blocks.
 */
function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/** Label-value pairs, each label 5 above its value, the pairs 15 apart. */
function Pairs({ pairs }: { pairs: [string, string][] }) {
  // The label doubles as the React key, so labels within one list must differ. The wide gap goes
  // before every pair but the first, leaving the space above and below the list to the caller.
  return (
    <>
      {pairs.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <Gap size={15} /> : null}
          <Label text={label} />
          <Gap size={5} />
          <Value text={value} />
        </Fragment>
      ))}
    </>
  );
}

/** One SOS or windscreen claim as the list gave it; nothing is loaded or changed. */
export function ClaimDetailScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The cast checks nothing at run time: the page must be opened with `{ claim }`, since
  // destructuring missing params throws.
  const { claim } = useRoute().params as ClaimDetailParams;
  const accent = theme.colors.accent;
  // Also names the scroll region below. Only a null or undefined number falls back to the fixed
  // title; an empty one stays empty.
  const title = claim.claimNumber ?? 'Claim Detail';
  // The location block carries its own closing divider, so for any type but "Accident" both vanish
  // and the divider after the status leads straight to the car. The car line always has three
  // parts: with only the maker known it reads "-, Perodua, -". The back button first asks
  // `canGoBack`, so it does nothing when no page lies beneath.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="claim-detail">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primaryLight }]}>
        <BarBackButton onPress={() => navigation.canGoBack() && navigation.goBack()} color={accent} size={20} />
        <Text style={[styles.title, { color: accent }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <BarSpacer />
      </View>
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        {/* Reachable by keyboard, so the page can be scrolled without a pointer. */}
        <ScrollView contentContainerStyle={styles.body} focusable role="region" aria-label={title}>
          <Label text={s.date} />
          <Gap size={5} />
          <Value text={(claim.createdOnFormat ?? '-').toLowerCase()} testID="claim-detail-date" />
          <Gap size={15} />
          <Label text={s.status} />
          <Gap size={5} />
          <Value text={claim.claimStatus ?? s.noStatus} />
          <Gap size={10} />
          <Divider />
          {claim.type === 'Accident' ? (
            <View testID="claim-detail-location">
              <Heading text={s.location} />
              <Gap size={10} />
              <Value text={`${orDash(claim.latitude)}, ${orDash(claim.longitude)}`} />
              <Gap size={10} />
              <Label text={s.place} />
              <Gap size={5} />
              <Value text={orDash(claim.place)} />
              <Gap size={10} />
              <Divider />
            </View>
          ) : null}
          <Heading text={s.selectedCar} />
          <Gap size={10} />
          <Value text={[claim.carPlateNo, claim.carMaker, claim.carModel].map(orDash).join(', ')} />
          <Gap size={10} />
          <Divider />
          <Heading text={s.workshop} />
          <Gap size={10} />
          <View testID="claim-detail-workshop">
            <Pairs
              pairs={[
                [s.name, claim.workshopName ?? '(Not Assign Workshop Yet)'],
                [s.contactNo, orDash(claim.workshopContactNo)],
                [s.faxNo, orDash(claim.workshopFaxNo)],
                [s.address, workshopAddressLine(claim)],
              ]}
            />
          </View>
          <Gap size={10} />
          <Divider />
          <Heading text={s.ownerInformation} />
          <Gap size={10} />
          <View testID="claim-detail-owner">
            <Pairs
              pairs={[
                [s.name, orDash(claim.ownerName)],
                [s.mobileNo, orDash(claim.ownerMobileNo)],
                [s.emailAddress, orDash(claim.ownerEmailAddress)],
                [s.emergencyContactNo, orDash(claim.ownerEmergencyContactNo)],
                [s.emergencyContactRelationship, orDash(claim.ownerEmergencyRelationship)],
              ]}
            />
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * `value` adds 10 of side padding to the 10 of `body`, which indents values under their labels.
 * `heading`, `value` and `title` set no colour here because the components add it from the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 22 },
  body: { padding: 10, alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '600' },
  // A darker grey than the usual 500 shade, readable on white.
  label: { color: '#616161', fontSize: 16, fontWeight: '600' },
  value: { paddingHorizontal: 10, fontSize: 14 },
  divider: { height: 1, marginHorizontal: 15, marginVertical: 0, backgroundColor: '#E0E0E0' },
});
