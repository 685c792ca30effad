import { ChangeNotifier } from '@/common/change_notifier';

export class ProductModel extends ChangeNotifier {}
