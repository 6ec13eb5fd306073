/*
 * Checks MyPlanOrderController against the stub API: which page and status it asks for, and what
 * it keeps of an answer. The controller opens through ScreenOnStub, settle lets started loads
 * finish, and the recorded queries show what was sent. heldRoute keeps answers back until a test
 * releases them, so they can arrive in another order than their requests. The tables feed refused
 * or unreadable answers and check the rows, page and failure that remain; the last one checks
 * where a tapped row leads.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Handler, ok, refuse, type StubReply } from '../../../stub-api/envelope';
import { resetPurchases } from '../../../stub-api/fixtures/expert_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { ExpertPlanDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { asLoggedInUser, heldRoute, ScreenOnStub, settle } from '../screen_test_kit';
import { MyPlanOrderController } from './my_plan_order_controller';

const PATH = '/tc_plan_match_expert/userExpertPlanOrder';
const ROUTE = `GET ${PATH}`;
const fixture = allRoutes[ROUTE] as Handler;
const screen = new ScreenOnStub(MyPlanOrderController);
const open = (handler?: Handler) => screen.open(handler ? { [ROUTE]: handler } : {});

/** Each request as [pageIndex, status]. */
const asked = () => screen.queries(PATH).map((q) => [Number(q.get('pageIndex')), Number(q.get('status'))]);

const ids = (c: MyPlanOrderController) => c.orderList.map((r) => r.id);
/** The status each held request asked for. */
const statuses = (h: ReturnType<typeof heldRoute>) => h.waiting.map((w) => w.req.params.get('status'));

asLoggedInUser(resetPurchases);

describe('bought plans by tab', () => {
  it('opens on "已出结果"; the tabs ask status 9 and 10, a tap on the selected tab reloads', async () => {
    const c = open();
    await settle();
    expect(c.orderList).toHaveLength(10);
    expect(c.total).toBeGreaterThanOrEqual(12);
    c.selectTab(1);
    await settle();
    expect([c.tabIndex, c.orderList.length, c.total]).toEqual([1, 3, 3]);
    c.selectTab(0);
    await settle();
    c.selectTab(0);
    await settle();
    expect(asked()).toEqual([
      [0, 10],
      [0, 9],
      [0, 10],
      [0, 10],
    ]);
  });

  it('pull-up appends pages; an empty page leaves the counter; a reload starts again at 0', async () => {
    const c = open();
    await settle();
    await c.moreDataList();
    expect([c.orderList.length, c.page]).toEqual([c.total, 1]);
    await c.moreDataList();
    await c.moreDataList();
    expect([c.orderList.length, c.page]).toEqual([c.total, 1]);
    await c.loadDataList();
    expect([c.orderList.length, c.page]).toEqual([10, 0]);
    // Page 2 came back empty and left page at 1, so the second pull asks for 1 + 1 = 2 again; the
    // reload then asks for 0.
    expect(asked().map(([p]) => p)).toEqual([0, 1, 2, 2, 0]);
  });

  it('only the latest load fills the list: a late answer of the tab left behind is dropped', async () => {
    const h = heldRoute(fixture);
    const c = open(h.handler);
    c.selectTab(1);
    await settle();
    // waiting follows the order of the requests: [1] is the status 9 load, [0] the older status 10
    // load. Releasing [1] first makes the older answer arrive with an outdated ticket.
    h.waiting[1]?.release();
    await settle();
    h.waiting[0]?.release();
    await settle();
    expect(statuses(h)).toEqual(['10', '9']);
    expect(c.orderList.every((r) => r.status === 9)).toBe(true);
    expect(c.orderList).toHaveLength(3);
  });

  it('a pull-up answered after a tab tap is dropped', async () => {
    const c = open();
    await settle();
    const h = heldRoute(fixture);
    // Swapped in after the opening load has finished, so waiting[0] is the pull-up and waiting[1]
    // the load of the tapped tab.
    screen.serve({ [ROUTE]: h.handler });
    const more = c.moreDataList();
    c.selectTab(1);
    await settle();
    h.waiting[1]?.release();
    await settle();
    // The tab's load has left page at 0, so this answer for page 1 would still pass the comparison
    // with asked - 1. The ticket taken before the tap is what drops it; without that check, rows
    // of status 10 would be added below those of status 9.
    h.waiting[0]?.release();
    await more;
    expect([c.orderList.length, c.page]).toEqual([3, 0]);
  });

  it('two pull-ups for the same page add it once', async () => {
    const c = open();
    await settle();
    // Both calls ask for page 1 under the same ticket. The first answer moves page to 1; the
    // second then finds 1 where it expects 0 and adds nothing.
    await Promise.all([c.moreDataList(), c.moreDataList()]);
    expect(new Set(ids(c)).size).toBe(c.orderList.length);
    expect(c.page).toBe(1);
  });
});

const row = (id: number) => ({ id, title: `方案${id}`, expert: { id: id + 1000 } });

describe('answers that fail or do not read', () => {
  // The last two columns are the ids shown and the failure. An unreadable total rejects the answer
  // even when its rows are fine, while a bad third row keeps the two before it and sets no
  // failure. With a readable total, records that are no list count as an empty page.
  it.each<[string, StubReply, number[], string | null]>([
    ['a refusal: its message', refuse(500, '服务繁忙'), [], '服务繁忙'],
    ['no object', ok([row(1)]), [], '响应格式错误'],
    ['a fractional total', ok({ total: 2.5, records: [row(1), row(2)] }), [], '响应格式错误'],
    ['a total as text', ok({ total: '2', records: [row(1)] }), [], '响应格式错误'],
    ['no total', ok({ records: [row(1)] }), [], '响应格式错误'],
    ['a first row that does not read', ok({ total: 2, records: [{ id: 'x' }, row(2)] }), [], '响应格式错误'],
    ['a later row that does not read', ok({ total: 3, records: [row(1), row(2), 7, row(4)] }), [1, 2], null],
    ['records that are no list: empty', ok({ total: 0, records: null }), [], null],
    ['a readable empty answer', ok({ total: 0, records: [] }), [], null],
  ])('a first load with %s', async (_name, reply, rows, failure) => {
    const c = open(() => reply);
    await settle();
    expect(ids(c)).toEqual(rows);
    expect(c.failure).toBe(failure);
  });

  // The last column is the page afterwards. When 'x' follows row 3, row 3 is kept, row 4 is lost
  // and page still moves to 1, so another pull would ask for page 2 and not add row 3 again.
  it.each<[string, StubReply, number[], number]>([
    ['a refusal', refuse(500, '服务繁忙'), [1, 2], 0],
    ['a fractional total', ok({ total: 4.5, records: [row(3)] }), [1, 2], 0],
    ['a later row that does not read', ok({ total: 4, records: [row(3), 'x', row(4)] }), [1, 2, 3], 1],
    ['an empty page', ok({ total: 2, records: [] }), [1, 2], 0],
  ])('a pull-up answered with %s keeps the rows', async (_name, reply, rows, page) => {
    let calls = 0;
    const c = open(() => {
      calls += 1;
      return calls === 1 ? ok({ total: 4, records: [row(1), row(2)] }) : reply;
    });
    await settle();
    await c.moreDataList();
    expect([ids(c), c.page, c.failure]).toEqual([rows, page, null]);
  });

  it('a failed reload keeps the rows of the same tab and names no failure', async () => {
    let calls = 0;
    const c = open((req) => {
      calls += 1;
      return calls === 1 ? (fixture(req) as StubReply) : refuse(500, '服务繁忙');
    });
    await settle();
    await c.loadDataList();
    expect([c.orderList.length, c.failure]).toEqual([10, null]);
  });
});

describe('a tap on a row', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['the plan its nested record names', { id: 7302, expert: { id: 55 } }, 55],
    ['no nested record: 0, which opens nothing', { id: 7301 }, 0],
    ['a nested record without id: 0', { id: 7303, expert: {} }, 0],
  ])('opens %s', (_name, json, planId) => {
    // The mock resolves without navigating, so the test can read the config that openPlan handed
    // over.
    const jump = vi.spyOn(JumpActionUtil, 'jumpWithRouteConfig').mockResolvedValue();
    open().openPlan(ExpertOrderModel.fromJson(json));
    const config = jump.mock.calls[0]?.[0];
    expect(config).toBeInstanceOf(ExpertPlanDetailConfig);
    expect([config?.route, (config as ExpertPlanDetailConfig).planId]).toEqual([
      'expert-plan-detail',
      planId,
    ]);
    jump.mockRestore();
  });
});
