/*
 * Drives the login controller against a stub API and in-memory storage, covering the check-code
 * countdown, both login modes and the password change. Outcomes are read from what a user or the
 * app would notice: the toast, the request log, the stored token and uid, and the login event.
 * Setup clears the state shared between tests, so each one starts logged out with an idle button.
 * Countdown time moves only when a test advances it, while requests finish in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMobile, loginFixture, noTokenMobile } from '../../../stub-api/fixtures/account_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { eventBus, LoginSuccessEvent } from '../../config/event_config';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { kvStore, memoryBackend, secureStore } from '../../platform/kv_store';
import { useStubApi } from '../../services/test_api';
import { CODE_SENT, CODE_UNREADABLE, codeButtonText, LoginController } from './login_controller';

/**
 * Waits 20 ms of real time, enough for work the controller starts without awaiting, such as saving
 * the token and uid.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const toast = () => popupState.toast?.text ?? null;

/**
 * Replaced before each test, so request counts start from zero.
 */
let stub: StubApi;
/** Bodies as they left the app; the stub's own log masks the secrets. */
let bodies: { path: string; body: unknown }[];
/**
 * The storage behind `secureStore` and `kvStore`, kept at hand so a test can look at what was
 * really written.
 */
let tokens: ReturnType<typeof memoryBackend>;
let uids: ReturnType<typeof memoryBackend>;

/**
 * The logged requests to one path; their number shows whether a press really sent.
 */
function sent(path: string) {
  return stub.log.filter((l) => l.path === path);
}

function controller(): LoginController {
  return registry.find(LoginController);
}

beforeEach(() => {
  // only the countdown's ticks are faked; the stub and the toasts keep real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Drops the previous test's controller, so the next `registry.find` builds one with default
  // fields.
  registry.reset();
  bodies = [];
  // Records each request's path and parsed body. The base address only lets a relative URL be
  // parsed, and the leading `/api` is cut so that paths compare equal to those in the stub's log.
  ({ stub } = useStubApi(undefined, (url, init) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
    bodies.push({ path: new URL(url, 'http://app.test/').pathname.replace(/^\/api/, ''), body });
  }));
  tokens = memoryBackend();
  uids = memoryBackend();
  secureStore.use(tokens);
  kvStore.use(uids);
  // These are static fields that outlive a registry reset, so a login in one test would otherwise
  // still be held in the next.
  SettingConfig.token = null;
  SettingConfig.uid = null;
  SettingConfig.user = null;
  popupState.toast = null;
  popupState.snacks = [];
});

afterEach(async () => {
  // events fired by a test reach no listener of the next one
  await settle();
  registry.reset();
  // Real timers come back last, after the reset, so a countdown begun on the fake clock is dealt
  // with while that clock is still in place.
  vi.useRealTimers();
});

describe('the check-code button text', () => {
  // 60 appears twice because the number alone does not tell idle from just started; the counting
  // flag decides between the two texts.
  it.each([
    [60, false, '获取验证码'],
    [60, true, '60秒'],
    [59, true, '59秒'],
    [37, true, '37秒'],
    [1, true, '1秒'],
    [0, false, '重新获取验证码'],
  ])('%i, counting %s, reads %s', (sec, counting, text) => {
    expect(codeButtonText(sec, counting)).toBe(text);
  });
});

describe('the countdown', () => {
  async function sendCode(c: LoginController, phone = demoMobile) {
    await c.pressCodeButton(phone);
  }

  // The ticks add up to 60: one gives 59, 58 more give 1, and the last reaches 0, where the
  // countdown clears its own interval and leaves no timer behind.
  it('a send toasts the server message and counts from 60 at once down to the ended state', async () => {
    const c = controller();
    await sendCode(c);
    expect(toast()).toBe('验证码已发送，请注意查收');
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(1);
    expect(c.codeButtonText).toBe('60秒');
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('59秒');
    vi.advanceTimersByTime(58_000);
    expect(c.codeButtonText).toBe('1秒');
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('重新获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // 23 ticks leave 60 - 23 = 37, and the press there is dropped because the countdown still runs.
  // After 37 more it stands at 0, and the next press sends and starts again from 60. A single
  // timer at the end shows that the restart did not stack a second interval.
  it('a press at 37秒 sends nothing; a press at the end sends again and restarts', async () => {
    const c = controller();
    await sendCode(c);
    vi.advanceTimersByTime(23_000);
    expect(c.codeButtonText).toBe('37秒');
    await sendCode(c);
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(1);
    vi.advanceTimersByTime(37_000);
    expect(c.secTime).toBe(0);
    await sendCode(c);
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(c.secTime).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The presses fall at 0 ms, 400 ms and 59,400 ms. At the last of these 59 ticks have passed and
  // the value is 1, so it still sends nothing; the final 600 ms bring the 60th tick and free the
  // button.
  it('presses in the first second after the answer send nothing, and none for 60 s', async () => {
    const c = controller();
    await sendCode(c);
    await sendCode(c);
    vi.advanceTimersByTime(400);
    await sendCode(c);
    vi.advanceTimersByTime(59_000);
    await sendCode(c);
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(1);
    vi.advanceTimersByTime(600);
    expect(c.codeButtonText).toBe('重新获取验证码');
    await sendCode(c);
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Only a non-blank string that is not a plain message counts as unreadable. Other kinds and the
  // empty text get the neutral "sent" message, since the server did accept the request. The
  // countdown starts in each case.
  it.each<[string, unknown, string]>([
    ['a portal page', '<html><body>portal</body></html>', CODE_UNREADABLE],
    ['a JSON dump', '{"sent":true}', CODE_UNREADABLE],
    ['a number', 200, CODE_SENT],
    ['an object', { sent: true }, CODE_SENT],
    ['null', null, CODE_SENT],
    ['an empty text', '', CODE_SENT],
  ])('an accepted send answered with %s says "%s", never the answer', async (_name, result, said) => {
    stub.setFault('/login/V2/sendMobilecheckCode', { result });
    const c = controller();
    await sendCode(c);
    expect(toast()).toBe(said);
    expect(c.codeButtonText).toBe('60秒');
  });

  it('a portal page in place of the answer never shows as the toast, and something is said', async () => {
    stub.setFault('/login/V2/sendMobilecheckCode', { nonJson: true });
    const c = controller();
    await sendCode(c);
    // Either channel may carry the message, so toast and snackbars are gathered together: at least
    // one must speak, and none may quote the page.
    const said = [toast(), ...popupState.snacks.map((s) => s.message)].filter((t) => t !== null);
    expect(said.length).toBeGreaterThan(0);
    for (const text of said) expect(text).not.toMatch(/portal|<html/);
  });

  it('an empty phone toasts "请输入手机号" and stays idle', async () => {
    const c = controller();
    await sendCode(c, '');
    expect(toast()).toBe('请输入手机号');
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(0);
    // The empty phone is refused before any interval is set, so a second later the value is still
    // 60.
    vi.advanceTimersByTime(1000);
    expect(c.secTime).toBe(60);
  });

  it('presses while a send is on its way send nothing', async () => {
    stub.setFault('/login/V2/sendMobilecheckCode', { delayMs: 50, times: 1 });
    const c = controller();
    // Deliberately not awaited: `sending` is set before the request is awaited, so the two presses
    // that follow meet it already raised and return at once.
    const first = sendCode(c);
    await sendCode(c);
    await sendCode(c);
    await first;
    expect(sent('/login/V2/sendMobilecheckCode')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The request layer reports the refusal, so the controller adds no toast. The countdown runs
  // regardless, which keeps a refused user from pressing again straight away.
  it('a refused send shows no toast of its own but still starts the countdown', async () => {
    stub.setFault('/login/V2/sendMobilecheckCode', { errorCode: 1003, errorMsg: '发送过于频繁' });
    const c = controller();
    await sendCode(c);
    expect(toast()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(c.secTime).toBe(59);
  });

  it.each([
    ['a mode switch', (c: LoginController) => c.changeLoginType(true)],
    [
      'a code attempt',
      async (c: LoginController) => {
        // Without the tick `submitLogin` would stop at the agreement question, and no code attempt
        // would be made to reset the countdown.
        c.changeCheck(true);
        await c.submitLogin(demoMobile, '000000');
      },
    ],
  ])('%s returns a running countdown to idle', async (_name, act) => {
    const c = controller();
    await sendCode(c);
    vi.advanceTimersByTime(5000);
    await act(c);
    expect(c.codeButtonText).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Deleting the controller runs its `onClose`. The secrets are filled in by hand because sending
  // a code touches only the phone.
  it('closing the page stops the countdown and drops the secrets', async () => {
    const c = controller();
    c.password = 'qinglan123';
    c.checkCode = '246810';
    await sendCode(c);
    registry.delete(LoginController);
    expect(vi.getTimerCount()).toBe(0);
    expect([c.password, c.checkCode]).toEqual(['', '']);
  });
});

describe('login', () => {
  it.each<[string, Partial<LoginController>, string]>([
    ['no tick', { isCheck: false, phone: demoMobile, checkCode: '246810' }, '请先同意协议'],
    ['no phone', { isCheck: true, phone: '', checkCode: '246810' }, '请输入手机号'],
    ['no code', { isCheck: true, phone: demoMobile, checkCode: '' }, '请输入验证码'],
    ['no password', { isCheck: true, isPasswordLogin: true, phone: demoMobile, password: '' }, '请输入密码'],
  ])('%s: toasts and sends nothing', async (_name, form, text) => {
    // Fields are set directly and `login` is called in place of `submitLogin`, which would open
    // the agreement dialog for the row without a tick. Each row lacks one thing, so the toast
    // names the check that stopped it.
    const c = Object.assign(controller(), form);
    expect(await c.login()).toBe(false);
    expect(toast()).toBe(text);
    expect(stub.log).toHaveLength(0);
  });

  it('without the tick the main button asks for the agreement and sends nothing', async () => {
    const c = controller();
    // Replaced so that no dialog opens and waits for an answer; the controller does not await it
    // and returns false at once.
    const asked = vi.spyOn(c, 'showProtocolAlert').mockResolvedValue();
    expect(await c.submitLogin(demoMobile, '246810')).toBe(false);
    expect(asked).toHaveBeenCalledOnce();
    expect(stub.log).toHaveLength(0);
  });

  it.each([
    ['the check code', false, '246810'],
    ['the password', true, 'qinglan123'],
  ])('with %s holds, stores and announces the login', async (_name, password, secret) => {
    const c = controller();
    c.changeCheck(true);
    // The mode must be chosen before submitting, as it decides whether the secret is taken as
    // password or check code and which request is sent.
    c.changeLoginType(password);
    const heard = vi.fn();
    const off = eventBus.on(LoginSuccessEvent, heard);
    expect(await c.submitLogin(demoMobile, secret)).toBe(true);
    // The login is held in memory by now, but the writes to storage are not awaited by
    // `submitLogin`.
    await settle();
    off();
    expect(toast()).toBe('登录成功');
    expect(SettingConfig.token).toBe(loginFixture.token);
    expect(SettingConfig.uid).toBe(loginFixture.user.uid);
    expect(SettingConfig.user?.name).toBe(loginFixture.user.name);
    expect(tokens.data.get('token')).toBe(loginFixture.token);
    // Storage keeps the uid as text, whereas `SettingConfig.uid` holds it as the fixture has it.
    expect(uids.data.get('uid')).toBe(String(loginFixture.user.uid));
    expect(heard).toHaveBeenCalledOnce();
    expect([c.password, c.checkCode]).toEqual(['', '']);
  });

  // The token alone makes a login. With no user the uid is null, and its save is skipped, so the
  // key is absent from storage.
  it('an answer without a user still logs in, without a user id', async () => {
    stub.setFault('/login/V2/getLoginByEmailCheckCode', { result: { token: 'tk-no-user' } });
    const c = controller();
    c.changeCheck(true);
    expect(await c.submitLogin(demoMobile, '246810')).toBe(true);
    expect([SettingConfig.token, SettingConfig.uid]).toEqual(['tk-no-user', null]);
    expect(uids.data.has('uid')).toBe(false);
  });

  // The first row arranges nothing, because the stub's account for `noTokenMobile` supplies the
  // answer without a token. In the others the fault replaces the result whatever the phone.
  it.each<[string, () => void]>([
    ['without a token', () => {}],
    [
      'with an empty token',
      () => stub.setFault('/login/V2/getLoginByEmailCheckCode', { result: { token: '' } }),
    ],
    [
      'with a token of the wrong kind',
      () => stub.setFault('/login/V2/getLoginByEmailCheckCode', { result: { token: 42 } }),
    ],
    ['that is no object', () => stub.setFault('/login/V2/getLoginByEmailCheckCode', { result: 'ok' })],
  ])('an answer %s is no login: nothing held, stored or announced', async (_name, arrange) => {
    arrange();
    const c = controller();
    c.changeCheck(true);
    const heard = vi.fn();
    const off = eventBus.on(LoginSuccessEvent, heard);
    expect(await c.submitLogin(noTokenMobile, '246810')).toBe(false);
    await settle();
    off();
    // The request itself succeeded, so nothing else has explained the failure and the controller
    // must toast it.
    expect(toast()).toBe('登录失败，请稍后重试');
    expect([SettingConfig.token, SettingConfig.uid]).toEqual([null, null]);
    expect(tokens.data.size + uids.data.size).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a refused code keeps the mode and the phone and leaves the button idle', async () => {
    const c = controller();
    c.changeCheck(true);
    expect(await c.submitLogin(demoMobile, '000000')).toBe(false);
    expect(toast()).toBeNull();
    // 60 is the idle value: a code attempt resets the countdown even when it is refused, so a new
    // code can be asked for at once.
    expect([c.isPasswordLogin, c.phone, c.secTime]).toEqual([false, demoMobile, 60]);
    expect(SettingConfig.token).toBeNull();
  });

  it('the password is sent as typed and never kept after the request', async () => {
    const c = controller();
    c.changeCheck(true);
    c.changeLoginType(true);
    await c.submitLogin(demoMobile, 'wrong-pass');
    // Read from `bodies`, since the stub's log masks the password. `toMatchObject` checks that
    // field and ignores the rest of the body.
    expect(bodies.find((b) => b.path === '/login/V2/mobileOrNameToLogin')?.body).toMatchObject({
      password: 'wrong-pass',
    });
    expect(c.password).toBe('');
  });
});

describe('modifyPassword', () => {
  const form = { phone: demoMobile, checkCode: '246810', password: 'new-pass-1' };

  // The checks run in the order phone, code, password. No agreement tick is needed here, unlike
  // for a login.
  it.each([
    ['no phone', { ...form, phone: '' }, '请输入手机号'],
    ['no code', { ...form, checkCode: '' }, '请输入验证码'],
    ['no password', { ...form, password: '' }, '请输入密码'],
  ])('%s: toasts and sends nothing', async (_name, values, text) => {
    expect(await controller().submitModifyPassword(values)).toBe(false);
    expect(toast()).toBe(text);
    expect(stub.log).toHaveLength(0);
  });

  it.each([
    ['recovery', undefined, '修改成功'],
    ['reset', '重置成功', '重置成功'],
  ])('a %s toasts its success and reads nothing of the answer', async (_name, succMsg, text) => {
    const c = controller();
    expect(await c.submitModifyPassword(form, succMsg)).toBe(true);
    expect(toast()).toBe(text);
    // The path is the one the check-code login uses, so its answer may carry a token. The null
    // token below shows that a password change does not log the user in.
    expect(bodies.find((b) => b.path === '/login/V2/getLoginByEmailCheckCode')?.body).toEqual({
      mobileOrEmail: demoMobile,
      checkCode: '246810',
      password: 'new-pass-1',
    });
    expect(SettingConfig.token).toBeNull();
    expect([c.password, c.checkCode]).toEqual(['', '']);
  });

  it('a refused change answers false and leaves the countdown running', async () => {
    const c = controller();
    await c.pressCodeButton(demoMobile);
    vi.advanceTimersByTime(3000);
    expect(await c.submitModifyPassword({ ...form, checkCode: '000000' })).toBe(false);
    // Three ticks from 60 give 57. Unlike a login with a code, a password change does not reset
    // the countdown, and waiting for the request does not move the fake clock.
    expect(c.secTime).toBe(57);
  });
});
