import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<any>();

let routeNames: ReadonlySet<string> = new Set();

/** The root tells which named routes exist, so a name outside the table opens nothing. */
export function setKnownRoutes(names: Iterable<string>): void {
  routeNames = new Set(names);
}

export function isKnownRoute(name: string): boolean {
  return routeNames.has(name);
}

/** Opens a named route from anywhere; an unknown name or a navigator not yet ready does nothing. */
export function openNamedRoute(name: string, params?: object): boolean {
  if (!isKnownRoute(name) || !navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}

/** How a pushed page is shown: as a full-screen dialog page or as an ordinary page. */
export type PagePresentation = 'modal' | 'page';

/**
 * Whether a page opens as a full-screen dialog: its opener may ask for one way or the other with the route
 * param `presentation`; otherwise the page table's choice holds.
 */
export function opensAsModal(tableModal: boolean | undefined, params: unknown): boolean {
  const asked = params !== null && typeof params === 'object' ? (params as { presentation?: unknown }).presentation : undefined;
  if (asked === 'modal') return true;
  if (asked === 'page') return false;
  return tableModal === true;
}
