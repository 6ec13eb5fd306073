/*
 * Pins down the membership helpers with tables of inputs and expected results: coupon prices, the
 * bar's filled share, the next level's icon and the splitting of benefit lines. The comparisons
 * are exact, so a rounding error in the price arithmetic would fail a row.
 */
import { describe, expect, it } from 'vitest';
import { VipUtils } from './vip_utils';

describe('coupon arithmetic in whole diamonds', () => {
  it.each<[number, number, number, number]>([
    [58, 80, 46, 12],
    // floating point would pay 28 and save 72
    [100, 29, 29, 71],
    [38, 80, 30, 8],
    [100, 57, 57, 43],
    [60, 80, 48, 12],
    [57, 33, 18, 39],
    [99, 99, 98, 1],
    [100, 100, 100, 0],
    [100, 0, 0, 100],
    // neither clamped nor checked: a discount above 100 costs more than the price
    [100, 120, 120, -20],
    [0, 80, 0, 0],
    [60, -1, 60, 0],
    [100, -1, 100, 0],
    [1_000_000_007, 70, 700_000_004, 300_000_003],
  ])('price %s, discount %s pays %s, saves %s', (price, discount, paid, saved) => {
    expect(VipUtils.paidPrice(price, discount)).toBe(paid);
    expect(VipUtils.discountPrice(price, discount)).toBe(saved);
    // Paid and saved must add up to the price, even for odd values: 57 at 33 gives 1881, so 18 is
    // paid and 39 saved.
    expect(paid + saved).toBe(price);
  });
});

describe('level progress', () => {
  it.each<[number, number | null, number]>([
    [350, 500, 0.7],
    [0, 500, 0],
    [500, 500, 1],
    [900, 500, 1],
    [-20, 500, 0],
    [350, 0, 0],
    [350, -5, 0],
    [350, null, 0],
  ])('%s of %s fills %s of the bar', (points, max, fraction) => {
    // 900 of 500 would be 1.8 and is capped at 1; a null, zero or negative ceiling gives 0 before
    // any division.
    expect(VipUtils.progressFraction(points, max)).toBe(fraction);
  });

  it.each([
    [0, 1],
    [3, 4],
    [9, 10],
    [10, 10],
    [12, 10],
  ])('level %s shows next icon %s', (level, next) => {
    // From level 10 on, the icon stays at 10.
    expect(VipUtils.nextLevel(level)).toBe(next);
  });
});

describe('benefit lines', () => {
  it.each([
    ['3.返现1.5%', '3', '返现1.5%'],
    ['1.专属会员标识', '1', '专属会员标识'],
    ['无等级说明', '无等级说明', '无等级说明'],
    ['.只有文字', '', '只有文字'],
    ['4.', '4', ''],
  ])('%s shows badge %s beside %s', (line, label, text) => {
    expect(VipUtils.splitBenefitLine(line)).toEqual({ label, text });
  });
});
