/*
 * Plays the way of a payment in a browser, from the recharge page through the sheet, the order and
 * the cashier's tab back to the app, and then the recharge history. The stub answers the app's
 * requests and also plays the cashier, so its log is the proof of what was sent, how often and
 * with which fields. Locators start from the topmost page, because pages lie over each other. The
 * cashier opens in a second tab: a test starts waiting for that tab before the tap that opens it.
 * Faults are cleared after each test.
 */
import { type BrowserContext, expect, type Page, type TestInfo, test } from '@playwright/test';
import { openApp, stubOrigin } from './app_hooks';
import { wheelTo } from './hand_scroll';
import { framesPassed, pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

// the build's cashier origin; the stub's own origin plays it
const CASHIER = 'https://openapi.alipay.com';

/**
 * `body` is `unknown` since orders and cashier forms have different fields; a test casts it where
 * it reads it.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const log = () => stubControl.log<Logged>();
/**
 * Compares the whole path without its query and keeps the log's order, so the result also shows
 * how often something was sent.
 */
const sent = async (path: string) => (await log()).filter((r) => r.path === path);
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });
/**
 * A page opened over another leaves the lower one in the DOM, so the last `data-page` is the one
 * the user sees. The lookup is repeated at each use: after a page opens or closes, the same call
 * means the new top page.
 */
const top = (page: Page) => page.locator('[data-page]').last();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Packages count from 0. Going through the named group keeps other elements with a `data-row`,
 * such as the rows of a list, out of the match.
 */
const cell = (page: Page, i: number) =>
  top(page).getByRole('group', { name: '充值套餐' }).locator(`[data-row="${i}"]`);
/**
 * The popup's body carries a class of antd-mobile. The sheet and the page below it both have a
 * button 确认充值, so the tests must say which one they mean.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body');

/** The cashier's gateway, kept as a POST with its body, answered by the stub. */
async function routeCashier(context: BrowserContext): Promise<void> {
  // Set on the context, not on the page: the cashier opens in a tab of its own, which a route on
  // the first page would not cover.
  await context.route(`${CASHIER}/**`, (route) => {
    const u = new URL(route.request().url());
    // Status 307 makes the browser repeat the request with the same method and body; after a 302
    // the POST would arrive as a GET without its form fields.
    return route.fulfill({ status: 307, headers: { location: `${stubOrigin()}${u.pathname}${u.search}` } });
  });
}

async function openWallet(page: Page): Promise<void> {
  // In place before the app starts, so that no form can leave for the real cashier.
  await routeCashier(page.context());
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的钱包/ }).click();
  await expect(top(page).getByRole('heading', { name: '充值' })).toBeVisible();
  // The seventh package stands for the whole list having loaded. Tests that change or fail the
  // list cannot come in through here and open the page themselves.
  await expect(cell(page, 6)).toBeVisible();
}

/** Confirms the open sheet, choosing Alipay and ticking the agreement when asked. */
async function payInSheet(page: Page, choose: boolean): Promise<void> {
  const confirm = sheet(page).getByRole('button', { name: '确认充值' });
  // `choose` is for the first sheet of a test. The app keeps the payment method and the agreement
  // for later sheets, where tapping the two buttons again could undo them. On the way both
  // refusals are checked: first the missing method, then, with a method chosen, the missing
  // agreement.
  if (choose) {
    await confirm.click();
    await expect(toast(page, '请选择支付方式')).toBeVisible();
    await sheet(page).getByRole('button', { name: '支付宝支付' }).click();
    await confirm.click();
    await expect(toast(page, '请仔细阅读并同意《用户充值协议》')).toBeVisible();
    await sheet(page).getByRole('button', { name: '同意用户充值协议' }).click();
  }
  await confirm.click();
}

test.afterEach(async () => {
  await stubControl.reset();
});

test('a package bought through the cashier: the form reaches it, the app keeps its storage, the balance reloads', async ({
  page,
}, info) => {
  await openWallet(page);
  const wallet = top(page).getByRole('region', { name: '我的钱包' });
  await expect(wallet.getByText('1280', { exact: true })).toBeVisible();
  await expect(wallet.getByText('23', { exact: true })).toBeVisible();
  await expect(top(page).getByText('赠送10%')).toHaveCount(8);
  await expect(top(page).getByRole('button', { name: '专家精选' })).toBeVisible();
  await shot(page, info, 'recharge');

  const submit = top(page).getByRole('button', { name: '确认充值' });
  await submit.click();
  await expect(toast(page, '请选择充值套餐或输入自定义金额')).toBeVisible();
  // One below the least amount of 6, so the page refuses it and no sheet opens.
  await top(page).getByLabel('自定义金额').fill('5');
  await submit.click();
  await expect(toast(page, '不能低于6钻石')).toBeVisible();

  await cell(page, 0).click();
  // A package and a custom amount exclude each other: choosing the package empties the field,
  // which still held the 5.
  await expect(top(page).getByLabel('自定义金额')).toHaveValue('');
  await expect(cell(page, 0)).toHaveAttribute('aria-pressed', 'true');
  await submit.click();
  // The bonus is 10% of 55, which is 5.5 and is shown as 6 whole diamonds, so the sheet counts 55
  // + 6 = 61.
  await expect(sheet(page).getByText('55钻石 加赠6钻石 共61钻石')).toBeVisible();
  await expect(sheet(page).getByText('￥55')).toBeVisible();
  await shot(page, info, 'recharge-sheet');

  // Begun without `await` before the sheet is confirmed: a tab that opened before anyone was
  // listening would be missed.
  const cashierTab = page.context().waitForEvent('page');
  await payInSheet(page, true);
  await expect(top(page).getByRole('heading', { name: '支付' })).toBeVisible();
  await shot(page, info, 'payment-page');

  const cashier = await cashierTab;
  await expect(cashier.getByText('支付宝 · 收银台')).toBeVisible();
  await expect(cashier.getByText('晴岚体育钻石充值', { exact: true })).toBeVisible();
  await expect(cashier.locator('[data-field="app_storage"]')).toHaveText('（空）');
  await cashier.screenshot({ path: info.outputPath('cashier.png') });
  // back to the app, as the user is after paying
  await page.bringToFront();

  await expect(page.getByText('您是否已支付？')).toBeVisible();
  await shot(page, info, 'payment-question');
  // the page closed itself: the question stands over the recharge page
  await expect(top(page).getByRole('heading', { name: '充值' })).toBeVisible();

  // The key list is compared on its own because `toEqual` on the object ignores the order of its
  // keys. The price and the count sent are both 55: the bonus stays out of the order.
  const [order] = await sent('/orderpay/payByAlipay');
  expect(Object.keys(order?.body as object)).toEqual(['type', 'productType', 'productId', 'price', 'count']);
  expect(order?.body).toEqual({
    type: 'alipay',
    productType: 'DIAMOND',
    productId: 3001,
    price: 55,
    count: 55,
  });
  // sent once: the page's own script does not send it again
  const gateways = await sent('/gateway.do');
  expect(gateways).toHaveLength(1);
  const [gateway] = gateways;
  expect(gateway?.method).toBe('POST');
  const fields = gateway?.body as Record<string, string>;
  // These two are the form's fields as they arrived after the redirect, again in their order.
  expect(Object.keys(fields)).toEqual(['biz_content', 'app_storage']);
  // The order number sits inside a JSON string. With `'{}'` as fallback a missing field fails at
  // the match and not in the parser.
  expect(JSON.parse(fields.biz_content ?? '{}').out_trade_no).toMatch(/^ZF\d+$/);
  // the page's own script reached nothing: no storage copied, no marker on the app
  expect(fields.app_storage).toBe('');
  expect(await page.evaluate(() => 'qlCashierMarker' in window)).toBe(false);
  // This gives the empty `app_storage` its meaning: the app did have entries that could have been
  // copied.
  expect(await page.evaluate(() => window.localStorage.length)).toBeGreaterThan(0);

  // The log so far is set aside, so that the check below sees just what the answer to the question
  // sets off and not the first load of the same paths.
  const before = await log();
  await page.getByRole('button', { name: '未支付' }).click();
  await expect(page.getByText('您是否已支付？')).toBeHidden();
  await expect
    .poll(async () => (await log()).slice(before.length).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/orderpay/gold/list', '/user/info', '/user/userGold']));
});

test('the payment page shows its spinner until the form has gone to the cashier', async ({ page }, info) => {
  // The clock has to be the fake one before the app loads, or the delay before the form is sent
  // could not be held.
  await page.clock.install();
  await openWallet(page);
  await cell(page, 0).click();
  await top(page).getByRole('button', { name: '确认充值' }).click();
  const cashierTab = page.context().waitForEvent('page');
  await payInSheet(page, true);
  await expect(top(page).getByRole('heading', { name: '支付' })).toBeVisible();
  // the form goes 1500 ms after the server's page loaded: hold the clock just short of it
  await pauseClockSoon(page, 10);
  await expect(top(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // With the clock standing still this cannot change while it is read: the spinner is up and
  // nothing has gone to the cashier.
  expect(await sent('/gateway.do')).toEqual([]);
  await shot(page, info, 'payment-spinner');
  // Time flows again, the rest of the delay runs out and the form goes, which opens the tab
  // awaited next.
  await page.clock.resume();
  await cashierTab;
  await page.bringToFront();
  await expect(page.getByText('您是否已支付？')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // Exactly one form after the spinner has gone, so the delay neither lost it nor doubled it.
  expect(await sent('/gateway.do')).toHaveLength(1);
});

test('a custom amount orders that many diamonds; the next sheet keeps both choices', async ({ page }) => {
  await openWallet(page);
  const submit = top(page).getByRole('button', { name: '确认充值' });
  // A package is chosen first so that typing has something to undo: the field drops the letter of
  // `6a`, and the package is no longer pressed.
  await cell(page, 1).click();
  await top(page).getByLabel('自定义金额').fill('6a');
  await expect(top(page).getByLabel('自定义金额')).toHaveValue('6');
  await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await submit.click();
  // 10% of 6 is 0.6, shown as one whole diamond, so 6 + 1 = 7.
  await expect(sheet(page).getByText('6钻石 加赠1钻石 共7钻石')).toBeVisible();
  const cashierTab = page.context().waitForEvent('page');
  await payInSheet(page, true);
  await cashierTab;
  await page.bringToFront();
  await expect(page.getByText('您是否已支付？')).toBeVisible();
  await page.getByRole('button', { name: '已支付' }).click();
  await expect(page.getByText('您是否已支付？')).toBeHidden();

  // Leading zeros fall away: `007` is the amount 7, in the sheet's price as well as in the order
  // compared at the end.
  await top(page).getByLabel('自定义金额').fill('007');
  await submit.click();
  await expect(sheet(page).getByText('￥7')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '支付宝支付' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Method and agreement are still set from the first sheet, so a single tap on the button sends
  // the second order.
  await payInSheet(page, false);
  await expect(page.getByText('您是否已支付？')).toBeVisible();

  // Both orders in the order they were sent. A custom amount has no `productId`, and the typed
  // number serves as price and as count.
  const orders = (await sent('/orderpay/payByAlipay')).map((r) => r.body);
  expect(orders).toEqual([
    { type: 'alipay', productType: 'DIAMOND', price: 6, count: 6 },
    { type: 'alipay', productType: 'DIAMOND', price: 7, count: 7 },
  ]);
});

test('a double tap on "确认充值" opens the sheet and does not land on the sheet\'s own button', async ({
  page,
}, info) => {
  await openWallet(page);
  await cell(page, 0).click();
  const submit = top(page).getByRole('button', { name: '确认充值' });
  // choices made once stay for the next sheet, so a tap reaching its button would order at once
  await submit.click();
  await sheet(page).getByRole('button', { name: '支付宝支付' }).click();
  await sheet(page).getByRole('button', { name: '同意用户充值协议' }).click();
  // Closed without confirming: the choices are kept, yet nothing has been ordered, so the empty
  // list of orders further down still means something.
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toBeHidden();

  // The place is measured once, before the first tap. The second tap then hits the same point of
  // the screen, whatever has come to lie there by then.
  const box = await submit.boundingBox();
  if (!box) throw new Error('no button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // the rhythm of a double tap, not a wait for the app
  await new Promise((r) => setTimeout(r, 50));
  await page.touchscreen.tap(x, y);
  const sheetSubmit = sheet(page).getByRole('button', { name: '确认充值' });
  await expect(sheetSubmit).toBeVisible();
  // A tap let through would act a little later than the sheet appears; these frames give it time
  // to show before the orders are read.
  await framesPassed(page);
  await shot(page, info, 'double-tap-sheet');
  await expect(sheetSubmit).toBeVisible();
  // The sheet is open and nothing was ordered: the second tap neither closed the sheet nor reached
  // its button.
  expect(await sent('/orderpay/payByAlipay')).toEqual([]);

  // the sheet takes the taps that begin once it is there
  await sheetSubmit.click();
  // The question comes after the order, so once it is visible the single order is in the log.
  await expect(page.getByText('您是否已支付？')).toBeVisible();
  expect(await sent('/orderpay/payByAlipay')).toHaveLength(1);
});

test('failure messages come one at a time and stand above "确认充值"', async ({ page }, info) => {
  await openWallet(page);
  await cell(page, 0).click();
  // Set after the page has loaded and good for one order, so the next order needs a fault of its
  // own.
  await stubControl.fault('/orderpay/payByAlipay', { errorCode: 500, errorMsg: '下单失败', times: 1 });
  const submit = top(page).getByRole('button', { name: '确认充值' });
  await submit.click();
  await payInSheet(page, true);
  const snack = page.getByRole('status').filter({ hasText: '下单失败' });
  await expect(snack).toBeVisible();
  // Both boxes are asked for together, so that they describe the same moment of the layout.
  const [s, b] = await Promise.all([snack.boundingBox(), submit.boundingBox()]);
  // y grows downwards: the message's top plus its height is its lower edge, and that may touch the
  // button's upper edge but not pass it.
  expect((s?.y ?? 0) + (s?.height ?? 0)).toBeLessThanOrEqual(b?.y ?? 0);
  await shot(page, info, 'failure-above-submit');

  // a newer failure takes the older one's place
  await stubControl.fault('/orderpay/payByAlipay', { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
  // The first sheet must be gone before the page's button is tapped again, since it lies over the
  // page.
  await expect(sheet(page)).toHaveCount(0);
  await submit.click();
  // A failed order does not clear the choices either, so the second sheet needs just the one tap.
  await payInSheet(page, false);
  await expect(page.getByRole('status').filter({ hasText: '服务繁忙' })).toBeVisible();
  // One match for the words 请求失败: the older message has left and does not stand beside the newer
  // one.
  await expect(page.getByRole('status').filter({ hasText: '请求失败' })).toHaveCount(1);
});

test('the agreement, the coupons; two packages, no bonus, a form sent elsewhere', async ({ page }, info) => {
  // Two packages in place of the usual list. The second one has row 1, so row 2 must not exist.
  await stubControl.fault('/orderpay/gold/list', {
    result: {
      userGold: 6,
      productList: [
        { gold: 60, amount: 6, productId: 9001, sort: 1, productType: 'DIAMOND' },
        { gold: 300, amount: 30, productId: 9002, sort: 2, productType: 'DIAMOND' },
      ],
    },
    times: 1,
  });
  await stubControl.fault('/api/vip/auth/rechargeExtra', { result: 0 });
  await stubControl.fault('/advertise/getBanners', { result: { imageUrl: 'x' } });
  // The same way in as `openWallet`, written out because that helper waits for a seventh package,
  // which this list does not have.
  await routeCashier(page.context());
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的钱包/ }).click();
  await expect(cell(page, 1)).toBeVisible();
  await expect(cell(page, 2)).toHaveCount(0);
  // A bonus of 0 puts no label on the packages, but the sheet still names it, as 加赠0钻石. Contrast a
  // bonus that could not be loaded, which the sheet leaves out.
  await expect(top(page).getByText(/^赠送/)).toHaveCount(0);
  await expect(top(page).locator('[data-autoplay]')).toBeVisible();
  // The banner's place stays on the page, with nothing in it to tap.
  await expect(top(page).locator('[data-autoplay] button')).toHaveCount(0);
  await shot(page, info, 'recharge-two-packages');

  await top(page)
    .getByRole('button', { name: /《用户充值协议》/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '充值协议', exact: true })).toBeVisible();
  // After going back, `top(page)` means the recharge page again, and the coupons can be opened
  // from there.
  await page.goBack();
  await top(page)
    .getByRole('button', { name: /我的优惠券/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '我的优惠券' })).toBeVisible();
  await page.goBack();

  // The order itself succeeds; it is the payment form that names another host than the cashier's.
  // The app must not send it: the user gets a message, stays on the recharge page, and the cashier
  // receives nothing.
  await stubControl.fault('/alipay/flutterPay/wap', {
    result:
      '<form method="post" action="https://pay.example.com/gateway.do"><input name="a" value="1"></form>',
  });
  await cell(page, 0).click();
  await top(page).getByRole('button', { name: '确认充值' }).click();
  await expect(sheet(page).getByText('60钻石 加赠0钻石 共60钻石')).toBeVisible();
  await payInSheet(page, true);
  await expect(toast(page, '支付信息获取失败')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '充值' })).toBeVisible();
  expect(await sent('/gateway.do')).toEqual([]);
});

test('packages and a bonus that did not load say so in their places; 重新加载 brings each', async ({
  page,
}, info) => {
  // Two failures of different kinds: the packages are refused with a message of the server, while
  // the bonus arrives as the text `'10'` where a number is wanted and so counts as a wrong format.
  // Each is good for one answer, so its reload succeeds.
  await stubControl.fault('/orderpay/gold/list', { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
  await stubControl.fault('/api/vip/auth/rechargeExtra', { result: '10', times: 1 });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的钱包/ }).click();
  const packages = top(page).getByText('充值套餐加载失败：服务繁忙', { exact: true });
  const bonus = top(page).getByText('赠送比例加载失败：响应格式错误', { exact: true });
  await expect(packages).toBeVisible();
  await expect(bonus).toBeVisible();
  // The failure stands in place of the packages, not beside an empty group.
  await expect(top(page).getByRole('group', { name: '充值套餐' })).toHaveCount(0);
  await shot(page, info, 'recharge-failed');

  // Two buttons 重新加载 are on the page now, so this one is found through the box of the failed
  // packages.
  await top(page).locator('.ql-recharge-grid-failed').getByRole('button', { name: '重新加载' }).click();
  await expect(cell(page, 6)).toBeVisible();
  await expect(packages).toHaveCount(0);
  // Reloading the packages leaves the bonus alone: it is still unknown, and no package carries a
  // label.
  await expect(top(page).getByText(/^赠送\d+%$/)).toHaveCount(0);
  // a bonus not known is not claimed as 0
  await cell(page, 0).click();
  await top(page).getByRole('button', { name: '确认充值' }).click();
  // An exact match, so a text that goes on with a bonus or a total would not pass for the bare
  // amount.
  await expect(sheet(page).getByText('55钻石', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText(/加赠/)).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The packages have loaded, which leaves a single 重新加载 on the page, so it needs no narrowing.
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(bonus).toHaveCount(0);
  await expect(cell(page, 0).getByText('赠送10%')).toBeVisible();
  await shot(page, info, 'recharge-reloaded');
});

test.describe('充值明细', () => {
  const scroller = (page: Page) => top(page).locator('[data-virtuoso-scroller="true"]');
  // A day's heading is a button that folds its rows; `aria-expanded` tells which way it stands.
  const day = (page: Page, date: string) => top(page).getByRole('button', { name: date });
  // The queries in the order they were asked, read anew at each call, so they can be polled and
  // sliced.
  const historyQueries = async () => (await sent('/api/vip/auth/rechargeDetails')).map((r) => r.query);

  async function openHistory(page: Page): Promise<void> {
    await openWallet(page);
    await top(page).getByRole('button', { name: '充值明细' }).click();
    await expect(top(page).getByRole('heading', { name: '充值明细' })).toBeVisible();
  }

  test('days with their rows, folding, pages to 没有更多 with the split day as one, pull-down reloads', async ({
    page,
  }, info) => {
    await openHistory(page);
    await expect(top(page).getByText('+55钻石').first()).toBeVisible();
    // an entry without change or time
    await expect(top(page).getByText('+0钻石')).toBeVisible();
    await shot(page, info, 'history');

    // The entry +0钻石 belongs to this day, so it goes when the day is folded and returns when it is
    // opened.
    await day(page, '2026-12-25').click();
    await expect(day(page, '2026-12-25')).toHaveAttribute('aria-expanded', 'false');
    await expect(top(page).getByText('+0钻石')).toHaveCount(0);
    await shot(page, info, 'history-folded');
    await day(page, '2026-12-25').click();
    await expect(top(page).getByText('+0钻石')).toBeVisible();

    // The pages are waited for one after the other: a scroll for the next page achieves nothing
    // until the one before has come.
    for (const query of ['page=2&size=20', 'page=3&size=20', 'page=4&size=20']) {
      // a scroll to the end while the page before is still coming asks for nothing: scroll again,
      // from away from the end, since the end is reported once per approach
      await expect
        .poll(async () => {
          await wheelTo(scroller(page), 0);
          await wheelTo(scroller(page));
          return historyQueries();
        })
        .toContain(query);
    }
    await wheelTo(scroller(page));
    await expect(top(page).getByText('没有更多')).toBeVisible();
    await expect(day(page, '2026-12-03')).toBeVisible();
    await shot(page, info, 'history-no-more');

    // the day across the first seam is one section: every date heads one section only
    const sections = await scroller(page).evaluate(async (el) => {
      const seen = new Map<string, Set<string>>();
      for (let y = 0; y <= el.scrollHeight; y += 200) {
        el.scrollTo({ top: y });
        // Two animation frames give the list time to put in the rows for the new position before
        // they are read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const h of el.querySelectorAll('[data-row^="day-"]')) {
          const date = h.textContent ?? '';
          seen.set(date, (seen.get(date) ?? new Set()).add(h.getAttribute('data-row') ?? ''));
        }
      }
      return [...seen].map(([date, rows]) => [date, rows.size]);
    });
    // The map keeps the order in which the dates were first met, and the walk starts at the top,
    // so this also checks that the days run from newest to oldest.
    expect(sections).toEqual([
      ['2026-12-25', 1],
      ['2026-12-24', 1],
      ['2026-12-22', 1],
      ['2026-12-21', 1],
      ['2026-12-19', 1],
      ['2026-12-16', 1],
      ['2026-12-12', 1],
      ['2026-12-08', 1],
      ['2026-12-03', 1],
    ]);

    // From the top, so that the drag in `pullDown` pulls instead of scrolling. The requests made
    // so far are counted first, and the slices below leave them out.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const before = (await historyQueries()).length;
    await pullDown(page);
    await expect.poll(async () => (await historyQueries()).slice(before)).toEqual(['page=1&size=20']);
    // the refresh forgets the end: the list pages again
    await wheelTo(scroller(page));
    await expect.poll(async () => (await historyQueries()).slice(before)).toContain('page=2&size=20');
  });

  // Needs the list at its top. Drags with the button held, 8 steps of 20 px or 160 px in all, and
  // lets go when the hint says that releasing will load. Waiting for the hint matters, since a
  // release before it would refresh nothing.
  async function pullDown(page: Page): Promise<void> {
    const box = await scroller(page).boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 20);
    await expect(page.getByText('释放加载')).toBeVisible();
    await page.mouse.up();
  }

  test('opening asks for one page: the next waits for a scroll to the end', async ({ page }) => {
    await openHistory(page);
    await expect(top(page).getByText('+55钻石').first()).toBeVisible();
    // A second page asked for without a scroll would come shortly after the first rows, so some
    // frames pass before the log is read.
    await framesPassed(page);
    expect(await historyQueries()).toEqual(['page=1&size=20']);
  });

  test('an empty history says 无充值记录; a failed refresh keeps the rows', async ({ page }, info) => {
    // Good for one answer: the first visit finds an empty history, and opening the page again asks
    // anew and gets the usual rows.
    await stubControl.fault('/api/vip/auth/rechargeDetails', { result: [], times: 1 });
    await openHistory(page);
    await expect(top(page).getByText('无充值记录')).toBeVisible();
    // Waits until the picture is fully opaque, so that the screenshot shows it.
    await expect(top(page).locator('[data-url$="UI_mine_follow_bg1.png"] img')).toHaveCSS('opacity', '1');
    await shot(page, info, 'history-empty');
    await page.goBack();
    await top(page).getByRole('button', { name: '充值明细' }).click();
    await expect(top(page).getByText('+55钻石').first()).toBeVisible();

    // Set after the rows have come, so it meets the refresh and not the first load. The rows must
    // outlast the failure, with the message shown as well.
    await stubControl.fault('/api/vip/auth/rechargeDetails', {
      errorCode: 500,
      errorMsg: '服务繁忙',
      times: 1,
    });
    await pullDown(page);
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(top(page).getByText('+55钻石').first()).toBeVisible();
    await expect(day(page, '2026-12-25')).toBeVisible();
    await shot(page, info, 'history-refresh-failed');
  });
});
