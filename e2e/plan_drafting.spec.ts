import { expect, type Page, test } from '@playwright/test';
import { studioAuthorFixture } from '../stub-api/fixtures/studio_fixtures';
import { type Hooks, openApp } from './app_hooks';
import { stubControl } from './stub_control';

async function openCreatePage(page: Page): Promise<void> {
  await stubControl.fault('/user/info', { result: studioAuthorFixture });
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as { qlE2e: Hooks }).qlE2e.jump('expert-com/info', false, true),
  );
  await page.getByRole('button', { name: '新增方案' }).click();
  await expect(page.getByRole('heading', { name: '新增方案' })).toBeVisible();
}

const createPage = (page: Page) => page.locator('[data-page="AuthorCreatePlanPage"]');

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('竞足 picks: a pick turns red and counts, a third 胜平负 option is refused, a play becomes bonus', async ({
  page,
}, info) => {
  await openCreatePage(page);
  const create = createPage(page);
  await expect(create.getByRole('tab', { name: '竞足' })).toHaveAttribute('aria-selected', 'true');
  const row = create.locator('[data-row="0"]');
  await expect(row.getByRole('button', { name: /^胜 / }).first()).toBeVisible();
  await expect(create.getByText('已选 0 场')).toBeVisible();

  const [spfWin, spfDraw, spfLose] = [0, 1, 2].map((i) =>
    row.getByRole('button', { name: /^(胜|平|负) / }).nth(i),
  );
  await spfWin?.click();
  await expect(spfWin ?? row).toHaveAttribute('aria-pressed', 'true');
  await expect(spfWin ?? row).toHaveCSS('background-color', 'rgb(235, 48, 52)');
  await expect(row.getByRole('button', { name: '更多玩法(已选1项)' })).toHaveCSS(
    'background-color',
    'rgb(0, 89, 255)',
  );
  await expect(create.getByText('已选 1 场')).toBeVisible();

  await spfLose?.click();
  await expect(spfWin ?? row).toContainText('首推');
  await expect(spfLose ?? row).toContainText('次推');
  await spfDraw?.click();
  await expect(page.getByText('胜平负和让球玩法最多只能选择两个选项')).toBeVisible();
  await expect(spfDraw ?? row).toHaveAttribute('aria-pressed', 'false');

  const rqWin = row.getByRole('button', { name: /^(胜|平|负) / }).nth(3);
  await rqWin.click();
  await row.getByRole('button', { name: '设为附赠' }).nth(1).click();
  await expect(row.getByRole('button', { name: '已附赠' })).toBeVisible();
  await expect(rqWin).not.toContainText('首推');
  await expect(row.getByRole('button', { name: '更多玩法(已选3项)' })).toBeVisible();
  await expect(create.getByText('已选 1 场')).toBeVisible();
  await page.screenshot({ path: info.outputPath('create_plan.png') });

  // the clear icon empties the draft
  await create.getByRole('button', { name: '清空' }).click();
  await expect(create.getByText('已选 0 场')).toBeVisible();
  await expect(spfWin ?? row).toHaveAttribute('aria-pressed', 'false');
});
