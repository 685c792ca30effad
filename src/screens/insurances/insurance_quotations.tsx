/*
 * Shows the signed-in member's quotation requests and leads from there to the request form and to
 * the detail page of a tapped record. The list lives in the insurance model, which loads it for
 * the member held in the user model; the page asks for a load and draws what the model holds at
 * that moment. Signing in later starts another load, and the body changes with the sign-in state,
 * the loading flag and the list. The request form is pushed without params, while the detail page
 * is handed a copy of its record.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/constants/loading';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { InsuranceModel, type Insurance } from '@/models/insurance';
import { UserModel } from '@/models/user';
import { BarIcon, InsuranceBar } from '@/screens/insurances/insurance_bar';
import { kInsurancePageNames } from '@/screens/insurances/page_names';
import { dateText } from '@/screens/insurances/quotation_rules';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';
import { RefreshList } from '@/widgets/common/refresh_list';

/** One quotation request: its date, plate number and status, and a zoom button; both open the record. */
export function InsuranceItem({ quotation, onTap }: { quotation: Insurance; onTap: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  // Null or undefined becomes '-', while an empty car number stays empty. The same text goes into
  // the zoom button's label, where it tells a screen reader which row the button belongs to.
  const plate = quotation.insCarNumber ?? '-';
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.rowText, pressed && styles.pressed]}
          testID={`quotation-${quotation.transId}`}
        >
          <Text style={theme.text.body2}>{dateText(quotation.insReqdateDay, quotation.insReqdateMonth, quotation.insReqdateYear)}</Text>
          <View style={styles.gap} />
          <Text style={styles.detail}>{plate}</Text>
          <View style={styles.gap} />
          <Text style={styles.detail}>{quotation.insProcessStatus ?? s.noStatus}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${s.open} ${plate}`}
          onPress={onTap}
          style={styles.zoom}
          testID={`quotation-zoom-${quotation.transId}`}
        >
          <Feather name="zoom-in" size={24} color="#455A64" />
        </Pressable>
      </View>
      <View style={styles.gapTen} />
      <View style={styles.divider} />
      <View style={styles.gapTen} />
    </View>
  );
}

/** The member's quotation requests; the entry of the insurance pages. */
export function InsuranceQuotations() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModel(UserModel);
  const insurance = useModel(InsuranceModel);

  // Drops the promise, as the effect and the retry button have nothing to wait for.
  const refreshQuotations = useCallback(() => {
    void insurance.getInsuranceQuotationList(userModel);
  }, [insurance, userModel]);

  // Once per opening (StrictMode's second mount asks for nothing more), and once more if the member turns out
  // to be signed in only after it: the stored member may still be restoring when the page opens.
  const signedIn = userModel.loggedIn === true;
  // Holds the sign-in state the last load was asked in. It is a ref because writing it must not
  // redraw the page.
  const loadedFor = useRef<'nobody' | 'signed out' | 'signed in'>('nobody');
  useEffect(() => {
    // Opened before the member is restored, the mark goes from 'nobody' to 'signed out' with one
    // load. When signedIn turns true the second condition no longer holds, so the mark becomes
    // 'signed in' with a second load. After that the first condition ends every run, also when the
    // member signs out and in again while the page stays mounted.
    if (loadedFor.current === 'signed in' || (loadedFor.current === 'signed out' && !signedIn)) return;
    // Marked before the request starts, so that a run of the effect during a pending request
    // already finds it.
    loadedFor.current = signedIn ? 'signed in' : 'signed out';
    refreshQuotations();
  }, [signedIn, refreshQuotations]);

  // Hands the promise back, unlike refreshQuotations, so the list has something to wait on during
  // a pull.
  const onRefresh = useCallback(() => insurance.getInsuranceQuotationList(userModel), [insurance, userModel]);

  const open = (quotation: Insurance) => {
    // The spread gives the detail page its own shallow copy, so a field later set on the model's
    // record does not change the params of the open page.
    navigation.dispatch(StackActions.push(kInsurancePageNames.detail, { insurance: { ...quotation } }));
  };

  const quotations = insurance.quotations;
  let body;
  // Asked before the list is looked at, so records the model still holds are not drawn for a
  // member who is signed out.
  if (!signedIn) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.notice, { color: theme.colors.text }]}>{s.pleaseLoginAsUserToSeeQuotation}</Text>
      </View>
    );
  } else if (quotations === null) {
    // A first load that ended without a list offers to try again instead of waiting for good.
    body = insurance.isLoading ? <LoadingIndicator /> : <ListRetry onRetry={refreshQuotations} />;
  } else if (quotations.length === 0) {
    // An empty array is a finished load without records, unlike null. The notice takes the place
    // of the list, so there is nothing to pull here.
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.text }}>{s.noQuotation}</Text>
      </View>
    );
  } else {
    // A reload keeps the records on screen under the loading layer; the plain indicator above is
    // for having no list yet. Rows are keyed by transId, and a record without one falls back to
    // its position, such as 'row-3'.
    body = (
      <View style={styles.fill}>
        <Text style={[styles.count, { color: theme.colors.text }]} testID="quotation-count">{`${quotations.length} ${s.records}`}</Text>
        <RefreshList
          data={quotations}
          keyExtractor={(quotation, index) => quotation.transId ?? `row-${index}`}
          renderItem={({ item }) => <InsuranceItem quotation={item} onTap={() => open(item)} />}
          onRefresh={onRefresh}
          contentContainerStyle={styles.list}
          testID="quotation-list"
        />
        <LoadingLayer visible={insurance.isLoading} />
      </View>
    );
  }

  // The bar stays in every state, but its plus button needs a signed-in member, so the form cannot
  // be reached from here without one.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="insurance-quotations">
      <InsuranceBar
        title={s.quotations}
        actions={
          signedIn ? (
            <BarIcon
              icon="plus"
              size={30}
              label={s.requestQuotation}
              onPress={() => navigation.dispatch(StackActions.push(kInsurancePageNames.request))}
              testID="request-quotation"
            />
          ) : null
        }
      />
      {body}
    </View>
  );
}

/**
 * The zoom button is a 48-point square around a 24-point icon, which leaves 12 points of touch
 * area on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { textAlign: 'center', fontSize: 16 },
  count: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14 },
  list: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  gap: { height: 7 },
  gapTen: { height: 10 },
  detail: { fontSize: 14, color: '#455A64' },
  zoom: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
