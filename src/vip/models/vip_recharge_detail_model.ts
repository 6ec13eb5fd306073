/*
 * Groups recharge movements under a date; one unreadable movement makes its day unreadable.
 */
import { listOfRecordsAsJson, record, text } from '../../models/codec';
import { withoutAbsent } from './present_keys';
import { RechargeDetailModel } from './recharge_detail_model';

/** One day of the recharge history. */
export class VipRechargeDetailModel extends record({
  date: text,
  data: listOfRecordsAsJson(() => RechargeDetailModel),
}) {
  /**
   * Only `data` is dropped when absent: a null `date` is still written, and so is an empty `data`
   * list.
   */
  override toJson(): Record<string, unknown> {
    return withoutAbsent(super.toJson(), ['data']);
  }
}

export const _$VipRechargeDetailModelFromJson = (json: unknown) => VipRechargeDetailModel.fromJson(json);
export const _$VipRechargeDetailModelToJson = (m: VipRechargeDetailModel) => m.toJson();
