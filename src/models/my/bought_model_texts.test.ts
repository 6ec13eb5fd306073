/*
 * Checks the texts of a bought-model card, first the small formatters alone and then whole cards
 * built from JSON. The card rows show how `rkey` decides which of the texts are filled and which
 * stay empty.
 */
import { describe, expect, it } from 'vitest';
import { boughtModelTexts, modelIconPath, modelPriceText, remainingTimeText } from './bought_model_texts';
import { OrderModelDetail } from './order_model_detail';

describe('bought model texts', () => {
  it.each<[number | null | undefined, string]>([
    [3, '剩余3天'],
    [0, '剩余0天'],
    [-1, '已过期'],
    [null, ''],
    [undefined, ''],
  ])('remaining time for %s days: "%s"', (days, text) => {
    expect(remainingTimeText(days)).toBe(text);
  });

  // The text of 18 has neither a point nor an exponent, so ".0" is added; 9.9 already has a
  // fraction and stays.
  it.each<[number | null, string]>([
    [18, '-18.0钻石'],
    [9.9, '-9.9钻石'],
    [12.5, '-12.5钻石'],
    [0, '-0.0钻石'],
    [null, ''],
  ])('price %s reads "%s"', (price, text) => {
    expect(modelPriceText(price)).toBe(text);
  });

  // Encoding turns "/" into %2F, so '../x' stays a single segment under models/ and cannot climb
  // out of it.
  it.each<[string | null, string | null]>([
    ['lmyj', 'models/lmyj.png'],
    ['../x', 'models/..%2Fx.png'],
    ['a/b?c#d', 'models/a%2Fb%3Fc%23d.png'],
    ['', null],
    [null, null],
  ])('icon of code %s', (code, path) => {
    expect(modelIconPath(code)).toBe(path);
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof boughtModelTexts>>]>([
    [
      'seven days',
      { rkey: 0, remainingDays: 3, payTime: '2026-12-22 12:30:00', rvalue: '2026-12-29 12:30:00' },
      { kind: 'days', range: '12.22-12.29', remaining: '剩余3天', match: '' },
    ],
    [
      'one match',
      {
        rkey: 1,
        remainingDays: 3,
        rvalue: JSON.stringify({ homeinfo: { name: '曼城' }, awayinfo: { name: '利物浦' } }),
      },
      { kind: 'match', range: '', remaining: '', match: '曼城 vs 利物浦' },
    ],
    [
      'another kind',
      { rkey: 2, remainingDays: 3, rvalue: '2026-12-29 12:30:00' },
      { kind: 'plain', range: '', remaining: '', match: '' },
    ],
    ['no price', { rkey: 2 }, { price: '' }],
    ['purchase time', { payTime: '2026-12-22 12:30:00' }, { buyTime: '购买时间：2026-12-22 12:30' }],
  ])('a card of %s', (_name, json, expected) => {
    // `toMatchObject` compares only the listed texts. Every row reads a new record, so the cache,
    // keyed by the record object, cannot hand over another row's card.
    expect(boughtModelTexts(OrderModelDetail.fromJson(json))).toMatchObject(expected);
  });
});
