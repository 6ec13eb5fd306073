/*
 * Drives the followed-matches page in a real browser against a stub of its list endpoint, covering
 * paging, unfollowing, the empty list and failed loads. A test that needs a fault places it before
 * `openFollowed`, because opening the page is what sends the first request. The screen is then
 * checked through locators, and the requests through `pagesAsked`, which reads the stub's log.
 * That stub is state shared between tests, so it is reset on both sides of each one.
 */
import { expect, type Page, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { wheelTo } from './hand_scroll';
import { framesPassed } from './settled';
import { stubControl } from './stub_control';

/**
 * `body` stays unknown because the log mixes requests to several endpoints; `pagesAsked` filters
 * by path first and only then reads `page` from it.
 */
interface Logged {
  path: string;
  body: unknown;
}

/**
 * Returns once the heading is drawn, which says nothing about the rows: callers wait for a row or
 * a message themselves.
 */
async function openFollowed(page: Page): Promise<void> {
  await openWithTestDoor(page);
  await expect(page.getByRole('tab', { name: '比赛' })).toBeVisible();
  await page.evaluate(`(async () => {
    window.qlE2e.setLogin('tk-e2e-7', 7);
    await window.qlE2e.jump('user/followedMatches', false, true);
  })()`);
  await expect(page.getByRole('heading', { name: '关注赛事' })).toBeVisible();
}

/** The pages asked for since the log held `from` entries. */
const pagesAsked = async (from = 0) =>
  (await stubControl.log<Logged>())
    .slice(from)
    .filter((r) => r.path === '/sports_match_h5/list')
    .map((r) => (r.body as { page: number }).page);

const followed = (page: Page) => page.locator('[data-page="MyAttentionMatchPage"]');

// earlier specs may leave requests in the stub's log
test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  // Runs after a failed test too, so a leftover fault or unfollowed match cannot reach the next
  // spec.
  await stubControl.reset();
});

test('"关注赛事" asks for one page on opening: the next waits for a scroll to the end', async ({ page }) => {
  await openFollowed(page);
  await expect(followed(page).locator('[data-row="0"] [data-match-id]')).toBeVisible();
  // A second request could leave just after the first row appears, so reading the log at once
  // might miss it.
  await framesPassed(page);
  expect(await pagesAsked()).toEqual([1]);
});

test('"关注赛事" pages through the followed matches; unfollowing keeps the row', async ({ page }, info) => {
  // earlier specs may leave requests in the stub's log
  const from = (await stubControl.log()).length;
  await openFollowed(page);
  const list = followed(page);
  await expect(list.locator('[data-row="0"] [data-match-id]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('followed.png') });

  // a followed match not yet started shows its follow control
  const index = await list
    .locator('[data-row]')
    .filter({ has: page.getByRole('button', { name: '已关注' }) })
    .first()
    .getAttribute('data-row');
  // Fixed by number, because the "已关注" filter would stop matching this row as soon as it is
  // unfollowed.
  const row = list.locator(`[data-row="${index}"]`);
  await row.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注')).toBeVisible();
  // Names match by substring by default, and "关注" is part of "已关注": without `exact` this would
  // pass before anything changed.
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(row.locator('[data-match-id]')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('unfollowed.png') });
  // the stub forgets follows on reset only; put this one back
  await row.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();

  // to the end of page 1: the footer comes into view and asks for page 2
  const scroller = list.locator('[data-virtuoso-scroller]');
  await wheelTo(scroller);
  await expect.poll(async () => (await pagesAsked(from)).slice(0, 2)).toEqual([1, 2]);
  // the first row of page 2 (rows are 104 high)
  await scroller.evaluate((el) => el.scrollTo({ top: 10 * 104 }));
  await expect(list.locator('[data-row="10"] [data-match-id]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('page2.png') });
});

test('no followed matches: "暂无关注的赛事"', async ({ page }, info) => {
  await stubControl.fault('/sports_match_h5/list', { result: { records: [], total: 0 } });
  await openFollowed(page);
  await expect(followed(page).getByText('暂无关注的赛事')).toBeVisible();
  await page.screenshot({ path: info.outputPath('none.png') });
});

test('a failed first load says why and "重新加载" tries again', async ({ page }, info) => {
  // `times: 1` spends the fault on the first load, so the retry below gets the normal list.
  await stubControl.fault('/sports_match_h5/list', { errorCode: 500, errorMsg: '服务繁忙', times: 1 });
  await openFollowed(page);
  await expect(followed(page).getByText('服务繁忙')).toBeVisible();
  await expect(followed(page).getByText('暂无关注的赛事')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('failed.png') });
  await followed(page).getByRole('button', { name: '重新加载' }).click();
  await expect(followed(page).locator('[data-row="0"] [data-match-id]')).toBeVisible();
});

const oddRow = { matchId: '7', homeName: 9, matchTime: 'x', status: 'y' };
// One test is declared per kind while the file loads; `kind.name` keeps the titles distinct, as
// Playwright requires.
for (const kind of faultKinds([{ matchId: 1 }], { records: [oddRow, oddRow], total: 2 })) {
  test(`a first load with ${kind.name} says why with "重新加载", never "暂无关注的赛事"`, async ({
    page,
  }) => {
    await kind.apply(page, '/sports_match_h5/list');
    await openFollowed(page);
    const list = followed(page);
    await expect(list.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(list.getByText('暂无关注的赛事')).toHaveCount(0);
    await expect(list.getByText('<html>')).toHaveCount(0);
    // Must come before the retry, which would otherwise meet the same fault again.
    await liftFaults(page);
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.locator('[data-row="0"] [data-match-id]')).toBeVisible();
  });
}
