/*
 * Drives the coupon controller against a stubbed API and checks both what it asks for and what it
 * keeps. Each test starts from a reset registry and a new stub; requests are read back from the
 * stub's log, and failures are staged by setting a fault on the coupon path. The last group swaps
 * in a main controller with chosen tabs to see where using a coupon leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabFixture } from '../../../stub-api/fixtures/app_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { MainController } from '../../controllers/main_controller';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { VipCouponController } from './vip_coupon_controller';

const COUPONS = '/api/vip/auth/coupons';
let stub: StubApi;

function controller(): VipCouponController {
  return registry.find(VipCouponController);
}

/**
 * Comparing this whole list also proves that no further coupon request went out.
 */
const queries = () => stub.log.filter((r) => r.path === COUPONS).map((r) => r.query);
/**
 * Looks the holder up on each call, because a load puts a new model in its place.
 */
const ids = (c: VipCouponController, i: number) => c.holderOf(i).records.map((r) => r.id);

beforeEach(() => {
  registry.reset();
  popupState.snacks = [];
  ({ stub } = useStubApi());
});

afterEach(() => {
  // The flag is static, so a value set by one test would carry over into the next.
  SettingConfig.showExpert = false;
  pageStack.reset();
  vi.restoreAllMocks();
});

describe('getCouponList, also used by plan purchase', () => {
  it('answers the page read as a record and leaves the controller alone', async () => {
    const c = controller();
    const page = await c.getCouponList(1, { size: 99999, type: 1 });
    // Page falls back to 1, while the caller's size replaces the usual 20. The tab loads pass no
    // type, so their queries end in a bare `type`.
    expect(queries()).toEqual(['page=1&size=99999&status=1&type=1']);
    expect(page?.records.every((r) => r.type === 1)).toBe(true);
    expect(page?.records[0]?.id).toBe(7001);
    expect(c.unusedModel.records).toEqual([]);
    expect(c.loading).toBe(false);
  });

  // The last column is the number of messages shown. A refused request is reported by the API
  // wrapper; the other two answers arrive normally and fail only on reading (8.5 is no whole
  // number, an array is no object), which is merely logged.
  it.each<[string, Parameters<StubApi['setFault']>[1], number]>([
    ['a refused request', { errorCode: 500, errorMsg: '服务繁忙' }, 1],
    ['an unreadable page', { result: { total: 1, records: [{ id: 1, discount: 8.5 }] } }, 0],
    ['an answer that is no object', { result: [1, 2] }, 0],
  ])('%s resolves to nothing and never rejects', async (_name, fault, snacks) => {
    stub.setFault(COUPONS, fault);
    await expect(controller().getCouponList(1)).resolves.toBeNull();
    expect(popupState.snacks).toHaveLength(snacks);
  });
});

describe('the coupon page tabs', () => {
  it('loads all three tabs at once and titles them with their totals', async () => {
    const c = controller();
    await c.loadAllTabs();
    // Sorted because the three requests start together and their order is not the point here.
    expect(queries().sort()).toEqual([
      'page=1&size=20&status=1&type',
      'page=1&size=20&status=2&type',
      'page=1&size=20&status=3&type',
    ]);
    // 23 is the server's total, although only the first 20 coupons are loaded.
    expect([0, 1, 2].map((i) => c.titleOf(i))).toEqual(['未使用(23)', '已使用(2)', '已过期(0)']);
    expect(ids(c, 0)).toHaveLength(20);
  });

  it('a holder without a total shows 0', async () => {
    stub.setFault(COUPONS, { result: { records: [] } });
    const c = controller();
    await c.loadAllTabs();
    expect(c.titleOf(0)).toBe('未使用(0)');
  });

  it('pages on: +3, then an empty page ends the list and keeps the page number', async () => {
    const c = controller();
    await c.loadAllTabs();
    // Empties the log in place, so the later check sees the load-more requests alone.
    stub.log.length = 0;
    await expect(c.loadMoreDataList()).resolves.toBe('loaded');
    expect(ids(c, 0)).toHaveLength(23);
    expect(c.pageList).toEqual([2, 1, 1]);
    // The short page of 3 did not end the list; only the empty page 3 does, and it returns before
    // the page number moves past 2.
    await expect(c.loadMoreDataList()).resolves.toBe('ended');
    expect(c.noMoreList).toEqual([true, false, false]);
    expect(c.pageList).toEqual([2, 1, 1]);
    expect(queries()).toEqual(['page=2&size=20&status=1&type', 'page=3&size=20&status=1&type']);
    // the count stays that of the last full page
    expect(c.titleOf(0)).toBe('未使用(23)');
  });

  it('a refresh reloads page 1, resets the page number and re-arms the footer', async () => {
    const c = controller();
    await c.loadAllTabs();
    // The first call moves the tab to page 2 and the second marks its end, so the refresh has both
    // to reset.
    await c.loadMoreDataList();
    await c.loadMoreDataList();
    stub.log.length = 0;
    await expect(c.refreshDataList()).resolves.toBe(true);
    expect(queries()).toEqual(['page=1&size=20&status=1&type']);
    expect(ids(c, 0)).toHaveLength(20);
    expect(c.pageList[0]).toBe(1);
    expect(c.noMoreList[0]).toBe(false);
  });

  it('a failed refresh or load-more keeps the list and the page number', async () => {
    const c = controller();
    await c.loadAllTabs();
    await c.loadMoreDataList();
    stub.setFault(COUPONS, { httpStatus: 502 });
    await expect(c.refreshDataList()).resolves.toBe(false);
    // each failure says so; one message is shown at a time
    expect(popupState.snacks).toHaveLength(1);
    popupState.snacks = [];
    await expect(c.loadMoreDataList()).resolves.toBe('failed');
    expect(ids(c, 0)).toHaveLength(23);
    expect(c.pageList[0]).toBe(2);
    // A failure reason is kept only for a tab with nothing to show, and this one still lists 23.
    expect(c.failureList[0]).toBeNull();
    expect(popupState.snacks).toHaveLength(1);
  });

  it('an unreadable page leaves the tab as it was, without a message', async () => {
    const c = controller();
    await c.loadAllTabs();
    stub.setFault(COUPONS, { result: { records: [{ id: '7001' }] } });
    await expect(c.loadMoreDataList()).resolves.toBe('failed');
    await c.refreshDataList();
    expect(ids(c, 0)).toHaveLength(20);
    expect(popupState.snacks).toEqual([]);
  });

  it('a failed first load gives the empty tab its reason; the next good answer clears it', async () => {
    const c = controller();
    // Three faults use up the three first loads, so the refresh after them gets a normal answer,
    // and only for the selected tab 0.
    stub.setFault(COUPONS, { errorCode: 500, errorMsg: '服务繁忙', times: 3 });
    await c.loadAllTabs();
    expect(c.failureList).toEqual(['服务繁忙', '服务繁忙', '服务繁忙']);
    await c.refreshDataList();
    expect(c.failureList).toEqual([null, '服务繁忙', '服务繁忙']);
  });

  it('a reused controller keeps its tab but starts every list at page 1 again', async () => {
    const c = controller();
    await c.loadAllTabs();
    c.menuChangeType(1);
    await c.loadMoreDataList();
    c.menuChangeType(0);
    await c.loadMoreDataList();
    expect(c.pageList).toEqual([2, 1, 1]);
    await c.loadAllTabs();
    expect(c.menuIndex).toBe(0);
    expect(c.pageList).toEqual([1, 1, 1]);
    expect(c.noMoreList).toEqual([false, false, false]);
  });

  it('load-more works on the selected tab only', async () => {
    const c = controller();
    await c.loadAllTabs();
    c.menuChangeType(1);
    expect(c.menuIndex).toBe(1);
    // This tab's two coupons fit on page 1, so page 2 is already empty.
    await expect(c.loadMoreDataList()).resolves.toBe('ended');
    expect(c.noMoreList).toEqual([false, true, false]);
    expect(ids(c, 1)).toEqual([7101, 7102]);
  });
});

describe('去使用', () => {
  // Registers a main controller whose tabs follow the order of the given ids; `changeIndex` is
  // stubbed to record the call without switching.
  function frameWith(...tabIds: number[]): MainController {
    const main = new MainController();
    main.tabList = tabIds.map((id) => AbroadTypeModel.fromJson(tabFixture.find((t) => t.id === id)));
    registry.put(MainController, main);
    vi.spyOn(main, 'changeIndex').mockImplementation(() => {});
    return main;
  }

  it('pops to the tab frame and switches to the experts tab', () => {
    const main = frameWith(100, 101, 102, 103, 104);
    SettingConfig.showExpert = true;
    const popped = vi.spyOn(pageStack, 'popToRoot');
    controller().useCoupon();
    expect(popped).toHaveBeenCalledOnce();
    // 3 is the position of id 103 in the list, not an id.
    expect(main.changeIndex).toHaveBeenCalledWith(3);
  });

  // Either condition alone prevents the switch: without id 103 the search gives -1, and with the
  // flag off the tabs are not searched.
  it.each<[string, number[], boolean]>([
    ['no experts tab in the list', [100, 101, 104], true],
    ['the experts flag off', [100, 103, 104], false],
  ])('stays on the current tab with %s', (_name, tabIds, flagOn) => {
    const main = frameWith(...tabIds);
    SettingConfig.showExpert = flagOn;
    controller().useCoupon();
    expect(main.changeIndex).not.toHaveBeenCalled();
  });
});
