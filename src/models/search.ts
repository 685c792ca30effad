import { ChangeNotifier } from '@/common/change_notifier';

export class SearchModel extends ChangeNotifier {}
