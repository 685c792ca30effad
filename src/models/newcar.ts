import { ChangeNotifier } from '@/common/change_notifier';
import { printLog } from '@/common/constants/general';
import { errorText, kRequestIssue, LatestRequest } from '@/models/list_state';
import { Services } from '@/services';
import type { NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';

// The entities are defined beside the client that builds them, so that services never import models.
export { NewCarAttachment, NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';

/**
 * The new-car brands and all their models, loaded once at start. Both loads share `isLoading`: the first to
 * end clears it, and the brand screen redraws when the other arrives.
 */
export class NewCarModel extends ChangeNotifier {
  newCarBrands: NewCarBrand[] | null = null;
  newCars: NewCarBrandModel[] | null = null;
  isLoading = false;
  private _message: string | null = null;
  private readonly latestBrands = new LatestRequest();
  private readonly latestCars = new LatestRequest();

  get message(): string | null {
    return this._message;
  }

  listNewCarBrands(): Promise<void> {
    printLog('[NewCar] listNewCarBrand');
    return this.load(this.latestBrands, async () => {
      const brands = await new Services().listNewCarBrand();
      return () => (this.newCarBrands = brands);
    });
  }

  listNewCars(): Promise<void> {
    printLog('[NewCar] listNewCar');
    return this.load(this.latestCars, async () => {
      const cars = await new Services().listNewCar();
      return () => (this.newCars = cars);
    });
  }

  private load(latest: LatestRequest, request: () => Promise<() => void>): Promise<void> {
    return latest.run(
      {
        loading: (on) => (this.isLoading = on),
        notify: () => this.notifyListeners(),
        failed: (error) => (this._message = kRequestIssue + errorText(error)),
      },
      request,
    );
  }

}
