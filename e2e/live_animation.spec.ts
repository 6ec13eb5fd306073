/*
 * Follows one purchase of a live animation across two visits to the same match. The page shows
 * whether the question of payment comes up again, and the stub's log shows how often the match was
 * read and the payment sent. Both counts start at the reset before the test.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Hooks, openWithTestDoor } from './app_hooks';
import { stubControl } from './stub_control';

const BOUGHT = 2_301_005;

interface Logged {
  path: string;
}

const calls = async (path: string) => (await stubControl.log<Logged>()).filter((r) => r.path === path).length;
/**
 * Pages can lie on top of each other; the last one is the one in front.
 */
const detail = (page: Page) => page.locator('[data-page^="MatchDetailPage"]').last();
const liveButton = (page: Page) => detail(page).getByRole('button', { name: '动画直播' });
const sources = (page: Page) => page.getByRole('button', { name: '线路一 · 高清动画' });

async function openApp(page: Page): Promise<void> {
  await openWithTestDoor(page);
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
  await page.evaluate(() => (window as unknown as { qlE2e: Hooks }).qlE2e.setLogin('tk-e2e-7', 7));
}

async function openMatch(page: Page, id: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the id travels as an argument.
  await page.evaluate((matchId) => (window as unknown as { qlE2e: Hooks }).qlE2e.openMatch(matchId), id);
  await expect(liveButton(page)).toBeVisible();
}

// the stub remembers a bought animation for the rest of its run
test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('a bought live animation is not sold again: open, buy, back, open again', async ({ page }, info) => {
  await openApp(page);
  await openMatch(page, BOUGHT);
  // Opening the match already asked for it, so the repeat is measured from here.
  const detailAsked = await calls(`/match/detail/${BOUGHT}/202`);
  await liveButton(page).click();
  await expect(page.getByText('确认支付2钻石')).toBeVisible();
  // "取消" in the design's black beside the accent "确定"
  await expect(page.getByRole('dialog').getByRole('button', { name: '取消' })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  );
  await page.screenshot({ path: info.outputPath('live_confirm.png') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sources(page)).toBeVisible();
  // the purchase made the page ask the server again
  await expect.poll(() => calls(`/match/detail/${BOUGHT}/202`)).toBe(detailAsked + 1);
  await expect(page.getByText('确认支付2钻石')).toBeHidden();
  // Waits for the question to be gone first, since it has a 取消 of its own.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(sources(page)).toBeHidden();

  await page.goBack();
  // Without this wait the next lookup could still find the old page.
  await expect(detail(page)).toHaveCount(0);
  await openMatch(page, BOUGHT);
  await liveButton(page).click();
  await expect(sources(page)).toBeVisible();
  await expect(page.getByText('确认支付2钻石')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('reopened_sources.png') });
  // One payment over both visits.
  expect(await calls('/pay/payPiamonds')).toBe(1);
});
