import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { printLog } from '@/common/constants/general';
import { useModelInstance } from '@/common/model_provider';
import { ProductModel } from '@/models/product';
import { kProductPages, type Navigator, type ProductsPageParams } from '@/widgets/product/pages';

/** A home product section's configuration item; `showList` reads its "category", "name", "tag" and "filter". */
export type SectionConfig = Readonly<Record<string, unknown>>;

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The used-car listing of a home section ("See All"): starts page 1 of the section's search and pushes
 * `ProductsPage` with the section's category and its hot-deal value ("Y" for "Latest,HotDeals", else ""),
 * which the listing keeps for its later pages until the member applies a filter.
 */
export function showList(config: SectionConfig, productModel: ProductModel, navigation: Navigator): void {
  const category = wholeNumber(config.category);
  if (config.category !== undefined && config.category !== null && category === undefined) {
    printLog(`[Product] a section's category is not a whole number: ${String(config.category)}`);
  }
  const name = typeof config.name === 'string' ? config.name : '';
  productModel.updateTagId(wholeNumber(config.tag) ?? null);
  if (category !== undefined) productModel.fetchProductsByCategory(category, name);
  productModel.setProductsList([]);
  const showWith = config.filter === 'Latest,HotDeals' ? 'Y' : '';
  void productModel.getProductsList(category, 1, showWith);
  const params: ProductsPageParams = category === undefined ? { showWith } : { category, showWith };
  navigation.dispatch(StackActions.push(kProductPages.list, params));
}

/** `showList` bound to the root's `ProductModel` and the caller's navigator: call it with the section's item. */
export function useShowList(): (config: SectionConfig) => void {
  const productModel = useModelInstance(ProductModel);
  const navigation = useNavigation<Navigator>();
  return useCallback((config: SectionConfig) => showList(config, productModel, navigation), [productModel, navigation]);
}
