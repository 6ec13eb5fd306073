import { Controller } from '../../core/controller';
import { ExpertPlanDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { isJsonObject, readOne } from '../../models/codec';
import { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiError } from '../../services/api_service';

interface PageRead {
  total: number | null;
  rows: ExpertOrderModel[];
  /** False when the reading stopped at a `total` or row that does not read. */
  complete: boolean;
  /** The answer's `records` was a list with at least one element. */
  hadRecords: boolean;
}

/**
 * Reads one answer in order and stops at the first thing that does not read, keeping the
 * rows before it: a bad row late in a page costs only the rows after it.
 */
function readPage(answer: Record<string, unknown>): PageRead {
  const { total, records } = answer;
  if (typeof total !== 'number' || !Number.isSafeInteger(total))
    return { total: null, rows: [], complete: false, hadRecords: false };
  if (!Array.isArray(records)) return { total, rows: [], complete: true, hadRecords: false };
  const rows: ExpertOrderModel[] = [];
  for (const json of records) {
    const row = readOne(ExpertOrderModel, json);
    if (!row) return { total, rows, complete: false, hadRecords: true };
    rows.push(row);
  }
  return { total, rows, complete: true, hadRecords: records.length > 0 };
}

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** The plans the user bought, in the tabs "已出结果" and "未出结果", page by page. */
export class MyPlanOrderController extends Controller {
  loading = false;
  tabIndex = 0;
  total = 0;
  orderList: ExpertOrderModel[] = [];
  readonly tabTitles = ['已出结果', '未出结果'];
  readonly tabStatus = [10, 9];
  /** The last page loaded, counted from 0. */
  page = 0;
  /** Why the list could not be loaded while it is empty; null otherwise. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  /** The tab the rows on screen belong to. */
  private _rowsTab = 0;

  override onInit(): void {
    void this.loadDataList();
  }

  private get status(): number {
    return this.tabStatus[this.tabIndex] ?? 10;
  }

  /** A tap on a tab; the selected tab reloads too. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabTitles.length) return;
    this.tabIndex = index;
    void this.loadDataList();
  }

  /** The first page of the selected tab, replacing the rows. */
  async loadDataList(): Promise<void> {
    const ticket = this.nextTicket();
    const tab = this.tabIndex;
    // rows of the other tab must not stay while this one loads; the same tab's stay until its answer
    if (tab !== this._rowsTab) this.showRows(tab, []);
    this.failure = null;
    const api = new ApiTcPlan(this._busy);
    const answer = await api.userExpertPlanOrder(0, this.status);
    if (!this.isCurrent(ticket)) return;
    this.page = 0;
    if (!isJsonObject(answer)) {
      // a failed reload keeps the rows that were there
      if (this.orderList.length === 0) this.failure = failureText(api.lastFailure);
      return;
    }
    const read = readPage(answer);
    if (read.total !== null) this.total = read.total;
    if (!read.complete && read.rows.length === 0 && this.orderList.length > 0) return;
    this.showRows(tab, read.rows);
    if (!read.complete && read.rows.length === 0) this.failure = '响应格式错误';
  }

  /** The page after the last, appended; a page counts only when it brought rows. */
  async moreDataList(): Promise<void> {
    const ticket = this.currentTicket();
    const asked = this.page + 1;
    const answer = await new ApiTcPlan(this._busy).userExpertPlanOrder(asked, this.status);
    // a reload or a tab tap since, or another pull that already brought this page
    if (!this.isCurrent(ticket) || this.page !== asked - 1 || !isJsonObject(answer)) return;
    const read = readPage(answer);
    if (read.total !== null) this.total = read.total;
    if (read.rows.length === 0) return;
    this.orderList = [...this.orderList, ...read.rows];
    // counted even when the page broke off, so the next pull does not add its first rows twice
    if (read.hadRecords) this.page = asked;
  }

  /** A tap on a row: the plan its nested record names, whatever the row's own id; 0 opens nothing. */
  openPlan(plan: ExpertOrderModel): void {
    void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', plan.rowPlanId));
  }

  private showRows(tab: number, rows: ExpertOrderModel[]): void {
    this._rowsTab = tab;
    this.orderList = rows;
  }
}
