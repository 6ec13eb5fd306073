import { type RefObject, useEffect, useRef } from 'react';
import { scrollParentOf } from './scroll_parent';

const nextFrame = (f: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(f) : setTimeout(f, 16);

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
    // The observation may come before or after the scroll event that moved the list: a position
    // below the last scroll event's, or a scroll down in the last frames, both mean "moved down".
    let scrollTop = topOf();
    let wentDown = false;
    let downSeq = 0;
    const onScroll = () => {
      const top = topOf();
      if (top > scrollTop) {
        wentDown = true;
        downSeq += 1;
        const seq = downSeq;
        nextFrame(() =>
          nextFrame(() => {
            if (seq === downSeq) wentDown = false;
          }),
        );
      } else if (top < scrollTop) {
        // the latest way decides: a way up (a shorter list clamping) is no approach
        wentDown = false;
      }
      scrollTop = top;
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
        if (arrived && (wentDown || topOf() > scrollTop)) latest.current();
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
