import { ChangeNotifier } from '@/common/change_notifier';

export class MemberModel extends ChangeNotifier {}
