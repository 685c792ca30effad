import { ChangeNotifier } from '@/common/change_notifier';

export class SystemModel extends ChangeNotifier {}
