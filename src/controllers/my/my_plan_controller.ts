import { Controller } from '../../core/controller';
import { showConfirm } from '../../core/dialogs';
import { openPage } from '../../core/page_directory';
import { isJsonObject, readOne } from '../../models/codec';
import { MyPlanModel } from '../../models/expert/my_plan_model';
import {
  MY_PLAN_MENU_TYPES,
  MY_PLAN_MENUS,
  MY_PLAN_STATUS_COLORS,
  type MyPlanRow,
  myPlanRow,
  type PlanAction,
  playTypeIcon,
  statusColor,
  statusStr,
  timeStr,
} from '../../models/expert/my_plan_texts';
import type { PlanRecordModel } from '../../models/expert/plan_record_model';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiError } from '../../services/api_service';
import { openCreatePlan } from './studio_routes';

/** How the pull-up indicator ends its load. */
export type LoadMoreState = 'idle' | 'noMore';

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** The author's own plans by status tab, five at a time. */
export class MyPlanController extends Controller {
  loading = false;
  selectMenu = '';
  planList: MyPlanRow[] = [];
  readonly menuList: readonly string[] = MY_PLAN_MENUS;
  readonly menuTypeList = MY_PLAN_MENU_TYPES;
  readonly statusColorList = MY_PLAN_STATUS_COLORS;
  planType: number | null = null;
  page = 1;
  total = 0;
  /** "noMore" once every plan of the tab is listed; a reload or tab change starts it over. */
  loadMore: LoadMoreState = 'idle';
  /** Why the list could not be loaded while it is empty; null otherwise. */
  failure: string | null = null;
  /** A status change is on its way; a second confirm waits for it. */
  updating = false;

  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    this.selectMenu = '全部';
    void this.loadDataList();
  }

  statusStr = statusStr;
  statusColor = statusColor;
  playTypeIcon = playTypeIcon;
  timeStr = timeStr;

  /** Whether the empty answer of the tab "全部" invites the first plan. */
  get showCreateInvite(): boolean {
    return this.planList.length === 0 && this.selectMenu === '全部' && this.failure === null && !this.loading;
  }

  async loadDataList(): Promise<void> {
    const ticket = this.nextTicket();
    const keep = this.planList;
    this.planList = [];
    this.page = 1;
    this.loadMore = 'idle';
    this.failure = null;
    const api = new ApiTcPlan(this._busy);
    const answer = await api.myPlanList(this.planType);
    // an answer for a tab left since (or an older reload) is dropped
    if (!this.isCurrent(ticket)) return;
    const read = isJsonObject(answer) ? readOne(MyPlanModel, answer) : null;
    if (!read) {
      // a failed reload keeps the rows shown before, so it never looks like "no plans"
      this.planList = keep;
      this.failure = failureText(api.lastFailure);
      return;
    }
    this.total = read.total;
    this.planList = (read.records ?? []).map(myPlanRow);
  }

  async loadMoreDataList(): Promise<void> {
    const ticket = this.currentTicket();
    const asked = this.page + 1;
    const answer = await new ApiTcPlan(this._busy).myPlanList(this.planType, asked);
    if (!this.isCurrent(ticket) || this.page !== asked - 1) return;
    const read = isJsonObject(answer) ? readOne(MyPlanModel, answer) : null;
    if (read?.records) {
      this.planList = [...this.planList, ...read.records.map(myPlanRow)];
      this.page = asked;
    }
    this.loadMore = this.planList.length === this.total ? 'noMore' : 'idle';
  }

  menuChange(label: string): void {
    if (label === this.selectMenu) return;
    const index = this.menuList.indexOf(label);
    if (index < 0) return;
    this.selectMenu = label;
    this.planType = this.menuTypeList[index] ?? null;
    void this.loadDataList();
  }

  /** Takes a plan off sale (2) or deletes it (−1); true when the server took it. */
  async updatePlan(plan: PlanRecordModel, type: number): Promise<boolean> {
    if (this.updating) return false;
    this.updating = true;
    try {
      const body = { id: plan.id, title: plan.title, type, content: plan.content, amount: plan.amount };
      const answer = await new ApiTcPlan(this._busy).updatePlan(body);
      if (answer === null || answer === undefined) return false;
      await this.loadDataList();
      return true;
    } finally {
      this.updating = false;
    }
  }

  /** "去修改": the editor, and a reload when it saved. */
  async editPlan(plan: PlanRecordModel): Promise<void> {
    const saved = await openPage<boolean>('PlanEditPage', plan.id, { id: plan.id ?? 'none' });
    if (saved === true) await this.loadDataList();
  }

  /** A chip of a row; the two status changes ask first, and "确认" waits while its request runs. */
  rowAction(row: MyPlanRow, action: PlanAction): void {
    const plan = row.plan;
    if (action === 'edit') void this.editPlan(plan);
    else if (action === 'offSale')
      void this.confirmUpdate('确认下架', '下架后方案将不可见，是否确认？', plan, 2);
    else if (action === 'delete') void this.confirmUpdate('确认删除', '删除后不可恢复，是否确认？', plan, -1);
    else void this.showReason(plan);
  }

  private async confirmUpdate(title: string, content: string, plan: PlanRecordModel, type: number) {
    await showConfirm({
      title,
      content,
      confirmText: '确认',
      onConfirm: async () => {
        await this.updatePlan(plan, type);
      },
    });
  }

  private async showReason(plan: PlanRecordModel) {
    const edit = await showConfirm({
      title: '未通过原因',
      content: plan.planNote ?? '',
      cancelText: '返回',
      confirmText: '去修改',
      redConfirm: true,
    });
    if (edit) await this.editPlan(plan);
  }

  createPlan(): void {
    openCreatePlan();
  }
}
