import { ChangeNotifier } from '@/common/change_notifier';

export class NewCarModel extends ChangeNotifier {}
