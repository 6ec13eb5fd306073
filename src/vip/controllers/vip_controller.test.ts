/*
 * Exercises the membership controller against a stub API: the membership card, the coupon count
 * and bonus, the paged recharge history, and the tab and level pagers. Each test begins with a
 * reset registry and a newly set up stub, takes the controller from the registry, and may put a
 * fault on a path before the call that should meet it. Checks read the controller's public state,
 * the toast or the stub's request log. The pager tests switch to fake timers once their data has
 * loaded, while the `appendDays` tests call that function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultKinds } from '../../../stub-api/fault_kinds';
import { vipInfoFixture } from '../../../stub-api/fixtures/vip_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { RechargeDetailModel } from '../models/recharge_detail_model';
import { VipModel } from '../models/vip_model';
import { VipRechargeDetailModel } from '../models/vip_recharge_detail_model';
import { appendDays, VipController } from './vip_controller';

let stub: StubApi;
const INFO = '/api/vip/auth/info';
const HISTORY = '/api/vip/auth/rechargeDetails';

const vip = () => registry.find(VipController);
/**
 * The JSON round trip copies deeply, so a test can alter a field without changing the fixture that
 * other tests share.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const toast = () => popupState.toast?.text ?? null;
/**
 * Gives the raw query texts in request order, so the checks also cover the order of the parameters
 * and a key sent without a value.
 */
const queries = (path: string) => stub.log.filter((r) => r.path === path).map((r) => r.query);

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
});

afterEach(() => {
  // The pager tests leave fake timers running; without this step they would carry over into the
  // next test.
  vi.useRealTimers();
  registry.reset();
});

describe('membership data', () => {
  it('reads the answer and makes one benefit list per level entry', async () => {
    const c = vip();
    await c.getVipInfo();
    expect(c.vipModel.vipLevel).toBe(3);
    // Five entries give lists 0 to 4. An entry without benefits must not be skipped, or each later
    // list would move one place away from its level page.
    expect(c.levelDescList).toHaveLength(5);
    // the first level has no benefits and still gets its list
    expect(c.levelDescList[0]).toEqual([]);
    expect(c.levelDescList[3]).toEqual([
      '1.专属会员标识',
      '2.每日免费查看3场赛前情报',
      '3.返现1.5%',
      '4.专属客服一对一答疑',
    ]);
    expect(c.gradeIcon).toBe('icon_vip_3.svg');
  });

  it('an answer without levels gives no level pages', async () => {
    stub.setFault(INFO, { result: { vipLevel: 1 } });
    const c = vip();
    await c.getVipInfo();
    expect(c.vipModel.vipitems).toEqual([]);
    expect(c.levelDescList).toEqual([]);
  });

  it.each<[string, Parameters<StubApi['setFault']>[1]]>([
    [
      'info null',
      { result: { ...clone(vipInfoFixture), userinfo: { ...vipInfoFixture.userinfo, info: null } } },
    ],
    ['a text level', { result: { ...clone(vipInfoFixture), vipLevel: '4' } }],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
  ])('%s keeps what the page showed', async (_name, fault) => {
    const c = vip();
    await c.getVipInfo();
    // Set after a good load, so that the second answer is the bad one and there is a card to keep:
    // the 350 points and five lists below come from the first answer.
    stub.setFault(INFO, fault);
    await c.getVipInfo();
    expect(c.vipModel.userinfo?.points).toBe(350);
    expect(c.levelDescList).toHaveLength(5);
  });

  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    ['a text level', { result: { ...clone(vipInfoFixture), vipLevel: '4' } }, '数据异常'],
    ['a null result', { result: null }, '数据异常'],
    ['a list', { result: [] }, '数据异常'],
  ])('a first load failing with %s gives its reason; "重新加载" brings the card', async (_n, fault, why) => {
    // `times: 1` spends the fault on the first load, which lets the retry below reach the normal
    // answer.
    stub.setFault(INFO, { ...fault, times: 1 });
    const c = vip();
    await c.getVipInfo();
    expect(c.vipFailure).toBe(why);
    await c.retryVipInfo();
    expect(c.vipFailure).toBeNull();
    expect(c.vipModel.userinfo?.points).toBe(350);
  });

  it('a failed reload keeps the card and says the reload failed', async () => {
    const c = vip();
    await c.getVipInfo();
    stub.setFault(INFO, { result: null, times: 1 });
    await c.getVipInfo();
    // `vipFailure` stays null because the card is still there to show; the reason goes to the
    // toast instead, behind a prefix.
    expect(c.vipFailure).toBeNull();
    expect(popupState.toast?.text).toBe('刷新失败：数据异常');
  });

  it('starts empty: no level, no icon', () => {
    expect(vip().gradeIcon).toBe('');
    expect(vip().vipModel.vipitems).toEqual([]);
  });
});

describe('recharge page data', () => {
  it('asks page 0 of size 1 for the unused count', async () => {
    const c = vip();
    await c.getCouponList();
    // One row is enough because only the total is wanted: 23 arrives although the size is 1. The
    // bare `type` at the end is a null parameter.
    expect(queries('/api/vip/auth/coupons')).toEqual(['page=0&size=1&status=1&type']);
    expect(c.couponModel.total).toBe(23);
  });

  it.each<[unknown, number]>([
    [15, 15],
    [1.5, 0],
    ['10', 0],
    [null, 0],
  ])('a bonus answer %s gives %s', async (result, shown) => {
    stub.setFault('/api/vip/auth/rechargeExtra', { result });
    const c = vip();
    // Only a whole number is taken as the bonus: 1.5 is not rounded and the text "10" is not
    // parsed, so both leave 0.
    await c.getRechargeExtra();
    expect(c.rechargeExtra).toBe(shown);
  });

  it.each(faultKinds({ ratio: 10 }, '10'))(
    '%s is a failure of the bonus with its reason; "重新加载" loads it',
    async (_name, fault) => {
      stub.setFault('/api/vip/auth/rechargeExtra', { ...fault, times: 1 });
      const c = vip();
      await c.getRechargeExtra();
      expect([c.rechargeExtra, c.extraFailure]).toEqual([0, expect.any(String)]);
      await c.retryRechargeExtra();
      expect([c.rechargeExtra, c.extraFailure]).toEqual([10, null]);
    },
  );

  it('a failed reload keeps the known bonus and says so', async () => {
    const c = vip();
    await c.getRechargeExtra();
    // Clears any earlier toast, so the text checked below can only come from the second load.
    popupState.toast = null;
    stub.setFault('/api/vip/auth/rechargeExtra', { result: 'x' });
    await c.getRechargeExtra();
    expect([c.rechargeExtra, c.extraFailure, toast()]).toEqual([10, null, '刷新失败：响应格式错误']);
  });

  it('the fixture bonus is 10', async () => {
    const c = vip();
    await c.getRechargeExtra();
    expect(c.rechargeExtra).toBe(10);
  });
});

describe('recharge history', () => {
  const dates = (c: VipController) => c.rechargeDetailList.map((d) => d.date);
  // Null stands for a day whose data is null, which keeps it apart from a day with an empty list,
  // counted as 0.
  const sizes = (c: VipController) => c.rechargeDetailList.map((d) => d.data?.length ?? null);

  it('pages of 20 to the end: the day across the seam stays one section, then nothing more', async () => {
    const c = vip();
    expect(await c.getRechargeDetailList()).toBe(true);
    expect(dates(c)).toEqual(['2026-12-25', '2026-12-24', '2026-12-22', '2026-12-21', '2026-12-19']);
    expect(await c.getMoreRechargeDetailList()).toBe('loaded');
    expect(await c.getMoreRechargeDetailList()).toBe('loaded');
    // 45 entries at 20 a page take three pages. The short third page is not taken as the end; a
    // fourth request has to find nothing more.
    expect(await c.getMoreRechargeDetailList()).toBe('ended');
    expect(dates(c)).toEqual([
      '2026-12-25',
      '2026-12-24',
      '2026-12-22',
      '2026-12-21',
      '2026-12-19',
      '2026-12-16',
      '2026-12-12',
      '2026-12-08',
      '2026-12-03',
    ]);
    // the day without entries keeps none; 45 entries in all
    expect(sizes(c)).toEqual([5, 3, null, 6, 8, 4, 7, 6, 6]);
    // The counter holds the last page that brought days, so the fourth request, though sent, does
    // not raise it.
    expect(c.detailPage).toBe(3);
    expect(queries(HISTORY)).toEqual([
      'page=1&size=20',
      'page=2&size=20',
      'page=3&size=20',
      'page=4&size=20',
    ]);
  });

  it.each<[string, unknown[] | null, number, string]>([
    ['a page of days', null, 1, 'page=2&size=20'],
    ['an empty first page', [], 0, 'page=1&size=20'],
  ])('history counter after %s', async (_name, first, counter, nextQuery) => {
    if (first) stub.setFault(HISTORY, { result: first, times: 1 });
    const c = vip();
    await c.getRechargeDetailList();
    expect(c.detailPage).toBe(counter);
    await c.getMoreRechargeDetailList();
    // Index 1 is the load-more request, which asks for the counter plus one. After an empty first
    // page the counter is 0, so page 1 is asked again and not skipped.
    expect(queries(HISTORY)[1]).toBe(nextQuery);
  });

  it.each<[string, Parameters<StubApi['setFault']>[1]]>([
    ['an object', { result: { date: '2026-12-25' } }],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
  ])('%s as a refresh keeps the days and the counter', async (_name, fault) => {
    const c = vip();
    await c.getRechargeDetailList();
    const epoch = c.detailEpoch;
    stub.setFault(HISTORY, fault);
    expect(await c.getRechargeDetailList()).toBe(false);
    expect(dates(c)).toHaveLength(5);
    expect(c.detailPage).toBe(1);
    expect(c.detailEpoch).toBe(epoch);
    // with days on screen the failure is only the wrapper's message
    expect(c.detailFailure).toBeNull();
  });

  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['an object', { result: { date: '2026-12-25' } }, '数据异常'],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
  ])('%s on a first visit says why', async (_name, fault, reason) => {
    stub.setFault(HISTORY, fault);
    const c = vip();
    await c.getRechargeDetailList();
    expect(c.detailFailure).toBe(reason);
    // With no days held, the reason is kept for the page to show, and the unset flag tells a
    // failed visit from a history that is really empty.
    expect(c.detailLoaded).toBe(false);
  });

  it('a failed load-more changes nothing and asks for the same page next time', async () => {
    const c = vip();
    await c.getRechargeDetailList();
    stub.setFault(HISTORY, { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
    expect(await c.getMoreRechargeDetailList()).toBe('failed');
    expect(c.detailPage).toBe(1);
    await c.getMoreRechargeDetailList();
    // `slice(1)` leaves out the first load. Both load-more calls ask for page 2, because raising
    // the counter before the days arrive would lose that page after a failure.
    expect(queries(HISTORY).slice(1)).toEqual(['page=2&size=20', 'page=2&size=20']);
  });

  it('a refresh starts again from page 1 and counts itself', async () => {
    const c = vip();
    await c.getRechargeDetailList();
    await c.getMoreRechargeDetailList();
    await c.getRechargeDetailList();
    expect(c.detailPage).toBe(1);
    expect(dates(c)).toHaveLength(5);
    // Two refreshes make 2, the first load included; the load-more between them does not count.
    expect(c.detailEpoch).toBe(2);
  });
});

describe('days across a page seam', () => {
  // Builds a day with `n` blank entries, or with null data when `n` is null; the joining tests
  // look at dates and counts alone.
  const day = (date: string | null, n: number | null) =>
    new VipRechargeDetailModel({
      date,
      data: n === null ? null : Array.from({ length: n }, () => new RechargeDetailModel()),
    });
  const shape = (days: VipRechargeDetailModel[]) => days.map((d) => [d.date, d.data?.length ?? null]);

  it.each<[string, VipRechargeDetailModel[], VipRechargeDetailModel[], unknown[]]>([
    [
      'same date joins',
      [day('a', 2)],
      [day('a', 3), day('b', 1)],
      [
        ['a', 5],
        ['b', 1],
      ],
    ],
    [
      'other date follows',
      [day('a', 2)],
      [day('b', 1)],
      [
        ['a', 2],
        ['b', 1],
      ],
    ],
    ['a joined day without entries', [day('a', null)], [day('a', 2)], [['a', 2]]],
    ['two days without entries stay without', [day('a', null)], [day('a', null)], [['a', null]]],
    [
      'no date never joins',
      [day(null, 1)],
      [day(null, 1)],
      [
        [null, 1],
        [null, 1],
      ],
    ],
    ['into an empty list', [], [day('a', 1)], [['a', 1]]],
  ])('%s', (_name, days, more, expected) => {
    // At a seam, equal dates merge: 2 entries and 3 more give one day of 5. Null data joined with
    // 2 entries gives 2, but null with null stays null. Two missing dates do not count as equal,
    // so those days remain separate.
    expect(shape(appendDays(days, more))).toEqual(expected);
  });
});

describe('tabs and level pages', () => {
  async function withLevel(level: number | null, entries = 5): Promise<VipController> {
    const json = clone(vipInfoFixture) as Record<string, unknown>;
    json.vipLevel = level;
    // Keeping three entries leaves level pages 0 to 2, so a level of 3 then has no page to turn
    // to.
    json.vipitems = vipInfoFixture.vipitems.slice(0, entries);
    stub.setFault(INFO, { result: json });
    const c = vip();
    await c.getVipInfo();
    // Switched on after the awaited load, so the request runs on the real clock and the delayed
    // turn on the fake one.
    vi.useFakeTimers();
    return c;
  }

  it('VIP权限 turns to the user’s level 600 ms later, without animation', async () => {
    const c = await withLevel(3);
    const swipe = vi.fn();
    c.menuPageController.attach({ swipeTo: swipe });
    c.menuChangeType(1);
    expect(c.menuIndex).toBe(1);
    // The tab pager turns at once and through its handle; only the level pager waits.
    expect(swipe).toHaveBeenCalledWith(1);
    // 599 ms and then 1 ms more pin the delay exactly: nothing has moved just before 600, and the
    // turn is done at 600.
    vi.advanceTimersByTime(599);
    expect(c.levelIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.levelIndex).toBe(3);
    expect(c.levelPageController.page).toBe(3);
    // A raised `jumpSeq` shows that the turn was a jump, since an animated turn sets `page` and
    // leaves this count alone.
    expect(c.levelPageController.jumpSeq).toBe(1);
  });

  it('tapping the selected tab again does nothing', async () => {
    const c = await withLevel(3);
    c.menuChangeType(1);
    vi.advanceTimersByTime(600);
    // Moves away from the user's level first, so that a turn wrongly started by the second tap
    // would show as level 3 and a second jump.
    c.itemChangeView(1);
    c.menuChangeType(1);
    vi.advanceTimersByTime(600);
    expect(c.levelIndex).toBe(1);
    expect(c.levelPageController.jumpSeq).toBe(1);
  });

  it.each<[string, number | null, number]>([
    ['level 0', 0, 5],
    ['level 5 with five entries', 5, 5],
    ['no level', null, 5],
    ['level 3 with three entries', 3, 3],
  ])('%s stays on the page shown before', async (_name, level, entries) => {
    const c = await withLevel(level, entries);
    c.menuChangeType(1);
    vi.advanceTimersByTime(1000);
    // Level 5 of five entries and level 3 of three both lie one past the last page. Level 0 would
    // land on page 0 anyway, so the jump count is what proves that no turn was made.
    expect(c.levelIndex).toBe(0);
    expect(c.levelPageController.jumpSeq).toBe(0);
  });

  it('going back to VIP升级 within 600 ms still turns the level pager, out of sight', async () => {
    const c = await withLevel(3);
    c.menuChangeType(1);
    c.menuChangeType(0);
    vi.advanceTimersByTime(600);
    expect(c.menuIndex).toBe(0);
    // Leaving the tab does not cancel the pending turn, so the level pager moves while the other
    // tab stays selected.
    expect(c.levelIndex).toBe(3);
  });

  it('closing the page cancels the pending turn', async () => {
    const c = await withLevel(3);
    c.menuChangeType(1);
    // Removing the controller has to stop its timer; a turn still pending would set the level to 3
    // when the clock reaches 600 ms.
    registry.delete(VipController);
    vi.advanceTimersByTime(600);
    expect(c.levelIndex).toBe(0);
  });

  it('arrows step the level pager with an animated turn; the same page does nothing', async () => {
    const c = await withLevel(3);
    const swipe = vi.fn();
    c.levelPageController.attach({ swipeTo: swipe });
    c.itemChangeView(1);
    c.itemChangeView(1);
    c.itemChangeView(0);
    // Three calls make two turns: the repeated 1 is swallowed, and the step back to 0 goes
    // through.
    expect(swipe.mock.calls).toEqual([[1], [0]]);
    expect(c.levelIndex).toBe(0);
  });

  it('the level icon follows the level', () => {
    const c = vip();
    // The model is set directly, without a load, so the icon must follow from the held model; 10
    // also covers a level of two digits.
    c.vipModel = VipModel.fromJson({ vipLevel: 10 });
    expect(c.gradeIcon).toBe('icon_vip_10.svg');
  });
});
