/*
 * Explains in three numbered steps how the warranty is bought and offers the ways to act on it:
 * open the application form, visit the booking page or call one of two numbers. The addresses and
 * numbers come from the shared configuration. Links and calls go through the helpers in
 * inspection_links, which build the dial link, check the booking address and report a failed
 * launch, so this page keeps no state of its own.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { kInspectionGuide } from '@/common/config/general';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { dial, openBookingPage } from '@/screens/extendedwarranties/inspection_links';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { KeyboardDismissArea } from '@/widgets/common/keyboard_dismiss_area';
import { RoundedButton } from '@/widgets/common/rounded_button';

/**
 * Looked up once, when the module loads. If the lookup gives nothing, the page leaves out the
 * whole picture block and begins with the heading.
 */
const kPicture = assetImage('assets/images/car-inspection.jpeg');

/** How to buy the warranty: the pre-inspection by the partner network, its booking page and two numbers to call. */
export function InspectionBookingGuideScreen() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Pushed above the guide, so back from the form's first step returns here. A submitted
  // application pops to the listing instead and removes the guide along with the form.
  const openForm = () => navigation.dispatch(StackActions.push('SubmitExtendedWarrantyScreen'));
  // The press handlers can drop their promises with void because launchLink catches a failed
  // launch itself and shows the snack bar. The booking address is a Text nested in the sentence,
  // so only the address reacts to a press and the words before it do not.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="inspection-booking-guide">
      <PageBar
        title={s.newExtendedWarranty}
        action={
          <BarAction label={s.fillInTheApplication} onPress={openForm} testID="guide-open-form">
            <MaterialIcons name="note-add" size={24} color="#FFFFFF" />
          </BarAction>
        }
      />
      <KeyboardDismissArea onDismiss={Utils.hideKeyboard}>
        <ScrollView contentContainerStyle={styles.body}>
          {kPicture ? (
            <View style={styles.picture}>
              <Image source={kPicture} style={styles.pictureImage} resizeMode="cover" accessibilityRole="image" accessibilityLabel={s.carOnALiftBeingInspected} />
            </View>
          ) : null}
          <View style={{ height: 20 }} />
          <Text style={styles.heading}>How to purchase Kestrova warranty?</Text>
          <View style={{ height: 10 }} />
          <Text style={styles.light}>1) Pre-inspection before purchase Kestrova warranty:</Text>
          <Text style={styles.text} testID="guide-direct-line">
            {`- Call direct line for pre-inspection appointment: ${kInspectionGuide.directLine}`}
          </Text>
          <Text style={styles.light}>
            {'- Or visit online booking for pre-inspection appointment: '}
            <Text
              accessibilityRole="link"
              onPress={() => void openBookingPage(kInspectionGuide.bookingPage)}
              style={[styles.link, { color: theme.colors.accent }]}
              testID="guide-booking-link"
            >
              {kInspectionGuide.bookingPage}
            </Text>
          </Text>
          <View style={{ height: 10 }} />
          <Text style={styles.text}>
            2) After complated vehicle inspection, AmG/Quillmore will inform the result to customer/dealer via email and CC to
            Kestrova warranty email address by next working day.
          </Text>
          <View style={{ height: 10 }} />
          <Text style={styles.text}>
            3) Customer/Dealer need to fill up warranty application form and supporting documents as per documents checking via
            Kestrova auto care App.
          </Text>
          <View style={{ height: 30 }} />
          <RoundedButton label={s.inspectionBooking} onPress={() => void dial(kInspectionGuide.inspectionBookingNo)} testID="guide-inspection-booking" />
          <View style={{ height: 10 }} />
          <RoundedButton label={s.callForEnquiry} onPress={() => void dial(kInspectionGuide.enquiryNo)} testID="guide-call-for-enquiry" />
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The picture box takes the full width and keeps the ratio 800 to 450, so a width of 360 gives a
 * height of 202.5; with "cover" the image is cropped to that box rather than stretched.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, alignItems: 'stretch' },
  picture: { width: '100%', aspectRatio: 800 / 450, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  light: { fontSize: 15, fontWeight: '300', color: '#000000' },
  text: { fontSize: 15, color: '#000000' },
  link: { fontSize: 15, fontWeight: '600' },
});
