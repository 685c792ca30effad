/*
 * Shows one home section of products: it fetches the list when the section mounts, draws
 * placeholders until the answer arrives, then picks a staggered grid, pages of list tiles or a row
 * of cards from the section's `layout`. `ProductListLayout` owns the fetched list and hands it
 * down, and the card size for the row comes from the layout rules. In the card row a single
 * animated scroll value drives the parallax of the cards, while refs hold the measurements needed
 * for snapping.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { kLayoutWeb, printLog } from '@/common/constants/general';
import { listWindow } from '@/common/list_window';
import { openNamedRoute } from '@/common/navigation';
import { useModelInstance } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import { AppModel } from '@/models/app';
import { Product } from '@/models/product';
import { Services } from '@/services';
import { CustomScrollPhysic } from '@/widgets/common/custom_physic';
import { NetworkImage } from '@/widgets/common/network_image';
import type { ConfigItem } from '@/widgets/home/config_read';
import { HeaderView } from '@/widgets/home/header_view';
import { hasParallax, packStaggered, productCardSize, tilePages, type CardSize } from '@/widgets/home/product_layout_rules';
import { onTapProduct, ProductCard } from '@/widgets/product/product_card';
import type { Navigator } from '@/widgets/product/pages';
import { useShowList } from '@/widgets/product/show_list';

/**
 * The ids 0 to 3 serve as the React keys of the loading row, so they must stay distinct.
 */
const kPlaceholders = [0, 1, 2, 3].map((id) => Product.empty(id));

/** The "See All" of a section: the new-car tree for new cars, else the used-car listing of the section. */
function useSeeAll(config: ConfigItem): () => void {
  // The hook has to run during render, but the module is looked at when the returned function is
  // called, on the tap.
  const showList = useShowList();
  return () => {
    if (config.module === 'NewCar') openNamedRoute('/newcar');
    else showList(config);
  };
}

/** One product as a list tile: picture, name and price; a placeholder ignores taps. */
export function ProductItemTileView({ products, index }: { products: readonly Product[]; index: number }) {
  const theme = useAppTheme();
  const navigation = useNavigation<Navigator>();
  const currency = useModelInstance(AppModel).currency;
  const { width } = useWindowDimensions();
  // The index counts through the whole list, not the page, and must be in range;
  // `ProductListTitle` leaves empty slots without a tile to ensure this.
  const product = products[index];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      disabled={product.imageFeature === ''}
      onPress={() => onTapProduct(navigation, product)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      style={[styles.tile, { width: kLayoutWeb.value ? width * 0.6 : width }]}
      testID={`product-tile-${product.id}`}
    >
      <View style={styles.tileImage}>
        <NetworkImage url={product.imageFeature} width={50} height={92} size={kSize.medium} isResize fit="cover" />
      </View>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color: theme.colors.text }]} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.tilePrice}>{Tools.getCurrecyFormatted(product.price, { currency })}</Text>
      </View>
    </Pressable>
  );
}

/** Pages of three product tiles. */
export function ProductListTitle({ products }: { products: readonly Product[] }) {
  const { width } = useWindowDimensions();
  // For a width of 400 this is 240, or 160 on the wide web layout, and the three slots share it
  // equally.
  const height = (kLayoutWeb.value ? 0.4 : 0.6) * width;
  // Seven products give three pages, the last with one product and two nulls. The null slots are
  // still drawn, so a lone tile keeps a third of the height, and page 2, slot 0 maps back to index
  // 2 * 3 + 0 = 6.
  const pages = tilePages(products);
  return (
    <FlatList
      {...listWindow}
      data={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_page, index) => String(index)}
      style={{ width, height }}
      testID="product-tile-pages"
      renderItem={({ item: page, index: pageIndex }) => (
        <View style={{ width, height }} testID="product-tile-page">
          {page.map((product, slot) => (
            <View key={slot} style={styles.slot} testID={product ? 'product-tile-slot' : 'product-tile-slot-empty'}>
              {product ? <ProductItemTileView products={products} index={pageIndex * 3 + slot} /> : null}
            </View>
          ))}
        </View>
      )}
    />
  );
}

/** A sideways staggered grid, 3 cells across, each tile the picture of one product. */
export function ProductStaggered({ products, width }: { products: readonly Product[]; width: number }) {
  // For a width of 400 the box is 320 high and a step is (320 - 8) / 3 + 4 = 108. A tile 3 cells
  // across is then 3 * 108 - 4 = 320, exactly the box. Cards are sized from `cell` (133.3), which
  // is larger than a step, so the tile's hidden overflow crops their sides.
  const box = width * 0.8;
  const spacing = 4;
  const cell = width / 3;
  const step = (box - 2 * spacing) / 3 + spacing;
  const placed = packStaggered(products.length);
  // Absolutely positioned tiles give their parent no width, so the scrollable width is taken from
  // the furthest column reached. Three products fill columns 0 to 2 (2x1 and 1x1 in the first, 3x2
  // in the next two), giving 3; an empty list gives 0.
  const columns = placed.reduce((most, tile) => Math.max(most, tile.column + tile.along), 0);
  return (
    <View style={[styles.staggered, { height: box }]} testID="product-staggered">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ width: columns * step, height: box }}>
          {placed.map((tile) => (
            <View
              key={tile.index}
              style={[styles.staggeredTile, { left: tile.column * step, top: tile.row * step, width: tile.along * step - spacing, height: tile.across * step - spacing }]}
              testID={`staggered-${tile.across}x${tile.along}`}
            >
              <ProductCard product={products[tile.index]} width={cell * tile.along} height={cell * tile.across - 20} hideDetail />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The parallax offset of card `index`: how many card steps the row has scrolled past it. */
export function cardOffset(scroll: Animated.Value, step: number, index: number) {
  // With a step of 110 and a scroll of 220, card 1 gets 220 / 110 - 1 = 1 and card 2 gets 0. The
  // interpolation maps each value to itself and, as it extends past its range by default, does not
  // clamp. The result is an animated node, so it changes without rendering the row again.
  return Animated.subtract(Animated.divide(scroll, step), index).interpolate({ inputRange: [-1, 1], outputRange: [-1, 1] });
}

/** A row of product cards; parallax follows one animated scroll value, and "isSnapping" settles on whole cards. */
function CardRow({ config, products, size }: { config: ConfigItem; products: readonly Product[]; size: CardSize }) {
  // Snapping and parallax both count in this step: a `twoColumn` card on a width of 400 is 200
  // wide and its step 210.
  const step = size.width + 10;
  // The lazy initial state keeps one value for the row's lifetime; a new one on each render would
  // lose the scroll position.
  const [scroll] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Product>>(null);
  // Kept in a ref because only `settle` reads it, at the end of a drag, so a new measurement needs
  // no render.
  const extent = useRef({ content: 0, view: 0 });
  const parallax = hasParallax(config);
  const snapping = config.isSnapping === true;
  // The event writes the offset straight into `scroll`. A natively driven event needs an animated
  // component to attach to, which is why the row is an `Animated.FlatList`.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], { useNativeDriver: Platform.OS !== 'web' });
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!snapping) return;
    const { contentOffset, velocity } = event.nativeEvent;
    // The target is limited to the scrollable range: content of 1000 in a view of 400 allows 0 to
    // 600, and content narrower than the view allows only 0. A missing velocity counts as 0.
    const target = new CustomScrollPhysic(step).targetOffset(contentOffset.x, velocity?.x ?? 0, {
      min: 0,
      max: Math.max(0, extent.current.content - extent.current.view),
    });
    // A null target leaves the scroll as it is.
    if (target !== null) list.current?.scrollToOffset({ offset: target, animated: true });
  };
  // Keys join the id and the index, so repeated or missing ids cannot clash: a product without an
  // id at index 2 gets "p-2".
  return (
    <Animated.FlatList
      {...listWindow}
      ref={list}
      data={products as Product[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(product: Product, index: number) => `${product.id ?? 'p'}-${index}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollEndDrag={settle}
      onContentSizeChange={(width: number) => (extent.current.content = width)}
      onLayout={(event) => (extent.current.view = event.nativeEvent.layout.width)}
      style={{ minHeight: size.height }}
      contentContainerStyle={styles.cardRow}
      ListHeaderComponent={<View style={styles.gap12} />}
      testID="product-card-row"
      renderItem={({ item, index }: { item: Product; index: number }) => (
        <ProductCard
          product={item}
          width={size.width}
          maxWidth={size.maxWidth}
          height={size.height}
          showHeart={false}
          showCart={false}
          hideDetail={false}
          offset={parallax ? cardOffset(scroll, step, index) : 0}
        />
      )}
    />
  );
}

/**
 * Stands in for the `listTile` layout while its products load: three grey rows, like the three
 * slots of a page, under a "See All" that does nothing yet.
 */
function WaitingTiles({ title }: { title: string }) {
  return (
    <View style={styles.waiting} testID="product-tiles-waiting">
      <HeaderView title={title} showSeeAll onSeeAll={() => undefined} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.waitingRow}>
          <View style={[styles.waitingImage, { backgroundColor: 'rgba(158, 158, 158, 0.3)' }]} />
          <View>
            <View style={{ width: 70, height: 30, backgroundColor: 'rgba(158, 158, 158, 0.4)' }} />
            <View style={{ width: 30, height: 10, marginTop: 5, backgroundColor: 'rgba(158, 158, 158, 0.2)' }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A home product section: fetched once after its first layout, then shown under its title row. */
export function ProductListLayout({ config }: { config: ConfigItem }) {
  const { width } = useWindowDimensions();
  // Null means the fetch has not answered, and an empty array means it gave no products or failed;
  // the loading view depends on this difference.
  const [products, setProducts] = useState<Product[] | null>(null);
  const seeAll = useSeeAll(config);
  const latest = useRef(config);
  // Having no dependency list, this effect runs after each render and keeps the ref on the newest
  // configuration. It is declared before the fetch effect because effects run in order.
  useEffect(() => {
    latest.current = config;
  });
  // The empty dependency list gives one fetch per mount. A later change of `config` alters the
  // title and layout but keeps the products already fetched; reading through the ref avoids
  // listing `config` as a dependency, which would fetch again whenever its object changed.
  useEffect(() => {
    let live = true;
    void new Services().fetchProductsLayout(latest.current).then(
      (list) => {
        // An answer that is not an array becomes an empty list, as the layouts below call array
        // methods on it.
        if (live) setProducts(Array.isArray(list) ? list : []);
      },
      () => {
        // A failed fetch ends the loading state too, leaving the title row above an empty section.
        if (live) setProducts([]);
      },
    );
    // After unmounting, a late answer is dropped instead of being written to state.
    return () => {
      live = false;
    };
  }, []);

  const title = typeof config.name === 'string' ? config.name : '';
  const showSeeAll = config.layout !== 'recentView';
  // Worked out before the loading check because the placeholders use it too: `threeColumn` on a
  // width of 400 gives cards 140 wide and a row at least 200 high, both before and after loading.
  const size = productCardSize(config, width);
  if (products === null) {
    // Other layouts, `staggered` included, wait behind the row of placeholder cards below, whose
    // scrolling is switched off.
    if (config.layout === 'listTile') return <WaitingTiles title={title} />;
    return (
      <View testID="product-section-loading">
        <HeaderView title={title} showSeeAll={showSeeAll} onSeeAll={seeAll} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ minHeight: size.height }} scrollEnabled={false}>
          <View style={styles.gap10} />
          {kPlaceholders.map((product) => (
            <ProductCard key={product.id} product={product} width={size.width} />
          ))}
        </ScrollView>
      </View>
    );
  }
  printLog(`[Home] ${title}: ${products.length} products`);
  return (
    <View testID="product-section">
      <HeaderView title={title} showSeeAll={showSeeAll} onSeeAll={seeAll} />
      {config.layout === 'staggered' ? (
        <ProductStaggered products={products} width={width} />
      ) : config.layout === 'listTile' ? (
        <ProductListTitle products={products} />
      ) : (
        <CardRow config={config} products={products} size={size} />
      )}
    </View>
  );
}

/**
 * `slot` takes an equal share of the page through `flex: 1`, and `staggeredTile` needs its hidden
 * overflow because the cards inside are drawn larger than the tile.
 */
const styles = StyleSheet.create({
  gap10: { width: 10 },
  gap12: { width: 12 },
  cardRow: { alignItems: 'flex-start' },
  slot: { flex: 1, justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileImage: { width: 50, height: 100, paddingVertical: 4, justifyContent: 'center', alignItems: 'center' },
  tileText: { flex: 1, marginLeft: 16 },
  tileTitle: { fontSize: 15 },
  tilePrice: { fontSize: 11, marginTop: 5, color: 'rgba(0, 0, 0, 0.6)' },
  staggered: { paddingLeft: 15 },
  staggeredTile: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  waiting: { justifyContent: 'space-evenly' },
  waitingRow: { width: 400, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 10 },
  waitingImage: { width: 50, height: 100, marginVertical: 4, marginRight: 16 },
});
