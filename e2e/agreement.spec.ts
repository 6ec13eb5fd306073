/*
 * Checks, for a refused and a malformed agreement answer, that the page shows the reason where the
 * text belongs and that a retry brings the text. The tests start at the first-launch dialog, with
 * the stub reset around each.
 */
import { expect, test } from '@playwright/test';
import { stubControl } from './stub_control';

test.beforeEach(() => stubControl.reset());
test.afterEach(() => stubControl.reset());

for (const [kind, fault, reason] of [
  ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, '服务繁忙'],
  ['an answer that is no text', { result: 7 }, '响应格式错误'],
] as const) {
  test(`${kind} says so in the text's place; 重新加载 brings the agreement`, async ({ page }, info) => {
    // times: 1 spends the fault on the first load, so the press on 重新加载 gets the normal answer.
    await stubControl.fault('/system/getProtocol', { ...fault, times: 1 });
    await page.goto('/');
    await page.getByRole('button', { name: '《隐私政策》' }).first().click();
    await expect(page.getByRole('heading', { name: '隐私协议', exact: true })).toBeVisible();
    const failed = page.getByRole('region', { name: '加载失败' });
    await expect(failed.getByText(reason, { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath('agreement-failed.png') });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByText('晴岚体育隐私政策')).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __qlAgreementRan?: string }).__qlAgreementRan),
    ).toBeUndefined();
  });
}
