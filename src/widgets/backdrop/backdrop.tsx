import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/l10n';
import type { LayerController } from '@/widgets/backdrop/layer_controller';
import { kArrival, layerTable } from '@/widgets/backdrop/layer_motion';
import { SortPopup } from '@/widgets/backdrop/sort_popup';

/** The controller's progress of the titles: they arrive with the front layer, at 78 % of the run. */
const kTitleRange = { inputRange: [0, kArrival, 1], outputRange: [0, 1, 1] };

export type BackdropProps = {
  /** The product list or the asymmetric view. */
  frontLayer: ReactNode;
  /** The filter menu. */
  backLayer: ReactNode;
  frontTitle: string;
  backTitle: string;
  /** The listing's layer animation; the backdrop disposes of it when it goes. */
  controller: LayerController;
  onSort: (value: string) => void;
  /** The wide two-pane layout: no app bar, and the menu also stands in a column at the left. */
  layoutWeb: boolean;
  /** Closes the listing. */
  onBack: () => void;
};

function useFrontLayerVisible(controller: LayerController): boolean {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.frontLayerVisible,
    () => controller.frontLayerVisible,
  );
}

/** The two titles cross-fading as the layers move: the back title leaves right, the front one comes from the left. */
function BackdropTitle({ frontTitle, backTitle, controller }: { frontTitle: string; backTitle: string; controller: LayerController }) {
  const theme = useAppTheme();
  const [widths, setWidths] = useState({ front: 0, back: 0 });
  const progress = controller.value.interpolate(kTitleRange);
  const measure = (which: 'front' | 'back') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((current) => (current[which] === width ? current : { ...current, [which]: width }));
  };
  const titleStyle = [theme.text.headline6, styles.title];
  return (
    <View style={styles.titles}>
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        onLayout={measure('back')}
        style={[
          titleStyle,
          {
            opacity: Animated.subtract(1, progress),
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, widths.back / 2] }) }],
          },
        ]}
        testID="back-title"
      >
        {backTitle}
      </Animated.Text>
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        onLayout={measure('front')}
        accessibilityRole="header"
        style={[
          titleStyle,
          styles.stacked,
          {
            opacity: progress,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-widths.front / 4, 0] }) }],
          },
        ]}
        testID="front-title"
      >
        {frontTitle}
      </Animated.Text>
    </View>
  );
}

/** The raised sheet of the front layer: a tap strip along its top, then the content. */
function FrontLayer({ toggle, visible, children }: { toggle: () => void; visible: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const [radius] = useState(() => new Animated.Value(visible ? 12 : 16));
  const shownRadius = useRef(visible ? 12 : 16);
  useEffect(() => {
    const target = visible ? 12 : 16;
    if (shownRadius.current === target) return;
    shownRadius.current = target;
    const animation = Animated.timing(radius, { toValue: target, duration: 200, useNativeDriver: false });
    animation.start();
  }, [radius, visible]);
  return (
    <Animated.View
      style={[styles.sheet, { backgroundColor: theme.colors.background, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      testID="front-layer"
    >
      {/* A touch-only shortcut: screen readers and keyboards use the app bar's toggle, which does the same. */}
      <Pressable accessible={false} focusable={false} aria-hidden onPress={toggle} style={{ height: visible ? 10 : 40 }} testID="front-layer-strip" />
      <View style={styles.fill}>{children}</View>
    </Animated.View>
  );
}

/** A two-layer page: the filter menu behind, the product list in front, slid down and up by the app bar's toggle. */
export function Backdrop({ frontLayer, backLayer, frontTitle, backTitle, controller, onSort, layoutWeb, onBack }: BackdropProps) {
  const theme = useAppTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  const visible = useFrontLayerVisible(controller);
  const [currentSort, setCurrentSort] = useState('date');
  const [height, setHeight] = useState(0);
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  const toggle = () => {
    if (controller.frontLayerVisible) controller.reverse();
    else controller.forward();
  };

  // The curves follow the controller's direction, so the table is picked anew at every change of it.
  const layerTop = Math.max(0, height - 20);
  const table = layerTable(visible);
  const translateY = controller.value.interpolate({
    inputRange: table.inputRange,
    outputRange: table.outputRange.map((share) => share * layerTop),
  });
  const menuIcon = controller.value;
  const closeIcon = Animated.subtract(1, controller.value);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]} testID="backdrop">
      {layoutWeb ? null : (
        <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.primary }]} testID="backdrop-app-bar">
          <StatusBar style="light" />
          <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={onBack} style={styles.barButton} testID="backdrop-back">
            <Feather name="chevron-left" size={20} color="#FFFFFF" aria-hidden />
          </Pressable>
          <BackdropTitle frontTitle={frontTitle} backTitle={backTitle} controller={controller} />
          <SortPopup
            currentSort={currentSort}
            onSelected={(value) => {
              setCurrentSort(value);
              onSort(value);
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backTitle}
            accessibilityState={{ expanded: !visible }}
            // The web build reads the state only from the aria prop.
            aria-expanded={!visible}
            onPress={toggle}
            style={styles.barButton}
            testID="backdrop-toggle"
          >
            <Animated.View style={[styles.icon, { opacity: closeIcon }]}>
              <Feather name="x" size={24} color="#FFFFFF" aria-hidden />
            </Animated.View>
            <Animated.View style={[styles.icon, { opacity: menuIcon }]}>
              <Feather name="menu" size={24} color="#FFFFFF" aria-hidden />
            </Animated.View>
          </Pressable>
        </View>
      )}
      <View style={styles.body}>
        {layoutWeb ? (
          <View style={[styles.sideMenu, { backgroundColor: theme.colors.primary }]} testID="backdrop-side-menu">
            {backLayer}
          </View>
        ) : null}
        <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="backdrop-stack">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primary }]}>{backLayer}</View>
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}
            testID="front-layer-position"
          >
            <FrontLayer toggle={toggle} visible={visible}>
              {frontLayer}
            </FrontLayer>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute' },
  titles: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { color: '#FFFFFF' },
  stacked: { position: 'absolute', left: 0, right: 0 },
  body: { flex: 1, flexDirection: 'row' },
  sideMenu: { width: 250, paddingBottom: 32 },
  fill: { flex: 1, alignSelf: 'stretch' },
  sheet: {
    flex: 1,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
});
