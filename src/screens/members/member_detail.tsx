/*
 * Shows one member's details and lets the signed-in user choose a new level and send it to the
 * server. The choice is held in state; Update checks it, takes a running flag, sends the member id
 * and type id with the user's cookie, and reports the outcome in a dialog. Busy state swaps the
 * button's label for a spinner, while refs record whether a request is running and whether the
 * page is still mounted. The member is a snapshot from the caller, and a successful change does
 * not rewrite the level line on the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import type { Member } from '@/models/member';
import { UserModel } from '@/models/user';
import { Services } from '@/services';
import { kLevels, shown, withoutExceptionPrefix } from '@/screens/members/membership';
import { PageBar } from '@/screens/members/page_bar';
import { showNormalDialog } from '@/widgets/common/dialogs';
import { DropDown } from '@/widgets/common/drop_down';

export type MemberDetailParams = { member: Member };

/**
 * The member can come directly as a prop or through the navigator's route; the direct prop wins
 * when both are given.
 */
type Props = { member?: Member; route?: { params?: Partial<MemberDetailParams> } };

/**
 * The label is what the user reads and the value is the type id that gets sent: "Diamond Member"
 * goes out as "3".
 */
const kLevelItems = kLevels.map((level) => ({ label: level.display, value: level.value }));
/**
 * The native animation driver does not exist on the web, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A white ring that turns once every 1.2 s while the level change is being sent. */
function Spinner() {
  // The lazy initialiser creates the value once and keeps it across renders; a new value per
  // render would restart the effect and the turn each time.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Linear easing keeps the speed constant. The default curve would slow down and speed up at
    // the seam of every turn.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Progress maps evenly to degrees: after 300 ms the value is 0.25 and the ring stands at 90
  // degrees. Since 0 and 360 degrees look alike, the loop restarts without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} testID="member-detail-busy" />;
}

/** One downline member, and the change of their level. */
export function MemberDetailScreen(props: Props) {
  const member = props.member ?? props.route?.params?.member;
  const s = useS();
  const theme = useAppTheme();
  const userModel = useModelInstance(UserModel);
  // Stays null until the user picks something; the member's current level is not preselected.
  const [typeId, setTypeId] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  // A ref changes at once, whereas a second tap before the next render would still see the old
  // isLoading.
  const running = useRef(false);
  useEffect(() => {
    // Set again on StrictMode's second mount, which follows a trial unmount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An answer can arrive after the user has left the page; the state update is then skipped.
  const setBusy = (value: boolean) => mounted.current && setIsLoading(value);

  const updateMemberType = async () => {
    const user = userModel.user;
    setBusy(true);
    // This check comes before the running flag is taken, so a tap without a choice has nothing to
    // release.
    if (!typeId) {
      // The dialog is not awaited, so the spinner goes away while the dialog is still open.
      void showNormalDialog(s.warning, s.pleaseSelectNewLevelForUpgrade);
      setBusy(false);
      return;
    }
    // A change already on its way ignores further taps.
    if (running.current) return;
    // Set before the first await, so no other tap can slip in between the check and the flag.
    running.current = true;
    try {
      // Thrown inside the try so that a missing user or member id ends in the same error dialog
      // and clean-up as a failed request.
      if (!user || user.cookie === undefined) throw new Error('Nobody is signed in');
      if (member?.memberId === undefined) throw new Error('The member has no member id');
      await new Services().updateMemberType({ member_id: String(member.memberId), type_id: typeId }, user.cookie);
      setBusy(false);
      void showNormalDialog(s.success, s.levelIsUpgradedSuccessfully);
    } catch (error) {
      // The prefix is removed so that a server message such as "Member level is locked." stands
      // alone in the dialog.
      void showNormalDialog(s.error, withoutExceptionPrefix(String(error)));
      setBusy(false);
    } finally {
      // Runs after success and failure alike. Without it, one failed change would block every
      // later tap until the page is opened anew.
      running.current = false;
    }
  };

  // This return has to stay below the hooks, which React requires in the same order on each
  // render. The typeof test covers a route parameter that is not an object at run time.
  if (!member || typeof member !== 'object') {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <PageBar title={s.memberDetail} />
      </View>
    );
  }

  const line = (value: string | number | undefined) => (
    <Text style={[styles.line, { color: theme.colors.text }]}>{shown(value)}</Text>
  );

  // The outer Pressable hides the keyboard on a tap beside the controls; accessible={false} keeps
  // it from merging the dropdown and button into one element for screen readers. The footer sits
  // outside the ScrollView, so Update stays in view while the details scroll. A missing, zero or
  // negative referredBy leaves out the referrer block.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="member-detail">
      <PageBar title={s.memberDetail} />
      <Pressable style={styles.body} onPress={Utils.hideKeyboard} accessible={false}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: 10 }} />
          <Text style={[styles.heading, { color: theme.colors.text }]}>{member.memberName ?? 'No name'}</Text>
          {line(member.memberType)}
          {line(member.emailAddress)}
          {line(member.mobileNo)}
          {(member.referredBy ?? 0) >= 1 ? (
            <View testID="member-detail-referrer">
              <View style={{ height: 20 }} />
              <Text style={[styles.heading, { color: theme.colors.text }]}>{s.myReferrer}</Text>
              {line(member.referrerEmailAddress)}
              {line(member.referrerMobileNo)}
            </View>
          ) : null}
          <View style={{ height: 20 }} />
          <Text style={[styles.heading, { color: theme.colors.text }]}>{s.upgradeLevel}</Text>
          <DropDown
            items={kLevelItems}
            value={typeId}
            onChange={setTypeId}
            hint={s.selectTheLevel}
            accessibilityLabel={s.upgradeLevel}
            itemTextStyle={styles.levelText}
            testID="member-detail-level"
          />
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.update}
            onPress={() => void updateMemberType()}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
            testID="member-detail-update"
          >
            <View style={styles.buttonInner}>
              {isLoading ? <Spinner /> : <Text style={styles.buttonText}>{s.update}</Text>}
            </View>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The spinner's radius is half its side of 20, which makes it a circle, and the transparent top
 * border leaves the gap that makes the turning visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { paddingHorizontal: 15, paddingVertical: 20, alignItems: 'stretch' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  line: { fontSize: 18 },
  levelText: { color: 'black', fontSize: 18, fontWeight: '300' },
  footer: { alignItems: 'center', padding: 15 },
  button: { borderRadius: 20, paddingHorizontal: 50, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  buttonInner: { minHeight: 20, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  spinner: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderTopColor: 'transparent',
  },
});
