import { CouponModel } from '../../vip/models/coupon_model';
import { VipUtils } from '../../vip/utils/vip_utils';

/** The percentage a coupon has the user pay; −1 for none. */
export function discountOf(coupon: CouponModel): number {
  return coupon.discount ?? -1;
}

/**
 * The coupon chosen when coupons arrive: the one with the smallest discount (the largest
 * saving), the later one on a tie; the first when none has a discount; the empty record for
 * an empty list.
 */
export function defaultCoupon(records: readonly CouponModel[]): CouponModel {
  let chosen = records[0];
  if (chosen === undefined) return new CouponModel();
  for (const r of records) {
    if (r.discount === null) continue;
    if (chosen.discount === null || chosen.discount >= r.discount) chosen = r;
  }
  return chosen;
}

/** What the purchase costs in whole diamonds and whether the balance covers it. */
export interface PlanPrice {
  /** The plan's price; null when its text is no whole number. */
  price: number | null;
  /** The price after the coupon; the price itself without one. */
  payable: number | null;
  /** Diamonds the coupon takes off. */
  saving: number;
  enough: boolean;
}

export function planPrice(price: number | null, coupon: CouponModel, balance: number): PlanPrice {
  const discount = discountOf(coupon);
  if (price === null) return { price, payable: null, saving: 0, enough: false };
  const payable = VipUtils.paidPrice(price, discount);
  // a coupon that names no discount leaves the full price to pay
  const enough = (balance >= payable && discount !== -1) || balance >= price;
  return { price, payable, saving: VipUtils.discountPrice(price, discount), enough };
}
