import { ChangeNotifier } from '@/common/change_notifier';

export class CarModel extends ChangeNotifier {}
