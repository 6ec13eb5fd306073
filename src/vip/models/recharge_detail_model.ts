import { exactWhole, record, text } from '../../models/codec';
import { DateFormat, Scoredateutil } from '../../utils/score_date_util';

/** One diamond movement of the recharge history; `ctime` in epoch seconds. */
export class RechargeDetailModel extends record({
  detailTypeCode: exactWhole,
  orderId: text,
  detailType: text,
  uid: exactWhole,
  detailContent: text,
  goldChange: exactWhole,
  payType: text,
  balance: exactWhole,
  name: text,
  ctime: exactWhole,
  id: exactWhole,
}) {
  /** "+60钻石"; +0钻石 without a change. */
  get goldChangeText(): string {
    return `+${this.goldChange ?? 0}钻石`;
  }

  /** Month, day and time of the movement; empty without a time. */
  get rechargeTimeStr(): string {
    if (this.ctime === null) return '';
    return Scoredateutil.getDateStrByMillisecond(this.ctime * 1000, DateFormat.MONTH_DAY_HOUR_MINUTE) ?? '';
  }
}

export const _$RechargeDetailModelFromJson = (json: unknown) => RechargeDetailModel.fromJson(json);
export const _$RechargeDetailModelToJson = (m: RechargeDetailModel) => m.toJson();
