/*
 * Checks how the match tab behaves when a request of its own goes wrong, for the list and for two
 * smaller rows of controls. Each test plants a fault, opens the app, expects a 重新加载 button where
 * the content should be, then lifts the fault and presses the button to see the content return.
 * Planted faults live in the stub, outside the browser page, so the stub is reset before and after
 * each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { stubControl } from './stub_control';

const LIST = '/jz/match/list';
/**
 * The nesting of a page of matches is kept while homeName holds a number, so a check of the outer
 * shape alone would let it through.
 */
const oddPage = {
  records: [{ date: 1, data: [{ matchId: '1', homeName: 9, status: 'y' }] }],
  currentPage: 0,
};

test.beforeEach(async () => {
  await stubControl.reset();
});
test.afterEach(async () => {
  await stubControl.reset();
});

for (const kind of faultKinds([1, 2], oddPage)) {
  test(`the match list with ${kind.name}: the reason and "重新加载", never "暂无赛事"`, async ({ page }) => {
    await kind.apply(page, LIST);
    await openWithTestDoor(page);
    await page.getByRole('tab', { name: '比赛' }).click();
    const area = page.locator('.ql-match-list-area');
    await expect(area.getByRole('button', { name: '重新加载' })).toBeVisible();
    // A failure must not read as an empty list, nor may the raw body of an error answer reach the
    // screen.
    await expect(area.getByText('暂无赛事')).toHaveCount(0);
    await expect(area.getByText('<html>')).toHaveCount(0);
    await liftFaults(page);
    await area.getByRole('button', { name: '重新加载' }).click();
    await expect(
      page.getByRole('region', { name: '赛事列表' }).locator('[data-match-id]').first(),
    ).toBeVisible();
  });
}

const ROWS = [
  {
    row: 'the league tabs',
    path: '/league/getTopMatchLeagues',
    at: '.ql-match-top-bar',
    // Proves that the row's real content came back, not just that the button went away.
    back: (page: Page) => expect(page.getByRole('tab', { name: '英超' })).toBeVisible(),
  },
  {
    row: 'the lottery chips',
    path: '/app-my-menu/getMatchStatus',
    at: '.ql-child-menu',
    back: (page: Page) =>
      expect(page.getByRole('button', { name: '竞足' })).toHaveAttribute('aria-pressed', 'true'),
  },
];
const ROW_FAULTS: [string, Record<string, unknown>][] = [
  ['HTTP 500', { httpStatus: 500 }],
  ['scalars of the wrong kinds', { reshape: 'scalars' }],
];

for (const { row, path, at, back } of ROWS) {
  for (const [kind, fault] of ROW_FAULTS) {
    test(`${row} with ${kind}: the reason and 重新加载 in their place, the list all the same`, async ({
      page,
    }, info) => {
      await stubControl.fault(path, fault);
      await openWithTestDoor(page);
      await page.getByRole('tab', { name: '比赛' }).click();
      const failed = page.locator(at).filter({ hasText: '重新加载' });
      await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(
        page.getByRole('region', { name: '赛事列表' }).locator('[data-match-id]').first(),
      ).toBeVisible();
      // The name joins the last path segment and the fault: getTopMatchLeagues-500.png, or
      // getTopMatchLeagues-scalars.png when the fault has no httpStatus.
      await page.screenshot({
        path: info.outputPath(`${path.split('/').pop()}-${fault.httpStatus ?? 'scalars'}.png`),
      });
      await stubControl.reset();
      await failed.getByRole('button', { name: '重新加载' }).click();
      await back(page);
      // Counted over the whole page, so a failure left in another area fails the test too.
      await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    });
  }
}
