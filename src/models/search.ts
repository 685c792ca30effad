import { ChangeNotifier } from '@/common/change_notifier';

/** Provided at the root for the screens that look it up; it holds nothing. */
export class SearchModel extends ChangeNotifier {}
