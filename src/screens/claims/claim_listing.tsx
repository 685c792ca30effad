/*
 * Draws the SOS and the windscreen claim list with one component, told apart by a record of
 * functions that pick texts, state and loaders from the models. `ClaimListing` loads page 1 on
 * opening and hands the chosen state to `ApplicationList`, which calls back to refresh, load more,
 * retry or open a row. The claims and the loading and end flags stay in `ClaimModel`; the
 * component keeps no copy. Leaving the list is a push: "+" goes to the car selection, a row to the
 * claim's detail.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFirstLoad } from '@/common/first_load';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { fillIn, type S, useS } from '@/generated/l10n';
import { ClaimModel, type Claim } from '@/models/claim';
import { UserModel } from '@/models/user';
import { kClaimPageNames, type ClaimType } from '@/screens/claims/claim_pages';
import { BarAction, PageBar } from '@/screens/members/page_bar';
import { ApplicationList } from '@/widgets/common/application_list';

/** What tells the SOS list from the windscreen list; everything else they share. */
type ClaimListKind = {
  /**
   * Functions rather than values, so each render reads the current language and the current state
   * of the model.
   */
  title: (s: S) => string;
  signedOutText: (s: S) => string;
  claims: (model: ClaimModel) => Claim[] | null;
  isLoading: (model: ClaimModel) => boolean;
  /**
   * Once true, the list offers no pull up until a refresh sets it back.
   */
  isEnd: (model: ClaimModel) => boolean;
  refresh: (model: ClaimModel, userModel: UserModel) => Promise<void>;
  loadMore: (model: ClaimModel, userModel: UserModel) => Promise<void>;
  /** The type the car selection carries on to the claim form. */
  newClaimType: ClaimType;
  testID: string;
};

/**
 * All entries of one record must point at the same list of `ClaimModel`. With the loader of one
 * and the end flag of the other, an empty SOS page would stop the windscreen paging. `testID` is
 * the stem of the other ids: "claim-sos" gives "claim-sos-add" and "claim-sos-list".
 */
export const kClaimLists: Readonly<Record<'sos' | 'windscreen', ClaimListKind>> = {
  sos: {
    title: (s) => s.sosClaim,
    signedOutText: (s) => s.pleaseLoginAsUserToSeeSosRecords,
    claims: (model) => model.sosClaims,
    isLoading: (model) => model.isSosLoading,
    isEnd: (model) => model.isSosEnd,
    refresh: (model, userModel) => model.getSOSClaimList(userModel),
    loadMore: (model, userModel) => model.loadMoreSOSClaim(userModel),
    newClaimType: 'sos',
    testID: 'claim-sos',
  },
  windscreen: {
    title: (s) => s.windscreen,
    signedOutText: (s) => s.pleaseLoginAsUserToSeeWindscreenRecords,
    claims: (model) => model.windscreenClaims,
    isLoading: (model) => model.isWindscreenLoading,
    isEnd: (model) => model.isWindscreenEnd,
    refresh: (model, userModel) => model.getWindscreenClaimList(userModel),
    loadMore: (model, userModel) => model.loadMoreWindscreenClaim(userModel),
    newClaimType: 'windscreen',
    testID: 'claim-windscreen',
  },
};

// Blue-grey dark enough to read at 4.5:1 on white.
export const kClaimInk = '#546E7A';

/** One claim: date, number and plate, status; the row and its magnifier both open the claim. */
export function ClaimItem({ claim, onTap, testID }: { claim: Claim; onTap: () => void; testID: string }) {
  // The text area and the magnifier are siblings, not nested, so one touch calls `onTap` once. The
  // fallbacks use `??`, so they step in for null and undefined but not for an empty string: no
  // number with plate "WXY 1234" reads "- | WXY 1234", and a claim with neither reads "- | -".
  const theme = useAppTheme();
  const s = useS();
  // The later style wins, so the ink colour and size 14 replace those of the theme's headline.
  const line = [theme.text.headline5, styles.line];
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          // Named by the texts it shows.
          accessibilityRole="button"
          onPress={onTap}
          style={({ pressed }) => [styles.lines, pressed && styles.pressed]}
          testID={testID}
        >
          <Text style={theme.text.caption}>{claim.createdOnFormat ?? ''}</Text>
          <View style={{ height: 7 }} />
          <Text style={line}>{`${claim.claimNumber ?? '-'} | ${claim.carPlateNo ?? '-'}`}</Text>
          <View style={{ height: 7 }} />
          <Text style={line}>{claim.claimStatus ?? 'No Status'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(s.zoomInOnName, { name: claim.claimNumber ?? '-' })}
          onPress={onTap}
          style={styles.zoom}
          testID={`${testID}-zoom`}
        >
          <Feather name="zoom-in" size={24} color={kClaimInk} />
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/** The body of both claim lists; `kind` picks the list of `ClaimModel` it shows. */
export function ClaimListing({ kind }: { kind: ClaimListKind }) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModel(UserModel);
  const claimModel = useModel(ClaimModel);
  const userModelInstance = useModelInstance(UserModel);

  // Hands back the promise of the load, which lets the pull-down indicator wait for it. The first
  // load and the retry drop it with `void`.
  const refresh = () => kind.refresh(claimModel, userModelInstance);

  // Page 1 once per opening.
  useFirstLoad(() => void refresh());

  // `StackActions.push` adds a new page even when one of that name is already on the stack, and
  // the list stays below to return to.
  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  // `loggedIn` decides both the "+" in the bar and whether the list or the sign-in text appears,
  // so the two change together. The detail gets a shallow copy of the claim: fields set on the
  // list's object afterwards don't reach the open page, while nested objects are still shared.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={`${kind.testID}-listing`}>
      <PageBar
        title={kind.title(s)}
        action={
          userModel.loggedIn ? (
            <BarAction label={s.selectCar} onPress={() => push(kClaimPageNames.carSelection, { type: kind.newClaimType })} testID={`${kind.testID}-add`}>
              <Feather name="plus" size={24} color="#FFFFFF" />
            </BarAction>
          ) : null
        }
      />
      <ApplicationList<Claim>
        signedIn={userModel.loggedIn}
        signedOutText={kind.signedOutText(s)}
        items={kind.claims(claimModel)}
        isLoading={kind.isLoading(claimModel)}
        isEnd={kind.isEnd(claimModel)}
        showCount
        // Each indicator ends a second after the model's load has finished.
        onRefresh={refresh}
        onLoading={() => kind.loadMore(claimModel, userModelInstance)}
        onRetry={() => void refresh()}
        keyOf={(claim) => String(claim.id)}
        renderRow={(claim, open, testID) => <ClaimItem claim={claim} onTap={open} testID={testID} />}
        // The row hands over the claim it shows.
        onOpen={(claim) => push(kClaimPageNames.detail, { claim: { ...claim } })}
        testID={`${kind.testID}-list`}
      />
    </View>
  );
}

/**
 * `lines` takes the width the magnifier leaves, so long texts wrap instead of pushing it off the
 * row. The magnifier's 24 point icon sits in a 44 by 44 box to be easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, paddingRight: 16, paddingVertical: 4, alignItems: 'flex-start' },
  line: { color: kClaimInk, fontSize: 14 },
  zoom: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
