/*
 * Drives the plan detail page through its states: locked, bought, drawn, ending, ended, oddly
 * priced and failed to load. A test plants any faults and installs the fake clock before opening
 * the app, since both must be in place for the first requests and timers. It then opens a plan by
 * id through the app's test hooks and compares the screen with the stub's request log. Counting
 * one-second timers in the browser shows whether a countdown was left running or started twice.
 * The stub's log and faults are shared, so they are reset around each test.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import type { Hooks } from './app_hooks';
import { loginWithDemoAccount } from './demo_login';
import { stubControl } from './stub_control';

/**
 * A plan id selects the state a test starts from, so tests reach a state by opening the right id
 * and not by acting their way to it.
 */
const LOCKED = 50201;
const NINETY_SECONDS = 50202;
const END_ZERO = 50203;
const MILLISECONDS = 50204;
const NO_MATCHES = 50205;
const BOUGHT = 50206;
const DRAWN_HIT = 50207;
const DRAWN_MISS = 50208;
const BAD_PRICE = 50209;
const FIRST_MATCH = 2_302_001;
const SECOND_MATCH = 2_302_002;
/**
 * These paths serve twice, to plant faults and to pick requests out of the log, so they must equal
 * the logged path without its query.
 */
const DETAILS = '/tc_plan_match_expert/getPlanDetails';
const UNLOCK = '/orderpay/match/jz_pay/liveUnlock';
const COUPONS = '/api/vip/auth/coupons';
const GOLD = '/user/userGold';

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * Opens the app with its test hooks on and, if asked, logged in. The hook object appears only once
 * the app's code has run, so it is awaited before setLogin is called.
 */
async function openApp(page: Page, login: boolean): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    // the one-second timers that run, so a test can tell the countdowns apart from the carousels
    const running = new Set<unknown>();
    // The originals are kept before the wrappers take their place; looked up later, the names
    // would lead a wrapper back to itself.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    const w = window as unknown as Record<string, unknown>;
    w.__qlSecondTimers = running;
    w.setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Only a delay of exactly 1000 counts, so a carousel with another interval stays out of the
      // number.
      if (ms === 1000) running.add(id);
      return id;
    };
    w.clearInterval = (id?: number) => {
      // Deleting an id that was never recorded does nothing, so clearing other timers leaves the
      // count right.
      running.delete(id);
      clear(id);
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  if (login) await hooks(page, (h) => h.setLogin('tk-e2e-plan', 10086));
}

/**
 * The function travels as source text and runs in the browser, so it can use its parameter and
 * literals but no variable of the test around it. A value from outside needs page.evaluate with an
 * argument, as openPlan does.
 */
function hooks(page: Page, run: (h: Hooks) => unknown): Promise<unknown> {
  return page.evaluate(`(${run.toString()})(window.qlE2e)`);
}

/**
 * Returns a locator bound to this plan's own page, so later lookups do not match text from pages
 * beneath it. The awaited heading must show even when the plan fails to load, as the failure tests
 * also open plans this way.
 */
async function openPlan(page: Page, id: number): Promise<Locator> {
  await page.evaluate((planId) => (window as unknown as { qlE2e: Hooks }).qlE2e.openPlan(planId), id);
  const p = page.locator(`[data-page="ExpertPlanDetail:${id}"]`);
  await expect(p.getByRole('heading', { name: '方案详情' })).toBeVisible();
  return p;
}

/**
 * Answers 0 when the recording set is absent, which is also what a stopped countdown gives, so it
 * means something only after openApp has installed the wrappers.
 */
const secondTimers = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as Record<string, Set<unknown>>).__qlSecondTimers ?? new Set()).size,
  );

const log = () => stubControl.log<Logged>();
const requests = async (path: string) => (await log()).filter((r) => r.path === path);

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

const bar = (p: Locator) => p.locator('.ql-pd-bar');

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('logged out, a locked plan: blurred analysis, a ticking deadline, the plain price; a login brings the coupon price', async ({
  page,
}, info) => {
  // Installed before the app loads, so the page's timers run on the controlled clock and runFor
  // can move the countdown.
  await page.clock.install();
  await openApp(page, false);
  const p = await openPlan(page, LOCKED);
  await expect(p.getByText('周末三场串：阿森纳主场稳胆，马竞进球看好')).toBeVisible();
  await expect(p.getByText('绿茵老炮')).toBeVisible();
  await expect(p.getByText('支付后查看推荐项')).toBeVisible();
  await expect(p.getByText('购买后自动关注比赛')).toBeVisible();
  await expect(p.getByText('观点仅供参考，不提倡且不提供任何购彩业务')).toBeVisible();
  const blurred = p.getByText(/高斯模糊示例文字/);
  await expect(blurred).toHaveCSS('filter', 'blur(5px)');
  // The real analysis must be missing from the document and not merely blurred, as blurred text
  // could still be read from the page.
  await expect(p.getByText(/阿森纳近八个主场不败/)).toHaveCount(0);
  await expect(p.getByText('首推')).toHaveCount(0);
  await expect(bar(p)).toContainText('共计：58');
  await expect(bar(p)).not.toContainText('钻石余额：');
  const deadline = p.getByText(/^截止时间/);
  await expect(deadline).toBeVisible();
  // Kept as text because the remaining time depends on the run; the test needs only a change after
  // two seconds.
  const before = await deadline.textContent();
  await page.clock.runFor(2000);
  await expect(deadline).not.toHaveText(before ?? '');
  // Coupons belong to an account, so nothing may ask for them before the login.
  expect((await requests(COUPONS)).length).toBe(0);
  await shot(page, info, 'locked_logged_out');

  await p.getByRole('button', { name: '立即购买' }).click();
  await loginWithDemoAccount(page);
  // 58 less the 12 of the chosen coupon gives 46, and the old price stays struck through.
  await expect(bar(p)).toContainText('优惠价：46');
  await expect(bar(p).locator('s')).toHaveText('58');
  await expect(bar(p)).toContainText('共减12');
  const after = (await log()).map((r) => r.path).filter((path) => [DETAILS, GOLD, COUPONS].includes(path));
  // Entry 0 is the load from before the login. The login then reloads the plan and the balance in
  // either order, hence the sorting, while the coupons must come after both.
  expect(after.slice(1, 3).sort()).toEqual([DETAILS, GOLD].sort());
  expect(after[3]).toBe(COUPONS);
  // The login began from the buy button, yet it must not carry on into a purchase.
  expect((await requests(UNLOCK)).length).toBe(0);
  await shot(page, info, 'locked_logged_in');
});

test('优惠明细: original price and saving, a dim that ignores taps, another coupon through the chooser', async ({
  page,
}, info) => {
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  await expect(bar(p)).toContainText('优惠价：46');
  await p.getByRole('button', { name: '优惠明细' }).click();
  const sheet = p.getByRole('region', { name: '优惠明细' });
  await expect(sheet.getByText('方案原价')).toBeVisible();
  await expect(sheet.getByText('58钻石')).toBeVisible();
  await expect(sheet.getByText('优惠合计')).toBeVisible();
  // Exact, or a longer amount ending in the same characters, such as 112钻石, would match too.
  await expect(sheet.getByText('12钻石', { exact: true })).toBeVisible();
  await shot(page, info, 'discount_sheet');
  // a tap on the dim, over the back button: nothing closes
  await page.mouse.click(20, 30);
  await expect(sheet).toBeVisible();
  await expect(p).toBeVisible();

  await sheet.getByRole('button', { name: /使用优惠券/ }).click();
  const chooser = page.getByRole('dialog', { name: '选择优惠券' });
  await expect(chooser.getByText('选择优惠券')).toBeVisible();
  await shot(page, info, 'coupon_chooser');
  // 7002 comes without its word: the rate still shows, read from its discount
  await expect(chooser.locator('[data-coupon-id="7002"]')).toHaveText(/^8折/);
  await chooser.locator('[data-coupon-id="7001"]').getByRole('button', { name: /^选择/ }).click();
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(chooser).toHaveCount(0);
  // Coupon 7001 takes off 6 where the preselected one took 12, so the price goes from 46 to 58 - 6
  // = 52. The sheet beneath must follow as well.
  await expect(bar(p)).toContainText('优惠价：52');
  await expect(bar(p)).toContainText('共减6');
  await expect(sheet.getByText('6钻石', { exact: true })).toBeVisible();
  await shot(page, info, 'coupon_switched');
});

test('立即购买 → 确认支付 → 确定: one purchase with the exact body, then the picks appear', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  await expect(bar(p)).toContainText('优惠价：46');
  const buy = p.getByRole('button', { name: '立即购买' });
  // Two quick clicks stand for an impatient user; only one dialog may open.
  await buy.dblclick();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认支付' });
  await expect(dialog.getByText('购买方案将使用钻石，是否购买？')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: '确认支付' })).toHaveCount(1);
  await shot(page, info, 'confirm_payment');
  // The second double click tries to pay twice. The analysis heading awaited next marks the
  // purchase as done, so the log is read after it.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await expect(p.getByRole('heading', { name: '专家分析' })).toBeVisible();
  const posts = await requests(UNLOCK);
  // Comparing the whole list checks the number of requests and each field at once. The plan id
  // goes as the string "50201" but the coupon id as a number, and 7003 is sent although no chooser
  // was opened.
  expect(posts.map((r) => r.body)).toEqual([
    { isAttention: true, expertPlanId: String(LOCKED), unlockType: 'expert', couponId: 7003 },
  ]);
  await expect(p.getByText(/阿森纳近八个主场不败/)).toBeVisible();
  await expect(p.getByText('首推').first()).toBeVisible();
  await expect(p.locator('[data-asset="images/new/icon_dui_20.svg"]').first()).toBeVisible();
  await expect(p.locator('[data-asset="images/new/icon_mingzhong_cir.svg"]')).toBeVisible();
  await expect(p.getByText('附赠玩法')).toBeVisible();
  await expect(buy).toHaveCount(0);
  await expect(p.getByText(/^截止时间/)).toHaveCount(0);
  // bought with the switch on: the plan's matches are followed
  await expect(p.getByText('已关注')).toHaveCount(3);
  // A bought plan has no deadline to show, so its countdown must have cleared its timer.
  expect(await secondTimers(page)).toBe(0);
  // the coupons come again after the purchase
  expect((await log()).map((r) => r.path).filter((x) => x === COUPONS)).toHaveLength(2);
  await page.clock.runFor(1000);
  await shot(page, info, 'bought_top');
  // The content scrolls inside this element and not in the window, so the lower half needs a
  // scroll here before the screenshot.
  await p.locator('.ql-pd-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, info, 'bought_bottom');
});

test('a short balance: 余额不足 → 确定 opens recharge; back, the plan and the balance reload', async ({
  page,
}, info) => {
  // The fault mechanism serves a valid answer here: 10 diamonds against a price of 46 is short by
  // 36.
  await stubControl.fault(GOLD, { result: { uid: 10086, diamond: 10 } });
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  await expect(bar(p)).toContainText('优惠价：46');
  await p.getByRole('button', { name: '立即购买' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '余额不足' });
  await expect(dialog.getByText('您的钻石余额不足，是否充值？')).toBeVisible();
  await shot(page, info, 'short_balance');
  await dialog.getByRole('button', { name: '确定' }).click();
  const recharge = page.locator('[data-page="RechargePage"]');
  await expect(recharge).toBeVisible();
  // Requests still under way from the first load would otherwise be logged after the mark below
  // and be taken for reloads.
  await page.waitForLoadState('networkidle');
  // The length of the log serves as a bookmark; slicing from it leaves only the requests made
  // after the return.
  const seen = (await log()).length;
  await recharge.getByRole('button', { name: '返回' }).first().click();
  await expect(recharge).toHaveCount(0);
  const reloads = async () =>
    (await log())
      .slice(seen)
      .map((r) => r.path)
      .filter((path) => path === DETAILS || path === GOLD)
      .sort();
  // Polled because the reloads start after the page closes. Equality wants each path once, so a
  // double reload fails.
  await expect.poll(reloads).toEqual([DETAILS, GOLD].sort());
  expect((await requests(UNLOCK)).length).toBe(0);
});

test('drawn plans open to everyone: 已开奖, picks and stamps, no bar', async ({ page }, info) => {
  // No login on purpose: once a plan is drawn, its picks are shown without an account or a
  // purchase.
  await openApp(page, false);
  const hit = await openPlan(page, DRAWN_HIT);
  await expect(hit.getByText('已开奖')).toBeVisible();
  await expect(hit.getByText('3 : 1')).toBeVisible();
  await expect(hit.getByText('首推')).toBeVisible();
  await expect(hit.locator('[data-asset="images/new/icon_mingzhong_cir.svg"]')).toBeVisible();
  await expect(hit.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await shot(page, info, 'drawn_hit');
  await hit.getByRole('button', { name: '返回' }).click();

  const miss = await openPlan(page, DRAWN_MISS);
  await expect(miss.getByText('已开奖')).toBeVisible();
  await expect(miss.locator('[data-asset="images/new/icon_mingzhong_no_cir.svg"]')).toBeVisible();
  await expect(miss.locator('[data-asset="images/new/icon_zhong_no.svg"]')).toBeVisible();
  await expect(miss.locator('[data-asset="images/new/icon_dui_red_20.svg"]')).toBeVisible();
  await expect(miss.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  await shot(page, info, 'drawn_miss');
});

test('the last 90 s of a sale: the caption goes in the last minute, then deadline and squares', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page, true);
  const p = await openPlan(page, NINETY_SECONDS);
  const caption = p.getByText('距离购买结束仅剩');
  const squares = p.getByRole('timer', { name: '距离购买结束' });
  await expect(caption).toBeVisible();
  // More than a minute is left, so the minutes show as a plain 1, while the last minute shows 00.
  await expect(p.getByText(/^截止时间 1:\d+$/)).toBeVisible();
  await shot(page, info, 'ninety_seconds');
  // 90 - 35 leaves at most 55 seconds, safely inside the last minute even if opening the page took
  // a while.
  await page.clock.runFor(35_000);
  await expect(caption).toHaveCount(0);
  await expect(p.getByText(/^截止时间 00:\d+$/)).toBeVisible();
  await expect(squares.locator('span')).not.toHaveCount(0);
  await shot(page, info, 'last_minute');
  // 35 + 60 makes 95 seconds, past the 90 of the sale, so the end is reached whatever the page
  // load took.
  await page.clock.runFor(60_000);
  await expect(p.getByText(/^截止时间/)).toHaveCount(0);
  await expect(squares.locator('span')).toHaveCount(0);
  // The end of the sale takes away the deadline and the squares but not the button.
  await expect(p.getByRole('button', { name: '立即购买' })).toBeVisible();
  // Reaching the end must stop the timer by itself, without the page being closed.
  expect(await secondTimers(page)).toBe(0);
  await shot(page, info, 'sale_ended');
});

test('odd ends of sale: 0 shows "-:-" and a single 0; milliseconds and a plan without matches count down', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page, true);
  const zero = await openPlan(page, END_ZERO);
  await expect(zero.getByText('截止时间 -:-')).toBeVisible();
  await expect(zero.getByRole('timer', { name: '距离购买结束' })).toHaveText('0');
  await expect(zero.getByText('距离购买结束仅剩')).toHaveCount(0);
  await page.clock.runFor(3000);
  // Unlike a sale that has run out, an end of 0 keeps its one timer going, even after three
  // seconds.
  expect(await secondTimers(page)).toBe(1);
  await shot(page, info, 'end_zero');
  await zero.getByRole('button', { name: '返回' }).click();
  // Leaving the page has to clear that timer, as nothing else would stop it.
  expect(await secondTimers(page)).toBe(0);

  const ms = await openPlan(page, MILLISECONDS);
  await expect(ms.getByText(/^截止时间 \d+:\d+:\d+/)).toBeVisible();
  // The match time must read as month-day and hour:minute, for example 08-16 19:30.
  await expect(ms.locator('[data-match-id]').getByText(/^\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  await ms.getByRole('button', { name: '返回' }).click();

  const none = await openPlan(page, NO_MATCHES);
  // A plan without matches still counts down; the pattern wants one hour digit, as in 2:05:09.
  await expect(none.getByText(/^截止时间 \d:\d+:\d+$/)).toBeVisible();
  await expect(none.locator('[data-match-id]')).toHaveCount(0);
  await shot(page, info, 'no_matches');
});

test('following from a card, and from match detail: 已关注, one timer, the change shows on return', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  const first = p.locator(`[data-match-id="${FIRST_MATCH}"]`);
  await first.getByRole('button', { name: /关注比赛/ }).click();
  await expect(first.getByText('已关注')).toBeVisible();
  // Following updates the card while the countdown runs; a second timer here would mean the old
  // one was not cleared.
  expect(await secondTimers(page)).toBe(1);
  const follows = await requests('/match/attention');
  // One entry means one request, and its body must name the match and its game as numbers.
  expect(follows.map((r) => r.body)).toEqual([{ attention: true, gameId: 202, matchId: FIRST_MATCH }]);
  await shot(page, info, 'followed_from_card');

  const second = p.locator(`[data-match-id="${SECOND_MATCH}"]`);
  // Confirms the starting state: following the first match must not have marked the second, or the
  // later check would prove nothing.
  await expect(second.getByText('关注比赛')).toBeVisible();
  // A tap on a team name opens the match's detail, while the follow button on the same card does
  // not navigate.
  await second.getByText('马德里竞技').click();
  const detail = page.locator(`[data-page="MatchDetailPage:${SECOND_MATCH}"]`);
  await expect(detail.getByText('马德里竞技', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '关注' }).click();
  await expect(detail.getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', 'true');
  await detail.getByRole('button', { name: '返回' }).click();
  // The follow was made on another page, so the plan beneath has to pick up the change.
  await expect(second.getByText('已关注')).toBeVisible();
  expect(await secondTimers(page)).toBe(1);
  await shot(page, info, 'followed_from_detail');
});

test('a price that is no whole number: the plain bar, and 立即购买 buys nothing', async ({ page }, info) => {
  await openApp(page, true);
  const p = await openPlan(page, BAD_PRICE);
  // The price is shown as it came, 5.8, with no coupon price beside it.
  await expect(bar(p)).toContainText('共计：5.8');
  await expect(bar(p)).toContainText('钻石余额：1280');
  await p.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('方案价格有误')).toBeVisible();
  await shot(page, info, 'bad_price');
  // The refusal has to come before any request: the message alone would not prove that nothing was
  // bought.
  expect((await requests(UNLOCK)).length).toBe(0);
});

test('a purchase answered false: 购买失败, still locked', async ({ page }) => {
  // The answer is well formed and carries no error code, so the app has to read the false itself
  // as a failed purchase.
  await stubControl.fault(UNLOCK, { result: false });
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  await expect(bar(p)).toContainText('优惠价：46');
  await p.getByRole('button', { name: '立即购买' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认支付' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByText('购买失败')).toBeVisible();
  await expect(p.getByText('支付后查看推荐项')).toBeVisible();
  // Only the first load is logged: a failed purchase must not reload the plan.
  expect((await requests(DETAILS)).length).toBe(1);
});

test('bad answers: a failed plan says why, odd coupons keep the plain price, missing texts draw empty', async ({
  page,
}, info) => {
  // This fault is spent on the first opening, so the second one gets the real plan. The coupon
  // fault has no limit and still applies then, which is why the plain price is expected.
  await stubControl.fault(DETAILS, { errorCode: 500, errorMsg: '服务繁忙，请稍后再试', times: 1 });
  await stubControl.fault(COUPONS, { result: { records: [{ id: 'x' }] } });
  await openApp(page, true);
  let p = await openPlan(page, LOCKED);
  await expect(p.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(p.getByText('支付后查看推荐项')).toHaveCount(0);
  await p.getByRole('button', { name: '返回' }).click();
  p = await openPlan(page, LOCKED);
  await expect(bar(p)).toContainText('共计：58');

  // Planted without a limit, so it answers the next opening in place of the plan stored under that
  // id. Titles, names and times are left out, and one play has null for its results.
  await stubControl.fault(DETAILS, {
    result: {
      userId: 10231,
      isBuy: true,
      status: 9,
      matches: [
        {
          recommendedPlays: [
            { playType: 'zjq', matchId: FIRST_MATCH, results: [{ value: '1', pickType: 'first' }] },
          ],
        },
        { recommendedPlays: [{ playType: 'spf', results: null }] },
      ],
    },
  });
  await p.getByRole('button', { name: '返回' }).click();
  p = await openPlan(page, BOUGHT);
  await expect(p.getByRole('heading', { name: '专家分析' })).toBeVisible();
  // Two matches were sent, but only one element carries a match id. The spf play is drawn despite
  // its null results, while the zjq play is left out.
  await expect(p.locator('[data-match-id]')).toHaveCount(1);
  await expect(p.locator('[data-play-type="spf"]')).toBeVisible();
  await expect(p.locator('[data-play-type="zjq"]')).toHaveCount(0);
  await shot(page, info, 'missing_texts');
});

/**
 * The third value is the reason that must appear on screen; null means that only the failure
 * region is checked and its wording is left open.
 */
const PLAN_FAULTS: [string, Record<string, unknown> | 'abort', string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: [1, 2, 3] }, '响应格式错误'],
  ['scalars of the wrong kind', { result: { userId: 'x', price: 'x', title: 5 } }, '响应格式错误'],
  ['a null result', { result: null }, '响应格式错误'],
];

for (const [kind, fault, reason] of PLAN_FAULTS) {
  test(`a plan that fails to load with ${kind}: the reason and 重新加载, which brings the plan`, async ({
    page,
  }, info) => {
    // A broken connection is made in the browser by routing, and the flag lets only the first
    // request fail. The other kinds get the same effect from times: 1, so in each case the retry
    // reaches a working stub.
    if (fault === 'abort') {
      let aborted = false;
      await page.route(`**${DETAILS}*`, (route) => {
        if (aborted) return route.continue();
        aborted = true;
        return route.abort();
      });
    } else await stubControl.fault(DETAILS, { ...fault, times: 1 });
    await openApp(page, true);
    const p = await openPlan(page, LOCKED);
    const failed = p.getByRole('region', { name: '加载失败' });
    await expect(failed).toBeVisible();
    // The reason is looked up inside the failure region, so a passing message elsewhere does not
    // count.
    if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
    if (kind === 'HTTP 500') await shot(page, info, 'plan_failed');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(p.getByText('支付后查看推荐项')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('a balance that did not load is never 0: the bar says so, 立即购买 asks for it before any question', async ({
  page,
}, info) => {
  // No limit on this fault: the balance must keep failing when the buy button asks for it again.
  // The empty coupon list keeps the bar at its plain form.
  await stubControl.fault(GOLD, { errorCode: 500, errorMsg: '服务繁忙' });
  await stubControl.fault(COUPONS, { result: { records: [] } });
  await openApp(page, true);
  const p = await openPlan(page, LOCKED);
  await expect(bar(p).getByText('钻石余额加载失败')).toBeVisible();
  // The colon makes the difference: 钻石余额： introduces a number, while the failure text goes on
  // without it.
  await expect(bar(p).getByText(/钻石余额：/)).toHaveCount(0);
  await shot(page, info, 'balance_failed');
  // Taken just before the click, so the exact + 1 below belongs to the button and not to the
  // page's first load.
  const asked = (await requests(GOLD)).length;
  await p.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('钻石余额加载失败：服务繁忙')).toBeVisible();
  await expect.poll(async () => (await requests(GOLD)).length).toBe(asked + 1);
  // An unknown balance must not be treated as 0, which would wrongly send the user to recharge.
  await expect(page.getByText('余额不足')).toHaveCount(0);
  expect(await requests(UNLOCK)).toHaveLength(0);

  await stubControl.reset();
  await bar(p).getByRole('button', { name: '重新加载' }).click();
  await expect(bar(p).getByText(/^钻石余额：\d+$/)).toBeVisible();
});

/**
 * The same kinds of failure for the balance, with no reason column, because the bar shows one
 * fixed text for them.
 */
const GOLD_FAULTS: [string, Record<string, unknown> | 'abort'][] = [
  ['HTTP 500', { httpStatus: 500 }],
  ['an aborted connection', 'abort'],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
  ['an empty body', { empty: true }],
  ['a body that is no JSON', { nonJson: true }],
  ['a result of the wrong shape', { reshape: 'shape' }],
  ['scalars of the wrong kind', { reshape: 'scalars' }],
  ['a null result', { result: null }],
];

for (const [kind, fault] of GOLD_FAULTS) {
  test(`with coupons, a balance failing with ${kind} is said beside the coupon price; 重新加载 brings it`, async ({
    page,
  }, info) => {
    // Here the abort has no flag and hits each balance request until the route is removed.
    if (fault === 'abort') await page.route(`**${GOLD}*`, (route) => route.abort());
    else await stubControl.fault(GOLD, fault);
    await openApp(page, true);
    const p = await openPlan(page, LOCKED);
    // A failing balance must leave the coupon price alone, as the two come from separate requests.
    await expect(bar(p).getByText('优惠价：')).toBeVisible();
    await expect(bar(p).getByText('钻石余额加载失败')).toBeVisible();
    if (kind === 'HTTP 500') await shot(page, info, 'balance_failed_coupon');
    // Either the route or the stub holds the fault, depending on the kind; removing both saves a
    // branch.
    await page.unrouteAll();
    await stubControl.reset();
    // Counted after the reset, so the comparison holds whether or not the reset empties the log.
    const asked = (await requests(GOLD)).length;
    await bar(p).getByRole('button', { name: '重新加载' }).click();
    // Asks only for at least one new request, where the test without coupons wants exactly one.
    await expect.poll(async () => (await requests(GOLD)).length).toBeGreaterThan(asked);
    await expect(bar(p).getByText('钻石余额加载失败')).toHaveCount(0);
    await expect(bar(p).getByText('优惠价：')).toBeVisible();
  });
}
