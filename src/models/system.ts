import { ChangeNotifier } from '@/common/change_notifier';
import { writeLine } from '@/common/logger';
import { Services } from '@/services';
import type { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';

// The entities are defined beside the client that builds them, so that services never import models.
export { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';

/** The reference lists shared by the forms, the filter menu and the contact button; loaded once at start. */
export class SystemModel extends ChangeNotifier {
  carBrands: SystemCarBrand[] | null = null;
  carModels: SystemCarModel[] | null = null;
  personsInCharge: SystemPersonInCharge[] | null = null;
  private loading: Promise<boolean> | null = null;

  /**
   * Loads the brands, the models and the persons in charge one after another and notifies once at the end.
   * A failed request stops there: false, no notification, the lists already loaded stay.
   */
  async getSystemConfig(): Promise<boolean> {
    const services = new Services();
    try {
      this.carBrands = await services.listSystemCarBrand();
      this.carModels = await services.listSystemCarModel();
      this.personsInCharge = await services.listSystemPersonInCharge();
    } catch {
      return false;
    }
    writeLine(`[${this.personsInCharge.map(String).join(', ')}]`);
    this.notifyListeners();
    return true;
  }

  /**
   * For a form that finds the brands or the models missing (the start-up load failed): loads the lists again
   * and notifies when they are in. However many forms ask, one such load runs at a time.
   */
  loadMissingCarLists(): void {
    if (this.carBrands && this.carModels) return;
    this.loading ??= this.getSystemConfig().finally(() => {
      this.loading = null;
    });
  }
}
