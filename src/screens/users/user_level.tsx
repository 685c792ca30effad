/*
 * Loads the signed-in member's level details and draws them as a scrolling page with a tile for
 * the level, one for the referrer when there is one, and a row per shareable referral link.
 * `getUserLevel` makes the request, the effect in `UserLevel` keeps the outcome together with the
 * language catalogue it was asked under, and each render derives `load` from that pair to choose
 * the body. Tapping the level tile opens the QR screen when a QR text exists, while tapping a link
 * row hands its text to `shareText`.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@/widgets/icons/font_awesome_5';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { serverConfig } from '@/common/config/general';
import { useModelInstance } from '@/common/model_provider';
import { shareText } from '@/common/share';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import { UserLevels, UserModel, type UserReferralLink } from '@/models/user';
import { isJsonObject } from '@/services/json';
import { postFormJson } from '@/services/requests';
import {
  hasQrLevel,
  qrTextOf,
  shareSubjectOf,
  shareTextOf,
  shown,
} from '@/screens/members/membership';
import { PageBar } from '@/screens/members/page_bar';
import { showSnackBar } from '@/widgets/common/snack_bar';

/**
 * The member's level, referrer and links, posted by this screen itself in the client's request frame.
 * The reply is read whatever its status; anything but an object that parses fails.
 */
export async function getUserLevel(userModel: UserModel): Promise<UserLevels> {
  const user = userModel.user;
  // The id and cookie are compared with `undefined`, so an id of 0 still counts as signed in.
  // Because the function is async, this throw becomes a rejected promise, which the page treats
  // like any failed request.
  if (!user || user.id === undefined || user.cookie === undefined) throw new Error('Nobody is signed in');
  const { json } = await postFormJson(
    `${serverConfig.url}/app/member/readMemberTypeFullInfo`,
    [['user_id', String(user.id)]],
    { Authorization: `Bearer ${user.cookie}` },
  );
  // Throwing here joins the same rejection path as a network error, so the page needs a single
  // failed state.
  if (!isJsonObject(json)) throw new TypeError('The reply is not a JSON object');
  return UserLevels.fromJson(json);
}

/**
 * `levels` exists in the `done` state alone, so code has to test `state` before it can read the
 * reply.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; levels: UserLevels };

function Divider() {
  return <View style={styles.divider} />;
}

/** "My Referral": the level, the referrer and the referral links of the signed-in member. */
export function UserLevel() {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const userModel = useModelInstance(UserModel);
  // Null until the first request settles. The catalogue is stored beside the outcome so that a
  // result from an earlier language can be recognised.
  const [result, setResult] = useState<{ catalogue: typeof s; load: Load } | null>(null);

  // The request of the current language: StrictMode's second mount waits for it instead of asking again.
  const asked = useRef<{ catalogue: typeof s; request: Promise<UserLevels> } | null>(null);

  // Asked when the page opens and again in a new language; a reply that lost the race is dropped.
  useEffect(() => {
    // Each run of the effect has its own flag, captured by the two handlers below; the cleanup
    // lowers it before the next run and on unmount.
    let current = true;
    // Catalogues are compared by identity. In a new language the ref is overwritten, and the older
    // promise settles with its handlers muted.
    if (asked.current?.catalogue !== s) asked.current = { catalogue: s, request: getUserLevel(userModel) };
    // Both handlers go into one `then`, so a rejection is handled as well and ends as the `failed`
    // state.
    asked.current.request.then(
      (levels) => current && setResult({ catalogue: s, load: { state: 'done', levels } }),
      () => current && setResult({ catalogue: s, load: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [s, userModel]);
  // After a language change the stored catalogue no longer matches, so the page falls back to
  // loading in that same render, with no state reset. A finished result for catalogue A shows as
  // loading under B until B's own reply arrives.
  const load: Load = result?.catalogue === s ? result.load : { state: 'loading' };

  const userId = userModel.user?.id ?? 0;
  const accent = theme.colors.accent;
  const text = { color: theme.colors.text };

  // The row list leaves out links whose share text is null by the same test, so the early return
  // mainly narrows the type. The local `text` hides the style object of that name.
  const share = async (link: UserReferralLink) => {
    const text = shareTextOf(link, userId);
    if (text === null) return;
    // Only the `copied` outcome is announced; after any other result the page says nothing itself.
    if ((await shareText(text, shareSubjectOf(link))) === 'copied') showSnackBar('Link copied to clipboard');
  };

  // Stays null in the `failed` state, which leaves the title bar over an empty body.
  let body = null;
  if (load.state === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.accent} testID="user-level-progress" />
      </View>
    );
  } else if (load.state === 'done') {
    const { levels } = load;
    // Worked out once because the tile's role, its disabled flag, its tap handler and its icon all
    // depend on it and must agree.
    const qrText = hasQrLevel(levels.memberType) ? qrTextOf(levels, userId) : null;
    // Link rows take their key and testID from the position in the full list, skipped links
    // included. If the second of three links has no share text, the rows are `referral-link-0` and
    // `referral-link-2`.
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="user-level">
        <Pressable
          accessibilityRole={qrText ? 'button' : undefined}
          disabled={!qrText}
          onPress={() => qrText && navigation.dispatch(StackActions.push('MemberReferralQrCodeScreen', { qrData: qrText }))}
          style={styles.tile}
          testID="user-level-row"
        >
          <View style={styles.tileText}>
            <Text style={[styles.tileTitle, text]}>{s.myCurrentLevel}</Text>
            <Text style={[styles.value, { color: accent }]}>{shown(levels.memberType)}</Text>
          </View>
          {qrText ? <FontAwesome5 name="qrcode" size={24} color={theme.colors.icon} testID="user-level-qr-icon" aria-hidden /> : null}
        </Pressable>
        {levels.hasReferrer ? (
          <>
            <Divider />
            <View style={styles.tile} testID="user-level-referrer">
              <View style={styles.tileText}>
                <Text style={[styles.tileTitle, text]}>{s.myReferrer}</Text>
                <Text style={[styles.value, { color: accent }]}>
                  {`${shown(levels.refUsername)} (${shown(levels.refMbrType)})`}
                </Text>
                <Text style={[styles.value, { color: accent }]}>{shown(levels.refEmailAddress)}</Text>
                <Text style={[styles.value, { color: accent }]}>{shown(levels.refMobileNo)}</Text>
              </View>
            </View>
          </>
        ) : null}
        <Divider />
        <Text style={[styles.tileTitle, styles.heading, text]}>{s.referralLinks}</Text>
        {levels.referralLinks.map((link, index) =>
          shareTextOf(link, userId) === null ? null : (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => void share(link)}
              style={styles.tile}
              testID={`referral-link-${index}`}
            >
              <View style={styles.tileText}>
                <Text style={[styles.linkTitle, text]}>{shown(link.category)}</Text>
                <Text style={[styles.linkSubtitle, { color: accent }]}>{`Recruit level: ${shown(link.category)}`}</Text>
              </View>
              <Feather name="share-2" size={22} color={theme.colors.icon} aria-hidden />
            </Pressable>
          ),
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="user-level-screen">
      <PageBar title={s.myReferral} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * `tileText` takes the free width of a row, which pushes the QR or share icon to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 10, alignItems: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 20, fontWeight: '600' },
  value: { fontSize: 18 },
  heading: { padding: 15 },
  linkTitle: { fontSize: 18 },
  linkSubtitle: { fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginHorizontal: 15, marginVertical: 8 },
});
