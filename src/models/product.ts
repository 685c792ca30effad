import { ChangeNotifier } from '@/common/change_notifier';
import { errorText, kRequestIssue, LatestRequest } from '@/models/list_state';
import { Services } from '@/services';
import type { Product } from '@/services/entities/product';

// The entities are defined beside the client that builds them, so that services never import models.
export { isPictureExtension, Product, ProductAttachment, ProductAttribute } from '@/services/entities/product';

export type ProductFilter = {
  carBrand?: string | null;
  carModel?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  state?: string | null;
};

/** The used-car catalogue's result list with its paging and the last failure text. */
export class ProductModel extends ChangeNotifier {
  readonly services = new Services();
  tagId: number | null = null;
  isFetching = false;
  products: Product[] | null = null;
  errMsg: string | null = null;
  isEnd: boolean | null = null;
  private readonly latest = new LatestRequest();

  /**
   * One page of the catalogue; pages 0 and 1 replace the list, later pages extend it. `showWith` is the
   * hot-deal flag ("Y" for hot deals only). `categoryId` is not sent.
   */
  getProductsList(
    categoryId: number | null | undefined,
    page: number,
    showWith: string | null | undefined,
    { carBrand, carModel, maxPrice, minPrice, state }: ProductFilter = {},
  ): Promise<void> {
    return this.latest.run(
      {
        loading: (on) => {
          this.isFetching = on;
          if (on) this.isEnd = false;
        },
        notify: () => this.notifyListeners(),
        failed: (error) => (this.errMsg = kRequestIssue + errorText(error)),
      },
      async () => {
        const found = await this.services.fetchProductsByCategory(carBrand, carModel, maxPrice, minPrice, page, showWith, state);
        return () => {
          if (found.length === 0) this.isEnd = true;
          this.products = page === 0 || page === 1 ? found : [...(this.products ?? []), ...found];
          this.errMsg = null;
        };
      },
    );
  }

  /** Starts a new search from the given list (callers pass an empty one); a search still running is dropped. */
  setProductsList(list: Product[]): void {
    this.latest.cancel();
    this.products = list;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  updateTagId(tagId: number | null): void {
    this.tagId = tagId;
    this.notifyListeners();
  }

  /** Loads nothing; listeners are told only. */
  fetchProductsByCategory(_categoryId: number, _categoryName: string): void {
    this.notifyListeners();
  }
}
