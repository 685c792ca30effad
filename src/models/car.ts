import { ChangeNotifier } from '@/common/change_notifier';
import { LatestRequest, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { Car } from '@/services/entities/car';

// The entities are defined beside the client that builds them, so that services never import models.
export { Car } from '@/services/entities/car';

/** The member's own cars: one request per refresh, no paging; `isLoaded` stands in for the end flag. */
export class CarModel extends ChangeNotifier {
  cars: Car[] | null = null;
  isLoading = true;
  isLoaded = false;
  private readonly latest = new LatestRequest();

  getMyCarList(userModel: UserModel): Promise<void> {
    return this.latest.run(this.hooks, async () => {
      const user = await restoredUser(userModel);
      const cars = await new Services().listMemberCar(required(user.memberId, 'member id'), required(user.cookie, 'token'));
      return () => {
        this.cars = cars;
        this.isLoaded = true;
      };
    });
  }

  private readonly hooks = {
    loading: (on: boolean) => (this.isLoading = on),
    notify: () => this.notifyListeners(),
  };

  /** Forgets the list (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.latest.cancel();
    this.cars = null;
    this.isLoading = true;
    this.isLoaded = false;
    this.notifyListeners();
  }
}
