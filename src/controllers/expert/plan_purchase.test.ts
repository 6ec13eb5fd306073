/*
 * Checks how a plan purchase is priced and which coupon is chosen by default, using tables of
 * inputs with their full expected results. A price row pins payable, saving and enough together,
 * so a change to one of them cannot slip past the others. The last case runs the choice on the
 * stub API's own coupon records.
 */
import { describe, expect, it } from 'vitest';
import { couponsByStatus } from '../../../stub-api/fixtures/vip_fixtures';
import { CouponModel } from '../../vip/models/coupon_model';
import { defaultCoupon, planPrice } from './plan_purchase';

const coupon = (id: number, discount: number | null) => new CouponModel({ id, discount });
const NONE = new CouponModel();

describe('price, saving and the enough rule', () => {
  it.each<[string, number | null, CouponModel, number, [number | null, number, boolean]]>([
    ['58 at 80 pays 46 and saves 12', 58, coupon(1, 80), 1280, [46, 12, true]],
    ['100 at 29 pays 29 and saves 71, in whole numbers', 100, coupon(1, 29), 29, [29, 71, true]],
    ['38 at 80 pays 30', 38, coupon(1, 80), 0, [30, 8, false]],
    ['balance 50, price 60, coupon 80: pays 48, enough', 60, coupon(1, 80), 50, [48, 12, true]],
    ['balance 50, price 60, coupon without discount: not enough', 60, coupon(1, null), 50, [60, 0, false]],
    ['balance 60, price 60, no coupon: enough by the full price', 60, NONE, 60, [60, 0, true]],
    ['discount 0 makes it free', 60, coupon(1, 0), 0, [0, 60, true]],
    ['discount 100 saves nothing', 60, coupon(1, 100), 59, [60, 0, false]],
    ['a price that is no whole number is never enough', null, coupon(1, 80), 9999, [null, 0, false]],
  ])('%s', (_name, price, c, balance, [payable, saving, enough]) => {
    // The row for 100 at 29 guards the rounding: 100 * 0.29 is 28.999999999999996 in floating
    // point, and cutting that off would give 28. Payable and saving add up to the price, as in 46
    // + 12 = 58, where 80% is 46.4.
    expect(planPrice(price, c, balance)).toEqual({ price, payable, saving, enough });
  });
});

describe('the coupon chosen by default', () => {
  const ids = (list: CouponModel[]) => defaultCoupon(list).id;
  it.each<[string, CouponModel[], number | null]>([
    ['90, 80, 80: the second 80', [coupon(1, 90), coupon(2, 80), coupon(3, 80)], 3],
    ['the smallest discount wins', [coupon(1, 50), coupon(2, 80)], 1],
    ['a first coupon without discount gives way', [coupon(1, null), coupon(2, 90)], 2],
    ['none with a discount: the first stays', [coupon(1, null), coupon(2, null)], 1],
    ['an empty list: none', [], null],
  ])('%s', (_name, list, id) => {
    // In the 80, 80 tie id 3 wins because defaultCoupon compares with >=; a strict > would keep id
    // 2.
    expect(ids(list)).toBe(id);
  });

  it('picks the second 8折 coupon of the stub’s plan coupons', () => {
    const plan = (couponsByStatus[1] ?? []).filter((c) => c.type === 1).map((c) => CouponModel.fromJson(c));
    // Asserted first because plan[2] below is the later 80 only in this order.
    expect(plan.map((c) => c.discount)).toEqual([90, 80, 80, null]);
    expect(defaultCoupon(plan).id).toBe(plan[2]?.id);
  });
});
