import { ChangeNotifier } from '@/common/change_notifier';

export class ExtendedWarrantyModel extends ChangeNotifier {}
