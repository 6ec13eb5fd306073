export interface VerticalDrag {
  start(y: number, target: EventTarget | null): void;
  /** `prevent` holds the page still while the drag pulls (touch moves are not passive for it). */
  move(y: number, prevent: () => void): void;
  end(): void;
}

/**
 * Follows vertical drags over `target` by finger, and by mouse for desktop browsers and tests.
 * Answers the function that stops listening.
 */
export function listenToVerticalDrags(target: HTMLElement | Window, drag: VerticalDrag): () => void {
  const onStart = (e: Event) => drag.start((e as TouchEvent).touches[0]?.clientY ?? 0, e.target);
  const onMove = (e: Event) => {
    const t = e as TouchEvent;
    drag.move(t.touches[0]?.clientY ?? 0, () => {
      if (t.cancelable) t.preventDefault();
    });
  };
  const onDown = (e: Event) => drag.start((e as MouseEvent).clientY, e.target);
  const onMouseMove = (e: Event) => {
    const m = e as MouseEvent;
    if (m.buttons === 1) drag.move(m.clientY, () => m.preventDefault());
  };
  const end = () => drag.end();
  target.addEventListener('touchstart', onStart, { passive: true });
  target.addEventListener('touchmove', onMove, { passive: false });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
  target.addEventListener('mousedown', onDown);
  target.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    target.removeEventListener('touchstart', onStart);
    target.removeEventListener('touchmove', onMove);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
    target.removeEventListener('mousedown', onDown);
    target.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', end);
  };
}
