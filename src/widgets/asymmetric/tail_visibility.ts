import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a sideways list knows of itself and of its last cell, in points. */
export type TailMetrics = {
  /** How far the row has scrolled. */
  offset: number;
  /** The row's own width on screen. */
  viewport: number;
  /** The width of everything the row holds, insets included. */
  content: number;
  /** The inset after the last cell. */
  endInset: number;
  /** The last cell's width. */
  cell: number;
};

/** How much of the last cell shows, from 0 to 1; 0 while anything is still unmeasured. */
export function tailShown({ offset, viewport, content, endInset, cell }: TailMetrics): number {
  if (viewport <= 0 || content <= 0 || cell <= 0) return 0;
  const right = content - endInset;
  const left = right - cell;
  const overlap = Math.min(right, offset + viewport) - Math.max(left, offset);
  return Math.min(1, Math.max(0, overlap / cell));
}

export type TailVisibility = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** For the last cell's own view. */
  onCellLayout: (event: LayoutChangeEvent) => void;
};

/** The measured sizes of one row and how much of its last cell showed when last measured; lives as long as the row. */
class TailWatcher implements TailVisibility {
  private readonly metrics: TailMetrics;
  private shown = 0;

  constructor(
    endInset: number,
    private readonly onChange: () => void,
  ) {
    this.metrics = { offset: 0, viewport: 0, content: 0, endInset, cell: 0 };
  }

  /** The row has no last cell now: one that comes back is measured again when it lays out. */
  clearCell(): void {
    this.metrics.cell = 0;
    this.shown = 0;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.metrics.offset = event.nativeEvent.contentOffset.x;
    this.measure(false);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.metrics.viewport = event.nativeEvent.layout.width;
    this.measure(false);
  };

  readonly onContentSizeChange = (width: number): void => {
    const grew = width > this.metrics.content;
    this.metrics.content = width;
    this.measure(grew);
  };

  readonly onCellLayout = (event: LayoutChangeEvent): void => {
    this.metrics.cell = event.nativeEvent.layout.width;
    this.measure(false);
  };

  private measure(grew: boolean): void {
    const now = tailShown(this.metrics);
    const before = this.shown;
    this.shown = now;
    if (now === before || (grew && now === 0)) return;
    this.onChange();
  }
}

/**
 * Tells `onChange` each time the share of a sideways row's last cell that shows changes: it comes into view,
 * shows more or less of itself, or is scrolled out of view. Worked out from the row's own scroll offset and
 * sizes: the list's windowed viewability lags a scroll behind when a fling lands at the end. A cell pushed out
 * of view by new cells added before it is not a change the member made and is not told. `present` is false
 * while the row has no last cell; `onChange` is kept from the first render.
 */
export function useTailVisibility(endInset: number, present: boolean, onChange: () => void): TailVisibility {
  const [watcher] = useState(() => new TailWatcher(endInset, onChange));
  useEffect(() => {
    if (!present) watcher.clearCell();
  }, [watcher, present]);
  return watcher;
}
