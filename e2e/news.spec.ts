/*
 * Walks the news tab through its feed, an opened article, the search page with its history, and
 * the failures of its two sources, the article feed and the hot list. Tests open the app through
 * one helper that sets local storage first, act on the feed or the search page, and then compare
 * the screen with the requests the stub logged. The stub's log and planted faults are shared by
 * the tests, so a reset runs before each one, and the exact request lists depend on it.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { faultKinds, liftFaults } from './fault_kinds';
import { wheelTo } from './hand_scroll';
import { stubControl } from './stub_control';

interface Logged {
  path: string;
  query: string;
}

/**
 * Init scripts run on every navigation before the page's own scripts, so both flags are there at
 * the first load and again after the page.reload() in the last tests. The closing wait holds for
 * failed feeds too, because the region has to be there even when its content is not.
 */
async function openNews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '资讯' }).click();
  await expect(feed(page)).toBeVisible();
}

const feed = (page: Page) => page.getByRole('region', { name: '资讯列表' });
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });
/**
 * Gives the asked page indexes in the order of the log. A request without newsIndex would count as
 * 0, since Number(null) is 0.
 */
const feedPages = async () =>
  (await stubControl.log<Logged>())
    .filter((r) => r.path === '/news/homeNews')
    .map((r) => Number(new URLSearchParams(r.query).get('newsIndex')));

test.beforeEach(async () => {
  await stubControl.reset();
});

test('the feed: hot news, "海外资讯", articles and video strips, loaded to "没有更多"', async ({
  page,
}, info) => {
  await openNews(page);
  const list = feed(page);
  await expect(list.getByText('国足集训名单公布，三名归化球员入选')).toBeVisible();
  await expect(list.getByRole('heading', { name: '海外资讯' })).toBeVisible();
  await expect(list.getByText('武磊单刀破门集锦').first()).toBeVisible();
  // past the fifth hot row the rank shows as a number
  await expect(list.locator('[data-row="hot-6"]')).toContainText('6');
  await shot(page, info, 'news-feed');
  const scroller = list.locator('[data-virtuoso-scroller]');
  // each arrival at the end asks the next page, until an empty one ends the feed
  await expect(async () => {
    // One scroll reaches only the end of what is loaded so far, so the block is retried. The short
    // 500 ms wait lets a try fail quickly and scroll again instead of using up the time on one
    // position.
    await wheelTo(scroller);
    await expect(list.getByText('没有更多')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(list.getByText('没有更多')).toBeVisible();
  // Attached is enough here: the row may be drawn by the virtual list and still lie outside the
  // viewport.
  await expect(list.getByText(/（第4页）/).first()).toBeAttached();
  // The exact list rules out a skipped page, a page asked twice and a request after the end. Index
  // 4 is the empty answer that ended the feed.
  expect(await feedPages()).toEqual([0, 1, 2, 3, 4]);
  await shot(page, info, 'news-feed-end');
});

test('an article opens "资讯详情"', async ({ page }) => {
  await openNews(page);
  await feed(page).getByText('中超第30轮：上海海港主场2比1力克山东泰山（第1页）').click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
});

test('a failed first page shows the reason and "重新加载", which loads it', async ({ page }, info) => {
  // Both sources fail once. Nothing lifts the faults later, so the retry below can succeed only
  // because times: 1 has used them up.
  await stubControl.fault('/news/homeNews', { errorCode: 500, errorMsg: '服务器繁忙', times: 1 });
  await stubControl.fault('/news/getHotNews', { errorCode: 500, errorMsg: '服务器繁忙', times: 1 });
  await openNews(page);
  // The locator must match a single element, so two failing sources have to share one message
  // here.
  await expect(feed(page).getByText('加载失败')).toBeVisible();
  await shot(page, info, 'news-failed');
  await feed(page).getByRole('button', { name: '重新加载' }).click();
  await expect(feed(page).getByRole('heading', { name: '海外资讯' })).toBeVisible();
});

/**
 * Matches by prefix, so whatever follows NewsSearchPage in the attribute does not matter.
 */
const searchPage = (page: Page) => page.locator('[data-page^="NewsSearchPage"]');
const searches = async () =>
  (await stubControl.log<Logged>())
    .filter((r) => r.path === '/search/searchNews')
    .map((r) => new URLSearchParams(r.query).get('keyword'));

test('search: a search adds a chip, a chip searches, "无搜索结果", "清空"', async ({ page }, info) => {
  await openNews(page);
  await page.getByRole('button', { name: '搜索资讯' }).click();
  const search = searchPage(page);
  const field = search.getByRole('textbox', { name: '搜索内容' });
  await expect(field).toBeVisible();
  await field.fill('申花');
  await field.press('Enter');
  await expect(search.getByText('申花：相关报道 第1页第1条')).toBeVisible();
  await shot(page, info, 'news-search-results');
  await field.fill('无结果的关键词');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByText('无搜索结果')).toBeVisible();
  const chips = search.getByRole('region', { name: '历史搜索' }).getByRole('button');
  // The array checks number and order: 清空 is a button of the same region and comes first, then the
  // keywords with the newest in front.
  await expect(chips).toHaveText(['清空', '无结果的关键词', '申花']);
  await shot(page, info, 'news-search-empty');
  // a chip searches its keyword and leaves the field as it was
  await chips.filter({ hasText: /^申花$/ }).click();
  await expect(search.getByText('申花：相关报道 第1页第1条')).toBeVisible();
  await expect(field).toHaveValue('无结果的关键词');
  // The third entry comes from the chip, which proves that it sent its own keyword and not the
  // text still in the field.
  expect(await searches()).toEqual(['申花', '无结果的关键词', '申花']);
  // the field refuses the 31st character
  await field.fill('');
  // Typed key by key, as a user would, so the limit meets each character in turn: three runs of
  // ten fit, and the final 多 is the 31st.
  await field.pressSequentially('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多');
  await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十');
  await field.fill('');
  // With an empty field the button leads back from the results to the history.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByRole('region', { name: '历史搜索' })).toBeVisible();
  await shot(page, info, 'news-search-history');
  await search.getByRole('button', { name: '清空' }).click();
  await expect(search.getByRole('region', { name: '历史搜索' })).toHaveCount(0);
  // Clearing has to remove the stored key itself; an empty list left under it would not be null.
  expect(await page.evaluate(() => window.localStorage.getItem('ql.newsHistoryListKey'))).toBeNull();
});

/**
 * The two lists are paired by index, so one test runs the feed and then the hot card through the
 * same position. They differ in the odd values passed in, which suit each endpoint's own shape.
 */
const feedKinds = faultKinds({ rows: [] }, [{ news: 'x', videos: 7 }]);
const hotKinds = faultKinds([1, 2], { news: 'x' });
for (const [i, kind] of feedKinds.entries()) {
  test(`the feed or the hot card with ${kind.name}: a failure in its place, "重新加载" fills it`, async ({
    page,
  }, info) => {
    await kind.apply(page, '/news/homeNews');
    await openNews(page);
    const list = feed(page);
    const articles = list.getByRole('region', { name: '海外资讯' });
    await expect(articles.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Only the feed's request is broken, so the hot card must stand untouched beside the failure.
    await expect(list.locator('[data-row="hot-1"]')).toBeVisible();
    await expect(list.getByText('<html>')).toHaveCount(0);
    if (i === 0) await shot(page, info, 'feed-failed');
    await liftFaults(page);
    await articles.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('heading', { name: '海外资讯' })).toBeVisible();

    // The feed's fault is lifted by now, so the second half breaks the hot list alone. If hotKinds
    // had no entry at this index, nothing would be planted and the wait for the hot card's button
    // would fail.
    await hotKinds[i]?.apply(page, '/news/getHotNews');
    // A fresh load is needed because the hot list already on screen came from a good answer.
    await page.reload();
    await page.getByRole('tab', { name: '资讯' }).click();
    const hot = feed(page).getByRole('region', { name: '热榜' });
    await expect(hot.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(feed(page).getByRole('heading', { name: '海外资讯' })).toBeVisible();
    if (i === 0) await shot(page, info, 'hot-failed');
    await liftFaults(page);
    await hot.getByRole('button', { name: '重新加载' }).click();
    await expect(feed(page).locator('[data-row="hot-1"]')).toBeVisible();
  });
}
