import { flag, listOfRecords, nested, record, text, untyped, whole } from '../codec';
import { UserModel } from '../my/user_model';
import { ExpertInfoModel } from './expert_info_model';
import { PlanDetailMatchModel } from './plan_detail_match_model';
import { PLAN_PENDING } from './plan_detail_match_play_model';
import { parseDiamonds } from './plan_price';

/** One plan as plan detail shows it, with its matches, the buyer's state and the expert. */
export class ExpertPlanDetailNewModel extends record({
  isBuy: flag,
  amount: text,
  tcType14Or9: untyped,
  issue: untyped,
  tcType: whole,
  planStatus: whole,
  title: text,
  userId: whole,
  matches: listOfRecords(() => PlanDetailMatchModel),
  content: text,
  cdt: text,
  planNo: text,
  seriesType: untyped,
  id: whole,
  user: nested(() => UserModel),
  playTypeName: text,
  status: whole,
  isFloow: flag,
  matchTime: whole,
  expertInfo: nested(() => ExpertInfoModel),
}) {
  /**
   * The price in whole diamonds: 0 when no price text came, null when the text is no whole
   * number (the purchase must not treat such a plan as free).
   */
  get price(): number | null {
    return this.amount === null ? 0 : parseDiamonds(this.amount);
  }

  /** The price as sent, for display; empty when absent. */
  get priceText(): string {
    return this.amount ?? '';
  }

  /** "待开奖" while waiting for the draw (9), "已开奖" once drawn (0, 1), else empty. */
  get drawStateText(): string {
    if (this.status === PLAN_PENDING) return '待开奖';
    if (this.status === 0 || this.status === 1) return '已开奖';
    return '';
  }

  /**
   * The unlock rule: a known purchase state decides, and a plan known to be past its draw is
   * open to everyone; otherwise the previous state stays. An answer without a draw state must
   * not give away a paid plan.
   */
  unlockedFrom(previous: boolean): boolean {
    let unlocked = this.isBuy ?? previous;
    if (this.status !== null && this.status !== PLAN_PENDING) unlocked = true;
    return unlocked;
  }
}

export const _$ExpertPlanDetailNewModelFromJson = (json: unknown) => ExpertPlanDetailNewModel.fromJson(json);
export const _$ExpertPlanDetailNewModelToJson = (m: ExpertPlanDetailNewModel) => m.toJson();
