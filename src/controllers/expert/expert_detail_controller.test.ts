/*
 * Checks the expert profile controller against a stubbed API: which route arguments count as an
 * id, what a readable profile fills in, and how a failure shows. A first load that fails sets
 * `failure`, while a failed reload leaves the profile up and raises a toast instead. Each test
 * starts the controller by hand, since the request goes out from `start`, not from creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { ExpertDetailController, expertIdOf } from './expert_detail_controller';

const PATH = '/tc_plan_match_expert/getExpertInfo';
let stub: StubApi;

/**
 * `start` does not return its request's promise, hence the fixed wait. The argument is passed on
 * unconverted, so a string id can be tried too.
 */
async function open(arg: unknown): Promise<ExpertDetailController> {
  stub = new StubApi();
  useStubApi(stub);
  const c = registry.find(ExpertDetailController, { id: String(arg), scope: 'page-test' });
  c.start(arg);
  await new Promise((r) => setTimeout(r, 20));
  return c;
}

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the profile id', () => {
  // A numeric string is refused as well: the check is on the type, with no conversion.
  it.each([
    [10231, 10231],
    [0, null],
    [-3, null],
    [1.5, null],
    ['10231', null],
    [undefined, null],
  ])('route argument %j: %s', (arg, id) => {
    expect(expertIdOf(arg)).toBe(id);
  });

  it('a page without a valid id asks nothing and keeps the empty record', async () => {
    const c = await open('10231');
    expect(stub.log.filter((r) => r.path === PATH)).toEqual([]);
    expect([c.expert.userName, c.expert.accuracy, c.expert.totalAccuracy, c.spots]).toEqual([null, 0, 0, []]);
  });
});

describe('the profile', () => {
  it('[1, 2, 0, 1]: four points, 2 red and 1 black; both plan lists', async () => {
    const c = await open(10237);
    expect(stub.log.filter((r) => r.path === PATH).map((r) => r.query)).toEqual(['expertUserId=10237']);
    expect([c.spots.length, c.redCount, c.blackCount]).toEqual([4, 2, 1]);
    expect(c.latestPlans.length).toBe(1);
  });

  it('without statistics the cards get the hit rate 0', async () => {
    const c = await open(10239);
    expect([c.expert.expertInfo, c.planAccuracy, c.spots]).toEqual([null, 0, []]);
  });

  it.each([
    ['a failure', { errorCode: 500, errorMsg: '专家不存在' }, '专家不存在'],
    ['predictInfo of the wrong kind', { result: { userName: '甲', predictInfo: '1,2' } }, '响应格式错误'],
  ])('%s keeps the empty record and says why', async (_name, fault, reason) => {
    // The fault must be set before `start`, so `open()` cannot be used. The registry id 'x' is
    // only a key; the requested expert is the 10231 given to `start`.
    stub = new StubApi();
    useStubApi(stub);
    stub.setFault(PATH, fault);
    const c = registry.find(ExpertDetailController, { id: 'x', scope: 'page-test' });
    c.start(10231);
    await new Promise((r) => setTimeout(r, 20));
    expect([c.expert.userName, c.spots, c.latestPlans, c.failure]).toEqual([null, [], [], reason]);
  });

  it('a failed reload keeps the profile and says the reload failed', async () => {
    const c = await open(10237);
    // The null result cannot be read as a profile, but one has already arrived, so the reason goes
    // to the toast and `failure` stays null.
    stub.setFault(PATH, { result: null, times: 1 });
    await c.fetchExpertInfo();
    expect([c.failure, c.spots.length, c.latestPlans.length]).toEqual([null, 4, 1]);
    expect(popupState.toast?.text).toBe('刷新失败：响应格式错误');
  });
});
