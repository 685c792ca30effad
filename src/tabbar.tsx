import Feather from '@expo/vector-icons/Feather';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetImage } from '@/common/assets';
import { prefetchScreens } from '@/common/lazy_screen';
import { eventBus, kLayoutWeb, printLog } from '@/common/constants/general';
import { MainTabControlDelegate, MainTabsDrawerContext, type DrawerControl } from '@/common/main_tab_control';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools';
import { askTrackingPermission } from '@/common/tracking_prompt';
import { MainDrawer, type MainDrawerHandle } from '@/drawer';
import { AppModel, type AppConfig } from '@/models/app';
import { initialTabIndex, tabBarOf, tabScreenFor, type TabEntry } from '@/routes/tab_screens';
import { showDialog } from '@/widgets/common/dialog_host';
import { AlertDialog } from '@/widgets/common/dialogs';
import { featherGlyphName } from '@/widgets/icons/feather';

export { MainTabControlDelegate } from '@/common/main_tab_control';

export { initialTabIndex, type TabEntry } from '@/routes/tab_screens';

/**
 * The lists run in parallel: entry i of `tabData` belongs to element i of `tabViews`, and the
 * values of `layoutIndex` are positions in both.
 */
export type LoadedTabs = {
  tabData: TabEntry[];
  /** A tab's "layout" to its index; a later tab with the same layout wins. */
  layoutIndex: ReadonlyMap<string, number>;
  tabViews: ReactElement[];
};

const TAB_HEIGHT = 46;
/** The least height of a tab as drawn, after the bar's scaling: a 44-point touch target. */
const MIN_DRAWN_TAB_HEIGHT = 44;
const TAB_MOVE_MS = 300;

/**
 * Configuration values are untyped. One that is not a string counts as absent and is not
 * converted.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The screen that fills the tab of an entry. */
export function tabView(entry: TabEntry): ReactElement {
  const Screen = tabScreenFor(entry.layout);
  return entry.layout === 'category' ? <Screen key="category" categoryLayout={textOf(entry.categoryLayout)} /> : <Screen />;
}

/** The tabs of a loaded configuration; the screens are built here, once. */
export function loadTabs(config: AppConfig): LoadedTabs {
  // Shallow copies, so replacing a field of a configuration entry later does not alter the loaded
  // tabs.
  const tabData = tabBarOf(config).map((entry) => ({ ...entry }));
  const layoutIndex = new Map<string, number>();
  const tabViews: ReactElement[] = [];
  tabData.forEach((entry, index) => {
    const layout = textOf(entry.layout);
    // An entry without a layout name still gets a tab and a screen, but it cannot be reached by
    // name.
    if (layout !== undefined) layoutIndex.set(layout, index);
    tabViews.push(tabView(entry));
  });
  return { tabData, layoutIndex, tabViews };
}

/** The exit question of the back key on the first tab; resolves true on "Yes". */
function askToExit(): Promise<boolean> {
  const dialog = showDialog<boolean>((close) => (
    <AlertDialog
      look="material"
      title="Are you sure?"
      message="Do you want to exit an App"
      testID="exit-dialog"
      actions={[
        { label: 'No', onPress: () => close(false) },
        { label: 'Yes', onPress: () => close(true) },
      ]}
    />
  ));
  // Anything but an explicit true counts as staying in the app.
  return dialog.result.then((answer) => answer === true);
}

/**
 * These widths repeat those of `cartBox`, `imageIcon` and the 22-point glyph, and the indicator is
 * sized from them, so change them together. The cart test comes first because its box encloses
 * either kind of icon.
 */
function iconContentWidth(entry: TabEntry): number {
  if (entry.layout === 'cart') return 35;
  return textOf(entry.icon)?.includes('/') ? 24 : 22;
}

function TabIcon({ entry, color }: { entry: TabEntry; color: string }) {
  const icon = textOf(entry.icon) ?? '';
  let content: ReactElement;
  if (icon.includes('/')) {
    // A value with a slash is an address if it contains "http" anywhere, otherwise the path of a
    // bundled asset. An unknown path leaves an empty box of the same size, so the layout does not
    // shift.
    const source: ImageSourcePropType | undefined = icon.includes('http') ? { uri: icon } : assetImage(icon);
    content = source ? (
      <Image source={source} style={[styles.imageIcon, { tintColor: color }]} resizeMode="contain" testID="tab-icon-image" />
    ) : (
      <View style={styles.imageIcon} testID="tab-icon-empty" />
    );
  } else {
    const glyph = featherGlyphName(icon);
    content = glyph ? (
      <Feather name={glyph} size={22} color={color} testID={`tab-icon-${icon}`} />
    ) : (
      <View style={styles.glyphIcon} testID="tab-icon-empty" />
    );
  }
  return entry.layout === 'cart' ? <View style={styles.cartBox}>{content}</View> : content;
}

type TabBarProps = {
  entries: TabEntry[];
  selected: number;
  onSelect: (index: number) => void;
};

/** Icon-only tabs laid out at half the screen height's width and scaled to fit the screen width. */
function TabBar({ entries, selected, onSelect }: TabBarProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const barWidth = height / 2 > 0 ? height / 2 : width;
  const scale = width / barWidth;
  // A bar scaled down for a tall screen keeps its tabs tall enough to tap.
  const tabHeight = Math.max(TAB_HEIGHT, MIN_DRAWN_TAB_HEIGHT / scale);
  const tabWidth = entries.length > 0 ? barWidth / entries.length : barWidth;
  const [position] = useState(() => new Animated.Value(selected));
  const target = useRef(selected);

  useEffect(() => {
    // The indicator starts on the selected tab: it moves only when another one is chosen.
    if (target.current === selected) return;
    target.current = selected;
    const move = Animated.timing(position, {
      toValue: selected,
      duration: TAB_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    // A move does not outlive the bar.
    return () => move.stop();
  }, [position, selected]);

  // The indicator is as wide as the tab's icon, inset by 4 on every side.
  const indicator = useMemo(() => {
    if (entries.length < 2) {
      const inner = Math.max(0, iconContentWidth(entries[0] ?? {}) - 8);
      return { left: tabWidth / 2 - inner / 2, width: inner };
    }
    const indices = entries.map((_entry, index) => index);
    const widths = entries.map((entry) => Math.max(0, iconContentWidth(entry) - 8));
    return {
      left: position.interpolate({ inputRange: indices, outputRange: widths.map((w, i) => (i + 0.5) * tabWidth - w / 2) }),
      width: position.interpolate({ inputRange: indices, outputRange: widths }),
    };
  }, [entries, position, tabWidth]);

  return (
    <View style={{ width, height: tabHeight * scale, overflow: 'hidden' }} testID="main-tabs-bar">
      <View
        accessibilityRole="tablist"
        style={[
          styles.tabRow,
          {
            width: barWidth,
            left: (width - barWidth) / 2,
            height: tabHeight,
            top: (tabHeight * scale - tabHeight) / 2,
            transform: [{ scale }],
          },
        ]}
      >
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            testID={`main-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={textOf(entry.layout) ?? 'home'}
            accessibilityState={{ selected: index === selected }}
            aria-selected={index === selected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <TabIcon entry={entry} color={theme.colors.accent} />
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          testID="main-tabs-indicator"
          style={[styles.indicator, { left: indicator.left, width: indicator.width, backgroundColor: theme.colors.primary }]}
        />
      </View>
    </View>
  );
}

/** The main screen: one bottom tab per "TabBar" entry, the drawer, the back key and the tab switch. */
export function MainTabs() {
  printLog('[Tabbar] build');
  const theme = useAppTheme();
  // Listening keeps the icons in step with a new configuration; the screens stay those of the first load.
  const appModel = useModel(AppModel);
  const navigation = useNavigation();
  const [tabs, setTabs] = useState<LoadedTabs | null>(null);
  const [selected, setSelected] = useState(0);
  // Tabs are mounted the first time they are shown and kept from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabsRef = useRef<LoadedTabs | null>(null);
  const selectedRef = useRef(0);
  const drawerRef = useRef<MainDrawerHandle>(null);

  const select = useCallback((index: number) => {
    if (index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    eventBus().fire(index + 2);
  }, []);

  const changeTab = useCallback(
    (layoutName: string) => {
      const loaded = tabsRef.current;
      if (!loaded) return;
      select(loaded.layoutIndex.get(layoutName) ?? 0);
    },
    [select],
  );

  useEffect(() => {
    MainTabControlDelegate.getInstance().changeTab = changeTab;
  }, [changeTab]);

  // The tabs load once; when the configuration is not there yet they load at the next notification that has it.
  useEffect(() => {
    const tryLoad = (): boolean => {
      if (tabsRef.current) return true;
      const config = appModel.appConfig;
      if (!config) return false;
      const loaded = loadTabs(config);
      tabsRef.current = loaded;
      // The first tab's screen is built in slices between frames, not in one long task after the splash.
      startTransition(() => {
        setTabs(loaded);
        select(initialTabIndex(config, loaded.tabData.length));
      });
      return true;
    };
    if (tryLoad()) return;
    const listener = () => {
      if (tryLoad()) appModel.removeListener(listener);
    };
    appModel.addListener(listener);
    return () => appModel.removeListener(listener);
  }, [appModel, select]);

  useEffect(() => {
    void askTrackingPermission();
  }, []);

  // Once the first tab is up, the other screens' code is fetched while the app is idle.
  useEffect(() => {
    if (tabs) prefetchScreens();
  }, [tabs]);

  // Every build: dark status-bar icons and the phone layout.
  useEffect(() => {
    Utils.setStatusBarWhiteForeground();
    kLayoutWeb.set(false);
  });

  const onBackKey = useCallback((): boolean => {
    const drawer = drawerRef.current;
    if (drawer?.isOpen()) {
      drawer.close();
      return true;
    }
    if (!tabsRef.current || tabsRef.current.tabViews.length === 0) return false;
    if (selectedRef.current !== 0) {
      select(0);
      return true;
    }
    void askToExit().then((leave) => {
      if (!leave) return;
      if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      else BackHandler.exitApp();
    });
    return true;
  }, [navigation, select]);

  // Only Android has a back key to answer. The newest listener is asked first, so this one registers after the
  // navigator's own (which would otherwise close pushed main tabs before they could answer).
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      let subscription: { remove(): void } | undefined;
      const timer = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', onBackKey);
      }, 0);
      return () => {
        clearTimeout(timer);
        subscription?.remove();
      };
    }, [onBackKey]),
  );

  const drawerControl = useMemo<DrawerControl>(
    () => ({ open: () => drawerRef.current?.open(), close: () => drawerRef.current?.close() }),
    [],
  );

  if (!tabs || tabs.tabViews.length === 0) {
    return <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="main-tabs" />;
  }
  // The icons follow the configuration of the moment; the count stays that of the first load.
  const liveEntries = tabBarOf(appModel.appConfig);
  const entries = tabs.tabData.map((entry, index) => liveEntries[index] ?? entry);

  return (
    <MainTabsDrawerContext.Provider value={drawerControl}>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="main-tabs">
        <View style={styles.body}>
          {tabs.tabViews.map((view, index) =>
            visited.has(index) ? (
              <View
                key={index}
                testID={`main-tab-view-${index}`}
                style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
                accessibilityElementsHidden={index !== selected}
                importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
              >
                {view}
              </View>
            ) : null,
          )}
        </View>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={{ backgroundColor: theme.colors.background }}>
          <TabBar entries={entries} selected={selected} onSelect={select} />
        </SafeAreaView>
        <MainDrawer ref={drawerRef} />
      </View>
    </MainTabsDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  tabRow: { position: 'absolute', flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 4, height: 2 },
  imageIcon: { width: 24, height: 24 },
  glyphIcon: { width: 22, height: 22 },
  cartBox: { width: 35, padding: 6, alignItems: 'center', justifyContent: 'center' },
});
