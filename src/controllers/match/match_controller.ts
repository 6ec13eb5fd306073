import { screenScale } from '../../config/screen_scale';
import { isJsonObject, readList, readOne } from '../../models/codec';
import { MatchDateModel } from '../../models/match/match_date_model';
import { MatchIssueModel } from '../../models/match/match_issue_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { MatchStatusModel } from '../../models/match/match_status_model';
import { ZORVScheduleConditionListModel } from '../../models/match/zorv_schedule_condition_list_model';
import { ZORVScheduleConditionModel } from '../../models/match/zorv_schedule_condition_model';
import { devLog } from '../../platform/log_util';
import { statusBar } from '../../platform/status_bar';
import { ApiApp } from '../../services/api/api_app';
import { ApiJZMatch } from '../../services/api/api_jz_match';
import { ApiLeague } from '../../services/api/api_league';
import { ApiTCIssue } from '../../services/api/api_tc_issue';
import { CancelToken } from '../../services/api_service';
import { DateTime } from '../../utils/score_date_util';
import { listFailure, reloaded } from '../home/home_feed_reading';
import { noneRead, readShownList } from '../readable_list';
import { MatchListMerge } from './match_list_merge';
import {
  failureText,
  prepareRows,
  readMatchPage,
  readMatchPageInSteps,
  sayReloadFailed,
} from './match_list_read';
import { MatchRowController } from './match_row_controller';
import { StickyListController } from './sticky_list_controller';

/** Chips of the lottery row: 0 "全部", 1 "竞足", 2 "北单", 3 "14场". */
export const CHILD_MENUS = ['全部', '竞足', '北单', '14场'] as const;
/** Chip value of the 14-match pool, whose list has no paging. */
export const LOT_POOL14 = 3;
const NO_PAGE = 99999;
/** Height of the lottery chips row that the list sits below on the "全部" tab. */
const CHILD_MENU_HEIGHT = 40;

export type { NoteSheet } from './match_row_controller';

const noIssue = () => new MatchIssueModel({ issue: 0 });

/** `yyyy-MM-dd` as China midnight; null when it is no real day. */
function parseDay(text: string): DateTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = DateTime.china(y, mo, d);
  return day.year === y && day.month === mo && day.day === d ? day : null;
}

/**
 * The match tab's state: league tabs, lottery chips, month, day and issue filters, the day
 * groups with paging both ways, following and notes. One instance for the whole app.
 */
export class MatchController extends MatchRowController {
  loading = false;
  /**
   * Why the latest full reload failed (the request, a refusal or an unreadable answer); null
   * while it runs and once it answered. The rows shown before stay when they are of the same
   * choice.
   */
  listFailure: string | null = null;
  leagueIndex = 0;
  matchList: MatchListModel = new MatchListModel();
  leagueIds = '';
  monthOffset = 0;
  dayIndex = 0;
  childMenuIndex = 0;
  selectedDate: DateTime = DateTime.now();
  issueList: MatchIssueModel[] = [];
  selectedIssue: MatchIssueModel = noIssue();
  leagueTabs: ZORVScheduleConditionModel[] = [];
  /** Why the league tabs did not arrive while none are shown; null otherwise. */
  leagueFailure: string | null = null;
  showChildMenu = false;
  /** Why the lottery switch did not arrive while its chips are not shown; null otherwise. */
  statusFailure: string | null = null;
  lot = 0;
  minPage = NO_PAGE;
  listController = new StickyListController();
  stickyDate = '';
  showBackTop = false;
  jumpIndex = 0;
  /** Raised each time a load sets a jump, so the same row after another load jumps again. */
  jumpTicket = 0;
  /** Raised by every full reload: its paging starts afresh. */
  listEpoch = 0;
  /**
   * Raised when a reload asks for another list than the one shown (another filter, day or
   * month): the list is drawn anew from its top. A reload that repeats the shown list's request
   * (a tab switch, "重新加载", a login) keeps the list where it stands and puts the new rows in.
   */
  listIdentity = 0;
  /** Matches added above the first loaded page since the last full reload. */
  prependedRows = 0;
  topHeight = statusBar.top + 44;

  /** Several requests overlap; the spinner stays until the last of them is done. */
  private readonly _busy = this.countedFlag('loading');
  protected readonly _rowFlag = this._busy;
  /** The choice (lottery, league, issue, month) the rows on screen belong to. */
  private _shownChoice: string | null = null;
  /** The arguments of the latest full reload, which "重新加载" repeats. */
  private _lastReload: { page?: number; timestamp?: number } = {};
  /** The request the rows on screen answer; null while none is shown. */
  private _shownRequest: string | null = null;
  private _listCancel: CancelToken | null = null;
  private _statusEntries: MatchStatusModel[] = [];
  /** The start-up's loads until its first list has answered; null once it has. */
  private _starting: Promise<void> | null = null;

  override onInit(): void {
    this._starting = this.start().finally(() => {
      this._starting = null;
    });
  }

  /**
   * A tab tap or a login: the switch and the list once more. While the start-up's are under way
   * they answer for it: asking again would abandon the first list in the middle of its answer.
   */
  async reload(): Promise<void> {
    if (this._starting) return this._starting;
    await Promise.all([this.getMatchStatus(), this.loadInitMatchList()]);
  }

  // The lottery switch picks the list's game, so the first list waits for it as well as for the
  // league filter: asked before the switch, the list would be asked for again as soon as it answers.
  private async start(): Promise<void> {
    const api = new ApiApp(this._busy);
    const [, status] = await Promise.all([this.fetchScheduleListCondition(), api.getMatchStatus()]);
    if (this.applyMatchStatus(status, api.lastFailure) && this.childMenuIndex !== 1) {
      this.secondMenuChangeResetParam();
      this.childMenuIndex = 1;
      this.lot = 1;
    }
    await this.loadInitMatchList();
  }

  get currentTimestamp(): number {
    return Math.floor(this.selectedDate.millisecondsSinceEpoch / 1000);
  }

  /** The lottery chips, or their failure in their place, stand below the league tabs on "全部". */
  get childRowShown(): boolean {
    return this.leagueIndex === 0 && (this.showChildMenu || this.statusFailure !== null);
  }

  headerHeight(): number {
    return this.childRowShown ? this.topHeight + CHILD_MENU_HEIGHT : this.topHeight;
  }

  get groups(): MatchDateModel[] {
    return this.matchList.records ?? [];
  }

  /** Paging is offered in both directions except on the 14-match list. */
  get canPage(): boolean {
    return this.lot !== LOT_POOL14;
  }

  get noEarlierPage(): boolean {
    return this.minPage <= 1;
  }

  get noLaterPage(): boolean {
    return this.matchList.currentPage >= this.matchList.totalPage;
  }

  /** The league tabs; a failure stays on screen until the answer, so the rows below keep still. */
  async fetchScheduleListCondition(): Promise<void> {
    const api = new ApiLeague(this._busy);
    const result = await api.fetchScheduleListCondition();
    const { list, failure } = reloaded(this.leagueTabs, this.tabsFrom(result), listFailure(api.lastFailure));
    this.leagueTabs = list;
    this.leagueFailure = failure;
  }

  /** "全部" and the hot leagues; null when unreadable, or when hot leagues came and none reads. */
  private tabsFrom(result: unknown): ZORVScheduleConditionModel[] | null {
    const conditions = readOne(ZORVScheduleConditionListModel, result);
    if (!conditions) return null;
    const hot = conditions.hotLeagueList;
    if (isJsonObject(result) && noneRead(result.hotLeagus, hot)) return null;
    const all = new ZORVScheduleConditionModel({
      name: '全部',
      gameId: 0,
      gameCount: 0,
      level: 0,
      leagueId: 0,
      isHot: false,
    });
    return [all, ...hot];
  }

  private listQuery(page: number, date: number | null) {
    const issue = this.selectedIssue.issue ?? 0;
    return {
      date,
      leagueIds: this.leagueIds,
      lot: this.lot === 0 ? null : this.lot,
      issue: issue === 0 ? null : issue,
      monthOffset: this.leagueIds !== '' ? this.monthOffset : null,
      page,
    };
  }

  private get choice(): string {
    const month = this.leagueIds !== '' ? this.monthOffset : null;
    return JSON.stringify([this.lot, this.leagueIds, this.selectedIssue.issue ?? 0, month]);
  }

  /**
   * A full reload's answer becomes the list. The answer to another request than the shown one
   * stands at its top until it jumps; the same request again keeps the list where it stands,
   * unless earlier pages were joined at its front (its first row then moves) or there is nothing
   * left to stand on.
   */
  private publishReload(list: MatchListModel, request: string | null): void {
    this.listEpoch += 1;
    const keep =
      request !== null &&
      request === this._shownRequest &&
      this.prependedRows === 0 &&
      (list.records?.length ?? 0) > 0;
    if (!keep) {
      this.listIdentity += 1;
      this.showBackTop = false;
    }
    this._shownRequest = request;
    this.prependedRows = 0;
    this.matchList = list;
    const groups = list.records ?? [];
    if (groups.length === 0) return;
    // the date strip names the day pinned at the top: the first day, or the pinned one's anew
    const pinned = keep ? this.listController.stickyIndex : null;
    this.stickyDate = (pinned === null ? '' : this.headerDateStr(pinned)) || (groups[0]?.dateString ?? '');
  }

  private resetList(): void {
    this.publishReload(new MatchListModel(), null);
  }

  /**
   * Full reload; only the answer to the latest choice fills the list. Another choice clears the
   * rows at once; a reload of the same choice keeps them on screen until its answer replaces
   * them, and keeps them when it fails.
   */
  async loadInitMatchList(opts: { page?: number; timestamp?: number } = {}): Promise<void> {
    const ticket = this.nextTicket();
    this._lastReload = opts;
    this.listFailure = null;
    const issue = this.selectedIssue.issue ?? 0;
    const choice = this.choice;
    if (choice !== this._shownChoice) this.resetList();
    this._shownChoice = choice;
    if (this.lot === LOT_POOL14) {
      await this.loadMatch14List(issue, LOT_POOL14, ticket);
      return;
    }
    const query = this.listQuery(opts.page ?? 0, opts.timestamp ?? null);
    const api = new ApiJZMatch(this._busy);
    const result = await api.fetchJZMatchList(query, this.supersedeList());
    if (!this.isCurrent(ticket)) return;
    const page = await readMatchPageInSteps(result, () => !this.isCurrent(ticket));
    if (!this.isCurrent(ticket)) return;
    if (!page) {
      this.listFailure = failureText(api.lastFailure);
      if (this.groups.length > 0) sayReloadFailed(api.lastFailure);
      return;
    }
    this.publishReload(page, JSON.stringify(query));
    this.minPage = page.currentPage;
    if (page.records) this.positionMatchStausEqualTo3(page.records);
  }

  /**
   * A full reload makes the one before it stale: that one is abandoned, so its answer (2.6 MB for
   * a busy day) is neither downloaded to the end nor read.
   */
  private supersedeList(): CancelToken {
    this._listCancel?.cancel();
    this._listCancel = new CancelToken();
    return this._listCancel;
  }

  /** "重新加载" and the failure state's pull-down: the latest full reload once more. */
  retryList(): Promise<void> {
    return this.loadInitMatchList(this._lastReload);
  }

  async loadMatch14List(issue: number, lot: number, ticket = this.nextTicket()): Promise<void> {
    const api = new ApiJZMatch(this._busy);
    const query = { date: this.currentTimestamp, issue, leagueIds: this.leagueIds, lot, page: 1 };
    const result = await api.fetchJZMatch14List(query, this.supersedeList());
    if (!this.isCurrent(ticket)) return;
    if (!Array.isArray(result)) {
      this.listFailure = failureText(api.lastFailure);
      if (this.groups.length > 0) sayReloadFailed(api.lastFailure);
      return;
    }
    const groups = MatchDateModel.listFromMatch14(result);
    prepareRows(groups);
    this.publishReload(
      new MatchListModel({ records: groups, currentPage: 0, totalPage: 0 }),
      JSON.stringify(['14', query]),
    );
    this.positionMatchStausEqualTo3(groups);
  }

  /**
   * Pull-down: the page before the lowest loaded, joined at the front. False when the request
   * failed, so the indicator says so; the rows stay as they were.
   */
  async loadAgoMatchList(): Promise<boolean> {
    const ticket = this.currentTicket();
    const result = await new ApiJZMatch(this._busy).fetchJZMatchList(this.listQuery(this.minPage - 1, null));
    if (!this.isCurrent(ticket)) return true;
    const page = readMatchPage(result);
    if (!page) return false;
    this.minPage = Math.min(this.minPage, page.currentPage);
    const incoming = page.records ?? [];
    if (incoming.length === 0 || this.groups.length === 0) return true;
    const { groups, prepended } = MatchListMerge.earlier(this.groups, incoming);
    this.prependedRows += prepended;
    this.matchList = new MatchListModel({
      records: groups,
      currentPage: this.matchList.currentPage,
      totalPage: this.matchList.totalPage,
    });
    return true;
  }

  /** Pull-up: the page after the highest loaded, joined at the end; false when it failed. */
  async loadAfterMatchList(): Promise<boolean> {
    const ticket = this.currentTicket();
    const result = await new ApiJZMatch(this._busy).fetchJZMatchList(
      this.listQuery(this.matchList.currentPage + 1, null),
    );
    if (!this.isCurrent(ticket)) return true;
    const page = readMatchPage(result);
    if (!page) return false;
    const incoming = page.records ?? [];
    if (incoming.length === 0 || this.groups.length === 0) return true;
    const groups = MatchListMerge.later(this.groups, incoming);
    this.matchList = new MatchListModel({
      records: groups,
      currentPage: page.currentPage,
      totalPage: this.matchList.totalPage,
    });
    return true;
  }

  positionMatchStausEqualTo3(groups: readonly MatchDateModel[]): void {
    this.jumpIndex = 0;
    this.jumpIndex = MatchListMerge.jumpIndex(groups);
    if (this.jumpIndex !== 0) this.jumpTicket += 1;
  }

  headerDateStr(row: number): string {
    return MatchListMerge.headerDateStr(this.groups, row);
  }

  /** The list scrolled: "顶部" shows past one screen, except while it carries the list up. */
  onListScrolled(top: number): void {
    this.listController.scrollOffset = top;
    this.showBackTop = !this.listController.isAnimating && top > screenScale.height;
  }

  /** The header pinned at the top changed: the date strip shows its day. */
  onStickyRowChanged(row: number): void {
    if (this.listController.stickyIndex === row) return;
    this.listController.stickyIndex = row;
    devLog.debug(`stickyIndex2:${row}`);
    this.stickyDate = this.headerDateStr(row);
  }

  /** "顶部": back to row 0 in 300 ms, and the button goes. */
  backToTop(): void {
    this.showBackTop = false;
    this.listController.animateTo(0);
  }

  /** The lottery switch once more ("重新加载" in its row); chips that come pick "竞足". */
  async getMatchStatus(): Promise<void> {
    const api = new ApiApp(this._busy);
    const result = await api.getMatchStatus();
    if (this.applyMatchStatus(result, api.lastFailure)) await this.changeChildMenu(1);
  }

  /**
   * Shows the lottery switch when the answer lists its items; true when it freshly does. A failed
   * answer keeps chips shown (the quiet request said nothing, so a toast does), else says why.
   */
  private applyMatchStatus(result: unknown, failure: unknown): boolean {
    const fresh = readShownList(MatchStatusModel, result);
    const next = reloaded(this._statusEntries, fresh, { reason: failureText(failure), said: false });
    this._statusEntries = next.list;
    this.statusFailure = next.failure;
    this.showChildMenu = next.list.length > 0;
    return fresh !== null && this.showChildMenu;
  }

  secondMenuChangeResetParam(): void {
    this.selectedIssue = noIssue();
    this.issueChangeResetParam();
  }

  issueChangeResetParam(): void {
    this.selectedDate = DateTime.now();
    this.monthOffset = 0;
    this.dayIndex = 0;
  }

  resetParam(): void {
    this.lot = 0;
    this.childMenuIndex = 0;
    this.secondMenuChangeResetParam();
  }

  async changeChildMenu(k: number): Promise<void> {
    if (k === this.childMenuIndex) return;
    // a later choice made while the issues load wins over this one
    const ticket = this.nextTicket();
    this.secondMenuChangeResetParam();
    this.childMenuIndex = k;
    this.lot = k;
    if (k === 2 || k === 3) {
      await this.loadIssue(k, ticket);
      if (!this.isCurrent(ticket)) return;
    }
    await this.loadInitMatchList();
  }

  async loadIssue(type: number, ticket?: number): Promise<void> {
    this.issueList = [];
    const result = await new ApiTCIssue(this._busy).fetchZcIssue(type);
    if (ticket !== undefined && !this.isCurrent(ticket)) return;
    const issues = readList(MatchIssueModel, result);
    if (!issues) return;
    this.issueList = issues;
    if (issues.length === 0) return;
    const open = issues.filter((i) => i.isOpenDraw === 0);
    this.selectedIssue = open[open.length - 1] ?? (issues[0] as MatchIssueModel);
  }

  async changeLeagueIds(ids: string): Promise<void> {
    if (ids === this.leagueIds) return;
    this.resetParam();
    this.leagueIds = ids;
    await this.loadInitMatchList();
  }

  /** The page sets the tab index, then the filter follows it. */
  async selectLeague(index: number): Promise<void> {
    const tab = this.leagueTabs[index];
    if (!tab) return;
    this.leagueIndex = index;
    await this.changeLeagueIds(index === 0 ? '' : String(tab.leagueId));
  }

  async changeMonth(m: number): Promise<void> {
    this.monthOffset = m;
    await this.loadInitMatchList({ page: 1 });
  }

  async changeDay(text: string, d: number): Promise<void> {
    this.dayIndex = d;
    const day = parseDay(text);
    if (!day) return;
    this.selectedDate = day;
    await this.loadInitMatchList({ page: 1, timestamp: Math.floor(day.millisecondsSinceEpoch / 1000) });
  }

  async changeIssue(model: MatchIssueModel): Promise<void> {
    if ((model.issue ?? 0) === (this.selectedIssue.issue ?? 0)) return;
    this.issueChangeResetParam();
    this.selectedIssue = model;
    await this.loadInitMatchList({ page: 1 });
  }
}
