import { ChangeNotifier } from '@/common/change_notifier';
import { errorText, kRequestIssue, PagedList, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { Member } from '@/services/entities/member';

// The entities are defined beside the client that builds them, so that services never import models.
export { Member } from '@/services/entities/member';

function downlinePages(keyword: string, userModel: UserModel) {
  return async (page: number) => {
    const user = await restoredUser(userModel);
    return new Services().listDownlineMember(required(user.id, 'user id'), page, keyword, required(user.cookie, 'token'));
  };
}

/** The member's downline network filtered by a search keyword; keeps the text of the last failure. */
export class MemberModel extends ChangeNotifier {
  private _message: string | null = null;
  private readonly list = new PagedList<Member>(
    () => this.notifyListeners(),
    (failed, error) => {
      this._message = failed ? kRequestIssue + errorText(error) : null;
    },
  );

  get message(): string | null {
    return this._message;
  }
  get members(): Member[] | null {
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

  /** Called on open, on refresh and on every change of the search text: the newest search wins. */
  getDownlineMemberList(keyword: string, userModel: UserModel): Promise<void> {
    return this.list.refresh(downlinePages(keyword, userModel));
  }

  loadMoreMemberNetwork(keyword: string, userModel: UserModel): Promise<void> {
    return this.list.loadMore(downlinePages(keyword, userModel));
  }

  /** Forgets the list (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.list.clear();
    this._message = null;
    this.notifyListeners();
  }
}
