/*
 * Runs startApp against the in-process stub and follows one login through it: the token and user
 * id held on SettingConfig, and their copies in two memory-backed stores. Each test seeds the
 * stores with `stored` first, because startApp reads them before it decides whether to refresh the
 * token. The first group sets one fault per row on the refresh and compares the login with an
 * Outcome; the second lets the login end while the refresh is still under way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../stub-api/faults';
import type { StubApi } from '../stub-api/stub';
import { registry } from './core/registry';
import { SettingConfig } from './models/my/setting_config';
import { kvStore, memoryBackend, secureStore } from './platform/kv_store';
import { ApiService } from './services/api_service';
import { useStubApi } from './services/test_api';
import { startApp } from './start_app';

/**
 * Waits 20 ms of real time, so that requests startApp does not await, such as the tab list, can
 * finish before the checks read the log and the stores.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * What a start-up should leave behind. A pattern stands for a token the stub makes up, and null
 * means the value is neither held nor stored.
 */
interface Outcome {
  requested: boolean;
  token: string | RegExp | null;
  stored: string | RegExp | null;
  uid: number | null;
}

/**
 * These values repeat what the table's tests seed, 'held-token' and '7', so a change to either
 * seed must be made here too.
 */
const KEPT: Outcome = { requested: true, token: 'held-token', stored: 'held-token', uid: 7 };
const CLEARED: Outcome = { requested: true, token: null, stored: null, uid: null };

let kv: ReturnType<typeof memoryBackend>;
let secure: ReturnType<typeof memoryBackend>;

/**
 * Null leaves the key out of the store, while an empty string is stored as a value; the two lead
 * to different start-ups. Call it before startApp, since it replaces both backends.
 */
function stored(token: string | null, uid: string | null): void {
  kv = memoryBackend(uid === null ? {} : { uid });
  secure = memoryBackend(token === null ? {} : { token });
  kvStore.use(kv);
  secureStore.use(secure);
}

/**
 * A missing map entry reads as undefined and is treated as null here. An empty string stays
 * distinct, so a stored '' would fail where null is expected.
 */
function expectMatch(value: string | null | undefined, expected: string | RegExp | null): void {
  if (expected instanceof RegExp) expect(value).toMatch(expected);
  else expect(value ?? null).toBe(expected);
}

// SettingConfig is shared by the tests, so a login held by one would otherwise leak into the next.
// The stores need no reset here, as `stored` swaps them.
beforeEach(() => {
  registry.reset();
  SettingConfig.token = null;
  SettingConfig.uid = null;
  SettingConfig.user = null;
});

afterEach(() => registry.reset());

describe('start-up token refresh', () => {
  // Columns are the name, the stored token, the fault on the refresh and the outcome. An error
  // code in the envelope or a 401 ends the login; other HTTP failures and bodies without a usable
  // token leave it as it was.
  it.each<[string, string | null, Fault | null, Outcome]>([
    [
      'no stored token: no refresh, the user id stays',
      null,
      null,
      { requested: false, token: null, stored: null, uid: 7 },
    ],
    [
      'a new token replaces held and stored, user id untouched',
      'held-token',
      null,
      { requested: true, token: /^demo-token-/, stored: /^demo-token-/, uid: 7 },
    ],
    ['a stored empty token still refreshes (and is refused without a header)', '', null, CLEARED],
    ['refusal 3001 logs out', 'held-token', { errorCode: 3001, errorMsg: '请重新登录' }, CLEARED],
    ['refusal 3000 logs out', 'held-token', { errorCode: 3000, errorMsg: '登录失效' }, CLEARED],
    ['any envelope refusal logs out', 'held-token', { errorCode: 500, errorMsg: 'x' }, CLEARED],
    ['HTTP 401 logs out', 'held-token', { httpStatus: 401 }, CLEARED],
    ['HTTP 500 keeps the login', 'held-token', { httpStatus: 500 }, KEPT],
    ['HTTP 503 keeps the login', 'held-token', { httpStatus: 503 }, KEPT],
    ['a portal page answering 200 is never the token', 'held-token', { nonJson: true }, KEPT],
    ['an empty body keeps the login', 'held-token', { empty: true }, KEPT],
    ['a number result is not a token', 'held-token', { result: 42 }, KEPT],
    ['an empty text result is not a token', 'held-token', { result: '' }, KEPT],
    ['a null result is not a token', 'held-token', { result: null }, KEPT],
  ])('%s', async (_name, token, fault, want) => {
    stored(token, '7');
    const { stub, service } = useStubApi();
    // The fault has to be in place before startApp, which sends the refresh itself.
    if (fault) stub.setFault('/user/refreshToken', fault);
    // Filled inside the callback, so it keeps the requests and token as they stood when the root
    // was shown, whatever arrives later.
    let shownWith: { log: string[]; token: string | null } | null = null;
    await startApp(() => {
      shownWith = { log: stub.log.map((l) => l.path), token: SettingConfig.token };
    }, service);
    await settle();
    expect(shownWith).not.toBeNull();
    // TypeScript does not see the assignment made inside the callback and still takes the variable
    // for null, hence the cast through unknown.
    const shown = shownWith as unknown as { log: string[]; token: string | null };
    // the tab list goes out alongside; the root waits for the refresh's answer
    // both requests are out before the root's first render
    expect(shown.log).toContain('/advertise/getListByType');
    if (want.requested) expect(shown.log).toContain('/user/refreshToken');
    expect(stub.log.map((l) => l.path)).toContain('/advertise/getListByType');
    // Checked in both directions after the wait, so a refresh sent without a stored token would
    // fail the first row.
    expect(stub.log.some((l) => l.path === '/user/refreshToken')).toBe(want.requested);
    expectMatch(SettingConfig.token, want.token);
    expectMatch(secure.data.get('token'), want.stored);
    expect(SettingConfig.uid).toBe(want.uid);
    // The store holds the id as text, so 7 is compared as '7', and a cleared id must have no
    // entry.
    expect(kv.data.get('uid') ?? null).toBe(want.uid === null ? null : String(want.uid));
    // An empty token is not null, so startApp still refreshes, but the request must go out without
    // a token.
    if (token === '') expect(stub.log.find((l) => l.path === '/user/refreshToken')?.hasToken).toBe(false);
  });

  it('a lost connection keeps the login and still shows the root', async () => {
    stored('held-token', '7');
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    let shown = false;
    // No stub is needed: startApp registers the service it is given, and each request through this
    // one rejects. A rejection escaping the refresh would fail the await and leave the root
    // unshown.
    await startApp(() => {
      shown = true;
    }, new ApiService(offline));
    await settle();
    expect(shown).toBe(true);
    expect([SettingConfig.token, SettingConfig.uid]).toEqual(['held-token', 7]);
    expect(secure.data.get('token')).toBe('held-token');
  });

  it('a stored user id without a token stays held', async () => {
    stored(null, '9');
    const { service } = useStubApi();
    await startApp(() => {}, service);
    expect(SettingConfig.uid).toBe(9);
  });
});

describe('a late answer to the start-up refresh', () => {
  // The second column arranges how the login ends: a fault on the other start-up request, or a
  // timer.
  it.each<[string, (stub: StubApi) => void]>([
    [
      'after a 3001 on the tab list',
      (stub) => stub.setFault('/advertise/getListByType', { errorCode: 3001, errorMsg: '请重新登录' }),
    ],
    ['after a 401 on the tab list', (stub) => stub.setFault('/advertise/getListByType', { httpStatus: 401 })],
    ['after a log-out', () => setTimeout(() => SettingConfig.loginOut(), 10)],
  ])('%s stores nothing and restores nothing', async (_name, endLogin) => {
    stored('held-token', '7');
    const { stub, service } = useStubApi();
    // Held back 60 ms, the refresh answers after the log-out timer's 10 ms, so its new token
    // arrives when the login is already gone.
    stub.setFault('/user/refreshToken', { delayMs: 60 });
    endLogin(stub);
    let shown = false;
    await startApp(() => {
      shown = true;
    }, service);
    await settle();
    expect(shown).toBe(true);
    // Proves the refresh really went out; without it the empty stores below could simply mean that
    // no answer ever came.
    expect(stub.log.find((l) => l.path === '/user/refreshToken')).toBeDefined();
    expect([SettingConfig.token, SettingConfig.uid]).toEqual([null, null]);
    expect([secure.data.has('token'), kv.data.has('uid')]).toEqual([false, false]);
  });

  // The counterpart to the cases above: a delayed refusal must not be ignored merely for being
  // late.
  it('a refusal still ends the login when it is the only thing that happened', async () => {
    stored('held-token', '7');
    const { stub, service } = useStubApi();
    stub.setFault('/user/refreshToken', { delayMs: 30, errorCode: 500, errorMsg: '刷新失败' });
    await startApp(() => {}, service);
    await settle();
    expect([SettingConfig.token, secure.data.has('token')]).toEqual([null, false]);
  });
});
