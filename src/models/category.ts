import { ChangeNotifier } from '@/common/change_notifier';

export class CategoryModel extends ChangeNotifier {}
