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

/**
 * Runs `load` once per opening, as `useFirstLoad` does, and again whenever the signed-in member's `token`
 * changes while `missing()` says the list is still absent: a screen that lives on would otherwise wait for
 * ever for a member who signs in later, or after a first load that went out with a token the start-up renewal
 * then replaced. A token change with the list present asks for nothing.
 */
export function useMemberLoad(token: string | undefined, missing: () => boolean, load: () => void): void {
  const loadedWith = useRef<{ token: string | undefined } | null>(null);
  useEffect(() => {
    if (loadedWith.current === null) {
      loadedWith.current = { token };
      load();
    } else if (token !== loadedWith.current.token) {
      loadedWith.current = { token };
      if (token !== undefined && missing()) load();
    }
  }, [token, load, missing]);
}
