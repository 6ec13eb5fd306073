/*
 * Draws a row of day buttons above a list of result cards, both fed by one source object that is
 * passed down. A tapped day goes to `pickDay`, while pulling down and retrying go to
 * `fetchFootballDatas`; the new cards come back through the source's fields, not through the
 * returned promises. The day row and the list are separate observers, so each redraws for the
 * fields it reads itself. That works only while the source's fields are observable.
 */
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useState } from 'react';
import type { ResultCardTexts } from '../../models/match/match_result_card_texts';
import type { WeekItemModel } from '../../models/match/week_item_model';
import { JzEmptyWidget } from '../jz_empty_widget';
import { LoadFailedWidget } from '../load_failed_widget';
import { CustomRefreshHeader } from '../refresh/custom_refresh_header';
import '../../config/color_variables';
import './match_result_widgets.css';

/** What the football tab reads of the results hall's controller. */
export interface FootballResultsSource {
  readonly loading: boolean;
  readonly weekDay: WeekItemModel[];
  readonly dayOffset: number;
  readonly footballCards: ResultCardTexts[];
  /**
   * Null means no failure. A reason is shown only while there are no cards and nothing is loading.
   */
  readonly footballFailure: string | null;
  pickDay(offset: number): Promise<void>;
  fetchFootballDatas(): Promise<void>;
}

/**
 * `dayOffset` is the button's key, its selected mark and the argument of `pickDay` at once, so it
 * must be unique within the week.
 */
const DayRow = observer(function DayRow({ c }: { c: FootballResultsSource }) {
  return (
    <div className="ql-result-days">
      {c.weekDay.map((d) => (
        <button
          key={d.dayOffset}
          type="button"
          aria-pressed={d.dayOffset === c.dayOffset}
          className={d.dayOffset === c.dayOffset ? 'ql-result-day ql-result-day-on' : 'ql-result-day'}
          onClick={() => void c.pickDay(d.dayOffset)}
        >
          {d.title}
        </button>
      ))}
    </div>
  );
});

/** One match's result. The plain card is drawn at once and its texts in a transition. */
const ResultCard = memo(function ResultCard({ t, row }: { t: ResultCardTexts; row: number }) {
  const [drawn, setDrawn] = useState(false);
  // Runs once per mount, after the plain frame is committed. Cards are keyed by their index, so
  // after a day change a card that stays mounted takes the new texts with `drawn` still true and
  // doesn't fall back to the plain frame.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="ql-result-card" data-row={row}>
      {drawn ? <CardContent t={t} /> : <div className="ql-result-card-plain" />}
    </div>
  );
});

/**
 * The cells are walked three times because the table is written row by row: with two cells the
 * spans run title, title, result, result, odds, odds. Titles serve as keys and so must differ
 * within a card.
 */
function CardContent({ t }: { t: ResultCardTexts }) {
  return (
    <>
      <div className="ql-result-comp">{t.comp}</div>
      <div className="ql-result-teams">
        <span className="ql-result-num">{t.matchNum}</span>
        <span className="ql-result-team">{t.home}</span>
        <span className="ql-result-score">
          {t.score}
          <span className="ql-result-half">{t.halfScore}</span>
        </span>
        <span className="ql-result-team">{t.away}</span>
      </div>
      <div className="ql-result-table">
        {t.cells.map((cell) => (
          <span key={`t${cell.title}`} className="ql-result-th">
            {cell.title}
          </span>
        ))}
        {t.cells.map((cell) => (
          <span key={`r${cell.title}`} className="ql-result-td ql-result-td-red">
            {cell.result}
          </span>
        ))}
        {t.cells.map((cell) => (
          <span key={`o${cell.title}`} className="ql-result-td">
            {cell.odds}
          </span>
        ))}
      </div>
    </>
  );
}

const Results = observer(function Results({ c }: { c: FootballResultsSource }) {
  // Cards already on screen win over a failure: if a refresh fails with ten cards present, the ten
  // stay and the reason isn't drawn. During a first load neither the failure nor the empty picture
  // shows, so the list stays blank until the answer is in.
  if (c.footballCards.length === 0 && c.footballFailure !== null && !c.loading)
    return <LoadFailedWidget reason={c.footballFailure} onRetry={() => c.fetchFootballDatas()} />;
  // The empty picture sits inside the refresh header, so an empty day can still be pulled down to
  // load again.
  return (
    <CustomRefreshHeader onRefresh={() => c.fetchFootballDatas()}>
      <div className="ql-result-scroller">
        {c.footballCards.map((t, i) => (
          <ResultCard key={i} t={t} row={i} />
        ))}
        {c.footballCards.length === 0 && !c.loading ? <JzEmptyWidget icon="no_match" /> : null}
      </div>
    </CustomRefreshHeader>
  );
});

/** The Jingcai results of one of the last seven days. */
export function MatchResultFootballWidget({ c }: { c: FootballResultsSource }) {
  return (
    <div className="ql-result-football">
      <DayRow c={c} />
      <div className="ql-result-list">
        <Results c={c} />
      </div>
    </div>
  );
}
