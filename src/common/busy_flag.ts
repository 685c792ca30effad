import { useRef, useState, type RefObject } from 'react';

export type BusyFlag = {
  /** What the screen renders from (spinners, busy states). */
  busy: boolean;
  /** The same value at once, for taps that come before the next render. */
  running: RefObject<boolean>;
  setBusy: (busy: boolean) => void;
};

/**
 * A busy state mirrored in a ref: a second tap in the same frame already sees the first one's work, which
 * the rendered state would show only after React has rendered it.
 */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusyState] = useState(false);
  const running = useRef(false);
  const setBusy = (value: boolean) => {
    running.current = value;
    setBusyState(value);
  };
  return { busy, running, setBusy };
}
