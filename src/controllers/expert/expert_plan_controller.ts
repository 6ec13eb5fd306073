import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { ExpertPlanDetailNewModel } from '../../models/expert/expert_plan_detail_new_model';
import {
  type CountdownSquare,
  countdownEnd,
  countdownSquares,
  epochMillis,
} from '../../models/expert/plan_countdown';
import { type PlanMatchEntry, planMatchEntries } from '../../models/expert/plan_match_entry';
import { SettingConfig } from '../../models/my/setting_config';
import { UserModel } from '../../models/my/user_model';
import { devLog } from '../../platform/log_util';
import { ApiMatch } from '../../services/api/api_match';
import { ApiOrderpay } from '../../services/api/api_orderpay';
import { isDone } from '../../services/api/api_result';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiUser } from '../../services/api/api_user';
import { type DatePeriod, DateTime, Scoredateutil, ZERO_PERIOD } from '../../utils/score_date_util';
import { CouponModel } from '../../vip/models/coupon_model';
import type { VipCouponModel } from '../../vip/models/vip_coupon_model';
import { failureText } from '../home/home_feed_reading';
import { defaultCoupon, type PlanPrice, planPrice } from './plan_purchase';

/** The two questions of a purchase; the page supplies them. */
export interface PlanPurchasePrompts {
  /** "确认支付": on "确定" runs `pay` while the question stays open; true for "确定". */
  confirmBuy(pay: () => Promise<void>): Promise<boolean>;
  /** "余额不足": true for "确定". */
  confirmRecharge(): Promise<boolean>;
}

/** The coupons plan purchase asks for: unused plan coupons, all on one page. */
const COUPON_QUERY = { status: 1, page: 1, size: 99999, type: 1 } as const;

/**
 * One plan's detail page: the plan, the user's balance and coupons, the sale countdown,
 * following its matches and the purchase.
 */
/** Where plan purchase asks for the user's coupons: the membership's coupon controller. */
export interface PlanCouponSource {
  getCouponList(
    status: number,
    opts?: { page?: number; size?: number; type?: number },
  ): Promise<VipCouponModel | null>;
}

export class ExpertPlanController extends Controller {
  planId: number | null = null;
  loading = false;
  planInfo = new ExpertPlanDetailNewModel();
  userGold = 0;
  matchStartTimeStr = '';
  diff: DatePeriod = ZERO_PERIOD;
  autoAttention = true;
  matchStartTime = 0;
  isUnlock = false;
  selectedCoupon = new CouponModel();
  couponList: CouponModel[] = [];
  showPreferentialDetail = false;
  showCouponSelect = false;
  /** Follow states reported by match detail since the plan was last read, by match id. */
  followReports = new Map<number, boolean>();
  /** From the tap on "立即购买" until the purchase and its reload are over. */
  purchasing = false;
  /** A readable plan has arrived; until then the page shows the spinner or the failure. */
  planRead = false;
  /** Why the plan did not arrive while none is shown; null otherwise. */
  failure: string | null = null;
  /** A readable balance has arrived for this page. */
  goldRead = false;
  /** Why the balance is unknown; null once one has been read. */
  goldFailure: string | null = null;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _coupons: PlanCouponSource | null = null;
  private readonly _busy = this.countedFlag('loading');

  /** Takes the plan id once and loads; a page sharing this controller loads nothing again. */
  start(planId: number, coupons: PlanCouponSource): void {
    if (this.planId !== null) return;
    this.planId = planId;
    this._coupons = coupons;
    devLog.debug(`expertPlanId:${planId}`);
    void this.refreshData();
    // the coupon paths need a login: a visitor gets them once logged in
    if (SettingConfig.uid !== null) void this.getCouponList();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** The plan and the balance, together. */
  async refreshData(): Promise<void> {
    await Promise.all([this.fetchExpertPlantInfo(), this.getUserGold()]);
  }

  async fetchExpertPlantInfo(): Promise<void> {
    if (this.planId === null) return;
    const ticket = this.nextTicket();
    const api = new ApiTcPlan(this._busy);
    const answer = await api.getPlanDetails(this.planId);
    if (!this.isCurrent(ticket)) return;
    const plan = readOne(ExpertPlanDetailNewModel, answer);
    if (!plan) {
      const reason = failureText(api.lastFailure);
      // a plan on screen stays; only its reload failed
      if (this.planRead) showToast(`刷新失败：${reason}`);
      else this.failure = reason;
      return;
    }
    this.planInfo = plan;
    this.planRead = true;
    this.failure = null;
    this.followReports.clear();
    this.isUnlock = plan.unlockedFrom(this.isUnlock);
    this.startCountdown(plan);
  }

  /** "重新加载" after a failed first load: the spinner again while plan and balance reload. */
  async retry(): Promise<void> {
    this.failure = null;
    await this.refreshData();
  }

  /** A balance that never arrived stays unknown, never a balance of 0. */
  async getUserGold(): Promise<void> {
    const uid = SettingConfig.uid;
    if (uid === null) return;
    const api = new ApiUser(this._busy);
    const user = readOne(UserModel, await api.fetchUserGold(uid));
    if (user) {
      this.userGold = user.diamond ?? 0;
      this.goldRead = true;
      this.goldFailure = null;
    } else if (!this.goldRead) this.goldFailure = failureText(api.lastFailure);
  }

  /** Any readable answer replaces list and choice, an empty one too; a failure keeps both. */
  async getCouponList(): Promise<void> {
    if (!this._coupons) return;
    const { status, page, size, type } = COUPON_QUERY;
    const answer = await this._coupons.getCouponList(status, { page, size, type });
    if (!answer) return;
    this.couponList = answer.records;
    this.selectedCoupon = defaultCoupon(answer.records);
    devLog.debug(`selectedCoupon id:${this.selectedCoupon.id}`);
    devLog.debug(`selectedCoupon discount:${this.selectedCoupon.discount}`);
  }

  // --- countdown -------------------------------------------------------------------------

  private stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Every plan answer ends the running countdown; at most one runs. */
  private startCountdown(plan: ExpertPlanDetailNewModel): void {
    this.stopTimer();
    const end = countdownEnd(plan);
    if (end === null) {
      this.matchStartTimeStr = '';
      this.diff = ZERO_PERIOD;
      return;
    }
    this.matchStartTime = end;
    this.updateMatchStartTimeString(end);
    // an end already past has emptied the text: nothing left to count
    if (end !== 0 && this.matchStartTimeStr === '') return;
    this._timer = setInterval(() => this.updateMatchStartTimeString(this.matchStartTime), 1000);
  }

  /** One step, from the clock as it reads now. */
  updateMatchStartTimeString(time: number): void {
    if (time === 0) {
      this.matchStartTimeStr = '-:-';
      return;
    }
    let text = '';
    try {
      const left = Scoredateutil.afterFormat(DateTime.fromMillisecondsSinceEpoch(epochMillis(time)));
      this.diff = left.period;
      text = left.text;
    } catch {
      // an end beyond the calendar counts as ended
    }
    if (text !== '') {
      this.matchStartTimeStr = text;
      return;
    }
    this.stopTimer();
    this.matchStartTimeStr = '';
  }

  get countdownSquares(): CountdownSquare[] {
    return countdownSquares(this.diff);
  }

  /** "距离购买结束仅剩" stands while at least a whole minute part is left. */
  get showsEndCaption(): boolean {
    return this.diff.minutes >= 1;
  }

  // --- matches -------------------------------------------------------------------------

  get matchEntries(): readonly PlanMatchEntry[] {
    return planMatchEntries(this.planInfo);
  }

  isFollowed(entry: PlanMatchEntry): boolean {
    const id = entry.matchId;
    const reported = id === null ? undefined : this.followReports.get(id);
    return reported ?? entry.match.isFollow === true;
  }

  /** Match detail's report of a new follow state; only entries of that match change. */
  applyFollowReport(matchId: number, followed: boolean): void {
    if (this.matchEntries.some((e) => e.matchId === matchId)) this.followReports.set(matchId, followed);
  }

  async attentionMatch(attention: boolean, matchId: number): Promise<boolean> {
    const result = await new ApiMatch(this._busy).matchAttention(attention, matchId);
    return result === true;
  }

  /** The follow control: after a login check, the new state comes with the plan's reload. */
  async toggleFollow(entry: PlanMatchEntry): Promise<void> {
    devLog.debug('关注比赛/取消关注比赛');
    if (!this.checkLogin()) return;
    if (entry.matchId === null) return;
    if (await this.attentionMatch(!this.isFollowed(entry), entry.matchId)) await this.fetchExpertPlantInfo();
  }

  updateAutoAttention(): void {
    this.autoAttention = !this.autoAttention;
  }

  // --- login and purchase --------------------------------------------------------------

  /**
   * True while logged in. Otherwise opens the login page and answers false at once; after a
   * login the plan and balance reload, then the coupons, so a buyer is never asked to pay twice.
   */
  checkLogin(): boolean {
    if (SettingConfig.uid !== null) return true;
    void openPage<boolean>('LoginPage').then(async (ok) => {
      if (ok !== true) return;
      await this.refreshData();
      await this.getCouponList();
    });
    return false;
  }

  get price(): PlanPrice {
    return planPrice(this.planInfo.price, this.selectedCoupon, this.userGold);
  }

  /** The bar offers the coupon price only for a readable price and a list of coupons. */
  get showsCouponPrice(): boolean {
    return this.couponList.length > 0 && this.planInfo.price !== null;
  }

  togglePreferentialDetail(): void {
    this.showPreferentialDetail = !this.showPreferentialDetail;
  }

  closePreferentialDetail(): void {
    this.showPreferentialDetail = false;
  }

  openCouponSelect(): void {
    this.showCouponSelect = true;
  }

  closeCouponSelect(): void {
    this.showCouponSelect = false;
  }

  /** The chooser's choice; none becomes the empty record. */
  confirmCoupon(coupon: CouponModel | null): void {
    this.selectedCoupon = coupon ?? new CouponModel();
    this.showCouponSelect = false;
  }

  /** "立即购买": the login check, then the question the balance calls for. One at a time. */
  async buyAction(prompts: PlanPurchasePrompts): Promise<void> {
    devLog.debug('立即购买');
    if (this.purchasing) return;
    if (!this.checkLogin()) return;
    if (this.price.price === null) {
      showToast('方案价格有误');
      return;
    }
    this.purchasing = true;
    try {
      // an unknown balance would send a buyer with enough diamonds to recharge
      if (this.goldFailure !== null) await this.getUserGold();
      if (this.goldFailure !== null) {
        showToast(`钻石余额加载失败：${this.goldFailure}`);
        return;
      }
      if (this.price.enough) await this.confirmAndBuy(prompts);
      else if (await prompts.confirmRecharge()) {
        await openPage('RechargePage');
        await this.refreshData();
      }
    } finally {
      this.purchasing = false;
    }
  }

  private async confirmAndBuy(prompts: PlanPurchasePrompts): Promise<void> {
    let bought = false;
    await prompts.confirmBuy(async () => {
      bought = await this.buyPlan();
    });
    if (!bought) return;
    await this.refreshData();
    await this.getCouponList();
  }

  /** The purchase request; the server charges it. True only when it says the plan is bought. */
  async buyPlan(): Promise<boolean> {
    if (this.planId === null) return false;
    const answer = await new ApiOrderpay(this._busy).fetchMatchPayLiveUnlock(
      this.autoAttention,
      this.planId,
      this.selectedCoupon.id,
    );
    // no answer: the wrapper has said why
    if (answer === null) return false;
    if (!isDone(answer)) {
      showToast('购买失败');
      return false;
    }
    return true;
  }
}
