import { expect, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { faultKinds, liftFaults } from './fault_kinds';
import { stubControl } from './stub_control';

const LIST = '/jz/match/list';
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
    await expect(area.getByText('暂无赛事')).toHaveCount(0);
    await expect(area.getByText('<html>')).toHaveCount(0);
    await liftFaults(page);
    await area.getByRole('button', { name: '重新加载' }).click();
    await expect(
      page.getByRole('region', { name: '赛事列表' }).locator('[data-match-id]').first(),
    ).toBeVisible();
  });
}
