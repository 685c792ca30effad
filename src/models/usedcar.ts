import { ChangeNotifier } from '@/common/change_notifier';

export class UsedCarModel extends ChangeNotifier {}
