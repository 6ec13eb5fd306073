/*
 * Pins how the membership, coupon and recharge records are read from JSON, written back and turned
 * into display texts. Stub fixtures serve as full answers, and small hand-made objects add the
 * failing and empty cases. Failures are read through readOne and readAll, which give null, while
 * fromJson and the constructors serve where the record itself is examined. Writers are checked for
 * key order as well as content.
 */
import { describe, expect, it } from 'vitest';
import {
  couponsByStatus,
  rechargeDetailsFixture,
  vipInfoFixture,
} from '../../../stub-api/fixtures/vip_fixtures';
import { readOne } from '../../models/codec';
import { _$CouponModelFromJson, _$CouponModelToJson, CouponModel } from './coupon_model';
import { DescriptionList } from './description_list';
import { MemberBenefits } from './member_benefits';
import { readAll } from './read_all';
import { RechargeDetailModel } from './recharge_detail_model';
import { VipCouponModel } from './vip_coupon_model';
import { _$VipModelFromJson, _$VipModelToJson, VipModel } from './vip_model';
import { VipRechargeDetailModel } from './vip_recharge_detail_model';
import { VipUserinfo } from './vip_userinfo';

/**
 * The JSON round trip gives a separate deep copy, so work on it cannot change the fixture that
 * other tests share.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Readable as it stands because info is present; several failing cases spread it and spoil one
 * member.
 */
const userinfo = { nickname: '老周', points: 10, info: ['1.登录得积分'] };
const coupon = couponsByStatus[1]?.[0];

describe('reading the membership answer', () => {
  it('reads the fixture: level, points of the ceiling, five level entries in order', () => {
    const m = _$VipModelFromJson(vipInfoFixture);
    expect(m.vipLevel).toBe(3);
    expect(m.userinfo?.points).toBe(350);
    expect(m.memberBenefits?.pointsInterval?.maxValue).toBe(500);
    expect(m.vipitems.map((e) => e.vipLevel)).toEqual([0, 1, 2, 3, 4]);
    expect(m.vipitems[0]?.memberBenefits).toBeNull();
    expect(m.vipitems[3]?.descLines).toContain('3.返现1.5%');
  });

  // Depth does not matter: a number as key in one level's description list loses the whole answer,
  // just as a wrong vipLevel at the top does. Whole numbers are neither rounded nor parsed from
  // text, so 499.9 and '3' both fail.
  it.each<[string, unknown]>([
    ['a fraction where a whole number belongs', { vipLevel: 8.5 }],
    ['a text where a whole number belongs', { vipLevel: '3' }],
    ['info null', { userinfo: { ...userinfo, info: null } }],
    ['info absent', { userinfo: { nickname: '老周' } }],
    ['a number inside info', { userinfo: { ...userinfo, info: ['1.a', 2] } }],
    ['a fraction of points', { userinfo: { ...userinfo, points: 350.5 } }],
    ['a level entry that is no object', { vipitems: [{ vipLevel: 1 }, 'V2'] }],
    ['a null level entry', { vipitems: [null] }],
    ['a bad entry deep in a level', { vipitems: [{ memberBenefits: { descriptionList: [{ key: 3 }] } }] }],
    ['a fractional ceiling', { memberBenefits: { pointsInterval: { maxValue: 499.9 } } }],
    ['a list where benefits belong', { memberBenefits: [] }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(readOne(VipModel, json)).toBeNull();
  });

  it('keeps absent lists apart: vipitems empty, descriptionList and groupBenefits absent', () => {
    // An absent vipitems becomes an empty list that callers can map at once, while the two benefit
    // lists stay null, so code reading them must handle null.
    const m = VipModel.fromJson({ memberBenefits: {} });
    expect(m.vipitems).toEqual([]);
    expect(m.memberBenefits?.descriptionList).toBeNull();
    expect(m.memberBenefits?.groupBenefits).toBeNull();
    expect(new VipModel().vipitems).toEqual([]);
  });

  it('writes a benefit line key first, though the record holds value first', () => {
    const d = DescriptionList.fromJson({ value: '返现1.5%', key: '3' });
    expect(Object.keys(d.toJson())).toEqual(['value', 'key']);
    expect(d.line).toBe('3.返现1.5%');
  });
});

describe('writers', () => {
  // Records are built in callbacks, so an error while building fails that row alone. The rows also
  // show which nulls are written: an empty VipModel keeps vipLevel and vipName but leaves out
  // memberBenefits and userinfo, and a day keeps date even when none was given.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['an empty VipModel', () => new VipModel().toJson(), ['vipLevel', 'vipName', 'vipitems']],
    [
      'a full VipModel',
      () => VipModel.fromJson(vipInfoFixture).toJson(),
      ['vipLevel', 'vipName', 'memberBenefits', 'userinfo', 'vipitems'],
    ],
    ['empty MemberBenefits', () => new MemberBenefits().toJson(), []],
    [
      'MemberBenefits with one list',
      () => MemberBenefits.fromJson({ descriptionList: [] }).toJson(),
      ['descriptionList'],
    ],
    [
      'VipUserinfo',
      () => VipUserinfo.fromJson(userinfo).toJson(),
      ['level', 'nickname', 'avatar', 'points', 'info'],
    ],
    [
      'an empty VipCouponModel',
      () => new VipCouponModel().toJson(),
      ['total', 'current', 'pages', 'size', 'records'],
    ],
    ['a day without data', () => VipRechargeDetailModel.fromJson({ date: '2026-12-25' }).toJson(), ['date']],
    ['a day with data', () => VipRechargeDetailModel.fromJson({ data: [] }).toJson(), ['date', 'data']],
    [
      'RechargeDetailModel',
      () => new RechargeDetailModel().toJson(),
      [
        'detailTypeCode',
        'orderId',
        'detailType',
        'uid',
        'detailContent',
        'goldChange',
        'payType',
        'balance',
        'name',
        'ctime',
        'id',
      ],
    ],
  ])('%s writes its keys in order', (_name, write, keys) => {
    // Comparing arrays of keys makes the order count; toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('an empty CouponModel writes all nine keys as null', () => {
    // toEqual treats an undefined member as absent but not a null one, so a key left out by the
    // writer would fail here.
    expect(_$CouponModelToJson(new CouponModel())).toEqual({
      used_time: null,
      discountWord: null,
      discount: null,
      id: null,
      used: null,
      type: null,
      word: null,
      status: null,
      title: null,
    });
  });

  it('the membership answer survives a round trip', () => {
    const json = clone(vipInfoFixture);
    expect(_$VipModelToJson(_$VipModelFromJson(json))).toEqual(
      // the writer leaves out the entries' null `userinfo` and always gives their `vipitems`
      { ...json, vipitems: json.vipitems.map(({ userinfo: _u, ...rest }) => ({ ...rest, vipitems: [] })) },
    );
  });
});

describe('coupons', () => {
  it('a page with a fractional discount is lost whole', () => {
    // Only the second record is spoiled, with 8.5 where a whole number belongs, yet the page reads
    // as null instead of keeping the first.
    const bad = { total: 2, records: [coupon, { ...coupon, id: 9, discount: 8.5 }] };
    expect(readOne(VipCouponModel, bad)).toBeNull();
    expect(readOne(VipCouponModel, { records: [coupon, 'x'] })).toBeNull();
    expect(readOne(VipCouponModel, { total: 23 })?.records).toEqual([]);
  });

  // Without a discount only the word counts: 8.5折 loses its 折 and gives 8.5, a text without 折
  // stays whole, and a lone 折 leaves nothing.
  it.each<[string | undefined, string]>([
    ['8折', '8'],
    ['8.5折', '8.5'],
    ['满100减20', '满100减20'],
    ['折', ''],
    [undefined, ''],
  ])('discount word %s shows %s before 折', (word, shown) => {
    expect(_$CouponModelFromJson({ discountWord: word }).discountNumber).toBe(shown);
  });

  // The word wins when something is left of it: 7折 with 80 shows 7. Otherwise the percentage is
  // divided by ten, so 85 gives 8.5, and a lone 折 with 90 falls back to 9. The ends 0 and 100 show
  // nothing.
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, 80, '8'],
    [undefined, 85, '8.5'],
    ['', 75, '7.5'],
    ['折', 90, '9'],
    ['7折', 80, '7'],
    [undefined, 0, ''],
    [undefined, 100, ''],
  ])('discount word %s with discount %s shows %s before 折', (word, discount, shown) => {
    expect(_$CouponModelFromJson({ discountWord: word, discount }).discountNumber).toBe(shown);
  });

  it('the picture comes from the static host by the whole-number type only', () => {
    expect(CouponModel.fromJson({ type: 2 }).pictureUrl).toBe('/stub-static/coupon/2.png');
    expect(new CouponModel().pictureUrl).toBeNull();
    // A text type makes the coupon unreadable, so it never becomes part of the picture path.
    expect(readOne(CouponModel, { type: '../../x' })).toBeNull();
  });

  // Sameness goes by id, and a missing id matches nothing: two coupons without one count as
  // different.
  it.each<[number | null, number | null, boolean]>([
    [7, 7, true],
    [7, 8, false],
    [null, null, false],
  ])('coupon %s and %s are the same: %s', (a, b, same) => {
    expect(new CouponModel({ id: a }).sameAs(new CouponModel({ id: b }))).toBe(same);
  });
});

describe('recharge history', () => {
  it('reads the fixture days in order', () => {
    const days = readAll(VipRechargeDetailModel, rechargeDetailsFixture);
    expect(days?.map((d) => d.date)).toEqual([
      '2026-12-25',
      '2026-12-24',
      '2026-12-22',
      '2026-12-21',
      '2026-12-19',
    ]);
    expect(days?.[0]?.data?.[0]?.goldChange).toBe(55);
    // the day without entries has none, rather than an empty list
    expect(days?.[2]?.data).toBeNull();
  });

  it('an entry draws +N钻石 and its China time; without change or time +0钻石 and no time', () => {
    const days = readAll(VipRechargeDetailModel, rechargeDetailsFixture);
    // The empty fallback leaves both entries undefined, so a missing day shows as a failed
    // comparison rather than a destructuring error.
    const [first, bare] = days?.[0]?.data ?? [];
    expect([first?.goldChangeText, first?.rechargeTimeStr]).toEqual(['+55钻石', '12-25 21:40']);
    expect([bare?.goldChangeText, bare?.rechargeTimeStr]).toEqual(['+0钻石', '']);
  });

  // readAll needs a list at the top and readable elements throughout; one bad element, or a
  // fraction nested in a day's entries, gives null rather than a shorter list.
  it.each<[string, unknown]>([
    ['an object', { date: '2026-12-25' }],
    ['a bad element', [{ date: '2026-12-25' }, 3]],
    ['a fractional change', [{ data: [{ goldChange: 1.5 }] }]],
  ])('%s is unreadable', (_name, json) => {
    expect(readAll(VipRechargeDetailModel, json)).toBeNull();
  });
});
