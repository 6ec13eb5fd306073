import { Controller } from '../../core/controller';
import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { type ResultCardTexts, resultCardTexts } from '../../models/match/match_result_card_texts';
import { MatchResultModel } from '../../models/match/match_result_model';
import type { WeekItemModel } from '../../models/match/week_item_model';
import { ApiMatchDraw } from '../../services/api/api_match_draw';
import { ApiError } from '../../services/api_service';
import { DateFormat, DateTime, Scoredateutil } from '../../utils/score_date_util';

export const TYPE_FOOTBALL = 0;
export const TYPE_POOL = 1;

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/**
 * A result list: an item that is no object stands as an empty record; an item the reader refuses,
 * or an answer that is no list, makes the answer unreadable (null), which is a failure, never "no
 * results".
 */
export function readResultList<T>(cls: new () => T, json: unknown): T[] | null {
  if (!Array.isArray(json)) return null;
  const out: T[] = [];
  for (const item of json) {
    if (!isJsonObject(item)) {
      out.push(new cls());
      continue;
    }
    const read = readOne(cls, item);
    if (read === null) return null;
    out.push(read);
  }
  return out;
}

/** A reload that failed over rows still shown says so, unless the request layer's snackbar did. */
function sayReloadFailed(failure: unknown): void {
  if (!(failure instanceof ApiError)) showToast(`刷新失败：${failureText(failure)}`);
}

/** The results hall: Jingcai results of one of the last seven days, and the pool issues. */
export class MatchResultController extends Controller {
  loading = false;
  typeIndex = TYPE_FOOTBALL;
  footballResults: MatchIssueResultModel[] = [];
  /** The cards' texts, one per football result. */
  footballCards: ResultCardTexts[] = [];
  poolResults: MatchResultModel[] = [];
  /** Counted in China time and kept while the page is open, so the chips never shift under the user. */
  today: DateTime = DateTime.now();
  dayOffset = 0;
  /** Why the football list could not be loaded; null after a readable answer. */
  footballFailure: string | null = null;
  poolFailure: string | null = null;

  /** The issue whose results the football list shows. */
  private _footballIssue: number | null = null;
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    this.dayOffset = 1;
    void this.fetchFootballDatas();
  }

  get weekDay(): WeekItemModel[] {
    return Array.from({ length: 7 }, (_, i) => ({
      title: i === 0 ? '今天' : this.monthDayString(this.today.subtract(i, 'day')),
      dayOffset: i,
    }));
  }

  monthDayString(date: DateTime): string {
    return Scoredateutil.getDateStrByDateTime(date, DateFormat.MONTH_DAY, '-') ?? '';
  }

  issueInt(): number {
    const day = this.today.subtract(this.dayOffset, 'day');
    const text = Scoredateutil.getDateStrByDateTime(day, DateFormat.YEAR_MONTH_DAY, '') ?? '';
    return text.length <= 6 ? 0 : Number.parseInt(text.slice(-6), 10);
  }

  changeType(type: number): void {
    if (type === this.typeIndex) return;
    this.typeIndex = type;
    void (type === TYPE_FOOTBALL ? this.fetchFootballDatas() : this.fetchOtherDatas());
  }

  changeWeekDay(offset: number): void {
    if (offset !== this.dayOffset) this.dayOffset = offset;
  }

  /** The chip's day, loaded again even when it was already chosen. */
  pickDay(offset: number): Promise<void> {
    this.changeWeekDay(offset);
    return this.fetchFootballDatas();
  }

  async fetchFootballDatas(): Promise<void> {
    const ticket = this.nextTicket();
    const issue = this.issueInt();
    if (this._footballIssue !== issue) this.footballFailure = null;
    const api = new ApiMatchDraw(this._busy);
    const answer = await api.fetchMatchDrawJzList(issue);
    // a day or tab the user has left since
    if (!this.isCurrent(ticket)) return;
    const results = readResultList(MatchIssueResultModel, answer);
    if (results === null) {
      // the rows of this same day stay; another day's would mislead
      if (this._footballIssue !== issue) this.setFootball([], null);
      else if (this.footballResults.length > 0) sayReloadFailed(api.lastFailure);
      this.footballFailure = failureText(api.lastFailure);
      return;
    }
    this.footballFailure = null;
    this.setFootball(results, issue);
  }

  async fetchOtherDatas(): Promise<void> {
    const ticket = this.nextTicket();
    const api = new ApiMatchDraw(this._busy);
    const answer = await api.fetchMatchDraw14List();
    if (!this.isCurrent(ticket)) return;
    const results = readResultList(MatchResultModel, answer);
    if (results === null) {
      if (this.poolResults.length > 0) sayReloadFailed(api.lastFailure);
      this.poolFailure = failureText(api.lastFailure);
      return;
    }
    this.poolFailure = null;
    this.poolResults = results;
  }

  private setFootball(results: MatchIssueResultModel[], issue: number | null): void {
    this.footballResults = results;
    this.footballCards = results.map(resultCardTexts);
    this._footballIssue = issue;
  }
}
