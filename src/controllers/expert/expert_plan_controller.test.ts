/*
 * Runs ExpertPlanController against a stubbed server to check unlocking, the countdown, coupons
 * and balance, buying and following. Opening a plan starts its controller with the shared coupon
 * controller, and the tests then compare fields, toasts, the page stack and the order of logged
 * requests. The setup logs user 7 in and installs a fresh stub; tests that need a visitor clear
 * the login before opening. Faults are set before the request they should hit, and the log is
 * often emptied just before an action so that it holds that action's requests alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Handler, ok, type Routes } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { VipCouponController } from '../../vip/controllers/vip_coupon_controller';
import { ExpertPlanController, type PlanPurchasePrompts } from './expert_plan_controller';

const LOCKED = 50201;
const NINETY_SECONDS = 50202;
const END_ZERO = 50203;
const MILLISECONDS = 50204;
const NO_MATCHES = 50205;
const BOUGHT = 50206;
const BAD_PRICE = 50209;
const DETAILS = 'GET /tc_plan_match_expert/getPlanDetails';
const COUPONS = '/api/vip/auth/coupons';
const UNLOCK = '/orderpay/match/jz_pay/liveUnlock';

/**
 * This relies on the real setTimeout. The countdown tests fake setInterval, clearInterval and Date
 * but leave setTimeout alone, otherwise open() would hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 15));
let stub: StubApi;

function serve(overrides: Routes = {}): void {
  stub = new StubApi({ ...allRoutes, ...overrides });
  stub.reset();
  useStubApi(stub);
}

/** A plan answer of the stub's locked plan with some keys replaced. */
function planAnswer(change: (plan: Record<string, unknown>) => void): Handler {
  // The stock handler produces the answer first and the change is applied to its parsed result, so
  // a test states just the keys it cares about and the rest stays a readable plan.
  return async (req) => {
    const base = JSON.parse((await (allRoutes[DETAILS] as Handler)(req)).body).result;
    change(base);
    return ok(base);
  };
}

async function open(planId: number): Promise<ExpertPlanController> {
  // The plan id is part of the registry key, so two plans opened in one test get separate
  // controllers, while the coupon controller is looked up without an id.
  const c = registry.find(ExpertPlanController, { id: planId, scope: 'page-test' });
  c.start(planId, registry.find(VipCouponController, { scope: 'page-test' }));
  await settle();
  return c;
}

const paths = () => stub.log.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;

/**
 * Stands in for the page's dialogs and notes in asked which question came up. By default the
 * payment is confirmed and runs at once, and the recharge is declined; a replaced prompt no longer
 * writes to asked.
 */
function prompts(over: Partial<PlanPurchasePrompts> = {}): PlanPurchasePrompts & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    confirmBuy: async (pay) => {
      asked.push('确认支付');
      await pay();
      return true;
    },
    confirmRecharge: async () => {
      asked.push('余额不足');
      return false;
    },
    ...over,
  };
}

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  // Both pages are registered with empty renderers, because openPage must find them by name when a
  // login or a recharge is called for.
  registerPages({ LoginPage: async () => () => null, RechargePage: async () => () => null });
  SettingConfig.uid = 7;
  SettingConfig.token = 'tk-7';
  popupState.toast = null;
  serve();
});

afterEach(() => {
  // Real timers return here even when a countdown test fails halfway, so the next test's settle
  // and intervals are not affected.
  vi.useRealTimers();
  SettingConfig.uid = null;
  SettingConfig.token = null;
  registry.reset();
  pageStack.reset();
});

describe('unlocking', () => {
  // In these rows status 0 or 1 unlocks whatever isBuy says. With 9 or null a given isBuy decides,
  // and where isBuy is null too the state from before stays, so [9, null, true] remains unlocked.
  it.each<[number | null, boolean | null, boolean, boolean]>([
    [9, false, true, false],
    [9, true, false, true],
    [9, null, false, false],
    [9, null, true, true],
    [1, false, false, true],
    [0, false, false, true],
    [0, null, false, true],
    [null, false, true, false],
    [null, true, false, true],
    [null, null, false, false],
  ])('status %s, isBuy %s, before %s: unlocked %s', async (status, isBuy, before, unlocked) => {
    serve({ [DETAILS]: planAnswer((p) => Object.assign(p, { status, isBuy })) });
    const c = await open(LOCKED);
    // The first load has already set isUnlock, so the earlier state is forced here and a second
    // load works from it.
    c.isUnlock = before;
    await c.fetchExpertPlantInfo();
    expect(c.isUnlock).toBe(unlocked);
  });

  it('a failed or unreadable answer leaves the page as it was', async () => {
    const c = await open(LOCKED);
    const shown = c.planInfo;
    stub.setFault('/tc_plan_match_expert/getPlanDetails', { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
    await c.fetchExpertPlantInfo();
    stub.setFault('/tc_plan_match_expert/getPlanDetails', { result: { title: 5 }, times: 1 });
    await c.fetchExpertPlantInfo();
    // Identity is compared, not content: a failed answer must not even put an equal plan in place.
    // The countdown text survives as well, since the method returns before startCountdown.
    expect(c.planInfo).toBe(shown);
    expect(c.matchStartTimeStr).not.toBe('');
  });
});

describe('a failed first load', () => {
  const PLAN_PATH = '/tc_plan_match_expert/getPlanDetails';
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['a wrong shape', { result: [1, 2] }, '响应格式错误'],
    ['scalars of the wrong kind', { result: { title: 5, price: 'x' } }, '响应格式错误'],
    ['a null result', { result: null }, '响应格式错误'],
  ])('%s: the reason instead of a spinner; "重新加载" reads the plan', async (_kind, fault, reason) => {
    // The fault is set before open() so that it meets the very first plan request, when planRead
    // is still false and the reason goes to failure instead of a toast.
    stub.setFault(PLAN_PATH, { ...fault, times: 1 });
    const c = await open(LOCKED);
    expect(c.loading).toBe(false);
    expect(c.planRead).toBe(false);
    expect(c.failure).toBe(reason);
    await c.retry();
    expect(c.failure).toBeNull();
    expect(c.planRead).toBe(true);
  });

  it('a reload that fails keeps the plan shown and says so', async () => {
    const c = await open(LOCKED);
    stub.setFault(PLAN_PATH, { result: null, times: 1 });
    await c.fetchExpertPlantInfo();
    expect(c.failure).toBeNull();
    expect(c.planRead).toBe(true);
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });
});

describe('the sale countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // on a whole second, as the stub writes its ends
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
  });

  it('steps each second from the clock, drops the caption in the last minute, then stops', async () => {
    const c = await open(NINETY_SECONDS);
    expect(c.matchStartTimeStr).toBe('1:30');
    expect(c.showsEndCaption).toBe(true);
    // After 30 of 90 seconds exactly one minute is left, so minutes is 1 and the caption stays;
    // one second later minutes is 0 and it goes.
    vi.advanceTimersByTime(30_000);
    expect([c.matchStartTimeStr, c.showsEndCaption]).toEqual(['1:0', true]);
    vi.advanceTimersByTime(1000);
    expect([c.matchStartTimeStr, c.showsEndCaption]).toEqual(['00:59', false]);
    expect(c.countdownSquares.map((s) => s.value)).toEqual([0, 0, 59]);
    // By now 91 seconds have passed and the end is behind the clock. The empty text makes the step
    // clear its own interval, which the timer count of 0 confirms.
    vi.advanceTimersByTime(60_000);
    expect(c.matchStartTimeStr).toBe('');
    expect(c.countdownSquares).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // An end of 0 returns before diff is touched, so diff keeps its zero period. startCountdown
  // exempts 0 from its early exit, which is why an interval runs until onClose() stops it.
  it('an end of 0 shows "-:-" and a single 0 while its timer runs on', async () => {
    const c = await open(END_ZERO);
    vi.advanceTimersByTime(5000);
    expect(c.matchStartTimeStr).toBe('-:-');
    expect(c.countdownSquares).toEqual([{ value: 0, unit: '' }]);
    expect(c.showsEndCaption).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('milliseconds count like the same instant in seconds', async () => {
    const ms = await open(MILLISECONDS);
    const end = ms.matchStartTime;
    expect(String(end)).toHaveLength(13);
    const text = ms.matchStartTimeStr;
    // Date is faked and stands still here, so both calls measure against the same moment and any
    // difference in text would come from the unit alone.
    ms.updateMatchStartTimeString(Math.floor(end / 1000));
    expect(ms.matchStartTimeStr).toBe(text);
    expect(text).toMatch(/^\d+:\d+:\d+/);
  });

  it('a plan without matches counts down to its own time', async () => {
    const c = await open(NO_MATCHES);
    expect(c.matchEntries).toEqual([]);
    expect(c.matchStartTime).toBe(c.planInfo.matchTime);
    expect(c.matchStartTimeStr).toMatch(/^\d:\d+:\d+$/);
  });

  it('every load replaces the timer; a bought plan runs none', async () => {
    const c = await open(LOCKED);
    await c.fetchExpertPlantInfo();
    await c.fetchExpertPlantInfo();
    // Three loads have each begun a countdown, and one timer remains because startCountdown stops
    // the old one first.
    expect(vi.getTimerCount()).toBe(1);
    const bought = await open(BOUGHT);
    expect(bought.isUnlock).toBe(true);
    expect(bought.matchStartTimeStr).toBe('');
    // The one timer counted here belongs to the locked plan opened before; the bought plan has
    // added none.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('coupons and the balance', () => {
  it('the best coupon is chosen: 58 pays 46, saves 12', async () => {
    const c = await open(LOCKED);
    expect(c.couponList.map((x) => x.discount)).toEqual([90, 80, 80, null]);
    // Two coupons share the discount 80 and the choice falls on the second of them, at index 2.
    // Payable 46 and saving 12 add up to the price of 58.
    expect(c.selectedCoupon.id).toBe(c.couponList[2]?.id);
    expect([c.price.payable, c.price.saving, c.userGold]).toEqual([46, 12, 1280]);
    expect(stub.log.find((r) => r.path === COUPONS)?.query).toBe('page=1&size=99999&status=1&type=1');
    expect(stub.log.find((r) => r.path === '/user/userGold')?.query).toBe('userId=7');
  });

  // The first two answers fail in different ways, by refusal and by records that cannot be read,
  // and both keep the choice. An empty list is a valid answer, so it clears the list and leaves a
  // coupon whose id is null.
  it('any readable answer replaces list and choice; a failure or an unreadable one keeps them', async () => {
    const c = await open(LOCKED);
    const chosen = c.selectedCoupon;
    stub.setFault(COUPONS, { errorMsg: '服务繁忙', times: 1 });
    await c.getCouponList();
    stub.setFault(COUPONS, { result: { records: [{ id: 'x' }] }, times: 1 });
    await c.getCouponList();
    expect(c.selectedCoupon).toBe(chosen);
    stub.setFault(COUPONS, { result: { records: [] }, times: 1 });
    await c.getCouponList();
    expect(c.couponList).toEqual([]);
    expect(c.selectedCoupon.id).toBeNull();
  });

  it('an unreadable balance changes nothing', async () => {
    const c = await open(LOCKED);
    // The text '9' is not converted to a number; the whole answer counts as unreadable and the
    // 1280 read at opening stays.
    stub.setFault('/user/userGold', { result: { diamond: '9' }, times: 1 });
    await c.getUserGold();
    expect(c.userGold).toBe(1280);
  });

  it('an unreadable balance on a reload keeps the one read, with no failure', async () => {
    const c = await open(LOCKED);
    stub.setFault('/user/userGold', { result: null, times: 1 });
    await c.getUserGold();
    expect([c.userGold, c.goldFailure]).toEqual([1280, null]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['a null result', { result: null }, '响应格式错误'],
  ])(
    'a balance failing with %s at the first load is unknown, never 0; 立即购买 asks for it again first',
    async (_n, fault, why) => {
      // Two faulty answers are needed: one for the load at opening and one for the request
      // buyAction makes itself before it gives up. The second press then makes the third request,
      // which succeeds.
      stub.setFault('/user/userGold', { ...fault, times: 2 });
      const c = await open(LOCKED);
      expect(c.goldFailure).toBe(why);
      const p = prompts();
      await c.buyAction(p);
      expect(p.asked).toEqual([]);
      expect(popupState.toast?.text).toBe(`钻石余额加载失败：${why}`);
      expect(count(UNLOCK)).toBe(0);
      // the next press finds the balance and asks as usual
      await c.buyAction(p);
      expect(c.goldFailure).toBeNull();
      expect(p.asked).toEqual(['确认支付']);
    },
  );

  it('a visitor asks for neither coupons nor balance; a login reloads plan and balance, then coupons', async () => {
    SettingConfig.uid = null;
    SettingConfig.token = null;
    const c = await open(LOCKED);
    expect(paths()).toEqual(['/tc_plan_match_expert/getPlanDetails']);
    expect(c.checkLogin()).toBe(false);
    await settle();
    expect(pageStack.top?.name).toBe('LoginPage');
    // The login must be in place before the page closes, because the reload that follows reads uid
    // and skips the balance while it is null.
    SettingConfig.uid = 7;
    SettingConfig.token = 'tk-7';
    stub.log.length = 0;
    pageStack.back(true);
    await settle();
    // Plan and balance are requested together, so their order is left open by sorting. Coupons are
    // awaited after both and must come third.
    expect(paths().slice(0, 2).sort()).toEqual(['/tc_plan_match_expert/getPlanDetails', '/user/userGold']);
    expect(paths()[2]).toBe(COUPONS);
  });
});

describe('buying', () => {
  it('sends the exact body once, even on a second tap, then reloads plan, balance and coupons', async () => {
    const c = await open(LOCKED);
    // autoAttention starts as true, so one toggle makes the body carry isAttention false.
    c.updateAutoAttention();
    stub.log.length = 0;
    const p = prompts();
    // The first call sets purchasing before it first awaits anything, so the second one, made in
    // the same turn, returns without asking.
    await Promise.all([c.buyAction(p), c.buyAction(p)]);
    expect(p.asked).toEqual(['确认支付']);
    const posts = stub.log.filter((r) => r.path === UNLOCK);
    expect(posts.map((r) => r.body)).toEqual([
      {
        isAttention: false,
        expertPlanId: String(LOCKED),
        unlockType: 'expert',
        couponId: c.selectedCoupon.id,
      },
    ]);
    expect(paths().slice(1, 3).sort()).toEqual(['/tc_plan_match_expert/getPlanDetails', '/user/userGold']);
    expect(paths()[3]).toBe(COUPONS);
    // The purchase itself does not touch isUnlock; it turns true through the plan read again
    // afterwards.
    expect(c.isUnlock).toBe(true);
    expect(c.purchasing).toBe(false);
  });

  it('without a coupon the id goes as null', async () => {
    const c = await open(LOCKED);
    c.confirmCoupon(null);
    // Declining a coupon leaves the list filled, so the coupon price is still offered, now with
    // the full 58 payable and nothing saved.
    expect([c.price.payable, c.price.saving, c.showsCouponPrice]).toEqual([58, 0, true]);
    await c.buyAction(prompts());
    expect(stub.log.find((r) => r.path === UNLOCK)?.body).toMatchObject({ couponId: null });
  });

  // The prompt still reports a confirmation here. What decides is the result of buyPlan(), and
  // false ends the purchase before any reload.
  it('a purchase answered false fails: "购买失败", still locked, nothing reloads', async () => {
    const c = await open(LOCKED);
    stub.setFault(UNLOCK, { result: false });
    stub.log.length = 0;
    await c.buyAction(prompts());
    expect(popupState.toast?.text).toBe('购买失败');
    expect(c.isUnlock).toBe(false);
    expect(paths()).toEqual([UNLOCK]);
  });

  it('a short balance offers recharge; back from it, plan and balance reload', async () => {
    stub.setFault('/user/userGold', { result: { diamond: 10 } });
    const c = await open(LOCKED);
    const p = prompts({ confirmRecharge: async () => true });
    // The call is not awaited yet, since it stays pending until the recharge page closes;
    // purchasing is true all that while.
    const buying = c.buyAction(p);
    await settle();
    expect(pageStack.top?.name).toBe('RechargePage');
    expect(c.purchasing).toBe(true);
    stub.log.length = 0;
    pageStack.back();
    await buying;
    expect(paths().sort()).toEqual(['/tc_plan_match_expert/getPlanDetails', '/user/userGold']);
    expect(count(UNLOCK)).toBe(0);
  });

  // An unreadable price is caught before purchasing is set and before a prompt is shown, so the
  // page stays ready for another press.
  it('a price that is no whole number buys nothing: "方案价格有误"', async () => {
    const c = await open(BAD_PRICE);
    expect(c.showsCouponPrice).toBe(false);
    await c.buyAction(prompts());
    expect(popupState.toast?.text).toBe('方案价格有误');
    expect(count(UNLOCK)).toBe(0);
  });

  it('logged out, the tap opens the login page and buys nothing', async () => {
    // Clearing uid is enough, as checkLogin() looks at nothing else; the token from the setup
    // stays.
    SettingConfig.uid = null;
    const c = await open(LOCKED);
    const p = prompts();
    await c.buyAction(p);
    await settle();
    expect(pageStack.top?.name).toBe('LoginPage');
    expect(p.asked).toEqual([]);
  });
});

describe('following', () => {
  it('a report from match detail changes only the entries of its match', async () => {
    const c = await open(LOCKED);
    const [first, second] = c.matchEntries;
    if (!first || !second) throw new Error('two matches expected');
    c.applyFollowReport(first.matchId ?? 0, true);
    // No entry of this plan has match id 99, so the report is not stored and the map keeps its
    // single entry.
    c.applyFollowReport(99, true);
    expect([c.isFollowed(first), c.isFollowed(second)]).toEqual([true, false]);
    expect(c.followReports.size).toBe(1);
  });

  it('the follow control follows and reloads the plan alone', async () => {
    const c = await open(LOCKED);
    const entry = c.matchEntries[0];
    if (!entry) throw new Error('a match expected');
    stub.log.length = 0;
    await c.toggleFollow(entry);
    expect(paths()).toEqual(['/match/attention', '/tc_plan_match_expert/getPlanDetails']);
    // The reload clears the follow reports and brings new entries, so the state is read from the
    // fresh first entry, not from the one held since before the request.
    expect(c.isFollowed(c.matchEntries[0] ?? entry)).toBe(true);
  });
});
