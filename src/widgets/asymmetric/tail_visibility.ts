import { useCallback, useEffect, useRef, useState } from 'react';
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

/**
 * Tells `onChange` each time the share of a sideways row's last cell that shows changes: it comes into view,
 * shows more or less of itself, or is scrolled out of view. Worked out from the row's own scroll offset and
 * sizes: the list's windowed viewability lags a scroll behind when a fling lands at the end. A cell pushed out
 * of view by new cells added before it is not a change the member made and is not told. `present` is false
 * while the row has no last cell; `onChange` is kept from the first render.
 */
export function useTailVisibility(endInset: number, present: boolean, onChange: () => void): TailVisibility {
  const metrics = useRef<TailMetrics>({ offset: 0, viewport: 0, content: 0, endInset, cell: 0 });
  const shown = useRef(0);
  const [changed] = useState(() => onChange);

  useEffect(() => {
    if (present) return;
    // A cell that comes back is measured again when it lays out.
    metrics.current.cell = 0;
    shown.current = 0;
  }, [present]);

  const measure = useCallback(
    (grew: boolean) => {
      const now = tailShown(metrics.current);
      const before = shown.current;
      shown.current = now;
      if (now === before || (grew && now === 0)) return;
      changed();
    },
    [changed],
  );

  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.x;
        measure(false);
      },
      [measure],
    ),
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.width;
        measure(false);
      },
      [measure],
    ),
    onContentSizeChange: useCallback(
      (width: number) => {
        const grew = width > metrics.current.content;
        metrics.current.content = width;
        measure(grew);
      },
      [measure],
    ),
    onCellLayout: useCallback(
      (event: LayoutChangeEvent) => {
        metrics.current.cell = event.nativeEvent.layout.width;
        measure(false);
      },
      [measure],
    ),
  };
}
