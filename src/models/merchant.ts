import { ChangeNotifier } from '@/common/change_notifier';

// The entities are defined beside the client that builds them, so that services never import models.
export { Merchant, MerchantImage, MerchantOperatingHour, MerchantServiceCategory } from '@/services/entities/merchant';

/** Provided at the root; the nearby-workshops map keeps its own list, so this holds nothing. */
export class MerchantModel extends ChangeNotifier {}
