/*
 * Drives HomeController against a stub API and checks which requests it sends and what state their
 * answers leave behind. Creating the controller through the registry starts its first loads at
 * once, so the stub has to be installed before that, and settle then lets the answers land. Later
 * cases swap in another stub or set a fault to make a reload fail, overlap or end late. Failures
 * are told apart by where they show: a failure field when the section has nothing to show, a
 * snackbar from the request layer, or a toast for what that layer left unsaid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Handler, ok, type Routes, refuse } from '../../../stub-api/envelope';
import type { Fault } from '../../../stub-api/faults';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { MyMenuModel } from '../../models/my/my_menu_model';
import { useStubApi } from '../../services/test_api';
import { RouteGate, settle } from '../screen_test_kit';
import { HomeController, toolReports } from './home_controller';

/**
 * Shared by the helpers below, which read whichever stub was assigned last. A test that swaps
 * stubs therefore counts the requests made since the swap, not those of the creation load.
 */
let stub: StubApi;
/**
 * The five requests of refreshData; the title menu's path is left out because a refresh does not
 * reload it.
 */
const FEED = [
  '/app-my-menu/getTopTool',
  '/advertise/getBanners',
  '/expert_plan/expertLibrary',
  '/advertise/getListModel',
  '/tc_plan_match_expert/getPlans',
];
/** Read through a call, so a reset to null above does not narrow the type. */
const toastText = (): string | null => popupState.toast?.text ?? null;
const count = (path: string) => stub.log.filter((r) => r.path === path).length;
const queries = (path: string) => stub.log.filter((r) => r.path === path).map((r) => r.query);

/**
 * Overrides replace the normal route of the same key. They are in place before registry.find,
 * whose new controller fires its six loads from onInit.
 */
async function start(overrides: Routes = {}): Promise<HomeController> {
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  const c = registry.find(HomeController);
  await settle();
  return c;
}

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  popupState.snacks = [];
});
afterEach(() => {
  registry.reset();
  pageStack.reset();
});

describe('creation', () => {
  it('loads the titles and every list side by side', async () => {
    const c = await start();
    expect([c.titles, c.titlesKnown]).toEqual([['推荐', '资讯'], true]);
    expect([c.tools.length, c.banners.length, c.dataModels.length]).toEqual([4, 3, 3]);
    expect(c.experts.length).toBeGreaterThan(0);
    expect(c.plans.length).toBeGreaterThan(0);
    // A single request with type=3: the opening load asks for chip 0, the one selected from the
    // start.
    expect(queries('/expert_plan/expertLibrary')).toEqual(['pageIndex=0&type=3']);
    expect([c.loading, c.planLoading]).toEqual([false, false]);
  });

  it('a failed home menu leaves "推荐" alone and shows nothing', async () => {
    const c = await start({ 'GET /app-my-menu/getHome': () => refuse(500, '菜单失败') });
    expect([c.titles, c.titlesKnown]).toEqual([['推荐'], true]);
    expect(popupState.snacks).toEqual([]);
  });
});

describe('the title row', () => {
  const HOME = '/app-my-menu/getHome';
  it.each<[string, Fault]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a refusal', { errorCode: 500, errorMsg: '菜单失败' }],
    ['an empty body', { empty: true }],
    ['a non-JSON body', { nonJson: true }],
    ['a result of another kind', { reshape: 'shape' }],
    ['scalars of the wrong kinds', { reshape: 'scalars' }],
    ['a null result', { result: null }],
  ])('with %s: "推荐" stays, the reason is kept, and a retry brings "资讯"', async (_, fault) => {
    // Built by hand instead of through start, because the fault must be set before the controller
    // is created and asks for its titles.
    stub = new StubApi(allRoutes);
    stub.setFault(HOME, fault);
    useStubApi(stub);
    const c = registry.find(HomeController);
    await settle();
    expect([c.titles, c.titlesKnown]).toEqual([['推荐'], true]);
    // The wording differs with the kind of fault, so any text is accepted; null would mean that
    // the failure was lost.
    expect(c.titleFailure).toEqual(expect.any(String));
    // Lifts the fault, so the same controller gets a normal answer on its retry.
    stub.reset();
    await c.getHomeTopMenu();
    expect([c.titles, c.titleFailure]).toEqual([['推荐', '资讯'], null]);
  });

  it('shown titles stay when their reload fails, and a toast says so', async () => {
    const c = await start();
    // The shared setup empties the snackbars but not the toast, so it is cleared here to prove
    // that the text below comes from this reload.
    popupState.toast = null;
    stub.setFault(HOME, { reshape: 'scalars' });
    await c.getHomeTopMenu();
    expect([c.titles, c.titleFailure]).toEqual([['推荐', '资讯'], null]);
    expect(toastText()).toBe('刷新失败：响应格式错误');
  });
});

describe('refreshData', () => {
  it('reloads tools, banners, experts, data models and plans, not the titles', async () => {
    const c = await start();
    // Empties the request log, otherwise the creation load would bring each count to 2.
    stub.reset();
    await c.refreshData();
    for (const path of FEED) expect(count(path)).toBe(1);
    expect(count('/app-my-menu/getHome')).toBe(0);
    expect(c.loading).toBe(false);
  });

  it('holds the spinner until the last load has ended', async () => {
    // One gate holds both the plans and the data models. Neither request counts towards the
    // loading flag, as plans use planLoading and data models a quiet flag, so while they are held
    // the spinner stays up solely through refreshData's own hold on it.
    const gate = new RouteGate();
    const c = await start();
    stub = new StubApi({
      ...allRoutes,
      'GET /tc_plan_match_expert/getPlans': gate.wrap(
        allRoutes['GET /tc_plan_match_expert/getPlans'] as Handler,
      ),
      'GET /advertise/getListModel': gate.wrap(allRoutes['GET /advertise/getListModel'] as Handler),
    });
    // Installed after start, so that the creation load is not held by the gate.
    useStubApi(stub);
    const done = c.refreshData();
    await settle();
    expect(c.loading).toBe(true);
    await gate.release();
    await settle();
    // One of the two held answers is still out, so Promise.all has not resolved and the finally
    // block has not run.
    expect(c.loading).toBe(true);
    await gate.release();
    await done;
    expect(c.loading).toBe(false);
  });

  it('keeps shown content while a reload runs, and after it fails, saying once that it failed', async () => {
    const c = await start();
    // Lengths are copied as numbers before the reload, because the controller's fields are
    // reassigned when answers arrive.
    const before = [c.tools, c.banners, c.experts, c.dataModels, c.plans].map((l) => l.length);
    const gate = new RouteGate();
    stub = new StubApi({
      ...allRoutes,
      'GET /app-my-menu/getTopTool': gate.wrap(() => refuse(500, '工具失败')),
      'GET /advertise/getBanners': () => refuse(500, '轮播失败'),
      'GET /expert_plan/expertLibrary': () => ok('unreadable'),
      'GET /advertise/getListModel': () => refuse(500, '模型失败'),
      'GET /tc_plan_match_expert/getPlans': () => refuse(500, '方案失败'),
    });
    useStubApi(stub);
    const done = c.refreshData();
    await settle();
    expect(c.tools).toHaveLength(4);
    await gate.release();
    await done;
    expect([c.tools, c.banners, c.experts, c.dataModels, c.plans].map((l) => l.length)).toEqual(before);
    // The failure fields stay null because each list still has content to show; the reason is
    // spoken instead of replacing a section.
    expect([c.toolFailure, c.bannerFailure, c.expertFailure, c.dataModelFailure, c.planFailure]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // the refusals were the request layer's snackbars, one at a time: the last to come (the tools',
    // held back) stands; the unreadable ranking said nothing there
    expect(popupState.snacks.map((s) => s.message)).toEqual(['工具失败']);
    // This one comes from the ranking: its request succeeded but its text result could not be
    // read, so the request layer had nothing to report and the controller says it by toast.
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });
});

describe('a first load that fails', () => {
  type Field = 'toolFailure' | 'bannerFailure' | 'expertFailure' | 'dataModelFailure' | 'planFailure';
  type List = 'tools' | 'banners' | 'experts' | 'dataModels' | 'plans';
  it.each<[string, string, List, Field]>([
    ['tools', 'GET /app-my-menu/getTopTool', 'tools', 'toolFailure'],
    ['banners', 'GET /advertise/getBanners', 'banners', 'bannerFailure'],
    ['experts', 'GET /expert_plan/expertLibrary', 'experts', 'expertFailure'],
    ['data models', 'GET /advertise/getListModel', 'dataModels', 'dataModelFailure'],
    ['plans', 'GET /tc_plan_match_expert/getPlans', 'plans', 'planFailure'],
  ])("%s: the reason in the section's place, and a retry fills it", async (_name, route, list, field) => {
    const handler = allRoutes[route as keyof typeof allRoutes] as Handler;
    // Read by the override on each request, so flipping it turns the retry into a success without
    // installing another stub.
    let fail = true;
    const c = await start({ [route]: (req) => (fail ? refuse(500, '服务繁忙') : handler(req)) });
    expect([c[list].length, c[field]]).toEqual([0, '服务繁忙']);
    fail = false;
    const retry = {
      tools: () => c.fetchTools(),
      banners: () => c.fetchBanners(),
      experts: () => c.fetchExperts(),
      dataModels: () => c.fetchModelList(),
      plans: () => c.fetchExpertPlans(),
    }[list];
    await retry();
    expect(c[list].length).toBeGreaterThan(0);
    expect(c[field]).toBeNull();
  });

  it.each([
    ['a list of the wrong kind', { a: 1 }],
    ['a text', 'x'],
  ])('tools answered with %s: "响应格式错误", never a silent gap', async (_name, result) => {
    const c = await start({ 'GET /app-my-menu/getTopTool': () => ok(result) });
    // An unreadable result must not pass for an empty list, which would leave a section blank with
    // no reason given.
    expect([c.tools, c.toolFailure]).toEqual([[], '响应格式错误']);
  });

  it("a ranking that fails after a chip change shows the failure, not the other chip's experts", async () => {
    const c = await start();
    stub = new StubApi({ ...allRoutes, 'GET /expert_plan/expertLibrary': () => refuse(500, '榜单失败') });
    useStubApi(stub);
    c.changeTypeSelect(1);
    await settle();
    // The experts shown belonged to chip 0, so they are not carried over to chip 1. expertsType
    // moves to 1 even though the load failed, which keeps it in step with the failure on display.
    expect([c.experts, c.expertFailure, c.expertsType]).toEqual([[], '榜单失败', 1]);
  });
});

describe('the ranking chips', () => {
  it('命中 asks for type 3, 连红 for type 2; the chip already selected asks nothing', async () => {
    const c = await start();
    stub.reset();
    c.changeTypeSelect(1);
    await settle();
    c.changeTypeSelect(1);
    await settle();
    // One entry for two calls: the second returned early because index 1 was already selected.
    // Index 1 is sent as type=2 and index 0 as type=3.
    expect(queries('/expert_plan/expertLibrary')).toEqual(['pageIndex=0&type=2']);
    expect(c.expertsType).toBe(1);
    c.changeTypeSelect(0);
    await settle();
    expect(queries('/expert_plan/expertLibrary')).toEqual(['pageIndex=0&type=2', 'pageIndex=0&type=3']);
  });

  it('drops a ranking answered for the chip the user has left', async () => {
    const gate = new RouteGate();
    const library = allRoutes['GET /expert_plan/expertLibrary'] as Handler;
    const c = await start();
    const shown = c.experts.map((e) => e.userId);
    stub = new StubApi({
      ...allRoutes,
      'GET /expert_plan/expertLibrary': (req) =>
        req.params.get('type') === '2' ? gate.wrap(library)(req) : library(req),
    });
    useStubApi(stub);
    c.changeTypeSelect(1);
    c.changeTypeSelect(0);
    await settle();
    await gate.release();
    await settle();
    expect(c.typeSelect).toBe(0);
    expect(c.expertsType).toBe(0);
    // The late answer fails the ticket check of fetchExperts, since a newer ranking request has
    // begun, and leaves the list untouched.
    expect(c.experts.map((e) => e.userId)).toEqual(shown);
  });
});

describe('usage reports', () => {
  it.each([
    ['"match-result"', { jumpUrl: 'match-result' }, ['ToolsTouch3']],
    ['id 33', { id: 33, jumpUrl: 'x' }, ['TouchTouch7']],
    ['id 34', { id: 34, jumpUrl: 'x' }, ['TouchTouch6']],
    ['"match-result" with id 33', { id: 33, jumpUrl: 'match-result' }, ['ToolsTouch3', 'TouchTouch7']],
    ['any other tool', { id: 35, jumpUrl: 'user/followedMatches' }, []],
  ])('%s', (_name, tool, types) => {
    // The conditions are tested independently, not as alternatives, so one tool can yield two
    // reports, with the jump URL's report ahead of the id's.
    expect(toolReports(new MyMenuModel(tool))).toEqual(types);
  });

  it('go out one after the other on the quiet report path; a failed one shows nothing', async () => {
    const c = await start({ 'GET /Logs/add': () => refuse(500, '上报失败') });
    stub.reset();
    await c.toolTapAction(new MyMenuModel({ id: 33, jumpUrl: 'match-result' }));
    // The second report goes out although the first was refused: logsAdd ignores the failure, so
    // the loop carries on.
    expect(queries('/Logs/add')).toEqual(['type=ToolsTouch3', 'type=TouchTouch7']);
    expect(popupState.snacks).toEqual([]);
    expect(c.loading).toBe(false);
  });
});

it('the notice bar stays closed once closed', async () => {
  const c = await start();
  c.closeNotice();
  await c.refreshData();
  // A refresh replaces the lists but does not touch noticeVisible, so pulling new content cannot
  // reopen the bar.
  expect(c.noticeVisible).toBe(false);
});
