import { Children, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type SwipeTabsProps = {
  /** The tab labels, one per page, in order. */
  tabs: readonly string[];
  /** The pages, one child per tab. All stay mounted, so what was typed on one survives a switch. */
  children: ReactNode;
  /** Called with the new index whenever the shown page changes, by a tap on its tab or a sideways swipe. */
  onIndexChange?: (index: number) => void;
  /** Colours of the bar: its ground, the labels and the selected tab's underline. */
  barColor?: string;
  labelColor?: string;
  indicatorColor?: string;
  testID?: string;
};

/**
 * A tab bar over pages that page sideways (a paging ScrollView). It opens on the first tab.
 */
export function SwipeTabs({
  tabs,
  children,
  onIndexChange,
  barColor = '#FFFFFF',
  labelColor = '#263238',
  indicatorColor = '#263238',
  testID = 'swipe-tabs',
}: SwipeTabsProps) {
  const pages = Children.toArray(children);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const current = useRef(0);
  // The page a tap is scrolling to: pages passed on the way there are not reported.
  const target = useRef<number | null>(null);
  // A drag began, or an offset between two pages came by, since the scroll last settled on a page.
  const moving = useRef(false);

  const select = (next: number) => {
    if (next === current.current || next < 0 || next >= tabs.length) return;
    current.current = next;
    setIndex(next);
    onIndexChange?.(next);
  };

  const onTab = (next: number) => {
    target.current = next === current.current ? null : next;
    scroller.current?.scrollTo({ x: next * width, animated: true });
    select(next);
  };

  // A page counts as shown once the scroll has settled on it, however it got there.
  const onBeginDrag = () => {
    target.current = null;
    moving.current = true;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const nearest = Math.round(x / width);
    if (Math.abs(x - nearest * width) >= 1) {
      moving.current = true;
      return;
    }
    if (target.current !== null) {
      if (nearest !== target.current) return;
      target.current = null;
    } else if (!moving.current && nearest !== current.current) {
      // Straight onto another page with no swipe or tap on the way: the platform reset the offset (a browser
      // does for a view it hid under another page). The shown page stays; the scroll goes back to it.
      scroller.current?.scrollTo({ x: current.current * width, animated: false });
      return;
    }
    moving.current = false;
    select(nearest);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the shown page in view when the width changes.
    requestAnimationFrame(() => scroller.current?.scrollTo({ x: current.current * next, animated: false }));
  };

  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.bar, { backgroundColor: barColor }]} accessibilityRole="tablist">
        {tabs.map((label, tab) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: tab === index }}
            testID={`${testID}-tab-${tab}`}
            onPress={() => onTab(tab)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: labelColor }, tab === index && styles.selectedLabel]}>{label}</Text>
            <View style={[styles.indicator, tab === index && { backgroundColor: indicatorColor }]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onBeginDrag}
        scrollEventThrottle={16}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        {pages.map((page, tab) => (
          <View key={tab} style={[styles.page, { width: width || undefined }]} testID={`${testID}-page-${tab}`}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 15, paddingVertical: 12 },
  selectedLabel: { fontWeight: '600' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  page: { flex: 1 },
});
