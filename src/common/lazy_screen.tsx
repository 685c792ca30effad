import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/constants/loading';
import { writeLine } from '@/common/logger';

// Route screens take the navigator's props, whatever their own.
type AnyProps = any;

export type LazyScreen = ComponentType<AnyProps> & { preload(): Promise<unknown> };

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Stands in for a screen whose code could not be fetched (web, offline): the member can try again. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    writeLine(`[LazyScreen] could not load a screen: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="screen-load-failed">
        <Text style={styles.message}>This page could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.props.onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code is loaded on its first opening (its own file on web), with the waiting indicator
 * meanwhile. `preload` starts the load early, e.g. while the splash is up; a screen already loaded draws at once.
 * A failed load is forgotten, so the next opening or "Try again" fetches it afresh.
 */
export function lazyScreen(load: () => Promise<ComponentType<AnyProps>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<AnyProps> }> | undefined;
  let loaded: ComponentType<AnyProps> | undefined;
  // React keeps a lazy component's failure for good: after one, the next rendering needs a new one.
  let Deferred: ComponentType<AnyProps>;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        Deferred = lazy(preload);
        throw error;
      },
    );
    return loading;
  };
  Deferred = lazy(preload);
  function Screen(props: AnyProps) {
    const [attempt, setAttempt] = useState(0);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => setAttempt((count) => count + 1)}
      >
        <Suspense fallback={<LoadingIndicator />}>
          <Deferred {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#263238', marginBottom: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#26A69A' },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  pressed: { opacity: 0.6 },
});
