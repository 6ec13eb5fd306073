/*
 * Reads lottery matches and turns their comma-separated pool strings into items, names and odds
 * for display. Two small helpers do the splitting: one returns the whole list with dashes for a
 * missing pool, the other a single item by position. The getters split the string again on each
 * call, so they hold no state. The same pool field may hold a result or the odds on sale, and
 * callers must know which before they read an item by index.
 */
import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { listOfRecords, record, text, untyped, whole } from '../codec';
import { OTHER_SCORE_NAMES, resultName } from './pool_vocabulary';

/**
 * Null and the empty string both give the placeholder dashes. Otherwise the string is split as it
 * stands, untrimmed, so "3," yields "3" and an empty item.
 */
const items = (pool: string | null, placeholder: number): string[] =>
  pool ? pool.split(',') : Array.from({ length: placeholder }, () => '-');
/**
 * Checks the range first, so a missing pool, a negative index or one past the end gives a dash and
 * never undefined.
 */
const oddsAt = (pool: string | null, index: number): string => {
  const list = pool ? pool.split(',') : [];
  return index >= 0 && index < list.length ? (list[index] as string) : '-';
};

/**
 * One lottery match: teams, scores and five pool strings that hold either the draw result with
 * its odds or the odds on sale.
 */
export class MatchIssueResultModel extends record({
  away: text,
  bf: text,
  udt: text,
  jq: text,
  zcType: whole,
  halfHomeScore: whole,
  result: untyped,
  matchStatus: text,
  halfAwayScore: whole,
  id: whole,
  homeId: whole,
  matchId: whole,
  comp: text,
  awatScore: whole,
  homeScore: whole,
  resultId: whole,
  issue: whole,
  spf: text,
  awayId: whole,
  matchTime: whole,
  home: text,
  winTeam: whole,
  cdt: text,
  matchNum: whole,
  bqc: text,
  rq: text,
}) {
  get shengpingfu(): string[] {
    return items(this.spf, 2);
  }
  get rangqiu(): string[] {
    return items(this.rq, 3);
  }
  get jinqiu(): string[] {
    return items(this.jq, 2);
  }
  get bifen(): string[] {
    return items(this.bf, 2);
  }
  get banquanchang(): string[] {
    return items(this.bqc, 3);
  }

  shengpingfuString(code: string): string {
    return resultName(code);
  }

  /** Half-time and full-time result names joined, "平胜". */
  get banqunchangString(): string {
    // The defaults matter for a string with a single item: "3" leaves full at a dash and reads
    // "胜-". Items after the second, such as the odds, are ignored.
    const [half = '-', full = '-'] = this.banquanchang;
    return resultName(half) + resultName(full);
  }

  bifenStr(index: number): string {
    const list = this.bifen;
    if (index < 0 || index >= list.length) return '-';
    const item = list[index] as string;
    // Only the catch-all codes are in the table: "-1:-H" becomes "胜其他", while "2:1" falls through
    // as it is.
    return OTHER_SCORE_NAMES[item] ?? item;
  }

  get score(): string {
    return this.bifenStr(0);
  }

  /** " (1:0) ", or empty without both half-time scores. */
  get halfScore(): string {
    // Tests for null, not truthiness, because a half-time score of 0 must still be shown.
    if (this.halfHomeScore === null || this.halfAwayScore === null) return '';
    return ` (${this.halfHomeScore}:${this.halfAwayScore}) `;
  }

  /**
   * Meant for a string of odds on sale: with "1.85,3.40,4.20", index 1 gives the draw odds 3.40.
   * On a result string the same index would give a different kind of item.
   */
  shengpingfuOdds(index: number): string {
    return oddsAt(this.spf, index);
  }
  rangqiuOdds(index: number): string {
    return oddsAt(this.rq, index);
  }
  jinqiuOdds(index: number): string {
    return oddsAt(this.jq, index);
  }
  banquanchangOdds(index: number): string {
    return oddsAt(this.bqc, index);
  }

  get matchTimeString(): string {
    // matchTime is in seconds and the formatter takes milliseconds, hence the factor below. The
    // dash text also covers a formatter that returns nothing.
    if (this.matchTime === null) return '-:-';
    return (
      Scoredateutil.getDateStrByMillisecond(this.matchTime * 1000, DateFormat.HOUR_MINUTE, null, ':') ?? '-:-'
    );
  }

  get matchDayString(): string {
    // The day follows China time, so a match at 17:00 UTC on 15 March reads "03-16".
    if (this.matchTime === null) return '-:-';
    return Scoredateutil.getDateStrByMillisecond(this.matchTime * 1000, DateFormat.MONTH_DAY, '-') ?? '-:-';
  }

  /** The last item of a pool string: the odds of a draw result. */
  static lastItem(list: string[]): string {
    // Expects a list already split, such as shengpingfu. For ["3", "1.85"] it returns "1.85"; on a
    // sale list it would merely be the last odds.
    return list.length > 0 ? (list[list.length - 1] as string) : '-';
  }
}

export const _$MatchIssueResultModelFromJson = (json: unknown) => MatchIssueResultModel.fromJson(json);
export const _$MatchIssueResultModelToJson = (m: MatchIssueResultModel) => m.toJson();

/** One group on sale: a Jingcai sales day (`date`, `data`) or a pool issue (`issue`, `tcIssueMatches`). */
export class JcMatchOddsModel extends record({
  date: whole,
  data: listOfRecords(() => MatchIssueResultModel),
  issue: whole,
  tcIssueMatches: listOfRecords(() => MatchIssueResultModel),
}) {}

export const _$JcMatchOddsModelFromJson = (json: unknown) => JcMatchOddsModel.fromJson(json);
export const _$JcMatchOddsModelToJson = (m: JcMatchOddsModel) => m.toJson();
