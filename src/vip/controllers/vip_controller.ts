import { listFailure, reloaded } from '../../controllers/home/home_feed_reading';
import { Controller } from '../../core/controller';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { devLog } from '../../platform/log_util';
import { ApiError } from '../../services/api_service';
import { ApiVip } from '../api/api_vip';
import { readAll } from '../models/read_all';
import { VipCouponModel } from '../models/vip_coupon_model';
import { VipModel } from '../models/vip_model';
import { VipRechargeDetailModel } from '../models/vip_recharge_detail_model';
import { PagerController } from './pager_controller';

const TURN_DELAY_MS = 600;
// every page of one size, so a load-more neither repeats nor skips an entry
const HISTORY_PAGE_SIZE = 20;
const UNREADABLE = '数据异常';

/** How a load-more of the history ended: days added, nothing more, or a failure. */
export type HistoryMore = 'loaded' | 'ended' | 'failed';

/** The day list with the next page's days after it; a day that goes on across the seam stays one. */
export function appendDays(
  days: readonly VipRechargeDetailModel[],
  more: readonly VipRechargeDetailModel[],
): VipRechargeDetailModel[] {
  const last = days[days.length - 1];
  const first = more[0];
  if (!last || !first || last.date === null || last.date !== first.date) return [...days, ...more];
  const data = last.data || first.data ? [...(last.data ?? []), ...(first.data ?? [])] : null;
  const joined = new VipRechargeDetailModel({ date: last.date, data });
  return [...days.slice(0, -1), joined, ...more.slice(1)];
}

/** Membership data, the recharge bonus, the unused-coupon count and the recharge history. */
export class VipController extends Controller {
  loading = false;
  vipModel = new VipModel();
  couponModel = new VipCouponModel();
  rechargeExtra = 0;
  /** A readable bonus ratio has arrived since the page opened. */
  extraRead = false;
  /** Why the bonus ratio did not arrive while none is known; null otherwise. */
  extraFailure: string | null = null;
  rechargeDetailList: VipRechargeDetailModel[] = [];
  detailPage = 0;
  /** The history's requests, apart from the membership ones. */
  detailLoading = false;
  /** Whether the history has had a readable first page since the page opened. */
  detailLoaded = false;
  /** Why the history's first page failed while nothing is listed; null otherwise. */
  detailFailure: string | null = null;
  /** Counts the history's refreshes, so its footer forgets an earlier end. */
  detailEpoch = 0;
  /** The benefit lines of each level entry, index for index with `vipitems`. */
  levelDescList: string[][] = [];
  /** 0 "VIP升级", 1 "VIP权限". */
  menuIndex = 0;
  levelIndex = 0;
  /** A readable membership answer has arrived since the page opened. */
  vipRead = false;
  /** Why the membership data did not arrive while none is shown; null otherwise. */
  vipFailure: string | null = null;
  menuPageController = new PagerController();
  levelPageController = new PagerController();
  private readonly _busy = this.countedFlag('loading');
  private readonly _historyBusy = this.countedFlag('detailLoading');
  private _turnTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    // the pagers are gone with the page
    clearTimeout(this._turnTimer);
  }

  async getVipInfo(): Promise<void> {
    const api = new ApiVip(this._busy);
    const model = readOne(VipModel, await api.getVipInfo());
    if (!model) {
      const reason = api.lastFailure instanceof ApiError ? api.lastFailure.message : UNREADABLE;
      // a card on screen stays; only its reload failed
      if (this.vipRead) showToast(`刷新失败：${reason}`);
      else this.vipFailure = reason;
      return;
    }
    this.vipModel = model;
    this.vipRead = true;
    this.vipFailure = null;
    this.levelDescList = model.vipitems.map((entry) => entry.descLines);
  }

  /** "重新加载" after a failed first load. */
  async retryVipInfo(): Promise<void> {
    this.vipFailure = null;
    await this.getVipInfo();
  }

  /** The count of unused coupons only: page 0 of size 1 answers the total. */
  async getCouponList(): Promise<void> {
    const model = readOne(VipCouponModel, await new ApiVip(this._busy).getVipCouponList(0, 1, 1));
    if (model) this.couponModel = model;
  }

  /** The bonus ratio; a failed reload keeps the known one and says so. */
  async getRechargeExtra(): Promise<void> {
    const api = new ApiVip(this._busy);
    const answer = await api.getRechargeExtra();
    const fresh = typeof answer === 'number' && Number.isSafeInteger(answer) ? answer : null;
    const shown = this.extraRead ? [this.rechargeExtra] : [];
    this.extraFailure = reloaded(
      shown,
      fresh === null ? null : [fresh],
      listFailure(api.lastFailure),
    ).failure;
    if (fresh === null) return;
    this.rechargeExtra = fresh;
    this.extraRead = true;
  }

  /** "重新加载" in the bonus line's place. */
  async retryRechargeExtra(): Promise<void> {
    this.extraFailure = null;
    await this.getRechargeExtra();
  }

  /** The history's first page; only a list answer replaces what is shown. */
  async getRechargeDetailList(): Promise<boolean> {
    const api = new ApiVip(this._historyBusy);
    const answer = await api.getRechargeDetails(1, { size: HISTORY_PAGE_SIZE });
    const days = readAll(VipRechargeDetailModel, answer);
    if (!days) {
      if (answer !== null) devLog.warn('getRechargeDetails unreadable');
      const reason = api.lastFailure instanceof ApiError ? api.lastFailure.message : UNREADABLE;
      this.detailFailure = this.rechargeDetailList.length === 0 ? reason : null;
      return false;
    }
    this.rechargeDetailList = days;
    this.detailPage = days.length > 0 ? 1 : 0;
    this.detailLoaded = true;
    this.detailFailure = null;
    this.detailEpoch += 1;
    return true;
  }

  async getMoreRechargeDetailList(): Promise<HistoryMore> {
    const next = this.detailPage + 1;
    const days = readAll(
      VipRechargeDetailModel,
      await new ApiVip(this._historyBusy).getRechargeDetails(next, { size: HISTORY_PAGE_SIZE }),
    );
    if (!days) return 'failed';
    if (days.length === 0) return 'ended';
    this.detailPage += 1;
    this.rechargeDetailList = appendDays(this.rechargeDetailList, days);
    return 'loaded';
  }

  /** The level icon's file name; empty without a level. */
  get gradeIcon(): string {
    const level = this.vipModel.vipLevel;
    return level === null ? '' : `icon_vip_${level}.svg`;
  }

  /** Switches the tab; "VIP权限" turns to the user's own level page a moment later. */
  menuChangeType(index: number): void {
    if (index === this.menuIndex) return;
    this.menuIndex = index;
    this.menuPageController.animateTo(index);
    const level = this.vipModel.vipLevel;
    if (index !== 1 || level === null || level <= 0 || level >= this.levelDescList.length) return;
    clearTimeout(this._turnTimer);
    this._turnTimer = setTimeout(() => {
      this.levelIndex = level;
      this.levelPageController.jumpTo(level);
    }, TURN_DELAY_MS);
  }

  itemChangeView(index: number): void {
    if (index === this.levelIndex) return;
    this.levelIndex = index;
    this.levelPageController.animateTo(index);
  }
}
