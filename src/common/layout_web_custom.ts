type MenuListener = (toggle: true) => void;

const listeners = new Set<MenuListener>();

/**
 * The wide two-pane layout's side-menu stream. Only that layout listens; on a phone a change reaches no one,
 * so it has no visible effect there.
 */
export const LayoutWebCustom = {
  /** Asks the wide layout to toggle its side menu; listeners hear it after the current task, like a stream. */
  changeStateMenu(): void {
    for (const listener of [...listeners]) queueMicrotask(() => listener(true));
  },

  /** Listens to the menu stream; returns the function that stops listening. */
  onChangeStateMenu(listener: MenuListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
