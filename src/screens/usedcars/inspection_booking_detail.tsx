/*
 * Draws the booking from the route parameters as label-over-value rows: number, date, status and
 * an optional remark, then the document, the car and the state. Missing values are replaced while
 * drawing, partly here with empty text and partly by the imported row helpers. The badge takes its
 * colour from the detail table, which differs from the list's. Apart from going back, the one
 * action is a tap on the document, and its address is checked at that tap and not while drawing.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openWebLink } from '@/common/links';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { InspectionBookingModel } from '@/models/usedcar';
import { detailStatusColour, StatusBadge } from '@/screens/usedcars/booking_status';
import { bookingCarLine, bookingTitle, orDash } from '@/screens/usedcars/used_car_rows';
import { LightAppBar } from '@/widgets/common/light_app_bar';
import { showSnackBar } from '@/widgets/common/snack_bar';

// Blue 800: a lighter blue would not read at 4.5:1 on white.
const kLinkBlue = '#1565C0';

/** A label in the theme's secondary grey (a lighter grey would not read at 4.5:1) over its value. */
function Row({ label, gapAfter, children }: { label: string; gapAfter: number; children: ReactNode }) {
  // `gapAfter` is the space below the row. Rows pass 0 where the next element brings its own space
  // or where nothing follows.
  const theme = useAppTheme();
  return (
    <View style={{ marginBottom: gapAfter }}>
      <Text style={[styles.label, { color: theme.colors.secondaryText }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * One inspection booking, read-only, as the list handed it over (`{ booking }`): nothing is loaded, so a reload
 * of the list meanwhile does not change it. The document opens only when its address is a web address.
 */
export function InspectionBookingDetail() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  // The initialiser runs once per mount, so later renders keep the same model. The cast checks
  // nothing at run time: whoever navigates here must pass a `booking`, though its fields may be
  // missing.
  const [booking] = useState(() => new InspectionBookingModel((route.params as { booking: Partial<InspectionBookingModel> }).booking));
  const text = { color: theme.colors.text, fontSize: 16 };

  const openLaunchURL = async (url: string) => {
    // The helper answers false both for an address it refuses and for a launcher that fails, so a
    // single message covers the two cases.
    if (!(await openWebLink(url))) showSnackBar(s.unableToOpenThisDocument);
  };

  // A missing remark and an empty one become the same value, so one comparison below hides the row
  // for both. A remark of a single blank is not empty and is shown.
  const remark = booking.remark ?? '';
  // Here too missing and empty are one case, which draws the "no document" text instead of a link,
  // so the tap handler never gets an empty address.
  const filepath = booking.filepath ?? '';
  // The remark block brings its own top margin of 15, because the status row above it ends with no
  // gap; when the remark is hidden, that space goes with it. The document row tests only whether
  // there is an address, so a link can be drawn for one that the tap will then refuse.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="booking-detail">
      <LightAppBar title={s.bookingDetail} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Row label={s.bookingNumber} gapAfter={15}>
          <Text style={text} testID="booking-detail-number">
            {bookingTitle(booking)}
          </Text>
        </Row>
        <Row label={s.date} gapAfter={15}>
          <Text style={text}>{booking.createdOn ?? ''}</Text>
        </Row>
        <Row label={s.status} gapAfter={0}>
          <StatusBadge status={booking.status} colour={detailStatusColour(booking.status)} testID="booking-detail-status" />
        </Row>
        {remark !== '' ? (
          <View style={{ marginTop: 15 }} testID="booking-detail-remark">
            <Row label={s.remark} gapAfter={0}>
              <Text style={text}>{remark}</Text>
            </Row>
          </View>
        ) : null}
        <View style={{ height: 10 }} />
        <View style={styles.divider} />
        <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
          {s.detail}
        </Text>
        <View style={{ height: 10 }} />
        <Row label={s.carGeran} gapAfter={15}>
          {filepath !== '' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={s.clickToViewIt}
              onPress={() => void openLaunchURL(filepath)}
              style={styles.link}
              testID="booking-detail-document"
            >
              <Text style={[styles.linkText]}>{s.clickToViewIt}</Text>
            </Pressable>
          ) : (
            <Text style={text} testID="booking-detail-no-document">
              {s.noAttachedCarGeran}
            </Text>
          )}
        </Row>
        <Row label={s.carInformation} gapAfter={15}>
          <Text style={text}>{bookingCarLine(booking)}</Text>
        </Row>
        <Row label={s.state} gapAfter={0}>
          <Text style={text}>{orDash(booking.state)}</Text>
        </Row>
      </ScrollView>
    </View>
  );
}

/**
 * The link is as wide as its text because of `alignSelf`, and its minimum height of 44 gives a
 * single line of text a taller area to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10 },
  label: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
  value: { paddingHorizontal: 10 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: '#E0E0E0' },
  heading: { fontSize: 20, fontWeight: '600', marginTop: 10 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { color: kLinkBlue, fontSize: 16 },
});
