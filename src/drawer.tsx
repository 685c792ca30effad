/*
 * Slides a menu panel over the screen with one animated `progress`, 0 for closed and 1 for open,
 * which drives both the panel's shift and the scrim's opacity. A finger writes to it directly
 * through one of two pan responders, and releases, lost gestures, presses and outside calls all
 * end in `animateTo`, which completes the slide. While `shown` is false only a thin strip at the
 * left edge is mounted; the panel then stays mounted until a closing slide has run to its end.
 */
import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyScreen } from '@/common/lazy_screen';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';

// The rows and their icons load when the drawer first opens, or while the app is idle.
const MenuBar = lazyScreen(() => import('@/menu').then((module) => module.MenuBar));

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
  const s = useS();
  const { width: screenWidth } = useWindowDimensions();
  // At least 56 points of the page stay uncovered for the scrim where the screen is wide enough: a
  // 320 screen gives a 264 panel, a 390 one the full 304.
  const width = Math.min(DRAWER_MAX_WIDTH, Math.max(0, screenWidth - 56));
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // Read by the back key and the animation's end, never while rendering.
  const [status] = useState(() => new OpenFlag());

  const animateTo = useCallback(
    (target: 0 | 1) => {
      // Set before the animation starts, because starting it can end a running slide whose
      // callback reads the flag.
      status.set(target === 1);
      if (target === 1) setShown(true);
      Animated.timing(progress, {
        toValue: target,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // A closing slide cut short by a new opening must not unmount the panel, so both the
        // finish and the current flag are checked.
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
        // Dragging 76 points on a 304 panel gives 0.25; the clamp stops the panel at its fully
        // open place.
        onPanResponderMove: (_event, gesture) => progress.setValue(Math.min(1, Math.max(0, gesture.dx / width))),
        // Past half the width, or a quick flick to the right, opens; anything less slides back.
        onPanResponderRelease: (_event, gesture) => animateTo(gesture.dx > width / 2 || gesture.vx > 0.3 ? 1 : 0),
        onPanResponderTerminate: () => animateTo(0),
      }),
    [animateTo, progress, width],
  );
  const swipeBack = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx < -4 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        // The drag starts from the open state, so the negative distance is taken off 1: -76 on a
        // 304 panel leaves 0.75.
        onPanResponderMove: (_event, gesture) => progress.setValue(Math.min(1, Math.max(0, 1 + gesture.dx / width))),
        onPanResponderRelease: (_event, gesture) => animateTo(gesture.dx < -width / 2 || gesture.vx < -0.3 ? 0 : 1),
        onPanResponderTerminate: () => animateTo(1),
      }),
    [animateTo, progress, width],
  );

  if (!shown) {
    return <View style={[styles.edge, { width: EDGE_WIDTH }]} testID="drawer-edge" {...edgeSwipe.panHandlers} />;
  }
  // Closed puts the panel exactly its own width off the left side; at 0.25 a 304 panel sits at
  // -228.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} {...swipeBack.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={s.closeMenu} onPress={() => animateTo(0)} />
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
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: 16 },
});
