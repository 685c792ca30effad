import { ChangeNotifier } from '@/common/change_notifier';

/** A category of the catalogue; the app has none. */
export type Category = Record<string, never>;

/** Provided for the screens that look it up; nothing fills it. */
export class CategoryModel extends ChangeNotifier {
  readonly categories = new Map<number, Category>();
  isLoading = false;
  message: string | null = null;
}
