// The browser's file: the tests run as a phone, whose task runs at once.
const { afterFirstPaint } = jest.requireActual<typeof import('@/common/idle')>('@/common/idle.web');

type Paint = { name: string };

/** A stand-in for the browser's paint timing: entries delivered when `paint` is called. */
function paintTiming(alreadyPainted: Paint[] = []) {
  const observers: { callback: (list: { getEntries(): Paint[] }) => void; connected: boolean }[] = [];
  class Observer {
    /**
     * `afterFirstPaint` looks for 'paint' in this list before it builds an observer; without it
     * the task would go to `runWhenIdle` instead.
     */
    static supportedEntryTypes = ['paint'];
    private readonly entry: (typeof observers)[number];
    constructor(callback: (list: { getEntries(): Paint[] }) => void) {
      this.entry = { callback, connected: false };
      observers.push(this.entry);
    }
    observe() {
      this.entry.connected = true;
    }
    disconnect() {
      this.entry.connected = false;
    }
  }
  const entries = [...alreadyPainted];
  Object.assign(globalThis, { PerformanceObserver: Observer });
  // The mock ignores the entry type and hands out the live `entries` array, so a name pushed by
  // `paint` also shows in a later `getEntriesByType` call.
  jest.spyOn(performance, 'getEntriesByType').mockImplementation(() => entries as unknown as PerformanceEntryList);
  return {
    paint(name: string) {
      entries.push({ name });
      // Delivery is synchronous and skips disconnected observers, so a task run straight from the
      // callback would be seen before the timers move.
      for (const observer of observers) if (observer.connected) observer.callback({ getEntries: () => [{ name }] });
    },
    connected: () => observers.filter((observer) => observer.connected).length,
  };
}

const original = (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes the spy on `performance` but not the `Object.assign`, so the global
  // is put back by hand.
  Object.assign(globalThis, { PerformanceObserver: original });
});

test('the task waits for the first contentful paint, not the first paint, and runs once', () => {
  const timing = paintTiming();
  const task = jest.fn();
  afterFirstPaint(task);

  timing.paint('first-paint');
  jest.advanceTimersByTime(10);
  expect(task).not.toHaveBeenCalled();

  timing.paint('first-contentful-paint');
  expect(task).not.toHaveBeenCalled(); // in a task of its own, not inside the observer's callback
  jest.advanceTimersByTime(0);
  expect(task).toHaveBeenCalledTimes(1);
  expect(timing.connected()).toBe(0);

  // Goes past the 1000 ms fallback, which must not run the task a second time.
  jest.advanceTimersByTime(5000);
  expect(task).toHaveBeenCalledTimes(1);
});

// The numbers are `notYet` and `by`: after 999 ms there is no call, and 1000 - 999 = 1 ms more
// fires the fallback. The drawn page has 0 for both, so the early check is skipped and a 0 ms
// advance runs its task.
test.each([
  ['a page that is never drawn', [] as Paint[], 999, 1000],
  ['a page drawn already', [{ name: 'first-contentful-paint' }], 0, 0],
])('%s: the task runs once', (_case, painted, notYet, by) => {
  const timing = paintTiming(painted);
  const task = jest.fn();
  afterFirstPaint(task);
  if (notYet > 0) {
    jest.advanceTimersByTime(notYet);
    expect(task).not.toHaveBeenCalled();
  }
  jest.advanceTimersByTime(by - notYet);
  expect(task).toHaveBeenCalledTimes(1);
  timing.paint('first-contentful-paint');
  jest.advanceTimersByTime(5000);
  expect(task).toHaveBeenCalledTimes(1);
});
