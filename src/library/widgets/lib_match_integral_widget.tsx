/*
 * Draws a standings table from rows that already hold their display values. The header row is
 * there in every case; the body below it shows either the groups or the empty state. Team rows
 * mount as plain boxes first and get their cells a moment later, so the cells are missing right
 * after the first draw.
 */
import { Fragment } from 'react';
import { JzImageWidget } from '../../widgets/jz_image_widget';
import type { StandingsRow } from '../models/lib_row_texts';
import { LibDeferredRow } from './lib_deferred_row';
import { LibEmptyWidget } from './lib_empty_widget';
import './lib_tables.css';

/**
 * The order must match the cells written out by hand in TeamRow, since nothing else ties a title
 * to its column. The text also picks the width class.
 */
const TITLES = ['排名', '球队', '场次', '胜', '平', '负', '进/失/净', '积分'] as const;
const WIDE = new Set(['进/失/净']);

function TeamRow({ row }: { row: StandingsRow }) {
  // The cells come as a function, so none are built until the row calls it. That function is new
  // on each render of TeamRow, which makes the memoised row draw again too.
  return (
    <LibDeferredRow className="ql-lib-team-row">
      {() => (
        <>
          <span className="ql-lib-cell ql-lib-narrow">{row.position}</span>
          <span className="ql-lib-cell ql-lib-team">
            <span className="ql-lib-team-logo">
              <JzImageWidget url={row.logo} fit="contain" />
            </span>
            <span className="ql-lib-team-name">{row.name}</span>
          </span>
          <span className="ql-lib-cell ql-lib-narrow">{row.total}</span>
          <span className="ql-lib-cell ql-lib-narrow">{row.won}</span>
          <span className="ql-lib-cell ql-lib-narrow">{row.draw}</span>
          <span className="ql-lib-cell ql-lib-narrow">{row.loss}</span>
          <span className="ql-lib-cell ql-lib-wide">{row.goals}</span>
          <span className="ql-lib-cell ql-lib-narrow">{row.points}</span>
        </>
      )}
    </LibDeferredRow>
  );
}

export interface LibMatchIntegralWidgetProps {
  /** The tables' rows by group; null when the standings have no tables. */
  groups: readonly (readonly StandingsRow[])[] | null;
  /**
   * Used only while groups is null; a reason given along with groups is not shown.
   */
  failure?: string | null;
  /**
   * The button needs both this and a failure.
   */
  onRetry?: () => void;
}

/** 积分榜: a header row and one table per group, each opened by a divider or a band. */
export function LibMatchIntegralWidget({ groups, failure = null, onRetry }: LibMatchIntegralWidgetProps) {
  // An empty array is not null: it draws no group, just the closing band. Two groups give line,
  // rows, band, rows, band.
  return (
    <section className="ql-lib-table" aria-label="积分榜">
      <div className="ql-lib-table-head">
        {TITLES.map((t) => (
          <span
            key={t}
            className={`ql-lib-cell ${t === '球队' ? 'ql-lib-team' : WIDE.has(t) ? 'ql-lib-wide' : 'ql-lib-narrow'}`}
          >
            {t}
          </span>
        ))}
      </div>
      <div className="ql-lib-table-body">
        {groups === null ? (
          <LibEmptyWidget failure={failure} onRetry={onRetry} />
        ) : (
          <>
            {groups.map((rows, g) => (
              <Fragment key={g}>
                <div className={g === 0 ? 'ql-lib-divider-line' : 'ql-lib-band'} data-group={g} />
                {rows.map((row) => (
                  <TeamRow key={row.key} row={row} />
                ))}
              </Fragment>
            ))}
            <div className="ql-lib-band" />
          </>
        )}
      </div>
    </section>
  );
}
