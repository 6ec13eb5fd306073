/*
 * Drives the library tab and the league detail in a browser, and compares what the page shows with
 * the /data_base/ requests that the stub logged. The stub's log and faults are shared by the
 * tests, so a reset stands before and after each one, and the request lists count from there. The
 * failure tests built from the fault table set a fault before the app opens, look for the reload
 * button, lift the fault and press the button. Checks that read the log once first wait for the
 * page to settle; the others poll.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * Pictures go to the running test's own output folder, so equal names in two tests do not
 * overwrite each other. They are saved only, not compared: a changed look fails nothing here.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

/**
 * Requests outside /data_base/ are dropped and the rest keep the log's order, so the lists below
 * can be compared place by place whatever else the app asks for.
 */
const libLog = async () => (await stubControl.log<Logged>()).filter((r) => r.path.startsWith('/data_base/'));
/**
 * The query and the body are left out here; a test that cares about them has to go through libLog.
 */
const libPaths = async () => (await libLog()).map((r) => r.path);

/**
 * The init script runs before the page's own scripts, so the first-launch flag is already stored
 * when the app starts. Set after goto, it would come too late for that first load.
 */
async function openLibrary(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('ql.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('tab', { name: '资料库' }).click();
}

const strip = (page: Page) => page.getByRole('tablist', { name: '赛事地区' });
const column = (page: Page) => page.getByRole('tablist', { name: '子地区' });
const list = (page: Page) => page.getByRole('region', { name: '赛事列表' });
/**
 * An exact name, because Playwright otherwise also accepts a tab whose name merely contains the
 * text.
 */
const row = (page: Page, name: string) => column(page).getByRole('tab', { name, exact: true });
const spinner = (page: Page) => page.getByRole('status', { name: '加载中' });

/**
 * An element that is not visible has no box. Throwing keeps a missing element from passing as a
 * position of 0.
 */
async function top(l: Locator): Promise<number> {
  const box = await l.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

/** Whether a header of that flat index stands at the list's top. */
async function headerAtTop(page: Page, flat: number): Promise<boolean> {
  const listTop = await top(list(page));
  // Several elements may carry the same flat index, so all of them are measured. evaluateAll does
  // not wait: with no such row drawn it returns an empty list, the answer is false, and a polling
  // caller simply tries again.
  const tops = await list(page)
    .locator(`[data-row="${flat}"]`)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Scroll positions may be fractions of a pixel. With the list's top at 200, a header at 201.2
  // counts as being there, one at 202 does not.
  return tops.some((t) => Math.abs(t - listTop) < 1.5);
}

/**
 * max is the greatest scrollTop the column can reach: 900 px of rows in a window of 600 px give
 * 300.
 */
const columnScroll = (page: Page) =>
  column(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));

test.beforeEach(async () => {
  await stubControl.reset();
});

// Also after the test, so that a fault left by a test that stopped halfway does not reach the next
// spec.
test.afterEach(async () => {
  await stubControl.reset();
});

/**
 * An object is handed to the stub as it is; 'abort' is carried out in the browser instead.
 */
type Fault = Record<string, unknown> | 'abort';

/**
 * The test's name for the case, the fault, and the text the page must show for it. With null the
 * tests ask only for the reload button and leave the wording open.
 */
const FAULTS: [string, Fault, string | null][] = [
  ['HTTP 500', { httpStatus: 500 }, null],
  ['an aborted connection', 'abort', null],
  ['a refusal', { errorCode: 500, errorMsg: '数据服务繁忙' }, '数据服务繁忙'],
  ['an empty body', { empty: true }, null],
  ['a body that is no JSON', { nonJson: true }, null],
  ['a result of the wrong shape', { result: '积分' }, '数据无法读取'],
  ['scalars of the wrong kind', { result: [{ regionId: 3.5, name: 7 }] }, '数据无法读取'],
  ['a null result', { result: null }, '数据无法读取'],
];

/**
 * An aborted request is stopped in the browser and never reaches the stub, so it does not show up
 * in the log either. The leading ** covers the origin and any prefix of the path, the trailing * a
 * query. The route stays until clearFaults removes it.
 */
async function applyFault(page: Page, path: string, fault: Fault): Promise<void> {
  if (fault === 'abort') await page.route(`**${path}*`, (route) => route.abort());
  else await stubControl.fault(path, fault);
}

/**
 * Undoes both ways of failing, so a caller need not know which one applyFault took.
 */
async function clearFaults(page: Page): Promise<void> {
  await page.unrouteAll();
  await stubControl.reset();
}

test.describe('the library tab', () => {
  test('opens on the region with id 3, its first sub-region and its groups', async ({ page }, info) => {
    await openLibrary(page);
    await expect(row(page, '英格兰')).toHaveAttribute('aria-selected', 'true');
    await expect(strip(page).getByRole('tab', { name: '欧洲' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: '热门赛事' }).getByRole('button')).toHaveCount(7);
    await expect(list(page).getByRole('button', { name: '英足总杯' })).toBeVisible();
    // The log is read once below, without polling, so all loading has to be over first.
    await expect(spinner(page)).toHaveCount(0);
    // The whole list is compared: an extra, missing, repeated or reordered request fails the test.
    expect(await libPaths()).toEqual([
      '/data_base/hotEvent',
      '/data_base/getRegions',
      '/data_base/getListByRegionId',
      '/data_base/getLeagueAll',
    ]);
    const log = await libLog();
    // Places 2 and 3 of the log are the third and fourth path just checked, so a query or body is
    // never compared with another request's.
    expect(log[2]?.query).toBe('regionId=3');
    // One request carries all twelve ids, and their order counts too.
    expect(log[3]?.body).toEqual({
      regionId: 3,
      leagueIds: [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312],
    });
    await shot(page, info, 'library-tab');
  });

  test('a left row brings its header to the top; the list by hand moves the selection and the column', async ({
    page,
  }, info) => {
    await openLibrary(page);
    await expect(list(page).getByRole('button', { name: '英超' })).toBeVisible();
    // groups of 3, 5, 2 and 4 leagues: 德国's header is the fourth, at 4 + 6 + 3
    await row(page, '德国').click();
    // The flat index counts headers and leagues alike. The groups take 1 + 3, 1 + 5 and 1 + 2
    // places, which puts the headers at 0, 4, 10 and 13. Polled, because the list may still be
    // moving after the click.
    await expect.poll(() => headerAtTop(page, 13)).toBe(true);
    await expect(row(page, '德国')).toHaveAttribute('aria-selected', 'true');

    // the last row jumps to just before its header and stays selected while the list settles
    await row(page, '欧洲赛事').click();
    await expect(list(page).getByRole('button', { name: '欧超杯' })).toBeInViewport();
    await expect.poll(() => columnScroll(page)).toEqual(expect.objectContaining({ top: expect.any(Number) }));
    const end = await columnScroll(page);
    // The last row can only be brought into view by scrolling the column as far as it goes, so its
    // position must equal the maximum.
    expect(end.top).toBe(end.max);
    await expect(row(page, '欧洲赛事')).toHaveAttribute('aria-selected', 'true');
    await shot(page, info, 'library-last-row');

    // by hand back up to the top: each header that reaches the top selects its row
    const box = await list(page).boundingBox();
    if (!box) throw new Error('no list');
    // Wheel events go to whatever lies under the pointer; from the middle of the list they scroll
    // the list and not the column.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 40 steps of 200 px make 8000 px. What is left over once the list stands at its top changes
    // nothing.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -200);
    await expect(row(page, '英格兰')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await columnScroll(page)).top).toBe(0);

    // and down step by step: the selection follows, the column never runs past its end
    const seen = new Set<string>();
    // A Set keeps the order of first insertion, so a row that stays selected over several steps is
    // noted once, at the place where it first appeared.
    for (let i = 0; i < 30; i += 1) {
      await page.mouse.wheel(0, 150);
      // textContent accepts exactly one match, so two rows selected at the same time would fail
      // here.
      const selected = await column(page).getByRole('tab', { selected: true }).textContent();
      if (selected) seen.add(selected);
      const c = await columnScroll(page);
      // Checked after each step, so running past the end for a moment on the way is caught as
      // well.
      expect(c.top).toBeLessThanOrEqual(c.max);
    }
    // the rows selected on the way down, in the column's order
    const order = await column(page).getByRole('tab').allTextContents();
    const visited = [...seen];
    // An empty list or a single row is always in order; without this lower bound the next check
    // could pass although the selection never moved.
    expect(visited.length).toBeGreaterThanOrEqual(5);
    // Each name becomes its place in the column, and the places must already be ascending: 0, 2,
    // 3, 5 passes, 0, 3, 2, 5 does not. Gaps are allowed, since one wheel step can pass a short
    // group. The comparator is needed because a plain sort compares as text and puts 10 before 2.
    expect(visited.map((name) => order.indexOf(name))).toEqual(
      [...visited.map((name) => order.indexOf(name))].sort((a, b) => a - b),
    );
    const selected = column(page).getByRole('tab', { selected: true });
    // The difference is how far the selected row lies below the column's upper edge. Below zero,
    // the row would have slipped out above it.
    await expect
      .poll(async () => (await top(selected)) - (await top(column(page))))
      .toBeGreaterThanOrEqual(0);
    await shot(page, info, 'library-scrolled');
  });

  test('a region with a single sub-region does not move its list; the latest region wins', async ({
    page,
  }) => {
    await openLibrary(page);
    await expect(row(page, '英格兰')).toHaveAttribute('aria-selected', 'true');
    await strip(page).getByRole('tab', { name: '非洲' }).click();
    await expect(row(page, '非洲赛事')).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByRole('button', { name: '非洲杯' })).toBeVisible();
    // Read once and not polled: the list must already stand at its first header, with no scrolling
    // to wait for.
    expect(await headerAtTop(page, 0)).toBe(true);

    // 亚洲's sub-regions answer late, after 美洲 was picked: they are dropped
    await stubControl.fault('/data_base/getListByRegionId', { delayMs: 1500, times: 1 });
    // times: 1 spends the delay on 亚洲's request, so 美洲, picked right after, is answered at once
    // and the older answer comes in last.
    await strip(page).getByRole('tab', { name: '亚洲' }).click();
    await strip(page).getByRole('tab', { name: '美洲' }).click();
    await expect(row(page, '巴西')).toHaveAttribute('aria-selected', 'true');
    // One request for each region visited: 欧洲 at opening, then 非洲, 亚洲 and 美洲. The absence of 亚洲's
    // rows means something only once its request has really gone out.
    await expect
      .poll(async () => (await libLog()).filter((r) => r.path === '/data_base/getListByRegionId').length)
      .toBe(4);
    await expect(spinner(page)).toHaveCount(0);
    await expect(row(page, '中国')).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: '中超' })).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: '巴甲' })).toBeVisible();
  });

  // One test per line of the table. The regions are asked for as soon as the tab opens, so the
  // fault has to be in place before openLibrary.
  for (const [kind, fault, reason] of FAULTS) {
    test(`a first load failing with ${kind}: the reason and 重新加载, never 暂无赛事`, async ({
      page,
    }, info) => {
      await applyFault(page, '/data_base/getRegions', fault);
      await openLibrary(page);
      const football = page.getByRole('region', { name: '足球赛事' });
      await expect(football.getByRole('button', { name: '重新加载' })).toBeVisible();
      if (reason !== null) await expect(football.getByText(reason)).toBeVisible();
      // 暂无赛事 would say that there are no leagues, while in truth nothing could be read. It is
      // looked for after the reload button has appeared, that is, in the failed state.
      await expect(football.getByText('暂无赛事')).toHaveCount(0);
      if (kind === 'a refusal') await shot(page, info, 'library-failed');
      // The fault goes first; otherwise the reload would run into it again.
      await clearFaults(page);
      await football.getByRole('button', { name: '重新加载' }).click();
      await expect(row(page, '英格兰')).toHaveAttribute('aria-selected', 'true');
      await expect(football.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    });
  }

  // Picks three cases by their names in FAULTS. The strings must match exactly: a case renamed
  // only in the table drops out here without an error.
  for (const [kind, fault, reason] of FAULTS.filter(([k]) =>
    ['a refusal', 'an aborted connection', 'a null result'].includes(k),
  )) {
    test(`hot leagues failing with ${kind}: the section says why in its place and loads again`, async ({
      page,
    }, info) => {
      await applyFault(page, '/data_base/hotEvent', fault);
      await openLibrary(page);
      const hot = page.getByRole('region', { name: '热门赛事' });
      await expect(hot.getByRole('button', { name: '重新加载' })).toBeVisible();
      if (reason !== null) await expect(hot.getByText(reason)).toBeVisible();
      // The regions load although the hot leagues failed: the two sections do not depend on each
      // other.
      await expect(row(page, '英格兰')).toHaveAttribute('aria-selected', 'true');
      if (kind === 'a refusal') await shot(page, info, 'library-hot-failed');
      await clearFaults(page);
      await hot.getByRole('button', { name: '重新加载' }).click();
      // Exactly the seven leagues. A reload button left behind would be the eighth.
      await expect(hot.getByRole('button')).toHaveCount(7);
    });
  }

  // The first region is well formed and only the second has an id that is no whole number. One bad
  // entry is enough to refuse the whole answer: 欧洲 is not shown either, and no sub-regions are
  // asked for.
  test('an unreadable region answer fails the whole load and selects nothing', async ({ page }) => {
    await stubControl.fault('/data_base/getRegions', {
      result: [
        { regionId: 3, name: '欧洲' },
        { regionId: 3.5, name: '亚洲' },
      ],
      times: 1,
    });
    await openLibrary(page);
    await expect(page.getByText('数据无法读取')).toBeVisible();
    await expect(strip(page).getByRole('tab')).toHaveCount(0);
    expect(await libPaths()).not.toContain('/data_base/getListByRegionId');
  });
});

test.describe('league detail', () => {
  const menu = (page: Page, name: string) =>
    page.getByRole('tablist', { name: '资料' }).getByRole('tab', { name });
  const season = (page: Page) => page.getByRole('button', { name: '选择赛季' });
  // Looking inside the sheet keeps its buttons apart from the page's own: the round being shown is
  // named on the page as well as in the sheet.
  const sheet = (page: Page) => page.locator('.adm-popup-body');
  const matches = (page: Page) => page.getByRole('list', { name: '比赛' }).getByRole('listitem');

  test('standings by group, rounds and seasons of 英超', async ({ page }, info) => {
    await openLibrary(page);
    await page.getByRole('region', { name: '热门赛事' }).getByRole('button', { name: '英超' }).click();
    await expect(page.getByRole('heading', { name: '英超' })).toBeVisible();
    await expect(season(page)).toHaveText('2026-2027');
    await expect(menu(page, '积分榜')).toHaveAttribute('aria-selected', 'true');
    const standings = page.getByRole('region', { name: '积分榜' });
    await expect(standings.getByText('诺丁汉森林')).toBeVisible();
    // Only attached, not in view: this row may lie further down, and the test scrolls to it below.
    await expect(standings.getByText('桑德兰')).toBeAttached();
    await expect(spinner(page)).toHaveCount(0);
    // Only the last three, because the library tab's own requests come before them in the same
    // log.
    expect((await libPaths()).slice(-3)).toEqual([
      '/data_base/getSeriesByLeagueId',
      '/data_base/stage/202/36/7',
      '/data_base/getOuts/202/7/9/36',
    ]);
    await shot(page, info, 'detail-standings');
    await standings.getByText('桑德兰').scrollIntoViewIfNeeded();
    await shot(page, info, 'detail-standings-end');

    await menu(page, '赛程').click();
    await expect(page.getByRole('button', { name: '联赛 第1轮' })).toBeVisible();
    await expect(matches(page)).toHaveCount(10);
    // The first round offers no way back, just as round 38 below offers no way on.
    await expect(page.getByRole('button', { name: '上一轮' })).toHaveCount(0);
    // a match without a start time and one without scores
    await expect(matches(page).filter({ hasText: '富勒姆' }).getByText('-', { exact: true })).toHaveCount(1);
    await expect(matches(page).filter({ hasText: '热刺' }).getByText('-:-', { exact: true })).toBeVisible();
    await shot(page, info, 'detail-round-1');

    await page.getByRole('button', { name: '下一轮' }).click();
    await expect(page.getByRole('button', { name: '联赛 第2轮' })).toBeVisible();
    // Polled, since the button can show the new round before its request is logged. The last
    // segment but one is the round: 2 here, 38 and 1 further down.
    await expect
      .poll(async () => (await libPaths()).at(-1))
      .toBe('/data_base/match/matchDetail/202/36/7/2/10');
    await expect(page.getByRole('button', { name: '上一轮' })).toBeVisible();

    await page.getByRole('button', { name: '联赛 第2轮' }).click();
    await expect(sheet(page).getByText('请选择')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '第2轮', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, info, 'detail-round-sheet');
    await sheet(page).getByRole('button', { name: '第38轮' }).click();
    await expect(page.getByRole('button', { name: '联赛 第38轮' })).toBeVisible();
    await expect
      .poll(async () => (await libPaths()).at(-1))
      .toBe('/data_base/match/matchDetail/202/36/7/38/10');
    await expect(page.getByRole('button', { name: '下一轮' })).toHaveCount(0);
    await expect(matches(page).first()).toContainText('-:-');

    // The page stands at round 38 now. Changing the season must lead back to round 1, first
    // reading the new season's stages and then that round.
    await season(page).click();
    await sheet(page).getByRole('button', { name: '2025-2026' }).click();
    await expect(season(page)).toHaveText('2025-2026');
    await expect(page.getByRole('button', { name: '联赛 第1轮' })).toBeVisible();
    await expect
      .poll(async () => (await libPaths()).slice(-2))
      .toEqual(['/data_base/stage/202/36/6', '/data_base/match/matchDetail/202/36/6/1/10']);
    await expect(matches(page)).toHaveCount(10);
    await shot(page, info, 'detail-new-season');

    // the older season has no stages: its standings are empty, not the newer season's
    await menu(page, '积分榜').click();
    await expect(standings.getByText('无数据')).toBeVisible();
    await expect(standings.getByText('诺丁汉森林')).toHaveCount(0);
  });

  test('a league without seasons shows 无数据, and 赛程 round 1 alone', async ({ page }, info) => {
    await openLibrary(page);
    // Picking the row first brings the league's group into the list, where its button can be
    // clicked.
    await row(page, '欧洲赛事').click();
    await list(page).getByRole('button', { name: '欧超杯' }).click();
    await expect(page.getByRole('heading', { name: '欧超杯' })).toBeVisible();
    await expect(page.getByRole('region', { name: '积分榜' }).getByText('无数据')).toBeVisible();
    // The season button stays on the page but carries no text.
    await expect(season(page)).toHaveText('');
    await shot(page, info, 'detail-no-seasons');
    await menu(page, '赛程').click();
    await expect(page.getByRole('button', { name: '联赛 第1轮' })).toBeVisible();
    await expect(page.getByRole('button', { name: '下一轮' })).toHaveCount(0);
    await expect(matches(page)).toHaveCount(0);
    expect(await libPaths()).not.toContain('/data_base/stage/');
  });

  for (const [kind, fault, reason] of FAULTS) {
    test(`standings failing with ${kind}: the reason alone, never 无数据; 重新加载 loads them`, async ({
      page,
    }, info) => {
      // Only the standings themselves fail; the series and the stages before them are answered as
      // usual.
      await applyFault(page, '/data_base/getOuts/202/7/9/36', fault);
      await openLibrary(page);
      await page.getByRole('region', { name: '热门赛事' }).getByRole('button', { name: '英超' }).click();
      const standings = page.getByRole('region', { name: '积分榜' });
      await expect(standings.getByRole('button', { name: '重新加载' })).toBeVisible();
      if (reason !== null) await expect(standings.getByText(reason)).toBeVisible();
      // 无数据 is kept for an answer that was read and holds nothing, as with a league without
      // seasons.
      await expect(standings.getByText('无数据')).toHaveCount(0);
      if (kind === 'a refusal') await shot(page, info, 'detail-standings-failed');
      await clearFaults(page);
      await standings.getByRole('button', { name: '重新加载' }).click();
      await expect(standings.getByText('诺丁汉森林')).toBeVisible();
    });
  }

  // Both paths belong to 2025-2026, whose last season segment is 6 where 2026-2027 has 7. The old
  // season therefore loads undisturbed.
  for (const [part, path, tab] of [
    ['stages', '/data_base/stage/202/36/6', '积分榜'],
    ['a round', '/data_base/match/matchDetail/202/36/6/1/10', '赛程'],
  ] as const) {
    test(`a new season whose ${part} cannot be read: the old season's content goes at once, the reason shows`, async ({
      page,
    }, info) => {
      await openLibrary(page);
      await page.getByRole('region', { name: '热门赛事' }).getByRole('button', { name: '英超' }).click();
      const standings = page.getByRole('region', { name: '积分榜' });
      await expect(standings.getByText('诺丁汉森林')).toBeVisible();
      // The ten matches must be on the page first, or their disappearance further down would prove
      // nothing.
      if (tab === '赛程') {
        await menu(page, '赛程').click();
        await expect(matches(page)).toHaveCount(10);
      }
      // The id is text where a number belongs, so the answer arrives but cannot be read. The 300
      // ms keep the new season loading for a while, with the old content already due to be gone.
      await stubControl.fault(path, { result: [{ stageId: 'x' }], delayMs: 300 });
      await season(page).click();
      await sheet(page).getByRole('button', { name: '2025-2026' }).click();
      await expect(season(page)).toHaveText('2025-2026');
      // while the new season loads, nothing of the old one stands under its name
      await expect(standings.getByText('诺丁汉森林')).toHaveCount(0);
      await expect(matches(page)).toHaveCount(0);
      // The failure must show in the part the open tab is about: the standings or the list of
      // matches.
      const content = tab === '积分榜' ? standings : page.getByRole('list', { name: '比赛' });
      await expect(content.getByText('数据无法读取')).toBeVisible();
      await expect(content.getByText('无数据')).toHaveCount(0);
      await shot(page, info, `detail-season-${tab === '积分榜' ? 'stages' : 'round'}-failed`);
      // A reset is enough here, because this fault was set at the stub and no route in the browser
      // has to be removed.
      await stubControl.reset();
      await content.getByRole('button', { name: '重新加载' }).click();
      await expect(content.getByRole('button', { name: '重新加载' })).toHaveCount(0);
      // Only the round has content to count. This season has no stages, so its standings stay
      // empty after a good reload too.
      if (tab === '赛程') await expect(matches(page)).toHaveCount(10);
    });
  }
});
