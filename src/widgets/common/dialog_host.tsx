import { useEffect, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

/** Room kept between a dialog and each edge of the screen. */
export const kDialogMargin = 40;

type Entry = {
  id: number;
  render: () => ReactNode;
  barrierDismissible: boolean;
  close: (result?: unknown) => void;
};

export type DialogHandle<T> = {
  /** Completes with the value the dialog was closed with (undefined when dismissed). */
  result: Promise<T | undefined>;
  close: (result?: T) => void;
  readonly isOpen: boolean;
};

let nextId = 1;
let entries: Entry[] = [];
const subscribers = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  for (const subscriber of [...subscribers]) subscriber();
}

/**
 * Shows a modal dialog above every screen. The builder gets the function that closes it with a result.
 * Tapping outside or the Android back key closes it without a result when `barrierDismissible` is true.
 */
export function showDialog<T = string>(
  builder: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    publish(entries.filter((entry) => entry.id !== id));
    settle(value);
  };
  publish([
    ...entries,
    { id, render: () => builder(close), barrierDismissible: options.barrierDismissible ?? true, close: close as Entry['close'] },
  ]);
  return {
    result,
    close,
    get isOpen() {
      return open;
    },
  };
}

/**
 * Moves the focus of the keyboard and of screen readers to a dialog box once it shows. On the web the
 * modal's focus trap has by then noted the element that had the focus, and gives it back when the dialog
 * closes; on the phones the modal window does.
 */
export function useFocusOnShow(ref: RefObject<View | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = ref.current;
      if (!box) return;
      if (Platform.OS === 'web') (box as unknown as { focus?: () => void }).focus?.();
      else AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
    });
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}

/** Closes every open dialog (used when a test or a sign-out resets the screen). */
export function closeAllDialogs(): void {
  for (const entry of [...entries].reverse()) entry.close();
}

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => {
    subscribers.delete(onChange);
  };
}

/** Placed once at the root; draws the open dialogs, newest on top. */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, () => entries, () => entries);
  return (
    <>
      {shown.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => entry.barrierDismissible && entry.close()}
          supportedOrientations={['portrait']}
        >
          <View style={styles.barrier}>
            {/* A tap beside the dialog; screen readers close it with its own buttons or the back gesture. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              focusable={false}
              aria-hidden
              testID="dialog-barrier"
              onPress={() => entry.barrierDismissible && entry.close()}
            />
            {entry.render()}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: kDialogMargin,
  },
});
