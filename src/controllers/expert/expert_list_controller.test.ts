/*
 * Drives ExpertListController against a stubbed expert library and checks the requests it sends
 * together with the list state it ends in. A test fetches the controller from the registry, starts
 * it with a route argument, waits for the load to settle, then reads the stub's log and the
 * controller's fields. The stub is shared through one module variable and replaced when a test
 * opens the page, and the registry is reset around tests so that a started controller is not found
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Handler, ok, type Routes } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { ExpertItemTopType } from '../../models/expert/expert_list_row';
import { useStubApi } from '../../services/test_api';
import { ExpertListController, firstTabOf } from './expert_list_controller';

const PATH = '/expert_plan/expertLibrary';
/**
 * start() and changeBarIndex() return no promise for the load they begin, so the tests wait a
 * short real time instead.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));
let stub: StubApi;

async function open(arg: unknown, handler?: Handler): Promise<ExpertListController> {
  const overrides: Routes = handler ? { [`GET ${PATH}`]: handler } : {};
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  const c = registry.find(ExpertListController, { scope: 'page-test' });
  c.start(arg);
  await settle();
  return c;
}
const asked = () => stub.log.filter((r) => r.path === PATH).map((r) => r.query);

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the first tab', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    ['x', 2],
    [undefined, 2],
    [{ from: 'tool' }, 2],
  ])('route argument %j opens tab %i', (arg, tab) => {
    expect(firstTabOf(arg)).toBe(tab);
  });

  // The two rankings stop after page 0 even when more is left. Tab 2 goes on by itself while its
  // rows are fewer than total, hence the second query.
  it.each([
    [0, ['pageIndex=0&type=3']],
    [1, ['pageIndex=0&type=2']],
    [undefined, ['pageIndex=0&type=0', 'pageIndex=1&type=0']],
  ])('opened with %j it asks %j', async (arg, queries) => {
    await open(arg);
    expect(asked()).toEqual(queries);
  });
});

describe('paging', () => {
  // Pages 0 and 1 leave 20 of 25 rows, so canLoadMore holds; page 2 brings the last 5 and 25
  // equals total.
  it('全部专家: pages 0 and 1 at once, then 2, then the end', async () => {
    const c = await open(undefined);
    expect([c.experts.length, c.total, c.page, c.canLoadMore]).toEqual([20, 25, 1, true]);
    await c.loadMoreExperts();
    expect([c.experts.length, c.page, c.canLoadMore]).toEqual([25, 2, false]);
  });

  // Page 1 answers empty first, so page stays 0 and the next call asks for 0 + 1 again; once a row
  // arrives, page becomes 1.
  it('an empty page leaves the counter, so the next pull asks the same page', async () => {
    let empty = true;
    const c = await open(0, (req) => {
      const page = Number(req.params.get('pageIndex'));
      if (page === 0) return ok({ total: 12, records: [{ userId: 1 }, { userId: 2 }] });
      return ok({ total: 12, records: empty ? [] : [{ userId: 3 }] });
    });
    await c.loadMoreExperts();
    empty = false;
    await c.loadMoreExperts();
    expect(asked()).toEqual(['pageIndex=0&type=3', 'pageIndex=1&type=3', 'pageIndex=1&type=3']);
    expect([c.experts.length, c.page]).toEqual([3, 1]);
  });

  it('when the first page holds total, no second page is asked', async () => {
    await open(2, () => ok({ total: 1, records: [{ userId: 1 }] }));
    expect(asked()).toEqual(['pageIndex=0&type=0']);
  });

  it('a failed further page keeps the list and the counter; a failed first page keeps total', async () => {
    const c = await open(0);
    const rows = c.experts.length;
    // Without a times limit the fault also hits the first page of the next tab. The switch empties
    // the rows but leaves total at 7, since a failed answer returns before total is assigned.
    stub.setFault(PATH, { errorCode: 500, errorMsg: '服务繁忙' });
    await c.loadMoreExperts();
    expect([c.experts.length, c.page, c.total]).toEqual([rows, 0, 7]);
    c.changeBarIndex(1);
    await settle();
    expect([c.experts.length, c.total, c.failure]).toEqual([0, 7, '服务繁忙']);
  });
});

describe('answers that fail', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
    [
      'rows of the wrong kinds',
      { result: { total: 2, records: [{ userId: 'x' }, { userName: 5 }] } },
      '响应格式错误',
    ],
    ['a list', { result: [] }, '响应格式错误'],
    ['a null result', { result: null }, '响应格式错误'],
  ])(
    '%s on the first page: the reason, never "暂无数据"; the retry brings the rows',
    async (_n, fault, why) => {
      stub = new StubApi();
      // One faulty answer is enough for the first load; the later fetchExperts() gets the stub's
      // normal rows.
      stub.setFault(PATH, { ...fault, times: 1 });
      useStubApi(stub);
      const c = registry.find(ExpertListController, { scope: 'page-test' });
      c.start(0);
      await settle();
      expect([c.experts.length, c.failure]).toEqual([0, why]);
      await expect(c.fetchExperts()).resolves.toBe('success');
      expect(c.failure).toBeNull();
      expect(c.experts.length).toBeGreaterThan(0);
    },
  );

  // With rows on screen failure stays null, so the returned "failed" is what tells the caller that
  // the refresh went wrong.
  it('a failed refresh over rows keeps them and answers "failed" for the pull-down', async () => {
    const c = await open(0);
    const rows = c.experts.length;
    stub.setFault(PATH, { result: { records: [{ userId: 'x' }] }, times: 1 });
    await expect(c.fetchExperts()).resolves.toBe('failed');
    expect([c.experts.length, c.failure]).toEqual([rows, null]);
  });
});

describe('tabs', () => {
  it("a ranking for a tab the user has left is dropped; rows carry the visible tab's figure", async () => {
    const c = await open(0);
    // The slow answer for tab 1 lands after 60 ms, when the return to tab 0 has already taken a
    // newer ticket. Waiting 120 ms makes sure it has arrived and been discarded before the rows
    // are checked.
    stub.setFault(PATH, { delayMs: 60, times: 1 });
    c.changeBarIndex(1);
    await settle(5);
    c.changeBarIndex(0);
    await settle(120);
    expect(c.barIndex).toBe(0);
    expect(c.rows.every((r) => r.kind === ExpertItemTopType.zhunquebang)).toBe(true);
    expect(c.experts.map((e) => e.planAccuracy)).toEqual([78.5, 75, 66.67, 60, 59.9, 52, 45.5]);
  });

  it('the same tab again asks nothing', async () => {
    const c = await open(1);
    c.changeBarIndex(1);
    await settle();
    expect(asked()).toEqual(['pageIndex=0&type=2']);
  });
});
