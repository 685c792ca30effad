import { ChangeNotifier } from '@/common/change_notifier';
import { PagedList, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { HirePurchase } from '@/services/entities/hire_purchase';

// The entities are defined beside the client that builds them, so that services never import models.
export { HirePurchase } from '@/services/entities/hire_purchase';

function hirePurchasePages(userModel: UserModel) {
  return async (page: number) => {
    const user = await restoredUser(userModel);
    return new Services().listHirePurchase(required(user.id, 'user id'), page, required(user.cookie, 'token'));
  };
}

/** The member's car-loan applications, a paged list. */
export class HirePurchaseModel extends ChangeNotifier {
  private readonly list = new PagedList<HirePurchase>(() => this.notifyListeners());

  get hirePurchases(): HirePurchase[] | null {
    return this.list.items;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get page(): number {
    return this.list.page;
  }
  get isEnd(): boolean {
    return this.list.isEnd;
  }

  getHirePurchaseList(userModel: UserModel): Promise<void> {
    return this.list.refresh(hirePurchasePages(userModel));
  }

  loadMoreHirePurchase(userModel: UserModel): Promise<void> {
    return this.list.loadMore(hirePurchasePages(userModel));
  }

  /** Forgets the list (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.list.clear();
    this.notifyListeners();
  }
}
