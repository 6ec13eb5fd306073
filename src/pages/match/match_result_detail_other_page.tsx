/*
 * Shows one pool issue's draw: a prize table above a grid with one column per match. The issue is
 * read from the route arguments and given to the controller in an effect; the parts below then
 * redraw from the controller's fields. The page component is not an observer itself, so whatever
 * depends on changing fields sits in small observers that read them. A failed load replaces both
 * the prizes and the grid with a retry card, while the spinner lies outside that switch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  type DrawColumn,
  MatchResultDetailController,
} from '../../controllers/match/match_result_detail_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { assetUrl } from '../../utils/image_util';
import { type MatchResultDetailArgs, poolIssueOf } from '../../utils/match_result_args';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import '../../config/color_variables';
import './match_result_detail_other_page.css';

const PrizeCard = observer(function PrizeCard({ c }: { c: MatchResultDetailController }) {
  // Game, prize level, winning count and amount per row. The level is the React key because the
  // game repeats: two rows belong to the 14-match game, so levels have to stay distinct.
  const rows = [
    ['14场', '一等奖', c.firstPotCountStr, c.firstPrizeStr],
    ['14场', '二等奖', c.secondPotCountStr, c.secondPrizeStr],
    ['九场', '任选9场', c.ren9PotCountStr, c.ren9PrizeStr],
  ] as const;
  return (
    <section className="ql-draw-card" aria-label="开奖">
      <h2 className="ql-draw-issue">{c.issueTitle}</h2>
      <table className="ql-draw-prizes">
        <thead>
          <tr>
            <th>玩法</th>
            <th>奖级</th>
            <th>中奖注数</th>
            <th>单注金额(元)</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([game, level, count, amount]) => (
            <tr key={level}>
              <td>{game}</td>
              <td>{level}</td>
              <td>{count}</td>
              <td className="ql-draw-amount">{amount}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
});

/**
 * Gives each character its own span, so text can be laid out one character at a time. The index is
 * the key because a character may occur twice in a name.
 */
const lines = (chars: readonly string[]) => chars.map((ch, i) => <span key={i}>{ch}</span>);

/**
 * Carries the row captions as column 0, so the matches count from 1. Its four cells have to keep
 * the same order as those in MatchColumn, or captions and values no longer line up.
 */
function HeaderColumn() {
  return (
    <div className="ql-draw-col ql-draw-col-head" data-col={0}>
      <div className="ql-draw-num">{lines(['场', '次'])}</div>
      <div className="ql-draw-match">{lines(['比', '赛'])}</div>
      <div className="ql-draw-score">{lines(['比', '分'])}</div>
      <div className="ql-draw-result">{lines(['赛', '果'])}</div>
    </div>
  );
}

function MatchColumn({ col, k }: { col: DrawColumn; k: number }) {
  // k counts from 1, so the last-column class goes to the fourteenth match. With fewer columns
  // none of them gets it.
  return (
    <div className={k === 14 ? 'ql-draw-col ql-draw-col-last' : 'ql-draw-col'} data-col={k}>
      <div className="ql-draw-num">{col.number}</div>
      <div className="ql-draw-match">
        <span className="ql-draw-home">{lines(col.home)}</span>
        <img
          className="ql-draw-vs"
          src={assetUrl('images/new/icon_vs_grey.svg')}
          alt=""
          width={12}
          height={12}
        />
        <span className="ql-draw-away">{lines(col.away)}</span>
      </div>
      <div className="ql-draw-score">{col.score}</div>
      <div className="ql-draw-result">
        <span className="ql-draw-result-box">{col.result}</span>
      </div>
    </div>
  );
}

const MatchTable = observer(function MatchTable({ c }: { c: MatchResultDetailController }) {
  // Without matches the caption column is left out too, and an empty box with the same class
  // stands in for the grid.
  if (c.columns.length === 0) return <div className="ql-draw-table" />;
  return (
    <section className="ql-draw-table" aria-label="对阵">
      <HeaderColumn />
      {c.columns.map((col, i) => (
        <MatchColumn key={col.number} col={col} k={i + 1} />
      ))}
    </section>
  );
});

const DrawBody = observer(function DrawBody({ c }: { c: MatchResultDetailController }) {
  // A failure counts only once loading is over. During a retry the card gives way to the prizes
  // and the grid, drawn from what the controller holds at that moment.
  if (c.failure !== null && !c.loading)
    return (
      <div className="ql-draw-failed">
        <LoadFailedWidget reason={c.failure} onRetry={() => c.fetchDetailDatas()} />
      </div>
    );
  return (
    <>
      <PrizeCard c={c} />
      <MatchTable c={c} />
      <div className="ql-draw-foot" />
    </>
  );
});

/**
 * Reads loading in an observer of its own; read directly in the page, which isn't one, a change
 * would not redraw anything.
 */
const Spinner = observer(function Spinner({ c }: { c: MatchResultDetailController }) {
  return c.loading ? <CenterSpinner /> : null;
});

/** The draw of one 14-match pool issue: its prizes and its 14 matches. */
export function MatchResultDetailOtherPage({ args }: PageProps<MatchResultDetailArgs | undefined>) {
  const c = useController(MatchResultDetailController);
  const issue = poolIssueOf(args);
  // Starting in an effect keeps the request out of rendering, and a different issue starts the
  // controller again. With a null issue start is not called. The braces keep its return value from
  // being taken as a cleanup.
  useEffect(() => {
    if (issue !== null) c.start(issue);
  }, [c, issue]);
  return (
    <div className="ql-draw-page">
      <JzAppBarBgWidget name="bg_home_bar" />
      <div className="ql-draw-column">
        <JzAppBarWidget title="赛果大厅" />
        <DrawBody c={c} />
      </div>
      <Spinner c={c} />
    </div>
  );
}
