import { ChangeNotifier } from '@/common/change_notifier';

export class HirePurchaseModel extends ChangeNotifier {}
