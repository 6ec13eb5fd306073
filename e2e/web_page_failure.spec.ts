/*
 * Checks what the app shows when a web page inside it cannot be reached or answers with an HTTP
 * error, and that the retry button brings the page up once the cause is gone. Failures come from
 * lateServer, whose port has no listener until start is called, or from the stub, told to fail one
 * request. Either is arranged before the page is opened, since the first load must be the one that
 * fails.
 */
import { createServer, type Server } from 'node:http';
import { expect, type Page, test } from '@playwright/test';
import { freePort } from '../scripts/free_port.mjs';
import { type Hooks, openApp, openToolbox, stubOrigin, webContent } from './app_hooks';
import { stubControl } from './stub_control';

test.afterEach(() => stubControl.reset());

const failure = (page: Page) => page.getByText('网络错误', { exact: true });
const retry = (page: Page) => page.getByRole('button', { name: '重新加载' });

/** A server that starts answering only when the test says so, on a port nothing listens on yet. */
async function lateServer(): Promise<{ address: string; start(): Promise<void>; stop(): Promise<void> }> {
  const port = await freePort();
  // Null means not started, which stop has to accept because a test can fail before it reaches
  // start.
  let server: Server | null = null;
  return {
    address: `http://127.0.0.1:${port}/late.html`,
    start: () =>
      new Promise((done) => {
        server = createServer((_req, res) => {
          res.writeHead(200, { 'content-type': 'text/html;charset=UTF-8' });
          res.end('<!doctype html><title>迟到的页面</title><h1>迟到的页面已打开</h1>');
        });
        // Resolves once the port accepts connections, so a retry tapped after start cannot come
        // too soon.
        server.listen(port, '127.0.0.1', () => done());
      }),
    stop: () =>
      new Promise((done) => {
        if (!server) return done();
        // close refuses new connections but calls back only when the open ones have ended. The
        // browser may keep one alive, so they are cut right after, or stop could hang.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

test.describe('a full-screen web page that does not load', () => {
  test('an unreachable address shows the app’s failure; "重新加载" opens it once it answers', async ({
    page,
  }, testInfo) => {
    const late = await lateServer();
    // The finally block stops the server even when an expectation fails, so the port does not stay
    // in use.
    try {
      await openApp(page);
      await openToolbox(page, late.address);
      await expect(failure(page)).toBeVisible();
      await expect(retry(page)).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('toolbox_unreachable.png') });
      await late.start();
      await retry(page).click();
      await expect(webContent(page).getByRole('heading', { name: '迟到的页面已打开' })).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
    } finally {
      await late.stop();
    }
  });

  const TOOLBOX = '/stub-static/web/toolbox.html';
  for (const [where, originOf] of [
    ["the app's origin", (base: string) => base],
    ['another origin', () => stubOrigin()],
  ] as const) {
    test(`an HTTP 500 of a page on ${where} shows the failure; "重新加载" loads the page`, async ({
      page,
      baseURL,
    }, testInfo) => {
      // times: 1 limits the failure to the first load, so the retry gets the real page. The path
      // carries no origin, so the same setting serves both cases of the loop.
      await stubControl.fault(TOOLBOX, { httpStatus: 500, times: 1 });
      await openApp(page);
      await openToolbox(page, `${originOf(baseURL ?? '')}${TOOLBOX}`);
      await expect(failure(page)).toBeVisible();
      await expect(webContent(page).getByText('500')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('toolbox_http_500.png') });
      await retry(page).click();
      await expect(webContent(page).getByText('工具箱测试页', { exact: true })).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      // The back button comes with the failure view and has to go with it.
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    });
  }

  test('the back control over the failure closes the page', async ({ page }) => {
    // This server is never started, so there is nothing to stop at the end.
    const late = await lateServer();
    await openApp(page);
    await openToolbox(page, late.address);
    await expect(failure(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(failure(page)).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
    await expect(page.getByTitle('网页内容')).toHaveCount(0);
  });
});

test('an article that answers an HTTP error shows the failure under the page’s own bar', async ({
  page,
  baseURL,
}, testInfo) => {
  const ARTICLE = '/stub-static/web/article.html';
  await stubControl.fault(ARTICLE, { httpStatus: 503, times: 1 });
  await openApp(page);
  await page.evaluate(
    (u) => (window as unknown as { qlE2e: Hooks }).qlE2e.openArticle(u),
    `${baseURL}${ARTICLE}`,
  );
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(failure(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article_http_503.png') });
  await retry(page).click();
  await expect(failure(page)).toHaveCount(0);
  // Any content in the body is enough here.
  await expect(webContent(page).locator('body')).not.toBeEmpty();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toHaveCount(0);
});
