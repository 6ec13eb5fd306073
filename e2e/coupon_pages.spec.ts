/*
 * Checks that a coupon tab loads one page when opened, not the next one as well, by reading the
 * queries the stub logged. The coupons are opened through a hook on the window, and the tabs are
 * told apart by the status in the query.
 */
import { expect, test } from '@playwright/test';
import { openWithTestDoor } from './app_hooks';
import { framesPassed } from './settled';
import { stubControl } from './stub_control';

interface Logged {
  path: string;
  query: string;
}

const couponQueries = async () =>
  (await stubControl.log<Logged>()).filter((r) => r.path === '/api/vip/auth/coupons').map((r) => r.query);

test.beforeEach(async () => {
  await stubControl.reset();
});

test.afterEach(async () => {
  await stubControl.reset();
});

test('"我的优惠券" asks for one page of a tab on opening: the next waits for a scroll to the end', async ({
  page,
}) => {
  await openWithTestDoor(page);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.evaluate(() => (window as unknown as { qlE2e: { openCoupons(): void } }).qlE2e.openCoupons());
  await expect(page.getByRole('tab', { name: '未使用(23)' })).toBeVisible();
  await expect(page.locator('[data-coupon-id]').first()).toBeVisible();
  // The first coupon can show before a surplus request has left; letting frames pass gives such a
  // request time to reach the log and fail the check.
  await framesPassed(page);
  expect((await couponQueries()).filter((q) => q.includes('status=1'))).toEqual([
    'page=1&size=20&status=1&type',
  ]);

  // a tab of two coupons leaves its end in view and still asks once
  await page.getByRole('tab', { name: '已使用(2)' }).click();
  await expect(page.getByRole('tabpanel').locator('[data-coupon-id]').first()).toBeVisible();
  await framesPassed(page);
  expect((await couponQueries()).filter((q) => q.includes('status=2'))).toHaveLength(1);
});
