/*
 * Drives RechargeController through a whole purchase: choosing a package or typing an amount, the
 * sheet, the order, the payment form, the payment page and the closing question. The sheet and the
 * question are fakes passed in as prompts, the server is the stub, and timers close the payment
 * page as soon as it is on top of the page stack. Further groups check the sheet's own conditions,
 * how a choice survives a reload of the packages, and what remains on screen when the balance or
 * banner request fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { faultKinds } from '../../../stub-api/fault_kinds';
import { cashierFormHtml, goldListFixture } from '../../../stub-api/fixtures/orderpay_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { eventBus, PayBackEvent } from '../../config/event_config';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { type PaySummary, RechargeController, type RechargePrompts } from './recharge_controller';

let stub: StubApi;
const GOLD = '/orderpay/gold/list';
const ORDER = '/orderpay/payByAlipay';
const FORM = '/alipay/flutterPay/wap';

const recharge = () => registry.find(RechargeController);
const toast = () => popupState.toast?.text ?? null;
const sent = (path: string) => stub.log.filter((r) => r.path === path);
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Answers the sheet as told and records what it showed; the payment page closes at once. */
function prompts(answer = true) {
  const shown: PaySummary[] = [];
  let asked = 0;
  const p: RechargePrompts = {
    paySheet: async (summary) => {
      shown.push(summary);
      return answer;
    },
    payQuestion: async () => {
      asked += 1;
    },
  };
  // asked is handed out as a function because a plain number would be copied here and stay 0;
  // shown can be returned directly, since the array is shared with paySheet.
  return { p, shown, asked: () => asked };
}

/** Closes the payment page as soon as it is pushed, as its 300 ms close would. */
function closePaymentPages(): () => void {
  // Polls every millisecond, because the page is pushed somewhere inside the awaited
  // rechargeAction. The caller must run the returned function afterwards, or the timer would go on
  // closing payment pages in later tests.
  const timer = setInterval(() => {
    if (pageStack.top?.name === 'AlipayPage') pageStack.back();
  }, 1);
  return () => clearInterval(timer);
}

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  // Both pages are registered with components that render nothing, so they can be pushed without
  // loading the real ones.
  registerPages({ AlipayPage: async () => () => null, ProtocolPage: async () => () => null });
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to stub.
  ({ stub } = useStubApi());
  // Cleared so that a test expecting no toast does not see the text of an earlier one.
  popupState.toast = null;
  SettingConfig.token = 'tk-7';
  SettingConfig.uid = 7;
});

afterEach(() => {
  SettingConfig.token = null;
  SettingConfig.uid = null;
  registry.reset();
  pageStack.reset();
});

describe('what "确认充值" starts', () => {
  // The minimum is 6, so 5 is just below it. The last amount lies above the largest safe integer,
  // 9007199254740991, where a number can no longer hold every whole value; it gets the same
  // message as an amount that is too small.
  it.each<[string, string, string]>([
    ['nothing chosen', '', '请选择充值套餐或输入自定义金额'],
    ['5', '5', '不能低于6钻石'],
    ['0', '0', '不能低于6钻石'],
    ['beyond a whole number', '9007199254740993', '不能低于6钻石'],
  ])('%s: "%s" shows its reason and opens no sheet', async (_name, typed, reason) => {
    const c = recharge();
    c.onAmountInput(typed);
    const { p, shown } = prompts();
    await c.rechargeAction(p, 10);
    expect(toast()).toBe(reason);
    expect(shown).toEqual([]);
  });

  // The bonus is a percentage shown in whole diamonds: 6 at 10% is 0.6 and shows as 1, which makes
  // 7 together; 100 at 7% is exactly 7, which makes 107. Leading zeros are dropped, so "007"
  // orders 7.
  it.each<[string, number, PaySummary, Record<string, unknown>]>([
    ['6', 10, { priceText: '￥6', goldLine: '6钻石 加赠1钻石 共7钻石' }, { price: 6, count: 6 }],
    ['007', 10, { priceText: '￥7', goldLine: '7钻石 加赠1钻石 共8钻石' }, { price: 7, count: 7 }],
    ['100', 7, { priceText: '￥100', goldLine: '100钻石 加赠7钻石 共107钻石' }, { price: 100, count: 100 }],
  ])('a custom "%s" at %s%% orders without a product id', async (typed, ratio, summary, priced) => {
    const c = recharge();
    c.onAmountInput(typed);
    const { p, shown } = prompts();
    const stop = closePaymentPages();
    await c.rechargeAction(p, ratio);
    stop();
    expect(shown).toEqual([summary]);
    const body = sent(ORDER)[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'productType', 'price', 'count']);
    expect(body).toEqual({ type: 'alipay', productType: 'DIAMOND', ...priced });
  });

  // 10% of 55 is 5.5, shown as 6, so the sum is 61. A ratio of 0 still prints a bonus of 0, while
  // null leaves out both the bonus and the sum.
  it.each<[number | null, string]>([
    [10, '55钻石 加赠6钻石 共61钻石'],
    [0, '55钻石 加赠0钻石 共55钻石'],
    // the bonus did not load
    [null, '55钻石'],
  ])('the 55 package at %s%% shows "%s" and orders it with its id', async (ratio, line) => {
    const c = recharge();
    await c.fetchGlodList();
    c.tapProduct(0);
    const { p, shown } = prompts();
    const stop = closePaymentPages();
    await c.rechargeAction(p, ratio);
    stop();
    expect(shown[0]?.goldLine).toBe(line);
    const body = sent(ORDER)[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['type', 'productType', 'productId', 'price', 'count']);
    expect(body).toMatchObject({ productId: 3001, price: 55, count: 55 });
  });
});

describe('a purchase', () => {
  it('sheet, order, form, payment page, question, then the balance again and PayBackEvent', async () => {
    const c = recharge();
    await c.fetchGlodList();
    c.tapProduct(2);
    // events of earlier tests are delivered first
    await settle();
    let heard = 0;
    const off = eventBus.on(PayBackEvent, () => {
      heard += 1;
    });
    const { p, asked } = prompts();
    const pages: string[] = [];
    // Used here instead of closePaymentPages because it also notes, before closing, whether the
    // page was given the form. A single 'true' in pages therefore shows that the page opened once
    // and with the right content.
    const timer = setInterval(() => {
      const top = pageStack.top;
      if (top?.name === 'AlipayPage') {
        pages.push(String((top.args as { formHtml: string }).formHtml.includes('punchout_form')));
        pageStack.back();
      }
    }, 1);
    await c.rechargeAction(p, 10);
    clearInterval(timer);
    await settle();
    off();
    expect(pages).toEqual(['true']);
    expect(asked()).toBe(1);
    expect(sent(FORM)[0]?.query).toMatch(/^orderNo=ZF\d+$/);
    // One request is the fetch at the start of the test, the other the reload of the balance after
    // the payment.
    expect(sent(GOLD)).toHaveLength(2);
    expect(heard).toBe(1);
    expect(c.purchasing).toBe(false);
  });

  it('a sheet closed without "确认充值" sends nothing', async () => {
    const c = recharge();
    c.onAmountInput('66');
    const { p } = prompts(false);
    await c.rechargeAction(p, 10);
    expect(sent(ORDER)).toHaveLength(0);
  });

  it('a second "确认充值" while the order runs does nothing', async () => {
    // The delay keeps the order pending while the second call is made, and the refusal then ends
    // the first one without a payment page. One sheet and one order show that the second call
    // stopped before asking anything.
    stub.setFault(ORDER, { delayMs: 30, errorCode: 500, errorMsg: '服务繁忙' });
    const c = recharge();
    c.onAmountInput('66');
    const { p, shown } = prompts();
    const first = c.rechargeAction(p, 10);
    await settle();
    expect(c.purchasing).toBe(true);
    await c.rechargeAction(p, 10);
    await first;
    expect(shown).toHaveLength(1);
    expect(sent(ORDER)).toHaveLength(1);
    expect(c.purchasing).toBe(false);
  });

  // The last column is the toast. The two refusals leave it null, while an answer that arrives but
  // cannot be used shows the fixed text. The order id must be text, so the number 12 does not
  // count, and the form must be sent to the expected origin: the same form with another host is
  // not opened.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['an order refused', ORDER, { errorCode: 500, errorMsg: '服务繁忙' }, null],
    ['an order without a text id', ORDER, { result: { orderId: 12 } }, '支付信息获取失败'],
    ['an order answer that is no object', ORDER, { result: 'ZF1' }, '支付信息获取失败'],
    ['a form refused', FORM, { errorCode: 500, errorMsg: '订单不存在' }, null],
    ['a form that is no text', FORM, { result: { html: '<form></form>' } }, '支付信息获取失败'],
    ['a page without a form', FORM, { result: '<p>维护中</p>' }, '支付信息获取失败'],
    [
      'a form sent elsewhere',
      FORM,
      { result: cashierFormHtml('ZF1').replace('https://openapi.alipay.com', 'https://pay.example.com') },
      '支付信息获取失败',
    ],
  ])('%s ends the purchase on the recharge page', async (_name, path, fault, shownToast) => {
    stub.setFault(path, fault);
    const c = recharge();
    c.onAmountInput('66');
    const { p, asked } = prompts();
    await c.rechargeAction(p, 10);
    // A depth of 0 means that no payment page was left on the stack, and the question that follows
    // such a page was not asked either.
    expect(pageStack.depth).toBe(0);
    expect(asked()).toBe(0);
    expect(toast()).toBe(shownToast);
    expect(c.purchasing).toBe(false);
  });
});

describe('the payment sheet', () => {
  // The method is checked before the agreement, so with both missing the toast names the method. A
  // successful confirmation resets neither of them.
  it('asks for the method, then the agreement; both choices outlast the sheet', () => {
    const c = recharge();
    expect(c.confirmSheet()).toBe(false);
    expect(toast()).toBe('请选择支付方式');
    c.choosePayMethod();
    expect(c.confirmSheet()).toBe(false);
    expect(toast()).toBe('请仔细阅读并同意《用户充值协议》');
    c.agree();
    expect(c.confirmSheet()).toBe(true);
    expect([c.payMethod, c.isAgree]).toEqual([1, true]);
  });

  it('the agreement opens as "充值协议" of type 5', async () => {
    recharge().openAgreement();
    // The page is not on the stack as soon as openAgreement returns, so the test waits before it
    // looks.
    await settle();
    expect(pageStack.top?.name).toBe('ProtocolPage');
    expect(pageStack.top?.args).toEqual({ type: 5, title: '充值协议', flag: true });
  });
});

describe('choosing', () => {
  // The list is copied before it is reversed, because reverse works in place and would otherwise
  // change the fixture shared by the other tests.
  const reordered = () => ({
    ...goldListFixture,
    productList: [...goldListFixture.productList].reverse(),
  });

  it('a package empties the custom amount, typing clears the package, the same package again clears it', async () => {
    const c = recharge();
    await c.fetchGlodList();
    c.onAmountInput('88');
    c.tapProduct(1);
    expect([c.amountText, c.selectedIndex]).toEqual(['', 1]);
    c.onAmountInput('9');
    expect(c.selectedIndex).toBeNull();
    c.tapProduct(1);
    // The first of these two taps selects package 1, since typing had cleared the choice; the
    // second takes it back.
    c.tapProduct(1);
    expect(c.selectedIndex).toBeNull();
  });

  // The choice follows the product id, not the position. Package 3002 sits at index 1 of 7, so in
  // the reversed list it is found at 7 - 1 - 1 = 5. slice(2) removes it, which clears both the
  // index and the id; slice(0, 2) keeps it at 1.
  it.each<[string, () => unknown, number | null]>([
    ['the same list', () => goldListFixture, 1],
    ['the list reordered', reordered, 5],
    [
      'a list without the package',
      () => ({ ...goldListFixture, productList: goldListFixture.productList.slice(2) }),
      null,
    ],
    [
      'two packages only',
      () => ({ ...goldListFixture, productList: goldListFixture.productList.slice(0, 2) }),
      1,
    ],
  ])('through a reload with %s the choice is at %s', async (_name, next, index) => {
    const c = recharge();
    await c.fetchGlodList();
    c.tapProduct(1);
    stub.setFault(GOLD, { result: next() });
    await c.fetchGlodList();
    expect(c.selectedIndex).toBe(index);
    expect(c.selectedProductId).toBe(index === null ? null : 3002);
  });

  // An answer is taken as a whole or not at all: with a text balance, even its readable packages
  // are not used. The balance of 1280, the 7 packages and the choice stay from the first load.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
    ['an answer without packages', { result: { userGold: 5 } }],
    ['a text balance', { result: { ...goldListFixture, userGold: '5' } }],
    ['a list', { result: [] }],
  ])('%s keeps the balance, the grid and the choice', async (_name, fault) => {
    const c = recharge();
    await c.fetchGlodList();
    c.tapProduct(0);
    stub.setFault(GOLD, fault);
    await c.fetchGlodList();
    expect(c.orderpayModel.userGold).toBe(1280);
    expect(c.orderpayModel.productList).toHaveLength(7);
    expect(c.selectedIndex).toBe(0);
  });
});

describe('the balance and packages', () => {
  // The last case has a valid balance but no readable package, and that counts as a failure too,
  // unlike a list that is empty to begin with. The fault is used up by the first load, so the
  // retry succeeds.
  it.each([
    ...faultKinds([], { userGold: '8', productList: [{ gold: '55', amount: '55', productId: 'x' }] }),
    ['packages of which not one reads', { result: { userGold: 8, productList: [{ gold: 'x' }, 5] } }],
  ])('%s on the first load is a failure with its reason; "重新加载" loads them', async (_name, fault) => {
    stub.setFault(GOLD, { ...fault, times: 1 });
    const c = recharge();
    await c.fetchGlodList();
    expect(c.goldFailure).toEqual(expect.any(String));
    expect(c.orderpayModel.productList).toEqual([]);
    await c.retryGoldList();
    expect(c.goldFailure).toBeNull();
    expect(c.orderpayModel.productList).toHaveLength(goldListFixture.productList.length);
  });

  it('an empty shop is no failure', async () => {
    stub.setFault(GOLD, { result: { userGold: 3, productList: [] } });
    const c = recharge();
    await c.fetchGlodList();
    expect([c.goldFailure, c.orderpayModel.userGold, c.orderpayModel.productList]).toEqual([null, 3, []]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    // the request layer's snackbar has told it
    ['HTTP 500', { httpStatus: 500 }, null],
    ['a result of the wrong shape', { result: [] }, '刷新失败：响应格式错误'],
  ])('%s on a reload keeps the shown grid and its choice', async (_name, fault, told) => {
    const c = recharge();
    await c.fetchGlodList();
    c.tapProduct(2);
    const shown = c.orderpayModel;
    stub.setFault(GOLD, fault);
    await c.fetchGlodList();
    // goldFailure stays null because the old grid is still shown; the reason for the failed reload
    // goes to a toast instead.
    expect([c.orderpayModel, c.goldFailure, c.selectedIndex, toast()]).toEqual([shown, null, 2, told]);
  });
});

describe('banners', () => {
  // undefined stands for the stub's own answer, of which just the first title is compared. In a
  // list, an element that is no object still takes a place, with a null title, so the positions of
  // the others hold; an answer that is no list gives no banners.
  it.each<[string, unknown, (string | null)[]]>([
    ['a list', undefined, ['专家精选']],
    ['elements that are no objects', [3, { title: '活动', imageUrl: 'https://x/a.png' }], [null, '活动']],
    ['an object', { title: '活动' }, []],
    ['a text', 'banner', []],
  ])('%s', async (_name, result, titles) => {
    if (result !== undefined) stub.setFault('/advertise/getBanners', { result });
    const c = recharge();
    await c.fetchBanners();
    const got = c.bannerList.map((b) => b.title);
    expect(result === undefined ? got.slice(0, 1) : got).toEqual(titles);
  });
});
