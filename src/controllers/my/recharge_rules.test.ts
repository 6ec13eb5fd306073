/*
 * Checks the pure rules for amounts, bonus and grid height, mostly at their limits.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, extraCount, gridHeight, readCustomAmount } from './recharge_rules';

describe('custom amount', () => {
  // Full-width digits are dropped because `\D` matches everything but ASCII 0 to 9; "6.5" loses
  // its point and becomes 65.
  it.each<[string, string]>([
    ['12a3', '123'],
    ['-6', '6'],
    ['6.5', '65'],
    ['１２', ''],
    [' 8 ', '8'],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each<[string, number | null]>([
    ['6', 6],
    ['007', 7],
    ['5', 5],
    ['', null],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, value) => {
    expect(readCustomAmount(text)).toBe(value);
  });
});

describe('membership bonus', () => {
  // For the largest safe integer, ten times the value no longer fits a number exactly. BigInt
  // division gives 900719925474099 with remainder 10, hence one more.
  it.each<[number, number, number]>([
    [55, 10, 6],
    [100, 7, 7],
    [6, 5, 1],
    [55, 0, 0],
    [100, 10, 10],
    [1, 1, 1],
    [0, 10, 0],
    [Number.MAX_SAFE_INTEGER, 10, 900719925474100],
  ])('(%s, %s) gives %s', (gold, ratio, bonus) => {
    expect(extraCount(gold, ratio)).toBe(bonus);
  });

  it.each<[number, number]>([
    [1.5, 10],
    [55, 0.5],
    [Number.NaN, 10],
  ])('(%s, %s) is no whole bonus: 0', (gold, ratio) => {
    expect(extraCount(gold, ratio)).toBe(0);
  });
});

describe('package grid', () => {
  // Each started row counts in full: 4 packages need 2 rows, so 2 × 65 = 130.
  it.each<[number, number]>([
    [0, 0],
    [1, 65],
    [2, 65],
    [3, 65],
    [4, 130],
    [7, 195],
  ])('%s packages take %s', (count, height) => {
    expect(gridHeight(count)).toBe(height);
  });
});
