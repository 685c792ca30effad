import { ChangeNotifier } from '@/common/change_notifier';

export class InsuranceModel extends ChangeNotifier {}
