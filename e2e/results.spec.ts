/*
 * Checks the results hall, its football and pool tabs and the page of one draw against the stub
 * API. Tests arm an answer for one of three paths, open the hall and compare the screen with what
 * was sent; the request log shows how often a list was requested and for which day. A fault has to
 * be armed before the step that triggers its request: opening the hall, choosing a tab or tapping
 * a row. The loops at the end turn the shared fault kinds into one test apiece, for the lists and
 * for a draw.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import type { Hooks } from './app_hooks';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  query: string;
}

const JZ = '/match-draw-jz/list';
const POOL = '/match-draw-14/list';
const DETAIL = '/match-draw-14/detail';

/** The China sales day `daysBack` before now as yyMMdd. */
function chinaIssue(daysBack: number): string {
  // Stepping back in whole days of 86,400,000 ms works here because Asia/Shanghai keeps no summer
  // time. The zone is fixed so that a run elsewhere still gets the day in China. en-CA writes
  // yyyy-MM-dd; without the dashes and the first two digits that leaves yyMMdd.
  const d = new Date(Date.now() - daysBack * 86_400_000);
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(d);
  return parts.replaceAll('-', '').slice(2);
}

/**
 * Issues come back in the order of the log, repeats included, and a request without an issue
 * counts as ''. Tests compare the whole list, so an extra request fails them too.
 */
const asked = async (path: string) =>
  (await stubControl.log<Logged>())
    .filter((r) => r.path === path)
    .map((r) => new URLSearchParams(r.query).get('issue') ?? '');

async function openApp(page: Page): Promise<void> {
  await openWithTestDoor(page);
}

async function jump(page: Page, url: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([u, p]) =>
      (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u as string, false, false, {
        params: p as Record<string, unknown>,
      }),
    [url, params ?? {}] as const,
  );
}

const hall = (page: Page) => page.locator('[data-page="MatchResultPage"]');
const detail = (page: Page) => page.locator('[data-page="MatchResultDetailOtherPage"]');

/** A drag with the mouse, which the pull-down header treats like a finger, then the release. */
async function pullDown(page: Page, over: Locator): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + (160 * i) / 8);
  await page.mouse.up();
}

async function openHall(page: Page): Promise<void> {
  await openApp(page);
  await jump(page, 'match-result');
  await expect(hall(page).getByRole('heading', { name: '赛果大厅' })).toBeVisible();
}

/**
 * A football card that a test changes by overriding fields. rq begins with the handicap, so
 * '-1,1,3.60' shows as 让球(-1). The full-time goals aren't in the base; a test that wants them adds
 * homeScore and awatScore.
 */
const card = (over: Record<string, unknown>) => ({
  comp: '英超',
  matchNum: 6001,
  home: '利物浦',
  away: '切尔西',
  matchStatus: 'past',
  spf: '3,1.85',
  rq: '-1,1,3.60',
  bf: '2:1,8.50',
  jq: '3,3.20',
  bqc: '3,3,2.90',
  halfHomeScore: 1,
  halfAwayScore: 0,
  ...over,
});

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('the hall opens on yesterday; chips ask for their day, again on a second tap; an empty day says so', async ({
  page,
}, info) => {
  await openApp(page);
  await page.getByRole('button', { name: '赛果' }).click();
  const h = hall(page);
  await expect(h.getByRole('heading', { name: '赛果大厅' })).toBeVisible();
  const chips = h.getByRole('button', { pressed: true });
  // The locator takes in the pressed buttons, and a single expected text demands a single match,
  // so this also proves that no second chip is pressed. The label is MM-dd, cut from the yyMMdd
  // issue by slice(2, 4) and slice(4).
  await expect(chips).toHaveText(`${chinaIssue(1).slice(2, 4)}-${chinaIssue(1).slice(4)}`);
  await expect(h.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
  await expect(h.locator('[data-row="0"]').getByText('胜平负')).toBeVisible();
  expect(await asked(JZ)).toEqual([chinaIssue(1)]);
  await shot(page, info, 'hall-yesterday');

  const third = `${chinaIssue(2).slice(2, 4)}-${chinaIssue(2).slice(4)}`;
  await h.getByRole('button', { name: third }).click();
  await expect.poll(() => asked(JZ)).toEqual([chinaIssue(1), chinaIssue(2)]);
  await h.getByRole('button', { name: third }).click();
  await expect.poll(() => asked(JZ)).toEqual([chinaIssue(1), chinaIssue(2), chinaIssue(2)]);

  await stubControl.fault(JZ, { result: [], times: 1 });
  await h.getByRole('button', { name: '今天' }).click();
  await expect(h.getByText('暂无赛果信息')).toBeVisible();
  await shot(page, info, 'hall-empty-day');
});

test('cards read the plays as sent; pull-down reloads; a failure offers 重新加载', async ({ page }, info) => {
  await stubControl.fault(JZ, {
    times: 1,
    result: [
      card({ bf: '-1:-H,80.00', homeScore: 5, awatScore: 1 }),
      card({ home: '布莱顿', rq: '', halfHomeScore: null, halfAwayScore: null }),
      card({ home: '纽卡斯尔联合足球俱乐部', spf: '', bqc: '1' }),
    ],
  });
  await openHall(page);
  const h = hall(page);
  const first = h.locator('[data-row="0"]');
  await expect(first.getByText('让球(-1)')).toBeVisible();
  // The bf value '-1:-H' reads as 胜其他 in two places on the card, and the half-time goals 1 and 0
  // as (1:0). On the next card an empty rq leaves 让球(-), and null half-time goals leave out the
  // brackets.
  await expect(first.getByText('胜其他')).toHaveCount(2);
  await expect(first.getByText('(1:0)')).toBeVisible();
  const second = h.locator('[data-row="1"]');
  await expect(second.getByText('让球(-)')).toBeVisible();
  await expect(second.getByText('2:1', { exact: true }).first()).toBeVisible();
  await expect(second.getByText(/\(\d+:\d+\)/)).toHaveCount(0);
  await shot(page, info, 'cards-odd');

  const before = (await asked(JZ)).length;
  await pullDown(page, h.locator('[data-row="0"]'));
  await expect.poll(async () => (await asked(JZ)).length).toBe(before + 1);
  await expect(h.locator('[data-row="0"]').getByText('胜平负')).toBeVisible();

  // The error sits in the body here, as errorCode, and not in the HTTP status. It must still lead
  // to the reload button and not to the text for a day without results. Since the fault lasts one
  // answer, the reload succeeds.
  await stubControl.fault(JZ, { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
  await h.getByRole('button', { name: '今天' }).click();
  await expect(h.getByText('重新加载')).toBeVisible();
  await expect(h.getByText('暂无赛果信息')).toHaveCount(0);
  await shot(page, info, 'football-failed');
  await h.getByRole('button', { name: '重新加载' }).click();
  await expect(h.getByText('重新加载')).toHaveCount(0);
});

test('任9|14场: issues of 14 boxes, "-" past the end; back on 竞彩足球 the chosen day is asked again', async ({
  page,
}, info) => {
  await openHall(page);
  const h = hall(page);
  await expect(h.locator('[data-row="0"]').getByText('胜平负')).toBeVisible();
  // The first issue has 12 results, so its 14 boxes include two "-"; the second has 15 and needs
  // none. The third has no issue, so it reads -期 and must not be a button: there is no number to
  // open a draw with.
  await stubControl.fault(POOL, {
    times: 1,
    result: [
      { issue: 25190, result: '3,1,0,3,3,1,0,0,3,1,3,0' },
      { issue: 25189, result: '3,1,0,3,3,1,0,0,3,1,3,0,1,3,0' },
      { result: '3,3,3' },
    ],
  });
  await h.getByRole('tab', { name: '任9|14场' }).click();
  await expect(h.getByRole('tab', { name: '任9|14场' })).toHaveAttribute('aria-selected', 'true');
  const short = h.locator('[data-row="0"]');
  await expect(short.getByText('25190期')).toBeVisible();
  await expect(short.locator('.ql-pool-box')).toHaveCount(14);
  await expect(short.getByText('-', { exact: true })).toHaveCount(2);
  await expect(h.locator('[data-row="1"]').getByText('-', { exact: true })).toHaveCount(0);
  await expect(h.locator('[data-row="2"]').getByText('-期')).toBeVisible();
  await expect(h.getByRole('button', { name: /-期/ })).toHaveCount(0);
  await shot(page, info, 'pool-odd');

  await h.getByRole('tab', { name: '竞彩足球' }).click();
  // Two requests for the same day: one from opening the hall, one from coming back to the tab.
  // Waiting for 胜平负 at the start makes sure the first was made before the tab changed.
  await expect.poll(() => asked(JZ)).toEqual([chinaIssue(1), chinaIssue(1)]);

  await h.getByRole('tab', { name: '任9|14场' }).click();
  await expect(h.locator('[data-row="0"]').getByText(/^\d+期$/)).toBeVisible();
  await shot(page, info, 'pool');
  await h.locator('[data-row="0"]').click();
  await expect(detail(page).getByText(/^\d+期$/)).toBeVisible();
  await expect(detail(page).locator('[data-col="14"]')).toBeVisible();
  expect(await asked(DETAIL)).toHaveLength(1);
  await shot(page, info, 'draw-detail');
});

async function openDraw(page: Page, issue: unknown, detailResult?: unknown): Promise<void> {
  // Both answers are armed before the hall opens, since the pool list is asked for on its tab and
  // the detail on the row's tap. A detailResult left undefined keeps the stub's own draw.
  await stubControl.fault(POOL, { times: 1, result: [{ issue, result: '3,1,0,3,3,1,0,0,3,1,3,0,1,3' }] });
  if (detailResult !== undefined) await stubControl.fault(DETAIL, { times: 1, result: detailResult });
  await openHall(page);
  await hall(page).getByRole('tab', { name: '任9|14场' }).click();
  await hall(page).locator('[data-row="0"]').click();
  await expect(detail(page).getByRole('heading', { name: /期$/ })).toBeVisible();
}

const prizeRow = (page: Page, level: string) =>
  detail(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: level, exact: true }) });

test('a draw: prizes grouped above 1000, 任选9场 from one record, results from the scores', async ({
  page,
}, info) => {
  await openDraw(page, 25190, {
    tcIssueMatches: [
      { home: '阿森纳', away: '曼城', matchStatus: 'past', homeScore: 2, awatScore: 2 },
      { home: '热刺', away: '埃弗顿', matchStatus: 'future' },
    ],
    tcResults: [{ firstPrize: 1001, firstPotCount: 1000, secondPrize: 1234567, secondPotCount: 12 }],
  });
  const d = detail(page);
  await expect(d.getByRole('heading', { name: '25190期' })).toBeVisible();
  // An array expects these cells, in this order and no more. 1000 stays as it is and 1001 becomes
  // 1,001, so grouping starts above 1000. The 任选9场 row repeats the first prize figures, 1000 and
  // 1001, because the single record feeds both.
  await expect(prizeRow(page, '一等奖').getByRole('cell')).toHaveText(['14场', '一等奖', '1000', '1,001']);
  await expect(prizeRow(page, '二等奖').getByRole('cell')).toHaveText(['14场', '二等奖', '12', '1,234,567']);
  await expect(prizeRow(page, '任选9场').getByRole('cell')).toHaveText(['九场', '任选9场', '1000', '1,001']);
  // Two goals each give 2:2 and 平. The away goals arrive under the key awatScore, which must keep
  // that spelling to reach the page. The future match has no goals and shows "-" without a colon.
  await expect(d.locator('[data-col="1"]')).toContainText('2:2');
  await expect(d.locator('[data-col="1"]')).toContainText('平');
  await expect(d.locator('[data-col="2"]')).toContainText('-');
  await expect(d.locator('[data-col="2"]')).not.toContainText(':');
  expect(await asked(DETAIL)).toEqual(['25190']);
  await shot(page, info, 'draw-odd');
});

test('a draw without figures shows "-" in every prize cell', async ({ page }) => {
  await openDraw(page, 25191, { tcIssueMatches: [], tcResults: [] });
  await expect(detail(page).getByRole('heading', { name: '25191期' })).toBeVisible();
  for (const level of ['一等奖', '二等奖', '任选9场'])
    await expect(prizeRow(page, level).getByRole('cell').nth(2)).toHaveText('-');
  await expect(prizeRow(page, '任选9场').getByRole('cell').nth(3)).toHaveText('-');
});

test('a failed pool list offers 重新加载, which brings the issues', async ({ page }, info) => {
  await openHall(page);
  const h = hall(page);
  await stubControl.fault(POOL, { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
  await h.getByRole('tab', { name: '任9|14场' }).click();
  await expect(h.getByRole('button', { name: '重新加载' })).toBeVisible();
  await shot(page, info, 'pool-failed');
  await h.getByRole('button', { name: '重新加载' }).click();
  await expect(h.locator('[data-row="0"]').getByText(/^\d+期$/)).toBeVisible();
  // Two pool requests in total, the failed one and the reload: opening the hall doesn't ask for
  // the pool list, so arming the fault after openHall is early enough.
  await expect
    .poll(async () => (await stubControl.log<Logged>()).filter((r) => r.path === POOL).length)
    .toBe(2);
});

/**
 * The two lists get the same kinds of fault with different malformed records, and are paired by
 * index, so both calls must yield the kinds in the same order.
 */
const poolKinds = faultKinds({ records: [] }, [{ issue: 'x', result: 3 }]);
for (const [i, kind] of faultKinds({ records: [] }, [card({ home: 5, spf: 7 })]).entries()) {
  test(`football and pool lists with ${kind.name}: a failure with 重新加载, never "暂无赛果信息"`, async ({
    page,
  }) => {
    await kind.apply(page, JZ);
    await poolKinds[i]?.apply(page, POOL);
    await openHall(page);
    const h = hall(page);
    await expect(h.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(h.getByText('暂无赛果信息')).toHaveCount(0);
    await h.getByRole('tab', { name: '任9|14场' }).click();
    await expect(h.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(h.getByText('<html>')).toHaveCount(0);
    // The faults have to be lifted before the reload for it to succeed. The football tab needs no
    // reload of its own afterwards, because switching back asks again.
    await liftFaults(page);
    await h.getByRole('button', { name: '重新加载' }).click();
    await expect(h.locator('[data-row="0"]').getByText(/^\d+期$/)).toBeVisible();
    await h.getByRole('tab', { name: '竞彩足球' }).click();
    await expect(h.locator('[data-row="0"]').getByText('胜平负')).toBeVisible();
  });
}

for (const kind of faultKinds([1, 2], { tcIssueMatches: 'x', tcResults: 7 })) {
  test(`a draw with ${kind.name}: the reason and 重新加载, which brings the draw`, async ({ page }, info) => {
    await openHall(page);
    await hall(page).getByRole('tab', { name: '任9|14场' }).click();
    await expect(hall(page).locator('[data-row="0"]')).toBeVisible();
    // Applied once the list is on screen, because the row has to be there to be tapped; the fault
    // is meant for the detail path alone.
    await kind.apply(page, DETAIL);
    await hall(page).locator('[data-row="0"]').click();
    const d = detail(page);
    await expect(d.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(d.getByText('加载失败')).toBeVisible();
    if (kind.name === 'HTTP 500') await shot(page, info, 'draw-failed');
    await liftFaults(page);
    await d.getByRole('button', { name: '重新加载' }).click();
    await expect(d.getByRole('heading', { name: /期$/ })).toBeVisible();
    await expect(d.locator('[data-col="1"]')).toBeVisible();
  });
}
