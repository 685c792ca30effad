/*
 * Drives the connectivity watcher with a hand-controlled monitor, the online test with a replaced
 * `fetch`, and the offline dialog with reports pushed straight into the watcher's stream. A log
 * sink installed before each test gathers output in the shared `lines` array and is removed only
 * after dialogs have closed. Order matters throughout: listeners attach before reports are sent,
 * and an awaited empty `act` lets pending promise callbacks finish before results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '@/common/logger';
import { DialogHost, closeAllDialogs } from '@/widgets/common/dialog_host';
import {
  MyConnectivity,
  networkTypeOf,
  reportText,
  requestOnlineTest,
  type ConnectivityReport,
  type NetworkMonitor,
  type NetworkType,
} from '@/widgets/common/internet_connectivity';
import { listenForInternetIssues } from '@/widgets/common/internet_connectivity_listener';
import { openWifiSettings } from '@/widgets/common/internet_connectivity_settings';

// Jest hoists this call above the imports, so `openWifiSettings` imported above is already the
// mock. Nothing in this file resets its call count.
jest.mock('@/widgets/common/internet_connectivity_settings', () => ({ openWifiSettings: jest.fn(() => Promise.resolve()) }));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // A promise runs its executor synchronously, so `resolve` is assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A monitor whose changes the test sends. */
function fakeMonitor(initial: NetworkType | Error) {
  // Holds one subscriber: a second `onChange` would replace the first.
  let listener: ((type: NetworkType) => void) | undefined;
  const monitor: NetworkMonitor & { change(type: NetworkType): void; subscribed(): boolean } = {
    current: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    onChange(next) {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    change(type) {
      // Does nothing before subscription or after unsubscribing, so a change sent then is lost,
      // not queued.
      listener?.(type);
    },
    subscribed: () => listener !== undefined,
  };
  return monitor;
}

let lines: string[];
let restoreSink: () => void;
beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(async () => {
  // A dialog left open logs its closing: closed, and logged, while this file's sink still takes the lines.
  act(() => closeAllDialogs());
  // Closing a dialog logs from a promise callback; this wait lets that line reach the sink before
  // it is restored.
  await act(async () => undefined);
  restoreSink();
});

describe('the watcher', () => {
  test('reports the current network first, then each new type with its own online test', async () => {
    const monitor = fakeMonitor('wifi');
    // Taken in lookup order: the starting wifi gets true, none gets false and mobile gets true.
    const answers = [true, false, true];
    const watcher = new MyConnectivity({ connectivity: monitor, onlineTest: async () => answers.shift() ?? true });
    const reports: ConnectivityReport[] = [];
    // Listens before `initialise`, which sends the first report; a later listener would miss it.
    watcher.myStream.listen((report) => reports.push(report));

    await watcher.initialise();
    expect(reports).toEqual([{ wifi: true }]);
    monitor.change('none');
    monitor.change('none'); // same type again: not a change
    monitor.change('mobile');
    await act(async () => undefined);
    expect(reports).toEqual([{ wifi: true }, { none: false }, { mobile: true }]);
  });

  test('a test that finishes after a newer one has reported is dropped', async () => {
    const monitor = fakeMonitor('wifi');
    // Lookups in starting order: index 0 is the initial wifi, 1 is none, 2 is the return to wifi.
    const pending: Deferred<boolean>[] = [];
    const watcher = new MyConnectivity({
      connectivity: monitor,
      onlineTest: () => {
        const next = deferred<boolean>();
        pending.push(next);
        return next.promise;
      },
    });
    const reports: ConnectivityReport[] = [];
    watcher.myStream.listen((report) => reports.push(report));
    // Not awaited yet: the start waits for a lookup that this test must resolve itself, so
    // awaiting here would hang.
    const started = watcher.initialise();
    // Lets `current()` settle so that the first lookup has begun and `pending[0]` exists.
    await act(async () => undefined);
    pending[0].resolve(true);
    await started;

    monitor.change('none');
    monitor.change('wifi');
    // Read with no wait after the two changes, so each change must start its lookup synchronously.
    pending[2].resolve(true); // the newer test, of "wifi", finishes first
    await act(async () => undefined);
    pending[1].resolve(false); // the older "none" lookup ends late
    await act(async () => undefined);
    // Had the late answer been kept, a third report, `{ none: false }`, would claim there is no
    // network while wifi is in use.
    expect(reports).toEqual([{ wifi: true }, { wifi: true }]);
  });

  test('a failing first query fails the start and watches nothing', async () => {
    const monitor = fakeMonitor(new Error('no monitor'));
    const watcher = new MyConnectivity({ connectivity: monitor, onlineTest: async () => true });
    await expect(watcher.initialise()).rejects.toThrow('no monitor');
    // A failed start must leave no listener behind on the monitor.
    expect(monitor.subscribed()).toBe(false);
  });

  test('reports sent while nobody listens are lost', async () => {
    const watcher = new MyConnectivity({ connectivity: fakeMonitor('wifi'), onlineTest: async () => true });
    await watcher.initialise();
    const late: ConnectivityReport[] = [];
    watcher.myStream.listen((report) => late.push(report));
    expect(late).toEqual([]);
  });

  test.each([
    [{ none: false }, true],
    [{ none: true }, true],
    [{ wifi: false }, false],
    [{ mobile: true }, false],
  ])('isIssue(%p) is %p', (report, issue) => {
    // The type decides, not the flag: `{ none: true }` is an issue, while `{ wifi: false }` is
    // not.
    expect(new MyConnectivity({ connectivity: fakeMonitor('wifi') }).isIssue(report)).toBe(issue);
  });

  test.each([
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'none', isConnected: false }, 'none'],
    // A browser that names no type while offline.
    [{ type: 'unknown', isConnected: false }, 'none'],
    [{ type: 'unknown', isConnected: null }, 'unknown'],
    [{ type: 'ethernet', isConnected: true }, 'ethernet'],
  ] as const)('the platform state %p is the type %p', (state, type) => {
    // The rows hold just the two fields that matter here, hence the cast to the full parameter
    // type.
    expect(networkTypeOf(state as Parameters<typeof networkTypeOf>[0])).toBe(type);
  });

  test('the report text names the type and the flag', () => {
    expect(reportText({ none: false })).toBe('{none: false}');
  });
});

describe('the online test', () => {
  // The tests assign `global.fetch` directly, so the original is kept here to be put back after
  // each one.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // `ok` follows the status, so the opaque answer with status 0 has `ok` false; it can count as
  // online only through its `type`.
  const answer = (status: number, type: ResponseType = 'basic') => () =>
    Promise.resolve({ ok: status >= 200 && status < 300, status, type, headers: new Headers() } as Response);

  test.each([
    ['an answer', answer(204), true, '[Kestrova][MyConnectivity] online'],
    ["a browser's opaque answer to another site", answer(0, 'opaque'), true, '[Kestrova][MyConnectivity] online'],
    ['an error status', answer(405), false, '[Kestrova][MyConnectivity] offline'],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), false, undefined],
  ])('%s', async (_name, reply, online, line) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    await expect(requestOnlineTest('http://check.test/online')()).resolves.toBe(online);
    // A failed request is expected to write no log line at all, unlike an error status, which logs
    // offline.
    expect(lines).toEqual(line ? [line] : []);
  });

  test('a release build sends nothing to a plain-http address that is not this device, and counts it offline', async () => {
    // Saved and put back in `finally`, so a failing expectation cannot leave later tests running
    // as a release build.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const sent = jest.fn(answer(204));
    global.fetch = sent as unknown as typeof fetch;
    try {
      await expect(requestOnlineTest('http://check.test/online')()).resolves.toBe(false);
      expect(sent).not.toHaveBeenCalled();
      await expect(requestOnlineTest('https://check.test/online')()).resolves.toBe(true);
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  test('a request that does not answer in time counts as offline', async () => {
    // Must come before the request starts, or its timeout would be set on the real clock.
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This request settles only when its signal aborts, so the result depends on the
            // timeout alone.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const result = requestOnlineTest('http://check.test/online', 5000)();
      // Exactly the limit passed above; the timer must already be set when the call returns, as
      // nothing is awaited in between.
      jest.advanceTimersByTime(5000);
      await expect(result).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the offline dialog', () => {
  function setUp() {
    const watcher = new MyConnectivity({ connectivity: fakeMonitor('wifi') });
    render(<DialogHost />);
    listenForInternetIssues(watcher);
    // `act` applies the resulting renders before returning, so a closed dialog can be checked at
    // once.
    const send = (report: ConnectivityReport) => act(() => watcher.myStream.add(report));
    return { watcher, send };
  }

  test('one dialog for repeated reports without a network, closed by the next network', async () => {
    const { watcher, send } = setUp();
    send({ none: false });
    send({ none: false });
    expect(await screen.findAllByText('  Internet issue')).toHaveLength(1);
    expect(screen.getByText('Please checking internet connection!')).toBeTruthy();
    expect(watcher.dialogShown).toBe(true);

    // Failing the online test does not matter here: having a network type is enough to close the
    // dialog.
    send({ wifi: false });
    expect(screen.queryByText('  Internet issue')).toBeNull();
    expect(watcher.dialogShown).toBe(false);
    await act(async () => undefined);
    expect(lines).toContain('[Kestrova][App] internet issue change: {none: false}');
    expect(lines).toContain('[Kestrova][showDialogNotInternet] dialog closed null');

    // Shows that closing resets the shown state; otherwise this new loss would be taken for a
    // repeat.
    send({ none: false });
    expect(await screen.findAllByText('  Internet issue')).toHaveLength(1);
  });

  test('a network that fails the online test shows nothing', () => {
    const { send } = setUp();
    send({ wifi: false });
    send({ mobile: false });
    expect(screen.queryByText('  Internet issue')).toBeNull();
  });

  test('closing the dialog closes only the dialog, and a later loss shows it again', async () => {
    const { watcher, send } = setUp();
    send({ none: false });
    await screen.findByText('  Internet issue');
    // The barrier is hidden from accessibility, so the query must include hidden elements.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(screen.queryByText('  Internet issue')).toBeNull();
    expect(watcher.dialogShown).toBe(false);
    send({ none: false });
    expect(await screen.findAllByText('  Internet issue')).toHaveLength(1);
  });

  test('"Setting" opens the Wi-Fi settings and leaves the dialog up', async () => {
    const { send } = setUp();
    send({ none: false });
    fireEvent.press(await screen.findByLabelText('Setting'));
    expect(openWifiSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('  Internet issue')).toBeTruthy();
  });

  test('a second dialog of another kind on top is not closed by a new network', async () => {
    const { send } = setUp();
    send({ none: false });
    const { showNormalDialog } = jest.requireActual('@/widgets/common/dialogs');
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // the dialog's result.
    act(() => void showNormalDialog('Error!', 'Something failed'));
    send({ wifi: true });
    // The offline dialog lies beneath the other one, so closing whichever is on top would remove
    // the wrong dialog.
    expect(screen.queryByText('  Internet issue')).toBeNull();
    expect(screen.getByText('Something failed')).toBeTruthy();
  });
});
