/*
 * Runs the browser hook against a fake IntersectionObserver and plays the browser's part by hand.
 * Each FakeObserver records its callback and nodes in the shared `observers` list; the test calls
 * that callback inside `act` and reads the hook's answer from the text that Probe renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, View } from 'react-native';

// The browser's file: the tests run as a phone, whose answer is always true.
const { useOnScreen } = jest.requireActual<typeof import('@/common/on_screen')>('@/common/on_screen.web');

type Callback = (entries: { isIntersecting: boolean }[]) => void;

const observers: { callback: Callback; observed: unknown[]; disconnected: boolean }[] = [];

class FakeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: Callback) {
    this.entry = { callback, observed: [], disconnected: false };
    observers.push(this.entry);
  }
  observe(node: unknown) {
    this.entry.observed.push(node);
  }
  disconnect() {
    this.entry.disconnected = true;
  }
}

function Probe() {
  const box = useRef<View>(null);
  const shown = useOnScreen(box);
  return (
    <View ref={box}>
      <Text testID="shown">{String(shown)}</Text>
    </View>
  );
}

// The hook looks up the global inside its effect, so the fake must be in place before rendering.
// Emptying the list keeps `observers[0]` the current test's observer.
beforeEach(() => {
  observers.length = 0;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

test('the browser view is on screen until the browser says otherwise, and follows what it says', () => {
  const view = render(<Probe />);
  expect(screen.getByTestId('shown')).toHaveTextContent('true');
  expect(observers).toHaveLength(1);
  expect(observers[0].observed).toHaveLength(1);
  act(() => observers[0].callback([{ isIntersecting: false }]));
  expect(screen.getByTestId('shown')).toHaveTextContent('false');
  // Two entries in one batch: the hook takes the last, so false followed by true ends as shown.
  act(() => observers[0].callback([{ isIntersecting: false }, { isIntersecting: true }]));
  expect(screen.getByTestId('shown')).toHaveTextContent('true');
  view.unmount();
  expect(observers[0].disconnected).toBe(true);
});
