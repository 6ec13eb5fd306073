/*
 * Exercises the bridge between the app and the web pages it shows, along with the app's jump
 * addresses. The test page writes one line for each fact about itself and for each answer it gets,
 * and the tests click its buttons and read those lines through answer and fact. The same page is
 * opened from the app's own origin and from the stub's, which decides whether it receives the
 * login. The back button, the system back and appBack are checked against the history depth, which
 * must return to 0 when the view closes.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Hooks, historyDepth, openApp, openToolbox, stubOrigin, webContent } from './app_hooks';
import { loginWithDemoAccount } from './demo_login';

/**
 * The query repeats tag and sets its own from, so a test can see what the app keeps, replaces and
 * adds.
 */
const toolboxAt = (origin: string) => `${origin}/stub-static/web/toolbox.html?tag=a&from=h5&tag=b`;
const toolbox = webContent;
/** The answer line the test page writes for a call. */
const answer = (page: Page, text: string) => toolbox(page).getByText(text, { exact: true }).last();
/**
 * Anchored at the start and ending in the full-width colon, so the label must open the line and be
 * complete.
 */
const fact = (page: Page, label: string) => toolbox(page).getByText(new RegExp(`^${label}：`));

test.describe("the toolbox page of the app's own origin", () => {
  test.beforeEach(async ({ page, baseURL }) => {
    // openApp comes first, since the toolbox is opened from within the running app. The tests then
    // wait for the page to report that it is ready before they press anything.
    await openApp(page);
    await openToolbox(page, toolboxAt(baseURL ?? ''));
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
  });

  test('answers channel id, status bar height and the login; keeps the query', async ({ page }, testInfo) => {
    // Both tag values survive in their places, from=h5 becomes from=app where it stands, and
    // channelID is added at the end.
    await expect(fact(page, '地址参数')).toHaveText('地址参数：?tag=a&from=app&tag=b&channelID=8888');
    await expect(answer(page, 'getChannelId → {"channelId":"8888"}')).toBeVisible();
    await expect(
      toolbox(page)
        .getByText(/^statusBarHeight → \d+(\.\d+)?$/)
        .last(),
    ).toBeVisible();
    // The uid arrives as a number and the token as a string.
    await expect(answer(page, 'getAppLogin → {"token":"tk-e2e-7","uid":7}')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('toolbox_own.png') });
  });

  test('matchDetail "123" opens match 123, "abc" and "0" answer fail', async ({ page }, testInfo) => {
    const frame = toolbox(page);
    await frame.getByRole('button', { name: '比赛abc' }).click();
    await expect(answer(page, 'matchAbc → {"status":"fail"}')).toBeVisible();
    await frame.getByRole('button', { name: '比赛0' }).click();
    await expect(answer(page, 'match0 → {"status":"fail"}')).toBeVisible();
    // Checked after both fail answers have come in, so a page opened by either call would be
    // noticed.
    await expect(page.locator('[data-page^="MatchDetailPage"]')).toHaveCount(0);
    await frame.getByRole('button', { name: '比赛123' }).click();
    await expect(page.locator('[data-page="MatchDetailPage:123"] [data-match-id="123"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('match_detail_123.png') });
    // A page locator does not look into frames, so this is the app's back button and not the
    // similar one inside the toolbox.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(answer(page, 'match123 → {"status":"success"}')).toBeVisible();
  });

  test('goLogin opens the login page and the page reloads after a login', async ({ page }) => {
    const frame = toolbox(page);
    // The page counts its own loads, so going from 1 to 2 is the proof that it was reloaded and
    // not merely uncovered.
    await expect(fact(page, '加载次数')).toHaveText('加载次数：1');
    await frame.getByRole('button', { name: '去登录' }).click();
    await loginWithDemoAccount(page);
    await expect(fact(page, '加载次数')).toHaveText('加载次数：2');
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
  });

  test('saveImage reaches the gallery and leaves no temporary file', async ({ page }) => {
    // Awaited from before the click, since the download may start at once.
    const download = page.waitForEvent('download');
    await toolbox(page).getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^image_\d+\.png$/);
    await expect(answer(page, 'saveImage → {"status":"success"}')).toBeVisible();
    const left = await page.evaluate(async () => {
      // Looks into the browser's private file storage. create: true keeps the lookup from failing
      // when the documents folder does not exist, in which case the list is simply empty.
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
        create: true,
      });
      const names: string[] = [];
      // The cast supplies the keys() method for the type checker.
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names;
    });
    // The success answer has been seen by now, so the save is finished and any temporary file
    // should already be gone.
    expect(left).toEqual([]);
  });

  test('unknown actions and empty arguments get their errors; showToast shows "提示"', async ({
    page,
  }, testInfo) => {
    const frame = toolbox(page);
    await frame.getByRole('button', { name: '未知操作' }).click();
    // The answer repeats the name of the action, here dance, so the page can tell which call was
    // refused.
    await expect(answer(page, 'unknown → {"error":"未知操作: dance"}')).toBeVisible();
    await frame.getByRole('button', { name: '空参数' }).click();
    await expect(answer(page, 'empty → {"error":"参数不能为空"}')).toBeVisible();
    await frame.getByRole('button', { name: '提示' }).click();
    // Searched in the app's own document, outside the frame: the app draws the toast, not the web
    // page.
    await expect(page.getByText('来自网页的提示')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('toolbox_toast.png') });
  });

  test('appBack closes the page', async ({ page }) => {
    await toolbox(page).getByRole('button', { name: '‹ 返回' }).click();
    await expect(page.getByTitle('网页内容')).toHaveCount(0);
    // Polled because going back in the history takes effect a moment after the page has left the
    // screen.
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('a page opened inside the view gets the bridge again; appBack there still closes the page', async ({
    page,
  }) => {
    await toolbox(page).getByRole('link', { name: '打开第二页' }).click();
    // A link followed inside the view keeps its own query as it is: from and channelID are not
    // added this time.
    await expect(fact(page, '地址参数')).toHaveText('地址参数：?step=2');
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
    await expect(answer(page, 'getChannelId → {"channelId":"8888"}')).toBeVisible();
    // The frame now has a second entry in its history, yet appBack closes the whole view instead
    // of returning to the first page.
    await toolbox(page).getByRole('button', { name: '‹ 返回' }).click();
    await expect(page.getByTitle('网页内容')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('after a page opened inside the view, the system back closes the page at once', async ({ page }) => {
    await toolbox(page).getByRole('link', { name: '打开第二页' }).click();
    await expect(fact(page, '地址参数')).toHaveText('地址参数：?step=2');
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
    // a page opened above keeps the view's own page when it closes
    await toolbox(page).getByRole('button', { name: '比赛123' }).click();
    await expect(page.locator('[data-page="MatchDetailPage:123"] [data-match-id="123"]')).toBeVisible();
    // The first system back removes just the match page. The view underneath must still show step
    // 2, which means that it was not reloaded from its original address.
    await page.goBack();
    await expect(page.locator('[data-page^="MatchDetailPage"]')).toHaveCount(0);
    await expect(fact(page, '地址参数')).toHaveText('地址参数：?step=2');
    // The second system back closes the view outright, although the frame could still go back to
    // its first page.
    await page.goBack();
    await expect(page.getByTitle('网页内容')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  });

  test('goRecharge opens recharge and the page reloads when it closes', async ({ page }) => {
    await toolbox(page).getByRole('button', { name: '去充值' }).click();
    await expect(page.getByRole('heading', { name: '充值' })).toBeVisible();
    // Nothing is bought here: closing the recharge page is enough to make the toolbox load a
    // second time.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(fact(page, '加载次数')).toHaveText('加载次数：2');
  });
});

test.describe('the same page on a foreign origin', () => {
  test('loads the bridge itself and gets no login', async ({ page }, testInfo) => {
    await openApp(page);
    // Same page and same query as above; the one difference is the origin, which here is the
    // stub's.
    await openToolbox(page, toolboxAt(stubOrigin()));
    const frame = toolbox(page);
    await expect(frame.getByText('已就绪')).toBeVisible();
    await expect(fact(page, '页面来源')).toHaveText(`页面来源：${stubOrigin()}`);
    // The channel id is given to a foreign page as well; the login on the next line is what is
    // withheld.
    await expect(answer(page, 'getChannelId → {"channelId":"8888"}')).toBeVisible();
    await expect(answer(page, 'getAppLogin → {"token":null,"uid":null}')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('toolbox_foreign.png') });
  });

  // Repeats the back check across origins, where the app cannot look into the frame's document to
  // see where it has gone.
  test('after it navigated inside the view, the system back closes the page at once', async ({ page }) => {
    await openApp(page);
    await openToolbox(page, toolboxAt(stubOrigin()));
    await expect(toolbox(page).getByText('已就绪')).toBeVisible();
    await toolbox(page).getByRole('link', { name: '打开第二页' }).click();
    await expect(fact(page, '地址参数')).toHaveText('地址参数：?step=2');
    await page.goBack();
    await expect(page.getByTitle('网页内容')).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('goLogin reloads the foreign page too', async ({ page }) => {
    await openApp(page);
    await openToolbox(page, toolboxAt(stubOrigin()));
    const frame = toolbox(page);
    await expect(frame.getByText('已就绪')).toBeVisible();
    await frame.getByRole('button', { name: '去登录' }).click();
    await loginWithDemoAccount(page);
    // The reload has to work without touching the foreign document; the page's own counter shows
    // that it took place.
    await expect(fact(page, '加载次数')).toHaveText('加载次数：2');
  });
});

test('an article with two history entries: back goes back in the page, then closes it', async ({
  page,
  baseURL,
}, testInfo) => {
  await openApp(page);
  // A placeholder until the promise below is created. Its executor runs at once, so release is the
  // real resolver before anything can call it.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Holds back the article's response so that the loading state stays on screen long enough to be
  // checked. Once released, the promise stays settled and later requests pass straight through.
  await page.route('**/stub-static/web/article.html', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(
    (u) => (window as unknown as { qlE2e: Hooks }).qlE2e.openArticle(u),
    `${baseURL}/stub-static/web/article.html`,
  );
  const frame = webContent(page);
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  // the spinner stays while the page loads
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article_loading.png') });
  release();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // An article is not expected to load the bridge itself: the page reports that it was put there
  // by the app. The next article must report the same after the link is followed.
  await expect(frame.getByText('桥接：已注入')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('article_first.png') });
  await frame.getByRole('link', { name: /阅读下一篇/ }).click();
  await expect(frame.getByRole('heading', { name: /技术统计解读/ })).toBeVisible();
  await expect(frame.getByText('桥接：已注入')).toBeVisible();
  // The app's back button first steps back inside the article's own history and returns to the
  // first article. Just the second press, with nothing left to go back to, closes the page.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByRole('heading', { name: /上海申花主场/ })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toHaveCount(0);
  await expect.poll(() => historyDepth(page)).toBe(0);
});

// The counterpart of the test above: from the same second article, a single system back closes the
// page without showing the first one again.
test('an article with two history entries: the system back closes it at once', async ({ page, baseURL }) => {
  await openApp(page);
  await page.evaluate(
    (u) => (window as unknown as { qlE2e: Hooks }).qlE2e.openArticle(u),
    `${baseURL}/stub-static/web/article.html`,
  );
  const frame = webContent(page);
  await frame.getByRole('link', { name: /阅读下一篇/ }).click();
  await expect(frame.getByRole('heading', { name: /技术统计解读/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toHaveCount(0);
  await expect.poll(() => historyDepth(page)).toBe(0);
});

test.describe('jump URLs', () => {
  test('a route that needs a login asks "请先登录"; "登录" opens the login page', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await page.evaluate(() => {
      const hooks = (window as unknown as { qlE2e: Hooks }).qlE2e;
      // Drops the login first, so the jump that follows meets a user who is not logged in.
      hooks.setLogin(null, null);
      // void discards what jump returns. The test has to answer the prompt itself, so it must not
      // be left waiting for the jump.
      void hooks.jump('user/followedMatches', true, true);
    });
    await expect(page.getByText('请先登录')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('jump_login_prompt.png') });
    await page.getByRole('button', { name: '登录' }).click();
    await loginWithDemoAccount(page);
    // the interrupted jump is not resumed
    await expect(page.getByRole('heading', { name: '关注赛事' })).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { qlE2e: Hooks }).qlE2e.jump('user/followedMatches', true, true),
    );
    await expect(page.getByRole('heading', { name: '关注赛事' })).toBeVisible();
  });

  test('an unknown route asks "请联系我们"; "联系" opens contact us', async ({ page }) => {
    await openApp(page);
    await page.evaluate(
      () => void (window as unknown as { qlE2e: Hooks }).qlE2e.jump('vip/unknown', true, true),
    );
    await expect(page.getByText('请联系我们')).toBeVisible();
    await page.getByRole('button', { name: '联系' }).click();
    await expect(page.getByRole('heading', { name: '联系我们' })).toBeVisible();
  });

  test('a web address outside the app opens a new tab unchanged', async ({ page, baseURL }) => {
    await openApp(page);
    // The query is there to show that the address is passed on whole: an outside jump adds neither
    // from nor channelID to it.
    const url = `${baseURL}/stub-static/web/article.html?x=1`;
    const popup = page.waitForEvent('popup');
    await page.evaluate((u) => (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, false, false), url);
    const tab = await popup;
    // A new tab may not have reached its address yet, so the page is allowed to load before the
    // address is compared.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(url);
  });
});
