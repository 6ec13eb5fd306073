/*
 * Exercises the agreement loading and the account cancellation of SettingController against a
 * stubbed API. Each test takes its controller from the registry, sets a fault on an endpoint path
 * where it needs one, awaits the controller's methods, then reads its fields, the shared toast or
 * the session values in SettingConfig. Toast, session and registry outlive a single test, so the
 * setup puts them back to a signed-in start each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultKinds } from '../../../../stub-api/fault_kinds';
import { protocolFixtures } from '../../../../stub-api/fixtures/my_fixtures';
import type { StubApi } from '../../../../stub-api/stub';
import { eventBus, LoginOutEvent } from '../../../config/event_config';
import { pageStack } from '../../../core/page_stack';
import { popupState } from '../../../core/popups';
import { registry } from '../../../core/registry';
import { SettingConfig } from '../../../models/my/setting_config';
import { kvStore, memoryBackend, secureStore } from '../../../platform/kv_store';
import { useStubApi } from '../../../services/test_api';
import { CANCEL_RETURN_MS, SettingController } from './setting_controller';

let stub: StubApi;
const DEL = '/user/del-acc';

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
  secureStore.use(memoryBackend({ token: 'demo-token-login' }));
  kvStore.use(memoryBackend({ uid: '10086' }));
  // The session fields are set beside the stores because a successful cancellation leaves them
  // null, and the refused ones compare against exactly these values, the uid as a number.
  SettingConfig.token = 'demo-token-login';
  SettingConfig.uid = 10086;
  popupState.toast = null;
});

afterEach(() => {
  // Restored here and not in the test, so an expectation that fails halfway cannot leave
  // setTimeout faked for the next test.
  vi.useRealTimers();
  registry.reset();
});

describe('fetchProtocolInfo', () => {
  it.each([1, 2, 5])('type %i shows the server text', async (type) => {
    const c = registry.find(SettingController);
    await c.fetchProtocolInfo(type);
    expect(c.protocolText).toBe(protocolFixtures[String(type)]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failure', { httpStatus: 500 }],
    ['an answer that is no text', { result: { html: '<p>x</p>' } }],
  ])('%s leaves the area empty', async (_name, fault) => {
    stub.setFault('/system/getProtocol', fault);
    const c = registry.find(SettingController);
    await c.fetchProtocolInfo(1);
    expect(c.protocolText).toBe('');
  });

  it.each(faultKinds({ html: '<p>x</p>' }, 7))(
    '%s is a failure with its reason; "重新加载" loads the text',
    async (_name, fault) => {
      // The fault covers one request: the first load fails, and the retry then gets the fixture.
      stub.setFault('/system/getProtocol', { ...fault, times: 1 });
      const c = registry.find(SettingController);
      await c.fetchProtocolInfo(5);
      expect([c.protocolText, c.protocolFailure]).toEqual(['', expect.any(String)]);
      await c.retryProtocolInfo(5);
      expect([c.protocolText, c.protocolFailure]).toEqual([protocolFixtures['5'], null]);
    },
  );

  it('an empty text is no failure', async () => {
    // An empty string still passes the typeof check and counts as an arrived text; a truthiness
    // check there would turn it into a failure.
    stub.setFault('/system/getProtocol', { result: '' });
    const c = registry.find(SettingController);
    await c.fetchProtocolInfo(1);
    expect([c.protocolText, c.protocolFailure]).toEqual(['', null]);
  });

  it('a failed reload keeps the shown text and says so', async () => {
    const c = registry.find(SettingController);
    await c.fetchProtocolInfo(1);
    // 7 is no string, but the first load has already set protocolRead, so the old text stays,
    // protocolFailure remains null and the reason goes to the toast.
    stub.setFault('/system/getProtocol', { result: 7 });
    await c.fetchProtocolInfo(1);
    expect([c.protocolText, c.protocolFailure, popupState.toast?.text]).toEqual([
      protocolFixtures['1'],
      null,
      '刷新失败：响应格式错误',
    ]);
  });
});

describe('the cancellation', () => {
  // Only the boolean true counts as done; "true" and 1 would slip through a loose check.
  it.each<[string, Record<string, unknown>]>([
    ['false', { result: false }],
    ['a text "true"', { result: 'true' }],
    ['1', { result: 1 }],
    ['a failure', { httpStatus: 500 }],
  ])('an answer of %s changes nothing and may be sent again', async (_name, fault) => {
    stub.setFault(DEL, fault);
    const c = registry.find(SettingController);
    const back = vi.spyOn(pageStack, 'popToRoot');
    await c.submitCancellation();
    expect(popupState.toast?.text).toBe('申请中...');
    expect([SettingConfig.token, SettingConfig.uid]).toEqual(['demo-token-login', 10086]);
    expect(c.cancelling).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('sends one request at a time', async () => {
    stub.setFault(DEL, { result: false });
    const c = registry.find(SettingController);
    // The first call sets cancelling before its first await, so the other two return while its
    // request is still open.
    await Promise.all([c.submitCancellation(), c.submitCancellation(), c.submitCancellation()]);
    expect(stub.log.filter((l) => l.path === DEL)).toHaveLength(1);
  });

  it('exactly true logs out and returns to the tab frame a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const c = registry.find(SettingController);
    const back = vi.spyOn(pageStack, 'popToRoot').mockImplementation(() => {});
    const heard = vi.fn();
    const off = eventBus.on(LoginOutEvent, heard);
    await c.submitCancellation();
    expect(popupState.toast?.text).toBe('提交成功');
    expect([SettingConfig.token, SettingConfig.uid]).toEqual([null, null]);
    // At 999 ms nothing has happened yet; the next millisecond completes the 1000 and runs the
    // return.
    vi.advanceTimersByTime(CANCEL_RETURN_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalledOnce();
    off();
    // a press after the success sends nothing more
    await c.submitCancellation();
    // Success leaves cancelling true, so the late press returns at the first check and the count
    // stays at 1.
    expect(stub.log.filter((l) => l.path === DEL)).toHaveLength(1);
  });
});
