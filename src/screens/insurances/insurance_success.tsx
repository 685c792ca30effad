/*
 * Shows the closing page of a sent request, with its texts taken from the props or else from the
 * route's params. The bar is drawn with its back option off, and the button replaces the whole
 * navigation state instead of pushing, so the finished pages are not left behind the home page.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { InsuranceBar } from '@/screens/insurances/insurance_bar';
import type { InsuranceSuccessParams } from '@/screens/insurances/request_quotation';

/** The only page after a request was sent: its title, subtitle and description, and the way home. */
export function InsuranceSuccess(props: Partial<InsuranceSuccessParams>) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // A route opened without params gives undefined here; the empty object keeps the reads below
  // from throwing. The cast checks nothing at run time.
  const params = (useRoute().params ?? {}) as Partial<InsuranceSuccessParams>;
  // Each text falls back by itself, so a title from the props can go with a subtitle from the
  // route. An empty string in the props counts as given, because ?? passes over null and undefined
  // alone.
  const title = props.title ?? params.title ?? '';
  const subtitle = props.subtitle ?? params.subtitle ?? '';
  const description = props.description ?? params.description ?? '';
  // The reset leaves '/home' as the single route at index 0, so going back from there cannot
  // return to this page or to the form.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="insurance-success">
      <InsuranceBar title={title} back={false} color={theme.colors.accent} ink="#FFFFFF" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 80 }} />
        <Image source={assetImage('assets/icons/others/icon-callcenter.png')} style={styles.picture} accessibilityIgnoresInvertColors accessible={false} />
        <View style={{ height: 20 }} />
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={{ height: 15 }} />
        <Text style={styles.description}>{description}</Text>
        <View style={{ height: 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.goBackToHome}
          onPress={() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="go-back-home"
        >
          <Text style={styles.buttonText}>{s.goBackToHome}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The subtitle's minHeight keeps a line's room when its text is empty, so the description does not
 * move up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  subtitle: { textAlign: 'center', color: '#000000', fontSize: 18, minHeight: 22 },
  description: { textAlign: 'center', fontSize: 14, color: '#37474F' },
  button: { height: 45, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  pressed: { opacity: 0.8 },
});
