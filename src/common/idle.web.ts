type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
};

// A task may wait this long for an idle moment, so a page that is never idle still gets it done.
const IDLE_TIMEOUT_MS = 2000;

/** Runs a task once the next frame is drawn and the browser is idle. */
export const runWhenIdle: ((task: () => void) => void) | undefined = (task) => {
  const { requestIdleCallback, requestAnimationFrame } = globalThis as IdleGlobal;
  const idle = () => (requestIdleCallback ? requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(task, 50));
  if (requestAnimationFrame) requestAnimationFrame(idle);
  else idle();
};
