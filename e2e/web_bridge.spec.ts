import { expect, type Page, test } from '@playwright/test';

const stubPort = process.env.E2E_STUB_PORT;

interface Hooks {
  jump(
    url: string,
    isInside: boolean,
    needLogin: boolean,
    opts?: { params?: Record<string, unknown> },
  ): Promise<void>;
  openArticle(url: string): void;
  setLogin(token: string | null, uid: number | null): void;
}

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
  });
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window);
  await page.evaluate(() => (window as unknown as { qlE2e: Hooks }).qlE2e.setLogin('tk-e2e-7', 7));
}

async function openToolbox(page: Page, origin: string): Promise<void> {
  const url = `${origin}/stub-static/web/toolbox.html?tag=a&from=h5&tag=b`;
  await page.evaluate(
    (u) =>
      (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, true, false, { params: { title: '工具箱' } }),
    url,
  );
}

const toolbox = (page: Page) => page.frameLocator('[data-testid="toolbox-page"] iframe');
const answer = (page: Page, name: string) => toolbox(page).locator(`[data-answer="${name}"]`).last();

test.describe("the toolbox page of the app's own origin", () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await openApp(page);
    await openToolbox(page, baseURL ?? '');
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
  });

  test('answers channel id, status bar height and the login; keeps the query', async ({ page }) => {
    const frame = toolbox(page);
    await expect(frame.locator('#query')).toHaveText('?tag=a&from=app&tag=b&channelID=8888');
    await expect(answer(page, 'getChannelId')).toHaveText('getChannelId → {"channelId":"8888"}');
    await expect(answer(page, 'statusBarHeight')).toHaveText(/^statusBarHeight → \d+(\.\d+)?$/);
    await expect(answer(page, 'getAppLogin')).toHaveText('getAppLogin → {"token":"tk-e2e-7","uid":7}');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/toolbox_own.png' });
  });

  test('matchDetail "123" opens match 123, "abc" and "0" answer fail', async ({ page }) => {
    const frame = toolbox(page);
    await frame.getByRole('button', { name: '比赛abc' }).click();
    await expect(answer(page, 'matchAbc')).toHaveText('matchAbc → {"status":"fail"}');
    await frame.getByRole('button', { name: '比赛0' }).click();
    await expect(answer(page, 'match0')).toHaveText('match0 → {"status":"fail"}');
    await expect(page.getByText('比赛ID：')).toHaveCount(0);
    await frame.getByRole('button', { name: '比赛123' }).click();
    await expect(page.getByText('比赛ID：123')).toBeVisible();
    await page.screenshot({ path: '/tmp/match_detail_123.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(answer(page, 'match123')).toHaveText('match123 → {"status":"success"}');
  });

  test('goLogin opens the login page and the page reloads after a login', async ({ page }) => {
    const frame = toolbox(page);
    await expect(frame.locator('#loads')).toHaveText('1');
    await frame.getByRole('button', { name: '去登录' }).click();
    await page.getByRole('button', { name: '模拟登录成功' }).click();
    await expect(toolbox(page).locator('#loads')).toHaveText('2');
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
  });

  test('saveImage reaches the gallery and leaves no temporary file', async ({ page }) => {
    const download = page.waitForEvent('download');
    await toolbox(page).getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^image_\d+\.png$/);
    await expect(answer(page, 'saveImage')).toHaveText('saveImage → {"status":"success"}');
    const left = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
        create: true,
      });
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names;
    });
    expect(left).toEqual([]);
  });

  test('unknown actions and empty arguments get their errors; showToast shows "提示"', async ({ page }) => {
    const frame = toolbox(page);
    await frame.getByRole('button', { name: '未知操作' }).click();
    await expect(answer(page, 'unknown')).toHaveText('unknown → {"error":"未知操作: dance"}');
    await frame.getByRole('button', { name: '空参数' }).click();
    await expect(answer(page, 'empty')).toHaveText('empty → {"error":"参数不能为空"}');
    await frame.getByRole('button', { name: '提示' }).click();
    await expect(page.getByText('来自网页的提示')).toBeVisible();
    await page.screenshot({ path: '/tmp/toolbox_toast.png' });
  });

  test('appBack closes the page', async ({ page }) => {
    await toolbox(page).getByRole('button', { name: '‹ 返回' }).click();
    await expect(page.locator('[data-testid="toolbox-page"]')).toHaveCount(0);
  });
});

test.describe('the same page on a foreign origin', () => {
  test('loads the bridge itself and gets no login', async ({ page }) => {
    await openApp(page);
    await openToolbox(page, `http://127.0.0.1:${stubPort}`);
    const frame = toolbox(page);
    await expect(frame.getByText('已就绪')).toBeVisible();
    await expect(frame.locator('#origin')).toHaveText(`http://127.0.0.1:${stubPort}`);
    await expect(answer(page, 'getChannelId')).toHaveText('getChannelId → {"channelId":"8888"}');
    await expect(answer(page, 'getAppLogin')).toHaveText('getAppLogin → {"token":null,"uid":null}');
    await page.screenshot({ path: '/tmp/toolbox_foreign.png' });
  });

  test('goLogin reloads the foreign page too', async ({ page }) => {
    await openApp(page);
    await openToolbox(page, `http://127.0.0.1:${stubPort}`);
    const frame = toolbox(page);
    await expect(frame.getByText('已就绪')).toBeVisible();
    await frame.getByRole('button', { name: '去登录' }).click();
    await page.getByRole('button', { name: '模拟登录成功' }).click();
    await expect(toolbox(page).locator('#loads')).toHaveText('2');
  });
});

test('an article with two history entries: back goes back in the page, then closes it', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  await page.evaluate(
    (u) => (window as unknown as { qlE2e: Hooks }).qlE2e.openArticle(u),
    `${baseURL}/stub-static/web/article.html`,
  );
  const frame = page.frameLocator('iframe');
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(frame.getByText('桥接：已注入')).toBeVisible();
  await page.screenshot({ path: '/tmp/article_first.png' });
  await frame.getByRole('link', { name: /阅读下一篇/ }).click();
  await expect(frame.getByRole('heading', { name: /技术统计解读/ })).toBeVisible();
  await expect(frame.getByText('桥接：已注入')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: /上海申花主场/ })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toHaveCount(0);
  // the app's own history entry went with the page: one more back leaves the app at its start
  await page.screenshot({ path: '/tmp/article_closed.png' });
});
