import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import { useEffect, useRef, useState } from 'react';
import { RefreshIndicator } from './refresh_indicator';
import { asResult, type IndicatorMode, type RefreshResult, triggerDistance } from './refresh_texts';

export interface CustomRefreshFooterProps {
  /** Loads the next page; answer 'failed' or 'noMore' (or reject) to say so, anything else is success. */
  onLoad: () => Promise<unknown>;
  /** Set by the list's controller when nothing more exists. */
  noMore?: boolean;
  /** Change it (e.g. after a reload) to forget a no-more that `onLoad` reported. */
  resetKey?: unknown;
}

/**
 * Put at the end of a list: loads by itself when it comes within 70 of view. After a failure
 * it waits for a tap; after no-more it stays quiet.
 */
export function CustomRefreshFooter({ onLoad, noMore = false, resetKey }: CustomRefreshFooterProps) {
  const [mode, setMode] = useState<IndicatorMode>('drag');
  const [ended, setEnded] = useState(false);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => setEnded(false), [resetKey]);

  const loadMore = async () => {
    setMode('processing');
    let result: RefreshResult;
    try {
      result = asResult(await onLoad());
    } catch {
      result = 'failed';
    }
    if (!live.current) return;
    if (result === 'failed') {
      setMode('failed');
      // InfiniteScroll holds off further loads until retry()
      throw new Error('load failed');
    }
    setUpdatedAt(new Date());
    if (result === 'noMore') setEnded(true);
    // The footer keeps no processed state: straight back to waiting.
    setMode('drag');
  };

  const hasMore = !noMore && !ended;
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={triggerDistance}>
      {(more, failed, retry) => {
        const shown: IndicatorMode = !more ? 'noMore' : failed ? 'failed' : mode;
        const indicator = <RefreshIndicator kind="footer" mode={shown} updatedAt={updatedAt} />;
        return failed && more ? (
          <button type="button" className="ql-refresh-retry" onClick={() => void retry()}>
            {indicator}
          </button>
        ) : (
          indicator
        );
      }}
    </InfiniteScroll>
  );
}
