/*
 * Pins how the plan records turn server JSON into the values shown by the plan card, the author's
 * list and plan detail. Records are built empty through the constructor to see which keys they
 * write, and through `fromJson` to see what their getters derive. The cases sit in tables of input
 * and expected value, with absent values beside real ones, because a missing field, a null and an
 * empty text can lead to different results. Prices and unlocking get their own tables, since a
 * wrong fallback there would make a paid plan look free or open.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { ExpertOrderModel } from './expert_order_model';
import { ExpertPlanDetailNewModel } from './expert_plan_detail_new_model';
import { _$ExpertPlaneNewModelFromJson, ExpertPlanNewModel } from './expert_plan_new_model';
import { OrderDetailExpertModel } from './order_detail_expert_model';
import { parseDiamonds } from './plan_price';
import { ExpertNewModel, PlanRecordModel } from './plan_record_model';

/**
 * Both `ExpertNewModel` and `PlanRecordModel` are checked against this one list, so a key added to
 * either record must be added to the other and to this list, in the same position.
 */
const PLAN_ROW_KEYS = [
  'amountType',
  'amount',
  'issue',
  'tcType',
  'udt',
  'planNote',
  'isDraft',
  'planStatus',
  'title',
  'userId',
  'content',
  'freePass',
  'cdt',
  'planNo',
  'id',
  'bid',
  'channelId',
  'status',
];

// The records are built without values, so these rows also prove that absent fields are still
// written as keys. Each row holds a function, which delays building the record until its own test
// runs.
describe('plan listing records write their keys in order', () => {
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['ExpertPlanNewModel', () => new ExpertPlanNewModel().toJson(), ['total', 'records']],
    [
      'ExpertOrderModel',
      () => new ExpertOrderModel().toJson(),
      [
        'amountType',
        'amount',
        'tcType',
        'planNote',
        'planStatus',
        'avatar',
        'title',
        'userId',
        'continuousNum',
        'content',
        'freePass',
        'cdt',
        'planNo',
        'name',
        'id',
        'accuracyStr',
        'status',
        'detailExperts',
        'expert',
        'buyTime',
        'accuracy',
        'ctime',
        'user',
        'isShow',
        'newPlanCount',
        'labels',
        'expertInfo',
      ],
    ],
    [
      'OrderDetailExpertModel',
      () => new OrderDetailExpertModel().toJson(),
      [
        'comp',
        'note',
        'away',
        'bf',
        'udt',
        'jq',
        'spf',
        'home',
        'zcType',
        'matchTime',
        'cdt',
        'planNo',
        'playType',
        'bqc',
        'matchNum',
        'id',
        'matchId',
        'status',
        'pickType',
        'rq',
      ],
    ],
    ['ExpertNewModel', () => new ExpertNewModel().toJson(), PLAN_ROW_KEYS],
    ['PlanRecordModel', () => new PlanRecordModel().toJson(), PLAN_ROW_KEYS],
    [
      'ExpertPlanDetailNewModel',
      () => new ExpertPlanDetailNewModel().toJson(),
      [
        'isBuy',
        'amount',
        'tcType14Or9',
        'issue',
        'tcType',
        'planStatus',
        'title',
        'userId',
        'matches',
        'content',
        'cdt',
        'planNo',
        'seriesType',
        'id',
        'user',
        'playTypeName',
        'status',
        'isFloow',
        'matchTime',
        'expertInfo',
      ],
    ],
  ])('%s', (_name, write, keys) => {
    // `Object.keys` follows insertion order and arrays compare position by position, so a moved
    // key fails here although two objects with the same keys would compare equal.
    expect(Object.keys(write())).toEqual(keys);
  });
});

// Codes match by exact case: "spf" has a name while "SPF" gives empty text, just like an unknown
// or null code.
describe('play names', () => {
  it.each<[string | null, string]>([
    ['spf', '胜平负'],
    ['rq', '让球'],
    ['bf', '比分'],
    ['jq', '进球数'],
    ['bqc', '半全场'],
    ['SPF', ''],
    ['hhgg', ''],
    [null, ''],
  ])('%s → "%s"', (code, name) => {
    expect(ExpertOrderModel.playTypeStr(code)).toBe(name);
  });
});

/**
 * Builds the least a match needs for the label. `playName` reads the number of matches and the
 * first one's `playType`, so `home` has no influence on the result.
 */
const matchesOf = (...playTypes: (string | null)[]) =>
  playTypes.map((playType) => ({ playType, home: '曼城' }));

// With `tcType` 22 and three matches the prefix "竞足 |" is joined by a blank to "3串1". Any other
// game has an empty prefix but keeps that blank, which is why " 2串1" is expected with a leading
// space. From two matches on only the count matters, so mixed plays do not change the label.
describe('playName', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['Jingcai, three matches', { tcType: 22, detailExperts: matchesOf('spf', 'spf', 'rq') }, '竞足 | 3串1'],
    ['Jingcai, one 进球数 match', { tcType: 22, detailExperts: matchesOf('jq') }, '竞足 | 进球数'],
    [
      'game only on the nested row',
      { expert: { tcType: 22 }, detailExperts: matchesOf('spf') },
      '竞足 | 胜平负',
    ],
    ['unknown play', { tcType: 22, detailExperts: matchesOf('hhgg') }, '竞足 | '],
    ['absent play', { tcType: 22, detailExperts: matchesOf(null) }, '竞足 | '],
    ['another game, two matches', { tcType: 41, detailExperts: matchesOf('spf', 'spf') }, ' 2串1'],
    ['another game, one match', { tcType: 41, detailExperts: matchesOf('bf') }, ' 比分'],
    ['no matches: the free-pass text', { tcType: 22, freePass: '任九' }, '任九'],
    ['no matches, no free pass', { tcType: 22 }, ''],
    ['an empty match list reads like none', { tcType: 22, detailExperts: [], freePass: '任九' }, '任九'],
  ])('%s', (_name, json, label) => {
    expect(ExpertOrderModel.fromJson(json).playName).toBe(label);
  });
});

// Title and price fall back field by field, not row by row: a nested row with a title but no
// amount gives title "b" and the plan's own price "10". The row id has no such fallback, so a plan
// with its own id 7 and no nested row still yields 0.
describe('ExpertOrderModel card values', () => {
  it.each<[string, Record<string, unknown>, string, string, number]>([
    [
      'nested row preferred',
      { title: 'a', amount: '10', id: 7, expert: { title: 'b', amount: '58', id: 55 } },
      'b',
      '58',
      55,
    ],
    ['own values without a nested row', { title: 'a', amount: '10', id: 7 }, 'a', '10', 0],
    ['nested row without price falls back', { amount: '10', expert: { title: 'b' } }, 'b', '10', 0],
    ['nothing at all', {}, '', '', 0],
  ])('%s', (_name, json, title, price, rowPlanId) => {
    const m = ExpertOrderModel.fromJson(json);
    expect([m.titleText, m.priceText, m.rowPlanId]).toEqual([title, price, rowPlanId]);
  });

  // An absent status must not be taken for 0, or every plan without a result would be stamped as
  // missed.
  it.each<[number | null, 'hit' | 'missed' | null]>([
    [1, 'hit'],
    [0, 'missed'],
    [9, null],
    [null, null],
  ])('planStatus %s stamps %s', (planStatus, outcome) => {
    expect(ExpertOrderModel.fromJson({ planStatus }).outcome).toBe(outcome);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['accuracy 85 reads 85', { accuracy: 85 }, 85],
    ['hit rate from the statistics', { expertInfo: { planAccuracy: 66.67 } }, 66.67],
    ['hit rate 0 without statistics', {}, 0],
  ])('%s', (name, json, expected) => {
    const m = ExpertOrderModel.fromJson(json);
    // The case's name selects the value under test: names starting with "accuracy" read the plain
    // field, the others read `hitRate`. Keep that prefix in mind when renaming or adding rows.
    expect(name.startsWith('accuracy') ? m.accuracy : m.hitRate).toBe(expected);
  });

  // One field of the wrong shape rejects the whole record; it is neither skipped nor turned into
  // text.
  it('labels sent as a list fails the reader (a text here)', () => {
    expect(() => ExpertOrderModel.fromJson({ labels: ['英超'] })).toThrow(RecordReadError);
  });

  it('the card match line in China time, an absent name left empty', () => {
    // 2026-12-22 20:30 Beijing
    const m = OrderDetailExpertModel.fromJson({
      matchTime: Date.UTC(2026, 11, 22, 12, 30) / 1000,
      home: '曼城',
    });
    // The kick-off is in seconds, hence the division by 1000, and month 11 is December in
    // `Date.UTC`. 12:30 UTC plus 8 hours gives 20:30.
    expect(m.matchLine).toBe('12/22 20:30 曼城VS');
  });
});

describe('ExpertPlanNewModel', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['absent records show as none', { total: 0 }, 0],
    ['records in order', { total: 2, records: [{ id: 1 }, { id: 2 }] }, 2],
  ])('%s', (_name, json, n) => {
    // The getter replaces an absent list with an empty one, so callers can loop over `plans`
    // without a null check.
    expect(_$ExpertPlaneNewModelFromJson(json).plans).toHaveLength(n);
  });
});

// `planStatus` has a different meaning here than on the plan card: 1 is a published plan, whereas
// `ExpertOrderModel.outcome` reads 1 as a hit.
describe('author plan rows', () => {
  it.each<[number | null, string]>([
    [1, '已发布'],
    [3, '审核中'],
    [0, '未通过'],
    [2, '已下架'],
    [5, ''],
    [null, ''],
  ])('planStatus %s → "%s"', (planStatus, text) => {
    expect(PlanRecordModel.fromJson({ planStatus }).planStatusText).toBe(text);
  });
});

// Null and empty text part ways: no amount at all is price 0, but an empty amount is unreadable
// and gives null. The last row lies above 9007199254740991, the largest integer a number holds
// exactly, so it is refused instead of rounded.
describe('plan prices are whole diamonds or unreadable, never a silent 0', () => {
  it.each<[string, string | null, number | null]>([
    ['digits', '58', 58],
    ['free', '0', 0],
    ['absent counts as "0"', null, 0],
    ['surrounding blanks', ' 58 ', 58],
    ['a fraction', '58.5', null],
    ['a decimal zero', '58.0', null],
    ['a negative price', '-5', null],
    ['words', '免费', null],
    ['empty text', '', null],
    ['beyond exact integers', '90071992547409930', null],
  ])('%s', (_name, amount, price) => {
    expect(ExpertPlanDetailNewModel.fromJson({ amount }).price).toBe(price);
    // The null row is left out because turning an absent amount into 0 is done by the `price`
    // getter, before the parser is reached.
    if (amount !== null) expect(parseDiamonds(amount)).toBe(price);
  });

  // Display does not depend on parsing: "58.5" has a null `price` yet is still shown as it came.
  it('keeps the text as sent', () => {
    expect(ExpertPlanDetailNewModel.fromJson({ amount: '58.5' }).priceText).toBe('58.5');
  });
});

// The columns after the JSON are the previous lock state, the expected new one and the draw text.
// In the first row `isBuy` false would lock the plan, but status 10 is neither absent nor the
// pending 9, so it opens; its text is empty because only 9, 0 and 1 have one.
describe('plan detail draw state and unlock rule', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    ['drawn (10), not bought: open to everyone', { status: 10, isBuy: false }, false, true, ''],
    ['waiting, not bought: locked', { status: 9, isBuy: false }, true, false, '待开奖'],
    ['waiting, bought', { status: 9, isBuy: true }, false, true, '待开奖'],
    ['waiting, purchase unknown keeps the state', { status: 9 }, true, true, '待开奖'],
    ['drawn 0', { status: 0, isBuy: false }, false, true, '已开奖'],
    ['drawn 1', { status: 1 }, false, true, '已开奖'],
    ['absent status, not bought: locked', { isBuy: false }, true, false, ''],
    ['absent status, bought', { isBuy: true }, false, true, ''],
    ['absent status and purchase keeps a lock', {}, false, false, ''],
    ['absent status and purchase keeps an unlock', {}, true, true, ''],
  ])('%s', (_name, json, previous, unlocked, text) => {
    const m = ExpertPlanDetailNewModel.fromJson(json);
    // The previous state counts only when `isBuy` is absent. A known false overrides a previous
    // true, as the row waiting for the draw without a purchase shows.
    expect(m.unlockedFrom(previous)).toBe(unlocked);
    expect(m.drawStateText).toBe(text);
  });
});
