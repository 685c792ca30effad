import { useState } from 'react';

export type CataloguePagingInput = {
  /** A request of the catalogue runs. */
  isFetching: boolean;
  /** The last page was empty. */
  isEnd: boolean;
  /** The catalogue's last request failed (its failure text is set). */
  failed: boolean;
  /** Raised by the listing at every reload of page 1 (sort, filter, refresh). */
  reloadCount: number;
  /** Asks for a page; false when nothing was sent. */
  onLoadMore: (page: number) => boolean | void;
};

export type CataloguePaging = {
  /** The last page asked for (1 after a reload). */
  page: number;
  /** A load-more of this list runs. */
  loading: boolean;
  /** Raised whenever a load-more ends or the listing reloads, so a footer can return to idle. */
  settled: number;
  /** Asks for the next page, unless a request runs or the list has ended. */
  loadNext: () => void;
};

type State = { page: number; pending: boolean; settled: number; reloadCount: number; fetching: boolean };

/**
 * The page number of a catalogue list: raised by each load-more, back to 1 at every reload of the listing, and
 * put back when a load-more fails, so the next one asks for the same page instead of skipping it.
 */
export function useCataloguePaging({ isFetching, isEnd, failed, reloadCount, onLoadMore }: CataloguePagingInput): CataloguePaging {
  const [state, setState] = useState<State>(() => ({ page: 1, pending: false, settled: 0, reloadCount, fetching: isFetching }));

  // Follows the listing's reloads and the ends of the model's requests as they arrive with new props.
  let next = state;
  if (next.reloadCount !== reloadCount) {
    next = { ...next, page: 1, pending: false, settled: next.settled + 1, reloadCount };
  }
  if (next.fetching !== isFetching) {
    if (next.fetching && !isFetching) {
      // The model tells a failure only by its failure text.
      const page = next.pending && failed ? next.page - 1 : next.page;
      next = { ...next, page, pending: false, settled: next.settled + 1 };
    }
    next = { ...next, fetching: isFetching };
  }
  if (next !== state) setState(next);

  const loadNext = () => {
    if (isFetching || isEnd) return;
    const page = next.page + 1;
    if (onLoadMore(page) === false) return;
    setState((current) => ({ ...current, page, pending: true }));
  };

  return { page: next.page, loading: next.pending, settled: next.settled, loadNext };
}
