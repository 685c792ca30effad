import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { listWindow } from '@/common/list_window';
import { useS } from '@/generated/l10n';
import type { Product } from '@/models/product';
import { asymmetricColumns, asymmetricColumnWidth, type AsymmetricColumn } from '@/widgets/asymmetric/column_plan';
import { OneProductCardColumn, TwoProductCardColumn } from '@/widgets/asymmetric/columns';
import { useCataloguePaging } from '@/widgets/product/paging';

export type AsymmetricViewProps = {
  /** The products to lay out; none gives no cells at all. */
  products: Product[] | null;
  /** Asks for a page; false when nothing was sent. */
  onLoadMore: (page: number) => boolean | void;
  isFetching: boolean;
  isEnd: boolean;
  /** The width available to the listing page. */
  width: number;
  /** The catalogue's last request failed; a failed load-more puts the page back. */
  failed?: boolean;
  /** Raised by the listing at every reload of page 1: the paging starts again. */
  reloadCount?: number;
};

type Cell = { key: string; column: AsymmetricColumn } | { key: 'loading_visible'; column: null };

const kViewability = { itemVisiblePercentThreshold: 1 };

/** One sideways row of columns, two cards then one, with a "Loading..." cell that asks for the next page. */
export function AsymmetricView({ products, onLoadMore, isFetching, isEnd, width, failed = false, reloadCount = 0 }: AsymmetricViewProps) {
  const s = useS();
  const paging = useCataloguePaging({ isFetching, isEnd, failed, reloadCount, onLoadMore });
  const loadNext = useRef(paging.loadNext);
  useEffect(() => {
    loadNext.current = paging.loadNext;
  });
  // FlatList refuses a new visibility callback after mounting: this one reads the newest paging.
  const onViewableItemsChanged = useCallback(({ changed }: { changed: ViewToken[] }) => {
    if (changed.some((token) => token.key === 'loading_visible')) loadNext.current();
  }, []);

  const list = products ?? [];
  const columns = asymmetricColumns(list.length);
  const cells: Cell[] = columns.map((column, index) => ({ key: `column-${index}`, column }));
  if (cells.length > 0) cells.push({ key: 'loading_visible', column: null });

  return (
    <FlatList
      {...listWindow}
      horizontal
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      data={cells}
      keyExtractor={(cell) => cell.key}
      contentContainerStyle={styles.content}
      viewabilityConfig={kViewability}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item }) => {
        if (item.column === null) {
          return (
            <View style={styles.loading} testID="loading_visible">
              <Text>{s.loading}</Text>
            </View>
          );
        }
        const column = item.column;
        return (
          <View style={[styles.box, { width: asymmetricColumnWidth(width, column.kind) }]} testID={`asymmetric-${item.key}`}>
            {column.kind === 'two' ? (
              <TwoProductCardColumn bottom={list[column.bottom]} top={column.top === null ? null : list[column.top]} />
            ) : (
              <OneProductCardColumn product={list[column.product]} />
            )}
          </View>
        );
      }}
      testID="asymmetric-view"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 0, paddingTop: 34, paddingRight: 16, paddingBottom: 44 },
  box: { marginHorizontal: 16 },
  loading: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
