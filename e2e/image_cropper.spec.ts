/*
 * Drives the picture cropper end to end in a browser. A pick is started through the `qlE2e` hooks
 * on `window`, the test works the 编辑 screen while that call is still pending, and the promise then
 * yields the picked and the resulting path. Results are read back as decoded image files, so pixel
 * size is checked and not just the path. The cut is also uploaded and looked up in the stub's
 * request log.
 */
import { expect, type Page, test } from '@playwright/test';
import type { Hooks } from './app_hooks';
import { openWithTestDoor } from './app_hooks';
import { stubControl } from './stub_control';

const PHOTO = '/stub-static/uploads/pitch_photo.jpg';

async function openApp(page: Page): Promise<void> {
  await openWithTestDoor(page);
}

/** Starts a pick; the answer comes once the cropper screen closes. */
function pick(page: Page): Promise<{ picked: string; result: string }> {
  // Callers must keep this promise, work the screen, and only then await it. Awaiting it first
  // would wait for clicks that are never made.
  return page.evaluate((url) => (window as unknown as { qlE2e: Hooks }).qlE2e.pickAndCropPicture(url), PHOTO);
}

/** The picture file a path stands for, as an upload would read it. */
function fileOf(page: Page, path: string) {
  // The read runs inside the page, so a path resolves against the app's own address.
  // `createImageBitmap` decodes the bytes, so a file that is no picture rejects instead of
  // yielding a size.
  return page.evaluate(async (p) => {
    const blob = await (await fetch(p)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, bytes: blob.size, width: bitmap.width, height: bitmap.height };
  }, path);
}

const ratioButtons = (page: Page) => page.getByRole('group', { name: '裁剪比例' }).getByRole('button');

// The upload check expects exactly one logged request, so nothing may carry over from another
// test.
test.beforeEach(() => stubControl.reset());
test.afterEach(() => stubControl.reset());

test('a picked picture is cut on the 编辑 screen in either ratio, and the cut uploads', async ({
  page,
}, testInfo) => {
  await openApp(page);
  let picking = pick(page);
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await expect(page.getByRole('img', { name: '待裁剪的图片' })).toBeVisible();
  await expect(ratioButtons(page)).toHaveText(['原始比例', '1:1']);
  await expect(page.getByRole('button', { name: '原始比例' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('original_ratio.png') });
  await page.getByRole('button', { name: '完成' }).click();
  let { picked, result } = await picking;
  expect(result).not.toBe(picked);
  // The photo is 800 by 600, so the original ratio keeps the whole frame.
  expect(await fileOf(page, result)).toMatchObject({ type: 'image/jpeg', width: 800, height: 600 });
  await expect(page.getByRole('heading', { name: '编辑' })).toBeHidden();

  picking = pick(page);
  await page.getByRole('button', { name: '1:1' }).click();
  await expect(page.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('square_ratio.png') });
  await page.getByRole('button', { name: '完成' }).click();
  ({ picked, result } = await picking);
  const cut = await fileOf(page, result);
  // The square is limited by the shorter side: min(800, 600) = 600, so the cut is 600 by 600.
  expect(cut).toMatchObject({ type: 'image/jpeg', width: 600, height: 600 });
  expect(cut.bytes).toBeGreaterThan(1000);

  const stored = await page.evaluate(
    (p) => (window as unknown as { qlE2e: Hooks }).qlE2e.uploadPicture(p),
    result,
  );
  expect(stored).toEqual([expect.stringContaining('/uploads/')]);
  const uploads = (await stubControl.log<{ path: string; body: unknown }>()).filter(
    (r) => r.path === '/app/uploadFile',
  );
  expect(uploads).toHaveLength(1);
  // The logged body is searched as text for the part's own header, which shows that the JPEG type
  // travels with the file.
  expect(String(uploads[0]?.body)).toContain('Content-Type: image/jpeg');
});

test('leaving the 编辑 screen without cropping gives back the picked picture', async ({ page }) => {
  await openApp(page);
  const picking = pick(page);
  await expect(page.getByRole('img', { name: '待裁剪的图片' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  const { picked, result } = await picking;
  // Leaving hands back the very same path, where a finished crop gives a different one.
  expect(result).toBe(picked);
  expect(await fileOf(page, result)).toMatchObject({ width: 800, height: 600 });
});
