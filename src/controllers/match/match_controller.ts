import type { LoadingFlag } from '../../core/controller';
import { isJsonObject, readEach } from '../../models/codec';
import { MatchDateModel } from '../../models/match/match_date_model';
import { MatchIssueModel } from '../../models/match/match_issue_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { ZORVScheduleConditionListModel } from '../../models/match/zorv_schedule_condition_list_model';
import { ZORVScheduleConditionModel } from '../../models/match/zorv_schedule_condition_model';
import { statusBar } from '../../platform/status_bar';
import { ApiApp } from '../../services/api/api_app';
import { ApiJZMatch } from '../../services/api/api_jz_match';
import { ApiLeague } from '../../services/api/api_league';
import { ApiTCIssue } from '../../services/api/api_tc_issue';
import { DateTime } from '../../utils/score_date_util';
import { MatchListMerge } from './match_list_merge';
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
  showChildMenu = false;
  lot = 0;
  minPage = NO_PAGE;
  listController = new StickyListController();
  stickyDate = '';
  showBackTop = false;
  jumpIndex = 0;
  /** Raised each time a load sets a jump, so the same row after another load jumps again. */
  jumpTicket = 0;
  /** Raised by every full reload: the list starts afresh. */
  listEpoch = 0;
  /** Matches added above the first loaded page since the last full reload. */
  prependedRows = 0;
  topHeight = statusBar.top + 44;

  private _listTicket = 0;
  private _pending = 0;
  /**
   * Several requests overlap; the spinner stays until the last of them is done. It goes off a
   * turn later, once the answer is in the list, so the empty state never flashes in between.
   */
  private readonly _loadingFlag: LoadingFlag = {
    get: () => this.loading,
    set: (on: boolean) => {
      const apply = () => {
        this._pending = Math.max(0, this._pending + (on ? 1 : -1));
        this.loading = this._pending > 0;
      };
      if (on) apply();
      else setTimeout(apply, 0);
    },
  };
  protected readonly _rowFlag = this._loadingFlag;

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.fetchScheduleListCondition();
    void this.loadInitMatchList();
    void this.getMatchStatus();
  }

  get currentTimestamp(): number {
    return Math.floor(this.selectedDate.millisecondsSinceEpoch / 1000);
  }

  headerHeight(): number {
    return this.leagueIndex === 0 && this.showChildMenu ? this.topHeight + CHILD_MENU_HEIGHT : this.topHeight;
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

  async fetchScheduleListCondition(): Promise<void> {
    const result = await new ApiLeague(this._loadingFlag).fetchScheduleListCondition();
    this.leagueTabs = [];
    if (!isJsonObject(result)) return;
    let conditions: ZORVScheduleConditionListModel;
    try {
      conditions = ZORVScheduleConditionListModel.fromJson(result);
    } catch {
      return;
    }
    const hot = conditions.hotLeagueList;
    const all = new ZORVScheduleConditionModel({
      name: '全部',
      gameId: 0,
      gameCount: 0,
      level: 0,
      leagueId: 0,
      isHot: false,
    });
    this.leagueTabs = [all, ...hot];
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

  private publish(list: MatchListModel): void {
    this.matchList = list;
  }

  private resetList(): void {
    this.listEpoch += 1;
    this.prependedRows = 0;
    // a new list stands at its top until it jumps
    this.showBackTop = false;
    this.publish(new MatchListModel());
  }

  /** Full reload; only the answer to the latest choice fills the list. */
  async loadInitMatchList(opts: { page?: number; timestamp?: number } = {}): Promise<void> {
    const ticket = this.nextTicket();
    this._listTicket = ticket;
    const issue = this.selectedIssue.issue ?? 0;
    this.resetList();
    if (this.lot === LOT_POOL14) {
      await this.loadMatch14List(issue, LOT_POOL14, ticket);
      return;
    }
    const query = this.listQuery(opts.page ?? 0, opts.timestamp ?? null);
    const result = await new ApiJZMatch(this._loadingFlag).fetchJZMatchList(query);
    if (!this.isCurrent(ticket)) return;
    const page = this.readPage(result);
    if (!page) return;
    this.listEpoch += 1;
    this.publish(page);
    const groups = page.records ?? [];
    if (groups.length > 0) this.stickyDate = groups[0]?.dateString ?? '';
    this.minPage = page.currentPage;
    if (page.records) this.positionMatchStausEqualTo3(page.records);
  }

  async loadMatch14List(issue: number, lot: number, ticket = this._listTicket): Promise<void> {
    const result = await new ApiJZMatch(this._loadingFlag).fetchJZMatch14List({
      date: this.currentTimestamp,
      issue,
      leagueIds: this.leagueIds,
      lot,
      page: 1,
    });
    if (!this.isCurrent(ticket) || !Array.isArray(result)) return;
    const groups = MatchDateModel.listFromMatch14(result);
    if (groups.length > 0) this.stickyDate = groups[0]?.dateString ?? '';
    this.listEpoch += 1;
    this.publish(new MatchListModel({ records: groups, currentPage: 0, totalPage: 0 }));
    this.positionMatchStausEqualTo3(groups);
  }

  private readPage(result: unknown): MatchListModel | null {
    if (!isJsonObject(result)) return null;
    try {
      return MatchListModel.fromJson(result);
    } catch {
      return null;
    }
  }

  /** Pull-down: the page before the lowest loaded, joined at the front. */
  async loadAgoMatchList(): Promise<void> {
    const ticket = this._listTicket;
    const result = await new ApiJZMatch(this._loadingFlag).fetchJZMatchList(
      this.listQuery(this.minPage - 1, null),
    );
    if (!this.isCurrent(ticket)) return;
    const page = this.readPage(result);
    if (!page) return;
    this.minPage = Math.min(this.minPage, page.currentPage);
    const incoming = page.records ?? [];
    if (incoming.length === 0 || this.groups.length === 0) return;
    const { groups, prepended } = MatchListMerge.earlier(this.groups, incoming);
    this.prependedRows += prepended;
    this.publish(
      new MatchListModel({
        records: groups,
        currentPage: this.matchList.currentPage,
        totalPage: this.matchList.totalPage,
      }),
    );
  }

  /** Pull-up: the page after the highest loaded, joined at the end. */
  async loadAfterMatchList(): Promise<void> {
    const ticket = this._listTicket;
    const result = await new ApiJZMatch(this._loadingFlag).fetchJZMatchList(
      this.listQuery(this.matchList.currentPage + 1, null),
    );
    if (!this.isCurrent(ticket)) return;
    const page = this.readPage(result);
    const incoming = page?.records ?? [];
    if (!page || incoming.length === 0 || this.groups.length === 0) return;
    const groups = MatchListMerge.later(this.groups, incoming);
    this.publish(
      new MatchListModel({
        records: groups,
        currentPage: page.currentPage,
        totalPage: this.matchList.totalPage,
      }),
    );
  }

  positionMatchStausEqualTo3(groups: readonly MatchDateModel[]): void {
    this.jumpIndex = 0;
    this.jumpIndex = MatchListMerge.jumpIndex(groups);
    if (this.jumpIndex !== 0) this.jumpTicket += 1;
  }

  headerDateStr(row: number): string {
    return MatchListMerge.headerDateStr(this.groups, row);
  }

  async getMatchStatus(): Promise<void> {
    const result = await new ApiApp(this._loadingFlag).getMatchStatus();
    this.showChildMenu = false;
    if (Array.isArray(result) && result.length > 0) {
      this.showChildMenu = true;
      await this.changeChildMenu(1);
    }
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
    this._listTicket = ticket;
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
    const result = await new ApiTCIssue(this._loadingFlag).fetchZcIssue(type);
    if (ticket !== undefined && !this.isCurrent(ticket)) return;
    if (!Array.isArray(result)) return;
    const issues = readEach(result, (j) => MatchIssueModel.fromJson(j));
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
