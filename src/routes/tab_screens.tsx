import { lazyScreen, type LazyScreen } from '@/common/lazy_screen';
import type { AppConfig } from '@/models/app';

/** One entry of the configuration's "TabBar" list. */
export type TabEntry = Readonly<Record<string, unknown>>;

// The screens that fill the tabs, by "layout". Only the first tab's code is fetched during the splash; the
// others arrive while the app is idle, or when their tab is first shown.
const tabScreens = {
  category: lazyScreen(() => import('@/screens/categories/categories').then((module) => module.CategoriesScreen)),
  car: lazyScreen(() => import('@/screens/cars/car_listing').then((module) => module.CarListingScreen)),
  profile: lazyScreen(() => import('@/screens/users/user').then((module) => module.UserScreen)),
  home: lazyScreen(() => import('@/screens/home/home').then((module) => module.HomeScreen)),
};

/** The screen of a tab's "layout"; anything but "category", "car" and "profile" is the home screen. */
export function tabScreenFor(layout: unknown): LazyScreen {
  return layout === 'category' || layout === 'car' || layout === 'profile' ? tabScreens[layout] : tabScreens.home;
}

/** The "TabBar" entries of a configuration that are objects. */
export function tabBarOf(config: AppConfig | null): TabEntry[] {
  const list = config?.TabBar;
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is TabEntry => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

/** "tabSelected", or tab 0 when it is absent or names no tab. */
export function initialTabIndex(config: AppConfig, count: number): number {
  const selected = config.tabSelected;
  return typeof selected === 'number' && Number.isInteger(selected) && selected >= 0 && selected < count ? selected : 0;
}

/** Starts fetching the code of the tab the main tabs open on. */
export function preloadFirstTab(config: AppConfig): void {
  const entries = tabBarOf(config);
  const first = entries[initialTabIndex(config, entries.length)];
  if (first) void tabScreenFor(first.layout).preload().catch(() => undefined);
}
