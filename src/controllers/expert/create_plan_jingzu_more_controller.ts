import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import type { CreatePlanJingzuMoreArgs } from '../../models/expert/create_plan_args';
import { PlanDetailMatchModel } from '../../models/expert/plan_detail_match_model';
import type { PlanDetailMatchPlayResultModel } from '../../models/expert/plan_detail_match_play_result_model';
import { PlanDetailModel } from '../../models/expert/plan_detail_model';
import {
  isBonusPlay,
  matchKey,
  type PickOption,
  picksOf,
  rankIndex,
  tapOption,
  toggleBonus,
  totalPicks,
} from '../../models/expert/plan_selection_rules';
import { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import {
  BF_AWAY_WIN_RANGE,
  BF_DRAW_RANGE,
  BF_HOME_WIN_RANGE,
  BF_ODDS_SCORES,
  BQC_ODDS_RESULTS,
  RESULT_DRAW,
  RESULT_LOSS,
  RESULT_WIN,
} from '../../models/match/pool_vocabulary';

/** One option cell: its label (outcome, line break, odds) and what a tap picks. */
export interface MoreCell {
  label: string;
  option: PickOption;
}

/** The texts of the page, computed once from the odds row. */
export interface MoreTexts {
  title: string;
  handicap: string;
  spf: MoreCell[];
  rq: MoreCell[];
  bfHome: MoreCell[];
  bfDraw: MoreCell[];
  bfAway: MoreCell[];
  jq: MoreCell[];
  /** 胜胜 … 平胜, 平负 … 负负 in the grid; 平平 is the tall cell. */
  bqcGrid: MoreCell[];
  bqcDraw: MoreCell;
}

const [SCORE_HOME, SCORE_DRAW, SCORE_AWAY] = [BF_HOME_WIN_RANGE, BF_DRAW_RANGE, BF_AWAY_WIN_RANGE].map(
  ([from, to]) => BF_ODDS_SCORES.slice(from, to),
) as [string[], string[], string[]];
const THREE = [
  ['胜', RESULT_WIN],
  ['平', RESULT_DRAW],
  ['负', RESULT_LOSS],
] as const;
// the half-time/full-time result codes, in the order of the odds string's items
const HALF_FULL_CODES = ['33', '31', '30', '13', '11', '10', '03', '01', '00'] as const;

const cell = (name: string, odds: string, selectedResult = name, value = ''): MoreCell => ({
  label: `${name}\n${odds}`,
  option: { selectedResult, value },
});

export function moreTexts(odds: MatchIssueResultModel): MoreTexts {
  const handicap = odds.rangqiuOdds(0);
  const bf = odds.bifen;
  const score = (offset: number) => (name: string, i: number) => cell(name, bf[offset + i] ?? '-');
  const bqc = BQC_ODDS_RESULTS.map((name, i) =>
    cell(name, odds.banquanchangOdds(i), name, HALF_FULL_CODES[i] ?? ''),
  );
  const draw = bqc[4] as MoreCell;
  return {
    title: `${odds.home ?? ''}vs${odds.away ?? ''}`.replace(/\s+/g, ''),
    handicap,
    spf: THREE.map(([n, code], i) => cell(n, odds.shengpingfuOdds(i), n, code)),
    rq: THREE.map(([n, code], i) => cell(n, odds.rangqiuOdds(i + 1), n, `${handicap},${code}`)),
    bfHome: SCORE_HOME.map(score(BF_HOME_WIN_RANGE[0])),
    bfDraw: SCORE_DRAW.map(score(BF_DRAW_RANGE[0])),
    bfAway: SCORE_AWAY.map(score(BF_AWAY_WIN_RANGE[0])),
    jq: Array.from({ length: 8 }, (_, i) =>
      i === 7
        ? cell('7+', odds.jinqiuOdds(7), '7+球', '7')
        : cell(`${i}球`, odds.jinqiuOdds(i), `${i}球`, `${i}`),
    ),
    bqcGrid: bqc.filter((c) => c !== draw),
    bqcDraw: draw,
  };
}

/**
 * The more plays page of one 竞足 match. It changes the draft's own record of the match, so
 * nothing is lost however the page closes; the back arrow and "确认" hand the record back.
 */
export class CreatePlanJingzuMoreController extends Controller {
  /** Grows on every change of the match's picks. */
  revision = 0;
  _odds: MatchIssueResultModel | null = null;
  _match: PlanDetailMatchModel | null = null;
  _texts: MoreTexts | null = null;
  // the rules find a match through a plan; this one holds the draft's record alone
  private _plan = new PlanDetailModel();

  /** The route arguments; anything but an odds row with its draft record shows nothing. */
  start(args: Partial<CreatePlanJingzuMoreArgs> | null | undefined): void {
    if (this._odds) return;
    const { odds, match } = args ?? {};
    if (!(odds instanceof MatchIssueResultModel) || !(match instanceof PlanDetailMatchModel)) return;
    match.recommendedPlays ??= [];
    match.bonusPlays ??= [];
    this._odds = odds;
    this._match = match;
    this._texts = moreTexts(odds);
    this._plan = new PlanDetailModel({ matches: [match] });
    this.revision += 1;
  }

  get texts(): MoreTexts | null {
    void this.revision;
    return this._texts;
  }

  picks(type: string): PlanDetailMatchPlayResultModel[] {
    void this.revision;
    return picksOf(this._match, type);
  }

  rankOf(type: string, option: string): number {
    return rankIndex(this.picks(type), option);
  }

  isBonus(type: string): boolean {
    void this.revision;
    return isBonusPlay(this._match, type);
  }

  get total(): number {
    void this.revision;
    return totalPicks(this._match);
  }

  private toast(message: string | null): void {
    if (message) showToast(message);
  }

  tap(type: string, option: PickOption): void {
    if (!this._odds) return;
    this.toast(tapOption(this._plan, this._odds, type, option, 'more'));
    this.revision += 1;
  }

  toggleBonus(type: string): void {
    if (!this._odds) return;
    this.toast(toggleBonus(this._plan, this._odds, type));
    this.revision += 1;
  }

  /** What the page hands back: the match's key with its two play lists. */
  result(): PlanDetailMatchModel | undefined {
    const match = this._match;
    if (!match || !this._odds) return undefined;
    return new PlanDetailMatchModel({
      matchName: matchKey(this._odds),
      recommendedPlays: match.recommendedPlays,
      bonusPlays: match.bonusPlays,
    });
  }

  /** The back arrow and "确认". */
  leave(): void {
    pageStack.back(this.result());
  }
}
