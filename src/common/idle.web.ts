type IdleGlobal = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

// A task may wait this long for an idle moment, so a page that is never idle still gets it done.
const IDLE_TIMEOUT_MS = 2000;

/** Runs a task when the browser is next idle. */
export const runWhenIdle: ((task: () => void) => void) | undefined = (task) => {
  const { requestIdleCallback } = globalThis as IdleGlobal;
  if (requestIdleCallback) requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 50);
};
