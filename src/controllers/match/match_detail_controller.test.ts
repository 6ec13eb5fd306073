/*
 * Drives the match detail controller against a stubbed API and checks tabs, loading, switching
 * within a series, following and the paid live animation. A typical test calls serve to install a
 * fresh stub, open to start a controller, and settle to let the requests finish, then reads
 * controller state, the stub's request log, the popups or the page stack. The order matters,
 * because open sends its first request at once and needs the stub in place. Settings, popups,
 * registry and page stack are shared between tests, so they are reset around each one. RouteGate
 * holds an answer back where a test depends on what happens before it arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Handler, ok, type Routes, refuse } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { WebPageConfig } from '../../config/web_page_config';
import { makeControllerObservable } from '../../core/controller';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { MatchDetailModel } from '../../models/match/match_detail_model';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { RouteGate, settle } from '../screen_test_kit';
import { MatchController } from './match_controller';
import { MatchDetailController, type MatchDetailPrompts } from './match_detail_controller';

/**
 * Starts out followed, with one plan and an animation that must be paid for; once the stub has
 * taken the payment, its detail no longer asks for one.
 */
const BOUGHT = 2_301_005;
/**
 * Belongs to the same series as BOUGHT, starts out not followed, and its animation needs no
 * purchase.
 */
const FREE = 2_301_006;
const FINISHED = 2_301_009;
const NO_PLANS = 2_301_012;

let stub: StubApi;

/**
 * Overrides are spread last, so a handler under the same "METHOD path" key replaces the fixture's.
 * Each call also starts a new request log, which is what count reads.
 */
function serve(overrides: Routes = {}): void {
  stub = new StubApi({ ...allRoutes, ...overrides });
  // purchases the fixtures remember stay with the test that made them
  stub.reset();
  useStubApi(stub);
  // the match tab's controller stands by without loading its lists
  const tab = new MatchController();
  makeControllerObservable(tab);
  // toggleFollow looks this controller up in the registry and sends the follow change through it.
  registry.put(MatchController, tab);
}

/**
 * Returns while the detail request is still under way, since start does not wait for it. Tests
 * that need the loaded match call settle first; others use the gap to act before the answer.
 */
function open(matchId: number): MatchDetailController {
  const c = registry.find(MatchDetailController, { id: matchId, scope: 'page-test' });
  c.start(matchId);
  return c;
}

const paths = () => stub.log.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;

/**
 * The defaults take the path of a user who pays and picks the first source, but declines a
 * recharge and chooses no other match; a test replaces just the answers it is about.
 */
function prompts(over: Partial<MatchDetailPrompts> = {}): MatchDetailPrompts {
  return {
    confirmBuy: async (pay) => {
      // The payment has to finish before true is returned: playLive reads the result right after
      // this prompt, and a result still null would end it before the source sheet.
      await pay();
      return true;
    },
    confirmRecharge: async () => false,
    pickSource: async (sources) => sources[0]?.url ?? null,
    pickMatch: async () => undefined,
    ...over,
  };
}

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  registerPages({
    LoginPage: async () => () => null,
    RechargePage: async () => () => null,
  });
  // Expert content on and a user logged in give the fuller path; tests of the opposite change
  // these after this hook has run.
  SettingConfig.showExpert = true;
  SettingConfig.uid = 7;
  SettingConfig.token = 'tk-7';
  // Several tests expect a null toast or an empty snack list, so a message left by an earlier test
  // would fail them.
  popupState.toast = null;
  popupState.snacks = [];
});

afterEach(() => {
  SettingConfig.showExpert = false;
  SettingConfig.uid = null;
  SettingConfig.token = null;
  registry.reset();
  pageStack.reset();
});

describe('tabs', () => {
  // The expert tab needs showExpert and a status other than 3. An unknown status, null, counts as
  // not finished, so the tab is there before the detail has arrived.
  it.each<[boolean, number | null, string[]]>([
    [true, 1, ['阵容', '数据', '专家', '情报']],
    [true, 2, ['阵容', '数据', '专家', '情报']],
    [true, null, ['阵容', '数据', '专家', '情报']],
    [true, 3, ['阵容', '数据', '情报']],
    [false, 1, ['阵容', '数据', '情报']],
    [false, 3, ['阵容', '数据', '情报']],
  ])('showExpert %s, status %s', (showExpert, status, titles) => {
    SettingConfig.showExpert = showExpert;
    const c = new MatchDetailController();
    makeControllerObservable(c);
    c.detail = new MatchDetailModel({ status });
    expect(c.tabTitles).toEqual(titles);
  });

  // The selection is kept by title, not by index. "情报" moves from index 3 to 2 when the row
  // shrinks and stays selected, while "专家" is gone from the row and falls back to "阵容".
  it.each<[string, string]>([
    ['情报', '情报'],
    ['专家', '阵容'],
    ['数据', '数据'],
  ])('a finished detail arriving under "%s" selects "%s"', async (picked, shown) => {
    const gate = new RouteGate();
    serve({
      [`GET /match/detail/${FINISHED}/202`]: gate.wrap(
        allRoutes[`GET /match/detail/${FINISHED}/202`] as Handler,
      ),
    });
    const c = open(FINISHED);
    // The detail is still held at the gate here, so its status is null and the row has four tabs,
    // "专家" among them.
    c.changeTabBarIndex(c.tabTitles.indexOf(picked));
    await gate.release();
    await settle();
    expect(c.tabTitles).toHaveLength(3);
    expect(c.tabTitles[c.tabIndex]).toBe(shown);
  });
});

describe('the three data pages', () => {
  it.each<[keyof MatchDetailController, string]>([
    ['zhenRongUrl', '/m/battle/'],
    ['shuJuUrl', '/m/detail/s'],
    ['qingBaoUrl', '/m/intelligence/'],
  ])('%s', (getter, path) => {
    const c = new MatchDetailController();
    // Set directly instead of through start, so the addresses can be read without sending a
    // request.
    c.matchId = 123;
    expect(c[getter]).toBe(
      `${WebPageConfig.matchDefaultBase}${path}?match_id=123&sport_id=202&lan=zh_CN&lang=zh_CN`,
    );
  });
});

describe('loading the detail', () => {
  it('a match not finished: header, follow state and its plans', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    expect(c.detail.homeName).toBe('上海海港');
    expect(c.isAttention).toBe(true);
    expect(c.expertPlans.map((p) => p.id)).toEqual([50106]);
  });

  it.each<[string, boolean]>([
    ['a finished match', false],
    ['expert content off', true],
  ])('%s: no plan request', async (_name, expertOff) => {
    serve();
    // Must come before the detail answer lands, because loadDetail decides on the plan request
    // from the tabs as they are at that moment.
    if (expertOff) SettingConfig.showExpert = false;
    const c = open(expertOff ? NO_PLANS : FINISHED);
    await settle();
    // Shows that the detail did arrive, so the zero below means the plans were skipped and not
    // that loading had yet to get there.
    expect(c.detail.matchId).not.toBeNull();
    expect(count('/expert_plan/getExpertPlans')).toBe(0);
  });

  it.each<[string, unknown]>([
    ['not an object', [1, 2]],
    ['an unreadable record', { homeName: 7 }],
  ])('an answer that is %s keeps the empty header and asks for no plans', async (_name, result) => {
    // The request itself succeeds and just the record does not read. loadDetail stops in that
    // case, whereas after a refused request it would still go on to ask for the plans.
    serve({ [`GET /match/detail/${BOUGHT}/202`]: () => ok(result) });
    const c = open(BOUGHT);
    await settle();
    expect(c.detail.homeName).toBeNull();
    expect(count('/expert_plan/getExpertPlans')).toBe(0);
  });

  it.each<[string, Handler, string]>([
    ['not an object', () => ok([1, 2]), '响应格式错误'],
    ['scalars of the wrong kind', () => ok({ homeName: 7 }), '响应格式错误'],
    ['a null result', () => ok(null), '响应格式错误'],
    ['a refusal', () => refuse(500, '服务繁忙'), '服务繁忙'],
  ])(
    'a first detail that is %s: its reason in the header, and a retry shows the match',
    async (_n, reply, reason) => {
      // Read by the handler at each request, so flipping it changes the next answer without
      // installing a new stub.
      let fail = true;
      const route = `GET /match/detail/${BOUGHT}/202`;
      const real = allRoutes[route as keyof typeof allRoutes] as Handler;
      serve({ [route]: (req) => (fail ? reply(req) : real(req)) });
      const c = open(BOUGHT);
      await settle();
      expect([c.detailShown, c.detailFailure]).toEqual([false, reason]);
      fail = false;
      // The retry calls loadDetail because start ignores a controller that already has a match id.
      await c.loadDetail();
      expect([c.detailShown, c.detailFailure]).toEqual([true, null]);
      expect(c.detail.homeName).not.toBeNull();
    },
  );

  it.each<[string, Handler, string | null]>([
    ['unreadable', () => ok({ homeName: 7 }), '刷新失败：响应格式错误'],
    // the request layer's snackbar says this one
    ['refused', () => refuse(500, '服务繁忙'), null],
  ])('a reload that is %s keeps the shown match', async (_n, reply, toast) => {
    let fail = false;
    const route = `GET /match/detail/${BOUGHT}/202`;
    const real = allRoutes[route as keyof typeof allRoutes] as Handler;
    serve({ [route]: (req) => (fail ? reply(req) : real(req)) });
    const c = open(BOUGHT);
    await settle();
    const name = c.detail.homeName;
    // Turned on after the first detail has been shown: from then on a failure leaves detailFailure
    // null and is told by a toast or by the request layer.
    fail = true;
    await c.loadDetail();
    expect([c.detail.homeName, c.detailFailure, popupState.toast?.text ?? null]).toEqual([name, null, toast]);
  });

  // The plan list is empty in all three rows, so planFailure is what tells a failed request from a
  // match that has no plans.
  it.each<[string, Handler, string | null]>([
    ['plans that do not read', () => ok({ records: 'none' }), '响应格式错误'],
    ['a refused plan request', () => refuse(500, '服务繁忙'), '服务繁忙'],
    ['a match without plans', () => ok({ total: 0, records: [] }), null],
  ])('%s: no plans, failure %j', async (_n, reply, failure) => {
    serve({ 'GET /expert_plan/getExpertPlans': reply });
    const c = open(BOUGHT);
    await settle();
    expect(c.expertPlans).toEqual([]);
    expect(c.planFailure).toBe(failure);
  });

  it('a reload whose plans do not read keeps the plans shown and says so', async () => {
    let odd = false;
    const real = allRoutes['GET /expert_plan/getExpertPlans'] as Handler;
    serve({ 'GET /expert_plan/getExpertPlans': (req) => (odd ? ok({ records: 'none' }) : real(req)) });
    const c = open(BOUGHT);
    await settle();
    const shown = c.expertPlans.length;
    // With no plans on show the failure would go to planFailure instead of a toast, so the rest of
    // the test depends on this.
    expect(shown).toBeGreaterThan(0);
    odd = true;
    await c.loadDetail();
    expect([c.expertPlans.length, c.planFailure, popupState.toast?.text]).toEqual([
      shown,
      null,
      '刷新失败：响应格式错误',
    ]);
  });

  it('closing the page ends the plan request without a message', async () => {
    const gate = new RouteGate();
    serve({
      'GET /expert_plan/getExpertPlans': gate.wrap(allRoutes['GET /expert_plan/getExpertPlans'] as Handler),
    });
    const c = open(BOUGHT);
    await settle();
    // The detail has landed and the plan request is waiting at the gate, so closing the scope
    // cancels a request that is really under way.
    registry.closeScope('page-test');
    await gate.release();
    await settle();
    expect(popupState.snacks).toEqual([]);
    expect(c.expertPlans).toEqual([]);
  });
});

describe('another match of the series', () => {
  it('rebuilds on "阵容" and drops what the match left showed', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    c.changeTabBarIndex(3);
    // The second entry of the series list is FREE.
    await c.chooseOtherMatch(prompts({ pickMatch: async (list) => list[1]?.matchId }));
    expect(c.matchId).toBe(FREE);
    expect(c.tabIndex).toBe(0);
    // Checked before settle: the switch empties the header at once and loads the new match without
    // being awaited, so the old name must be gone before the new one comes.
    expect(c.detail.homeName).toBeNull();
    await settle();
    expect(c.detail.homeName).toBe('成都蓉城');
  });

  it('a late answer for the match left is dropped', async () => {
    const gate = new RouteGate();
    serve({ [`GET /match/detail/${BOUGHT}/202`]: gate.wrap(() => ok({ matchId: BOUGHT, homeName: '旧' })) });
    const c = open(BOUGHT);
    // The real detail is held at the gate, and without a series id no other matches would be
    // requested and the chooser would not open.
    c.detail = new MatchDetailModel({ seriesId: 26030 });
    await c.chooseOtherMatch(prompts({ pickMatch: async () => FREE }));
    await settle();
    // Released after the new match has loaded. The old answer's ticket is no longer current, so
    // "旧" must not replace the name shown.
    await gate.release();
    await settle();
    expect(c.detail.homeName).toBe('成都蓉城');
  });

  it('switching clears the animation of the match left', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    await c.chooseOtherMatch(
      prompts({
        // The address is set inside the chooser because chooseOtherMatch returns at its start when
        // an animation is already playing.
        pickMatch: async () => {
          // the animation was started while the series was on its way
          c.liveAnimationUrl = `${WebPageConfig.liveAnimationOrigin}/animation/football/${BOUGHT}`;
          return FREE;
        },
      }),
    );
    expect(c.matchId).toBe(FREE);
    expect(c.liveAnimationUrl).toBe('');
  });

  it.each<[string, () => Promise<number | undefined>]>([
    ['the match shown', async () => BOUGHT],
    ['nothing', async () => undefined],
  ])('choosing %s changes nothing', async (_n, pick) => {
    serve();
    const c = open(BOUGHT);
    await settle();
    c.changeTabBarIndex(3);
    const before = count(`/match/detail/${BOUGHT}/202`);
    await c.chooseOtherMatch(prompts({ pickMatch: pick }));
    // A switch to the same match would put the tab back to 0 and raise the request count, so both
    // are compared.
    expect(c.tabIndex).toBe(3);
    expect(count(`/match/detail/${BOUGHT}/202`)).toBe(before);
  });

  it('a series answer that is not a list opens no sheet and says why', async () => {
    serve({ 'GET /match/leagueToMatch': () => ok({ records: [] }) });
    const c = open(BOUGHT);
    await settle();
    let asked = false;
    await c.chooseOtherMatch(
      prompts({
        // An unreadable series leaves the list of other matches empty, and the chooser is not
        // called for an empty list.
        pickMatch: async () => {
          asked = true;
          return FREE;
        },
      }),
    );
    expect(asked).toBe(false);
    expect(popupState.toast?.text).toBe('加载失败：响应格式错误');
  });
});

describe('following', () => {
  it('logged out: the login page opens and nothing is sent', async () => {
    serve();
    const c = open(FREE);
    await settle();
    // Logged out after loading, since toggleFollow checks the uid at the time of the tap.
    SettingConfig.uid = null;
    await c.toggleFollow();
    await settle();
    expect(pageStack.entries.map((e) => e.name)).toEqual(['LoginPage']);
    expect(count('/match/attention')).toBe(0);
    expect(c.isAttention).toBe(false);
  });

  it('toasts, flips the heart and reports the match it concerned', async () => {
    serve();
    const c = open(FREE);
    await settle();
    const reports: [number, boolean][] = [];
    await c.toggleFollow((id, on) => reports.push([id, on]));
    expect(popupState.toast?.text).toBe('关注成功');
    await c.toggleFollow((id, on) => reports.push([id, on]));
    expect(popupState.toast?.text).toBe('取消关注');
    // Each report carries the new state: the match starts not followed, so the first tap gives
    // true and the second false.
    expect(reports).toEqual([
      [FREE, true],
      [FREE, false],
    ]);
  });

  it('a refused change leaves the heart', async () => {
    // The request succeeds but its result is false, so toggleFollow returns before it flips the
    // heart.
    serve({ 'POST /match/attention': () => ok(false) });
    const c = open(FREE);
    await settle();
    await c.toggleFollow();
    expect(c.isAttention).toBe(false);
  });
});

describe('live animation', () => {
  it('bought once: one charge, later taps go straight to the sources', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    let asked = 0;
    const p = prompts({
      confirmBuy: async (pay) => {
        asked += 1;
        await pay();
        return true;
      },
    });
    await c.playLive(p);
    expect(c.liveAnimationUrl).toBe(
      `${WebPageConfig.liveAnimationOrigin}/animation/football/${BOUGHT}?line=1`,
    );
    // The first playLive does not wait for the reload it starts, so this tap relies on the
    // controller's own record of the purchase if the new detail is not in yet.
    await c.playLive(p);
    expect(asked).toBe(1);
    expect(count('/pay/payPiamonds')).toBe(1);
  });

  it('after the purchase the detail is asked again, and a new page on the match asks nothing', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    await c.playLive(prompts());
    await settle();
    // One request comes from opening the page and one from the reload after the payment.
    expect(count(`/match/detail/${BOUGHT}/202`)).toBe(2);
    expect(c.detail.isBuyPro).toBe(false);

    // the match opened again: a page of its own
    const again = registry.find(MatchDetailController, { id: BOUGHT, scope: 'page-test-again' });
    again.start(BOUGHT);
    await settle();
    // This controller has no record of the purchase, so the detail's isBuyPro alone must let it
    // through; if the price were asked, the rejection would fail the test.
    await again.playLive(prompts({ confirmBuy: async () => Promise.reject(new Error('asked')) }));
    expect(count('/pay/payPiamonds')).toBe(1);
    expect(again.liveAnimationUrl).toContain(`/animation/football/${BOUGHT}`);
  });

  it('a free animation asks nothing', async () => {
    serve();
    const c = open(FREE);
    await settle();
    await c.playLive(prompts({ confirmBuy: async () => Promise.reject(new Error('asked')) }));
    expect(count('/pay/payPiamonds')).toBe(0);
    expect(c.liveAnimationUrl).toContain(`/animation/football/${FREE}`);
  });

  it.each<[string, boolean, string[]]>([
    ['"确定" opens the recharge page', true, ['RechargePage']],
    ['"取消" closes it', false, []],
  ])('balance too low: %s', async (_n, recharge, pages) => {
    // A result of exactly false means the balance is too low; null, from a failure or a purchase
    // already running, would not offer the recharge.
    serve({ 'GET /pay/payPiamonds': () => ok(false) });
    const c = open(BOUGHT);
    await settle();
    let sheet = false;
    await c.playLive(
      prompts({
        confirmRecharge: async () => recharge,
        pickSource: async () => {
          sheet = true;
          return null;
        },
      }),
    );
    await settle();
    // The source sheet stays closed in both rows, as playLive ends after the recharge question
    // whatever the answer.
    expect(sheet).toBe(false);
    expect(pageStack.entries.map((e) => e.name)).toEqual(pages);
  });

  it('"取消" on the price charges nothing; logged out asks for the login first', async () => {
    serve();
    const c = open(BOUGHT);
    await settle();
    await c.playLive(prompts({ confirmBuy: async () => false }));
    SettingConfig.uid = null;
    // The default prompts would pay, so the zero count below shows that the login check comes
    // before the price question.
    await c.playLive(prompts());
    await settle();
    expect(count('/pay/payPiamonds')).toBe(0);
    expect(pageStack.entries.map((e) => e.name)).toEqual(['LoginPage']);
  });

  it('a purchase still running is not sent again', async () => {
    const gate = new RouteGate();
    serve({ 'GET /pay/payPiamonds': gate.wrap(() => ok(true)) });
    const c = open(BOUGHT);
    await settle();
    // Left unawaited on purpose: the buying flag is set before the request goes out, so the second
    // call returns null at once while the first waits at the gate.
    const first = c.buyLive();
    expect(await c.buyLive()).toBeNull();
    await gate.release();
    expect(await first).toBe(true);
    expect(count('/pay/payPiamonds')).toBe(1);
  });

  // An empty or null url ends playLive before an address is built; for the other three
  // liveAnimationAddress gives null, and the animation address stays empty.
  it.each<[string, string | null]>([
    ['cancel', ''],
    ['no url', null],
    ['another site', '//evil.example/live'],
    ['a full address', 'https://evil.example/live'],
    ['a script', 'javascript:alert(1)'],
  ])('a source with %s changes nothing', async (_n, url) => {
    serve();
    const c = open(FREE);
    await settle();
    await c.playLive(prompts({ pickSource: async () => url }));
    expect(c.liveAnimationUrl).toBe('');
  });
});
