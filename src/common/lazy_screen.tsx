import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingIndicator } from '@/common/constants/loading';

// Route screens take the navigator's props, whatever their own.
type AnyProps = any;

export type LazyScreen = ComponentType<AnyProps> & { preload(): Promise<unknown> };

/**
 * A screen whose code is loaded on its first opening (its own file on web), with the waiting indicator
 * meanwhile. `preload` starts the load early, e.g. while the splash is up; a screen already loaded draws at once.
 */
export function lazyScreen(load: () => Promise<ComponentType<AnyProps>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<AnyProps> }> | undefined;
  let loaded: ComponentType<AnyProps> | undefined;
  const preload = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Deferred = lazy(preload);
  function Screen(props: AnyProps) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
