/*
 * Covers the match detail page: its header, tabs and outside pages, the follow heart, the series
 * sheet, the paid animation, expert plans and failed loads. Matches are mostly opened through the
 * app's test hooks, and the result is read from the page and from the stub's request log. The
 * outside pages are redirected to the stub, so their frames can be read too. The log and faults
 * are shared, so each test starts and ends with a reset, and counts within a test rely on that.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import type { Hooks } from './app_hooks';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { stubControl } from './stub_control';

const STUB = `http://127.0.0.1:${process.env.E2E_STUB_PORT}`;
// the build's default hosts of the live-data and animation pages; the stub serves both
const LIVE_DATA = 'https://live.qinglansports.com';
const ANIMATION = 'https://anim.qinglansports.com';

/**
 * The tests tell the matches apart by their teams: BOUGHT shows 上海海港, FREE shows 成都蓉城. Both belong
 * to 中超, which lets the series sheet switch from one to the other.
 */
const BOUGHT = 2_301_005;
const FREE = 2_301_006;
const FINISHED = 2_301_009;
/** 14:00 in China on a Wednesday: the day's evening matches are still to start. */
const AFTERNOON = Date.parse('2026-06-10T14:00:00+08:00');

interface Logged {
  method: string;
  path: string;
  query: string;
}

/** The outside pages are sent on to the stub's own origin, a second one to the app's. */
async function routeOutsidePages(page: Page): Promise<void> {
  for (const host of [LIVE_DATA, ANIMATION]) {
    await page.route(`${host}/**`, (route) => {
      // Path and query are kept, so the stub learns which match the page is for. The frame's src
      // attribute still holds the outside address, and the frame lookups below go by that
      // attribute.
      const u = new URL(route.request().url());
      return route.fulfill({ status: 302, headers: { location: `${STUB}${u.pathname}${u.search}` } });
    });
  }
}

/**
 * The routes must stand before the app can open any frame. The login comes last, because the hook
 * is there only once the app has started; with login = false that step is left out.
 */
async function openApp(page: Page, login = true): Promise<void> {
  await routeOutsidePages(page);
  await openWithTestDoor(page);
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
  if (login) await hooks(page, (h) => h.setLogin('tk-e2e-7', 7));
}

/**
 * The function is turned into source text and run in the page, as in ((h) =>
 * h.setLogin('tk-e2e-7', 7))(window.qlE2e). It can therefore use only its parameter and literals:
 * a constant of this module, such as FREE, would be undefined there.
 */
function hooks(page: Page, run: (h: Hooks) => unknown): Promise<unknown> {
  return page.evaluate(`(${run.toString()})(window.qlE2e)`);
}

/**
 * Passes the id as an argument of evaluate, which is how a value from the test gets into the page;
 * hooks cannot carry one.
 */
const openMatch = (page: Page, id: number) =>
  page.evaluate((matchId) => (window as unknown as { qlE2e: Hooks }).qlE2e.openMatch(matchId), id);

async function log(_page: Page): Promise<Logged[]> {
  return stubControl.log<Logged>();
}

/**
 * Compares the whole path, so a request for another match is not counted.
 */
const calls = async (page: Page, path: string) => (await log(page)).filter((r) => r.path === path).length;

/**
 * The page opened last. With two details open this is the upper one, and once that is closed the
 * same locator means the one below.
 */
const detail = (page: Page) => page.locator('[data-page^="MatchDetailPage"]').last();
const frameOf = (page: Page, path: string) => detail(page).frameLocator(`iframe[src*="${path}"]`);
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

// earlier specs may leave requests in the stub's log
test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('a match from the tab: names, status, four tabs and "情报"; the heart follows it', async ({
  page,
}, info) => {
  // the app and the stub stand at the same afternoon, so matches are left to start in either
  await stubControl.clock(AFTERNOON);
  await page.clock.install({ time: AFTERNOON });
  await openApp(page);
  await page.getByRole('tab', { name: '比赛' }).click();
  const list = page.getByRole('region', { name: '赛事列表' });
  // exact matters: "关注" is also part of "已关注", and without it followed matches would count as
  // unfollowed.
  const unfollowed = list
    .locator('[data-match-id]')
    .filter({ has: page.getByRole('button', { name: '关注', exact: true }) });
  await expect(list.locator('[data-match-id]').first()).toBeVisible();
  // the list stands at the matches under way: scroll on to those not started
  await expect
    .poll(
      async () => {
        // Scrolls only while fewer than two rows are found. Two are needed: one to follow and one
        // that must stay as it is.
        if ((await unfollowed.count()) < 2) await list.evaluate((el) => el.scrollBy({ top: 500 }));
        return unfollowed.count();
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(2);
  // The locator is evaluated anew at each use, so once the first match is followed it would point
  // to another row. The ids are noted now, and the rows are found by them later.
  const row = unfollowed.first();
  const id = await row.getAttribute('data-match-id');
  const otherId = await unfollowed.nth(1).getAttribute('data-match-id');
  // The team names are taken from the stub's own answer, because which match comes first in the
  // list is not fixed here.
  const record = (await (await page.request.get(`${STUB}/api/match/detail/${id}/202`)).json()).result as {
    homeName: string;
    awayName: string;
  };
  await row.getByText('未开始').click();

  const d = detail(page);
  await expect(d.getByText('未开始')).toBeVisible();
  await expect(d.getByText(record.homeName, { exact: true })).toBeVisible();
  await expect(d.getByText(record.awayName, { exact: true })).toBeVisible();
  // An array checks the number and the order of the tabs as well as their names.
  await expect(d.getByRole('tab')).toHaveText(['阵容', '数据', '专家', '情报']);
  await expect(d.getByRole('tab', { name: '阵容' })).toHaveAttribute('aria-selected', 'true');
  await expect(frameOf(page, '/m/battle/').getByText('首发阵容')).toBeVisible();
  await d.getByRole('tab', { name: '情报' }).click();
  await expect(d.getByRole('tab', { name: '情报' })).toHaveAttribute('aria-selected', 'true');
  const intel = frameOf(page, '/m/intelligence/');
  await expect(intel.getByText('赛前情报')).toBeVisible();
  // The outside page names the id it was given, which shows that it was opened for this match and
  // not just for any.
  await expect(intel.getByText(`比赛 ${id}`)).toBeVisible();
  await shot(page, info, 'detail_intelligence');

  // The name is matched as a part of the label, so the locator would still hold if the label
  // became "已关注". The state is read from aria-pressed.
  const heart = d.getByRole('button', { name: '关注' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shot(page, info, 'detail_followed');

  await d.getByRole('button', { name: '返回' }).click();
  // The list must show the follow made on the detail page, and the second match must not have
  // changed with it.
  await expect(page.locator(`[data-match-id="${id}"]`).getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(
    page.locator(`[data-match-id="${otherId}"]`).getByRole('button', { name: '关注', exact: true }),
  ).toBeVisible();
  // leave the stub as it was
  await page.locator(`[data-match-id="${id}"]`).getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注')).toBeVisible();
});

test('logged out, the heart opens the login page and stays outlined', async ({ page }) => {
  await openApp(page, false);
  await openMatch(page, FREE);
  const heart = detail(page).getByRole('button', { name: '关注' });
  await expect(detail(page).getByText('成都蓉城', { exact: true })).toBeVisible();
  await heart.click();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.locator('[data-page="LoginPage"]').getByRole('button', { name: '返回' }).first().click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Counts the requests: the follow must not even be tried without a login, which an unchanged
  // heart alone would not show.
  expect(await calls(page, '/match/attention')).toBe(0);
});

test('the title offers the series; another match rebuilds the page on "阵容"', async ({ page }, info) => {
  await openApp(page);
  // a jump URL hands the id over as text
  await hooks(page, (h) => h.jump('match-detail', false, false, { params: { matchId: '2301005' } }));
  const d = detail(page);
  await expect(d.getByText('上海海港', { exact: true })).toBeVisible();
  // Leaves the first tab on purpose. Staying on "情报" then means that the page was kept, and
  // standing on "阵容" means that it was built anew.
  await d.getByRole('tab', { name: '情报' }).click();

  await d.getByRole('button', { name: '中超' }).click();
  const sheet = page.getByText('请选择其他比赛');
  await expect(sheet).toBeVisible();
  await expect(page.locator('button[data-match-id]')).toHaveCount(4);
  await shot(page, info, 'series_sheet');
  // the match shown: nothing changes
  const before = await calls(page, `/match/detail/${BOUGHT}/202`);
  await page.locator(`button[data-match-id="${BOUGHT}"]`).click();
  await expect(sheet).toBeHidden();
  await expect(d.getByRole('tab', { name: '情报' })).toHaveAttribute('aria-selected', 'true');
  // Picking the match already shown must not load it a second time.
  expect(await calls(page, `/match/detail/${BOUGHT}/202`)).toBe(before);

  await d.getByRole('button', { name: '中超' }).click();
  await page.locator(`button[data-match-id="${FREE}"]`).click();
  await expect(d.getByText('成都蓉城', { exact: true })).toBeVisible();
  await expect(d.getByText('上海海港', { exact: true })).toHaveCount(0);
  // The opposite of the pick before: the new match starts on the first tab, and no frame of the
  // old match is left.
  await expect(d.getByRole('tab', { name: '阵容' })).toHaveAttribute('aria-selected', 'true');
  await expect(frameOf(page, `/m/battle/?match_id=${FREE}`).getByText(`比赛 ${FREE}`)).toBeVisible();
  await expect(d.locator(`iframe[src*="match_id=${BOUGHT}"]`)).toHaveCount(0);
  await shot(page, info, 'series_switched');
});

test('"动画直播" costs 2 diamonds once; a source then plays over the header', async ({ page }, info) => {
  await openApp(page);
  await openMatch(page, BOUGHT);
  const d = detail(page);
  await d.getByRole('button', { name: '动画直播' }).click();
  await expect(page.getByText('确认支付2钻石')).toBeVisible();
  await expect(page.getByText('购买动画直播将使用钻石，是否购买？')).toBeVisible();
  await shot(page, info, 'live_confirm');
  await page.getByRole('button', { name: '确定' }).click();
  const sources = page.getByRole('button', { name: '线路一 · 高清动画' });
  await expect(sources).toBeVisible();
  await expect(page.getByText('请选择直播源')).toBeVisible();
  await shot(page, info, 'live_sources');
  // the question fades out while the sheet comes in: its own "取消" goes with it
  await expect(page.getByText('确认支付2钻石')).toBeHidden();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(sources).toBeHidden();
  // Closing the sheet without a choice starts no animation, although it has been paid for.
  await expect(d.getByTestId('live-animation')).toHaveCount(0);

  // bought: the next tap goes straight to the sources
  await d.getByRole('button', { name: '动画直播' }).click();
  await expect(sources).toBeVisible();
  await expect(page.getByText('确认支付2钻石')).toHaveCount(0);
  await sources.click();
  // The frame is looked up inside the animation's own element, apart from the frames of the tabs.
  const anim = d.getByTestId('live-animation').frameLocator('iframe');
  await expect(anim.getByText(`动画直播 · 比赛 ${BOUGHT} · 线路1`)).toBeVisible();
  // the title gives way to the animation
  await expect(d.getByRole('button', { name: '中超' })).toHaveCount(0);
  await shot(page, info, 'live_playing');
  // The button was tapped twice, but the payment went out once.
  expect(await calls(page, '/pay/payPiamonds')).toBe(1);
});

test('too few diamonds: "余额不足" offers the recharge page', async ({ page }, info) => {
  // The payment request itself succeeds; its result false is what the page has to take as too
  // small a balance.
  await stubControl.fault('/pay/payPiamonds', { result: false });
  await openApp(page);
  await openMatch(page, BOUGHT);
  await detail(page).getByRole('button', { name: '动画直播' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('您的钻石余额不足，是否充值？')).toBeVisible();
  await shot(page, info, 'live_low_balance');
  // The question before it has a "确定" too and may still be fading out, so the dialog is picked by
  // its text.
  await page
    .getByRole('dialog')
    .filter({ hasText: '余额不足' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.locator('[data-page="RechargePage"]')).toBeVisible();
  await expect(page.getByText('请选择直播源')).toHaveCount(0);
});

test('a finished match: three tabs and no plan request', async ({ page }, info) => {
  await openApp(page);
  await openMatch(page, FINISHED);
  const d = detail(page);
  await expect(d.getByText('已结束')).toBeVisible();
  await expect(d.getByText('2 - 1')).toBeVisible();
  // "专家" is missing from the list, and the log must agree: a finished match does not ask for plans
  // at all, rather than asking and hiding them.
  await expect(d.getByRole('tab')).toHaveText(['阵容', '数据', '情报']);
  await expect(d.getByRole('button', { name: '动画直播' })).toHaveCount(0);
  await shot(page, info, 'finished');
  expect(await calls(page, '/expert_plan/getExpertPlans')).toBe(0);
});

test('"专家": a plan of three matches folds one; a card opens plan detail', async ({ page }, info) => {
  await openApp(page);
  await openMatch(page, BOUGHT);
  const d = detail(page);
  await d.getByRole('tab', { name: '专家' }).click();
  await expect(d.getByText('推荐专家')).toBeVisible();
  await expect(d.getByText('中超收官三串一')).toBeVisible();
  // The plan has three matches and shows two while folded; this is the third, which the button
  // counts as 剩余1场. The pattern is matched anywhere in the line, whatever text stands around the
  // names.
  await expect(d.getByText(/北京国安VS浙江队/)).toHaveCount(0);
  await shot(page, info, 'plans_folded');
  await d.getByRole('button', { name: '剩余1场比赛' }).click();
  await expect(d.getByText(/北京国安VS浙江队/)).toBeVisible();
  await expect(d.getByRole('button', { name: '收起比赛' })).toBeVisible();
  await shot(page, info, 'plans_open');
  await d.getByText('中超收官三串一').click();
  // plan detail is opened by name, keyed by the plan's id
  await expect(page.locator('[data-page="ExpertPlanDetail:50106"]')).toBeVisible();
});

test('a match without plans says "暂无数据"; a bad id says "暂无赛事" and asks nothing', async ({
  page,
}, info) => {
  await openApp(page);
  await openMatch(page, 2_301_012);
  const d = detail(page);
  await d.getByRole('tab', { name: '专家' }).click();
  await expect(d.getByText('暂无数据')).toBeVisible();
  await shot(page, info, 'no_plans');
  await d.getByRole('button', { name: '返回' }).click();
  // The length of the log serves as a mark: slice(asked) later leaves only the requests made after
  // this point, without those of the first match.
  const asked = (await log(page)).length;
  // The id begins with digits, so a lenient parse would read 12 and ask for that match. It has to
  // be refused as a whole.
  await hooks(page, (h) => h.jump('match-detail', false, false, { params: { matchId: '12abc' } }));
  await expect(page.getByText('暂无赛事')).toBeVisible();
  expect((await log(page)).slice(asked).filter((r) => r.path.startsWith('/match/detail'))).toEqual([]);
});

/**
 * This region stands in the header only while the match could not be loaded, so its absence later
 * shows that the reload worked.
 */
const header = (page: Page) => detail(page).getByRole('region', { name: '赛事加载失败' });
/**
 * The path as the stub logs it and takes faults for it; a direct request needs /api in front.
 */
const detailPath = `/match/detail/${FREE}/202`;

// Two answers made up for this path: a list where a single record is expected, and a record whose
// homeName is a number and whose status is text.
for (const kind of faultKinds([{ matchId: FREE }], { matchId: FREE, homeName: 7, status: '1' })) {
  test(`a detail with ${kind.name}: the header says why and "重新加载" shows the match`, async ({ page }) => {
    await openApp(page);
    // Read before the fault is set, because it asks the same path and would be given the faulty
    // answer.
    const record = (await (await page.request.get(`${STUB}/api${detailPath}`)).json()).result as {
      homeName: string;
    };
    await kind.apply(page, detailPath);
    await openMatch(page, FREE);
    await expect(header(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(header(page).getByText('加载失败')).toBeVisible();
    // An answer that is no JSON may be an HTML page; its markup must not appear as the reason.
    await expect(header(page).getByText('<html>')).toHaveCount(0);
    await liftFaults(page);
    await header(page).getByRole('button', { name: '重新加载' }).click();
    await expect(detail(page).locator('.ql-md-teams').getByText(record.homeName)).toBeVisible();
    await expect(header(page)).toHaveCount(0);
  });
}

test('a failed header and long team names that end with an ellipsis in their columns', async ({
  page,
}, info) => {
  await openApp(page);
  // times: 1 spends the failure on the page's first load, so the record requested below comes back
  // whole.
  await stubControl.fault(detailPath, { httpStatus: 500, times: 1 });
  await openMatch(page, FREE);
  await expect(header(page).getByText('服务端错误 (500)')).toBeVisible();
  await shot(page, info, 'header-failed');
  const record = (await (await page.request.get(`${STUB}/api${detailPath}`)).json()).result as Record<
    string,
    unknown
  >;
  // A copy of the real record with only the names changed, so that nothing else can make the page
  // refuse it.
  const long = {
    ...record,
    homeName: '曼彻斯特联足球俱乐部青年预备队',
    awayName: '布莱顿和霍夫阿尔比恩足球俱乐部',
  };
  await stubControl.fault(detailPath, { result: long });
  await header(page).getByRole('button', { name: '重新加载' }).click();
  const names = [long.homeName, long.awayName].map((n) => detail(page).locator('.ql-md-teams').getByText(n));
  // Both names must be drawn before they are measured; the measuring itself does not wait for them
  // to be visible.
  for (const name of names) await expect(name).toBeVisible();
  const boxes = await Promise.all(
    names.map((n) =>
      n.evaluate((el) => {
        // Without a column around the name the result is undefined, and inside below then comes
        // out false instead of throwing.
        const column = el.closest('.ql-md-team')?.getBoundingClientRect();
        const own = el.getBoundingClientRect();
        // cut needs both halves: the text is wider than its box, and the style ends it with an
        // ellipsis. inside allows half a pixel for rounding: in a column from 100 to 220, a name
        // from 99.6 to 220.3 passes, one that ends at 221 does not.
        return {
          cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
          inside: column !== undefined && own.left >= column.left - 0.5 && own.right <= column.right + 0.5,
        };
      }),
    ),
  );
  expect(boxes).toEqual([
    { cut: true, inside: true },
    { cut: true, inside: true },
  ]);
  await shot(page, info, 'long-names');
});

test.describe('two details open at once', () => {
  test('a second match opened through "专家" and a plan, then back twice: the first shows its own match', async ({
    page,
  }, info) => {
    await openApp(page);
    await openMatch(page, BOUGHT);
    // The lowest page, whatever opens above it. While only one detail is open, this and
    // detail(page) are the same page.
    const first = page.locator('[data-page^="MatchDetailPage"]').first();
    await expect(first.getByText('上海海港', { exact: true })).toBeVisible();
    await first.getByRole('tab', { name: '专家' }).click();
    await first.getByText('中超收官三串一').click();
    const plan = page.locator('[data-page="ExpertPlanDetail:50106"]');
    await expect(plan.getByRole('heading', { name: '方案详情' })).toBeVisible();

    // Looked up inside the plan, because the detail page underneath has elements with
    // data-match-id as well.
    await plan.locator(`[data-match-id="${FREE}"]`).getByText('成都蓉城').click();
    const second = detail(page);
    await expect(second.getByText('成都蓉城', { exact: true })).toBeVisible();
    await expect(second.locator(`iframe[src*="match_id=${FREE}"]`).first()).toBeAttached();
    await shot(page, info, 'second_detail');

    await second.getByRole('button', { name: '返回' }).click();
    // Waiting for the count of one makes sure that the second page is gone before detail(page) is
    // used for the first again.
    await expect(page.locator('[data-page^="MatchDetailPage"]')).toHaveCount(1);
    await plan.getByRole('button', { name: '返回' }).click();
    await expect(plan).toHaveCount(0);
    // the first page kept its own match: header, tab and pages
    const d = detail(page);
    await expect(d.locator('[data-match-id]').first()).toHaveAttribute('data-match-id', String(BOUGHT));
    await expect(d.getByText('上海海港', { exact: true })).toBeVisible();
    await expect(d.getByText('成都蓉城', { exact: true })).toHaveCount(0);
    // The tab chosen before the second match was opened is still selected, so the page was kept
    // and not built anew, which would show "阵容".
    await expect(d.getByRole('tab', { name: '专家' })).toHaveAttribute('aria-selected', 'true');
    // All three frames still belong to the first match, and none took over the id of the second.
    await expect(d.locator(`iframe[src*="match_id=${BOUGHT}"]`)).toHaveCount(3);
    await expect(d.locator(`iframe[src*="match_id=${FREE}"]`)).toHaveCount(0);
    await shot(page, info, 'first_detail_again');
  });
});
