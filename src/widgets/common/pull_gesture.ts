/**
 * The pull-down of a list drawn by the browser, where no refresh gesture exists: a drag that starts while
 * the list is scrolled to its top and ends at least `threshold` px lower asks for a refresh. Fed with the
 * pointer's page y (touch or mouse); it knows nothing of the DOM, so it is tested as it is.
 */
export class PullTracker {
  private startY: number | null = null;
  private pulled = 0;

  constructor(
    private readonly options: {
      threshold: number;
      /** Whether the list is scrolled to its top at the moment a drag starts. */
      atTop: () => boolean;
      /** The drag ended past the threshold. */
      onPull: () => void;
      /** The distance to draw, on every move and 0 when the drag ends. */
      onDistance?: (distance: number) => void;
    },
  ) {}

  /** True while a drag that may become a pull is under way. */
  get active(): boolean {
    return this.startY !== null;
  }

  /** The distance pulled so far (never negative). */
  get distance(): number {
    return this.pulled;
  }

  start(y: number): void {
    this.startY = this.options.atTop() ? y : null;
    this.pulled = 0;
  }

  /** Returns true when the move pulls the list down, so the caller may stop the page from scrolling. */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const next = Math.max(0, y - this.startY);
    if (next === this.pulled) return next > 0;
    this.pulled = next;
    this.options.onDistance?.(next);
    return next > 0;
  }

  end(): void {
    if (this.startY === null) return;
    const pulled = this.pulled;
    this.cancel();
    if (pulled >= this.options.threshold) this.options.onPull();
  }

  cancel(): void {
    const wasPulled = this.pulled > 0;
    this.startY = null;
    this.pulled = 0;
    if (wasPulled) this.options.onDistance?.(0);
  }
}
