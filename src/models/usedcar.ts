import { ChangeNotifier } from '@/common/change_notifier';
import { PagedList, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { Product } from '@/services/entities/product';
import type { InspectionBookingModel } from '@/services/entities/usedcar';

// The entities are defined beside the client that builds them, so that services never import models.
export { formatBookingTime, InspectionBookingModel } from '@/services/entities/usedcar';

function bookingPages(userModel: UserModel) {
  return async (page: number) => {
    const user = await restoredUser(userModel);
    return new Services().listInspectionBooking(required(user.id, 'user id'), page, required(user.cookie, 'token'));
  };
}

/** The used cars on sale and the member's own inspection bookings, two independent paged lists. */
export class UsedCarModel extends ChangeNotifier {
  private readonly cars = new PagedList<Product>(() => this.notifyListeners());
  private readonly bookings = new PagedList<InspectionBookingModel>(() => this.notifyListeners());

  get usedCars(): Product[] | null {
    return this.cars.items;
  }
  get isUsedCarLoading(): boolean {
    return this.cars.isLoading;
  }
  get usedCarPage(): number {
    return this.cars.page;
  }
  get isUsedCarEnd(): boolean {
    return this.cars.isEnd;
  }
  get inspectionBookings(): InspectionBookingModel[] | null {
    return this.bookings.items;
  }
  get isBookingLoading(): boolean {
    return this.bookings.isLoading;
  }
  get bookingPage(): number {
    return this.bookings.page;
  }
  get isBookingEnd(): boolean {
    return this.bookings.isEnd;
  }

  getUsedCarList(): Promise<void> {
    return this.cars.refresh((page) => new Services().listUsedCar(page));
  }

  loadMoreUsedCarList(): Promise<void> {
    return this.cars.loadMore((page) => new Services().listUsedCar(page));
  }

  getInspectionBookingList(userModel: UserModel): Promise<void> {
    return this.bookings.refresh(bookingPages(userModel));
  }

  loadMoreInspectionBookingList(userModel: UserModel): Promise<void> {
    return this.bookings.loadMore(bookingPages(userModel));
  }

  /** Forgets the member's bookings (sign-out); the cars on sale are nobody's and stay. */
  clearInspectionBookings(): void {
    this.bookings.clear();
    this.notifyListeners();
  }
}
