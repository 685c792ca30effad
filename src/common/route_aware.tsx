import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { writeLine } from '@/common/logger';

export type RouteAware = { didPush(): void };

/** Page routes and the wrappers registered for them; it is not attached to the navigator. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Registers for a route; the first registration of a wrapper for that route tells it of the push. */
  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      if (set.delete(aware) && set.size === 0) this.subscribers.delete(key);
    }
  }
}

export const routeObserver = new RouteObserver();

/** Shows the child unchanged and tells the console, once per route, that it was pushed. */
export function RouteAwareWidget({ name, child }: { name: string; child: ReactNode }) {
  const routeKey = useRoute().key;
  const announced = useRef<string | null>(null);
  useEffect(() => {
    const subscriber: RouteAware = {
      didPush() {
        // A development remount registers again for the same route; the push happened once.
        if (announced.current === routeKey) return;
        announced.current = routeKey;
        writeLine(`didPush ${name}`);
      },
    };
    routeObserver.subscribe(subscriber, routeKey);
    return () => routeObserver.unsubscribe(subscriber);
  }, [name, routeKey]);
  return <>{child}</>;
}
