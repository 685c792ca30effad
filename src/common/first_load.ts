import { useEffect, useRef } from 'react';

/**
 * Runs `load` once per opening of a screen, after its first render. StrictMode's second mount of the same
 * screen, and a `load` that changes later, ask for nothing more.
 */
export function useFirstLoad(load: () => void): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    load();
  }, [load]);
}
