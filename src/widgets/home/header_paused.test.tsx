/*
 * Checks that header animations wait until the header is on screen. The visibility hook is
 * replaced by a small store that showHeaders switches, and fake timers then show whether anything
 * moved.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { HeaderText } from '@/widgets/home/header_text';
import { homeModels, renderHome, setScreen } from '@/widgets/home/testing/home_harness';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockVisibility = { shown: false, listeners: new Set<() => void>() };
jest.mock('@/common/on_screen', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockVisibility.listeners.add(listener);
    return () => mockVisibility.listeners.delete(listener);
  };
  return { useOnScreen: () => useSyncExternalStore(subscribe, () => mockVisibility.shown) };
});

/**
 * Call this inside act once a header is mounted, since the listeners make it render again. The
 * state outlives a test, so each test sets it first.
 */
function showHeaders(shown: boolean) {
  mockVisibility.shown = shown;
  mockVisibility.listeners.forEach((listener) => listener());
}

beforeEach(() => {
  jest.useFakeTimers();
  setScreen();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(['fade', 'rotate', 'scale', 'color'])('a "%s" header off screen moves nothing, and starts when it comes on screen', async (type) => {
  showHeaders(false);
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderHome(homeModels(), () => <HeaderText config={{ type, title: 'Find', rotate: ['One', 'Two'] }} />);
  await screen.findByTestId(`header-type-${type}`, { includeHiddenElements: true });
  act(() => jest.advanceTimersByTime(5000));
  expect(timing).not.toHaveBeenCalled();
  act(() => showHeaders(true));
  act(() => jest.advanceTimersByTime(100));
  expect(timing).toHaveBeenCalled();
  view.unmount();
});

test('a typed header off screen types nothing', async () => {
  showHeaders(false);
  renderHome(homeModels(), () => <HeaderText config={{ type: 'typer', rotate: ['Drive'] }} />);
  const header = await screen.findByTestId('header-type-typer', { includeHiddenElements: true });
  // At 90 ms a letter, a running header would have made 22 steps by now and be showing part of
  // "Drive".
  act(() => jest.advanceTimersByTime(2000));
  expect(header).not.toHaveTextContent(/D/);
});
