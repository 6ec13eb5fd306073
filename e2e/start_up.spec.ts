/*
 * Loads the app from its root path while the stub answers slowly, wrongly or with a refusal, and
 * checks what the user sees until the first screen is up. Tests set their faults and seed local
 * storage before they navigate, because the app asks for data as soon as it loads. The stub keeps
 * faults and its request log between tests, so both are cleared before each one, and the log then
 * holds what this test's page asked for.
 */
import { expect, type Page, test } from '@playwright/test';
import { stubControl } from './stub_control';

const fault = (path: string, f: Record<string, unknown>) => stubControl.fault(path, f);
/**
 * Reads the log afresh on each call, so it can be handed to expect.poll as it stands.
 */
const loggedPaths = async () => (await stubControl.log<{ path: string }>()).map((l) => l.path);

/**
 * Must come before goto: an init script runs ahead of the page's own scripts, so the app finds the
 * values at start. It runs again on any later document load and would write back what the app had
 * removed.
 */
async function withStored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem(k, value);
  }, values);
}

/**
 * getItem gives null for a missing key, so a fully cleared login reads as [null, null], token
 * first.
 */
const storedLogin = (page: Page) =>
  page.evaluate(() => [window.localStorage.getItem('ql.token'), window.localStorage.getItem('ql.uid')]);

const tabBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });

test.beforeEach(async () => {
  await stubControl.reset();
});

test('while the tab list loads the frame shows a spinner, then the tabs', async ({ page }, testInfo) => {
  await fault('/advertise/getListByType', { delayMs: 1500 });
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tab-list-loading.png') });
  await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden();
});

test('a tab list of the wrong kind is a failure with "重新加载"', async ({ page }, testInfo) => {
  // An object where the tab list should be an array. With times 1 only the first request gets it,
  // so the press on the button below succeeds.
  await fault('/advertise/getListByType', { result: { id: 100, title: '首页' }, times: 1 });
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  await expect(page.getByText('响应格式错误')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('tab-list-wrong-kind.png') });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
});

test('a refresh answered after a 3001 on the tab list leaves the user logged out with nothing stored', async ({
  page,
}) => {
  await fault('/advertise/getListByType', { errorCode: 3001, errorMsg: '请重新登录', times: 1 });
  // The delay puts the refresh's answer behind the 3001, so a new token arrives when the login is
  // already dropped and must not be stored.
  await fault('/user/refreshToken', { delayMs: 1500 });
  await withStored(page, { 'ql.isFirstLaunch': 'false', 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await page.goto('/');
  // the root shows only once the refresh has answered, with its new token
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Shows that both requests really went out, without which an empty storage would prove little.
  // arrayContaining ignores order and other paths.
  expect(await loggedPaths()).toEqual(
    expect.arrayContaining(['/advertise/getListByType', '/user/refreshToken']),
  );
  expect(await storedLogin(page)).toEqual([null, null]);
  await page.getByRole('button', { name: '重新加载' }).click();
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('立即登录')).toBeVisible();
  // The seeding script would store the login again on a new document, so nulls here also mean the
  // button retried without reloading the page.
  expect(await storedLogin(page)).toEqual([null, null]);
});

test('every tab page builds after the first paint without being opened', async ({ page }) => {
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.goto('/');
  await expect(tabBar(page).getByRole('tab')).toHaveCount(5);
  // the match page, not selected, loads its list by itself
  await expect.poll(loggedPaths).toContain('/jz/match/list');
  // Home is still selected, so the match list request above did not come from a switch of tabs.
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the home screen keeps its places while its answers arrive one by one', async ({ page }) => {
  // Unequal delays spread the answers out: about 300 ms for getTopTool, 600 for getHome and 900
  // for getBanners, so each block fills in while others are still waiting.
  await fault('/app-my-menu/getHome', { delayMs: 600, times: 1 });
  await fault('/advertise/getBanners', { delayMs: 900, times: 1 });
  await fault('/app-my-menu/getTopTool', { delayMs: 300, times: 1 });
  await withStored(page, { 'ql.isFirstLaunch': 'false' });
  await page.addInitScript(() => {
    const w = window as unknown as { qlShift: number };
    w.qlShift = 0;
    // Adds up the layout shifts the browser reports; buffered also delivers those recorded before
    // the observer was set up.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.qlShift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '资讯' })).toBeVisible();
  await expect(page.getByRole('button', { name: /轮播图|冠军|中超|钻石/ }).first()).toBeVisible();
  await expect(page.getByRole('region', { name: '工具' }).getByRole('button').first()).toBeVisible();
  // Gives the last block time to settle and the observer time to report before the sum is read.
  await page.waitForTimeout(300);
  // The limit is on the sum, not on one shift: 0.004 and 0.005 pass at 0.009, and a further 0.002
  // fails at 0.011.
  expect(await page.evaluate(() => (window as unknown as { qlShift: number }).qlShift)).toBeLessThan(0.01);
});

test('a slow token refresh shows the launch screen, never a white page, until the first screen', async ({
  page,
}, testInfo) => {
  // The 8 s refresh and the wait of up to 30 s for the tabs could together outrun Playwright's
  // default of 30 s for a test.
  test.setTimeout(60_000);
  await fault('/user/refreshToken', { delayMs: 8000, times: 1 });
  await withStored(page, { 'ql.isFirstLaunch': 'false', 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await page.goto('/');
  const launch = page.getByRole('status', { name: '正在启动' });
  await expect(launch).toBeVisible();
  await expect(launch.getByText('晴岚体育')).toBeVisible();
  // the refresh is on its way (the stub logs it as it arrives) and the app has not drawn yet
  await expect.poll(loggedPaths).toContain('/user/refreshToken');
  // Checked again because the first look may have come before the refresh was sent; this one falls
  // within its 8 s delay.
  await expect(launch).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('launch-screen.png') });
  await expect(tabBar(page).getByRole('tab')).toHaveCount(5, { timeout: 30_000 });
  await expect(launch).toHaveCount(0);
});
