/*
 * Breaks the opening requests of the author's studio pages (plan creation with its pool picker, my
 * plans, plan editing) and checks that the failure form appears and that 重新加载 recovers from it.
 * The tests start on the 作者数据 page, arm a fault just before the tap that makes a page ask, and
 * expect the reload to get an ordinary answer, so the fault has to be spent by that first request.
 * Answers that are merely empty are handled apart and must not look like a failure. Faults live in
 * the stub, outside the browser page, so the hooks reset it around each test.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { studioAuthorFixture } from '../stub-api/fixtures/studio_fixtures';
import { type Hooks, openApp } from './app_hooks';
import { failOnce, openingFaults } from './fail_once';
import { stubControl } from './stub_control';

/**
 * The 竞足 list and the 14场 and 任9 pools ask this same path, so a fault armed here hits whichever
 * tab asks next.
 */
const ODDS = '/jc/match-odds/list';
const LIST = '/tc_plan_match_expert/plan/list';
const DETAIL = '/tc_plan_match_expert/plan/detail';

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

/** The failure form: its title, a reason and "重新加载", never the empty text. */
async function expectFailure(where: Locator, emptyText: string | RegExp): Promise<void> {
  await expect(where.getByText('加载失败')).toBeVisible();
  await expect(where.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Checked last on purpose: a count of 0 also holds on a page that is still loading, so it means
  // something only once the failure form is up.
  await expect(where.getByText(emptyText)).toHaveCount(0);
}

async function openAuthorData(page: Page): Promise<void> {
  // Set before the app opens, so that the user it reads is already the author.
  await stubControl.fault('/user/info', { result: studioAuthorFixture });
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as { qlE2e: Hooks }).qlE2e.jump('expert-com/info', false, true),
  );
  await expect(page.getByRole('heading', { name: '作者数据' })).toBeVisible();
}

const createPage = (page: Page) => page.locator('[data-page="AuthorCreatePlanPage"]');
const planList = (page: Page) => page.locator('[data-page="MyPlanPage"]');
/**
 * Matches by prefix where the two locators above need the whole data-page value.
 */
const editPage = (page: Page) => page.locator('[data-page^="PlanEditPage"]');

test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async ({ page }) => {
  // With ignoreErrors, a route handler still running when the test ends cannot fail it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await stubControl.reset();
});

test('plan creation: every failed odds answer shows its reason and 重新加载, which lists the days', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openAuthorData(page);
  // The first argument has the wrong outer shape, an object where the odds answer is a list; the
  // second is a list whose fields hold text of the wrong kind.
  for (const [name, fault] of openingFaults({ date: 1 }, [{ date: '明天', data: '多场' }])) {
    await test.step(name, async () => {
      await failOnce(page, ODDS, fault);
      await page.getByRole('button', { name: '新增方案' }).click();
      const create = createPage(page);
      await expectFailure(create, '暂无数据');
      if (name === 'HTTP 500') await shot(page, info, 'create-failed');
      await create.getByRole('button', { name: '重新加载' }).click();
      await expect(create.locator('[data-row="0"]')).toBeVisible();
      await expect(create.getByText('加载失败')).toHaveCount(0);
      await page.goBack();
      // The failed page must be gone before the next round, or its rows and texts could satisfy
      // that round's checks.
      await expect(create).toHaveCount(0);
    });
  }
});

test('the pool picker says why it has no rows: a failure with 重新加载, or 暂无在售期次', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openAuthorData(page);
  await page.getByRole('button', { name: '新增方案' }).click();
  const create = createPage(page);
  await expect(create.locator('[data-row="0"]')).toBeVisible();
  const [first, second] = ['14场', '任9'];
  let tab = first;
  for (const [name, fault] of openingFaults({ issue: 1 }, [{ issue: '下一期', tcIssueMatches: '十四场' }])) {
    await test.step(name, async () => {
      // from 竞足 each time, so the pool's odds are asked anew
      await create.getByRole('tab', { name: '竞足' }).click();
      // 竞足 asks the same path as the pools. Arming the fault before its rows are in could let this
      // request use it up instead of the pool's.
      await expect(create.locator('[data-row="0"]')).toBeVisible();
      await failOnce(page, ODDS, fault);
      await create.getByRole('tab', { name: tab }).click();
      await expectFailure(create, '暂无在售期次');
      if (name === 'a null result') await shot(page, info, 'pool-failed');
      await create.getByRole('button', { name: '重新加载' }).click();
      await expect(create.locator('[data-row="8"]')).toBeVisible();
      await expect(create.getByText(/^\d+ 期$/)).toBeVisible();
      // Takes the other pool next time: the first fault hits 14场, the second 任9, the third 14场
      // again.
      tab = tab === first ? second : first;
    });
  }
  for (const [name, empty] of [
    ['no issue on sale', []],
    ['an issue without matches', [{ issue: 27001, tcIssueMatches: [] }]],
  ] as const) {
    await test.step(name, async () => {
      await create.getByRole('tab', { name: '竞足' }).click();
      await expect(create.locator('[data-row="0"]')).toBeVisible();
      // A successful answer with nothing in it, used once, so the page has to tell "nothing on
      // sale" from "could not load".
      await stubControl.fault(ODDS, { result: empty, times: 1 });
      await create.getByRole('tab', { name: '任9' }).click();
      await expect(create.getByText('暂无在售期次')).toBeVisible();
      await expect(create.getByText('加载失败')).toHaveCount(0);
      await expect(create.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    });
  }
  // Left on screen by the loop's last case, which therefore has to stay last: the issue number
  // shows even though the issue has no matches.
  await expect(create.getByText('27001 期')).toBeVisible();
  await shot(page, info, 'pool-empty');
  // a 竞足 answer without days is its empty picker
  await stubControl.fault(ODDS, { result: [], times: 1 });
  await create.getByRole('tab', { name: '竞足' }).click();
  await expect(create.getByText('暂无数据')).toBeVisible();
  await expect(create.getByText('加载失败')).toHaveCount(0);
});

test('my plans and plan editing: every failed opening answer shows its reason and 重新加载', async ({
  page,
}, info) => {
  test.setTimeout(150_000);
  await openAuthorData(page);
  // A locator is looked up anew at each use, so it can be made before the page exists and serves
  // each reopening.
  const list = planList(page);
  for (const [name, fault] of openingFaults([], { total: '七', records: '多条' })) {
    await test.step(`my plans: ${name}`, async () => {
      await failOnce(page, LIST, fault);
      await page.getByRole('button', { name: '管理方案' }).click();
      await expectFailure(list, '暂无方案');
      if (name === 'a body that is not JSON') await shot(page, info, 'my-plans-failed');
      await list.getByRole('button', { name: '重新加载' }).click();
      await expect(list.locator('[data-row="0"]')).toBeVisible();
      await page.goBack();
      await expect(list).toHaveCount(0);
    });
  }
  // Opened without a fault this time and kept open: the editing rounds below start from its first
  // row and come back to it.
  await page.getByRole('button', { name: '管理方案' }).click();
  await expect(list.locator('[data-row="0"]')).toBeVisible();
  const edit = editPage(page);
  for (const [name, fault] of openingFaults([], { id: 61001, title: 5, matches: '多场' })) {
    await test.step(`plan editing: ${name}`, async () => {
      await failOnce(page, DETAIL, fault);
      await list.locator('[data-row="0"]').getByRole('button', { name: '去修改' }).click();
      // 方案预测 belongs to the loaded editor, so its absence shows that no half-filled form stands
      // beside the failure.
      await expectFailure(edit, '方案预测');
      if (name === 'scalars of the wrong kind') await shot(page, info, 'plan-edit-failed');
      await edit.getByRole('button', { name: '重新加载' }).click();
      await expect(edit.getByText('方案预测')).toBeVisible();
      // A blank form would show 方案预测 too; a filled title proves that the reload brought the plan's
      // data.
      await expect(edit.getByPlaceholder('请输入方案标题')).not.toHaveValue('');
      await page.goBack();
      await expect(edit).toHaveCount(0);
    });
  }
});
