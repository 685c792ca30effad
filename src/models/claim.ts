import { ChangeNotifier } from '@/common/change_notifier';

export class ClaimModel extends ChangeNotifier {}
