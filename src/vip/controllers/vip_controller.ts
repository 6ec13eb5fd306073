import { Controller } from '../../core/controller';
import { readOne } from '../../models/codec';
import { devLog } from '../../utils/log_util';
import { ApiVip } from '../api/api_vip';
import { readAll } from '../models/read_all';
import { VipCouponModel } from '../models/vip_coupon_model';
import { VipModel } from '../models/vip_model';
import { VipRechargeDetailModel } from '../models/vip_recharge_detail_model';
import { PagerController } from './pager_controller';

const TURN_DELAY_MS = 600;
const HISTORY_PAGE_SIZE = 20;

/** Membership data, the recharge bonus, the unused-coupon count and the recharge history. */
export class VipController extends Controller {
  loading = false;
  vipModel = new VipModel();
  couponModel = new VipCouponModel();
  rechargeExtra = 0;
  rechargeDetailList: VipRechargeDetailModel[] = [];
  detailPage = 0;
  /** The benefit lines of each level entry, index for index with `vipitems`. */
  levelDescList: string[][] = [];
  /** 0 "VIP升级", 1 "VIP权限". */
  menuIndex = 0;
  levelIndex = 0;
  menuPageController = new PagerController();
  levelPageController = new PagerController();
  private readonly _busy = this.countedFlag('loading');
  private _turnTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    // the pagers are gone with the page
    clearTimeout(this._turnTimer);
  }

  async getVipInfo(): Promise<void> {
    const model = readOne(VipModel, await new ApiVip(this._busy).getVipInfo());
    if (!model) return;
    this.vipModel = model;
    this.levelDescList = model.vipitems.map((entry) => entry.descLines);
  }

  /** The count of unused coupons only: page 0 of size 1 answers the total. */
  async getCouponList(): Promise<void> {
    const model = readOne(VipCouponModel, await new ApiVip(this._busy).getVipCouponList(0, 1, 1));
    if (model) this.couponModel = model;
  }

  async getRechargeExtra(): Promise<void> {
    const answer = await new ApiVip(this._busy).getRechargeExtra();
    if (typeof answer === 'number' && Number.isSafeInteger(answer)) this.rechargeExtra = answer;
  }

  /** The history's first page; the list empties whatever the answer. */
  async getRechargeDetailList(): Promise<void> {
    const answer = await new ApiVip(this._busy).getRechargeDetails(1, { size: HISTORY_PAGE_SIZE });
    this.rechargeDetailList = [];
    const days = readAll(VipRechargeDetailModel, answer);
    if (!days) {
      if (answer !== null) devLog.warn('getRechargeDetails unreadable');
      return;
    }
    this.rechargeDetailList = days;
    this.detailPage = days.length > 0 ? 1 : 0;
  }

  async getMoreRechargeDetailList(): Promise<void> {
    const next = this.detailPage + 1;
    const days = readAll(
      VipRechargeDetailModel,
      await new ApiVip(this._busy).getRechargeDetails(next, { size: HISTORY_PAGE_SIZE }),
    );
    if (!days) return;
    if (days.length > 0) this.detailPage += 1;
    this.rechargeDetailList = [...this.rechargeDetailList, ...days];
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
