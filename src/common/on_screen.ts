import type { RefObject } from 'react';

/** Whether the view is on screen. On a phone the endless pieces run with the native driver: always true. */
export function useOnScreen(_view: RefObject<unknown>): boolean {
  return true;
}
