import { type RefObject, useEffect } from 'react';

const LATER = 'qlAfterPaint';
type HeldScroll = Event & { [LATER]?: true };

/**
 * Hands the scroll events of a scroller inside `ref` to its listeners in a task of their own,
 * right after the frame the browser paints the scroll in. A long list works out its new rows on
 * every scroll event and draws them at once; inside the frame, that work and the frame's own
 * layout and paint made one long task. Now the scrolled frame comes first and the rows in the
 * next, which is right only while the rows the list draws beyond its edges cover the frame in
 * between: a move longer than `coverPx` from where the list last saw it stand (a jump, a frame
 * of "顶部") reaches the list at once, as before, and so does the first.
 * Events that come while one is held are one: listeners read the scroll position, not the event.
 */
export function useScrollAfterPaint(ref: RefObject<HTMLElement | null>, coverPx: number): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let held: Element | null = null;
    let seenTop: number | null = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const target = held;
      held = null;
      if (!target) return;
      seenTop = target.scrollTop;
      const later: HeldScroll = Object.assign(new Event('scroll'), { [LATER]: true as const });
      target.dispatchEvent(later);
    };
    const hold = (e: HeldScroll) => {
      if (e[LATER] || !(e.target instanceof Element)) return;
      const top = e.target.scrollTop;
      if (seenTop === null || Math.abs(top - seenTop) > coverPx) {
        seenTop = top;
        // this one tells the list where it stands now: one held before it would come after it
        held = null;
        return;
      }
      // capturing on the way down, so the scroller's own listeners never see it now
      e.stopPropagation();
      if (held === null) channel.port2.postMessage(0);
      held = e.target;
    };
    box.addEventListener('scroll', hold, { capture: true, passive: true });
    return () => {
      box.removeEventListener('scroll', hold, { capture: true });
      channel.port1.close();
    };
  }, [ref, coverPx]);
}
