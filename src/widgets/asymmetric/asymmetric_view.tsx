import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { listWindow } from '@/common/list_window';
import { useS } from '@/generated/l10n';
import type { Product } from '@/models/product';
import { asymmetricColumns, asymmetricColumnWidth, type AsymmetricColumn } from '@/widgets/asymmetric/column_plan';
import { OneProductCardColumn, TwoProductCardColumn } from '@/widgets/asymmetric/columns';
import { useTailVisibility } from '@/widgets/asymmetric/tail_visibility';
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

const kEndInset = 16;

/** One sideways row of columns, two cards then one, with a "Loading..." cell that asks for the next page. */
export function AsymmetricView({ products, onLoadMore, isFetching, isEnd, width, failed = false, reloadCount = 0 }: AsymmetricViewProps) {
  const s = useS();
  const paging = useCataloguePaging({ isFetching, isEnd, failed, reloadCount, onLoadMore });
  const loadNext = useRef(paging.loadNext);
  useEffect(() => {
    loadNext.current = paging.loadNext;
  });

  const list = products ?? [];
  const columns = asymmetricColumns(list.length);
  const cells: Cell[] = columns.map((column, index) => ({ key: `column-${index}`, column }));
  if (cells.length > 0) cells.push({ key: 'loading_visible', column: null });
  // Every change in how much of the "Loading..." cell shows asks for the next page, through the newest paging.
  const tail = useTailVisibility(kEndInset, cells.length > 0, () => loadNext.current());

  return (
    <FlatList
      {...listWindow}
      horizontal
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      data={cells}
      keyExtractor={(cell) => cell.key}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={tail.onScroll}
      onLayout={tail.onLayout}
      onContentSizeChange={tail.onContentSizeChange}
      renderItem={({ item }) => {
        if (item.column === null) {
          return (
            <View style={styles.loading} onLayout={tail.onCellLayout} testID="loading_visible">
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
  content: { paddingLeft: 0, paddingTop: 34, paddingRight: kEndInset, paddingBottom: 44 },
  box: { marginHorizontal: 16 },
  loading: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
