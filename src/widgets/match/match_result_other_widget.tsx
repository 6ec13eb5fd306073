/*
 * Lists pool issues, each as a row of 14 result boxes, and opens the detail page of the one
 * tapped. Issues and failures are read from an observable source, and both pull-down and retry
 * call its `fetchOtherDatas`. The list is an observer, while each row is memoised on its model
 * object, so a row is drawn again when it gets another object or another index.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { openPage } from '../../core/page_directory';
import type { MatchResultModel } from '../../models/match/match_result_model';
import { LoadFailedWidget } from '../load_failed_widget';
import { CustomRefreshHeader } from '../refresh/custom_refresh_header';
import { TextBottomColorWidget } from '../text_bottom_color_widget';
import '../../config/color_variables';
import './match_result_widgets.css';

/** What the pool tab reads of the results hall's controller. */
export interface PoolResultsSource {
  readonly loading: boolean;
  readonly poolResults: MatchResultModel[];
  readonly poolFailure: string | null;
  fetchOtherDatas(): Promise<void>;
}

/**
 * The indexes 0 to 13, built once and shared by all rows; a row draws 14 boxes whatever its model
 * holds.
 */
const BOXES = Array.from({ length: 14 }, (_, i) => i);

/** One pool issue with its 14 results as sent; one without an issue number opens nothing. */
const PoolItem = memo(function PoolItem({ r, row }: { r: MatchResultModel; row: number }) {
  // Null, zero, negative, fractional and unsafely large numbers all become null here, so the title
  // and the tap agree: such a row reads "-期" and can't be opened.
  const issue = r.issue !== null && Number.isSafeInteger(r.issue) && r.issue > 0 ? r.issue : null;
  const body = (
    <>
      <TextBottomColorWidget text={`${issue ?? '-'}期`} style={{ fontSize: 14, fontWeight: 500 }} />
      <span className="ql-pool-boxes">
        {BOXES.map((i) => (
          <span key={i} className="ql-pool-box">
            {r.valueWithIndex(i)}
          </span>
        ))}
      </span>
    </>
  );
  // A plain div instead of a disabled button, so the row takes no focus and isn't announced as
  // something to press.
  if (issue === null)
    return (
      <div className="ql-pool-item" data-row={row}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className="ql-pool-item"
      data-row={row}
      onClick={() => void openPage('MatchResultDetailOtherPage', { issue })}
    >
      {body}
    </button>
  );
});

/** The 14-match pool issues with their results. */
export const MatchResultOtherWidget = observer(function MatchResultOtherWidget({
  c,
}: {
  c: PoolResultsSource;
}) {
  // The failure view replaces the list only when there is nothing to keep; issues loaded earlier
  // stay visible after a failed refresh.
  if (c.poolResults.length === 0 && c.poolFailure !== null && !c.loading)
    return <LoadFailedWidget reason={c.poolFailure} onRetry={() => c.fetchOtherDatas()} />;
  return (
    <CustomRefreshHeader onRefresh={() => c.fetchOtherDatas()}>
      <div className="ql-result-scroller ql-pool-scroller">
        {c.poolResults.map((r, i) => (
          <PoolItem key={i} r={r} row={i} />
        ))}
      </div>
    </CustomRefreshHeader>
  );
});
