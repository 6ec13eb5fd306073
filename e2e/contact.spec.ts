/*
 * Checks the contact page with its QR code, and the customer service chat that runs in a frame of
 * another origin. The QR tests count the requests the stub logged and change its answer between
 * visits. The chat tests route the provider's addresses to the stub or cut them off, and the route
 * has to stand before the chat is opened. Text inside the chat is looked up in the frame, while
 * the heading, the back arrow and the progress bar are looked up on the app's page.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Hooks, openApp, stubOrigin, webContent } from './app_hooks';
import { stubControl } from './stub_control';

// the build's chat provider; the stub's own origin plays it
const PROVIDER = 'https://im.qinglankefu.com';

const jump = (page: Page, url: string) =>
  page.evaluate((u) => void (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, false, true), url);
/**
 * Counts since the last reset, which here happens only before each test, so the number grows over
 * the visits of one test.
 */
const qrAsks = async () =>
  (await stubControl.log<{ path: string }>()).filter((r) => r.path === '/conf_operator_cs/getQrCode').length;

/**
 * Taps the chat's history link until the history shows. The chat is of another origin, so its
 * frame runs in a process of its own, and the browser routes a tap that comes within a frame or
 * two of that frame's first paint to the app's page instead (its target the iframe element).
 */
async function openChatHistory(page: Page): Promise<void> {
  const chat = webContent(page);
  // toPass runs the block again until it succeeds. The one-second limits make a lost tap fail
  // quickly, so that the next try comes soon.
  await expect(async () => {
    await chat.getByRole('link', { name: '查看历史消息' }).click({ timeout: 1000 });
    await expect(chat.getByText('历史消息', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
}

const qrPicture = (page: Page) => page.getByRole('img', { name: '企业微信群二维码图片' });

test.beforeEach(() => stubControl.reset());

test('the QR code with its caption, asked anew on each visit; without an address the caption alone', async ({
  page,
}, info) => {
  await openApp(page);
  await jump(page, 'user/tel');
  await expect(page.getByRole('heading', { name: '联系我们' })).toBeVisible();
  await expect(qrPicture(page)).toBeVisible();
  await expect(page.getByText('企业微信群二维码', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('contact.png') });
  expect(await qrAsks()).toBe(1);
  await page.getByRole('button', { name: '返回' }).click();

  // The result holds a phone but no picture address. Unlike a failed load, this is a valid answer,
  // so the caption is expected without an error text.
  await stubControl.fault('/conf_operator_cs/getQrCode', { result: { phone: '400-820-6688' } });
  await jump(page, 'user/tel');
  // Waits for the second request first, as the picture is also absent before the page has opened.
  await expect.poll(qrAsks).toBe(2);
  await expect(page.getByText('企业微信群二维码', { exact: true })).toBeVisible();
  await expect(qrPicture(page)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('caption_only.png') });
});

test('a QR code that did not load says so in its place; 重新加载 brings it', async ({ page }, info) => {
  // Only the first answer is null, so 重新加载 gets the stub's usual one. The two requests counted at
  // the end are the failed one and the reload.
  await stubControl.fault('/conf_operator_cs/getQrCode', { result: null, times: 1 });
  await openApp(page);
  await jump(page, 'user/tel');
  const failed = page.getByText('二维码加载失败：响应格式错误', { exact: true });
  await expect(failed).toBeVisible();
  await expect(page.getByText('企业微信群二维码', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('contact_failed.png') });
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(qrPicture(page)).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await qrAsks()).toBe(2);
});

/** The provider's chat, answered by the stub. */
const serveChat = (page: Page) =>
  page.context().route(`${PROVIDER}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Runs in the test's own process, outside the page's routes and cross-origin rules. Only the
    // path and the query are carried over: /a?b=1 at the provider is fetched as /a?b=1 from the
    // stub, as a plain GET.
    const answer = await fetch(`${stubOrigin()}${url.pathname}${url.search}`);
    // Answers under the provider's address, so the chat keeps its foreign origin. The body passes
    // as text, which suits HTML but would spoil binary content.
    await route.fulfill({
      status: answer.status,
      contentType: answer.headers.get('content-type') ?? 'text/html',
      body: await answer.text(),
    });
  });

test('the chat: the back arrow walks its history first, then closes the page', async ({ page }, info) => {
  await serveChat(page);
  await openApp(page);
  await jump(page, 'user/chart');
  await expect(page.getByRole('heading', { name: '客服' })).toBeVisible();
  const chat = webContent(page);
  await expect(chat.getByText('您好，这里是晴岚体育客服，请问有什么可以帮您？')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('chat.png') });
  await openChatHistory(page);
  await page.screenshot({ path: info.outputPath('chat_history.png') });

  // The first tap steps back inside the frame: the history link returns and the heading stays.
  // With no step left in the chat, the second tap closes the page.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(chat.getByRole('link', { name: '查看历史消息' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '客服' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '客服' })).toHaveCount(0);

  // the system back closes the chat at once, whatever its history
  await jump(page, 'user/chart');
  // Opens the history so that the chat has a step to go back to; without it, closing at once would
  // prove nothing about the system back.
  await openChatHistory(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '客服' })).toHaveCount(0);
});

test('a chat page that cannot be reached says "出错了"; the page stays and loads it again', async ({
  page,
}, info) => {
  await page.context().route(`${PROVIDER}/**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await jump(page, 'user/chart');
  await expect(page.getByText('出错了', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '客服' })).toBeVisible();
  await expect(page.getByText('网络错误', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('chat_failed.png') });

  // Drops the aborting handler before the working one is added, so the reload below reaches the
  // stub.
  await page.context().unroute(`${PROVIDER}/**`);
  await serveChat(page);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(webContent(page).getByText('您好，这里是晴岚体育客服，请问有什么可以帮您？')).toBeVisible();
  await expect(page.getByText('网络错误', { exact: true })).toHaveCount(0);
});
