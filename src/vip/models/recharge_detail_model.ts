import { exactWhole, record, text } from '../../models/codec';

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
}) {}

export const _$RechargeDetailModelFromJson = (json: unknown) => RechargeDetailModel.fromJson(json);
export const _$RechargeDetailModelToJson = (m: RechargeDetailModel) => m.toJson();
