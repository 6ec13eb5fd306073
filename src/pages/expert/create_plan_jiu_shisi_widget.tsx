/*
 * Lists the matches of one pool issue and lets the user pick outcomes for each. The widget takes
 * the issue from the controller's odds list and gives each match a PoolRow, which looks up its own
 * picks in the draft by match key. Taps go back to the controller with the pool's match count, so
 * 任9 and 14场 share all of this code.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { CreatePlanController } from '../../controllers/expert/create_plan_controller';
import { matchKey, peekMatch, picksOf, rankIndex } from '../../models/expert/plan_selection_rules';
import type { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { CreatePlanTableItemWidget } from '../../widgets/expert/create_plan_table_item_widget';

/**
 * The order must agree with the labels in PoolRow, which are paired by index: the first cell shows
 * the home team's name but picks 胜 with value "3".
 */
const OUTCOMES = [
  { selectedResult: '胜', value: '3' },
  { selectedResult: '平', value: '1' },
  { selectedResult: '负', value: '0' },
] as const;

const PoolRow = observer(function PoolRow({
  c,
  odds,
  index,
  matchCount,
}: {
  c: CreatePlanController;
  odds: MatchIssueResultModel;
  index: number;
  matchCount: number;
}) {
  // Worked out again only when the odds object itself is replaced; picks stay outside the memo
  // because they change while odds does not.
  const texts = useMemo(
    () => ({
      key: matchKey(odds),
      labels: [odds.home ?? '', '平', odds.away ?? ''],
      day: odds.matchDayString,
      time: odds.matchTimeString,
    }),
    [odds],
  );
  // redrawn when this match's picks change or the draft is replaced
  void c.revisionOf(texts.key);
  const picks = picksOf(peekMatch(c.planDetail, texts.key), 'spf');
  return (
    <div className="ql-pool-row" data-row={index} data-match-id={odds.matchId ?? undefined}>
      <span className="ql-pool-no">{index + 1}</span>
      <div className="ql-pool-info">
        <span>{odds.comp ?? ''}</span>
        <span>{texts.day}</span>
        <span>{texts.time}</span>
      </div>
      <div className="ql-pool-cells">
        {OUTCOMES.map((o, i) => (
          <CreatePlanTableItemWidget
            key={o.selectedResult}
            label={texts.labels[i] ?? ''}
            height={50}
            width={i === 1 ? 50 : undefined}
            selected={picks.some((p) => p.selectedResult === o.selectedResult)}
            order={rankIndex(picks, o.selectedResult)}
            bonus={false}
            onTap={() => c.tapPoolOption(odds, o, matchCount)}
          />
        ))}
      </div>
    </div>
  );
});

/** The matches of the pool issue on sale (任9 or 14场): one 胜平负 play per chosen match. */
export const CreatePlanJiuShisiWidget = observer(function CreatePlanJiuShisiWidget({
  c,
  matchCount,
}: {
  c: CreatePlanController;
  matchCount: number;
}) {
  // matchCount is left out of the dependencies, so switching between the two pools does not start
  // the picker again.
  useEffect(() => c.startPoolPicker(), [c]);
  // Only the first entry is shown; an empty list gives no issue, hence no rows and the empty text.
  const issue = c.oddsList[0];
  const rows = issue?.tcIssueMatches ?? [];
  // The index in the row key keeps keys unique even if two matches share a matchKey.
  return (
    <div className="ql-pool">
      <div className="ql-pool-issue">{issue?.issue != null ? `${issue.issue} 期` : ''}</div>
      {rows.length === 0 ? (
        <div className="ql-pool-empty">
          <EmptyDataWidget text="暂无在售期次" />
        </div>
      ) : (
        <div className="ql-pool-list">
          {rows.map((odds, i) => (
            <PoolRow key={`${i}-${matchKey(odds)}`} c={c} odds={odds} index={i} matchCount={matchCount} />
          ))}
        </div>
      )}
    </div>
  );
});
