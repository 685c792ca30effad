import { createContext, useContext } from 'react';

/** Lets any part of the app switch the bottom tab by its layout name; the newest main tabs set it. */
export class MainTabControlDelegate {
  private static shared: MainTabControlDelegate | undefined;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.shared ??= new MainTabControlDelegate();
    return MainTabControlDelegate.shared;
  }

  changeTab: (layoutName: string) => void = () => undefined;
}

export type DrawerControl = {
  open(): void;
  close(): void;
};

/** The drawer of the main tabs, for the pieces inside a tab (the home's menu button). */
export const MainTabsDrawerContext = createContext<DrawerControl | null>(null);

/** The drawer of the enclosing main tabs, or null outside them. */
export function useMainTabsDrawer(): DrawerControl | null {
  return useContext(MainTabsDrawerContext);
}
