import { describe, expect, it } from 'vitest';
import { VipUtils } from './vip_utils';

describe('coupon arithmetic in whole diamonds', () => {
  it.each<[number, number, number, number]>([
    [58, 80, 46, 12],
    // floating point would pay 28 and save 72
    [100, 29, 29, 71],
    [60, 80, 48, 12],
    [57, 33, 18, 39],
    [99, 99, 98, 1],
    [100, 100, 100, 0],
    [100, 0, 0, 100],
    [0, 80, 0, 0],
    [60, -1, 60, 0],
    [1_000_000_007, 70, 700_000_004, 300_000_003],
  ])('price %s, discount %s pays %s, saves %s', (price, discount, paid, saved) => {
    expect(VipUtils.paidPrice(price, discount)).toBe(paid);
    expect(VipUtils.discountPrice(price, discount)).toBe(saved);
    expect(paid + saved).toBe(price);
  });
});
