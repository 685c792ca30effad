import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

import { useListPaging } from '@/common/list_window';
import { useS } from '@/generated/l10n';

/** The indicators stay a second after a refresh or load-more has ended. */
export const kRefreshSettleMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent'
> & {
  /** Offers the pull-down while true (default true when `onRefresh` is given). */
  enablePullDown?: boolean;
  /** The pull-down's work: awaited, then the indicator ends 1 s later. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Offers the pull-up (the end-reached load-more) while true (default false); pass false once the list has
   * ended. It is also asked while the rows are shorter than the list (the shared list paging).
   */
  enablePullUp?: boolean;
  /** The load-more's work: awaited with the "Loading..." footer showing, which goes 1 s later. */
  onLoading?: () => Promise<unknown>;
  /** How long the pull-down's indicator stays after its work (default 1 s). */
  refreshSettleMs?: number;
};

/** The refresh and load-more state that both platform files of `RefreshList` share. */
export function useRefreshState<T>(props: RefreshListProps<T>) {
  const { enablePullDown, onRefresh, enablePullUp = false, onLoading, refreshSettleMs = kRefreshSettleMs } = props;
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const refreshRunning = useRef(false);
  const loadRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pullDown = (enablePullDown ?? true) && onRefresh !== undefined;
  const pullUp = enablePullUp && onLoading !== undefined;

  const refresh = useCallback(async () => {
    if (!onRefresh || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (refreshSettleMs > 0) await wait(refreshSettleMs);
      refreshRunning.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, refreshSettleMs]);

  const loadMore = useCallback(async () => {
    if (!onLoading || loadRunning.current) return;
    loadRunning.current = true;
    setLoadingMore(true);
    try {
      await onLoading();
    } finally {
      await wait(kRefreshSettleMs);
      loadRunning.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [onLoading]);

  // The shared paging also asks while the rows are shorter than the list, which nothing can scroll.
  const paging = useListPaging({ items: props.data as readonly unknown[] | null | undefined, isEnd: !pullUp, onLoadMore: loadMore });
  const { onLayout, onContentSizeChange } = props;

  return {
    pullDown,
    refreshing,
    refresh: () => void refresh(),
    paging: {
      onEndReachedThreshold: paging.onEndReachedThreshold,
      onEndReached: paging.onEndReached,
      onLayout: (event: LayoutChangeEvent) => {
        paging.onLayout(event);
        onLayout?.(event);
      },
      onContentSizeChange: (width: number, height: number) => {
        paging.onContentSizeChange(width, height);
        onContentSizeChange?.(width, height);
      },
    },
    footer: pullUp && loadingMore ? <LoadingFooter /> : null,
  };
}

function LoadingFooter() {
  const s = useS();
  return (
    <View style={styles.footer} testID="refresh-list-loading">
      <Text style={styles.footerText}>{s.loading}</Text>
    </View>
  );
}

/** Props of the list itself, without the refresh ones. */
export function listPropsOf<T>(props: RefreshListProps<T>): FlatListProps<T> {
  const { enablePullDown: _down, onRefresh: _refresh, enablePullUp: _up, onLoading: _loading, refreshSettleMs: _settle, ...rest } = props;
  return rest;
}

const styles = StyleSheet.create({
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#616161', fontSize: 14 },
});
