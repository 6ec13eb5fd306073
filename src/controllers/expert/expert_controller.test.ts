/*
 * Drives the experts tab controller against a stubbed API and checks its three independent loads:
 * ranking, hot matches and plans. Finding the controller in the registry starts the loads, so a
 * stub has to be installed first, and the tests then wait a few milliseconds or hold replies back
 * to control timing. Assertions read both the controller's fields and the stub's request log. The
 * registry is emptied around each test, so no controller carries its state into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, refuse, type StubReply } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { ExpertModel } from '../../models/expert/expert_model';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { recomExpertCells } from '../home/recom_expert_cells';
import { heldRoute } from '../screen_test_kit';
import { ExpertController, hotEventsFrom } from './expert_controller';
import { tabExpertCells } from './expert_recom_cells';

const LIBRARY = '/expert_plan/expertLibrary';
/**
 * Opening loads and chip taps start requests nobody awaits, so tests wait real time for them. The
 * default must outlast an undelayed stub reply.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));
let stub: StubApi;

/**
 * The stub goes in before the controller is found, because finding it runs `onInit`, which sends
 * the first requests at once.
 */
async function open(): Promise<ExpertController> {
  stub = new StubApi();
  useStubApi(stub);
  const c = registry.find(ExpertController);
  await settle();
  return c;
}
/**
 * Queries come back in the order they were sent, so comparing the whole array also proves that no
 * extra request went out.
 */
const asked = (path: string) => stub.log.filter((r) => r.path === path).map((r) => r.query);

beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  SettingConfig.uid = null;
});

describe('the subtitle under each expert', () => {
  const e = (continuousNum: number | null) =>
    new ExpertModel({ userId: 1, continuousNum, hotContent: '近10中8' });
  // The two cards differ on short streaks under chip 1: a streak of 2 gives a text on the tab and
  // an empty one on the home card, while 9 shows on both. A null streak is blank on both, but 0
  // still prints on the tab.
  it.each([
    [0, 9, '近10中8', '近10中8'],
    [1, 9, '历史9连红', '历史9连红'],
    [1, 2, '历史2连红', ''],
    [1, 0, '历史0连红', ''],
    [1, null, '', ''],
  ])('chip %i, streak %s: the tab shows %j, the home card %j', (chip, streak, tab, home) => {
    expect(tabExpertCells([e(streak)], chip)[0]?.subtitle).toBe(tab);
    expect(recomExpertCells([e(streak)], chip)[0]?.subtitle).toBe(home);
  });

  it('eight experts: six cells, medals on places 1 to 3 under 命中 only', () => {
    const list = Array.from({ length: 8 }, (_, i) => new ExpertModel({ userId: i + 1 }));
    expect(tabExpertCells(list, 0).map((c) => c.medal !== null)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(tabExpertCells(list, 1).some((c) => c.medal !== null)).toBe(false);
  });
});

describe('the ranking chips', () => {
  it('start on 命中 (type 3); a chip tapped while the ranking loads is ignored; then 连红 asks type 2', async () => {
    const c = await open();
    expect(asked(LIBRARY)).toEqual(['pageIndex=0&type=3']);
    // The delay applies once and holds the reload for 60 ms. The tap 5 ms in therefore meets
    // `expertLoading` still true and leaves `typeSelect` at 0.
    stub.setFault(LIBRARY, { delayMs: 60, times: 1 });
    const reload = c.fetchExperts();
    await settle(5);
    c.changeTypeSelect(1);
    expect(c.typeSelect).toBe(0);
    await reload;
    c.changeTypeSelect(1);
    // This repeated tap finds its chip already selected and returns, which is why the log below
    // holds a single type 2 request.
    c.changeTypeSelect(1);
    await settle();
    expect(asked(LIBRARY)).toEqual(['pageIndex=0&type=3', 'pageIndex=0&type=3', 'pageIndex=0&type=2']);
    expect(c.expertCells.map((cell) => cell.subtitle)).toContain('历史2连红');
  });

  it('a failed reload keeps the ranking; a failed ranking of the other chip empties it', async () => {
    const c = await open();
    // Without `times` the fault stays on, so it hits both loads. The first was for chip 0, the
    // chip the shown ranking belongs to, so its 7 rows stay; the second is for chip 1 and clears
    // them.
    stub.setFault(LIBRARY, { errorCode: 500, errorMsg: '服务繁忙' });
    await c.fetchExperts();
    expect([c.experts.length, c.expertFailure]).toEqual([7, '服务繁忙']);
    c.changeTypeSelect(1);
    await settle();
    expect([c.experts.length, c.expertsType, c.expertFailure]).toEqual([0, 1, '服务繁忙']);
  });
});

describe('rows that cannot be read', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['the ranking', LIBRARY, { result: { total: 2, records: [{ userId: 'x' }, { userName: 5 }] } }],
    [
      'the plans',
      '/tc_plan_match_expert/getPlans',
      { result: { total: 1, records: [{ id: 'x', price: [] }] } },
    ],
  ])('%s: every row unreadable is a failure, never the empty text', async (part, path, fault) => {
    // `open()` would install a fresh stub without the fault, and the fault has to be there before
    // the opening loads run.
    stub = new StubApi();
    stub.setFault(path, fault);
    useStubApi(stub);
    const c = registry.find(ExpertController);
    await settle();
    const [rows, failure] = part === 'the ranking' ? [c.experts, c.expertFailure] : [c.plans, c.planFailure];
    expect([rows.length, failure, c.anyPartFailed]).toEqual([0, '响应格式错误', true]);
  });
});

describe('a ranking overtaken by a newer one', () => {
  const ROUTE = `GET ${LIBRARY}`;
  it.each<[string, StubReply]>([
    ['another ranking', ok({ total: 1, records: [{ userId: 999, nickName: '过时榜单' }] })],
    ['a refusal', refuse(500, '服务繁忙')],
  ])('a slower earlier answer with %s leaves the newer ranking shown', async (_name, older) => {
    const c = await open();
    const fixture = allRoutes[ROUTE];
    if (!fixture) throw new Error(`no fixture for ${ROUTE}`);
    const { handler, waiting } = heldRoute(fixture);
    stub = new StubApi({ ...allRoutes, [ROUTE]: handler });
    useStubApi(stub);
    const first = c.fetchExperts();
    const second = c.fetchExperts();
    await settle();
    // Replies are released in reverse: the second request finishes first, then the first one gets
    // its outdated answer. Its ticket is no longer current, so it must change neither the rows nor
    // the failure text.
    waiting[1]?.release();
    await second;
    const shown = c.experts.map((e) => e.userId);
    waiting[0]?.release(older);
    await first;
    expect(shown).toHaveLength(7);
    expect([c.experts.map((e) => e.userId), c.expertFailure, c.expertLoading]).toEqual([shown, null, false]);
  });
});

describe('the reload', () => {
  it('asks the three again, with the bare user id when logged out, and ends while a part fails', async () => {
    const c = await open();
    // Drops the opening requests, so the log below holds those of the reload alone.
    stub.log.length = 0;
    stub.setFault('/tc_plan_match_expert/getPlans', { errorCode: 500, errorMsg: '服务繁忙' });
    await expect(c.refreshData()).resolves.toBeUndefined();
    // The three requests run side by side; sorting keeps the check independent of their order.
    expect(stub.log.map((r) => r.path).sort()).toEqual([
      '/expert_plan/expertLibrary',
      '/expert_plan/hotEvents',
      '/tc_plan_match_expert/getPlans',
    ]);
    expect(asked('/expert_plan/hotEvents')).toEqual(['userId']);
    // These are the plans from the opening load: a failed reload sets `planFailure` without
    // touching the list.
    expect(c.plans.length).toBeGreaterThan(0);
    expect([c.planFailure, c.loading]).toEqual(['服务繁忙', false]);
  });

  it('logged in, the hot matches carry the held id', async () => {
    SettingConfig.uid = 10234;
    await open();
    expect(asked('/expert_plan/hotEvents')).toEqual(['userId=10234']);
  });
});

describe('hot-match answers', () => {
  // In the first row one object reads, so the list stands, and 'x' and the unreadable object
  // become lines with a null id. Null is expected only for a non-list or when objects are present
  // and none reads; a list without objects still gives one empty line per element.
  it.each([
    [
      'a list: one line per element',
      [{ home: '甲', away: '乙', matchId: 5 }, 'x', { home: 3 }],
      [5, null, null],
    ],
    ['an empty list', [], []],
    ['not a list', { records: [] }, null],
    ['objects of which none reads', [{ home: 3, matchId: '5x' }, { away: 7 }], null],
    ['no objects at all', ['x', null], [null, null]],
  ])('%s', (_name, answer, ids) => {
    const events = hotEventsFrom(answer);
    expect(events === null ? null : events.map((e) => e.matchId)).toEqual(ids);
  });

  it('an answer of unreadable matches is a failure of the ticker, which a retry mends', async () => {
    stub = new StubApi();
    stub.setFault('/expert_plan/hotEvents', { reshape: 'scalars' });
    useStubApi(stub);
    const c = registry.find(ExpertController);
    await settle();
    expect([c.hotEvents, c.hotFailure]).toEqual([[], '响应格式错误']);
    // Lifts the fault, so the retry gets a readable answer, which fills the ticker and clears its
    // failure.
    stub.reset();
    await c.fetchHotEvents();
    expect(c.hotEvents.length).toBeGreaterThan(0);
    expect(c.hotFailure).toBeNull();
  });
});
