import { startTransition, useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A section that draws nothing adds no height, so no layout event follows it: the count is checked again. */
const kRecheckMs = 100;

export type SectionWindow = {
  /** How many sections, from the top, are mounted. */
  mounted: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The column's measured heights and scroll offset; lives as long as the column. */
class SectionColumn {
  private screen = 0;
  private content = 0;
  private offset = 0;
  private total = 0;

  constructor(private readonly setMounted: (update: (count: number) => number) => void) {}

  /** The number of sections there are (none to add while the window is off). */
  follow(total: number): void {
    this.total = total;
  }

  /** One more section while less than a screen of the column lies below the part shown. */
  readonly grow = (): void => {
    if (this.screen <= 0 || this.content - this.offset - this.screen >= this.screen) return;
    const total = this.total;
    // A section is built in slices between frames: a scroll or a tap meanwhile is not held up by it.
    startTransition(() => this.setMounted((count) => (count < total ? count + 1 : count)));
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.screen = event.nativeEvent.layout.height;
    this.grow();
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    this.grow();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.grow();
  };
}

/**
 * The sections of a long column mounted from the top down, one at a time, while less than a screen of them
 * lies below the part shown; a section once mounted stays, keeping what it fetched. With `enabled` false
 * every section is mounted at once.
 */
export function useSectionWindow(total: number, enabled: boolean): SectionWindow {
  const [mounted, setMounted] = useState(enabled ? Math.min(1, total) : total);
  const [column] = useState(() => new SectionColumn(setMounted));
  useEffect(() => {
    column.follow(enabled ? total : 0);
    if (!enabled || mounted >= total) return undefined;
    const timer = setTimeout(column.grow, kRecheckMs);
    return () => clearTimeout(timer);
  }, [column, enabled, mounted, total]);
  return {
    mounted: enabled ? Math.min(mounted, total) : total,
    onLayout: column.onLayout,
    onContentSizeChange: column.onContentSizeChange,
    onScroll: column.onScroll,
  };
}
