import { FlatList, RefreshControl } from 'react-native';

import { useListWindow } from '@/common/list_window';
import { listPropsOf, useRefreshState, type RefreshListProps } from '@/widgets/common/refresh_list_core';

export type { RefreshListProps } from '@/widgets/common/refresh_list_core';

/**
 * A virtualised list (`useListWindow`) with pull-down refresh and pull-up load-more, each switched by its flag:
 * `onRefresh` / `enablePullDown` and `onLoading` / `enablePullUp`. Every other prop goes to the FlatList.
 * Each handler is awaited, and its indicator ends 1 s after it has finished; a second pull while one runs
 * does nothing.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const state = useRefreshState(props);
  const listProps = listPropsOf(props);
  const windowing = useListWindow(listProps.data?.length ?? 0, listProps.onScroll ?? undefined);
  return (
    <FlatList
      {...windowing}
      {...listProps}
      onScroll={windowing.onScroll}
      {...state.paging}
      refreshControl={state.pullDown ? <RefreshControl refreshing={state.refreshing} onRefresh={state.refresh} /> : undefined}
      ListFooterComponent={state.footer}
    />
  );
}
