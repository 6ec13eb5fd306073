import { type RefObject, useEffect, useRef } from 'react';
import { scrollParentOf } from './scroll_parent';

/**
 * Calls `onReach` when the element comes within `margin` pixels of view at the end of its
 * scroller: once per approach, so an element that stays in view is not reported again until
 * it leaves and comes back.
 */
export function useReachEnd(ref: RefObject<HTMLElement | null>, margin: number, onReach: () => void): void {
  const latest = useRef(onReach);
  latest.current = onReach;
  const near = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        const now = last.isIntersecting;
        const arrived = now && !near.current;
        near.current = now;
        if (arrived) latest.current();
      },
      { root: scrollParentOf(el), rootMargin: `0px 0px ${margin}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, margin]);
}
