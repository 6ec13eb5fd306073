/*
 * Checks what each ApiVip method sends and what its caller gets back. Every test builds a fresh
 * ApiVip on the shared bed, whose stub records requests and can be told to fail, and whose loading
 * flag records its changes. The table covers the requests, the later tests the answers and a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { vipInfoFixture } from '../../../stub-api/fixtures/vip_fixtures';
import { popupState } from '../../core/popups';
import { endpointTestBed } from '../../services/test_api';
import { ApiVip } from './api_vip';

const bed = endpointTestBed();

describe('membership endpoints on the wire', () => {
  // Columns are title, call, path and expected query. An absent type is sent as null and leaves
  // the bare key, and an absent size becomes 20.
  it.each<[string, (api: ApiVip) => Promise<unknown>, string, string]>([
    [
      'coupons without a type',
      (a) => a.getVipCouponList(1, 20, 2),
      '/api/vip/auth/coupons',
      'page=1&size=20&status=2&type',
    ],
    [
      'coupons of type 1',
      (a) => a.getVipCouponList(1, 99999, 1, { type: 1 }),
      '/api/vip/auth/coupons',
      'page=1&size=99999&status=1&type=1',
    ],
    [
      'history, default size',
      (a) => a.getRechargeDetails(2),
      '/api/vip/auth/rechargeDetails',
      'page=2&size=20',
    ],
    [
      'history, given size',
      (a) => a.getRechargeDetails(1, { size: 99 }),
      '/api/vip/auth/rechargeDetails',
      'page=1&size=99',
    ],
    ['recharge bonus', (a) => a.getRechargeExtra(), '/api/vip/auth/rechargeExtra', ''],
    ['membership', (a) => a.getVipInfo(), '/api/vip/auth/info', ''],
  ])('%s', async (_name, call, path, query) => {
    await call(new ApiVip(bed.loading));
    // The whole log is compared, so a second request or a leftover from another row fails the test
    // too.
    expect(bed.stub.log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', path, query, null],
    ]);
    // One request raises the loading flag once and lowers it once.
    expect(bed.loading.sets).toEqual([true, false]);
  });

  it('answers the result as sent', async () => {
    await expect(new ApiVip(bed.loading).getVipInfo()).resolves.toEqual(vipInfoFixture);
    await expect(new ApiVip(bed.loading).getRechargeExtra()).resolves.toBe(10);
  });

  it('a failure shows the wrapper snackbar and answers nothing', async () => {
    // The refusal resolves to null rather than rejecting, so callers check for null instead of
    // catching.
    bed.stub.setFault('/api/vip/auth/info', { errorCode: 500, errorMsg: '会员服务繁忙' });
    await expect(new ApiVip(bed.loading).getVipInfo()).resolves.toBeNull();
    expect(popupState.snacks.map((s) => [s.title, s.message])).toEqual([['请求失败', '会员服务繁忙']]);
    expect(bed.loading.get()).toBe(false);
  });
});
