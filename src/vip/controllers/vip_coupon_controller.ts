import { MainController } from '../../controllers/main_controller';
import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { registry } from '../../core/registry';
import { readOne } from '../../models/codec';
import { SettingConfig } from '../../models/my/setting_config';
import { devLog } from '../../platform/log_util';
import { ApiError } from '../../services/api_service';
import { ApiVip } from '../api/api_vip';
import { VipCouponModel } from '../models/vip_coupon_model';

/** The coupon page's tabs, index for index: title label and the status each asks for. */
export const COUPON_TABS = [
  { label: '未使用', status: 1 },
  { label: '已使用', status: 2 },
  { label: '已过期', status: 3 },
] as const;

const PAGE_SIZE = 20;
const EXPERTS_TAB_ID = 103;
const UNREADABLE = '数据无法读取';

/** How a load-more ended: rows added, nothing more to add, or a failure. */
export type MoreResult = 'loaded' | 'ended' | 'failed';

interface PageAnswer {
  model: VipCouponModel | null;
  /** Why no page came: the wrapper's message, or that the answer was unreadable. */
  failure: string | null;
}

/** The user's coupons by status, with the paging of the coupon page's three tabs. */
export class VipCouponController extends Controller {
  loading = false;
  menuIndex = 0;
  unusedModel = new VipCouponModel();
  usedModel = new VipCouponModel();
  expiredModel = new VipCouponModel();
  /** The last page loaded of each tab. */
  pageList = [1, 1, 1];
  /** Per tab: a load-more brought nothing, so the footer says there is no more. */
  noMoreList = [false, false, false];
  /** Per tab: why its last load failed while it had no coupons to show. */
  failureList: (string | null)[] = [null, null, null];
  private readonly _busy = this.countedFlag('loading');

  /**
   * One page of coupons; nothing when the request failed (the wrapper showed why) or the answer
   * was unreadable. It never rejects, so plan purchase can await it without a guard.
   */
  async getCouponList(
    status: number,
    opts: { page?: number; size?: number; type?: number } = {},
  ): Promise<VipCouponModel | null> {
    return (await this.fetchPage(status, opts.page ?? 1, opts.size ?? PAGE_SIZE, opts.type)).model;
  }

  private async fetchPage(status: number, page: number, size: number, type?: number): Promise<PageAnswer> {
    const api = new ApiVip(this._busy);
    const answer = await api.getVipCouponList(page, size, status, type === undefined ? {} : { type });
    if (answer === null) {
      const failure = api.lastFailure instanceof ApiError ? api.lastFailure.message : '加载失败';
      return { model: null, failure };
    }
    const model = readOne(VipCouponModel, answer);
    if (!model) devLog.warn('getVipCouponList unreadable');
    return { model, failure: model ? null : UNREADABLE };
  }

  holderOf(index: number): VipCouponModel {
    if (index === 1) return this.usedModel;
    if (index === 2) return this.expiredModel;
    return this.unusedModel;
  }

  private setHolder(index: number, model: VipCouponModel): void {
    if (index === 1) this.usedModel = model;
    else if (index === 2) this.expiredModel = model;
    else this.unusedModel = model;
  }

  /** The tab's title: its label and the `total` of its last full page, 0 when absent. */
  titleOf(index: number): string {
    return `${COUPON_TABS[index]?.label ?? ''}(${this.holderOf(index).total ?? 0})`;
  }

  /** A first page replaces the tab's list and starts its paging again; a failure keeps both. */
  private applyFirstPage(index: number, answer: PageAnswer): boolean {
    if (answer.model) {
      this.setHolder(index, answer.model);
      this.pageList[index] = 1;
      this.noMoreList[index] = false;
      this.failureList[index] = null;
      return true;
    }
    this.failureList[index] = this.holderOf(index).records.length === 0 ? answer.failure : null;
    return false;
  }

  /** The coupon page's start: the first page of every tab, all at once. */
  loadAllTabs(): Promise<void> {
    return Promise.all(
      COUPON_TABS.map(async (tab, i) => {
        this.applyFirstPage(i, await this.fetchPage(tab.status, 1, PAGE_SIZE));
      }),
    ).then(() => undefined);
  }

  /** Reloads the selected tab from page 1; true when a page came. */
  async refreshDataList(): Promise<boolean> {
    const index = this.menuIndex;
    const status = COUPON_TABS[index]?.status ?? 1;
    return this.applyFirstPage(index, await this.fetchPage(status, 1, PAGE_SIZE));
  }

  /** Appends the selected tab's next page; an empty page ends the list until a reload. */
  async loadMoreDataList(): Promise<MoreResult> {
    const index = this.menuIndex;
    const status = COUPON_TABS[index]?.status ?? 1;
    const { model } = await this.fetchPage(status, (this.pageList[index] ?? 1) + 1, PAGE_SIZE);
    if (!model) return 'failed';
    const holder = this.holderOf(index);
    // the counts stay those of the last full page
    this.setHolder(index, new VipCouponModel({ ...holder, records: [...holder.records, ...model.records] }));
    if (model.records.length === 0) {
      this.noMoreList[index] = true;
      return 'ended';
    }
    this.pageList[index] = (this.pageList[index] ?? 1) + 1;
    return 'loaded';
  }

  menuChangeType(index: number): void {
    if (index !== this.menuIndex) this.menuIndex = index;
  }

  /** "去使用": back to the tab frame, on the experts tab when the server lists it. */
  useCoupon(): void {
    pageStack.popToRoot();
    if (!SettingConfig.showExpert) return;
    const main = registry.lookup(MainController);
    const index = main?.tabList.findIndex((t) => t.id === EXPERTS_TAB_ID) ?? -1;
    if (main && index >= 0) main.changeIndex(index);
  }
}
