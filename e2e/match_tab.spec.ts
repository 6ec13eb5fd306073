import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  type Response,
  test,
} from '@playwright/test';
import { loginWithDemoAccount } from './demo_login';
import { onDown, wheelTo } from './hand_scroll';
import { framesPassed, pauseClockSoon } from './settled';
import { stubControl } from './stub_control';

const STUB = `http://127.0.0.1:${process.env.E2E_STUB_PORT}`;

interface ListMatch {
  matchId: number;
  status: number | null;
  matchNum: number | null;
  homeName: string;
}
interface ListAnswer {
  records: { date: number; data: ListMatch[] }[];
  currentPage: number;
  totalPage: number;
}
interface Logged {
  path: string;
  body: unknown;
}

async function listRequests(): Promise<number> {
  return (await stubControl.log<Logged>()).filter((l) => l.path === '/jz/match/list').length;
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

const DAY_MS = 86_400_000;
const CHINA_MS = 8 * 3_600_000;

/** yyyy/MM/dd of a China midnight in epoch seconds. */
function dayText(date: number): string {
  const d = new Date(date * 1000 + CHINA_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}`;
}

const list = (page: Page) => page.getByRole('region', { name: '赛事列表' });
const row = (page: Page, n: number) => list(page).locator(`[data-row="${n}"]`);
const card = (page: Page, id: number | string) => list(page).locator(`[data-match-id="${id}"]`);
/** Cards drawn in full: those with their note button. */
const fullCards = (page: Page) =>
  list(page)
    .locator('[data-match-id]')
    .filter({ has: page.getByRole('button', { name: '笔记' }) });

/** Today at 20:30 in China: some of the day's matches are over, some live, some to come. */
function chinaEvening(): number {
  const midnight = Math.floor((Date.now() + CHINA_MS) / DAY_MS) * DAY_MS - CHINA_MS;
  return midnight + 20.5 * 3_600_000;
}

/** Where the stub's clock was set, and when. */
let pinned = { at: 0, since: 0 };

async function start(page: Page, stored: Record<string, string> = {}): Promise<void> {
  // the app and the stub stand at the same evening, whenever the test runs: where the list jumps
  // follows the hour; time runs on from there, and tests move it on where the app waits
  const evening = chinaEvening();
  pinned = { at: evening, since: Date.now() };
  await stubControl.clock(evening);
  await page.clock.install({ time: evening });
  await page.addInitScript((values) => {
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, stored);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
  // the start-up loads are done, so the list changes only when the test says so
  await page.waitForLoadState('networkidle');
}

/** The count of full reloads the list has drawn; null while there is no list. */
const drawnLoads = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-label="赛事列表"]')?.getAttribute('data-load') ?? null);

/**
 * Where a list stands once drawn: on its jump row (under the date strip), or at its top. With
 * `drawnBefore` (the count of reloads drawn before the request), it first waits for the answer
 * to be drawn: a reload of the list shown keeps it where it stood, on the earlier jump's row,
 * while its own jump is still to come.
 */
async function expectStanding(page: Page, answer: ListAnswer, drawnBefore?: string | null): Promise<void> {
  const { jump } = expectedJump(answer);
  if (drawnBefore !== undefined) await expect.poll(() => drawnLoads(page)).not.toBe(drawnBefore);
  await expect(row(page, jump).last()).toBeVisible();
  // the jump is timed from the frame after the list's effects have run, which is a task after
  // the frame that drew the answer: that frame, that task, the next frame; then its 300 ms (even
  // to the top), so a scroll of the test's own comes after it
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done), 0))),
  );
  await page.clock.fastForward(300);
  if (jump === 0) return;
  const top = async () => {
    const [r, l, atEnd] = await Promise.all([
      row(page, jump).last().boundingBox(),
      list(page).boundingBox(),
      list(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2),
    ]);
    // the date strip covers the pinned day header, 30 high
    const off = (r?.y ?? -1000) - ((l?.y ?? 0) + 30);
    // a jump row among the last rows stands as high as the list's end lets it
    return atEnd && off > 0 ? 0 : Math.abs(off);
  };
  await expect.poll(top).toBeLessThan(4);
}

/** Switches to the match tab and returns the list answer that the switch asked for. */
async function openMatchTab(page: Page): Promise<ListAnswer> {
  const drawn = await drawnLoads(page);
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '比赛' }).click();
  const answer = (await (await answered).json()).result as ListAnswer;
  await expectStanding(page, answer, drawn);
  await expect(fullCards(page).first()).toBeVisible();
  return answer;
}

/** Where a drawn element's top stands; NaN (never close to anything) while it has no box. */
async function topOf(target: Locator): Promise<number> {
  return (await target.boundingBox())?.y ?? Number.NaN;
}

async function toListTop(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(row(page, 0)).toBeInViewport();
}

/**
 * Scrolls down a screen at a time until the locator's element is drawn; each step pauses long
 * enough for the list to slow down and draw full cards.
 */
async function scrollUntil(page: Page, target: Locator): Promise<void> {
  // a reload that lands meanwhile draws the list anew: then look again
  await expect(async () => {
    await expect
      .poll(
        async () => {
          if ((await target.count()) > 0) return true;
          await onDown(list(page), 600);
          return false;
        },
        { intervals: [400], timeout: 20_000 },
      )
      .toBe(true);
    await target.first().scrollIntoViewIfNeeded({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** A drag with the mouse over the list, which the pull-down header treats like a finger. */
async function pullDown(page: Page, over: Locator = list(page), distance = 160): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + (distance * i) / 8);
}

/** Takes the stub's faults away; its clock runs on from where the test set it. */
async function clearFaults(): Promise<void> {
  await stubControl.reset();
  await stubControl.clock(pinned.at + Date.now() - pinned.since);
}

/** "没有更多" of the pull-down header: the one outside the list (the footer's is inside). */
async function headerSaysNoMore(page: Page): Promise<boolean> {
  const all = await page.getByText('没有更多').count();
  return all > (await list(page).getByText('没有更多').count());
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
}, testInfo) => {
  await start(page);
  const crafted = await twoPageAnswer(request);
  await stubControl.fault('/jz/match/list', { result: crafted, times: 1 });
  const answer = await openMatchTab(page);
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '英超' })).toBeVisible();
  await expect(page.getByRole('button', { name: '竞足' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('opened.png') });

  const { jump, first } = expectedJump(answer);
  expect(jump).toBeGreaterThan(0);
  // the first unfinished match is the third row from the top of the list
  await expect(row(page, jump + 2).locator(`[data-match-id="${first}"]`)).toBeInViewport();
});

test('pulling down puts the earlier page above without moving the rows on screen', async ({
  page,
}, testInfo) => {
  await start(page);
  const answer = await openMatchTab(page);
  await toListTop(page);
  const anchor = answer.records[0]?.data[0]?.matchId ?? 0;
  // measured once drawn in full: the plain card it replaces has no box the moment it goes
  await expect(card(page, anchor).getByRole('button', { name: '笔记' })).toBeVisible();
  let before = Number.NaN;
  await expect
    .poll(async () => {
      before = await topOf(card(page, anchor));
      return before;
    })
    .toBeGreaterThan(0);
  const earlier = page.waitForResponse(
    (r) => isList(r) && r.request().postDataJSON().page === answer.currentPage - 1,
  );
  await pullDown(page);
  await expect(page.getByText('释放加载')).toBeVisible();
  await page.mouse.up();
  await earlier;
  await expect(page.getByText('加载完成')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pulled_down.png') });
  // the header holds its result for a second, then closes; the row stands where it stood
  await page.clock.fastForward(1000);
  await expect(page.getByText('加载完成')).toBeHidden();
  await expect.poll(async () => Math.abs((await topOf(card(page, anchor))) - before)).toBeLessThan(2);
  expect(await list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});

test('pulling up joins the next page with one header per day, and both ends say "没有更多"', async ({
  page,
}, testInfo) => {
  await start(page);
  await openMatchTab(page);
  // a league tab holds one month of its matches: few pages to walk
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '英超' }).click();
  await expectStanding(page, (await (await answered).json()).result as ListAnswer);

  const footerNoMore = list(page).getByText('没有更多');
  for (let i = 0; i < 12 && !(await footerNoMore.isVisible()); i += 1) {
    const asked = await listRequests();
    await wheelTo(list(page));
    await expect
      .poll(async () => (await footerNoMore.isVisible()) || (await listRequests()) > asked)
      .toBe(true);
    await page.waitForLoadState('networkidle');
  }
  await expect(footerNoMore).toBeVisible();
  const texts = await list(page).locator('[data-row]').allTextContents();
  const headers = texts.filter((t) => /^\d{4}\/\d{2}\/\d{2}$/.test(t));
  expect(headers.length).toBeGreaterThan(0);
  expect(new Set(headers).size).toBe(headers.length);
  await page.screenshot({ path: testInfo.outputPath('end.png') });

  for (let i = 0; i < 12; i += 1) {
    await toListTop(page);
    await pullDown(page);
    const noMore = await headerSaysNoMore(page);
    const earlier = noMore ? null : page.waitForResponse(isList);
    await page.mouse.up();
    if (!earlier) break;
    await earlier;
    // the header holds its result a second, then closes
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.clock.fastForward(1000);
    await expect
      .poll(async () => (await page.getByText('加载完成').count()) > 0 || (await headerSaysNoMore(page)))
      .toBe(false);
  }
  await toListTop(page);
  await pullDown(page);
  expect(await headerSaysNoMore(page)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('top_no_more.png') });
  await page.mouse.up();
});

test('北单 preselects an issue with its numbers at the foot of the home column; 14场 has no paging', async ({
  page,
}, testInfo) => {
  await start(page);
  await openMatchTab(page);
  const beidan = page.waitForResponse((r) => isList(r) && r.request().postDataJSON().lot === 2);
  await page.getByRole('button', { name: '北单' }).click();
  const response = await beidan;
  const issue = response.request().postDataJSON().issue as number;
  expect(issue).toBeGreaterThan(0);
  const answer = (await response.json()).result as ListAnswer;
  await expectStanding(page, answer);
  // the date strip shows the issue
  await expect(page.getByText(String(issue), { exact: true })).toBeVisible();

  const shown = fullCards(page).first();
  await expect(shown).toBeVisible();
  const id = Number(await shown.getAttribute('data-match-id'));
  const m = answer.records.flatMap((g) => g.data).find((x) => x.matchId === id);
  if (!m || m.matchNum === null) throw new Error(`match ${id} has no number`);
  const num = await shown.getByText(String(m.matchNum), { exact: true }).boundingBox();
  const home = await shown.getByText(m.homeName, { exact: true }).boundingBox();
  expect(Math.abs((num?.y ?? 0) + (num?.height ?? 0) - ((home?.y ?? 0) + (home?.height ?? 0)))).toBeLessThan(
    3,
  );

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByText('选择期数')).toBeVisible();
  await expect(page.getByRole('button', { name: String(issue), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: testInfo.outputPath('beidan_issues.png') });
  await page.getByRole('button', { name: String(issue), exact: true }).click();
  await expect(page.getByText('选择期数')).toBeHidden();

  const pool = page.waitForResponse((r) => r.url().includes('/jz/match-14/list'));
  await page.getByRole('button', { name: '14场' }).click();
  await pool;
  await expect(fullCards(page).first()).toBeVisible();
  await page.clock.fastForward(300);
  await toListTop(page);
  await pullDown(page);
  await expect(page.getByText('下拉加载')).toHaveCount(0);
  await page.mouse.up();
  await wheelTo(list(page));
  await expect(list(page).getByText('上拉加载')).toHaveCount(0);
  await expect(page.getByText('没有更多')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pool14.png') });
});

test('picking a day in "选择日期" shows that day at the top', async ({ page }, testInfo) => {
  await start(page);
  await openMatchTab(page);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByText('选择日期')).toBeVisible();
  const days = page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ });
  await expect(days).toHaveCount(3);
  const picked = page.waitForResponse((r) => isList(r) && r.request().postDataJSON().date !== null);
  await days.nth(1).click();
  const response = await picked;
  const answer = (await response.json()).result as ListAnswer;
  const day = response.request().postDataJSON().date as number;
  expect(answer.records[0]?.date).toBe(day);
  await expectStanding(page, answer);
  // every match of the picked day is still to come: no jump, its first match under the strip
  const first = answer.records[0]?.data[0]?.matchId ?? 0;
  await expect(row(page, 1).locator(`[data-match-id="${first}"]`)).toBeInViewport();
  await expect(page.getByText(dayText(day), { exact: true }).first()).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('picked_day.png') });
});

test('"顶部" carries the list up in 300 ms, drawing headers and plain cards on the way', async ({
  page,
}, testInfo) => {
  await start(page);
  await openMatchTab(page);
  // one page is shorter than the distance the test needs: the end of the list brings the next
  // page, which comes when it comes, so scroll on until the list is long enough
  await expect
    .poll(async () => {
      await onDown(list(page), 12_000);
      return list(page).evaluate((el) => el.scrollTop);
    })
    .toBeGreaterThan(3000);
  // what the scroll set going (sticky header, full cards) settles before time stands still
  await page.clock.runFor(1000);
  await list(page).evaluate((el) => el.scrollTo({ top: 12_000 }));
  const top = page.getByRole('button', { name: '顶部' });
  await expect(top).toBeVisible();
  const from = await list(page).evaluate((el) => el.scrollTop);
  expect(from).toBeGreaterThan(3000);
  await pauseClockSoon(page, 200);
  await top.click();
  await page.clock.runFor(150);
  // halfway in time is halfway in distance on an ease-in-out curve
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeLessThan(from * 0.7);
  const mid = await list(page).evaluate((el) => el.scrollTop);
  expect(mid).toBeGreaterThan(from * 0.3);
  // nothing drawn in view is a blank box: day headers with their day, cards with their teams
  const drawn = await list(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-row]')]
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > box.top && b.top < box.bottom;
      })
      .map((r) => (r.textContent ?? '').trim());
  });
  expect(drawn.length).toBeGreaterThan(4);
  expect(drawn.every((t) => t.length > 0)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('back_to_top_halfway.png') });
  await page.clock.runFor(200);
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(top).toBeHidden();
  await page.clock.resume();
});

test('following asks for a login, toggles in the design red, and survives a reload of the list', async ({
  page,
}, testInfo) => {
  await start(page);
  await openMatchTab(page);
  // matches not yet started lie below the jump row
  const unfollowed = list(page).getByRole('button', { name: '关注', exact: true });
  await scrollUntil(page, unfollowed);
  const id = await unfollowed
    .first()
    .locator('xpath=ancestor::*[@data-match-id][1]')
    .getAttribute('data-match-id');
  if (id === null) throw new Error('no card');
  await card(page, id).getByRole('button', { name: '关注' }).click();
  const drawn = await drawnLoads(page);
  const reloaded = page.waitForResponse(isList);
  await loginWithDemoAccount(page);
  // the login reloads the tabs: the list stands on its jump row again
  await expectStanding(page, (await (await reloaded).json()).result as ListAnswer, drawn);
  await page.waitForLoadState('networkidle');
  await scrollUntil(page, card(page, id));

  await card(page, id).getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  const followed = card(page, id).getByRole('button', { name: '已关注' });
  await expect(followed).toBeVisible();
  await expect(followed).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.screenshot({ path: testInfo.outputPath('followed.png') });

  // leaving and coming back reloads the list from the server
  await page.getByRole('tab', { name: '首页' }).click();
  await openMatchTab(page);
  await scrollUntil(page, card(page, id));
  await card(page, id).getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注')).toBeVisible();
  await expect(card(page, id).getByRole('button', { name: '关注', exact: true })).toBeVisible();
});

test('the list asks for its first page only, behind the home tab, on opening and on each full reload', async ({
  page,
}) => {
  const pagesAsked = async () =>
    (await stubControl.log<Logged>())
      .filter((l) => l.path === '/jz/match/list')
      .map((l) => (l.body as { page: number }).page);
  await stubControl.reset();
  // the list loads at start-up behind the home tab (its league filter, then its lottery)
  await start(page);
  await framesPassed(page);
  const startUp = await pagesAsked();
  expect(startUp.length).toBeGreaterThan(0);
  expect(startUp.every((p) => p === 0)).toBe(true);

  await openMatchTab(page);
  await framesPassed(page);
  expect(await pagesAsked()).toEqual([...startUp, 0]);

  // a switch back to the tab reloads the list in full
  await page.getByRole('tab', { name: '首页' }).click();
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '比赛' }).click();
  await expectStanding(page, (await (await answered).json()).result as ListAnswer);
  await framesPassed(page);
  expect(await pagesAsked()).toEqual([...startUp, 0, 0]);
});

test('back on the tab, the new answer is drawn where the list stood, not from its top', async ({
  page,
}, testInfo) => {
  await start(page);
  const answer = await openMatchTab(page);
  const { jump, first } = expectedJump(answer);
  expect(jump).toBeGreaterThan(0);
  const stood = await list(page).evaluate((el) => el.scrollTop);
  // the same list again, but the first unfinished match has a new home team
  const renamed = structuredClone(answer);
  for (const g of renamed.records) for (const m of g.data) if (m.matchId === first) m.homeName = '改名主队';
  await stubControl.fault('/jz/match/list', { result: renamed, times: 1 });
  await page.getByRole('tab', { name: '首页' }).click();
  const answered = page.waitForResponse(isList);
  await page.getByRole('tab', { name: '比赛' }).click();
  await answered;
  await expect(card(page, first ?? 0).getByText('改名主队')).toBeInViewport();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(stood);
  await page.screenshot({ path: testInfo.outputPath('back_on_tab.png') });
  // the jump that follows lands where the list stands already
  await page.clock.fastForward(300);
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(stood);
  await expect(card(page, first ?? 0).getByRole('button', { name: '笔记' })).toBeVisible();
});

test('back on the tab, a 2,000-match answer read in steps stands on its jump row and holds every match', async ({
  page,
  request,
}, testInfo) => {
  await start(page);
  await openMatchTab(page);
  const big = (await (await request.post(`${STUB}/api/jz/match/list?bench=2000`, { data: {} })).json())
    .result as ListAnswer;
  const matches = big.records.flatMap((g) => g.data);
  expect(matches).toHaveLength(2000);
  await stubControl.fault('/jz/match/list', { result: big, times: 1 });
  await page.getByRole('tab', { name: '首页' }).click();
  await openMatchTab(page);
  await expect(card(page, expectedJump(big).first ?? 0)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('big_list.png') });
  // the list's end holds the answer's last match
  const last = matches.at(-1)?.matchId ?? 0;
  await expect
    .poll(
      async () => {
        await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return card(page, last).count();
      },
      { intervals: [300], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
});

test('a note is written in its sheet and read back', async ({ page }, testInfo) => {
  await start(page, { 'ql.token': 'stored-token', 'ql.uid': '10001' });
  await openMatchTab(page);
  const id = await fullCards(page).nth(1).getAttribute('data-match-id');
  if (id === null) throw new Error('no card');
  const title = page.getByText('创建笔记');
  const field = page.getByPlaceholder('请输入笔记内容');
  const openSheet = async () => {
    // a sheet that is still sliding away is gone before the next opens
    await expect(title).toHaveCount(0);
    await card(page, id).getByRole('button', { name: '笔记' }).click();
    await expect(field).toBeVisible();
  };
  await openSheet();
  await expect(title).toBeVisible();
  // the stub keeps notes for the whole run
  await field.fill('');
  await page.getByRole('button', { name: '创建', exact: true }).click();
  await expect(page.getByText('笔记内容不能为空')).toBeVisible();
  await openSheet();
  await field.fill('主队近期状态好');
  const gap = ((await field.boundingBox())?.y ?? 0) - ((await title.boundingBox())?.y ?? 0) - 48;
  expect(gap).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: testInfo.outputPath('note_sheet.png') });
  await page.getByRole('button', { name: '创建', exact: true }).click();
  await expect(page.getByText('笔记更新成功')).toBeVisible();
  await openSheet();
  await expect(field).toHaveValue('主队近期状态好');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(title).toHaveCount(0);
});

test('a slow answer shows the spinner; an empty one says "暂无赛事"', async ({ page }, testInfo) => {
  await start(page);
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
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
});

test('a failed list says so with "重新加载", never "暂无赛事"; the button and a pull-down retry', async ({
  page,
}, testInfo) => {
  await stubControl.fault('/jz/match/list', { errorCode: 500, errorMsg: '服务器繁忙' });
  await start(page);
  await page.getByRole('tab', { name: '比赛' }).click();
  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('region', { name: '加载失败' }).getByText('服务器繁忙')).toBeVisible();
  await expect(page.getByText('暂无赛事')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('failed.png') });

  await clearFaults();
  const answered = page.waitForResponse(isList);
  await retry.click();
  await expectStanding(page, (await (await answered).json()).result as ListAnswer);
  await expect(retry).toHaveCount(0);

  // another choice that fails leaves no rows of the last one; pulling down asks again
  await stubControl.fault('/jz/match/list', { httpStatus: 502 });
  await page.getByRole('tab', { name: '英超' }).click();
  await expect(retry).toBeVisible();
  await clearFaults();
  const again = page.waitForResponse(isList);
  await pullDown(page, page.getByRole('region', { name: '加载失败' }));
  await expect(page.getByText('释放刷新')).toBeVisible();
  await page.mouse.up();
  await expectStanding(page, (await (await again).json()).result as ListAnswer);
  await expect(retry).toHaveCount(0);
  await expect(fullCards(page).first()).toBeVisible();
});
