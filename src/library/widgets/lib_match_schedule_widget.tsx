/*
 * Shows one round of matches under a bar that steps to a neighbouring round or opens a sheet to
 * pick one. It keeps no round of its own: steps and picks only call back, and the bar changes once
 * a new round arrives in the props. The rows are drawn as given, without a check that they belong
 * to that round.
 */
import { useEffect } from 'react';
import { closeOverlays } from '../../core/dialogs';
import type { RoundRow } from '../models/lib_row_texts';
import { showChoiceSheet } from './lib_choice_sheet';
import { LibDeferredRow } from './lib_deferred_row';
import { LibEmptyWidget } from './lib_empty_widget';
import './lib_tables.css';

export interface LibMatchScheduleWidgetProps {
  rows: readonly RoundRow[];
  /** The round shown in the bar. */
  round: number;
  /** The stage's round count, 1 when it is not known. */
  maxPage: number;
  /**
   * Fills the sheet independently of maxPage. The numbers must be distinct, as each becomes a key.
   */
  roundList: readonly number[];
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Gets undefined when the sheet is dismissed, so a handler has to cope with that.
   */
  onPick: (round: number | undefined) => void;
  /**
   * Shown only while rows is empty. No rows and no failure leave the list blank.
   */
  failure?: string | null;
  onRetry?: () => void;
}

const roundLabel = (n: number) => `第${n}轮`;

function MatchRow({ row }: { row: RoundRow }) {
  return (
    <LibDeferredRow className="ql-lib-match-row">
      {() => (
        <>
          <span className="ql-lib-date ql-lib-black">{row.date}</span>
          <span className="ql-lib-side ql-lib-black">{row.home}</span>
          <span className="ql-lib-score">
            <span className="ql-lib-black">{row.score}</span>
            <span className="ql-lib-grey">{row.half}</span>
          </span>
          <span className="ql-lib-side ql-lib-black">{row.away}</span>
        </>
      )}
    </LibDeferredRow>
  );
}

/** 赛程: the round bar, the column header and the matches of the round handed in. */
export function LibMatchScheduleWidget(p: LibMatchScheduleWidgetProps) {
  // leaving the schedule closes its round sheet
  useEffect(() => () => closeOverlays(true), []);
  const pick = async () => {
    // Built at each click; a round that is not in the list leaves no choice marked.
    const choices = p.roundList.map((n) => ({
      key: String(n),
      label: roundLabel(n),
      value: n,
      selected: n === p.round,
    }));
    // The answer goes to the onPick of the render that was clicked, even if newer props came in
    // while the sheet was open.
    p.onPick(await showChoiceSheet(choices));
  };
  // The steps compare by equality, not by order: round 5 with maxPage 1 shows both, round 1 with
  // maxPage 1 shows neither.
  return (
    <div className="ql-lib-schedule">
      <div className="ql-lib-round-bar">
        <span className="ql-lib-round-part">
          {p.round !== 1 ? (
            <button type="button" className="ql-lib-round-step ql-lib-round-prev" onClick={p.onPrevious}>
              上一轮
            </button>
          ) : null}
        </span>
        <button type="button" className="ql-lib-round-part ql-lib-round-pick" onClick={() => void pick()}>
          联赛 {roundLabel(p.round)}
        </button>
        <span className="ql-lib-round-part ql-lib-round-end">
          {p.round !== p.maxPage ? (
            <button type="button" className="ql-lib-round-step ql-lib-round-next" onClick={p.onNext}>
              下一轮
            </button>
          ) : null}
        </span>
      </div>
      <div className="ql-lib-match-head">
        <span className="ql-lib-date ql-lib-grey">日期/赛事</span>
        <span className="ql-lib-side ql-lib-grey">主队</span>
        <span className="ql-lib-score ql-lib-grey">比分</span>
        <span className="ql-lib-side ql-lib-grey">客队</span>
      </div>
      <ul className="ql-lib-match-list" aria-label="比赛">
        {p.rows.map((row) => (
          <li key={row.key} className="ql-lib-match-item">
            <MatchRow row={row} />
          </li>
        ))}
        {p.rows.length === 0 && p.failure ? <LibEmptyWidget failure={p.failure} onRetry={p.onRetry} /> : null}
      </ul>
    </div>
  );
}
