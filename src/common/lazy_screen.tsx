import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/common/constants/loading';
import { writeLine } from '@/common/logger';
import { runWhenIdle } from '@/common/idle';
import { useS } from '@/generated/l10n';

// Route screens take the navigator's props, whatever their own.
type AnyProps = any;

export type LazyScreen = ComponentType<AnyProps> & { preload(): Promise<unknown> };

type BoundaryProps = { onRetry: () => void; children: ReactNode };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function FailedLoad({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <View style={styles.failure} testID="screen-load-failed">
      <Text style={styles.message}>This page could not be loaded.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.tryAgain}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{s.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/** A loaded screen that throws while it first renders gets the same way out as one whose code failed. */
class RenderFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    writeLine(`[LazyScreen] a screen failed to draw: ${describe(error)}`);
  }

  render() {
    return this.state.failed ? <FailedLoad onRetry={this.props.onRetry} /> : this.props.children;
  }
}

const created: LazyScreen[] = [];

/**
 * A screen whose code is fetched on its first opening (its own file on web), with the waiting indicator
 * meanwhile. `preload` starts the fetch early; a screen already fetched draws at once. The screen is drawn the
 * moment its code arrives: no Suspense boundary, whose reveal React holds back for up to 300 ms. A failed fetch
 * is forgotten, so the next opening or "Try again" fetches it afresh.
 */
export function lazyScreen(load: () => Promise<ComponentType<AnyProps>>): LazyScreen {
  let loading: Promise<ComponentType<AnyProps>> | undefined;
  let loaded: ComponentType<AnyProps> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: AnyProps) {
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState<ComponentType<AnyProps>>();
    const [failed, setFailed] = useState(false);
    const Loaded = loaded;

    useEffect(() => {
      if (loaded) return undefined;
      let active = true;
      preload().then(
        // A component is a function: the updater form would call it.
        (component) => active && setArrived(() => component),
        (error: unknown) => {
          writeLine(`[LazyScreen] could not load a screen: ${describe(error)}`);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [attempt]);

    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    if (Loaded) {
      return (
        <RenderFailure key={attempt} onRetry={retry}>
          <Loaded {...props} />
        </RenderFailure>
      );
    }
    return failed ? <FailedLoad onRetry={retry} /> : <LoadingIndicator />;
  }

  const screen = Object.assign(Screen, { preload });
  created.push(screen);
  return screen;
}

let prefetchStarted = false;

/**
 * Fetches the code of every lazy screen, one screen at a time and each when the app is next idle, so that
 * later openings draw at once without competing with the page's own work. Called once the first tab is on
 * screen; later calls do nothing. A failed fetch is left for the screen's opening to try again.
 */
export function prefetchScreens(whenIdle = runWhenIdle): void {
  if (prefetchStarted || !whenIdle) return;
  prefetchStarted = true;
  const pending = created.map((screen) => screen.preload);
  const next = () => {
    const preload = pending.shift();
    if (preload) whenIdle(() => void preload().then(next, next));
  };
  next();
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: '#263238', marginBottom: 16, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#26A69A' },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  pressed: { opacity: 0.6 },
});
