import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kLayoutWeb } from '@/common/constants/general';
import { LayoutWebCustom } from '@/common/layout_web_custom';
import { useModel, useModelInstance } from '@/common/model_provider';
import { useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import { ProductModel } from '@/models/product';
import { AsymmetricView } from '@/widgets/asymmetric/asymmetric_view';
import { Backdrop } from '@/widgets/backdrop/backdrop';
import { BackdropMenu, type FilterValues } from '@/widgets/backdrop/backdrop_menu';
import { LayerController } from '@/widgets/backdrop/layer_controller';
import { ListRetry } from '@/widgets/common/list_retry';
import type { ProductsPageParams } from '@/widgets/product/pages';
import { ProductList } from '@/widgets/product/product_list';

/** The search values the listing's requests carry; all absent until the member applies the menu. */
type PageFilter = {
  categoryId: number;
  showWith?: string;
  minPrice?: number;
  maxPrice?: number;
  carBrand?: string;
  carModel?: string;
  state?: string;
};

/** The used-car listing: the grid in front, the filter menu behind, paged and sorted through `ProductModel`. */
export function ProductsPage() {
  const s = useS();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ProductsPageParams;
  const productModel = useModel(ProductModel);
  const layout = useModelInstance(AppModel).productListLayout;
  const window = useWindowDimensions();
  const [controller] = useState(() => new LayerController());
  // The hot-deal value of the section that opened the listing holds until an Apply.
  const filter = useRef<PageFilter>({ categoryId: params.category ?? -1, showWith: params.showWith });
  const [reloadCount, setReloadCount] = useState(0);
  const [width, setWidth] = useState<number | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (kLayoutWeb.value) LayoutWebCustom.changeStateMenu();
      }),
    [navigation],
  );

  const search = (page: number) => {
    const { categoryId, showWith, minPrice, maxPrice, carBrand, carModel, state } = filter.current;
    return productModel.getProductsList(categoryId === -1 ? null : categoryId, page, showWith, {
      carBrand,
      carModel,
      maxPrice,
      minPrice,
      state,
    });
  };

  /** Not sent while any request of the catalogue runs, so no page lands in another search's list. */
  const onLoadMore = (page: number): boolean => {
    if (productModel.isFetching) return false;
    void search(page);
    return true;
  };

  const reload = () => {
    setReloadCount((count) => count + 1);
    return search(1);
  };

  const onSort = () => {
    // The server's order is always the most recently modified first; the choice changes nothing sent.
    void reload();
  };

  const onFilter = (values: FilterValues) => {
    controller.forward();
    filter.current = {
      categoryId: values.categoryId,
      showWith: values.currentSelectedShowWith,
      minPrice: values.minPrice,
      maxPrice: values.maxPrice,
      carBrand: values.currentSelectedCarBrand,
      carModel: values.currentSelectedCarModel,
      state: values.currentSelectedState,
    };
    productModel.setProductsList([]);
    void reload();
  };

  const onRefresh = () => {
    void reload();
  };

  const products = productModel.products;
  const failed = productModel.errMsg !== null;
  const pageWidth = width ?? window.width;
  let front;
  if ((!products || products.length === 0) && !productModel.isFetching && failed) {
    // A failed first page is not an empty result.
    front = <ListRetry onRetry={onRefresh} />;
  } else if (layout === 'horizontal') {
    front = (
      <AsymmetricView
        products={products}
        onLoadMore={onLoadMore}
        isFetching={productModel.isFetching}
        isEnd={productModel.isEnd === true}
        width={pageWidth}
        failed={failed}
        reloadCount={reloadCount}
      />
    );
  } else {
    front = (
      <ProductList
        products={products}
        isFetching={productModel.isFetching}
        isEnd={productModel.isEnd === true}
        failed={failed}
        width={pageWidth}
        layout={layout}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        reloadCount={reloadCount}
      />
    );
  }

  return (
    <View style={styles.page} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="products-page">
      <ProductBackdrop>
        <Backdrop
          frontLayer={front}
          backLayer={<BackdropMenu onFilter={onFilter} />}
          frontTitle={s.usedCar}
          backTitle={s.filters}
          controller={controller}
          onSort={onSort}
          layoutWeb={kLayoutWeb.value}
          onBack={() => navigation.canGoBack() && navigation.goBack()}
        />
      </ProductBackdrop>
    </View>
  );
}

/** The listing's content: its backdrop as the only layer of a stack. */
export function ProductBackdrop({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
