import { type RefObject, useEffect, useRef } from 'react';
import { pullOffset } from './pull_refresh';
import { atScrollEnd, scrollParentOf } from './scroll_parent';
import { listenToVerticalDrags } from './vertical_drags';

export interface PullUpHandlers {
  /** The finger has moved up by `offset` (after friction) since the pull began at the end. */
  onPull(offset: number): void;
  onRelease(): void;
  /** A pull may only begin while this holds (not while loading). */
  canPull(): boolean;
}

/**
 * Follows a pull up past the end of the scroller that holds `ref`. The handlers are read on
 * each event, so callers may pass fresh closures on every render.
 */
export function usePullUp(ref: RefObject<HTMLElement | null>, handlers: PullUpHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const target: HTMLElement | Window = scroller ?? window;
    let drag: { startY: number } | null = null;

    const start = (y: number) => {
      drag = latest.current.canPull() && atScrollEnd(scroller) ? { startY: y } : null;
    };
    const move = (y: number, prevent: () => void) => {
      if (!drag) return;
      const dy = drag.startY - y;
      if (dy <= 0) {
        latest.current.onPull(0);
        return;
      }
      // hold the list still: the footer grows instead
      prevent();
      latest.current.onPull(pullOffset(dy));
    };
    const end = () => {
      if (!drag) return;
      drag = null;
      latest.current.onRelease();
    };

    return listenToVerticalDrags(target, { start, move, end });
  }, [ref]);
}
