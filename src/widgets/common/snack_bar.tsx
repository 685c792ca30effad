import { useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export type SnackBarAction = {
  label: string;
  onPress?: () => void;
};

export type SnackBarOptions = {
  /** How long it stays, in milliseconds (4 s unless given). */
  durationMs?: number;
  backgroundColor?: string;
  textStyle?: TextStyle;
};

type Entry = {
  id: number;
  text: string;
  action?: SnackBarAction;
  durationMs: number;
  backgroundColor?: string;
  textStyle?: TextStyle;
};

export type SnackBarHandle = {
  close: () => void;
  /** Completes when the bar is gone, whatever closed it. */
  closed: Promise<void>;
};

const kDefaultDurationMs = 4000;

let nextId = 1;
let current: Entry | null = null;
const waiting: Entry[] = [];
/**
 * Resolvers of the closed promises by entry id; an entry is removed as its bar goes, so each
 * promise settles once.
 */
const settles = new Map<number, () => void>();
const subscribers = new Set<() => void>();

function publish(): void {
  // Iterates over a copy, so a subscriber that joins or leaves during the round does not disturb
  // it.
  for (const subscriber of [...subscribers]) subscriber();
}

/**
 * Takes a bar out wherever it stands: a waiting one leaves the queue, the shown one gives its
 * place to the next. An id already gone returns early, so a handle closed twice, or after the
 * timer, does nothing.
 */
function hide(id: number): void {
  const index = waiting.findIndex((entry) => entry.id === id);
  if (index >= 0) waiting.splice(index, 1);
  else if (current?.id === id) current = waiting.shift() ?? null;
  else return;
  settles.get(id)?.();
  settles.delete(id);
  publish();
}

/**
 * Shows a snack bar at the bottom of the app. Bars queue: a new one waits until the shown one has gone.
 * Pressing the action runs it and closes the bar.
 */
export function showSnackBar(text: string, action?: SnackBarAction, options: SnackBarOptions = {}): SnackBarHandle {
  const entry: Entry = {
    id: nextId++,
    text,
    action,
    durationMs: options.durationMs ?? kDefaultDurationMs,
    backgroundColor: options.backgroundColor,
    textStyle: options.textStyle,
  };
  // The promise runs its callback at once, so the resolver is registered before anything can hide
  // the entry.
  const closed = new Promise<void>((resolve) => settles.set(entry.id, resolve));
  if (current) waiting.push(entry);
  else current = entry;
  publish();
  return { close: () => hide(entry.id), closed };
}

/** Removes every bar at once (a test's clean-up). */
export function closeAllSnackBars(): void {
  // The waiting bars go first; hiding the shown one first would bring the next forward. The copy
  // is needed because hide splices the queue.
  for (const entry of [...waiting]) hide(entry.id);
  if (current) hide(current.id);
}

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
  };
}

function SnackBar({ entry }: { entry: Entry }) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    const timer = setTimeout(() => hide(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  return (
    <View
      style={[styles.bar, { paddingBottom: 14 + bottomInset }, entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null]}
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={[styles.text, entry.textStyle]}>{entry.text}</Text>
      {entry.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.action.label}
          testID="snack-bar-action"
          onPress={() => {
            // The bar is still current while the action runs, so a bar the action shows joins the
            // queue and hide then brings the queue forward.
            entry.action?.onPress?.();
            hide(entry.id);
          }}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{entry.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Placed once at the root, over every screen; draws the snack bar that is showing. */
export function SnackBarHost() {
  // The snapshot is the entry object itself, so queueing another bar publishes but leaves the
  // host's result unchanged.
  const shown = useSyncExternalStore(subscribe, () => current, () => current);
  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <SnackBar key={shown.id} entry={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  // A 44-point target that does not make the bar taller: the margins take back what it adds to the text line.
  action: { marginLeft: 12, marginVertical: -10, minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
  pressed: { opacity: 0.6 },
});
