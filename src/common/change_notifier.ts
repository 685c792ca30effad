export type Listener = () => void;

/** Base of every state model: listeners are told after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;
  private disposed = false;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Counts notifications; a hook compares it to decide whether to re-render. */
  get changeCount(): number {
    return this.changes;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
