import { type RefObject, useEffect, useRef } from 'react';

const LATER = 'qlAfterPaint';
type HeldScroll = Event & { [LATER]?: true };

/**
 * Hands the scroll events of every scroller inside `ref` to their listeners in a task of their
 * own, right after the frame the browser paints the scroll in. A long list works out its new
 * rows on every scroll event and draws them at once; inside the frame that work and the frame's
 * own layout and paint made one long task. Now the scrolled frame comes first and the rows in
 * the next: the list must draw enough rows beyond its edges to cover one frame of scrolling.
 * While `now()` says so (a jump or an animation of the app's own, whose frames move further than
 * that) the events reach the list at once, as they did without this.
 * Events that come while one is held are one: listeners read the scroll position, not the event.
 */
export function useScrollAfterPaint(ref: RefObject<HTMLElement | null>, now?: () => boolean): void {
  const latest = useRef(now);
  latest.current = now;
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let held: EventTarget | null = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const target = held;
      held = null;
      const later: HeldScroll = Object.assign(new Event('scroll'), { [LATER]: true as const });
      target?.dispatchEvent(later);
    };
    const hold = (e: HeldScroll) => {
      if (e[LATER]) return;
      if (latest.current?.()) {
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
  }, [ref]);
}
