/*
 * Drives the plan list controller through paging, status tabs and status changes, with the stub's
 * request log showing what was really sent. Opening loads page 1 of the "全部" tab; switching tabs
 * asks for page 1 again with another type, and an accepted change reloads the list. The tests also
 * pin down what a failed, malformed, late or duplicate operation must leave untouched. The
 * fixtures hold state that an update alters, so they are reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { type Handler, ok, refuse, type StubReply } from '../../../stub-api/envelope';
import { resetStudioFixtures } from '../../../stub-api/fixtures/studio_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { PlanRecordModel } from '../../models/expert/plan_record_model';
import { asLoggedInUser, heldRoute, ScreenOnStub, settle } from '../screen_test_kit';
import { MyPlanController } from './my_plan_controller';

const LIST = '/tc_plan_match_expert/plan/list';
const UPDATE = '/tc_plan_match_expert/plan/update';
/**
 * The regular list handler is kept so that tests can wrap it, to change its paging or delay its
 * replies, and still serve real rows.
 */
const fixture = allRoutes[`GET ${LIST}`] as Handler;
const screen = new ScreenOnStub(MyPlanController);
/**
 * Bound because a method called on its own loses its receiver.
 */
const open = screen.open.bind(screen);

/** Each list request as [page, type]. */
const asked = () => screen.queries(LIST).map((q) => [Number(q.get('page')), q.get('type') ?? '']);
const ids = (c: MyPlanController) => c.planList.map((r) => r.plan.id);

// Taking a plan off sale changes the stub's data, so without the reset later tests would see other
// rows and totals.
asLoggedInUser(resetStudioFixtures);

describe('paging', () => {
  it('seven plans: five first, then all seven and no more', async () => {
    const c = open();
    await settle();
    // Five of seven rows are loaded, so the state stays idle and another pull is allowed.
    expect([c.selectMenu, c.planList.length, c.total, c.loadMore]).toEqual(['全部', 5, 7, 'idle']);
    await c.loadMoreDataList();
    // Page 2 adds the last two rows; 5 + 2 reaches the total of 7, which ends paging.
    expect([c.planList.length, c.page, c.loadMore]).toEqual([7, 2, 'noMore']);
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
  });

  it('exactly five plans: page 2 comes empty and ends in no more', async () => {
    const five: Handler = (req) => {
      const reply = fixture(req) as StubReply;
      const page = Number(req.params.get('page'));
      const body = JSON.parse(reply.body) as { result: { records: unknown[] } };
      // Page 1 passes the fixture's five rows through and later pages are empty, while the total
      // stays 5.
      return ok({ total: 5, records: page === 1 ? body.result.records : [] });
    };
    const c = open({ [`GET ${LIST}`]: five });
    await settle();
    expect(c.planList).toHaveLength(5);
    await c.loadMoreDataList();
    // The page still advances to 2 on an empty answer, and the five rows remain.
    expect([c.planList.length, c.page, c.loadMore]).toEqual([5, 2, 'noMore']);
  });

  it('a failed load-more keeps the page and lets the user pull again', async () => {
    const c = open();
    await settle();
    // The fault applies once, to the load-more alone, since the first page has already arrived.
    screen.stub.faults.set(LIST, { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
    await c.loadMoreDataList();
    // Page stays at 1 so that the next pull asks for page 2 again and skips no rows.
    expect([c.planList.length, c.page, c.loadMore]).toEqual([5, 1, 'idle']);
  });
});

describe('tabs', () => {
  it('a tab sends its status; the selected tab re-tapped sends nothing', async () => {
    const c = open();
    await settle();
    c.menuChange('审核中');
    await settle();
    expect(c.planList.map((r) => r.status)).toEqual(['审核中', '审核中']);
    c.menuChange('审核中');
    await settle();
    // Two requests for three selections: the opening one with an empty type and one with type 3
    // for "审核中". The repeated tap adds none.
    expect(asked()).toEqual([
      [1, ''],
      [1, '3'],
    ]);
    expect(c.showCreateInvite).toBe(false);
  });

  it('an answer for a tab left since is dropped, so rows of two tabs never mix', async () => {
    const { handler, waiting } = heldRoute(fixture);
    const c = open({ [`GET ${LIST}`]: handler });
    await settle();
    c.menuChange('已下架');
    await settle();
    // Replies are released in reverse: the newer tab's first, then the older "全部" one, which must
    // not overwrite the rows already shown.
    waiting[1]?.release();
    await settle();
    waiting[0]?.release();
    await settle();
    expect([c.selectMenu, ids(c)]).toEqual(['已下架', [61006]]);
  });

  it('an empty "全部" invites the first plan; a failure never does', async () => {
    const c = open({ [`GET ${LIST}`]: () => ok({ total: 0, records: [] }) });
    await settle();
    expect(c.showCreateInvite).toBe(true);
    screen.stub.faults.set(LIST, { errorCode: 500, errorMsg: '服务繁忙' });
    await c.loadDataList();
    // The list is empty in both cases, so the failure has to be told apart from a true empty
    // answer before the invitation shows.
    expect([c.showCreateInvite, c.failure]).toEqual([false, '服务繁忙']);
  });

  it('a failed reload keeps the rows shown before', async () => {
    const c = open();
    await settle();
    screen.stub.faults.set(LIST, { errorCode: 500, errorMsg: '服务繁忙' });
    await c.loadDataList();
    expect([c.planList.length, c.total, c.failure]).toEqual([5, 7, '服务繁忙']);
  });

  it.each([
    ['a list of the wrong kind', ['x']],
    ['records that are no list', { total: 3, records: 'x' }],
  ])('%s changes nothing shown', async (_name, result) => {
    const c = open();
    await settle();
    screen.stub.faults.set(LIST, { result });
    await c.loadDataList();
    // A malformed answer is rejected whole: even its readable total of 3 does not replace the 7 on
    // screen.
    expect([c.planList.length, c.total]).toEqual([5, 7]);
  });
});

describe('status changes', () => {
  it('taking off sale sends the row as it is with type 2 and reloads; the plan leaves "已发布"', async () => {
    const c = open();
    await settle();
    c.menuChange('已发布');
    await settle();
    const row = c.planList[0];
    expect(row?.plan.id).toBe(61001);
    expect(await c.updatePlan(row?.plan as PlanRecordModel, 2)).toBe(true);
    const sent = screen.stub.log.find((r) => r.path === UPDATE)?.body;
    // Comparing the key array fixes both which fields are sent and their order.
    expect(Object.keys(sent as object)).toEqual(['id', 'title', 'type', 'content', 'amount']);
    expect(sent).toMatchObject({ id: 61001, type: 2, amount: '58' });
    // The reload stays on the selected tab, where 61001 no longer qualifies and only 61002 is
    // left.
    expect(ids(c)).toEqual([61002]);
  });

  it('a second confirm while the first runs sends nothing', async () => {
    const c = open();
    await settle();
    const plan = c.planList[0]?.plan as PlanRecordModel;
    // Not awaited, so the second call arrives while this one is still running and gets false at
    // once.
    const first = c.updatePlan(plan, -1);
    expect(await c.updatePlan(plan, -1)).toBe(false);
    await first;
    expect(screen.stub.log.filter((r) => r.path === UPDATE)).toHaveLength(1);
  });

  it('a refused change keeps the list as shown', async () => {
    const c = open({ [`POST ${UPDATE}`]: () => refuse(500, '方案不存在') });
    await settle();
    const before = ids(c);
    expect(await c.updatePlan(new PlanRecordModel({ id: 1 }), 2)).toBe(false);
    expect(ids(c)).toEqual(before);
    // Only the opening request is logged, so a refusal triggers no reload.
    expect(asked()).toHaveLength(1);
  });
});
