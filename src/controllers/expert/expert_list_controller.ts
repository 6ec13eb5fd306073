import { Controller } from '../../core/controller';
import { isJsonObject, readRecords } from '../../models/codec';
import { type ExpertListRow, expertListRow } from '../../models/expert/expert_list_row';
import { ExpertModel } from '../../models/expert/expert_model';
import { devLog } from '../../platform/log_util';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { failureText } from '../home/home_feed_reading';
import { openExpertDetail } from '../home/recom_loading';
import { noneRead } from '../readable_list';

export const LIBRARY_TABS = ['命中榜', '连红榜', '全部专家'] as const;
/** The ranking each tab asks for: by hit rate, by winning streak, everyone. */
const TAB_TYPES = [3, 2, 0];
const ALL_EXPERTS = 2;

/** The first tab for the route argument: 0, 1 or 2 as given, anything else "全部专家". */
export function firstTabOf(arg: unknown): number {
  return arg === 0 || arg === 1 || arg === 2 ? arg : ALL_EXPERTS;
}

/** The expert library "专家库": three rankings, one shown, paged by pulling up. */
export class ExpertListController extends Controller {
  loading = false;
  barIndex = 0;
  experts: ExpertModel[] = [];
  total = 0;
  /** The index of the last page that brought entries. */
  page = 0;
  /** Why the list is empty after a failed first page; null otherwise. */
  failure: string | null = null;
  started = false;

  private readonly _busy = this.countedFlag('loading');
  /** The further page under way, with the generation it belongs to. */
  private _more: { ticket: number; done: Promise<void> } | null = null;

  /** Selects the first tab from the route argument and loads it; once per page. */
  start(arg: unknown): void {
    if (this.started) return;
    this.started = true;
    this.barIndex = firstTabOf(arg);
    void this.fetchExperts();
  }

  /** The rows of the selected tab, with its own kind of figure. */
  get rows(): ExpertListRow[] {
    return this.experts.map((e, i) => expertListRow(e, i, this.barIndex));
  }

  /** Pulling up loads while the server reports more than are loaded. */
  get canLoadMore(): boolean {
    return this.total !== this.experts.length;
  }

  private get type(): number {
    return TAB_TYPES[this.barIndex] ?? 0;
  }

  /**
   * The first page of the selected tab, replacing the list. "failed" when it did not arrive,
   * so a pull-down over the rows says its refresh failed.
   */
  async fetchExperts(): Promise<'failed' | 'success'> {
    // a newer first page, or a tab the user moved to, makes this answer stale
    const ticket = this.nextTicket();
    this.page = 0;
    const api = new ApiExpertPlan(this._busy);
    const answer = await api.fetchExperts(this.type);
    if (!this.isCurrent(ticket)) return 'success';
    const experts = isJsonObject(answer) ? readRecords(ExpertModel, answer.records, 'records') : null;
    // rows that all fail to read are a broken answer, never an empty ranking
    if (experts === null || (isJsonObject(answer) && noneRead(answer.records, experts))) {
      // the rows of a reload stay; after a tab switch the list is already empty
      this.failure = this.experts.length === 0 ? failureText(api.lastFailure) : null;
      return 'failed';
    }
    this.failure = null;
    this.total = isJsonObject(answer) && typeof answer.total === 'number' ? Math.trunc(answer.total) : 0;
    this.experts = experts;
    if (this.barIndex === ALL_EXPERTS && this.experts.length < this.total) await this.loadMoreExperts();
    return 'success';
  }

  /** The page after the last one that brought entries, appended. */
  loadMoreExperts(): Promise<void> {
    const ticket = this.currentTicket();
    // the list's end coming into view while the first page's follow-up runs asks nothing more
    if (this._more?.ticket === ticket) return this._more.done;
    const done = this.loadPage(ticket).finally(() => {
      if (this._more?.done === done) this._more = null;
    });
    this._more = { ticket, done };
    return done;
  }

  private async loadPage(ticket: number): Promise<void> {
    const asked = this.page + 1;
    const answer = await new ApiExpertPlan(this._busy).fetchExperts(this.type, asked);
    // a first page or a tab switch since, or another pull that already brought this page
    if (!this.isCurrent(ticket) || this.page !== asked - 1 || !isJsonObject(answer)) return;
    const more = readRecords(ExpertModel, answer.records, 'records');
    if (more.length > 0) this.experts = [...this.experts, ...more];
    // an empty page leaves the counter, so the next pull asks for it again
    if (Array.isArray(answer.records) && answer.records.length > 0) this.page = asked;
  }

  changeBarIndex(index: number): void {
    devLog.debug(String(index));
    if (index === this.barIndex) return;
    this.barIndex = index;
    this.page = 0;
    this.experts = [];
    this.failure = null;
    void this.fetchExperts();
  }

  openExpert(expert: ExpertModel): void {
    openExpertDetail(expert);
  }
}
