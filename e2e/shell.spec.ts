/*
 * Follows the app from its start to the tab frame: the consent dialog, the refresh of a stored
 * token, the loading of the server's tab list, and a login. The stored state at the start decides
 * the path, so localStorage values and stub faults are planted before goto. Results are read from
 * the page, from localStorage and from the stub's request log.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginWithDemoAccount } from './demo_login';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  hasToken: boolean;
}

async function fault(_page: Page, path: string, f: Record<string, unknown>): Promise<void> {
  await stubControl.fault(path, f);
}

async function requestLog(_page: Page): Promise<Logged[]> {
  return stubControl.log<Logged>();
}

/** Starts the page with stored values, as a returning user would have them. */
async function withStored(page: Page, values: Record<string, string>): Promise<void> {
  // Runs before the app's scripts on every load, so it must be registered before goto. A reload
  // would write the values again, undoing what the app stored or cleared meanwhile.
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem(k, value);
  }, values);
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });

test.beforeEach(async () => {
  await stubControl.reset();
});

test('first launch asks for consent; after "同意" a reload asks no more', async ({ page }, testInfo) => {
  // No values are planted: a new browser context has empty storage, which counts as a first
  // launch.
  await page.goto('/');
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await expect(page.getByRole('button', { name: '用户服务协议' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('privacy.png') });

  // Without exact the name would also match 不同意, which contains 同意.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('用户协议与隐私政策')).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('ql.isFirstLaunch'))).toBe('false');

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // the dialog would come with its own code once the frame is up: wait until loading has settled
  await page.waitForLoadState('networkidle');
  // Two animation frames let anything just loaded be painted. toBeHidden passes at once for a
  // dialog that has not come yet, so without these waits the check could pass too early.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await expect(page.getByText('用户协议与隐私政策')).toBeHidden();
});

test('a link word opens the agreement above the dialog; back returns to it', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: '用户服务协议' }).click();
  await expect(page.getByText('晴岚体育用户协议')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('protocol.png') });
  await page.goBack();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  // the back gesture on the dialog itself does nothing
  await page.goBack();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
});

test('"不同意" ends the app with a still page', async ({ page }) => {
  // Installed before goto so that the app's timers are created on the controlled clock and runFor
  // can fire them.
  await page.clock.install();
  await page.goto('/');
  // the tab pages behind the dialog load their code meanwhile; a load under way is not the app's doing
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  const before = (await requestLog(page)).length;
  const asked: string[] = [];
  // Listens from after the exit, so loads from the start are not counted. Browser events also show
  // requests that do not go to the stub; the log adds the view from the server side.
  page.on('request', (r) => asked.push(r.url()));
  // a minute of the app's timers, had any outlived the exit
  await page.clock.runFor(60_000);
  await expect(page.getByText('已退出')).toBeVisible();
  expect(asked).toEqual([]);
  expect((await requestLog(page)).length).toBe(before);
  // Refusing stores nothing, so the next start is a first launch again.
  expect(await page.evaluate(() => window.localStorage.getItem('ql.isFirstLaunch'))).toBeNull();
});

test('the server tabs switch', async ({ page }, testInfo) => {
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  const tabs = tabBar(page).getByRole('tab');
  // A list of texts checks number and order together.
  await expect(tabs).toHaveText(['首页', '比赛', '资料库', '专家', '我的']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // server icons at 24×24, the selected one from iconActive, the label in the accent colour
  const icon = tabs.nth(0).locator('[data-url]');
  await expect(icon).toHaveAttribute('data-url', /tab_home_on\.svg$/);
  // boundingBox also returns x and y, which toMatchObject leaves unchecked.
  expect(await icon.boundingBox()).toMatchObject({ width: 24, height: 24 });
  await expect(tabs.nth(1).locator('[data-url]')).toHaveAttribute('data-url', /tab_match\.svg$/);
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(28, 105, 255)');
  await expect(tabs.nth(1)).not.toHaveCSS('color', 'rgb(28, 105, 255)');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(28, 105, 255)');
  await tabs.nth(4).click();
  // No token was planted, so the last tab offers the login.
  await expect(page.getByText('立即登录')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tabs.png') });
});

test('a stored token is refreshed before the first screen; the tab list loads alongside', async ({
  page,
}) => {
  await fault(page, '/user/refreshToken', { delayMs: 1500 });
  await withStored(page, { 'ql.isFirstLaunch': 'false', 'ql.token': 'stored-token', 'ql.uid': '10001' });
  // Taken before goto, so the elapsed time covers the whole 1500 ms delay; a frame shown sooner
  // would mean that the app did not wait for the refresh.
  const started = Date.now();
  await page.goto('/');
  // both requests are out while the refresh is still held back, and no frame shows yet
  await expect
    .poll(async () => (await requestLog(page)).map((l) => l.path))
    .toEqual(expect.arrayContaining(['/user/refreshToken', '/advertise/getListByType']));
  await expect(tabBar(page)).toBeHidden();
  // The log as it stood before the frame was awaited, so the refresh found in it went out ahead of
  // the first screen.
  const early = await requestLog(page);
  await expect(tabBar(page)).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  const refresh = early.find((l) => l.path === '/user/refreshToken');
  expect(refresh?.hasToken).toBe(true);
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('ql.token'),
    window.localStorage.getItem('ql.uid'),
  ]);
  // The planted stored-token has been replaced by the one from the refresh, while the uid stays.
  expect(stored[0]).toMatch(/^demo-token-\d+$/);
  expect(stored[1]).toBe('10001');
});

test('a 3001 answer to the refresh clears the login state', async ({ page }) => {
  await fault(page, '/user/refreshToken', { errorCode: 3001, errorMsg: '请重新登录' });
  await withStored(page, { 'ql.isFirstLaunch': 'false', 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // Both keys must be gone together; polling allows for the clearing to end after the frame
  // appears.
  await expect
    .poll(() =>
      page.evaluate(() => [window.localStorage.getItem('ql.token'), window.localStorage.getItem('ql.uid')]),
    )
    .toEqual([null, null]);
  await tabBar(page).getByRole('tab').nth(4).click();
  await expect(page.getByText('立即登录')).toBeVisible();
});

test('a server error on the refresh keeps the stored login', async ({ page }) => {
  // Unlike 3001, an HTTP failure says nothing about the token, so the login survives.
  await fault(page, '/user/refreshToken', { httpStatus: 503 });
  await withStored(page, { 'ql.isFirstLaunch': 'false', 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await page.goto('/');
  // the frame shows only once the refresh has answered
  await expect(tabBar(page)).toBeVisible();
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('ql.token'),
    window.localStorage.getItem('ql.uid'),
  ]);
  expect(stored).toEqual(['stored-token', '10001']);
});

test('a failed tab list says why and "重新加载" retries', async ({ page }, testInfo) => {
  // Limited to one failure so that the retry gets the stub's usual list.
  await fault(page, '/advertise/getListByType', { httpStatus: 500, times: 1 });
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  await expect(page.getByText('服务端错误 (500)').first()).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('tabs-failed.png') });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('button', { name: '重新加载' })).toBeHidden();
});

test('the login page closes with success and the login is stored', async ({ page }) => {
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  await tabBar(page).getByRole('tab').nth(4).click();
  await page.getByRole('button', { name: '登录解锁更多功能' }).click();
  await loginWithDemoAccount(page);
  await expect(page.getByText('晴岚球迷_0086')).toBeVisible();
  // The token varies, so just its presence is checked; the uid of the demo account is fixed.
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('ql.token') !== null,
    window.localStorage.getItem('ql.uid'),
  ]);
  expect(stored).toEqual([true, '10086']);
});
