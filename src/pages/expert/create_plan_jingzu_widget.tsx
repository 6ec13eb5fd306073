/*
 * Lists matches grouped by day in a virtual scroller, with win, draw and loss cells for two plays
 * per match. The controller's days are flattened for the scroller, and folding a day takes its
 * rows out of that flat form. A row mounts as an empty card, then reads its picks from the draft;
 * taps go back to the controller, whose revision for the match redraws the row.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import type { CreatePlanController } from '../../controllers/expert/create_plan_controller';
import {
  isBonusPlay,
  matchKey,
  peekMatch,
  picksOf,
  rankIndex,
  totalPicks,
} from '../../models/expert/plan_selection_rules';
import type { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { CreatePlanTableItemWidget } from '../../widgets/expert/create_plan_table_item_widget';

const NAMES = ['胜', '平', '负'] as const;
/**
 * Parallel to `NAMES`: 胜 is 3, 平 is 1 and 负 is 0, so both arrays must keep the same order.
 */
const CODES = ['3', '1', '0'] as const;

/** The texts of a row, computed once per odds record. */
interface RowTexts {
  key: string;
  handicap: string;
  spf: string[];
  rq: string[];
}

function rowTexts(odds: MatchIssueResultModel): RowTexts {
  // Index 0 of `rangqiuOdds` is the handicap and 1 to 3 are the odds, hence `i + 1`;
  // `shengpingfuOdds` starts its odds at 0.
  return {
    key: matchKey(odds),
    handicap: odds.rangqiuOdds(0),
    spf: NAMES.map((n, i) => `${n} ${odds.shengpingfuOdds(i)}`),
    rq: NAMES.map((n, i) => `${n} ${odds.rangqiuOdds(i + 1)}`),
  };
}

function PlayLine({
  c,
  odds,
  texts,
  type,
}: {
  c: CreatePlanController;
  odds: MatchIssueResultModel;
  texts: RowTexts;
  type: 'spf' | 'rq';
}) {
  // `PlayLine` is no observer; it redraws with `RowContent`, which reads the match's revision.
  const match = peekMatch(c.planDetail, texts.key);
  const picks = picksOf(match, type);
  const bonus = isBonusPlay(match, type);
  const labels = type === 'spf' ? texts.spf : texts.rq;
  // The handicap is part of an `rq` value: with a handicap of `-1`, 胜 gives `-1,3`, while the same
  // cell of `spf` gives `3`.
  const value = (i: number) => (type === 'spf' ? CODES[i] : `${texts.handicap},${CODES[i]}`) ?? '';
  return (
    <div className="ql-jz-line">
      {labels.map((label, i) => {
        const name = NAMES[i] ?? '';
        return (
          <CreatePlanTableItemWidget
            key={name}
            label={label}
            height={40}
            selected={picks.some((p) => p.selectedResult === name)}
            order={rankIndex(picks, name)}
            bonus={bonus}
            onTap={() => c.tapJingzuOption(odds, type, { selectedResult: name, value: value(i) })}
          />
        );
      })}
      <button
        type="button"
        className="ql-jz-bonus"
        data-on={bonus}
        onClick={() => c.toggleJingzuBonus(odds, type)}
      >
        {bonus ? '已附赠' : '设为附赠'}
      </button>
    </div>
  );
}

const RowContent = observer(function RowContent({
  c,
  odds,
  texts,
}: {
  c: CreatePlanController;
  odds: MatchIssueResultModel;
  texts: RowTexts;
}) {
  // redrawn when this match's picks change or the draft is replaced
  void c.revisionOf(texts.key);
  const count = totalPicks(peekMatch(c.planDetail, texts.key));
  const plus = texts.handicap.includes('+');
  return (
    <>
      <div className="ql-jz-info">
        <span>{odds.matchTimeString}</span>
        <span className="ql-jz-comp">{odds.comp ?? ''}</span>
        <span className="ql-jz-num">{odds.matchNum ?? ''}</span>
      </div>
      <div className="ql-jz-handicaps">
        <span className="ql-jz-hc" data-kind="none">
          0
        </span>
        <span className="ql-jz-hc" data-kind={plus ? 'plus' : 'minus'}>
          {texts.handicap}
        </span>
      </div>
      <div className="ql-jz-main">
        <div className="ql-jz-title">
          {odds.home ?? ''}
          <b> VS </b>
          {odds.away ?? ''}
        </div>
        <PlayLine c={c} odds={odds} texts={texts} type="spf" />
        <PlayLine c={c} odds={odds} texts={texts} type="rq" />
        <button
          type="button"
          className="ql-jz-more"
          data-on={count > 0}
          onClick={() => void c.openMore(odds)}
        >
          {`更多玩法(已选${count}项)`}
        </button>
      </div>
    </>
  );
});

/** A row draws its plain card at once and its cells in a transition, so a scroll never waits. */
function JingzuRow({
  c,
  odds,
  index,
}: {
  c: CreatePlanController;
  odds: MatchIssueResultModel;
  index: number;
}) {
  const texts = useMemo(() => rowTexts(odds), [odds]);
  const [ready, setReady] = useState(false);
  // Runs once after mount; the transition lets React put urgent updates ahead of the heavier
  // cells.
  useEffect(() => startTransition(() => setReady(true)), []);
  return (
    <div className="ql-jz-row" data-row={index} data-match-id={odds.matchId ?? undefined}>
      {ready ? <RowContent c={c} odds={odds} texts={texts} /> : null}
    </div>
  );
}

/** The 竞足 matches on sale day by day; a day header folds its matches. */
export const CreatePlanJingzuWidget = observer(function CreatePlanJingzuWidget({
  c,
}: {
  c: CreatePlanController;
}) {
  // Holds positions in `days`, not dates, so it fits only the current list; the page's key on
  // `refreshCount` remounts this widget and clears it.
  const [folded, setFolded] = useState<ReadonlySet<number>>(() => new Set());
  const days = c.oddsList;
  // `flat` and `counts` must skip the same days, because the scroller numbers rows across all
  // groups. With days of 3, 2 and 4 matches and the second folded, `counts` is 3, 0, 4 and row 3
  // is the third day's first match.
  const flat = useMemo(() => days.flatMap((d, g) => (folded.has(g) ? [] : (d.data ?? []))), [days, folded]);
  const counts = useMemo(
    () => days.map((d, g) => (folded.has(g) ? 0 : (d.data?.length ?? 0))),
    [days, folded],
  );
  // Stands below the hooks because React needs them called in the same order on every render.
  if (days.length === 0) {
    return (
      <div className="ql-jz-empty">
        <EmptyDataWidget />
      </div>
    );
  }
  const toggle = (g: number) =>
    setFolded((old) => {
      // A new set is needed: React and the memos compare by identity and would miss a change made
      // in place.
      const next = new Set(old);
      // `delete` returns false when the day wasn't folded, and only then is it added.
      if (!next.delete(g)) next.add(g);
      return next;
    });
  return (
    <GroupedVirtuoso
      style={{ height: '100%' }}
      defaultItemHeight={170}
      groupCounts={counts}
      groupContent={(g) => (
        <button type="button" className="ql-jz-day" aria-expanded={!folded.has(g)} onClick={() => toggle(g)}>
          <span>{c.dateWithYMDWeek(days[g]?.date ?? 0)}</span>
          <span className="ql-jz-arrow" data-up={folded.has(g)} />
        </button>
      )}
      itemContent={(i) => {
        const odds = flat[i];
        return odds ? <JingzuRow c={c} odds={odds} index={i} /> : null;
      }}
    />
  );
});
