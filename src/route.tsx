import type { ComponentType } from 'react';

import { MainTabs } from '@/tabbar';

export type RouteEntry = {
  component: ComponentType;
  /** Pushed as a full-screen dialog page. */
  modal?: boolean;
};

/** The named routes; each name is also the route's web path. */
export const Routes = {
  getAll(): Record<string, RouteEntry> {
    return {
      '/home': { component: MainTabs },
    };
  },
};
