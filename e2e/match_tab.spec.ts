import { type APIRequestContext, expect, type Page, type Response, test } from '@playwright/test';
import { loginWithDemoAccount } from './demo_login';
import { stubControl } from './stub_control';

const SHOTS = '/tmp/match-tab';

interface ListAnswer {
  records: { date: number; data: { matchId: number; status: number | null }[] }[];
  currentPage: number;
  totalPage: number;
}

const isList = (r: Response) => r.url().includes('/jz/match/list') && r.request().method() === 'POST';

/** The row two above the first unfinished match, a header row counted per day; 0 for none in the first three rows. */
function expectedJump(answer: ListAnswer): { jump: number; first: number | null } {
  let row = 0;
  for (const g of answer.records) {
    row += 1;
    for (const m of g.data) {
      if (m.status !== 3) return { jump: row >= 3 ? row - 2 : 0, first: m.matchId };
      row += 1;
    }
  }
  return { jump: 0, first: null };
}

async function start(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, stored);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
}

const STUB = `http://127.0.0.1:${process.env.E2E_STUB_PORT}`;

/** Lets the start-up loads finish, so the list only changes when the test says so. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
}

/** Switches to the match tab and returns the list answer that the switch asked for. */
async function openMatchTab(page: Page): Promise<ListAnswer> {
  await settle(page);
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '比赛' }).click();
  const answer = (await (await answered).json()).result as ListAnswer;
  await expect(page.locator('.ql-match-card').first()).toBeVisible();
  await settle(page);
  return answer;
}

const footerNoMore = (page: Page) => page.locator('.ql-day-list').getByText('没有更多');
const headerNoMore = (page: Page) => page.locator('.ql-pull-refresh-head').getByText('没有更多');

const scroller = (page: Page) => page.locator('.ql-day-list').first();

async function scrollTopOf(page: Page): Promise<number> {
  return scroller(page).evaluate((el) => el.scrollTop);
}

/** A drag with the mouse over the list, which the pull-down header treats like a finger. */
async function pullDown(page: Page, distance = 160): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + (distance * i) / 8);
}

async function release(page: Page): Promise<void> {
  await page.mouse.up();
}

async function topOfRow(page: Page, matchId: number): Promise<number> {
  const box = await page
    .locator(`.ql-match-card-slot:has([data-match-id="${matchId}"])`)
    .first()
    .boundingBox();
  if (!box) throw new Error(`match ${matchId} not drawn`);
  return box.y;
}

/** Scrolls down from where the list stands until the card of that match is drawn. */
async function revealMatch(page: Page, id: string | null): Promise<void> {
  const row = page.locator(`.ql-match-card:has([data-match-id="${id}"])`);
  for (let i = 0; i < 60 && (await row.count()) === 0; i += 1) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: 300 }));
    await page.waitForTimeout(120);
  }
  await row.scrollIntoViewIfNeeded();
}

async function toListTop(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
}

async function toListEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
}

test.afterEach(async () => {
  await stubControl.reset();
});

/** Two real pages of 竞足 as one answer, so the first unfinished match lies well below the top. */
async function twoPageAnswer(request: APIRequestContext): Promise<ListAnswer> {
  const ask = async (page: number) =>
    (
      await (
        await request.post(`${STUB}/api/jz/match/list`, {
          data: {
            date: null,
            gameId: 202,
            leagueIds: '',
            lot: 1,
            option: 9,
            issue: null,
            monthOffset: null,
            page,
          },
        })
      ).json()
    ).result as ListAnswer;
  const current = await ask(0);
  const earlier = await ask(current.currentPage - 1);
  const records = earlier.records.map((g) => ({ ...g, data: [...g.data] }));
  for (const g of current.records) {
    const last = records.at(-1);
    if (last && last.date === g.date) last.data.push(...g.data);
    else records.push(g);
  }
  return { ...current, records };
}

test('the tab opens with the league tabs and the list, and jumps to the first unfinished match', async ({
  page,
  request,
}) => {
  await start(page);
  await settle(page);
  const crafted = await twoPageAnswer(request);
  await stubControl.fault('/jz/match/list', { result: crafted, times: 1 });
  const answer = await openMatchTab(page);
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '英超' })).toBeVisible();
  await expect(page.getByRole('button', { name: '竞足' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/opened.png` });

  const { jump, first } = expectedJump(answer);
  expect(jump).toBeGreaterThan(0);
  // the row lands right under the pinned day header, which the date strip covers
  const strip = await page.locator('.ql-date-strip').boundingBox();
  const target = page.locator(`.ql-day-list [data-row="${jump}"]`).last();
  await expect(target).toBeVisible();
  const top = (await target.boundingBox())?.y ?? -1;
  expect(Math.abs(top - ((strip?.y ?? 0) + (strip?.height ?? 0)))).toBeLessThan(4);
  // the first unfinished match is the third row from the top of the list
  await expect(page.locator(`[data-row="${jump + 2}"] [data-match-id="${first}"]`)).toBeVisible();
});

test('pulling down puts the earlier page above without moving the rows on screen', async ({ page }) => {
  await start(page);
  const answer = await openMatchTab(page);
  await toListTop(page);
  const anchor = answer.records[0]?.data[0]?.matchId ?? 0;
  const before = await topOfRow(page, anchor);
  const earlier = page.waitForResponse(
    (r) => isList(r) && r.request().postDataJSON().page === answer.currentPage - 1,
  );
  await pullDown(page);
  await expect(page.getByText('释放加载')).toBeVisible();
  await release(page);
  await earlier;
  await expect(page.getByText('加载完成')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pulled_down.png` });
  // once the header has closed, the row stands where it stood before the pull
  await expect(page.getByText('加载完成')).toBeHidden({ timeout: 3000 });
  await page.waitForTimeout(400);
  expect(Math.abs((await topOfRow(page, anchor)) - before)).toBeLessThan(2);
  expect(await scrollTopOf(page)).toBeGreaterThan(0);
});

test('pulling up joins the next page with one header per day, and both ends say "没有更多"', async ({
  page,
}) => {
  await start(page);
  await openMatchTab(page);
  // a league tab holds one month of its matches: few pages to walk
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '英超' }).click();
  await answered;
  await expect(page.locator('.ql-match-card').first()).toBeVisible();
  await settle(page);

  for (let i = 0; i < 12 && !(await footerNoMore(page).isVisible()); i += 1) await toListEnd(page);
  await expect(footerNoMore(page)).toBeVisible();
  const headers = await page.locator('.ql-day-list .ql-day-header').allTextContents();
  const shown = headers.filter((t) => t.length > 0);
  expect(new Set(shown).size).toBe(shown.length);
  await page.screenshot({ path: `${SHOTS}/end.png` });

  for (let i = 0; i < 12; i += 1) {
    await toListTop(page);
    await pullDown(page);
    const noMore = await headerNoMore(page).isVisible();
    await release(page);
    if (noMore) break;
    await page.waitForTimeout(1600);
  }
  await toListTop(page);
  await pullDown(page);
  await expect(headerNoMore(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/top_no_more.png` });
  await release(page);
});

test('北单 preselects an issue; 14场 has no paging', async ({ page }) => {
  await start(page);
  await openMatchTab(page);
  const beidan = page.waitForResponse((r) => isList(r) && r.request().postDataJSON().lot === 2);
  await page.getByRole('button', { name: '北单' }).click();
  const issue = (await beidan).request().postDataJSON().issue as number;
  expect(issue).toBeGreaterThan(0);
  await expect(page.locator('.ql-date-strip')).toContainText(String(issue));
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByText('选择期数')).toBeVisible();
  await expect(page.getByRole('button', { name: String(issue), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/beidan_issues.png` });
  await page.getByRole('button', { name: String(issue), exact: true }).click();
  await expect(page.getByText('选择期数')).toBeHidden();

  const pool = page.waitForResponse((r) => r.url().includes('/jz/match-14/list'));
  await page.getByRole('button', { name: '14场' }).click();
  await pool;
  await expect(page.locator('.ql-match-card').first()).toBeVisible();
  await page.waitForTimeout(600);
  await toListTop(page);
  await pullDown(page);
  await expect(page.getByText('下拉加载')).toHaveCount(0);
  await release(page);
  await toListEnd(page);
  await expect(page.getByText('上拉加载')).toHaveCount(0);
  await expect(page.getByText('没有更多')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pool14.png` });
});

test('following asks for a login, toggles, and survives a reload of the list', async ({ page }) => {
  await start(page);
  await openMatchTab(page);
  const card = page.locator('.ql-match-card:has(.ql-match-follow:not(.ql-match-follow-on))').first();
  // matches not yet started lie below the jump row; scroll until one is drawn
  for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: 300 }));
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  const id = await card.locator('[data-match-id]').getAttribute('data-match-id');
  const row = page.locator(`.ql-match-card:has([data-match-id="${id}"])`);
  await row.getByRole('button', { name: '关注' }).click();
  await loginWithDemoAccount(page);
  // the login reloads the tabs: the list stands on its jump row again
  await settle(page);
  await revealMatch(page, id);

  await row.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/followed.png` });

  // leaving and coming back reloads the list from the server
  await page.getByRole('tab', { name: '首页' }).click();
  await openMatchTab(page);
  await revealMatch(page, id);
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await row.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注')).toBeVisible();
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('a note is written in its sheet and read back', async ({ page }) => {
  await start(page, { 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await openMatchTab(page);
  const id = await page.locator('.ql-match-card [data-match-id]').nth(1).getAttribute('data-match-id');
  const row = page.locator(`.ql-match-card:has([data-match-id="${id}"])`);
  const sheet = page.locator('.ql-note-sheet');
  const openSheet = async () => {
    // a sheet that is still sliding away is gone before the next opens
    await expect(sheet).toHaveCount(0);
    await row.getByRole('button', { name: '笔记' }).click();
    await expect(sheet).toBeVisible();
  };
  await openSheet();
  await expect(page.getByText('创建笔记')).toBeVisible();
  // the stub keeps notes for the whole run
  await sheet.getByPlaceholder('请输入笔记内容').fill('');
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(page.getByText('笔记内容不能为空')).toBeVisible();
  await openSheet();
  await sheet.getByPlaceholder('请输入笔记内容').fill('主队近期状态好');
  await page.screenshot({ path: `${SHOTS}/note_sheet.png` });
  await sheet.getByRole('button', { name: '创建' }).click();
  await expect(page.getByText('笔记更新成功')).toBeVisible();
  await openSheet();
  await expect(sheet.getByPlaceholder('请输入笔记内容')).toHaveValue('主队近期状态好');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a slow answer shows the spinner; an empty one says "暂无赛事"', async ({ page }) => {
  await start(page);
  await settle(page);
  await stubControl.fault('/jz/match/list', {
    delayMs: 1500,
    result: { records: [], currentPage: 1, totalPage: 1 },
  });
  await page.getByRole('tab', { name: '比赛' }).click();
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(page.getByText('暂无赛事')).toHaveCount(0);
  await expect(page.getByText('暂无赛事')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '顶部' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/empty.png` });
});
