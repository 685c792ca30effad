import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { PagePresentation } from '@/common/navigation';
import type { Product } from '@/models/product';

/** The catalogue's pages on the root stack, pushed by these names (they are not named routes). */
export const kProductPages = {
  /** The used-car listing; params `ProductsPageParams`. */
  list: 'ProductsPage',
  /** The product detail; params `{ product, presentation? }`. */
  detail: 'Detail',
} as const;

/** What the used-car listing is opened with. */
export type ProductsPageParams = {
  /** The home section's category id, when it has one. */
  category?: number;
  /** The show-with value the listing starts from: "Y" for hot deals only, else "". */
  showWith?: string;
};

export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Pushes the detail of `product`; without a `presentation` the detail's own (a full-screen dialog) holds. */
export function openDetail(navigation: Navigator, product: Product, presentation?: PagePresentation): void {
  navigation.dispatch(StackActions.push(kProductPages.detail, presentation ? { product, presentation } : { product }));
}
