import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/widgets/news/like_markers';
import { failOnce, openingFaults } from './fail_once';
import { pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

interface Logged {
  path: string;
  query: string;
}

const pagerOf = (page: Page) => page.getByRole('feed', { name: '短视频' });
/**
 * Slots count from 0, so slot 1 is the second video.
 */
const slot = (page: Page, i: number) => pagerOf(page).locator(`[data-row="${i}"]`);
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });
/**
 * Gives the parsed queries for one path in log order, keeping repeats, so a test can check both
 * the number of requests and their parameters.
 */
const requests = async (path: string) =>
  (await stubControl.log<Logged>()).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

/** The feed, then a tap on its first video card. */
async function openPager(page: Page, login: boolean): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
  });
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window);
  // counting starts before the card's tap, whose own stop the bus delivers a task later
  await stopPlayHeard(page);
  if (login) {
    await page.evaluate(() =>
      (window as unknown as { qlE2e: { setLogin(t: string, u: number): void } }).qlE2e.setLogin(
        'demo-token',
        10086,
      ),
    );
  }
  await page.getByRole('tab', { name: '资讯' }).click();
  const feed = page.getByRole('region', { name: '资讯列表' });
  await feed.getByRole('button', { name: '武磊单刀破门集锦' }).first().click();
  await expect(pagerOf(page)).toBeVisible();
}

/** Whether the video of slot i plays, and where. */
const playing = (page: Page, i: number) =>
  page
    // also while another page covers the pager
    .locator(`[data-page^="Scorevideodetail"] [data-row="${i}"] video`)
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));

/** A finger swipe up by most of a screen; the pager snaps to the next video. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap, so the moving finger is sent through a CDP session,
  // which only Chromium-based browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // Called without a position it sends an empty list of touch points, which is what a touchEnd
  // needs once the finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
  // well past half a screen, so the pager never snaps back however the moves are spaced
  await touch('touchStart', 700);
  // Ten steps of 60 px take the finger from 700 up to 100, 600 px in all.
  for (let k = 1; k <= 10; k += 1) await touch('touchMove', 700 - k * 60);
  await touch('touchEnd');
  await cdp.detach();
}

/** Where slot i's video rests, in page coordinates. */
async function centreOf(page: Page, i: number): Promise<{ x: number; y: number }> {
  // The box is null when the slot is not visible, so the helper stops with a clear error instead
  // of tapping at a wrong place.
  const box = await slot(page, i).boundingBox();
  if (!box) throw new Error(`slot ${i} not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const VIDEOS = '/news/v2/homeVideos';

/** How many stop-play events the app's bus has carried since the first ask. */
const stopPlayHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as { qlE2e: { stopPlayHeard(): number } }).qlE2e.stopPlayHeard());

test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await stubControl.reset();
});

test('a video card opens the pager on a light bar; the video plays; back closes it', async ({
  page,
}, info) => {
  await openPager(page, false);
  await expect(slot(page, 0).getByText('武磊单刀破门集锦')).toBeVisible();
  // A time past 0.3 s shows that the clip is really advancing. A paused flag of false alone would
  // not prove that.
  await expect.poll(async () => (await playing(page, 0)).time).toBeGreaterThan(0.3);
  expect(await themeColor(page)).toBe('#000000');
  const first = await requests('/news/v2/homeVideos');
  // Exactly one request so far: page 0, starting from the tapped item 9205. Logged out, userId is
  // sent as the text 'null', not left out.
  expect(
    first.map((q) => [q.get('pageIndex'), q.get('newsId'), q.get('publishTime'), q.get('userId')]),
  ).toEqual([['0', '9205', '0', 'null']]);
  await shot(page, info, 'video-pager');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pagerOf(page)).toHaveCount(0);
  expect(await themeColor(page)).toBe('#FFFFFF');
});

test('swiping: the next video plays, the one left pauses; resting on the last asks the next page', async ({
  page,
}, info) => {
  await openPager(page, false);
  await expect.poll(async () => (await playing(page, 0)).paused).toBe(false);
  // the next video reads its head after the first has read its own, so a swipe lands on it loaded
  await expect(slot(page, 1).locator('video')).toHaveAttribute('data-ready', 'true');
  await swipeUp(page);
  await expect(slot(page, 1).getByText('九十秒看懂边路盘带')).toBeInViewport();
  await expect.poll(async () => (await playing(page, 1)).paused).toBe(false);
  expect((await playing(page, 0)).paused).toBe(true);
  await expect(slot(page, 1).getByText('1.3k')).toBeVisible();
  await shot(page, info, 'video-second');
  // a bad address and an empty one both end in the failure text
  await swipeUp(page);
  await expect(slot(page, 2).getByText('加载视频失败')).toBeInViewport();
  await swipeUp(page);
  await expect(slot(page, 3).getByText('加载视频失败')).toBeInViewport();
  await shot(page, info, 'video-failed');
  await expect
    .poll(async () => (await requests('/news/v2/homeVideos')).map((q) => q.get('pageIndex')))
    .toEqual(['0', '1']);
  const [first, second] = await requests('/news/v2/homeVideos');
  expect(second?.get('publishTime')).toBe(String(Date.parse('2026-12-20T18:00:00+08:00')));
  expect(first?.get('publishTime')).toBe('0');
  // the next page's videos joined the pager
  await swipeUp(page);
  await expect(slot(page, 4).getByText('中超颁奖典礼花絮')).toBeInViewport();
  // the player far behind was released
  await expect(slot(page, 0).locator('video')).toHaveCount(0);
});

test('a tap pauses with the play icon; the icon plays; the slider seeks the 90 s clip', async ({
  page,
}, info) => {
  await openPager(page, false);
  await swipeUp(page);
  const s1 = slot(page, 1);
  await expect.poll(async () => (await playing(page, 1)).paused).toBe(false);
  const c = await centreOf(page, 1);
  await page.touchscreen.tap(c.x, c.y - 150);
  const liftedBy = await page.evaluate(() => Date.now());
  await expect(s1.getByRole('button', { name: '播放' })).toBeVisible();
  expect((await playing(page, 1)).paused).toBe(true);
  await shot(page, info, 'video-paused');
  // a tap within the double-tap window of the last would be a like: the icon's tap is a tap of its own
  await expect.poll(() => page.evaluate((t) => Date.now() - t, liftedBy)).toBeGreaterThan(DOUBLE_TAP_MS);
  await s1.getByRole('button', { name: '播放' }).click();
  await expect(s1.getByRole('button', { name: '播放' })).toHaveCount(0);
  await expect.poll(async () => (await playing(page, 1)).paused).toBe(false);
  // drag the thumb to the middle of the track
  const thumb = s1.locator('.adm-slider-thumb-container');
  const track = await s1.locator('.adm-slider-track').boundingBox();
  const from = await thumb.boundingBox();
  if (!track || !from) throw new Error('slider not laid out');
  // the slider follows touches, as on a phone
  const y = from.y + from.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from.x + from.width / 2);
  for (const f of [0.1, 0.2, 0.3, 0.4, 0.5]) await touch('touchMove', track.x + track.width * f);
  await expect(s1.getByText('00:45')).toBeVisible();
  await shot(page, info, 'video-dragging');
  await touch('touchEnd');
  await cdp.detach();
  await expect.poll(async () => (await playing(page, 1)).paused).toBe(false);
  const { time } = await playing(page, 1);
  expect(time).toBeGreaterThanOrEqual(44.5);
  expect(time).toBeLessThan(50);
});

test('logged in, a like of 999 shows "1.0k" and is sent; a double tap draws a fading heart', async ({
  page,
}, info) => {
  await openPager(page, true);
  const s0 = slot(page, 0);
  await expect(s0.getByText('999')).toBeVisible();
  // Needs exact, since 取消点赞 contains 点赞 and would match as well once the like is set.
  await s0.getByRole('button', { name: '点赞', exact: true }).click();
  // 999 + 1 = 1000, the point where the count changes to the short form with one decimal.
  await expect(s0.getByText('1.0k')).toBeVisible();
  await expect(s0.getByRole('button', { name: '取消点赞' })).toBeVisible();
  const likes = await requests('/news/userLike');
  expect(likes.map((q) => [q.get('isLike'), q.get('typeId'), q.get('loginUserId')])).toEqual([
    ['true', '9205', '10086'],
  ]);
  // The video has to be playing before the double tap. Otherwise the paused check at the end would
  // prove nothing about the first tap.
  await expect.poll(async () => (await playing(page, 0)).paused).toBe(false);
  // away from the middle, where the play icon shows once the first tap has paused
  const c = await centreOf(page, 0);
  await page.touchscreen.tap(c.x, c.y - 150);
  // Follows at once and only 4 px across and 2 px down, so the two taps count as a pair.
  await page.touchscreen.tap(c.x + 4, c.y - 148);
  const heart = s0.getByRole('img', { name: '点赞爱心' });
  await expect(heart).toHaveCount(1);
  await shot(page, info, 'video-heart');
  // the first tap of the pair paused; the heart fades and goes
  expect((await playing(page, 0)).paused).toBe(true);
  await expect(heart).toHaveCount(0, { timeout: 3000 });
});

test('logged out, a like opens the login page and sends nothing', async ({ page }) => {
  await openPager(page, false);
  await slot(page, 0).getByRole('button', { name: '点赞', exact: true }).click();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  // Checked once the login page is up, so the press has already been handled when the log is read.
  expect(await requests('/news/userLike')).toEqual([]);
  // the pager under the login page is silent
  await expect.poll(async () => (await playing(page, 0)).paused).toBe(true);
  // Back on the pager the count is still 999: the like that was not sent was not counted on screen
  // either.
  await page.goBack();
  await expect(slot(page, 0).getByText('999')).toBeVisible();
});

test('the system back also turns the bar dark again and tells live videos to stop', async ({ page }) => {
  await openPager(page, false);
  expect(await themeColor(page)).toBe('#000000');
  // the card's tap told them first
  await expect.poll(() => stopPlayHeard(page)).toBe(1);
  await page.goBack();
  await expect(pagerOf(page)).toHaveCount(0);
  expect(await themeColor(page)).toBe('#FFFFFF');
  await expect.poll(() => stopPlayHeard(page)).toBe(2);
  // the back button does the same
  await page
    .getByRole('region', { name: '资讯列表' })
    .getByRole('button', { name: '武磊单刀破门集锦' })
    .first()
    .click();
  await expect(pagerOf(page)).toBeVisible();
  await expect.poll(() => stopPlayHeard(page)).toBe(3);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pagerOf(page)).toHaveCount(0);
  await expect.poll(() => stopPlayHeard(page)).toBe(4);
});

test('a pager without videos still has its back button', async ({ page }) => {
  await stubControl.fault(VIDEOS, { errorCode: 500, errorMsg: '服务器繁忙', times: 1 });
  await openPager(page, false);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pagerOf(page)).toHaveCount(0);
});

test('every failed first answer shows its reason and 重新加载 beside the back button; the reload plays', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openPager(page, false);
  await page.getByRole('button', { name: '返回' }).click();
  const card = page
    .getByRole('region', { name: '资讯列表' })
    .getByRole('button', { name: '武磊单刀破门集锦' });
  const kinds = openingFaults([], { publishTime: 'x', videoPos: [{ nid: 'x', title: 5, newsType: '3' }] });
  for (const [name, fault] of kinds) {
    await test.step(name, async () => {
      await failOnce(page, VIDEOS, fault);
      await card.first().click();
      const pager = page.locator('[data-page^="Scorevideodetail"]');
      await expect(pager.getByText('加载失败')).toBeVisible();
      await expect(pager.getByRole('button', { name: '返回' })).toBeVisible();
      if (name === 'HTTP 500') await shot(page, info, 'video-load-failed');
      await pager.getByRole('button', { name: '重新加载' }).click();
      await expect(slot(page, 0).getByText('武磊单刀破门集锦')).toBeVisible();
      await expect(pager.getByText('加载失败')).toHaveCount(0);
      await pager.getByRole('button', { name: '返回' }).click();
      await expect(pagerOf(page)).toHaveCount(0);
    });
  }
});

test('an answer without short videos says 暂无视频 beside the back button', async ({ page }, info) => {
  await stubControl.fault(VIDEOS, {
    result: { publishTime: 1, videoPos: [{ nid: 7001, newsType: 1, title: '图文资讯' }] },
    times: 1,
  });
  await openPager(page, false);
  await expect(page.getByText('暂无视频')).toBeVisible();
  await expect(page.getByText('加载失败')).toHaveCount(0);
  await shot(page, info, 'video-none');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pagerOf(page)).toHaveCount(0);
});

test('a double tap at the centre pauses once, then draws the heart on the revealed play icon and likes', async ({
  page,
}, info) => {
  await page.clock.install();
  await openPager(page, true);
  const s0 = slot(page, 0);
  await expect(s0.getByText('999')).toBeVisible();
  await expect.poll(async () => (await playing(page, 0)).paused).toBe(false);
  const c = await centreOf(page, 0);
  // the page's clock stands still, so the pair stays within the double tap's time however slow the machine
  await pauseClockSoon(page, 1000);
  await page.touchscreen.tap(c.x, c.y);
  const icon = s0.getByRole('button', { name: '播放' });
  await expect(icon).toBeVisible();
  // the second tap lands on the icon the first revealed
  await page.touchscreen.tap(c.x, c.y);
  await expect(s0.getByRole('img', { name: '点赞爱心' })).toHaveCount(1);
  await expect(s0.getByText('1.0k')).toBeVisible();
  await shot(page, info, 'video-double-tap-centre');
  expect((await playing(page, 0)).paused).toBe(true);
  await expect(icon).toBeVisible();
  expect((await requests('/news/userLike')).map((q) => q.get('isLike'))).toEqual(['true']);
  // one more quick tap on the liked video draws another heart and sends no unlike
  await page.touchscreen.tap(c.x, c.y - 150);
  await expect(s0.getByRole('img', { name: '点赞爱心' })).toHaveCount(2);
  await page.clock.resume();
  await expect(s0.getByRole('img', { name: '点赞爱心' })).toHaveCount(0, { timeout: 5000 });
  expect(await requests('/news/userLike')).toHaveLength(1);
  // long after, a single tap on the icon plays
  await page.clock.runFor(1000);
  await page.touchscreen.tap(c.x, c.y);
  await expect(icon).toHaveCount(0);
  await expect.poll(async () => (await playing(page, 0)).paused).toBe(false);
});
