import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshIndicator } from './refresh_indicator';
import { asResult, type IndicatorMode, type RefreshResult, triggerDistance } from './refresh_texts';
import { scrollParentOf } from './scroll_parent';
import { usePullUp } from './use_pull_up';
import { useReachEnd } from './use_reach_end';

export interface CustomRefreshFooterProps {
  /** Loads the next page; answer 'failed' or 'noMore' (or reject) to say so, anything else is success. */
  onLoad: () => Promise<unknown>;
  /** Set by the list's controller when nothing more exists. */
  noMore?: boolean;
  /** Change it (e.g. after a reload) to forget a no-more that `onLoad` reported. */
  resetKey?: unknown;
}

type FooterMode = 'drag' | 'armed' | 'processing';

/**
 * Put at the end of a list: loads when the user's scroll brings it within 70 of view, or when
 * pulled up by 70 and released; never for a list just drawn or reloaded. The footer keeps no outcome on screen: after a success or a failure it
 * is back to waiting at once, and after no-more it stays quiet.
 */
export function CustomRefreshFooter({ onLoad, noMore = false, resetKey }: CustomRefreshFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<FooterMode>('drag');
  const [pull, setPull] = useState(0);
  const [ended, setEnded] = useState(false);
  const busy = useRef(false);
  // read at release, which may come before the pull's last state has been drawn
  const armed = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => setEnded(false), [resetKey]);

  const hasMore = !noMore && !ended;
  const load = async () => {
    if (busy.current || !hasMore) return;
    busy.current = true;
    setMode('processing');
    let result: RefreshResult;
    try {
      result = asResult(await onLoad());
    } catch {
      result = 'failed';
    }
    busy.current = false;
    if (!live.current) return;
    setMode('drag');
    // Whatever came back, the next load waits for the next pull or approach to the end: a list
    // whose loads add nothing must not ask again and again while the end stays in view.
    if (result === 'noMore') setEnded(true);
  };

  useReachEnd(ref, triggerDistance, () => void load(), resetKey);
  usePullUp(ref, {
    canPull: () => !busy.current,
    onPull: (offset) => {
      armed.current = offset >= triggerDistance;
      setPull(offset);
      setMode(armed.current ? 'armed' : 'drag');
    },
    onRelease: () => {
      const release = armed.current;
      armed.current = false;
      setPull(0);
      setMode('drag');
      if (release) void load();
    },
  });

  // the list moves up with the finger while the footer grows below it
  useLayoutEffect(() => {
    const el = ref.current;
    if (pull === 0 || !el) return;
    const scroller = scrollParentOf(el) ?? document.scrollingElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [pull]);

  const shown: IndicatorMode = hasMore ? mode : 'noMore';
  return (
    <div ref={ref} className="ql-refresh-footer">
      <RefreshIndicator kind="footer" mode={shown} />
      {pull > 0 && <div style={{ height: pull }} />}
    </div>
  );
}
