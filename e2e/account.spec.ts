/*
 * Drives the account pages in a browser against a stub server: login by code, password recovery,
 * settings, log-out, cancellation, agreements and the My tab's failures. A test usually seeds the
 * browser storage through openApp, sets any stub fault before the request it should hit, acts on
 * the page, then compares what is shown with the stub's request log and the stored token and uid.
 * The stub is shared state outside the browser, so it is reset around each test. Tests of timed
 * behaviour install the page clock before openApp, stop it, step it by hand and let it run again
 * afterwards.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { DEMO } from './demo_login';
import { framesPassed, pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

const api = `http://127.0.0.1:${process.env.E2E_STUB_PORT}/api`;

/**
 * The type is a claim about the stub's log entries, not a check at run time; body stays unknown,
 * so tests match on it instead of reading its fields.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
}

const requestLog = (_page: Page) => stubControl.log<Logged>();

/**
 * Compares the whole path, so a longer path with the same beginning is not counted. The result is
 * a running total: tests that expect 1 rely on a log without requests from earlier tests.
 */
async function sentTo(page: Page, path: string): Promise<number> {
  return (await requestLog(page)).filter((l) => l.path === path).length;
}

/**
 * With times: 1 the next request after the faulty one gets the normal answer, which is how the
 * retry tests recover. Without times the fault holds until stubControl.reset().
 */
const fault = (_page: Page, path: string, f: Record<string, unknown>) => stubControl.fault(path, f);

/** What the stub answers as the demo user's bought-plan count. */
async function boughtCount(page: Page): Promise<number> {
  // Goes out from the test, not from the app, and gives the expected count to compare with the
  // screen, so no number has to be kept in step with the stub's data.
  const answer = await page.request.get(`${api}/tc_plan_match_expert/getUserBuyExpertPlanCount`, {
    headers: { Token: 'demo-token-login', systype: 'APP' },
  });
  return ((await answer.json()) as { result: number }).result;
}

/**
 * outputPath lies in the running test's own output folder, so two tests may use the same picture
 * name.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Opens the app past the first-launch dialog, optionally as the returning demo user. */
async function openApp(page: Page, loggedIn = false): Promise<void> {
  // The script runs in the browser before the app's own code on each load, so it cannot see
  // variables of this file; loggedIn is handed over as the argument named stored.
  await page.addInitScript((stored) => {
    // the first load only: a reload must find what the app itself left
    if (window.sessionStorage.getItem('ql.e2eSeeded')) return;
    // sessionStorage outlives a reload in the same tab. Without this mark, the reload after a
    // log-out would put the token back and the test would find the user logged in again.
    window.sessionStorage.setItem('ql.e2eSeeded', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    // Token and uid are written as a pair, the uid as text because localStorage holds strings.
    // When loggedIn is false neither key is touched, and stored() gives [null, null].
    if (stored) {
      window.localStorage.setItem('ql.token', 'demo-token-stored');
      window.localStorage.setItem('ql.uid', '10086');
    }
  }, loggedIn);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * Gives the pair [token, uid], with null for a missing key; callers index it, 0 for the token and
 * 1 for the uid.
 */
const stored = (page: Page) =>
  page.evaluate(() => [window.localStorage.getItem('ql.token'), window.localStorage.getItem('ql.uid')]);
/** A field of the page on top; the pages below stay mounted, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * The label changes with the countdown, so the pattern covers its forms: 获取验证码, 重新获取验证码 (which
 * contains it) and a number such as 59秒. Tests can press the button without knowing its state.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|\d+秒/ });
/**
 * Exact matching matters here: 验证码已发送 must not be satisfied by the longer 验证码已发送，请注意查收, since the
 * two toasts stand for different answers.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Gives the buttons inside one named region. Compared with an array of texts, it checks their
 * number and order as well.
 */
const card = (page: Page, label: string) => page.getByRole('region', { name: label }).getByRole('button');

// Clears faults that an interrupted earlier run may have left in the stub, which lives outside the
// test's browser.
test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('a new user ticks the agreement, logs in by check code and finds the My tab filled', async ({
  page,
}, info) => {
  // Must come before openApp: timers the app starts before the install would not follow the test's
  // clock.
  await page.clock.install();
  await openApp(page);
  await expect(page.getByText('立即登录')).toBeVisible();
  await expect(page.getByText('登录解锁更多功能')).toBeVisible();
  await expect(page.getByText('0 钻石')).toBeVisible();
  await shot(page, info, 'my-logged-out');

  await page.getByRole('button', { name: /登录解锁更多功能/ }).click();
  const submit = page.getByRole('button', { name: '登录/注册' });
  await expect(submit).toBeVisible();
  await shot(page, info, 'login-code-mode');

  // without the tick: the agreement question, and nothing is sent
  const before = (await requestLog(page)).length;
  await submit.click();
  await expect(page.getByText('用户协议及隐私保护')).toBeVisible();
  await expect(page.getByRole('button', { name: '不同意' })).toHaveCSS('color', 'rgb(139, 145, 155)');
  await shot(page, info, 'login-agreement-dialog');
  // The length of the whole log is compared, not one path's count, so a request of whatever kind
  // caused by the press would fail the test.
  expect((await requestLog(page)).length).toBe(before);
  // Without exact, 同意 would also match 不同意 and the tick button's longer name, and Playwright
  // refuses to click when several elements match.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // Agreeing in the dialog also sets the tick. The later presses of submit in this test depend on
  // it, or the question would come up again.
  await expect(page.getByRole('button', { name: '同意用户服务协议和隐私政策' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await codeButton(page).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  // An empty phone number is caught in the page: the toast appears and no code request leaves.
  expect(await sentTo(page, '/login/V2/sendMobilecheckCode')).toBe(0);

  // the countdown runs on the test's clock
  await field(page, '请输入您的手机号').fill(DEMO.mobile);
  await pauseClockSoon(page, 1000);
  await codeButton(page).click();
  await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
  // The steps add up to the full minute: 60 - 1 = 59 after 1000 ms, 59 - 22 = 37 after 22 more
  // seconds, and 37 - 37 = 0 brings the resend label.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible();
  await shot(page, info, 'login-countdown');
  await page.clock.runFor(22_000);
  await page.getByRole('button', { name: '37秒' }).click();
  // The press at 37秒 was accepted as a click but sent nothing, so the count is still that of the
  // first press.
  expect(await sentTo(page, '/login/V2/sendMobilecheckCode')).toBe(1);
  await page.clock.runFor(37_000);
  await expect(page.getByRole('button', { name: '重新获取验证码' })).toBeVisible();
  // From here on the toasts and page changes need time that passes by itself; with the clock still
  // stopped, app timers would not fire.
  await page.clock.resume();

  await field(page, '请输入验证码').fill('000000');
  await submit.click();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(field(page, '请输入您的手机号')).toHaveValue(DEMO.mobile);

  await field(page, '请输入验证码').fill(DEMO.code);
  await submit.click();
  await expect(toast(page, '登录成功')).toBeVisible();
  // A count of 0 means the login page was taken off the stack, not merely covered by another page.
  await expect(submit).toHaveCount(0);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  await expect(page.getByText('个人主页')).toBeVisible();
  await expect(page.getByText('登录解锁更多功能')).toHaveCount(0);
  await expect(page.getByText('1280 钻石')).toBeVisible();
  await expect(page.getByText('已购专家方案')).toBeVisible();
  // The button is found by a pattern because its name also carries the count. toHaveText with a
  // string compares the full text, so label and number must stand together with nothing else.
  await expect(page.getByRole('button', { name: /已购专家方案/ })).toHaveText(
    `已购专家方案${await boughtCount(page)}`,
  );
  await expect(card(page, '常用功能')).toHaveText(['已购模型', '关注赛事']);
  await expect(card(page, '更多服务')).toHaveText([
    '在线客服',
    '意见反馈',
    '晴岚社区',
    '联系我们',
    '专家入驻',
  ]);
  // This token differs from the one openApp seeds, so it can only have come from the login answer.
  expect(await stored(page)).toEqual(['demo-token-login', String(DEMO.uid)]);
  await shot(page, info, 'my-logged-in');
});

test('the countdown shows as the code is sent: presses at 0, 250 and 400 ms send one code', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: /登录解锁更多功能/ }).click();
  await field(page, '请输入您的手机号').fill(DEMO.mobile);
  await pauseClockSoon(page, 1000);
  await codeButton(page).click();
  // With the clock stopped, the countdown has to appear from the press itself and not from a first
  // tick a second later.
  await expect(page.getByRole('button', { name: '60秒' })).toBeVisible();
  await shot(page, info, 'login-code-sent');
  await page.clock.runFor(250);
  await codeButton(page).click();
  await page.clock.runFor(150);
  await codeButton(page).click();
  await expect(page.getByRole('button', { name: '60秒' })).toBeVisible();
  // 250 + 150 + 600 makes 1000 ms since the first press. Had the press at 400 ms restarted the
  // countdown, 59秒 would not be due until 1400 ms.
  await page.clock.runFor(600);
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible();
  expect(await sentTo(page, '/login/V2/sendMobilecheckCode')).toBe(1);
  // a minute after the send, and not before, the next code may be asked for
  await page.clock.runFor(58_000);
  // At 1000 + 58000 = 59000 ms one second is left, so this press must send nothing. The next step
  // reaches 60000 ms and the button sends again.
  await codeButton(page).click();
  expect(await sentTo(page, '/login/V2/sendMobilecheckCode')).toBe(1);
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '重新获取验证码' }).click();
  await expect(page.getByRole('button', { name: '60秒' })).toBeVisible();
  expect(await sentTo(page, '/login/V2/sendMobilecheckCode')).toBe(2);
  await page.clock.resume();
});

test('a check code answered by a portal page, or with a result of the wrong kind, still says something', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: /登录解锁更多功能/ }).click();
  await field(page, '请输入您的手机号').fill(DEMO.mobile);
  await fault(page, '/login/V2/sendMobilecheckCode', { nonJson: true, times: 1 });
  await codeButton(page).click();
  // Either wording is accepted, and first() keeps the check valid when the pattern matches more
  // than one element.
  await expect(page.getByText(/网络错误|响应格式错误/).first()).toBeVisible();
  await expect(page.getByText(/portal/)).toHaveCount(0);

  // a mode switch there and back lets a new code be asked for at once
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('button', { name: '验证码登录' }).click();
  // The answer arrives as valid JSON, but its result is an object. The page still has to confirm
  // with the shorter toast and start the countdown.
  await fault(page, '/login/V2/sendMobilecheckCode', { result: { sent: 1 }, times: 1 });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(page.getByRole('button', { name: '60秒' })).toBeVisible();
});

test('a login answer without a token logs nobody in', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /立即登录/ }).click();
  // No fault is set in this test: the stub's answer without a token depends on this number, which
  // is not the demo user's.
  await field(page, '请输入您的手机号').fill('13900139000');
  await field(page, '请输入验证码').fill(DEMO.code);
  // The tick comes first, otherwise the agreement question would open and the login request under
  // test would not be sent.
  await page.getByRole('button', { name: '同意用户服务协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(toast(page, '登录失败，请稍后重试')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  // Checks both keys, so a uid stored without a token would fail as well.
  expect(await stored(page)).toEqual([null, null]);
});

test('"忘记密码？" recovers the password and returns to login with the password field empty', async ({
  page,
}, info) => {
  await openApp(page);
  await page.getByRole('button', { name: /立即登录/ }).click();
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await expect(field(page, '请输入密码')).toBeVisible();
  await field(page, '请输入您的手机号').fill(DEMO.mobile);
  // A value has to be in the field before the recovery, or the check for an empty field at the end
  // would prove nothing.
  await field(page, '请输入密码').fill('forgotten');
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'text');
  await shot(page, info, 'login-password-mode');

  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByRole('heading', { name: '找回密码', exact: true })).toBeVisible();
  // The number typed on the login page is carried over to the recovery page; field() picks the
  // visible input, although the login page below has one with the same placeholder.
  await expect(field(page, '请输入您的手机号')).toHaveValue(DEMO.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible();
  await field(page, '请输入验证码').fill(DEMO.code);
  await field(page, '请输入新密码').fill('qinglan456');
  await shot(page, info, 'recover-password');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '找回密码', exact: true })).toHaveCount(0);
  await expect(field(page, '请输入密码')).toHaveValue('');
  await expect(field(page, '请输入您的手机号')).toHaveValue(DEMO.mobile);
  // If no such request was logged, find gives undefined and the matcher on its body fails, so this
  // also proves that the reset was sent.
  const reset = (await requestLog(page)).find((l) => l.path === '/login/V2/getLoginByEmailCheckCode');
  expect(reset?.body).toMatchObject({ mobileOrEmail: DEMO.mobile });
  // Asks just that a password is present, not what it looks like, so the form in which the app
  // sends it is left open.
  expect(reset?.body).toHaveProperty('password');
  expect(await stored(page)).toEqual([null, null]);
});

test('settings: the version row, and a password reset logs out for good', async ({ page }, info) => {
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /版本号/ })).toContainText(/^版本号v\d+\.\d+\.\d+$/);
  // Pressing the version row must lead nowhere: the settings heading is still on view afterwards.
  await page.getByRole('button', { name: /版本号/ }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await shot(page, info, 'settings');

  await page.getByRole('button', { name: '账号设置' }).click();
  await expect(page.getByRole('heading', { name: '重置密码', exact: true })).toBeVisible();
  await field(page, '请输入您的手机号').fill(DEMO.mobile);
  await field(page, '请输入验证码').fill(DEMO.code);
  await field(page, '请输入新密码').fill('qinglan789');
  await shot(page, info, 'reset-password');
  await page.getByRole('button', { name: '确定重置' }).click();
  await expect(toast(page, '重置成功')).toBeVisible();
  await expect(page.getByText('立即登录')).toBeVisible();
  // Polled because the logged-out view and the clearing of the storage need not happen at the same
  // moment.
  await expect.poll(() => stored(page)).toEqual([null, null]);
  // A log-out that changed only the state in memory would pass up to here. The reload makes the
  // app start from what it left in storage, as openApp does not seed a second time.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('立即登录')).toBeVisible();
  expect(await stored(page)).toEqual([null, null]);
});

test('the log-out sheet: "取消" keeps the login, "退出登录" ends it', async ({ page }, info) => {
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出登录后不会删除任何历史数据，下次登录依然可以使用本账号。')).toBeVisible();
  await shot(page, info, 'logout-sheet');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('退出登录后不会删除任何历史数据', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: '退出登录' }).click();
  // The sheet's button has the same name as the settings row that opened it, so the class is what
  // tells the two apart.
  await page.locator('.ql-logout-danger').click();
  await expect(page.getByText('立即登录')).toBeVisible();
  await expect.poll(() => stored(page)).toEqual([null, null]);
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('立即登录')).toBeVisible();
});

/** Logged in, in the settings: two taps on "退出登录" `gapMs` apart; the sheet's question. */
async function doubleTapLogout(page: Page, gapMs: number) {
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  // boundingBox gives null for an element that is not visible; the error then stops the test
  // before it taps at a meaningless place.
  const box = await page.getByRole('button', { name: '退出登录' }).boundingBox();
  if (!box) throw new Error('no button');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Taps go to coordinates, not to a locator: the second one must hit whatever lies there by then,
  // be it the row or the sheet. Playwright allows touchscreen taps only in a context with touch
  // enabled.
  await page.touchscreen.tap(x, y);
  // the rhythm of a double tap, not a wait for the app
  await new Promise((r) => setTimeout(r, gapMs));
  await page.touchscreen.tap(x, y);
  return page.getByText('退出登录后不会删除任何历史数据，下次登录依然可以使用本账号。');
}

test('a double tap on "退出登录" opens its sheet and does not log out through the sheet\'s own button', async ({
  page,
}, info) => {
  const question = await doubleTapLogout(page, 50);
  await expect(question).toBeVisible();
  await framesPassed(page);
  await shot(page, info, 'logout-sheet-double-tap');
  // The question is checked again after some frames, since a sheet that opened and was closed by
  // the second tap could pass the first check.
  await expect(question).toBeVisible();
  // The token is the evidence that the second tap did not reach the sheet's log-out button.
  expect((await stored(page))[0]).not.toBeNull();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
});

test('a double tap on "退出登录" while the sheet\'s code is still coming opens one sheet', async ({
  page,
}) => {
  // a slow phone: the sheet's code arrives well after the second tap
  await page.route('**/assets/dialog_views-*.js', async (route) => {
    // Fetches the real file first and then holds it for 800 ms. The second tap comes about 150 ms
    // after the first, well inside that wait, so both taps happen before the sheet can be drawn.
    const answer = await route.fetch();
    await new Promise((r) => setTimeout(r, 800));
    await route.fulfill({ response: answer });
  });
  const question = await doubleTapLogout(page, 150);
  await expect(question).toBeVisible();
  await framesPassed(page);
  // If each tap had queued its own sheet, both would have been drawn once the code arrived, and
  // the count would be 2.
  await expect(question).toHaveCount(1);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
});

test('account cancellation: false stays logged in; true returns to the tab frame a second later', async ({
  page,
}, info) => {
  await page.clock.install();
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByRole('heading', { name: '注销申请', exact: true })).toBeVisible();
  await shot(page, info, 'cancellation');

  // Applies to one request: the first submission is answered false, and the second gets the stub's
  // normal answer.
  await fault(page, '/user/del-acc', { result: false, times: 1 });
  await page.getByRole('button', { name: '提交注销' }).click();
  await expect(toast(page, '申请中...')).toBeVisible();
  // Waits for the refused request to be logged before checking that the page and the login are
  // still there; the toast alone could show before it is sent.
  await expect.poll(() => sentTo(page, '/user/del-acc')).toBe(1);
  await expect(page.getByRole('heading', { name: '注销申请', exact: true })).toBeVisible();
  expect((await stored(page))[1]).toBe('10086');

  await page.getByRole('button', { name: '提交注销' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // The clock has to stop within the second between the success toast and the return, or the page
  // would leave by itself and the next check would fail. Stepping 1000 ms then carries it past
  // that moment.
  await pauseClockSoon(page, 100);
  await expect(page.getByRole('heading', { name: '注销申请', exact: true })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: '注销申请', exact: true })).toHaveCount(0);
  await page.clock.resume();
  await expect(page.getByText('立即登录')).toBeVisible();
  await expect.poll(() => stored(page)).toEqual([null, null]);
});

test('agreements under their titles; the hostile one runs nothing and its link goes nowhere', async ({
  page,
}, info) => {
  // Chosen before the app opens, so the agreement pages are answered from this set when the test
  // reaches them.
  await stubControl.fixtures('broken');
  await openApp(page, true);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  await expect(page.getByText('晴岚体育用户协议')).toBeVisible();
  await shot(page, info, 'agreement-user');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  await expect(page.getByText('晴岚体育隐私政策')).toBeVisible();
  await shot(page, info, 'agreement-privacy');
  const link = page.getByText('《隐私政策全文》');
  await expect(link).toBeVisible();
  // The address is kept before the click. Afterwards the same address and a single open page show
  // that the link neither navigated nor opened a tab.
  const url = page.url();
  await link.click();
  await page.waitForLoadState('networkidle');
  expect(page.url()).toBe(url);
  expect(page.context().pages()).toHaveLength(1);
  // A page-wide flag stands for script having run out of the agreement text; undefined means that
  // nothing set it.
  expect(
    await page.evaluate(() => (window as { __qlAgreementRan?: string }).__qlAgreementRan),
  ).toBeUndefined();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
});

test('the first-launch dialog opens the privacy policy as "隐私协议"', async ({ page }) => {
  // Goes to the page directly, because openApp marks the first launch as done and the dialog under
  // test would not appear.
  await page.goto('/');
  await page.getByRole('button', { name: '《隐私政策》' }).first().click();
  await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
  await expect(page.getByText('晴岚体育隐私政策')).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __qlAgreementRan?: string }).__qlAgreementRan),
  ).toBeUndefined();
});

test('About shows the version and filing lines; "查询链接" opens the query page', async ({ page }, info) => {
  await openApp(page, true);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '关于晴岚' }).click();
  await expect(page.getByRole('heading', { name: '关于晴岚', exact: true })).toBeVisible();
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^公安备案号:/)).toBeVisible();
  await shot(page, info, 'about');
  // the query page is not reached from here: only the opened address counts
  await page.context().route('https://beian.miit.gov.cn/**', (route) => route.fulfill({ body: 'ok' }));
  // The wait starts before the click and is awaited after it, so a popup that opens at once is not
  // missed. The route above is set on the context because a popup is a page of its own, which
  // page.route would not cover.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '查询链接' }).click();
  expect((await popup).url()).toBe('https://beian.miit.gov.cn/');
});

test('the gear: a long press shows where requests go; menu rows open their targets', async ({
  page,
}, info) => {
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  const gear = page.getByRole('button', { name: '设置' });
  const box = await gear.boundingBox();
  if (!box) throw new Error('no gear');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held until 调试 appears, so the test needs no figure for how long a press must
  // last.
  await page.mouse.down();
  await expect(page.getByText('调试')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByText(/\/api\s*8888/)).toBeVisible();
  await shot(page, info, 'my-debug');
  // Letting go after a long press must not count as a click too, which would have opened the
  // settings.
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toHaveCount(0);

  // a second-card web row with isInside false leaves the app
  const popup = page.waitForEvent('popup');
  await card(page, '更多服务').filter({ hasText: '晴岚社区' }).click();
  expect((await popup).url()).toBe(`http://127.0.0.1:${process.env.E2E_STUB_PORT}/h5/community`);
  await card(page, '常用功能').filter({ hasText: '关注赛事' }).click();
  await expect(page.getByRole('heading', { name: '关注赛事', exact: true })).toBeVisible();
});

/**
 * Each row holds the words for the test title, the fault for the stub or 'abort', and the reason
 * the page must show. A null reason means that the text is not checked, just the retry button.
 */
const MENU_FAULTS: [string, Record<string, unknown> | 'abort', string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: { list: [] } }, '响应格式错误'],
  [
    'scalars of the wrong kind',
    { result: [{ menuName: 7, jumpUrl: 8, advertiseType: 'x' }] },
    '响应格式错误',
  ],
  ['a null result', { result: null }, '响应格式错误'],
];

// Makes one test per row while the file loads. The kind goes into the title, and Playwright
// rejects repeated titles in a file, so it must differ from row to row.
for (const [kind, f, reason] of MENU_FAULTS) {
  test(`the My tab's menus failing with ${kind}: the reason and 重新加载 in their place`, async ({
    page,
  }, info) => {
    // An abort is made in the browser, before the request reaches the stub; the * at the end lets
    // the pattern match with a query string. Both forms must be in place before openApp, which
    // triggers the first load.
    if (f === 'abort') await page.route('**/app-my-menu/getListByChannelId*', (route) => route.abort());
    else await fault(page, '/app-my-menu/getListByChannelId', f);
    await openApp(page);
    const failed = page.getByRole('region', { name: '功能菜单' });
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
    if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
    await expect(page.getByRole('region', { name: '更多服务' })).toHaveCount(0);
    if (kind === 'HTTP 500') await shot(page, info, 'my-menus-failed');
    // Both sources of failure are removed before the retry, the browser route and the stub fault,
    // so the same code serves each row.
    await page.unrouteAll();
    await stubControl.reset();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(card(page, '更多服务').filter({ hasText: '联系我们' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('a balance that did not load is never 0 钻石: the wallet says so and 重新加载 brings it', async ({
  page,
}, info) => {
  // Set without times, so the balance keeps failing however often the app asks, until the reset
  // further down.
  await fault(page, '/user/userGold', { errorCode: 500, errorMsg: '服务繁忙' });
  await openApp(page, true);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  const wallet = page.getByText('余额加载失败');
  await expect(wallet).toBeVisible();
  // The pattern refuses a number of whatever size, 0 included: a failed load must not look like an
  // empty wallet.
  await expect(page.getByText(/^\d+ 钻石$/)).toHaveCount(0);
  await shot(page, info, 'my-wallet-failed');
  await stubControl.reset();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByText(/^\d+ 钻石$/)).toBeVisible();
  await expect(wallet).toHaveCount(0);
});

/**
 * Each row is applied to two endpoints whose results differ, so the shape faults name a kind of
 * change instead of giving a fixed result. No reason is listed, as the test checks the message's
 * fixed beginning.
 */
const RECORD_FAULTS: [string, Record<string, unknown> | 'abort'][] = [
  ['HTTP 500', { httpStatus: 500 }],
  ['an aborted connection', 'abort'],
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙，请稍后再试' }],
  ['an empty body', { empty: true }],
  ['a body that is no JSON', { nonJson: true }],
  ['a result of the wrong shape', { reshape: 'shape' }],
  ['scalars of the wrong kind', { reshape: 'scalars' }],
  ['a null result', { result: null }],
];
const USER_PATHS = ['/user/info', '/tc_plan_match_expert/getUserBuyExpertPlanCount'];

for (const [kind, f] of RECORD_FAULTS) {
  test(`the user and bought count failing with ${kind}: each says so in its place, the login stays`, async ({
    page,
  }, info) => {
    // Both requests fail together, so the test shows that each place reports and recovers by
    // itself.
    for (const path of USER_PATHS) {
      if (f === 'abort') await page.route(`**${path}*`, (route) => route.abort());
      else await fault(page, path, f);
    }
    await openApp(page, true);
    const profile = page.getByRole('region', { name: '个人信息' });
    await expect(profile.getByText(/^个人信息加载失败：/)).toBeVisible();
    await expect(page.getByText('数量加载失败')).toBeVisible();
    await expect(page.getByText('立即登录')).toHaveCount(0);
    const [token, uid] = await stored(page);
    // A user record that fails to load must not be taken for a log-out, so the token and the uid
    // have to survive.
    expect([token !== null, uid]).toEqual([true, '10086']);
    if (kind === 'HTTP 500') await shot(page, info, 'my-user-failed');
    await page.unrouteAll();
    await stubControl.reset();
    // Two retry buttons are on the page at this point, so the first is looked up inside the
    // profile region. Once that region is gone, the page-wide lookup below finds the one left for
    // the count.
    await profile.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
    await expect(profile).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('数量加载失败')).toHaveCount(0);
    await expect(page.getByText('已购专家方案')).toBeVisible();
    await expect(page.locator('.ql-my-bought .ql-my-card-value')).toHaveText(String(await boughtCount(page)));
  });
}
