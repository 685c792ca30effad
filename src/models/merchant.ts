import { ChangeNotifier } from '@/common/change_notifier';

export class MerchantModel extends ChangeNotifier {}
