import { ChangeNotifier } from '@/common/change_notifier';
import { PagedList, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { ExtendedWarranty } from '@/services/entities/extended_warranty';

// The entities are defined beside the client that builds them, so that services never import models.
export { ExtendedWarranty } from '@/services/entities/extended_warranty';

function warrantyPages(userModel: UserModel) {
  return async (page: number) => {
    const user = await restoredUser(userModel);
    return new Services().listExtendedWarranty(required(user.memberId, 'member id'), page, required(user.cookie, 'token'));
  };
}

/** The member's extended-warranty applications, a paged list. */
export class ExtendedWarrantyModel extends ChangeNotifier {
  private readonly list = new PagedList<ExtendedWarranty>(() => this.notifyListeners());

  get extendedWarranties(): ExtendedWarranty[] | null {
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

  getExtendedWarrantyList(userModel: UserModel): Promise<void> {
    return this.list.refresh(warrantyPages(userModel));
  }

  loadMoreExtendedWarranty(userModel: UserModel): Promise<void> {
    return this.list.loadMore(warrantyPages(userModel));
  }

  /** Forgets the list (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.list.clear();
    this.notifyListeners();
  }
}
