/*
 * Opens the home feed and the experts tab against one stub API and counts the requests that leave,
 * to pin down when the second screen may reuse the first one's opening answer. `registry.find`
 * creates a controller and so starts its load; `settle` lets the pending answers arrive. The
 * registry is reset before each test, so no controller carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { ExpertController } from '../expert/expert_controller';
import { settle } from '../screen_test_kit';
import { HomeController } from './home_controller';

const SHARED = ['/expert_plan/expertLibrary', '/tc_plan_match_expert/getPlans'];

describe('the home feed and the experts tab opening together', () => {
  beforeEach(() => registry.reset());

  // Without the pause the second screen joins a promise still pending; with it, one already
  // resolved but still inside the ten-second sharing window.
  it.each([
    ['while the first answer is on its way', false],
    ['after it came', true],
  ])('the second takes the first one’s ranking and plans %s: each asked for once', async (_, between) => {
    const stub = new StubApi(allRoutes);
    useStubApi(stub);
    const home = registry.find(HomeController);
    if (between) await settle();
    const experts = registry.find(ExpertController);
    await settle();
    expect(SHARED.map((p) => stub.log.filter((r) => r.path === p).length)).toEqual([1, 1]);
    expect(experts.experts.map((e) => e.userId)).toEqual(home.experts.map((e) => e.userId));
    expect(experts.plans).toHaveLength(home.plans.length);
    expect([experts.expertLoading, experts.expertFailure, experts.planFailure]).toEqual([false, null, null]);
  });

  it('a failed first answer is not handed on: the second screen asks for itself', async () => {
    const stub = new StubApi(allRoutes);
    // `times: 1` fails the first ranking request alone, so the second screen's own request
    // succeeds and the log holds two.
    stub.setFault('/expert_plan/expertLibrary', { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
    useStubApi(stub);
    const home = registry.find(HomeController);
    await settle();
    const experts = registry.find(ExpertController);
    await settle();
    expect(stub.log.filter((r) => r.path === '/expert_plan/expertLibrary')).toHaveLength(2);
    expect([home.expertFailure, experts.expertFailure, experts.experts.length > 0]).toEqual([
      '服务繁忙',
      null,
      true,
    ]);
  });

  it('reloads always ask', async () => {
    const stub = new StubApi(allRoutes);
    useStubApi(stub);
    const home = registry.find(HomeController);
    const experts = registry.find(ExpertController);
    await settle();
    await Promise.all([home.refreshData(), experts.refreshData()]);
    // Three per path: one opening request shared by both screens, then one from each refresh.
    expect(SHARED.map((p) => stub.log.filter((r) => r.path === p).length)).toEqual([3, 3]);
  });
});
