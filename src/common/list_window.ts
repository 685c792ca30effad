import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Rows drawn on a list's first frame: a tall phone's screen of the shortest rows. */
const kFirstRows = 12;

/**
 * Virtualisation window for the app's long lists: spread into a FlatList so that under two screens of rows
 * are mounted at once (the one shown and a quarter of a screen on each side). FlatList's own defaults mount up to
 * 21 screens (250+ rows of a 1,000-row list).
 */
export const listWindow = {
  initialNumToRender: kFirstRows,
  maxToRenderPerBatch: kFirstRows,
  windowSize: 1.5,
} as const;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type ListWindowProps = {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  onScroll: ScrollHandler;
};

/**
 * `listWindow` for a list that scrolls far. FlatList keeps its first rows mounted for a jump back to the top
 * however far the list has scrolled, on top of its window; here, in a list of more `rows` than it draws first,
 * they are kept only while the list is within a quarter screen of its top, so a long scroll mounts the
 * window alone. `onScroll` is the list's own handler, if any.
 */
export function useListWindow(rows: number, onScroll?: ScrollHandler): ListWindowProps {
  const [away, setAway] = useState(false);
  const awayNow = useRef(false);
  const handler = useRef(onScroll);
  useEffect(() => {
    handler.current = onScroll;
  });
  const trackScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const far = contentOffset.y > layoutMeasurement.height / 4 || contentOffset.x > layoutMeasurement.width / 4;
    if (far !== awayNow.current) {
      awayNow.current = far;
      setAway(far);
    }
    handler.current?.(event);
  }, []);
  return { ...listWindow, initialNumToRender: away && rows > kFirstRows ? 0 : kFirstRows, onScroll: trackScroll };
}

export type ListPaging = {
  /** The rows loaded so far; with none there is nothing to follow. */
  items: readonly unknown[] | null | undefined;
  /** The server said there is no further page. */
  isEnd: boolean;
  /** Asks for the next page; no other is asked until it settles. */
  onLoadMore: () => Promise<unknown> | void;
};

export type ListPagingProps = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onEndReached: (() => void) | undefined;
  onEndReachedThreshold: number;
};

/** The measured heights and the page in flight of one list; lives as long as the list. */
class Pager {
  private paging: ListPaging = { items: null, isEnd: false, onLoadMore: () => undefined };
  private list = 0;
  private content = 0;
  private running = false;
  /** The content height when the last page was asked. */
  private askedAt = -1;

  /** The list's latest rows, end flag and load-more, handed over after each render. */
  follow(paging: ListPaging): void {
    this.paging = paging;
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.list = event.nativeEvent.layout.height;
    this.fill();
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
    this.fill();
  };

  readonly ask = (): void => {
    const { items, isEnd, onLoadMore } = this.paging;
    if (this.running || isEnd || !items || items.length === 0) return;
    this.running = true;
    this.askedAt = this.content;
    void Promise.resolve()
      .then(onLoadMore)
      .catch(() => undefined)
      .finally(() => {
        this.running = false;
        this.fill();
      });
  };

  private fill(): void {
    if (this.list <= 0 || this.content <= 0) return;
    if (this.content >= this.list) {
      // Scrollable now: a later short list (after a refresh) may ask again.
      this.askedAt = -1;
      return;
    }
    if (this.content !== this.askedAt) this.ask();
  }
}

/**
 * Load-more of a paged FlatList, spread into it beside `listWindow`. The next page is asked when a scroll
 * reaches the end, and also whenever the rows are shorter than the list: on a tall screen or with a short
 * page nothing scrolls, so the end would never be reached. A load-more after which the rows are as long as
 * before (a failure) is not asked again until they change, so a failing server is not asked in a loop.
 */
export function useListPaging(paging: ListPaging): ListPagingProps {
  const [pager] = useState(() => new Pager());
  useEffect(() => {
    pager.follow(paging);
  });
  return {
    onLayout: pager.onLayout,
    onContentSizeChange: pager.onContentSizeChange,
    onEndReached: paging.isEnd ? undefined : pager.ask,
    onEndReachedThreshold: 0.2,
  };
}
