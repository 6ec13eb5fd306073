import { type RefObject, useEffect, useRef } from 'react';
import { scrollParentOf } from './scroll_parent';

// the observation that follows a scroll comes in the same frame; a busy phone may stretch that
const SCROLL_CAUSE_MS = 1000;

/**
 * Calls `onReach` when a scroll toward the end brings the element within `margin` pixels of
 * view: once per approach. An element already in view when the watch starts (a short list, one
 * just mounted or reloaded), or brought there by rows changing without a scroll, is not
 * reported: only the user's own way down asks for more. A change of `resetKey` starts again.
 */
export function useReachEnd(
  ref: RefObject<HTMLElement | null>,
  margin: number,
  onReach: () => void,
  resetKey?: unknown,
): void {
  const latest = useRef(onReach);
  latest.current = onReach;

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const scroller = scrollParentOf(el);
    const topOf = () => (scroller ? scroller.scrollTop : window.scrollY);
    let lastTop = topOf();
    let downAt = Number.NEGATIVE_INFINITY;
    const onScroll = () => {
      const top = topOf();
      // the latest way the list moved decides: a way up (a shorter list clamping) is no approach
      if (top !== lastTop) downAt = top > lastTop ? performance.now() : Number.NEGATIVE_INFINITY;
      lastTop = top;
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    let near: boolean | null = null;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        const now = last.isIntersecting;
        const arrived = near === false && now;
        near = now;
        if (arrived && performance.now() - downAt < SCROLL_CAUSE_MS) {
          downAt = Number.NEGATIVE_INFINITY;
          latest.current();
        }
      },
      { root: scroller, rootMargin: `0px 0px ${margin}px 0px` },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      target.removeEventListener('scroll', onScroll);
    };
    // a new key is a new list, watched afresh
  }, [ref, margin, resetKey]);
}
