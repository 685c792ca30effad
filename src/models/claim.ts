import { ChangeNotifier } from '@/common/change_notifier';
import { PagedList, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { Claim } from '@/services/entities/claim';

// The entities are defined beside the client that builds them, so that services never import models.
export { Claim } from '@/services/entities/claim';

function claimPages(userModel: UserModel, type: 'Accident' | 'Windscreen') {
  return async (page: number) => {
    const user = await restoredUser(userModel);
    return new Services().listCarClaim(required(user.memberId, 'member id'), page, type, required(user.cookie, 'token'));
  };
}

/** The member's SOS (accident) claims and windscreen claims, each a paged list of its own. */
export class ClaimModel extends ChangeNotifier {
  private readonly sos = new PagedList<Claim>(() => this.notifyListeners());
  private readonly windscreen = new PagedList<Claim>(() => this.notifyListeners());

  get sosClaims(): Claim[] | null {
    return this.sos.items;
  }
  get isSosLoading(): boolean {
    return this.sos.isLoading;
  }
  get sosPage(): number {
    return this.sos.page;
  }
  get isSosEnd(): boolean {
    return this.sos.isEnd;
  }
  get windscreenClaims(): Claim[] | null {
    return this.windscreen.items;
  }
  get isWindscreenLoading(): boolean {
    return this.windscreen.isLoading;
  }
  get windscreenPage(): number {
    return this.windscreen.page;
  }
  get isWindscreenEnd(): boolean {
    return this.windscreen.isEnd;
  }

  getSOSClaimList(userModel: UserModel): Promise<void> {
    return this.sos.refresh(claimPages(userModel, 'Accident'));
  }

  loadMoreSOSClaim(userModel: UserModel): Promise<void> {
    return this.sos.loadMore(claimPages(userModel, 'Accident'));
  }

  /** Pages like the SOS list, so claims past the first page can be reached. */
  getWindscreenClaimList(userModel: UserModel): Promise<void> {
    return this.windscreen.refresh(claimPages(userModel, 'Windscreen'));
  }

  loadMoreWindscreenClaim(userModel: UserModel): Promise<void> {
    return this.windscreen.loadMore(claimPages(userModel, 'Windscreen'));
  }

  /** Forgets both lists (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.sos.clear();
    this.windscreen.clear();
    this.notifyListeners();
  }
}
