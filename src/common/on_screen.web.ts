import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the view's element is on screen: false while it is scrolled out of its list, in a hidden tab or
 * otherwise not drawn. In the browser an animation runs from script on every frame, so one that nobody sees
 * is paused by it. True until the browser first says otherwise.
 */
export function useOnScreen(view: RefObject<unknown>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const node = view.current as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (latest) setShown(latest.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  return shown;
}
