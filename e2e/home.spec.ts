/*
 * Checks the home tab in a browser: what its sections show, when they load again, how they fail,
 * and which requests and reports they send. A test usually sets faults in the stub, opens the app
 * with `openHome`, finds each section by its region name and compares the screen with the stub's
 * log. Order matters: a fault must be in place before the opening, tab change or page reload that
 * is meant to meet it. A `reset` in the middle of a test clears the log and lifts the faults
 * together, so later counts cover the following steps alone.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { bannerFixture, modelListFixture, topToolFixture } from '../stub-api/fixtures/content_fixtures';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { stubControl } from './stub_control';

/**
 * `query` is the raw string without a question mark; tests compare it whole, as in
 * "pageIndex=0&type=3", so the order of the parameters counts.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
}

/**
 * What the home tab asks for again when the user comes back to it. The title menu,
 * /app-my-menu/getHome, is left out on purpose: it must not be reloaded then.
 */
const FEED = [
  '/app-my-menu/getTopTool',
  '/advertise/getBanners',
  '/expert_plan/expertLibrary',
  '/advertise/getListModel',
  '/tc_plan_match_expert/getPlans',
];

/**
 * Waits only for "推荐", which is there even when the menu is slow or fails, so tests with faults
 * can use it too. Sections may still be loading on return.
 */
async function openHome(page: Page): Promise<void> {
  await openWithTestDoor(page);
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
}

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

const log = () => stubControl.log<Logged>();
const queriesOf = async (path: string) => (await log()).filter((r) => r.path === path).map((r) => r.query);
/**
 * The `type` of each report in the order it was logged; a repeated report shows up as a repeated
 * entry.
 */
const reports = async () => (await queriesOf('/Logs/add')).map((q) => new URLSearchParams(q).get('type'));

const experts = (page: Page) => page.getByRole('region', { name: '推荐专家' });
const models = (page: Page) => page.getByRole('region', { name: '数据模型' });
const tools = (page: Page) => page.getByRole('region', { name: '工具' });
const banners = (page: Page) => page.getByRole('region', { name: '轮播图' });
/**
 * Matches by prefix because a page may carry an argument after its name: "ExpertPlanDetail" finds
 * "ExpertPlanDetail:12" as well, and a caller can pass the full form to insist on one plan.
 */
const pushed = (page: Page, name: string) => page.locator(`[data-page^="${name}"]`);
const bannerPage = (page: Page, i: number) => page.locator(`button[data-row="${i}"]`).first();
const carousel = (page: Page) => page.locator('[data-autoplay]');
const back = (page: Page, name: string) =>
  pushed(page, name).getByRole('button', { name: '返回' }).first().click();

/** The banner page that fills most of the carousel's box, by its data-row. */
async function shownBanner(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Stays -1 when the carousel has no pages, which the caller's check for at least 0 turns into
    // a failure.
    let best = -1;
    let distance = Number.POSITIVE_INFINITY;
    for (const el of document.querySelectorAll<HTMLElement>('.adm-swiper button[data-row]')) {
      // A page at rest has its left edge about 16 px into the viewport, so the nearest to that
      // wins. Left edges of -300, 20 and 340 give distances 316, 4 and 324: the second page is the
      // one shown.
      const d = Math.abs(el.getBoundingClientRect().left - 16);
      if (d < distance) [best, distance] = [Number(el.dataset.row), d];
    }
    return best;
  });
}

test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async () => {
  await stubControl.reset();
});

test('start: banners, four tools, medalled experts, data models and plan cards', async ({ page }, info) => {
  await openHome(page);
  await expect(bannerPage(page, 0).locator('img')).toBeVisible();
  await expect(tools(page).getByRole('button')).toHaveCount(4);
  await expect(experts(page).getByRole('button', { name: '绿茵老炮' })).toBeVisible();
  await expect(experts(page).getByRole('img', { name: '奖牌' })).toHaveCount(3);
  await expect(models(page).getByText('冷门猎手')).toBeVisible();
  await expect(page.locator('[data-plan-id]').first()).toBeVisible();
  await expect(page.getByText('平台不提供购彩服务，购彩请到线下店')).toBeVisible();
  await expect(page.getByRole('button', { name: '搜索资讯' })).toHaveCount(0);
  await shot(page, info, 'home-start');
});

test('the banner moves on after 3 s, holds while dragged, and a tap opens its target', async ({
  page,
}, info) => {
  // Has to precede the opening, so that the carousel's timer is created on the controlled clock; a
  // timer started earlier would ignore `runFor`.
  await page.clock.install();
  await openHome(page);
  await expect(bannerPage(page, 0).locator('img')).toBeVisible();
  // a little ahead of the running clock, which a busy machine may have moved on meanwhile
  await page.clock.pauseAt(Date.now() + 1500);
  // The carousel may have turned before the pause, so the start is read rather than taken to be 0,
  // and later checks count from it.
  const first = await shownBanner(page);
  expect(first).toBeGreaterThanOrEqual(0);

  // held by a finger that has not let go
  const box = await page.locator('.adm-swiper').first().boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps. A finger that stays down needs raw touch events, sent
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without `x` the list of points is empty, as the protocol demands for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 300);
  for (const x of [290, 280, 270, 262]) await touch('touchMove', box.x + x);
  // Long enough for two turns of 3 s, so a carousel that ignored the finger would have moved on.
  await page.clock.runFor(7000);
  // Brings the finger back to where it began, so that the release is not taken for a swipe to
  // another page.
  for (const x of [270, 280, 290, 300]) await touch('touchMove', box.x + x);
  await page.clock.runFor(600);
  expect(await shownBanner(page)).toBe(first);
  await touch('touchEnd');

  // from the release on it turns every 3 s and wraps around after the last
  await page.clock.runFor(2500);
  // 2.5 s after the release is still short of the 3 s turn; a timer that had kept running during
  // the hold could have fired by now.
  expect(await shownBanner(page)).toBe(first);
  const seen: number[] = [];
  for (let turn = 0; turn < 3; turn++) {
    // Samples fall 3.5, 6.5 and 9.5 s after the release, each half a second past a turn, which
    // leaves the slide time to finish.
    await page.clock.runFor(turn === 0 ? 1000 : 3000);
    seen.push(await shownBanner(page));
  }
  // With `first` at 2 the expected pages are 0, 1, 2: the remainder wraps the count around the
  // three banners.
  expect(seen).toEqual([1, 2, 3].map((k) => (first + k) % 3));
  await shot(page, info, 'banner-turned');

  await page.clock.resume();
  // Three turns have led back to `first`, so page 0 is at most two turns, about 6 s, away in real
  // time; the wait of 8 s covers that.
  await expect.poll(() => shownBanner(page), { timeout: 8000 }).toBe(0);
  await bannerPage(page, 0).click();
  await expect(pushed(page, 'ExpertListPage')).toBeVisible();
});

test('"赛果" opens the results hall and reports twice; "专家库" opens the library and reports once', async ({
  page,
}) => {
  await openHome(page);
  await tools(page).getByRole('button', { name: '赛果' }).click();
  await expect(pushed(page, 'MatchResultPage')).toBeVisible();
  await expect.poll(reports).toEqual(['ToolsTouch3', 'TouchTouch7']);
  await back(page, 'MatchResultPage');
  await expect(pushed(page, 'MatchResultPage')).toHaveCount(0);

  await tools(page).getByRole('button', { name: '专家库' }).click();
  await expect(pushed(page, 'ExpertListPage')).toBeVisible();
  // The log was not reset, so the list is cumulative: the first two entries belong to "赛果" and
  // only the last is new.
  await expect.poll(reports).toEqual(['ToolsTouch3', 'TouchTouch7', 'TouchTouch6']);
});

test('"连红" ranks by streak without medals; the arrow opens the library; "连红" again asks nothing', async ({
  page,
}, info) => {
  await openHome(page);
  await expect(experts(page).getByRole('img', { name: '奖牌' })).toHaveCount(3);
  // one ranking for the home card and the experts tab, built behind, which asks for its ticker
  await expect.poll(async () => (await queriesOf('/expert_plan/hotEvents')).length).toBe(1);
  // Read once the ticker request is in, when the experts tab has had its chance to ask for a
  // ranking of its own. A second entry would mean the ranking is not shared.
  expect(await queriesOf('/expert_plan/expertLibrary')).toEqual(['pageIndex=0&type=3']);
  await stubControl.reset();
  await experts(page).getByRole('tab', { name: '连红' }).click();
  await expect.poll(() => queriesOf('/expert_plan/expertLibrary')).toEqual(['pageIndex=0&type=2']);
  await expect(experts(page).getByText('历史5连红')).toBeVisible();
  await expect(experts(page).getByText('历史4连红')).toHaveCount(0);
  await expect(experts(page).getByRole('img', { name: '奖牌' })).toHaveCount(0);
  await shot(page, info, 'home-streak');

  // A tap that should send nothing gives no event to wait for. The library opened next sends
  // exactly one request, so the log must end at two entries; a request from this tap would make
  // three.
  await experts(page).getByRole('tab', { name: '连红' }).click();
  await experts(page).getByRole('button', { name: '更多专家' }).click();
  await expect(pushed(page, 'ExpertListPage')).toBeVisible();
  // the library's own first page, 连红榜
  await expect
    .poll(() => queriesOf('/expert_plan/expertLibrary'))
    .toEqual(['pageIndex=0&type=2', 'pageIndex=0&type=2']);
});

test('a plan card opens plan detail; the notice stays closed until the next start', async ({ page }) => {
  await openHome(page);
  const card = page.locator('[data-plan-id]').first();
  // Read before the tap, so the opened page can be matched to this very plan and not just to any
  // plan detail.
  const id = await card.getAttribute('data-plan-id');
  await card.click();
  await expect(pushed(page, `ExpertPlanDetail:${id}`)).toBeVisible();
  // covered by a page, the carousel rests
  await expect(carousel(page)).toHaveAttribute('data-autoplay', 'false');
  await back(page, 'ExpertPlanDetail');
  await expect(pushed(page, 'ExpertPlanDetail')).toHaveCount(0);

  await page.getByRole('button', { name: '关闭提示' }).click();
  await expect(page.getByText('平台不提供购彩服务，购彩请到线下店')).toHaveCount(0);
  await page.getByRole('tab', { name: '比赛' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('平台不提供购彩服务，购彩请到线下店')).toHaveCount(0);
  // Closing must outlast a tab change but not a restart, so the closed state may not be kept in
  // storage that survives a reload.
  await page.reload();
  await expect(page.getByText('平台不提供购彩服务，购彩请到线下店')).toBeVisible();
});

test('"资讯" shows the news page with the search icon; "推荐" hides it', async ({ page }, info) => {
  await openHome(page);
  await page.getByRole('tab', { name: '资讯' }).click();
  await expect(page.getByRole('region', { name: '资讯列表' })).toBeVisible();
  // Hidden is enough here, as the feed may stay in the document behind the news; the search icon,
  // by contrast, must be gone altogether under "推荐".
  await expect(experts(page)).toBeHidden();
  await shot(page, info, 'home-news');
  await page.getByRole('button', { name: '搜索资讯' }).click();
  await expect(pushed(page, 'NewsSearchPage')).toBeVisible();
  await back(page, 'NewsSearchPage');
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(page.getByRole('button', { name: '搜索资讯' })).toHaveCount(0);
  await expect(experts(page)).toBeVisible();
});

test('another tab and back reloads tools, banners, experts, models and plans, not the titles', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.locator('[data-plan-id]').first()).toBeVisible();
  // the experts tab, built behind, shares the home feed's ranking and plans and asks for its ticker
  await expect.poll(async () => (await queriesOf('/expert_plan/hotEvents')).length).toBe(1);
  expect((await queriesOf('/tc_plan_match_expert/getPlans')).length).toBe(1);
  expect((await queriesOf('/expert_plan/expertLibrary')).length).toBe(1);
  await stubControl.reset();
  // the carousel rests while its tab is hidden
  await expect(carousel(page)).toHaveAttribute('data-autoplay', 'true');
  await page.getByRole('tab', { name: '比赛' }).click();
  await expect(carousel(page)).toHaveAttribute('data-autoplay', 'false');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(carousel(page)).toHaveAttribute('data-autoplay', 'true');
  // The requests run side by side and may arrive in any order, so both lists are sorted. Equality
  // also demands each endpoint exactly once: a doubled reload fails.
  await expect
    .poll(async () =>
      (await log())
        .map((r) => r.path)
        .filter((p) => FEED.includes(p))
        .sort(),
    )
    .toEqual([...FEED].sort());
  // Checked only after the five reloads have been logged, since an empty list proves nothing
  // before the return has taken effect.
  expect(await queriesOf('/app-my-menu/getHome')).toEqual([]);
});

/**
 * Borrows icon and target from the four fixtures in turn, with its own id and name: `tool(4)` is
 * fixture 0 again, with id 104 and the name 工具5.
 */
const tool = (i: number) => ({ ...topToolFixture[i % 4], id: 100 + i, menuName: `工具${i + 1}` });

test('tool grids of 5, 6, 10 and 11 tools', async ({ page }, info) => {
  const heights: number[] = [];
  for (const n of [5, 6, 10, 11]) {
    await stubControl.fault('/app-my-menu/getTopTool', {
      result: Array.from({ length: n }, (_, i) => tool(i)),
    });
    // The first pass opens the app; the later ones reload it, so that the grid is asked for again
    // under the new fault.
    await (n === 5 ? openHome(page) : page.reload());
    await expect(tools(page).getByRole('button')).toHaveCount(n);
    const box = await tools(page).boundingBox();
    // Rounding absorbs the fractions of the cell size: 68.2 + 20 = 88.2 becomes 88, and 2 × 68.2 +
    // 20 = 156.4 becomes 156. A missing box counts as 0 and fails the comparison below.
    heights.push(Math.round(box?.height ?? 0));
    const scrolls = await tools(page).evaluate((el) => el.scrollWidth > el.clientWidth);
    // Ten tools fill two rows of five; the eleventh needs a sixth column, and only then does the
    // grid scroll sideways.
    expect(scrolls).toBe(n > 10);
    if (n === 11) {
      // filled column by column: the second tool under the first, the third beside it
      const at = async (name: string) =>
        (await tools(page).getByRole('button', { name, exact: true }).boundingBox()) ?? { x: 0, y: 0 };
      // The exact name is needed in `at`, because "工具1" is also part of "工具10" and "工具11".
      const [a, b, c] = [await at('工具1'), await at('工具2'), await at('工具3')];
      expect([Math.round(b.x - a.x), b.y > a.y, Math.round(c.y - a.y), c.x > a.x]).toEqual([
        0,
        true,
        0,
        true,
      ]);
      await shot(page, info, 'tools-11');
    }
  }
  // design cell (393 − 20 − 32) / 5 = 68.2: one row 88, two rows 156
  expect(heights).toEqual([88, 156, 156, 156]);
});

test('odd answers: a non-object banner, 7 experts, 4 models, no plans, a menu without id 40', async ({
  page,
}, info) => {
  // One unreadable entry must not cost the whole list: its place shows the failed picture, while
  // the good banner beside it stays usable.
  await stubControl.fault('/advertise/getBanners', { result: ['broken', bannerFixture[1]] });
  await stubControl.fault('/advertise/getListModel', {
    result: [...modelListFixture, { ...modelListFixture[0], id: 604, title: '第四个模型' }],
  });
  // `records` is absent, not empty; with a total of 0 this must read as no plans rather than as a
  // malformed answer.
  await stubControl.fault('/tc_plan_match_expert/getPlans', { result: { total: 0 } });
  await stubControl.fault('/app-my-menu/getHome', { result: [{ id: 41, menuName: '视频' }] });
  await openHome(page);
  await expect(page.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  // The ranking is cut at six, however many experts the answer holds.
  await expect(experts(page).locator('[data-row]')).toHaveCount(6);
  await expect(models(page).getByText('进球预测')).toBeVisible();
  await expect(models(page).getByText('第四个模型')).toHaveCount(0);
  // the experts tab, drawn beside the feed, shows the same empty plans
  await expect(page.locator('[data-section="home-plans"]').getByText('暂无方案')).toBeVisible();
  await expect(page.getByRole('tab', { name: '资讯' })).toHaveCount(0);
  await shot(page, info, 'odd-answers');
  await bannerPage(page, 0).click();
  await expect(page.locator('[data-page]')).toHaveCount(0);
});

test('failed lists: every section says why in its place, and "重新加载" fills it', async ({ page }, info) => {
  for (const path of FEED) await stubControl.fault(path, { errorCode: 500, errorMsg: '服务繁忙' });
  await openHome(page);
  // the experts tab behind says so too
  await expect(page.getByText('加载失败').first()).toBeVisible();
  await expect(tools(page).getByText('服务繁忙')).toBeVisible();
  await expect(banners(page).getByText('服务繁忙')).toBeVisible();
  // The ranking's own tabs stay in place when its list fails; only the list gives way to the
  // failure.
  await expect(experts(page).getByRole('tab', { name: '命中' })).toBeVisible();
  await expect(experts(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(models(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failure must not pass for an empty list.
  await expect(page.getByText('暂无方案')).toHaveCount(0);
  await shot(page, info, 'failed-lists');
  // Lifts the faults before the first retry; every button pressed from here on reaches normal
  // answers.
  await stubControl.reset();
  await page.getByRole('button', { name: '重新加载' }).last().click();
  await expect(page.locator('[data-plan-id]').first()).toBeVisible();
  await tools(page).getByRole('button', { name: '重新加载' }).click();
  // The retry button is itself a button of this region, so a count of four also shows that it has
  // gone.
  await expect(tools(page).getByRole('button')).toHaveCount(4);
  await banners(page).getByRole('button', { name: '重新加载' }).click();
  await expect(bannerPage(page, 0).locator('img')).toBeVisible();
});

// the tools, banners and data models are lists; the ranking and the plans are objects
const listKinds = faultKinds({ id: 1 }, [{ id: 'x', menuName: 7, title: 8, jumpUrl: 9 }]);
/**
 * Mirrors the line above for endpoints that answer with an object: first a container of the wrong
 * shape, then the right container with fields of the wrong type.
 */
const objectKinds = faultKinds([1], { records: [{ userId: 'x', userName: 7, id: 'y', title: 8 }] });
// The index pairs the two lists, so both calls of `faultKinds` have to yield their kinds in the
// same order; the test title takes its name from `listKinds` alone.
for (const [i, kind] of listKinds.entries()) {
  test(`every home section with ${kind.name}: a failure with "重新加载" in its place`, async ({ page }) => {
    for (const path of ['/app-my-menu/getTopTool', '/advertise/getBanners', '/advertise/getListModel'])
      await kind.apply(page, path);
    for (const path of ['/expert_plan/expertLibrary', '/tc_plan_match_expert/getPlans'])
      await objectKinds[i]?.apply(page, path);
    await openHome(page);
    for (const section of [tools(page), banners(page), experts(page), models(page)])
      await expect(section.getByRole('button', { name: '重新加载' })).toBeVisible();
    const plans = page.locator('[data-section="home-plans"]');
    await expect(plans.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(plans.getByText('暂无方案')).toHaveCount(0);
    // the reason is the request layer's own text, never a page's markup
    await expect(page.getByText('<html>')).toHaveCount(0);
    // The kinds were applied with the page as well as the path, so they are lifted through the
    // page too, before any retry.
    await liftFaults(page);
    await tools(page).getByRole('button', { name: '重新加载' }).click();
    await expect(tools(page).getByRole('button')).toHaveCount(4);
    await experts(page).getByRole('button', { name: '重新加载' }).click();
    await expect(experts(page).getByRole('button', { name: '绿茵老炮' })).toBeVisible();
  });
}

test('a failed reload keeps the shown sections and says the reload failed', async ({ page }, info) => {
  await openHome(page);
  await expect(tools(page).getByRole('button')).toHaveCount(4);
  // Both sections have to be filled before the faults are set, or there would be no old content to
  // keep.
  await expect(models(page).getByText('冷门猎手')).toBeVisible();
  // Two different failures, each with its own message: an object where a list belongs gives
  // "响应格式错误", the HTTP status gives "服务端错误 (500)".
  await stubControl.fault('/app-my-menu/getTopTool', { result: { id: 1 } });
  await stubControl.fault('/advertise/getListModel', { httpStatus: 500 });
  await page.getByRole('tab', { name: '比赛' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('刷新失败：响应格式错误')).toBeVisible();
  await expect(page.getByText('服务端错误 (500)')).toBeVisible();
  // Comes after both messages, when the reload is known to have failed, so it is not just seeing
  // the sections before the answers arrive.
  await expect(tools(page).getByRole('button')).toHaveCount(4);
  await expect(models(page).getByText('冷门猎手')).toBeVisible();
  await shot(page, info, 'reload-failed');
});

test('"推荐" stands in the title row while the home menu is slow', async ({ page }) => {
  await stubControl.fault('/app-my-menu/getHome', { delayMs: 5000, times: 1 });
  await openHome(page);
  await expect(page.getByRole('tab', { name: '资讯' })).toHaveCount(0);
  // The wait has to outlast the 5 s delay by a good margin, as the title can only appear once the
  // menu has answered.
  await expect(page.getByRole('tab', { name: '资讯' })).toBeVisible({ timeout: 20_000 });
});

test('a home menu that fails or cannot be read: "推荐" stays, the reason and 重新加载 bring "资讯"', async ({
  page,
}, info) => {
  for (const fault of [{ httpStatus: 500 }, { reshape: 'scalars' }]) {
    await stubControl.reset();
    await stubControl.fault('/app-my-menu/getHome', fault);
    await openHome(page);
    const titles = page.getByRole('tablist', { name: '首页栏目' });
    const failed = page.locator('.ql-home-titles-failed');
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
    // An array asks for exactly these tabs in this order, so a stray extra title fails as well.
    await expect(titles.getByRole('tab')).toHaveText(['推荐']);
    await expect(tools(page)).toBeVisible();
    // Named after the fault's first key, "httpStatus" or "reshape", so the second pass does not
    // overwrite the picture of the first.
    await shot(page, info, `home-menu-failed-${Object.keys(fault)[0]}`);
    // Without this the retry would run into the same fault, which is set with no limit on its
    // uses.
    await stubControl.reset();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(titles.getByRole('tab')).toHaveText(['推荐', '资讯']);
    await expect(failed).toHaveCount(0);
  }
});
