import { type RefObject, useEffect, useRef } from 'react';
import { scrollParentOf } from './scroll_parent';

// rows measured after a scroll may move the end in a little later, on a busy phone too
const SCROLL_CAUSE_MS = 1000;
// what moves a list by the user's hand, as against the app's own scrolling (a jump, "顶部")
const HAND_EVENTS = ['touchmove', 'wheel', 'keydown', 'pointerdown'] as const;

/**
 * Calls `onReach` when a scroll toward the end brings the element within `margin` pixels of
 * view: once per approach. An element already in view when the watch starts (a short list, one
 * just mounted or reloaded), or brought there by rows changing without a scroll, is not
 * reported: only the user's own way down asks for more, and where the end stood in view from
 * the start, only a way down by the user's hand. The app's own scrolling (a jump to a row) asks
 * for nothing until the user's hand has moved the list since the watch started: a fling goes on
 * after the finger has left, so once touched, the list's later way down counts as the user's.
 * A change of `resetKey` starts again.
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
    let scrollTop = topOf();
    // event times come from the browser, not from the page's clock, which a test may hold still
    let downAt = Number.NEGATIVE_INFINITY;
    let near: boolean | null = null;
    // set when the element has been seen away from the end: the next approach may load
    let armed = false;
    // a short list's end is in view from the start: the user's own way down there asks for more
    let handAt = Number.NEGATIVE_INFINITY;
    let spent = false;
    let touched = false;
    const reach = () => {
      if (!touched) return;
      armed = false;
      spent = true;
      latest.current();
    };
    const onHand = (e: Event) => {
      touched = true;
      handAt = e.timeStamp;
    };
    const onScroll = (e: Event) => {
      const top = topOf();
      if (top > scrollTop) {
        downAt = e.timeStamp;
        // the end came into view with the rows settling, and the user goes on down
        if (near === true && armed) reach();
        // or it stood in view from the start, and the user's finger, wheel or keys go on down
        else if (near === true && !spent && e.timeStamp - handAt < SCROLL_CAUSE_MS) reach();
      } else if (top < scrollTop) {
        // the latest way decides: a way up (a shorter list clamping) is no approach
        downAt = Number.NEGATIVE_INFINITY;
      }
      scrollTop = top;
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    for (const type of HAND_EVENTS) target.addEventListener(type, onHand, { passive: true, capture: true });
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        const first = near === null;
        near = last.isIntersecting;
        if (!near) {
          armed = true;
          spent = false;
          return;
        }
        if (first || !armed) return;
        // the observation may come before the scroll event that moved the list, or after it
        const movedDown = topOf() > scrollTop || new Event('now').timeStamp - downAt < SCROLL_CAUSE_MS;
        if (movedDown) reach();
      },
      { root: scroller, rootMargin: `0px 0px ${margin}px 0px` },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      target.removeEventListener('scroll', onScroll);
      for (const type of HAND_EVENTS) target.removeEventListener(type, onHand, { capture: true });
    };
    // a new key is a new list, watched afresh
  }, [ref, margin, resetKey]);
}
