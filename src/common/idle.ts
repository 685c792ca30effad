/** Runs a task when the app is next idle; none on the phone, whose bundle already holds every screen. */
export const runWhenIdle: ((task: () => void) => void) | undefined = undefined;

/** Runs a task once the first screen's content is drawn; on the phone at once. */
export function afterFirstPaint(task: () => void): void {
  task();
}
