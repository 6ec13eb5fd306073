import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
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
import type { CreatePlanJingzuMoreArgs } from '../../utils/create_plan_args';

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

const SCORE_HOME = [
  '1:0',
  '2:0',
  '2:1',
  '3:0',
  '3:1',
  '3:2',
  '4:0',
  '4:1',
  '4:2',
  '5:0',
  '5:1',
  '5:2',
  '胜其他',
];
const SCORE_DRAW = ['0:0', '1:1', '2:2', '3:3', '平其他'];
const SCORE_AWAY = [
  '0:1',
  '0:2',
  '1:2',
  '0:3',
  '1:3',
  '2:3',
  '0:4',
  '1:4',
  '2:4',
  '0:5',
  '1:5',
  '2:5',
  '负其他',
];
const THREE = [
  ['胜', '3'],
  ['平', '1'],
  ['负', '0'],
] as const;
const HALF_FULL = [
  ['胜胜', '33'],
  ['胜平', '31'],
  ['胜负', '30'],
  ['平胜', '13'],
  ['平平', '11'],
  ['平负', '10'],
  ['负胜', '03'],
  ['负平', '01'],
  ['负负', '00'],
] as const;

const cell = (name: string, odds: string, selectedResult = name, value = ''): MoreCell => ({
  label: `${name}\n${odds}`,
  option: { selectedResult, value },
});

export function moreTexts(odds: MatchIssueResultModel): MoreTexts {
  const handicap = odds.rangqiuOdds(0);
  const bf = odds.bifen;
  const score = (offset: number) => (name: string, i: number) => cell(name, bf[offset + i] ?? '-');
  const bqc = HALF_FULL.map(([name, code], i) => cell(name, odds.banquanchangOdds(i), name, code));
  const draw = bqc[4] as MoreCell;
  return {
    title: `${odds.home ?? ''}vs${odds.away ?? ''}`.replace(/\s+/g, ''),
    handicap,
    spf: THREE.map(([n, code], i) => cell(n, odds.shengpingfuOdds(i), n, code)),
    rq: THREE.map(([n, code], i) => cell(n, odds.rangqiuOdds(i + 1), n, `${handicap},${code}`)),
    bfHome: SCORE_HOME.map(score(0)),
    bfDraw: SCORE_DRAW.map(score(13)),
    bfAway: SCORE_AWAY.map(score(18)),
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
