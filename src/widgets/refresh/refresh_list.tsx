import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';

export interface RefreshListProps<T> {
  data: readonly T[];
  /** The scroller's class: it takes the list area's height. */
  className: string;
  /** About one row with its gap; the list measures the real ones as it draws them. */
  rowGuess: number;
  rowKey: (index: number, item: T) => string;
  row: (index: number, item: T) => ReactNode;
  /** Pull-down: the indicator ends when this does. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up or the end coming into view; answers as `CustomRefreshFooter.onLoad` does. */
  onLoadMore: () => Promise<unknown>;
  /** Read as the footer draws, so it follows observable state. */
  noMore?: () => boolean;
  /** Read as the footer draws; a change forgets a no-more the loads reported. */
  resetKey?: () => unknown;
  /** False: the indicators end at once and the rows change when the answer comes. */
  indicatorsWait?: boolean;
}

/** Starts a load; with `wait` false the indicator that asked ends at once. */
function started(load: () => Promise<unknown>, wait: boolean): Promise<unknown> {
  if (wait) return load();
  void load();
  return Promise.resolve();
}

const NO_FOOTER = {};

/**
 * A long list that reloads when pulled down and loads its next page at its end: the pull-down
 * header over a virtualised list, with the refresh footer after its last row.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  // the footer and the header keep one identity while the rows change
  const latest = useRef(props);
  latest.current = props;
  const refresh = useCallback(
    () => started(latest.current.onRefresh, latest.current.indicatorsWait ?? true),
    [],
  );
  const footer = useMemo(
    () => ({
      Footer: observer(function RefreshListFooter() {
        const p = latest.current;
        return (
          <CustomRefreshFooter
            onLoad={() => started(p.onLoadMore, p.indicatorsWait ?? true)}
            noMore={p.noMore?.() ?? false}
            resetKey={p.resetKey?.()}
          />
        );
      }),
    }),
    [],
  );
  // the footer waits for the first rows to be laid out: before that it sits in view and would
  // ask for the next page at once
  const [laidOut, setLaidOut] = useState(false);
  return (
    <CustomRefreshHeader onRefresh={refresh}>
      <Virtuoso<T>
        className={props.className}
        data={props.data}
        defaultItemHeight={props.rowGuess}
        components={laidOut ? footer : NO_FOOTER}
        totalListHeightChanged={(h) => setLaidOut(h > 0)}
        computeItemKey={props.rowKey}
        itemContent={props.row}
      />
    </CustomRefreshHeader>
  );
}
