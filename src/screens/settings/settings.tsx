/*
 * Shows the settings as one scrolling list under a header that lies over it and shrinks as the
 * list moves. The rows are built anew on each render: with a `user` come the account and network
 * rows, without one a single login or logout row, and the general section closes both. The scroll
 * offset feeds one animated value, from which the header's height and the picture's zoom are
 * derived. Signing out from the member's list passes through a confirmation that stays open until
 * `onLogout` has finished.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { assetImage } from '@/common/assets';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { useS } from '@/generated/l10n';
import { UserModel, type User } from '@/models/user';
import { kAccountPages, useAccountNavigation } from '@/screens/users/page_navigation';
import { showConfirmationDialog } from '@/widgets/common/dialogs';

/**
 * Also the list's top padding, so the first row starts right below the open header.
 */
const kExpandedHeight = 150;
/**
 * The header reaches this height after 150 - 56 = 94 of scrolling.
 */
const kCollapsedHeight = 56;

/**
 * Both may be missing or null. Without `user` the list falls back to the login or logout row;
 * without `onLogout` a confirmed sign-out simply closes the dialog.
 */
export type SettingScreenProps = {
  /** The signed-in member in the profile tab; none on the "/setting" route or while signed out. */
  user?: User | null;
  /** The profile tab's sign-out; the confirmation closes once it has finished. */
  onLogout?: (() => Promise<void>) | null;
};

type RowProps = {
  icon: ReactNode;
  text: string;
  /**
   * Ignored when `plain` is set, since the row is then an ordinary view.
   */
  onPress?: () => void;
  testID?: string;
  /** The two rows that only show who is signed in. */
  plain?: boolean;
};

/**
 * Builds the content once and then picks its wrapper, so both kinds of row keep the same layout
 * and differ in text size, arrow and press handling.
 */
function SettingRow({ icon, text, onPress, testID, plain }: RowProps) {
  const theme = useAppTheme();
  const body = (
    <>
      <View style={styles.leading}>{icon}</View>
      <Text style={[styles.rowText, plain ? styles.plainText : null, { color: theme.colors.text }]} numberOfLines={2}>
        {text}
      </Text>
      {plain ? null : <Feather name="chevron-right" size={18} color={theme.colors.accent} />}
    </>
  );
  // A plain row is not a `Pressable`, so screen readers do not announce it as a button.
  if (plain) {
    return (
      <View style={[styles.row, { backgroundColor: theme.colors.background }]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.colors.background }, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
        {text}
      </Text>
      <Divider />
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the height depends on the screen's
 * pixel density.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The settings list: the member's account and network actions and the language, under a collapsing header. */
export function SettingScreen({ user, onLogout }: SettingScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigation = useAccountNavigation();
  // As its own page (the "/setting" route) the header holds a back arrow; inside the main tabs it does not.
  const ownPage = useRoute().name !== '/home' && navigation.canGoBack();
  // Read when the list builds; the profile tab rebuilds it on every change of the signed-in member.
  const userModel = useModelInstance(UserModel);
  // Both follow rotation. The list is as wide as the window but at most half its height: 390 by
  // 800 gives min(400, 390) = 390, while 800 by 390 gives 195.
  const { width, height } = useWindowDimensions();
  // Kept in state so that all renders share one value; a new one per render would lose the scroll
  // position. It runs on the JavaScript driver because the native driver cannot animate `height`.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref, not state, so a second tap sees the change at once without waiting for a render.
  const signingOut = useRef(false);

  // The effect does nothing on mount; it returns the status bar call as its cleanup, which runs
  // when the screen goes away.
  useEffect(() => () => Utils.setStatusBarWhiteForeground(), []);

  const iconColor = theme.colors.accent;
  // Names are limited to the glyph map's keys, so a misspelt icon fails the type check.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => <MaterialIcons name={name} size={24} color={iconColor} />;

  const confirmLogout = () => {
    showConfirmationDialog({
      title: s.logout,
      message: s.youAreAboutToLogoutOfTheCurrentAccountAreYouSure,
      // The dialog stays open while the sign-out runs, so the button can be tapped again; the flag
      // turns those taps away. `Promise.resolve` covers a missing `onLogout`, and `finally` closes
      // the dialog whether the sign-out succeeds or fails.
      onConfirm: (dialog) => {
        if (signingOut.current) return;
        signingOut.current = true;
        void Promise.resolve(onLogout?.()).finally(() => {
          // Released so that the next confirmation can sign out again.
          signingOut.current = false;
          dialog.close('Ok');
        });
      },
      onCancel: (dialog) => dialog.close('Cancel'),
    });
  };

  // The order of the pushes is the order on screen. The elements sit in an array, so each needs
  // its own key.
  const rows: ReactNode[] = [];
  if (user) {
    // An empty name gives no row at all.
    if (user.name) {
      // The split and join remove every occurrence of one fixed word from the name, matching its
      // case; spaces around it stay. A member without a picture gets the face icon.
      rows.push(
        <SettingRow
          key="name"
          plain
          testID="setting-name"
          text={user.name.split('Zentrafold').join('')}
          icon={
            user.picture ? (
              <Image source={{ uri: user.picture }} style={styles.avatar} accessibilityLabel={s.profilePicture} />
            ) : (
              icon('face')
            )
          }
        />,
      );
    }
    if (user.email) {
      rows.push(<SettingRow key="email" plain testID="setting-email" text={user.email} icon={icon('email')} />);
    }
    // When the asset yields no image, the row falls back to the icon font's logout glyph.
    const logoutIcon = assetImage('assets/icons/profile/icon-logout.png');
    rows.push(
      <SettingRow key="profile" testID="setting-update-profile" text={s.updateProfile} icon={icon('portrait')} onPress={() => navigation.pushNamed(kAccountPages.userUpdate)} />,
      <SettingRow key="security" testID="setting-update-security" text={s.updateSecurity} icon={icon('security')} onPress={() => navigation.pushNamed(kAccountPages.securityUpdate)} />,
      <SettingRow key="password" testID="setting-change-password" text={s.changePassword} icon={icon('vpn-key')} onPress={() => navigation.pushNamed(kAccountPages.changePassword)} />,
      <SettingRow
        key="logout"
        testID="setting-logout"
        text={s.logout}
        icon={logoutIcon ? <Image source={logoutIcon} style={[styles.logoutIcon, { tintColor: theme.colors.accent }]} /> : icon('logout')}
        onPress={confirmLogout}
      />,
      <Heading key="networks" text={s.myNetworks} />,
      <SettingRow key="referral" testID="setting-my-referral" text={s.myReferral} icon={icon('device-hub')} onPress={() => navigation.pushNamed(kAccountPages.userLevel)} />,
      <Divider key="network-divider" />,
      <SettingRow key="network" testID="setting-network" text={s.network} icon={icon('group')} onPress={() => navigation.pushNamed(kAccountPages.memberNetwork)} />,
    );
  } else {
    // Read once per build, so the label and the press act on the same value: a row that says
    // "logout" never opens the login page.
    const loggedIn = userModel.loggedIn;
    rows.push(
      <SettingRow
        key="account"
        testID="setting-account"
        text={loggedIn ? s.logout : s.login}
        icon={icon('person')}
        onPress={() => {
          // This path signs out directly, without the confirmation used in the member's list.
          if (loggedIn) void userModel.logout();
          else navigation.pushNamed('/login');
        }}
      />,
    );
  }
  // Added for members and guests alike. The space at the end lets the last row scroll up from the
  // bottom edge.
  rows.push(
    <Heading key="general" text={s.generalSetting} />,
    <SettingRow key="language" testID="setting-language" text={s.language} icon={icon('language')} onPress={() => navigation.pushNamed(kAccountPages.language)} />,
    <Divider key="end-1" />,
    <Divider key="end-2" />,
    <View key="end-space" style={styles.endSpace} />,
  );

  // Offset 0 gives 150, 47 gives 103, and 94 or more stays at 56. Pulling down by 75 gives 225, so
  // the header's lower edge keeps to the top of the rows; the clamp stops it at 300.
  const headerHeight = scrollY.interpolate({
    inputRange: [-kExpandedHeight, 0, kExpandedHeight - kCollapsedHeight],
    outputRange: [kExpandedHeight * 2, kExpandedHeight, kCollapsedHeight],
    extrapolate: 'clamp',
  });
  // Pulling the list down past its top zooms the picture.
  const zoom = scrollY.interpolate({ inputRange: [-kExpandedHeight, 0], outputRange: [2, 1], extrapolate: 'clamp' });
  const background = assetImage('assets/images/setting-background.jpeg');

  // The header comes after the scroll view so that it is drawn on top, and `box-none` lets touches
  // on the header's own area through while the back arrow still takes presses. The content's
  // minimum height is the window plus 94, so even a short list can scroll far enough to collapse
  // the header.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="setting-screen">
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { minHeight: height + kExpandedHeight - kCollapsedHeight }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={[styles.list, { width: Math.min(height / 2, width) }]}>{rows}</View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        {background ? (
          <Animated.Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, { width, transform: [{ scale: zoom }] }]} />
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {s.settings}
        </Text>
        {ownPage ? (
          <Pressable accessibilityRole="button" accessibilityLabel={s.back} testID="back-button" onPress={navigation.goBack} style={styles.back} hitSlop={8}>
            <Feather name="arrow-left" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room, which is why `content` needs its top
 * padding. `flex-end` keeps the title at the header's lower edge as it shrinks, and `overflow:
 * 'hidden'` cuts off the zoomed picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: kExpandedHeight, alignItems: 'center' },
  list: { maxWidth: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  back: { position: 'absolute', top: 4, left: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', marginLeft: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, marginVertical: 2 },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 16 },
  plainText: { fontSize: 15 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  logoutIcon: { width: 24, height: 24, resizeMode: 'contain' },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 24, marginBottom: 8, marginHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 2 },
  endSpace: { height: 100 },
  pressed: { opacity: 0.6 },
});
