/*
 * Runs the background fetch of lazy screens against an idle queue the test empties by hand, so
 * each idle moment comes when the test says. `lazyScreen` adds each screen to a module-wide list,
 * and the fetch follows that list, so creation order fixes the expected counts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, prefetchScreens } from '@/common/lazy_screen';

/** A screen that counts its loads; its first load fails when `failFirst` is set. */
function countedScreen(text: string, failFirst = false) {
  const loads = { count: 0 };
  const Screen = lazyScreen(async () => {
    loads.count += 1;
    if (failFirst && loads.count === 1) throw new Error('offline');
    return function Loaded() {
      return <Text>{text}</Text>;
    };
  });
  return { Screen, loads };
}

/**
 * A zero timer fires after the pending promise callbacks, so a load has settled and queued its
 * successor by then, even when it was rejected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the screens are fetched one at a time, each in its own idle moment, and only once per run', async () => {
  const first = countedScreen('First');
  const failing = countedScreen('Failing', true);
  const last = countedScreen('Last');
  const idle: (() => void)[] = [];
  const whenIdle = (task: () => void) => void idle.push(task);

  prefetchScreens(whenIdle);
  expect(idle).toHaveLength(1);
  expect(first.loads.count).toBe(0);

  const steps: number[][] = [];
  while (idle.length > 0) {
    idle.shift()?.();
    // The next fetch waits for this one and for the next idle moment.
    expect(idle).toHaveLength(0);
    await flush();
    steps.push([first.loads.count, failing.loads.count, last.loads.count]);
  }
  expect(steps).toEqual([
    [1, 0, 0],
    [1, 1, 0],
    [1, 1, 1],
  ]);

  prefetchScreens(whenIdle);
  expect(idle).toHaveLength(0);

  // The prefetch already stored the component, so the first render draws it without an effect or a
  // wait.
  render(<last.Screen />);
  expect(screen.getByText('Last')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});
