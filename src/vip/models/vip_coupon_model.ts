import { exactWhole, listOfRecordsAsJson, record, withDefault } from '../../models/codec';
import { CouponModel } from './coupon_model';

/** One page of coupons of one status; `total` counts all of that status. */
export class VipCouponModel extends record({
  total: exactWhole,
  current: exactWhole,
  pages: exactWhole,
  size: exactWhole,
  records: withDefault(
    listOfRecordsAsJson(() => CouponModel),
    (): CouponModel[] => [],
  ),
}) {}

export const _$VipCouponModelFromJson = (json: unknown) => VipCouponModel.fromJson(json);
export const _$VipCouponModelToJson = (m: VipCouponModel) => m.toJson();
