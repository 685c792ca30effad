import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '@/common/assets';
import { printLog } from '@/common/constants/general';
import { useModel } from '@/common/model_provider';
import { openNamedRoute } from '@/common/navigation';
import { useAppTheme } from '@/common/theme_context';
import { CategoryModel } from '@/models/category';
import { UserModel } from '@/models/user';

/** What the drawer reads of the signed-in state. */
type DrawerUser = UserModel & Partial<{ loggedIn: boolean; signingOut: boolean; logout(): Promise<unknown> | unknown }>;

function MenuRow({ icon, title, onPress, disabled }: { icon: ReactNode; title: string; onPress: () => void; disabled?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={[theme.text.subtitle1, styles.rowTitle]}>{title}</Text>
    </Pressable>
  );
}

/** The drawer's rows; they follow the signed-in state while the drawer is open. */
export function MenuBar({ onClose }: { onClose: () => void }) {
  printLog('[MenuBar] build');
  const theme = useAppTheme();
  const userModel: DrawerUser = useModel(UserModel);
  // The category section follows its model; looking it up creates the model the first time.
  useModel(CategoryModel);
  const [expanded, setExpanded] = useState(true);
  const loggedIn = userModel.loggedIn === true;
  // A sign-out still on its way keeps its row: offering "Login" now would let a new session start beneath it.
  const signingOut = userModel.signingOut === true;
  const iconColor = theme.colors.icon;

  return (
    <ScrollView testID="menu-bar">
      <View style={[styles.header, { borderBottomColor: theme.dark ? '#FFFFFF1F' : '#0000001F' }]}>
        <Image source={assetImage('assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrova" />
      </View>
      <View style={styles.rows}>
        <MenuRow icon={<MaterialIcons name="shopping-basket" size={20} color={iconColor} />} title="Shop" onPress={onClose} />
        <MenuRow
          icon={<FontAwesome5 name="wordpress" brand size={20} color={iconColor} />}
          title="Blog"
          // The route table holds no blog, so this opens nothing.
          onPress={() => openNamedRoute('/blogs')}
        />
        <MenuRow
          icon={<MaterialIcons name="exit-to-app" size={20} color={iconColor} />}
          title={loggedIn || signingOut ? 'Logout' : 'Login'}
          disabled={signingOut}
          onPress={() => {
            // Read afresh: the row is not redrawn when the sign-out starts, so a second tap finds it running.
            if (userModel.signingOut === true) return;
            if (userModel.loggedIn === true) {
              Promise.resolve(userModel.logout?.()).catch(() => undefined);
            } else {
              openNamedRoute('/login');
            }
          }}
        />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="BY CATEGORY"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          style={styles.section}
        >
          <Text style={[styles.sectionTitle, { color: theme.colors.accent }]}>BY CATEGORY</Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={iconColor} />
        </Pressable>
        {expanded ? <View testID="menu-categories" /> : null}
      </View>
    </ScrollView>
  );
}

export type MainDrawerHandle = {
  open(): void;
  close(): void;
  isOpen(): boolean;
};

/** Whether the drawer is open or opening, kept outside rendering. */
class OpenFlag {
  private value = false;
  get open(): boolean {
    return this.value;
  }
  set(value: boolean): void {
    this.value = value;
  }
}

const DRAWER_MAX_WIDTH = 304;
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;

/**
 * The side panel of the main tabs: opened by a swipe from the left edge or by `open()`, closed by the scrim,
 * a swipe back, or `close()`. Its rows are built each time it opens.
 */
export function MainDrawer({ ref }: { ref?: Ref<MainDrawerHandle> }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_MAX_WIDTH, Math.max(0, screenWidth - 56));
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // Read by the back key and the animation's end, never while rendering.
  const [status] = useState(() => new OpenFlag());

  const animateTo = useCallback(
    (target: 0 | 1) => {
      status.set(target === 1);
      if (target === 1) setShown(true);
      Animated.timing(progress, {
        toValue: target,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && !status.open) setShown(false);
      });
    },
    [progress, status],
  );

  useImperativeHandle(ref, () => ({ open: () => animateTo(1), close: () => animateTo(0), isOpen: () => status.open }), [animateTo, status]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 4 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => setShown(true),
        onPanResponderMove: (_event, gesture) => progress.setValue(Math.min(1, Math.max(0, gesture.dx / width))),
        onPanResponderRelease: (_event, gesture) => animateTo(gesture.dx > width / 2 || gesture.vx > 0.3 ? 1 : 0),
        onPanResponderTerminate: () => animateTo(0),
      }),
    [animateTo, progress, width],
  );
  const swipeBack = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx < -4 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => progress.setValue(Math.min(1, Math.max(0, 1 + gesture.dx / width))),
        onPanResponderRelease: (_event, gesture) => animateTo(gesture.dx < -width / 2 || gesture.vx < -0.3 ? 0 : 1),
        onPanResponderTerminate: () => animateTo(1),
      }),
    [animateTo, progress, width],
  );

  if (!shown) {
    return <View style={[styles.edge, { width: EDGE_WIDTH }]} testID="drawer-edge" {...edgeSwipe.panHandlers} />;
  }
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} {...swipeBack.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close menu" onPress={() => animateTo(0)} />
      </Animated.View>
      <Animated.View
        testID="drawer"
        accessibilityViewIsModal
        style={[styles.panel, { width, paddingTop: insets.top, backgroundColor: theme.colors.background, transform: [{ translateX }] }]}
      >
        <MenuBar onClose={() => animateTo(0)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 160, padding: 16, justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 8 },
  logo: { height: 38, width: 120 },
  rows: { paddingLeft: 15 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rowIcon: { width: 40 },
  rowTitle: { flex: 1 },
  pressed: { opacity: 0.6 },
  gap: { height: 20 },
  section: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  // The accent at full strength: at half opacity it reads at 2:1 on white.
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: '600' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
