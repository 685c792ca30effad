/*
 * Wraps the list in a view whose DOM listeners feed touch and mouse drags to a `PullTracker`. The
 * tracker reports the distance, which sizes the pull header, and on release past the threshold
 * calls the shared `refresh`, whose `refreshing` flag swaps that header for a spinner. The list's
 * scroll handler keeps `offset` up to date, and the tracker reads it when a drag starts to decide
 * whether the drag can be a pull.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useListWindow } from '@/common/list_window';
import { useS } from '@/generated/l10n';
import { PullTracker } from '@/widgets/common/pull_gesture';
import { listPropsOf, useRefreshState, type RefreshListProps } from '@/widgets/common/refresh_list_core';

export type { RefreshListProps } from '@/widgets/common/refresh_list_core';

const kPullThreshold = 64;
/**
 * The header grows at half the drag's speed: 64 px of pull draws 32, and the cap of 96 is reached
 * at 192.
 */
const kMaxDrawn = 96;

/**
 * The browser's `RefreshList`. React Native Web's refresh control has no gesture, so a drag down from the
 * top of the list, by touch or mouse, runs the same pull-down handler; the rest is the phone's list.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const state = useRefreshState(props);
  const s = useS();
  const [distance, setDistance] = useState(0);
  const area = useRef<View>(null);
  // A ref, so scrolling causes no render and the listeners read the latest offset.
  const offset = useRef(0);
  // The listeners are attached once, on mount; effect events let them reach the latest handler and
  // flag without being attached again.
  const onPull = useEffectEvent(() => state.refresh());
  const pullEnabled = useEffectEvent(() => state.pullDown);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let suppressClick = false;
    const tracker = new PullTracker({
      threshold: kPullThreshold,
      // An offset below 0, as in an elastic overscroll, still counts as the top.
      atTop: () => pullEnabled() && offset.current <= 0,
      onPull: () => onPull(),
      onDistance: setDistance,
    });
    const onTouchStart = (event: TouchEvent) => tracker.start(event.touches[0]?.pageY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      // Holding the page still while the list is pulled keeps the browser from scrolling it instead.
      if (tracker.move(event.touches[0]?.pageY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => tracker.end();
    const onMouseMove = (event: MouseEvent) => {
      // A pull of 8 px or less is taken as an unsteady click, so the row still gets it.
      if (tracker.move(event.pageY) && tracker.distance > 8) suppressClick = true;
    };
    // Move and up are listened for on the window while a drag lasts, so it goes on and ends
    // properly even when the pointer leaves the list.
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      tracker.end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      // A drag released away from the list may bring no click to clear the flag, which would then
      // swallow the next real one.
      suppressClick = false;
      tracker.start(event.pageY);
      // The tracker refuses a drag that starts below the top, so no window listeners are needed.
      if (!tracker.active) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag that pulled the list is not also a click on the row it started on.
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore `preventDefault` and scroll the page during
    // a pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    // The capture phase reaches this view before the rows, so stopping the event here keeps it
    // from them. Removal must pass the same `true`.
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      // An unmount in mid-drag comes before the mouse-up that would have removed these two.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  // `onScroll` is taken out so that the wrapper below can record the offset first and then pass
  // the event on.
  const { onScroll, ...listProps } = listPropsOf(props);
  const windowing = useListWindow(listProps.data?.length ?? 0, (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  });
  const drawn = Math.min(kMaxDrawn, distance / 2);

  return (
    <View ref={area} style={styles.area}>
      {state.refreshing ? (
        <View style={styles.header} testID="refresh-list-refreshing">
          <ActivityIndicator color="#757575" accessibilityLabel={s.loading} />
        </View>
      ) : drawn > 0 ? (
        <View style={[styles.header, { height: drawn }]} testID="refresh-list-pull">
          <View style={[styles.drop, { opacity: Math.min(1, distance / kPullThreshold) }]}>
            <Feather name="refresh-cw" size={16} color="#FFFFFF" style={{ transform: [{ rotate: `${distance * 3}deg` }] }} />
          </View>
        </View>
      ) : null}
      <FlatList
        {...windowing}
        {...listProps}
        {...state.paging}
        onScroll={windowing.onScroll}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        ListFooterComponent={state.footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  header: { height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  drop: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
});
