import { expect, type Page } from '@playwright/test';

/** The stub's demo account. */
export const DEMO = { mobile: '13800138000', password: 'qinglan123', code: '246810', uid: 10086 } as const;

/** Logs in on the open login page with the demo account's check code; waits for the page to close. */
export async function loginWithDemoAccount(page: Page): Promise<void> {
  const submit = page.getByRole('button', { name: '登录/注册' });
  await expect(submit).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号').fill(DEMO.mobile);
  await page.getByPlaceholder('请输入验证码').fill(DEMO.code);
  await page.getByRole('button', { name: '同意用户服务协议和隐私政策' }).click();
  await submit.click();
  await expect(submit).toHaveCount(0);
}
