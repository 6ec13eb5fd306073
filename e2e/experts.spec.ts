/*
 * Tests the experts tab and the pages behind it: the ranking, the ticker of hot matches, the plan
 * cards, the expert library and the profiles. Each test opens the app, acts as a user would, and
 * compares the page with the queries the stub logged. Resetting the stub in mid-test empties that
 * log and lifts the faults, so later checks count only what follows. Failed, unreadable and empty
 * answers are kept apart: the first two must offer 重新加载 and not pass for an empty result.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { wheelTo } from './hand_scroll';
import { pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query: string;
}

const LIBRARY = '/expert_plan/expertLibrary';
const HOT = '/expert_plan/hotEvents';
const PLANS = '/tc_plan_match_expert/getPlans';

async function openExpertsTab(page: Page): Promise<void> {
  await openWithTestDoor(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click();
  // Six rows mean the ranking has been drawn. Tests that make the ranking fail cannot wait for
  // this and open the tab by hand.
  await expect(experts(page).locator('[data-row]')).toHaveCount(6);
}

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });
/**
 * Keeps the order of the log, so comparing with a list checks the order of the requests as well as
 * their number.
 */
const queriesOf = async (path: string) =>
  (await stubControl.log<Logged>()).filter((r) => r.path === path).map((r) => r.query);
const experts = (page: Page) => page.getByRole('region', { name: '推荐专家' });
const ticker = (page: Page) => page.getByRole('region', { name: '热门比赛' });
/** Plan cards on screen: the home tab's own stay hidden behind the experts tab. */
const shownPlans = (page: Page) => page.locator('[data-plan-id]').filter({ visible: true });
/**
 * Matches the start of data-page, so a name works with or without an id: ExpertPlanDetail also
 * finds ExpertPlanDetail:50101.
 */
const pushed = (page: Page, name: string) => page.locator(`[data-page^="${name}"]`);
const libraryRows = (page: Page) => pushed(page, 'ExpertListPage').locator('button[data-row]');

/** The ticker line that sits in the bar's box. */
async function shownLine(page: Page): Promise<number> {
  // Compares positions inside the page, as lines outside the box are in the document too. A line
  // counts when its top is less than 3 px from the bar's; between two lines, or without a bar, the
  // result is -1, so callers poll.
  return page.evaluate(() => {
    const bar = document.querySelector('.ql-xp-ticker-lines')?.getBoundingClientRect();
    for (const el of document.querySelectorAll<HTMLElement>('.ql-xp-ticker-line')) {
      const r = el.getBoundingClientRect();
      if (bar && Math.abs(r.top - bar.top) < 3) return Number(el.dataset.row);
    }
    return -1;
  });
}

/** A finger pull down from the top of the scroller. */
async function pullDown(page: Page, at: { x: number; y: number }): Promise<void> {
  // Touches are sent through a DevTools session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Without y the list of touch points is empty, as the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: at.x, y }],
    });
  await touch('touchStart', at.y);
  // Ten moves of 20 px, ending 200 px below the start. Each is awaited, so they arrive in order as
  // one drag and not as a single leap.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', at.y + dy);
  await touch('touchEnd');
}

test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async () => {
  await stubControl.reset();
});

test('the tab: six experts with medals on 命中, the ticker, the plans; 连红 waits for the ranking', async ({
  page,
}, info) => {
  await openExpertsTab(page);
  await expect(experts(page).getByRole('img', { name: '奖牌' })).toHaveCount(3);
  await expect(ticker(page).getByText(/上海海港 VS 山东泰山/)).toBeVisible();
  await expect(shownPlans(page).first()).toBeVisible();
  await shot(page, info, 'experts-tab');
  // logged out, the hot matches go with the bare key
  await expect.poll(() => queriesOf(HOT)).toContain('userId');
  // The set folds repeats: the hot matches may be asked for more than once on opening, but each
  // request has to carry the bare key.
  expect(new Set(await queriesOf(HOT))).toEqual(new Set(['userId']));

  await stubControl.reset();
  // Set after the reset, which would lift it. The delay of 1.5 s holds the ranking back long
  // enough for the tap on 连红 to fall within the loading.
  await stubControl.fault(LIBRARY, { delayMs: 1500, times: 1 });
  const box = await experts(page).boundingBox();
  if (!box) throw new Error('no card');
  await pullDown(page, { x: box.x + 100, y: box.y + 60 });
  await expect(page.getByRole('status', { name: '榜单加载中' })).toBeVisible();
  await experts(page).getByRole('tab', { name: '连红' }).click();
  await expect(page.getByRole('status', { name: '榜单加载中' })).toHaveCount(0);
  await expect(experts(page).getByRole('tab', { name: '命中' })).toHaveAttribute('aria-selected', 'true');
  // The tap made during loading is dropped, not queued: only the pull's own request, type 3 for
  // 命中, is in the log. The next tap, made after loading, adds type 2.
  expect(await queriesOf(LIBRARY)).toEqual(['pageIndex=0&type=3']);

  await experts(page).getByRole('tab', { name: '连红' }).click();
  await expect.poll(() => queriesOf(LIBRARY)).toEqual(['pageIndex=0&type=3', 'pageIndex=0&type=2']);
  await expect(experts(page).getByText('历史2连红')).toBeVisible();
  await expect(experts(page).getByRole('img', { name: '奖牌' })).toHaveCount(0);
  await shot(page, info, 'experts-streak');
  await experts(page).getByRole('tab', { name: '连红' }).click();
  // Tapping the tab that is already chosen sends nothing, so the count stays at two.
  expect(await queriesOf(LIBRARY)).toHaveLength(2);
});

test('the ticker moves on after 3 s; a line opens its match, one without id nothing', async ({ page }) => {
  // Installed before the app opens, so that the ticker's timer runs on the controlled clock from
  // the start.
  await page.clock.install();
  await openExpertsTab(page);
  await expect(ticker(page).locator('[data-row]').first()).toBeVisible();
  await pauseClockSoon(page, 1000);
  expect(await shownLine(page)).toBe(0);
  // With the clock paused, 3.5 s pass the ticker's 3 s mark once and stay short of the second at 6
  // s, so the line goes from 0 to 1.
  await page.clock.runFor(3500);
  await expect.poll(() => shownLine(page)).toBe(1);
  await page.clock.resume();
  await expect(page.locator('[data-ticker]')).toHaveAttribute('data-ticker', 'true');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click();
  // data-ticker turns false while another tab is shown and the ticker is out of sight.
  await expect(page.locator('[data-ticker]')).toHaveAttribute('data-ticker', 'false');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click();
  // The clock runs again, so the ticker may be between two lines and give -1; this waits until one
  // has settled.
  await expect.poll(() => shownLine(page)).toBeGreaterThanOrEqual(0);
  const line = await shownLine(page);
  // The ticker has moved on by an unknown number of lines, so the one in the box is tapped. last()
  // settles on one button if several carry the same row number.
  await ticker(page).locator(`button[data-row="${line}"]`).last().click();
  // Row 4 of the stub's matches has no id, so its tap must open nothing. The test below covers
  // that case regardless of timing.
  if (line === 4) await expect(page.locator('[data-page]')).toHaveCount(0);
  else await expect(pushed(page, 'MatchDetailPage')).toBeVisible();
});

test('the line without a match id opens nothing', async ({ page }) => {
  // A match complete but for its matchId, and the only one in the ticker, so the tap is sure to
  // meet it.
  await stubControl.fault(HOT, {
    result: [{ comp: '友谊赛', home: '明星联队', away: '待定', matchTime: 1_798_000_000 }],
  });
  await openExpertsTab(page);
  await ticker(page)
    .getByText(/明星联队 VS 待定/)
    .click();
  await expect(page.locator('[data-page]')).toHaveCount(0);
});

test('pull-down sends the three requests again and keeps the content', async ({ page }) => {
  await openExpertsTab(page);
  await expect(shownPlans(page).first()).toBeVisible();
  // the tab switch's own reload may still be on its way after the first answers are drawn
  await page.waitForLoadState('networkidle');
  // Empties the log, so the counts below belong to the pull alone.
  await stubControl.reset();
  const box = await experts(page).boundingBox();
  if (!box) throw new Error('no card');
  await pullDown(page, { x: box.x + 100, y: box.y + 60 });
  // Polls the three counts together, since the requests may arrive in any order.
  await expect
    .poll(async () => [
      (await queriesOf(LIBRARY)).length,
      (await queriesOf(HOT)).length,
      (await queriesOf(PLANS)).length,
    ])
    .toEqual([1, 1, 1]);
  await expect(page.getByText('刷新完成')).toBeVisible();
  await expect(experts(page).locator('[data-row]')).toHaveCount(6);
});

test('failed parts: an empty row, the ticker and the plans say why; 重新加载 brings them', async ({
  page,
}, info) => {
  // No times is given, so repeated requests fail as well until the reset below.
  for (const path of [LIBRARY, HOT, PLANS])
    await stubControl.fault(path, { errorCode: 500, errorMsg: '服务繁忙' });
  await openWithTestDoor(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click();
  await expect(page.getByRole('region', { name: '方案加载失败' })).toBeVisible();
  await expect(experts(page).locator('[data-row]')).toHaveCount(0);
  await expect(ticker(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failure must not read as an empty result: 暂无方案 and 暂无比赛 are kept for answers that did arrive
  // with nothing in them.
  await expect(page.getByText('暂无方案')).toHaveCount(0);
  await expect(page.getByText('暂无比赛')).toHaveCount(0);
  await shot(page, info, 'experts-failed');
  // Has to come before the tap, or the reload would meet the same fault.
  await stubControl.reset();
  await page.getByRole('region', { name: '方案加载失败' }).getByRole('button', { name: '重新加载' }).click();
  await expect(shownPlans(page).first()).toBeVisible();
});

test('empty answers: 暂无比赛 and 暂无方案', async ({ page }, info) => {
  await stubControl.fault(HOT, { result: [] });
  await stubControl.fault(PLANS, { result: { total: 0, records: [] } });
  await openExpertsTab(page);
  await expect(ticker(page).getByText('暂无比赛')).toBeVisible();
  // the home feed under the tab shows the same empty plans
  await expect(
    page.locator('[data-section="expert-plans"] [data-plans-empty]').getByText('暂无方案'),
  ).toBeVisible();
  await shot(page, info, 'experts-empty');
});

test('the arrow with 连红 opens 连红榜; 全部专家 pages 0 and 1 at once, pull-up 2, then nothing', async ({
  page,
}, info) => {
  await openExpertsTab(page);
  await experts(page).getByRole('tab', { name: '连红' }).click();
  await expect(experts(page).getByText('历史2连红')).toBeVisible();
  await stubControl.reset();
  await experts(page).getByRole('button', { name: '更多专家' }).click();
  await expect(pushed(page, 'ExpertListPage')).toBeVisible();
  // The library opens on the list chosen in the tab: 连红 there gives type 2 here, and only page 0
  // is asked for.
  await expect.poll(() => queriesOf(LIBRARY)).toEqual(['pageIndex=0&type=2']);
  await expect(libraryRows(page)).toHaveCount(6);
  // A name given as a string matches part of the button's accessible name, so the expert's name
  // finds the row whatever other text the row holds.
  const row = (name: string) => pushed(page, 'ExpertListPage').getByRole('button', { name });
  await expect(row('看球的老周').getByText('历史连红')).toBeVisible();
  // exact keeps the 5 from matching a longer text that merely contains it.
  await expect(row('看球的老周').getByText('5', { exact: true })).toBeVisible();
  await expect(row('中超老张').getByText('历史连红')).toHaveCount(0);
  await expect(row('绿茵老炮').getByRole('img', { name: '第1名' })).toBeVisible();
  await expect(row('看球的老周').getByText('3', { exact: true })).toHaveCount(0);
  await shot(page, info, 'library-streak');

  await pushed(page, 'ExpertListPage').getByText('命中榜').click();
  await expect.poll(() => queriesOf(LIBRARY)).toEqual(['pageIndex=0&type=2', 'pageIndex=0&type=3']);
  await expect(row('数据派小林').getByText('60.0')).toBeVisible();
  await expect(row('冷门猎手').getByText('%')).toHaveCount(0);
  await expect(row('绿茵老炮').getByText('近10中8')).toBeVisible();
  await shot(page, info, 'library-rate');

  await stubControl.reset();
  await pushed(page, 'ExpertListPage').getByText('全部专家').click();
  // Unlike the two rankings, the full list asks for pages 0 and 1 without any scrolling.
  await expect.poll(() => queriesOf(LIBRARY)).toEqual(['pageIndex=0&type=0', 'pageIndex=1&type=0']);
  await expect(libraryRows(page)).not.toHaveCount(0);
  // The list is virtualised: rows far outside the view are not in the document, so the last expert
  // can be found only after scrolling down.
  const scroller = pushed(page, 'ExpertListPage').locator('[data-virtuoso-scroller]');
  await wheelTo(scroller);
  await expect.poll(() => queriesOf(LIBRARY)).toHaveLength(3);
  // The third request, at index 2, follows pages 0 and 1 and so has to ask for page 2.
  expect((await queriesOf(LIBRARY))[2]).toBe('pageIndex=2&type=0');
  // Page 2 made the list longer, so a second scroll is needed to reach its end. There 没有更多 shows
  // and the count stays at three.
  await wheelTo(scroller);
  await expect(pushed(page, 'ExpertListPage').getByRole('button', { name: '比甲情报员' })).toBeVisible();
  await expect(pushed(page, 'ExpertListPage').getByText('没有更多')).toBeVisible();
  await shot(page, info, 'library-all-end');
  expect(await queriesOf(LIBRARY)).toHaveLength(3);
});

test('profiles: the gold tag, the chart of [1, 2, 0, 1], a card to its plan; 暂无简介 and no chart', async ({
  page,
}, info) => {
  await openExpertsTab(page);
  await experts(page).getByRole('button', { name: '更多专家' }).click();
  const library = pushed(page, 'ExpertListPage');
  await library.getByRole('button', { name: '绿茵老炮' }).click();
  const profile = pushed(page, 'ExpertDetailPage:10231');
  await expect(profile.getByText('十五年英超跟踪', { exact: false })).toBeVisible();
  await expect(profile.locator('[data-asset="images/new/tag_jin.svg"]').first()).toBeVisible();
  await expect(profile.getByText(/^最新推单\(\d+\)$/)).toBeVisible();
  await expect(profile.getByText(/^历史推单\(\d+\)$/)).toBeVisible();
  await shot(page, info, 'profile-gold');
  const card = profile.locator('[data-plan-id]').first();
  await card.click();
  await expect(pushed(page, 'ExpertPlanDetail:50101')).toBeVisible();
  // The pages lie on top of each other: closing the plan uncovers the profile, and closing that
  // uncovers the library used next.
  await pushed(page, 'ExpertPlanDetail').getByRole('button', { name: '返回' }).first().click();
  await profile.getByRole('button', { name: '返回' }).first().click();

  await library.getByRole('button', { name: '中超老张' }).click();
  const zhang = pushed(page, 'ExpertDetailPage:10237');
  await expect(zhang.getByText('近4场 走势：2红 1黑')).toBeVisible();
  // All four matches of [1, 2, 0, 1] get a point, while the text counts two 1s as 2红 and one 0 as
  // 1黑; the 2 is in neither number.
  await expect(zhang.getByRole('img', { name: '近期走势' })).toHaveAttribute('data-points', '4');
  await shot(page, info, 'profile-chart');
  await zhang.getByRole('button', { name: '返回' }).first().click();

  await library.getByText('全部专家').click();
  await library.getByRole('button', { name: '南派球评' }).click();
  const bare = pushed(page, 'ExpertDetailPage:10239');
  await expect(bare.getByText('暂无简介')).toBeVisible();
  await expect(bare.getByRole('img', { name: '近期走势' })).toHaveCount(0);
  // An expert without plans shows neither of the two 推单 headings, not even with a count of 0.
  await expect(bare.getByText(/推单/)).toHaveCount(0);
  await shot(page, info, 'profile-bare');
});

/**
 * Each row gives the words for the test's title, the fault, and the reason the page must show.
 * null leaves the wording unchecked, and 'abort' is no stub fault but a connection cut in the
 * browser.
 */
const PROFILE_FAULTS: [string, Record<string, unknown> | 'abort', string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '专家不存在' }, '专家不存在'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: [1] }, '响应格式错误'],
  ['scalars of the wrong kind', { result: { userName: 5, predictInfo: '1,2' } }, '响应格式错误'],
  ['a null result', { result: null }, '响应格式错误'],
];

// Makes one test per row while the file loads. The kind is what tells the titles apart, so it has
// to be unique: Playwright rejects duplicate titles.
for (const [kind, fault, reason] of PROFILE_FAULTS) {
  test(`a profile failing with ${kind}: the reason and 重新加载, never 暂无简介`, async ({ page }, info) => {
    if (fault === 'abort')
      await page.route('**/tc_plan_match_expert/getExpertInfo*', (route) => route.abort());
    else await stubControl.fault('/tc_plan_match_expert/getExpertInfo', fault);
    await openExpertsTab(page);
    await experts(page).getByRole('button', { name: '绿茵老炮' }).click();
    const profile = pushed(page, 'ExpertDetailPage:10231');
    const failed = profile.getByRole('region', { name: '加载失败' });
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
    if (reason !== null) await expect(failed.getByText(reason)).toBeVisible();
    // An expert who wrote no introduction gets 暂无简介, so showing it here would pass a failed load
    // off as an empty profile.
    await expect(profile.getByText('暂无简介')).toHaveCount(0);
    await expect(profile.getByRole('img', { name: '近期走势' })).toHaveCount(0);
    if (kind === 'a refusal') await shot(page, info, 'profile-failed');
    // Lifts both sorts of failure, whichever this row used, before the reload.
    await page.unrouteAll();
    await stubControl.reset();
    await failed.getByRole('button', { name: '重新加载' }).click();
    // Eight and one make nine of the ten matches; the remaining one counts as neither, like the 2
    // in the chart test.
    await expect(profile.getByText('近10场 走势：8红 1黑')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('rows of the wrong kinds: the ranking, the plans and the library say why, never an empty text', async ({
  page,
}, info) => {
  // Valid JSON with the expected outer shape, but with fields of the wrong kind inside the
  // records. The page has to refuse it instead of drawing rows without names.
  await stubControl.fault(LIBRARY, { result: { total: 2, records: [{ userId: 'x' }, { userName: 5 }] } });
  await stubControl.fault(PLANS, { result: { total: 1, records: [{ id: 'x', price: [] }] } });
  await openWithTestDoor(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click();
  await expect(experts(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(experts(page).getByText('响应格式错误')).toBeVisible();
  await expect(page.getByRole('region', { name: '方案加载失败' })).toBeVisible();
  // Only visible texts count, since the home tab stays in the document behind this one.
  await expect(page.getByText('暂无方案').filter({ visible: true })).toHaveCount(0);
  await shot(page, info, 'experts-unreadable');

  // The arrow works although the ranking failed. The library asks the same path and, with the
  // fault still set, fails in its turn.
  await experts(page).getByRole('button', { name: '更多专家' }).click();
  const library = pushed(page, 'ExpertListPage');
  const failed = library.getByRole('region', { name: '加载失败' });
  await expect(failed.getByText('响应格式错误')).toBeVisible();
  await expect(library.getByText('暂无数据')).toHaveCount(0);
  await shot(page, info, 'library-unreadable');
  await stubControl.reset();
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(libraryRows(page)).not.toHaveCount(0);
  await expect(failed).toHaveCount(0);
});

test('a ticker of matches of the wrong kinds says why, never empty lines; 重新加载 brings them', async ({
  page,
}, info) => {
  await stubControl.fault(HOT, { result: [{ home: 3, away: 4, matchId: 'x' }, { comp: 9 }] });
  await openWithTestDoor(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '专家' }).click();
  await expect(ticker(page).getByText('响应格式错误')).toBeVisible();
  // Not a single line is drawn, so matches without readable names do not turn into blank entries.
  await expect(ticker(page).locator('[data-row]')).toHaveCount(0);
  await shot(page, info, 'ticker-unreadable');
  await stubControl.reset();
  await ticker(page).getByRole('button', { name: '重新加载' }).click();
  await expect(ticker(page).getByText(/上海海港 VS 山东泰山/)).toBeVisible();
});
