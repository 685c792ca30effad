import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useListPaging, useListWindow } from '@/common/list_window';
import { useS } from '@/generated/l10n';
import { Product } from '@/models/product';
import { PinterestCard } from '@/widgets/product/pinterest_card';
import { ProductCard } from '@/widgets/product/product_card';
import { useCataloguePaging } from '@/widgets/product/paging';
import { listCells } from '@/widgets/product/product_rules';

/** The load-more footer's states; the list itself moves only between the first three. */
export type LoadMoreMode = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

const kFooterHeight = 60;

export function LoadMoreFooter({ mode }: { mode: LoadMoreMode }) {
  const s = useS();
  let content;
  switch (mode) {
    case 'idle':
      content = <Text style={styles.footerText}>Pull To Load More</Text>;
      break;
    case 'canLoading':
      content = <Text style={styles.footerText}>Release To Load More</Text>;
      break;
    case 'loading':
      content = <ActivityIndicator size="small" accessibilityLabel={s.loading} />;
      break;
    case 'failed':
      content = <Text style={styles.footerText}>Load Fail</Text>;
      break;
    default:
      content = <Text style={styles.footerText}>No Data</Text>;
  }
  return (
    <View style={styles.footer} testID="load-more-footer">
      <View style={styles.footerBox}>{content}</View>
    </View>
  );
}

export type ProductListProps = {
  /** The products to show; null or empty shows "No Product" once nothing is being fetched. */
  products: Product[] | null;
  /** A request of the catalogue runs: with nothing to show yet, six placeholder cards stand in. */
  isFetching: boolean;
  /** The last page was empty: no footer, no more load-more. */
  isEnd: boolean;
  /** The last request of the catalogue failed; a failed load-more puts the page back. */
  failed?: boolean;
  /** The width available to the list. */
  width: number;
  /** The configured layout: "card", "columns", "pinterest" or any other name (two per row). */
  layout: string | null | undefined;
  /** Reloads page 1; no gesture reaches it while pull-down is off. */
  onRefresh: () => void;
  /** Asks for `page`; answers false when nothing was sent, so the page stays where it was. */
  onLoadMore: (page: number) => boolean | void;
  /** Raised by the screen at every reload of page 1 (sort, filter, refresh): the paging starts again. */
  reloadCount?: number;
};

/** The used-car grid of the listing: paged by scrolling to its end, pull-down off. */
export function ProductList({ products, isFetching, isEnd, failed = false, width, layout, onLoadMore, reloadCount = 0 }: ProductListProps) {
  const screen = useWindowDimensions();
  const [placeholders] = useState(() => [1, 2, 3, 4, 5, 6].map((id) => Product.empty(id)));
  const paging = useCataloguePaging({ isFetching, isEnd, failed, reloadCount, onLoadMore });
  // The end of the list, or rows shorter than the list, ask for the next page.
  const trigger = useListPaging({ items: products, isEnd, onLoadMore: paging.loadNext });
  // The footer reads "Release To Load More" while its end is in view, until the next load or reload settles.
  const [nearEndAt, setNearEndAt] = useState<number | null>(null);
  const mode: LoadMoreMode = paging.loading ? 'loading' : nearEndAt === paging.settled ? 'canLoading' : 'idle';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const near = contentSize.height - (contentOffset.y + layoutMeasurement.height) < kFooterHeight;
    const at = near ? paging.settled : null;
    if (at !== nearEndAt) setNearEndAt(at);
  };

  const shown = products && (products.length > 0 || !isFetching) ? products : isFetching ? placeholders : products;
  const windowing = useListWindow(shown?.length ?? 0, onScroll);
  if (!shown || shown.length === 0) {
    return (
      <View style={styles.centre} testID="product-list-empty">
        <Text style={styles.empty}>No Product</Text>
      </View>
    );
  }

  const pinterest = layout === 'pinterest';
  const cells = pinterest ? { itemWidth: width / 2, columns: 2 } : listCells(layout, width, screen.height);
  return (
    <FlatList
      {...windowing}
      key={`grid-${cells.columns}`}
      data={shown}
      numColumns={cells.columns}
      keyExtractor={(product, index) => `${product.id ?? 'none'}-${index}`}
      renderItem={({ item }) => (
        <View style={{ width: cells.itemWidth }} testID="product-cell">
          {pinterest ? (
            <PinterestCard product={item} width={cells.itemWidth - 10} />
          ) : (
            <ProductCard product={item} width={cells.itemWidth} showHeart showCart={layout !== 'columns'} />
          )}
        </View>
      )}
      {...trigger}
      // Late enough for the footer to read "Release To Load More" first.
      onEndReachedThreshold={0.05}
      onScroll={windowing.onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={isEnd ? null : <LoadMoreFooter mode={mode} />}
      testID="product-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#000000' },
  footer: { height: kFooterHeight, justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#000000' },
});
