/*
 * Checks that the root path serves a page with the app's title.
 */
import { expect, test } from '@playwright/test';

test('the app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('晴岚体育');
});
