/*
 * Checks how a lazily loaded screen moves between waiting, loaded and failed, using loaders the
 * tests control. Counters in those loaders show when the code is fetched again. The failure cases
 * silence logging first and restore it afterwards, because the log sink is shared module state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/common/lazy_screen';
import { setLogSink } from '@/common/logger';

test('a lazy screen shows the waiting indicator, then the screen, and loads its code once', async () => {
  let loads = 0;
  // The promise executor runs synchronously, so finish is assigned before anything calls it.
  let finish!: () => void;
  const ready = new Promise<void>((resolve) => (finish = resolve));
  const Screen = lazyScreen(async () => {
    loads += 1;
    await ready;
    return function Loaded({ title }: { title: string }) {
      return <Text>{title}</Text>;
    };
  });
  // Starting the load before rendering makes the screen join a load already in progress, so the
  // count must stay at 1.
  void Screen.preload();
  render(<Screen title="Loaded page" />);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  finish();
  expect(await screen.findByText('Loaded page')).toBeTruthy();
  await Screen.preload();
  expect(loads).toBe(1);
});

test('dynamic imports resolve in tests', async () => {
  const { Tools } = await import('@/common/tools');
  expect(Tools.getCurrecyFormatted(5)).toBe('RM5.00');
});

test('a screen whose code has loaded draws at once, without the waiting indicator', async () => {
  const Screen = lazyScreen(async () => function Ready() {
    return <Text>Ready</Text>;
  });
  // Waiting here stores the component, so the first render skips Suspense and the synchronous
  // query finds the text.
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('Ready')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

describe('a screen whose code fails to load once', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = setLogSink(() => undefined);
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  /** A screen whose first load fails and whose next one shows `text`; counts the loads. */
  function failingOnce(text: string) {
    // An object lets the caller see later increments; a returned number would stay at 0.
    const loads = { count: 0 };
    const Screen = lazyScreen(async () => {
      loads.count += 1;
      if (loads.count === 1) throw new Error('network down');
      return function Loaded() {
        return <Text>{text}</Text>;
      };
    });
    return { Screen, loads };
  }

  test('offers to try again, and the next try loads it', async () => {
    const { Screen, loads } = failingOnce('Loaded at last');
    render(<Screen />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    // Retrying changes the boundary's key, which remounts it with its failed state cleared and
    // renders the fresh lazy component.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded at last')).toBeTruthy();
    expect(loads.count).toBe(2);
  });

  test('is fetched again at its next opening', async () => {
    const { Screen } = failingOnce('Second opening');
    const first = render(<Screen />);
    await screen.findByTestId('screen-load-failed');
    first.unmount();
    render(<Screen />);
    expect(await screen.findByText('Second opening')).toBeTruthy();
  });
});
