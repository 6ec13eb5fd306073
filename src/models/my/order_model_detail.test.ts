/*
 * Checks the payment and purchase records: their written keys and defaults, the failures on
 * missing or mistyped fields, and the display texts derived from raw fields. Title and match texts
 * need no clock and run once on the statically imported class. The purchase-time texts run under
 * four machine zones on a freshly loaded class, with the same expected values in each.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useMachineZone } from '../../utils/machine_zone';
import { RecordReadError } from '../codec';
import { MyPurchaseModel } from './my_purchase_model';
import { OrderModelDetail } from './order_model_detail';
import { _$OrderpayModelFromJson, OrderpayModel } from './orderpay_model';
import { ProductModel } from './product_model';

describe('payment records write their keys in order', () => {
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['OrderpayModel', () => new OrderpayModel().toJson(), ['userGold', 'productList']],
    [
      'ProductModel',
      () => new ProductModel().toJson(),
      ['gold', 'amount', 'productId', 'originalAmount', 'sort', 'productName', 'productType'],
    ],
    [
      'MyPurchaseModel',
      () => new MyPurchaseModel().toJson(),
      ['total', 'current', 'pages', 'size', 'records'],
    ],
    [
      'OrderModelDetail',
      () => new OrderModelDetail().toJson(),
      [
        'uid',
        'orderNo',
        'payTime',
        'mversionName',
        'price',
        'rkey',
        'remainingDays',
        'rvalue',
        'id',
        'mversion',
      ],
    ],
  ])('%s', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  // A default under `required` serves records made with `new`: `productList` starts as [] here,
  // yet JSON without that key fails in the tests below.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    ['OrderpayModel()', () => new OrderpayModel().toJson(), { userGold: 0, productList: [] }],
    [
      'ProductModel()',
      () => new ProductModel().toJson(),
      { gold: 0, amount: 0, productId: 0, originalAmount: null, sort: 0, productName: null, productType: '' },
    ],
    [
      'MyPurchaseModel()',
      () => new MyPurchaseModel().toJson(),
      { total: null, current: null, pages: null, size: null, records: [] },
    ],
  ])('%s holds its defaults', (_name, write, json) => {
    expect(write()).toEqual(json);
  });
});

const product = { gold: 60, amount: 6, productId: 3001, sort: 1, productType: 'DIAMOND' };

describe('required keys of the payment records', () => {
  // The last column is the path the error must carry. In 'productList[1].gold' the valid package
  // has index 0, and the empty object at index 1 fails on `gold`, the first field `ProductModel`
  // declares. A null `productType` counts as missing, so its default does not step in.
  it.each<[string, () => unknown, string]>([
    ['recharge answer without userGold', () => OrderpayModel.fromJson({ productList: [] }), 'userGold'],
    ['recharge answer without packages', () => OrderpayModel.fromJson({ userGold: 1 }), 'productList'],
    [
      'package without productType',
      () => ProductModel.fromJson({ ...product, productType: null }),
      'productType',
    ],
    [
      'package with a numeric productType',
      () => ProductModel.fromJson({ ...product, productType: 1 }),
      'productType',
    ],
    ['package without gold', () => ProductModel.fromJson({ ...product, gold: undefined }), 'gold'],
    [
      'one bad package fails the answer',
      () => OrderpayModel.fromJson({ userGold: 1, productList: [product, {}] }),
      'productList[1].gold',
    ],
    ['bought-models answer without records', () => MyPurchaseModel.fromJson({ total: 0 }), 'records'],
  ])('%s fails', (_name, read, path) => {
    try {
      read();
      // If `read` returns normally, the error thrown here lands in the catch below, where it is no
      // `RecordReadError`, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('userGold 35.0 reads 35; optional package fields may be absent', () => {
    const m = _$OrderpayModelFromJson({ userGold: 35.0, productList: [product] });
    expect(m.userGold).toBe(35);
    expect([m.productList[0]?.originalAmount, m.productList[0]?.productName]).toEqual([null, null]);
    expect([m.productList[0]?.goldText, m.productList[0]?.priceText]).toEqual(['60钻', '￥6']);
  });

  it('an empty records list is an empty page', () => {
    expect(MyPurchaseModel.fromJson({ records: [] }).records).toEqual([]);
  });
});

describe('bought model texts', () => {
  const teams = JSON.stringify({ homeinfo: { name: '曼城' }, awayinfo: { name: '利物浦' } });

  // The name is checked first, so kind 0 without a name gives an empty title, not a lone suffix.
  // Kind 2 has no suffix, which leaves the bare name.
  it.each<[string, Record<string, unknown>, string]>([
    ['seven days', { mversionName: '冷门预警', rkey: 0 }, '冷门预警 - 七日权益'],
    ['one match', { mversionName: '冷门预警', rkey: 1 }, '冷门预警 - 单场权益'],
    ['another kind', { mversionName: '冷门预警', rkey: 2 }, '冷门预警'],
    ['no kind', { mversionName: '冷门预警' }, '冷门预警'],
    ['no name', { rkey: 0 }, ''],
  ])('mversionTitleStr: %s', (_name, json, text) => {
    expect(OrderModelDetail.fromJson(json).mversionTitleStr).toBe(text);
  });

  // The bad values fail at different steps: 'null' parses but is no object, the date text makes
  // `JSON.parse` throw, and a single missing team name empties the whole text.
  it.each<[string, Record<string, unknown>, string]>([
    ['the two teams', { rkey: 1, rvalue: teams }, '曼城 vs 利物浦'],
    ['seven-day entry', { rkey: 0, rvalue: teams }, ''],
    ['no rvalue', { rkey: 1 }, ''],
    ['JSON null', { rkey: 1, rvalue: 'null' }, ''],
    ['not JSON', { rkey: 1, rvalue: '2026-12-27 12:30:00' }, ''],
    [
      'a team without a name',
      { rkey: 1, rvalue: JSON.stringify({ homeinfo: { name: '曼城' }, awayinfo: {} }) },
      '',
    ],
  ])('oneMatchStr: %s', (_name, json, text) => {
    expect(OrderModelDetail.fromJson(json).oneMatchStr).toBe(text);
  });
});

// The purchase time must read the same on a phone in any zone.

describe.each(['America/New_York', 'Asia/Kolkata', 'UTC', 'Asia/Shanghai'])(
  'purchase times on a phone in %s',
  (zone) => {
    // Filled by the hook below, so it can be used inside the tests but not while the tables are
    // being built.
    let Detail: typeof OrderModelDetail;
    useMachineZone(zone);
    beforeAll(async () => {
      // Without the reset, the import would return the module already loaded at the top of the
      // file, before this zone was set.
      vi.resetModules();
      Detail = (await import('./order_model_detail')).OrderModelDetail;
    });

    // Only a text with "T" is shifted: 20:15 UTC plus eight hours is 04:15 the next day. On
    // 2024-03-10, 06:30 UTC is 01:30 in New York, half an hour before its clocks jump, so the
    // added hours cross the change. A text with +08:00 is first taken back to 04:30 UTC, then
    // shifted to 12:30.
    it.each<[string, string | null, string]>([
      ['ISO text moved on by eight hours', '2024-05-01T04:30:00', '2024-05-01 12:30'],
      ['across midnight', '2024-05-01T20:15:00', '2024-05-02 04:15'],
      ['across the US summer-time change', '2024-03-10T06:30:00', '2024-03-10 14:30'],
      ['with a fraction', '2024-05-01T04:30:00.123', '2024-05-01 12:30'],
      ['with a UTC designator', '2024-05-01T04:30:00Z', '2024-05-01 12:30'],
      ['with a Beijing offset', '2024-05-01T12:30:00+08:00', '2024-05-01 12:30'],
      ['plain text, no shift', '2024-05-01 12:30:00', '2024-05-01 12:30'],
      ['not a date', '昨天', ''],
      ['an ISO-looking text that is no date', '2024-13-01T04:30:00', ''],
      ['absent', null, ''],
    ])('buyTimeStr: %s', (_name, payTime, text) => {
      expect(Detail.fromJson({ payTime }).buyTimeStr).toBe(text);
    });

    // The start comes from the shifted `buyTimeStr`, the end straight from `rvalue`. So 20:15 on
    // 05-01 starts on 05.02, while 20:15 on 05-08 stays 05.08. An unreadable end leaves the dash
    // standing.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'plain purchase time',
        { payTime: '2024-05-01 12:30:00', rvalue: '2024-05-08 12:30:00' },
        '05.01-05.08',
      ],
      [
        'shifted purchase time, end not shifted',
        { payTime: '2024-05-01T20:15:00', rvalue: '2024-05-08 20:15:00' },
        '05.02-05.08',
      ],
      ['unreadable end', { payTime: '2024-05-01 12:30:00', rvalue: 'x' }, '05.01-'],
    ])('desTimeStr: %s', (_name, json, text) => {
      expect(Detail.fromJson(json).desTimeStr).toBe(text);
    });
  },
);
