/*
 * Checks how the review answer becomes a state and title, what survives a bad answer, and what the
 * state's button does. This controller sends nothing when it is found, so the review requests in
 * the log come from the tests' own calls. A typical test opens it on a chosen answer, fetches, and
 * then swaps the stub's fault to see what a second fetch changes. Button tests also listen on the
 * event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_FAULTS } from '../../../stub-api/fault_kinds';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { AuthorApplyStateEvent, eventBus } from '../../config/event_config';
import * as directory from '../../core/page_directory';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { MyAuthorApplyController } from './my_author_apply_controller';

const MSG = '/user/getExperMsg';
const settle = () => new Promise((r) => setTimeout(r, 10));
let stub: StubApi;

/**
 * Without a result the stock route answers; a given result is served for the message path until a
 * test sets another fault there.
 */
function open(result?: unknown): MyAuthorApplyController {
  stub = new StubApi(allRoutes);
  if (result !== undefined) stub.faults.set(MSG, { result });
  useStubApi(stub);
  return registry.find(MyAuthorApplyController, { scope: 'page-test' });
}
/**
 * Called without an argument it leaves the state undefined, which the controller reads as 0, under
 * review.
 */
const message = (state?: unknown) => ({ msg: '审核意见', state, userName: '晴岚球迷_0086', userId: 10086 });

beforeEach(() => {
  registry.reset();
  SettingConfig.token = 'unit-token';
});
afterEach(() => {
  registry.reset();
  // Puts the real openPage back after the tests that replace it with a spy.
  vi.restoreAllMocks();
  SettingConfig.token = null;
});

describe('the review state', () => {
  // The first message decides, so [1, 2] reads as approved. An empty list counts as refused, state
  // 2. State 3 has no title of its own, so the starting title stays.
  it.each<[string, unknown, number, string]>([
    ['state 1', [message(1), message(2)], 1, '资格审核通过'],
    ['state 2', [message(2)], 2, '资格审核未通过'],
    ['state 0', [message(0)], 0, '资格审核中'],
    ['no state', [message()], 0, '资格审核中'],
    ['an empty list', [], 2, '资格审核未通过'],
    ['state 3 keeps the title', [message(3)], 3, '资格审核中'],
  ])('%s', async (_name, result, state, title) => {
    const c = open(result);
    await c.fetchExpertMsg();
    expect([c.applyState, c.stateTitle]).toEqual([state, title]);
  });

  it.each<[string, unknown]>([
    ['a message that is not an object', ['x']],
    ['an answer that is not a list', { state: 1 }],
    ['a state that is not an integer', [message('1')]],
  ])('%s changes nothing shown', async (_name, result) => {
    // Starting from 2 matters: the controller begins at 0 with the under-review title, so a reset
    // to the defaults would show up here.
    const c = open([message(2)]);
    await c.fetchExpertMsg();
    stub.faults.set(MSG, { result });
    await c.fetchExpertMsg();
    expect([c.applyState, c.stateTitle]).toEqual([2, '资格审核未通过']);
  });

  it.each(ANSWER_FAULTS)(
    'a first answer failing with %s says why in its place; 重新加载 brings it',
    async (_n, fault) => {
      const c = open();
      stub.faults.set(MSG, { ...fault, times: 1 });
      await c.fetchExpertMsg();
      // With nothing read yet the reason takes the state's place. The fault applies once, so the
      // retry gets the stock answer and clears it.
      expect([c.stateRead, c.stateFailure]).toEqual([false, expect.any(String)]);
      await c.retryState();
      expect([c.stateRead, c.stateFailure]).toEqual([true, null]);
    },
  );

  it.each(ANSWER_FAULTS)(
    'a reload failing with %s keeps the state and no failure in its place',
    async (_n, fault) => {
      const c = open([message(1)]);
      await c.fetchExpertMsg();
      stub.faults.set(MSG, fault);
      await c.fetchExpertMsg();
      // Once a state has been read, a failed reload leaves stateFailure null, so the state on
      // screen is not replaced by a reason.
      expect([c.applyState, c.stateTitle, c.stateFailure]).toEqual([1, '资格审核通过', null]);
    },
  );

  it('a failure keeps the state shown', async () => {
    const c = open([message(1)]);
    await c.fetchExpertMsg();
    stub.faults.set(MSG, { errorCode: 500, errorMsg: '服务繁忙' });
    await c.fetchExpertMsg();
    expect([c.applyState, c.stateTitle]).toEqual([1, '资格审核通过']);
  });
});

describe('the button', () => {
  // The refresh is started without being awaited and the event fired right after it, so listeners
  // need not wait for the server. One logged request shows that the button asks only once.
  it('"刷新" fires the event at once, before the answer, and reloads', async () => {
    const c = open([message(0)]);
    const heard = vi.fn();
    const off = eventBus.on(AuthorApplyStateEvent, heard);
    c.stateAction();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    expect(stub.log.filter((r) => r.path === MSG)).toHaveLength(1);
    // Unsubscribes, so this listener does not hear events fired by later tests.
    off();
  });

  it.each<[number, string, object]>([
    [1, 'AuthorCreatePlanPage', { mode: 'replace' }],
    [2, 'AuthorApplyPage', { mode: 'replace', handOver: [MyAuthorApplyController] }],
  ])('state %s replaces the page with %s and fires once', async (state, name, opts) => {
    // The spy stands in for real navigation, so only the arguments are checked.
    const opened = vi.spyOn(directory, 'openPage').mockResolvedValue(undefined);
    const c = open([message(state)]);
    // The state must be read first: at the starting 0 the button would refresh instead of opening
    // a page. Only state 2 hands the controller over, because the application page goes on with
    // the same instance.
    await c.fetchExpertMsg();
    const heard = vi.fn();
    const off = eventBus.on(AuthorApplyStateEvent, heard);
    c.stateAction();
    await settle();
    expect(opened).toHaveBeenCalledWith(name, undefined, opts);
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });
});
