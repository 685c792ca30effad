import { ChangeNotifier } from '@/common/change_notifier';

export class UserModel extends ChangeNotifier {}
