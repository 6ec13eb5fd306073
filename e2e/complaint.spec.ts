/*
 * Drives the complaint form in a browser against a stub backend, judging each submission both by
 * what the page shows and by what the stub logged. Each test starts from a reset stub, opens the
 * form through a hook on the window, fills it in and presses 发布. The log is then read back by
 * path, so a count tells whether a request left the page and the logged body tells what it
 * carried. Faults set on the stub play failed uploads and unwelcome answers.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Hooks, openApp } from './app_hooks';
import { stubControl } from './stub_control';

const PHOTO = 'stub-api/static/uploads/pitch_photo.jpg';

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown>;
}
/**
 * Reads the log afresh on each call, so the result is a snapshot; where a request may still be on
 * its way, the tests poll this instead of asking once.
 */
const sent = async (path: string) => (await stubControl.log<Logged>()).filter((r) => r.path === path);

async function openComplaint(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => {
    const hooks = (window as unknown as { qlE2e: Hooks & { scriptCameraPermission(s: string[]): void } })
      .qlE2e;
    // Set before the jump, so the permission answer is in place by the time pickPhoto taps 拍照.
    hooks.scriptCameraPermission(['granted']);
    // void drops what jump returns, so evaluate does not wait for the page to open; the heading
    // check below does that.
    void hooks.jump('user/feedback', false, true);
  });
  await expect(page.getByRole('heading', { name: '投诉与建议' })).toBeVisible();
}

async function pickPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('请选择')).toBeVisible();
  // Listens before the tap and awaits after it: a listener added after the tap could miss the
  // chooser, and awaiting it before the tap would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(PHOTO);
}

const content = (page: Page) => page.getByPlaceholder('对于此软件有什么建议请写在这里');

test.beforeEach(() => stubControl.reset());

test('empty is refused; three blanks are sent with the defaults and the page closes', async ({
  page,
}, info) => {
  await openComplaint(page);
  await page.screenshot({ path: info.outputPath('complaint.png') });
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('建议内容不能为空')).toBeVisible();
  expect(await sent('/user/complaint')).toHaveLength(0);
  await content(page).fill('   ');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '投诉与建议' })).toHaveCount(0);
  const [body] = (await sent('/user/complaint')).map((r) => r.body);
  // Comparing entries also pins the order of the keys as logged, which toEqual on the object
  // itself would ignore. Without a logged request, body is undefined and the empty list fails the
  // comparison.
  expect(Object.entries(body ?? {})).toEqual([
    ['content', '   '],
    ['isContact', 1],
    ['qq', ''],
    ['telephone', ''],
    ['url', null],
    ['wx', ''],
  ]);
});

test('a picture uploaded shows in its slot, removed it sends null; the switch off sends 0', async ({
  page,
}, info) => {
  await openComplaint(page);
  await content(page).fill('比分页面刷新有点慢，希望加快一些');
  await pickPhoto(page);
  const uploaded = page.getByRole('button', { name: '添加图片' }).locator('[data-url]');
  await expect(uploaded).toHaveAttribute('data-url', /\?upload=\d+$/);
  // Also passes when the attribute is absent; it only rules out a picture still loading.
  await expect(uploaded).not.toHaveAttribute('data-source', 'loading');
  await expect(uploaded.locator('img')).toBeVisible();
  await page.getByRole('textbox', { name: 'QQ' }).fill('10001');
  await page.getByRole('textbox', { name: '微信' }).fill('qinglan_fan');
  await page.getByRole('textbox', { name: '电话号码' }).fill('13800138000');
  // The switch starts on, as the untouched form in the test above sends 1, so a single tap gives
  // 0.
  await page.getByRole('switch', { name: '愿意接受产品团队联系' }).click();
  await page.screenshot({ path: info.outputPath('filled.png') });
  await page.getByRole('button', { name: '删除图片' }).click();
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(0);
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByRole('heading', { name: '投诉与建议' })).toHaveCount(0);
  const [body] = (await sent('/user/complaint')).map((r) => r.body);
  expect(body).toEqual({
    content: '比分页面刷新有点慢，希望加快一些',
    isContact: 0,
    qq: '10001',
    telephone: '13800138000',
    url: null,
    wx: 'qinglan_fan',
  });
});

test('a failed upload is retried by 发布; failing again sends nothing and keeps the form', async ({
  page,
}) => {
  await openComplaint(page);
  // Two failures cover the upload on picking and the retry by the first 发布; the third upload, on
  // the second 发布, goes through.
  await stubControl.fault('/app/uploadFile', { httpStatus: 500, times: 2 });
  await content(page).fill('截图附上');
  await pickPhoto(page);
  await expect(page.getByRole('img', { name: '待上传的图片' })).toBeVisible();
  await page.getByRole('button', { name: '发布' }).click();
  await expect.poll(async () => (await sent('/app/uploadFile')).length).toBe(2);
  expect(await sent('/user/complaint')).toHaveLength(0);
  await expect(content(page)).toHaveValue('截图附上');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByRole('heading', { name: '投诉与建议' })).toHaveCount(0);
  const [body] = (await sent('/user/complaint')).map((r) => r.body);
  // A missing url becomes the text "undefined", which the pattern refuses, so this also fails when
  // no picture address was sent.
  expect(String(body?.url)).toMatch(/^http:\/\/.+\?upload=\d+$/);
});

test('an answer other than true says the suggestion did not go, and the form stays', async ({ page }) => {
  await openComplaint(page);
  await content(page).fill('比分刷新慢');
  for (const fault of [{ result: 'ok' }, { result: false }, { nonJson: true }]) {
    await stubControl.fault('/user/complaint', { ...fault, times: 1 });
    // The log is not cleared between rounds, so each round counts from where the last one ended: 0
    // to 1, 1 to 2, 2 to 3.
    const before = (await sent('/user/complaint')).length;
    await page.getByRole('button', { name: '发布' }).click();
    await expect.poll(async () => (await sent('/user/complaint')).length).toBe(before + 1);
    // The faults may be worded differently, so one of three texts will do; first() avoids the
    // strict mode error should several match.
    await expect(page.getByText(/提交失败|网络错误|响应格式错误/).first()).toBeVisible();
    await expect(page.getByText(/portal/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '投诉与建议' })).toBeVisible();
    await expect(content(page)).toHaveValue('比分刷新慢');
  }
});
