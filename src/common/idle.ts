/** Runs a task when the app is next idle; none on the phone, whose bundle already holds every screen. */
export const runWhenIdle: ((task: () => void) => void) | undefined = undefined;
