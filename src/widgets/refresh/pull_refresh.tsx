/*
 * Lets content be pulled down to reload, with an indicator opening above it. Drag events reach
 * start, move and end; a drag counts only if it began at the top, and its damped distance sets
 * both the head's height and the content's shift. Letting go while armed starts the reload, whose
 * result stays visible for a moment before the phase returns to idle. New drags are ignored until
 * then.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshIndicator } from './refresh_indicator';
import {
  asResult,
  headerResultHoldMs,
  type IndicatorKind,
  type IndicatorMode,
  type RefreshResult,
  triggerDistance,
} from './refresh_texts';
import { listenToVerticalDrags } from './vertical_drags';

export interface PullRefreshProps {
  /** Runs the reload; answer 'failed' or 'noMore' (or reject) to say so, anything else is success. */
  onRefresh: () => Promise<unknown>;
  /** The list reported that nothing more exists in this direction: pulling does nothing. */
  noMore?: boolean;
  disabled?: boolean;
  children: ReactNode;
}

type Phase = 'idle' | IndicatorMode;

/**
 * Climbs from the touched element to the root inclusive; one scrolled element on the way means the
 * drag should scroll that element back, not pull.
 */
function scrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return (typeof window === 'undefined' ? 0 : window.scrollY) <= 0;
}

// Past twice the trigger the pull gets heavier, so the list cannot be dragged off screen.
export function pullOffset(dy: number): number {
  // With a trigger of 70 the pull is free up to 140; a drag of 240 then gives 140 + 100 * 0.3 =
  // 170.
  const free = triggerDistance * 2;
  return dy <= free ? dy : free + (dy - free) * 0.3;
}

/** Pull-down indicator shared by the two headers. */
export function PullRefresh({
  kind,
  onRefresh,
  noMore,
  disabled,
  children,
}: PullRefreshProps & { kind: IndicatorKind }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const phaseRef = useRef<Phase>('idle');
  phaseRef.current = phase;
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const run = useCallback(async () => {
    setPhase('processing');
    setOffset(triggerDistance);
    let result: RefreshResult;
    try {
      result = asResult(await onRefresh());
    } catch {
      result = 'failed';
    }
    if (!live.current) return;
    // A failed reload keeps the time of the last one that worked.
    if (result !== 'failed') setUpdatedAt(new Date());
    setPhase(result === 'success' ? 'processed' : result);
    await new Promise((r) => setTimeout(r, headerResultHoldMs));
    if (!live.current) return;
    setOffset(0);
    setPhase('idle');
  }, [onRefresh]);

  // True while loading and while a result is held, so a second reload cannot start over the first.
  const busy = () =>
    phaseRef.current !== 'idle' && phaseRef.current !== 'drag' && phaseRef.current !== 'armed';

  const start = (y: number, target: EventTarget | null) => {
    const root = rootRef.current;
    if (disabled || busy() || !root) return;
    drag.current = { startY: y, active: scrolledToTop(target, root) };
  };
  const move = (y: number, prevent: () => void) => {
    const d = drag.current;
    if (!d?.active) return;
    const dy = y - d.startY;
    // Back above the start point, the page may scroll normally; the drag stays active, so moving
    // down again resumes the pull.
    if (dy <= 0) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    prevent();
    const off = pullOffset(dy);
    setOffset(off);
    // With noMore the phase never becomes armed, so letting go just closes the head.
    setPhase(noMore ? 'noMore' : off >= triggerDistance ? 'armed' : 'drag');
  };
  const end = () => {
    const d = drag.current;
    // Cleared before the state updates, so the redraw they cause sees no drag and animates the
    // head closed.
    drag.current = null;
    if (!d?.active) return;
    if (phaseRef.current === 'armed') {
      void run();
      return;
    }
    setOffset(0);
    setPhase('idle');
  };

  // touchmove must be non-passive to hold the page still while pulling
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // Runs after every render, so the listeners use the current disabled, noMore and onRefresh;
    // the drag itself survives in its ref.
    return listenToVerticalDrags(root, { start, move, end });
  });

  const settling = drag.current === null;
  return (
    <div ref={rootRef} className="ql-pull-refresh">
      <div
        className="ql-pull-refresh-head"
        style={{ height: offset, transition: settling ? 'height 250ms ease-out' : 'none' }}
      >
        {phase !== 'idle' && <RefreshIndicator kind={kind} mode={phase} updatedAt={updatedAt} />}
      </div>
      <div
        className="ql-pull-refresh-content"
        style={{
          transform: `translateY(${offset}px)`,
          transition: settling ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
