type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
};

// A task may wait this long for an idle moment, so a page that is never idle still gets it done.
const IDLE_TIMEOUT_MS = 2000;
// A page that is not drawn (a tab opened in the background) reports no paint: its work starts after this.
const FIRST_PAINT_TIMEOUT_MS = 1000;

/** Runs a task once the next frame is drawn and the browser is idle. */
export const runWhenIdle: ((task: () => void) => void) | undefined = (task) => {
  const { requestIdleCallback, requestAnimationFrame } = globalThis as IdleGlobal;
  const idle = () => (requestIdleCallback ? requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(task, 50));
  if (requestAnimationFrame) requestAnimationFrame(idle);
  else idle();
};

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

function painted(): boolean {
  return typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function'
    ? performance.getEntriesByType('paint').some((entry) => entry.name === FIRST_CONTENTFUL_PAINT)
    : false;
}

/**
 * Runs a task once the browser has drawn the first content (the splash logo), in a task of its own: requests
 * and script started before that compete with the logo's first frame for the line and the main thread.
 */
export function afterFirstPaint(task: () => void): void {
  if (painted()) {
    setTimeout(task, 0);
    return;
  }
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    runWhenIdle?.(task);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    task();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === FIRST_CONTENTFUL_PAINT)) setTimeout(run, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(run, FIRST_PAINT_TIMEOUT_MS);
}
