import type { JcMatchOddsModel, MatchIssueResultModel } from '../match/match_issue_result_model';
import { PlanDetailMatchModel } from './plan_detail_match_model';
import { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';
import { PlanDetailMatchPlayResultModel } from './plan_detail_match_play_result_model';
import type { PlanDetailModel } from './plan_detail_model';
import { playTypeStr } from './play_type';

export const TWO_OPTIONS_AT_MOST = '胜平负和让球玩法最多只能选择两个选项';
export const THREE_OPTIONS_AT_MOST = '最多只能选择三个选项';
export const KEEP_ONE_RECOMMENDED = '必须保留至少一个推荐玩法';
export const NOT_ALL_BONUS = '不能全部设置为附赠';
export const PICK_ONE_MATCH = '请至少选择一场比赛预测';
export const NO_ISSUE_ON_SALE = '暂无在售期次';

const RANKS = ['first', 'second', 'third'] as const;

/** The two surfaces that pick on one match: its picker row and its more plays page. */
export type PickSurface = 'row' | 'more';

/** One option as tapped: the text shown and the code sent. */
export interface PickOption {
  selectedResult: string;
  value: string;
}

/** The teams of an odds row, enough to key its match. */
interface Teams {
  home: string | null;
  away: string | null;
}

/** A match's key in the draft: home + "VS" + away, without blanks. */
export function matchKey(odds: Teams): string {
  return `${odds.home ?? ''}VS${odds.away ?? ''}`.replace(/\s+/g, '');
}

/** The draft's record of a match, without adding one; for drawing. */
export function peekMatch(plan: PlanDetailModel, key: string): PlanDetailMatchModel | null {
  return plan.matches?.find((m) => m.matchName === key) ?? null;
}

/** The draft's record of a match; an empty one is appended when there is none. */
export function findOrAddMatch(plan: PlanDetailModel, key: string): PlanDetailMatchModel {
  const found = peekMatch(plan, key);
  if (found) return found;
  const made = new PlanDetailMatchModel({ matchName: key, recommendedPlays: [], bonusPlays: [] });
  plan.matches ??= [];
  plan.matches.push(made);
  return made;
}

const ofType = (plays: PlanDetailMatchPlayModel[] | null, type: string) =>
  plays?.find((p) => p.playType === type) ?? null;
const withoutType = (plays: PlanDetailMatchPlayModel[] | null, type: string) =>
  (plays ?? []).filter((p) => p.playType !== type);

/** The picks of one play of a match, recommended or bonus; empty when the match has none. */
export function picksOf(match: PlanDetailMatchModel | null, type: string): PlanDetailMatchPlayResultModel[] {
  if (!match) return [];
  return [
    ...(ofType(match.recommendedPlays, type)?.results ?? []),
    ...(ofType(match.bonusPlays, type)?.results ?? []),
  ];
}

export function isBonusPlay(match: PlanDetailMatchModel | null, type: string): boolean {
  return ofType(match?.bonusPlays ?? null, type) !== null;
}

/** The badge position: -1 not picked, 0 the only pick, else its 1-based place. */
export function rankIndex(picks: readonly PlanDetailMatchPlayResultModel[], option: string): number {
  const at = picks.findIndex((p) => p.selectedResult === option);
  if (at < 0) return -1;
  return picks.length === 1 ? 0 : at + 1;
}

/** Every pick of a match, over all its plays. */
export function totalPicks(match: PlanDetailMatchModel | null): number {
  const plays = [...(match?.recommendedPlays ?? []), ...(match?.bonusPlays ?? [])];
  return plays.reduce((n, p) => n + (p.results?.length ?? 0), 0);
}

export function hasPlays(match: PlanDetailMatchModel): boolean {
  return (match.recommendedPlays?.length ?? 0) > 0 || (match.bonusPlays?.length ?? 0) > 0;
}

/** A play record from an odds row; the picks list is shared, not copied. */
export function createPlay(
  odds: MatchIssueResultModel,
  type: string,
  picks: PlanDetailMatchPlayResultModel[],
): PlanDetailMatchPlayModel {
  return new PlanDetailMatchPlayModel({
    matchName: matchKey(odds),
    playType: type,
    playTypeName: playTypeStr(type),
    matchId: odds.matchId,
    matchNum: odds.matchNum,
    matchTime: odds.matchTime,
    home: odds.home,
    away: odds.away,
    comp: odds.comp,
    results: picks,
  });
}

function rerank(picks: PlanDetailMatchPlayResultModel[]): void {
  picks.forEach((p, i) => {
    p.pickType = RANKS[i] ?? null;
  });
}

/**
 * Whether removing the tapped pick must be refused: it would take the last recommended option
 * while two or more bonus plays wait. With one bonus play, that play becomes recommended.
 */
export function refusesLastOption(match: PlanDetailMatchModel, type: string): boolean {
  const rec = ofType(match.recommendedPlays, type);
  const bonus = match.bonusPlays ?? [];
  if (rec?.results?.length !== 1 || bonus.length === 0) return false;
  if (bonus.length === 1) {
    match.recommendedPlays = [...(match.recommendedPlays ?? []), ...bonus];
    match.bonusPlays = [];
    return false;
  }
  return true;
}

const mostPicks = (type: string) => (type === 'spf' || type === 'rq' ? 2 : 3);

/** Steps one option tap through the picks in place; the toast of a refusal, or null. */
function applyTap(
  match: PlanDetailMatchModel,
  type: string,
  picks: PlanDetailMatchPlayResultModel[],
  option: PickOption,
): string | null {
  const at = picks.findIndex((p) => p.selectedResult === option.selectedResult);
  const add = (rank: (typeof RANKS)[number]) =>
    picks.push(new PlanDetailMatchPlayResultModel({ ...option, pickType: rank }));
  if (picks.length === 0) add('first');
  else if (at >= 0) {
    if (refusesLastOption(match, type)) return KEEP_ONE_RECOMMENDED;
    picks.splice(at, 1);
    rerank(picks);
  } else if (picks.length === 1) add('second');
  else if (picks.length === 2) {
    if (mostPicks(type) === 2) return TWO_OPTIONS_AT_MOST;
    add('third');
  } else return THREE_OPTIONS_AT_MOST;
  return null;
}

/**
 * One option tap on a match of the draft. A refused tap still brings a bonus play back among
 * the recommended ones. On the row the play moves last; on the more plays page a recommended
 * play keeps its place.
 */
export function tapOption(
  plan: PlanDetailModel,
  odds: MatchIssueResultModel,
  type: string,
  option: PickOption,
  surface: PickSurface,
): string | null {
  const match = findOrAddMatch(plan, matchKey(odds));
  const existing = ofType(match.recommendedPlays, type) ?? ofType(match.bonusPlays, type);
  if (surface === 'more' && existing) existing.results ??= [];
  const picks = surface === 'more' && existing?.results ? existing.results : [...picksOf(match, type)];
  const toast = applyTap(match, type, picks, option);
  const inRecommended = ofType(match.recommendedPlays, type) !== null;
  if (picks.length === 0) {
    match.recommendedPlays = withoutType(match.recommendedPlays, type);
    match.bonusPlays = withoutType(match.bonusPlays, type);
  } else if (surface === 'row' || !inRecommended) {
    match.recommendedPlays = [...withoutType(match.recommendedPlays, type), createPlay(odds, type, picks)];
    match.bonusPlays = withoutType(match.bonusPlays, type);
  }
  return toast;
}

/** The bonus button of a play: to bonus, back to recommended, or a refusal's toast. */
export function toggleBonus(plan: PlanDetailModel, odds: MatchIssueResultModel, type: string): string | null {
  const match = findOrAddMatch(plan, matchKey(odds));
  const picks = picksOf(match, type);
  if (picks.length === 0) return null;
  const made = createPlay(odds, type, picks);
  if (!ofType(match.recommendedPlays, type)) {
    match.bonusPlays = withoutType(match.bonusPlays, type);
    match.recommendedPlays = [...(match.recommendedPlays ?? []), made];
    return null;
  }
  if ((match.recommendedPlays?.length ?? 0) <= 1) return NOT_ALL_BONUS;
  match.recommendedPlays = withoutType(match.recommendedPlays, type);
  match.bonusPlays = [...(match.bonusPlays ?? []), made];
  return null;
}

/** Puts back the record the more plays page returns: the match moves last. */
export function putReturnedMatch(plan: PlanDetailModel, returned: PlanDetailMatchModel): void {
  const list = plan.matches ?? [];
  const at = list.findIndex((m) => m.matchName === returned.matchName);
  if (at >= 0) list.splice(at, 1);
  list.push(returned);
  plan.matches = list;
}

/** Matches of the draft that hold a play. */
export function countChosen(plan: PlanDetailModel): number {
  return plan.matches?.filter(hasPlays).length ?? 0;
}

/** One outcome tap of the pool picker; the limit counts matches, not outcomes. */
export function tapPoolOption(
  plan: PlanDetailModel,
  odds: MatchIssueResultModel,
  option: PickOption,
  matchCount: number,
): string | null {
  const match = findOrAddMatch(plan, matchKey(odds));
  if ((match.recommendedPlays?.length ?? 0) === 0 && countChosen(plan) >= matchCount) {
    return `最多只能选择${matchCount}场`;
  }
  const picks = picksOf(match, 'spf');
  if (picks.some((p) => p.selectedResult === option.selectedResult)) {
    const kept = picks.filter((p) => p.selectedResult !== option.selectedResult);
    picks.length = 0;
    picks.push(...kept);
    rerank(picks);
  } else {
    picks.push(new PlanDetailMatchPlayResultModel({ ...option, pickType: RANKS[picks.length] ?? null }));
  }
  match.recommendedPlays = withoutType(match.recommendedPlays, 'spf');
  match.bonusPlays = withoutType(match.bonusPlays, 'spf');
  if (picks.length > 0) match.recommendedPlays.push(createPlay(odds, 'spf', picks));
  return null;
}

/** The kick-off that stands for a match: its first recommended play's, else its first bonus play's. */
function kickOff(match: PlanDetailMatchModel): number {
  const play = match.recommendedPlays?.[0] ?? match.bonusPlays?.[0];
  return play?.matchTime ?? 0;
}

/** The earliest kick-off among matches that have one; 0 only when none has. */
export function earliestMatchTime(matches: readonly PlanDetailMatchModel[]): number {
  const times = matches.map(kickOff).filter((t) => t > 0);
  return times.length === 0 ? 0 : Math.min(...times);
}

/** The family a stored draft belongs to: 任9 with 9 pool matches, 14场 with 14, else 竞足. */
export function restoredTypeIndex(plan: PlanDetailModel): number {
  if (plan.tcType !== 41 || !plan.matches) return 0;
  const n = plan.matches.length;
  return n === 9 ? 1 : n === 14 ? 2 : 0;
}

/** Keys of the matches an odds answer lists for the family. */
export function listedKeys(oddsList: readonly JcMatchOddsModel[], typeIndex: number): Set<string> {
  const rows = typeIndex === 0 ? oddsList.flatMap((d) => d.data ?? []) : (oddsList[0]?.tcIssueMatches ?? []);
  return new Set(rows.map(matchKey));
}

/** Drops the draft's matches that the odds no longer list. */
export function dropUnlisted(plan: PlanDetailModel, listed: ReadonlySet<string>): void {
  if (plan.matches) plan.matches = plan.matches.filter((m) => listed.has(m.matchName ?? ''));
}

export interface CreationCheck {
  /** The toast of a failed check; null when the preview may open. */
  message: string | null;
  chosen: PlanDetailMatchModel[];
}

/** The checks of "创建方案"; they reduce the draft to its chosen matches and stamp family and time. */
export function checkCreation(
  plan: PlanDetailModel,
  typeIndex: number,
  oddsList: readonly JcMatchOddsModel[],
): CreationCheck {
  const chosen = plan.matches?.filter(hasPlays) ?? [];
  if (plan.matches) plan.matches = chosen;
  plan.matchTime = earliestMatchTime(chosen);
  const fail = (message: string) => ({ message, chosen });
  if (chosen.length === 0) return fail(PICK_ONE_MATCH);
  if (typeIndex === 0) {
    plan.issue = null;
    plan.tcType = 22;
    return { message: null, chosen };
  }
  const issue = oddsList[0]?.issue ?? null;
  if (issue === null) return fail(NO_ISSUE_ON_SALE);
  plan.issue = issue;
  plan.tcType = 41;
  const need = typeIndex === 1 ? 9 : 14;
  if (chosen.length !== need)
    return fail(typeIndex === 1 ? '任9玩法需要选择9场比赛' : '14场玩法需要选择14场比赛');
  return { message: null, chosen };
}

const names = (plays: PlanDetailMatchPlayModel[] | null) =>
  (plays ?? []).map((p) => p.playTypeName ?? '').join(',');

/** Names the plan from its family and chosen matches and stores the name in the draft. */
export function namePlan(
  plan: PlanDetailModel,
  typeIndex: number,
  chosen: readonly PlanDetailMatchModel[],
): string {
  if (plan.tcType === 41 && typeIndex === 1) plan.playTypeName = '任九';
  else if (plan.tcType === 41 && typeIndex === 2) plan.playTypeName = '14场';
  else if (plan.tcType === 22 && chosen.length > 1) plan.playTypeName = `竞足玩法-${chosen.length}串1`;
  else if (plan.tcType === 22 && chosen.length === 1) {
    const only = chosen[0] as PlanDetailMatchModel;
    plan.playTypeName = `竞足-${names(only.recommendedPlays)}${names(only.bonusPlays)}`;
  } else return '';
  return plan.playTypeName;
}

/** The first missing text of the form; null when title, content and price are all there. */
export function checkTexts(plan: PlanDetailModel): string | null {
  if (!plan.title) return '请输入方案标题';
  if (!plan.content) return '请输入方案内容';
  if (!plan.amount || plan.amount === '0') return '请选择方案价格';
  return null;
}

/** The copy that is published: bonus picks carry no rank; the draft keeps its own. */
export function publishCopy(plan: PlanDetailModel): PlanDetailModel {
  const copy = plan.copy();
  for (const match of copy.matches ?? []) {
    for (const play of match.bonusPlays ?? []) {
      for (const result of play.results ?? []) result.pickType = null;
    }
  }
  return copy;
}
