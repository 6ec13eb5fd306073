/*
 * Checks that expert, plan, payment and model requests reach a stub server in the right form, and
 * that their answers are read correctly. One table of calls drives two runs: in the first the stub
 * answers normally, in the second it refuses the same path, so a row added once is covered both
 * ways. The remaining tests deal with cancellation and with telling a completed purchase from an
 * answer that merely arrived. The stub remembers purchases between calls, which is why they are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPurchases } from '../../../stub-api/fixtures/expert_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import type { LoadingFlag } from '../../core/controller';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { PlanDetailModel } from '../../models/expert/plan_detail_model';
import { SettingConfig } from '../../models/my/setting_config';
import { CancelToken } from '../api_service';
import { recordingFlag } from '../recording_flag';
import { useStubApi } from '../test_api';
import { ApiExpertPlan } from './api_expert_plan';
import { ApiModel } from './api_model';
import { ApiOrderpay } from './api_orderpay';
import { isDone } from './api_result';
import { ApiTcPlan } from './api_tc_plan';

let stub: StubApi;
let loading: ReturnType<typeof recordingFlag>;

beforeEach(() => {
  registry.reset();
  popupState.snacks = [];
  // Purchases are kept by the fixtures, not by the stub made on the next line, so a new stub alone
  // would not forget them. The last test needs plan 50101 unbought, and rows of the table buy it.
  resetPurchases();
  ({ stub } = useStubApi());
  loading = recordingFlag();
  // fetchHotEvents reads the id from here; its row expects userId=10234.
  SettingConfig.uid = 10234;
  SettingConfig.token = 'unit-test-token';
});

afterEach(() => {
  SettingConfig.uid = null;
  SettingConfig.token = null;
});

type Call = (flag: LoadingFlag) => Promise<unknown>;

/**
 * Shared by the save row, that row's expected body and the refused save, so no test may change it.
 * The expected text comes from its own toJson, which means the row checks that savePlan sends that
 * output as is, not which fields it has.
 */
const savedPlan = PlanDetailModel.fromJson({
  title: '周末二串一',
  amount: '58',
  matches: [
    {
      matchName: '曼城VS利物浦',
      recommendedPlays: [{ playType: 'spf', results: [{ value: '3', pickType: 'first' }] }],
    },
  ],
  tcType: 22,
});

/**
 * In order: name, call, method, path, query and body text, with null for a request that has no
 * body.
 */
type WireRow = [string, Call, string, string, string, string | null];

/**
 * Built when the module loads, before beforeEach, so each call receives the flag later. Paired
 * rows fix how optional arguments travel: a null type stays as a bare key and a null couponId
 * stays in the body, but a null product id is left out. First pages differ too: fetchExperts
 * starts at 0, myPlanList at 1. expertPlanId goes in as a number and out as text, 50101 becoming
 * "50101".
 */
const wireRows: WireRow[] = [
  [
    'fetchMatchExpertPlans',
    (f) => new ApiExpertPlan(f).fetchMatchExpertPlans(2_301_001, new CancelToken()),
    'GET',
    '/expert_plan/getExpertPlans',
    'gameId=202&matchId=2301001',
    null,
  ],
  [
    'fetchExperts, first page',
    (f) => new ApiExpertPlan(f).fetchExperts(3),
    'GET',
    '/expert_plan/expertLibrary',
    'pageIndex=0&type=3',
    null,
  ],
  [
    'fetchExperts, next page',
    (f) => new ApiExpertPlan(f).fetchExperts(0, 1),
    'GET',
    '/expert_plan/expertLibrary',
    'pageIndex=1&type=0',
    null,
  ],
  [
    'fetchHotEvents',
    (f) => new ApiExpertPlan(f).fetchHotEvents(),
    'GET',
    '/expert_plan/hotEvents',
    'userId=10234',
    null,
  ],
  [
    'getPlanDetails',
    (f) => new ApiTcPlan(f).getPlanDetails(50101),
    'GET',
    '/tc_plan_match_expert/getPlanDetails',
    'expertPlanId=50101',
    null,
  ],
  [
    'planList',
    (f) => new ApiTcPlan(f).planList(),
    'GET',
    '/tc_plan_match_expert/getPlans',
    'pageIndex=0&type=4&gameId=202',
    null,
  ],
  [
    'savePlan',
    (f) => new ApiTcPlan(f).savePlan(savedPlan),
    'POST',
    '/tc_plan_match_expert/plan/save',
    '',
    JSON.stringify(savedPlan.toJson()),
  ],
  [
    'userExpertPlanOrder',
    (f) => new ApiTcPlan(f).userExpertPlanOrder(0, 10),
    'GET',
    '/tc_plan_match_expert/userExpertPlanOrder',
    'pageIndex=0&status=10',
    null,
  ],
  [
    'myPlanList, all states',
    (f) => new ApiTcPlan(f).myPlanList(null),
    'GET',
    '/tc_plan_match_expert/plan/list',
    'page=1&pageSize=5&type',
    null,
  ],
  [
    'myPlanList, one state',
    (f) => new ApiTcPlan(f).myPlanList(3, 2),
    'GET',
    '/tc_plan_match_expert/plan/list',
    'page=2&pageSize=5&type=3',
    null,
  ],
  [
    'updatePlan',
    (f) =>
      new ApiTcPlan(f).updatePlan({
        amount: '38',
        content: '补充伤停',
        id: 61002,
        title: '亚冠前瞻',
        type: 3,
      }),
    'POST',
    '/tc_plan_match_expert/plan/update',
    '',
    '{"id":61002,"title":"亚冠前瞻","type":3,"content":"补充伤停","amount":"38"}',
  ],
  [
    'userBuyExpertPlanCount',
    (f) => new ApiTcPlan(f).userBuyExpertPlanCount(),
    'GET',
    '/tc_plan_match_expert/getUserBuyExpertPlanCount',
    '',
    null,
  ],
  [
    'fetchExpertInfo',
    (f) => new ApiTcPlan(f).fetchExpertInfo(10231),
    'GET',
    '/tc_plan_match_expert/getExpertInfo',
    'expertUserId=10231',
    null,
  ],
  [
    'planDetail',
    (f) => new ApiTcPlan(f).planDetail(61002),
    'GET',
    '/tc_plan_match_expert/plan/detail',
    'id=61002',
    null,
  ],
  [
    'fetchMatchPayLiveUnlock with a coupon',
    (f) => new ApiOrderpay(f).fetchMatchPayLiveUnlock(true, 50101, 88),
    'POST',
    '/orderpay/match/jz_pay/liveUnlock',
    '',
    '{"isAttention":true,"expertPlanId":"50101","unlockType":"expert","couponId":88}',
  ],
  [
    'fetchMatchPayLiveUnlock without a coupon, no auto-follow',
    (f) => new ApiOrderpay(f).fetchMatchPayLiveUnlock(false, 50102, null),
    'POST',
    '/orderpay/match/jz_pay/liveUnlock',
    '',
    '{"isAttention":false,"expertPlanId":"50102","unlockType":"expert","couponId":null}',
  ],
  ['payPiamonds', (f) => new ApiOrderpay(f).payPiamonds(), 'GET', '/pay/payPiamonds', '', null],
  [
    'flutterPayAction',
    (f) => new ApiOrderpay(f).flutterPayAction('ZF202612210001'),
    'GET',
    '/alipay/flutterPay/wap',
    'orderNo=ZF202612210001',
    null,
  ],
  [
    'payByAlipay with a product id',
    (f) => new ApiOrderpay(f).payByAlipay(680, 68, 3003),
    'POST',
    '/orderpay/payByAlipay',
    '',
    '{"type":"alipay","productType":"DIAMOND","productId":3003,"price":68,"count":680}',
  ],
  [
    'payByAlipay without a product id',
    (f) => new ApiOrderpay(f).payByAlipay(60, 6, null),
    'POST',
    '/orderpay/payByAlipay',
    '',
    '{"type":"alipay","productType":"DIAMOND","price":6,"count":60}',
  ],
  [
    'fetchGoldList',
    (f) => new ApiOrderpay(f).fetchGoldList(),
    'GET',
    '/orderpay/gold/list',
    'payType=alipay',
    null,
  ],
  [
    'modelsAuthOrderList',
    (f) => new ApiModel(f).modelsAuthOrderList(2),
    'POST',
    '/api/models/auth/orders',
    '',
    '{"page":2,"size":20}',
  ],
];

describe('expert, plan and payment endpoints on the wire', () => {
  it.each(wireRows)('%s', async (_name, call, method, path, query, body) => {
    const result = await call(loading);
    expect(stub.log).toHaveLength(1);
    const sent = stub.log[0];
    expect([sent?.method, sent?.path, sent?.query]).toEqual([method, path, query]);
    // Compared as text, so key order counts along with the values.
    expect(sent?.body === null ? null : JSON.stringify(sent?.body)).toBe(body);
    expect(sent?.hasSystype).toBe(true);
    // A failed call gives null, so each row also needs a stub answer whose result is something
    // else.
    expect(result).not.toBeNull();
    expect(loading.sets).toEqual([true, false]);
    expect(popupState.snacks).toEqual([]);
  });

  // none of these requests is quiet: a refusal reaches the user through the wrapper
  it.each(wireRows)('%s shows a refusal and returns null', async (_name, call, _method, path) => {
    stub.setFault(path, { errorCode: 500, errorMsg: '系统繁忙' });
    expect(await call(loading)).toBeNull();
    expect(loading.sets).toEqual([true, false]);
    expect(popupState.snacks.map((s) => s.message)).toEqual(['系统繁忙']);
  });

  it('fetchHotEvents with nobody logged in sends userId as a bare key', async () => {
    SettingConfig.uid = null;
    await new ApiExpertPlan(loading).fetchHotEvents();
    expect(stub.log[0]?.query).toBe('userId');
  });
});

describe('failures', () => {
  it('a cancelled match-detail token ends the plans request with nothing and no message', async () => {
    const token = new CancelToken();
    // Cancelled before the request starts. The method asks for failures to be shown, as the
    // refusal run proves, yet a cancellation stays silent; null and the lowered flag are the same
    // as after a refusal.
    token.cancel();
    const result = await new ApiExpertPlan(loading).fetchMatchExpertPlans(2_301_001, token);
    expect(result).toBeNull();
    expect(loading.sets).toEqual([true, false]);
    expect(popupState.snacks).toEqual([]);
  });

  // The null must not pass for success: isDone(null) is false, so a caller that checks with isDone
  // treats a refused purchase or save as not done.
  it.each<[string, Call, string]>([
    [
      'a refused purchase',
      (f) => new ApiOrderpay(f).fetchMatchPayLiveUnlock(true, 50101, null),
      '/orderpay/match/jz_pay/liveUnlock',
    ],
    ['a refused save', (f) => new ApiTcPlan(f).savePlan(savedPlan), '/tc_plan_match_expert/plan/save'],
    [
      'a failed plan load',
      (f) => new ApiTcPlan(f).getPlanDetails(50101),
      '/tc_plan_match_expert/getPlanDetails',
    ],
  ])('%s shows the wrapper message and returns null', async (_name, call, path) => {
    stub.setFault(path, { errorCode: 500, errorMsg: '系统繁忙' });
    expect(await call(loading)).toBeNull();
    expect(loading.sets).toEqual([true, false]);
    expect(popupState.snacks.map((s) => s.message)).toEqual(['系统繁忙']);
  });
});

describe('a buying or saving answer counts as done only when it says so', () => {
  // Of these values, just false, null and undefined count as not done. 0 is falsy and still counts
  // as done, so a plain truth test in place of isDone would give another result.
  it.each<[unknown, boolean]>([
    [true, true],
    [{ orderId: 'ZF1' }, true],
    [0, true],
    ['', true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (result, done) => {
    expect(isDone(result)).toBe(done);
  });

  it.each<[string, number, boolean]>([
    ['a plan on sale is bought', 50101, true],
    ['a plan whose sale has ended answers false', 50108, false],
  ])('%s', async (_name, planId, done) => {
    const result = await new ApiOrderpay(loading).fetchMatchPayLiveUnlock(true, planId, null);
    // Separates two outcomes: a plan whose sale has ended gives false in a successful answer,
    // while null would mean that the request itself had failed.
    expect(result).not.toBeNull();
    expect(isDone(result)).toBe(done);
  });

  it('a success envelope whose result is false is not a purchase', async () => {
    // Plan 50101 can be bought, as the test above shows, so the false comes from the forced result
    // alone.
    stub.setFault('/orderpay/match/jz_pay/liveUnlock', { result: false });
    expect(isDone(await new ApiOrderpay(loading).fetchMatchPayLiveUnlock(true, 50101, null))).toBe(false);
  });

  it('a bought plan then reads as bought', async () => {
    // The order matters: this load must come before the purchase to show isBuy as false, and the
    // second load sees the change because the stub keeps the purchase.
    const before = (await new ApiTcPlan(loading).getPlanDetails(50101)) as { isBuy: boolean };
    await new ApiOrderpay(loading).fetchMatchPayLiveUnlock(true, 50101, null);
    const after = (await new ApiTcPlan(loading).getPlanDetails(50101)) as { isBuy: boolean };
    expect([before.isBuy, after.isBuy]).toEqual([false, true]);
  });
});
