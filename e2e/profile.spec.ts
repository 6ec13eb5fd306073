/*
 * Exercises the profile page against the stub API: changing the avatar, editing the nickname,
 * leaving and saving. openProfile plants a session and walks to the page, and the camera
 * permission is scripted through hooks on window instead of a browser prompt. Results are read in
 * two places, on screen and in the stub's request log, where a test counts what was sent. The stub
 * is reset around each test, which is what gives a count of zero saves its meaning.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoUserFixture } from '../stub-api/fixtures/account_fixtures';
import { stubControl } from './stub_control';

/**
 * The path is relative to the directory the run is started from, not to this spec's folder.
 */
const PHOTO = 'stub-api/static/uploads/pitch_photo.jpg';

/**
 * The statuses are what the app finds when it checks the permission; the answers are what its
 * question gets, held back until answerCameraQuestion runs. That pause lets a test look at the
 * page while the question is open.
 */
interface CameraHooks {
  scriptCameraPermission(statuses: string[], answers?: string[]): void;
  answerCameraQuestion(): void;
  cameraSettingsCalls(): number;
}
const hooks = (page: Page) => ({
  script: (statuses: string[], answers: string[] = []) =>
    page.evaluate(
      ([s, a]) => (window as unknown as { qlE2e: CameraHooks }).qlE2e.scriptCameraPermission(s, a),
      [statuses, answers] as const,
    ),
  answer: () =>
    page.evaluate(() => (window as unknown as { qlE2e: CameraHooks }).qlE2e.answerCameraQuestion()),
  settingsCalls: () =>
    page.evaluate(() => (window as unknown as { qlE2e: CameraHooks }).qlE2e.cameraSettingsCalls()),
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
const requests = async (method: string, path: string) =>
  (await stubControl.log<Logged>()).filter((r) => r.method === method && r.path === path);

/** Logged in as the demo user, on the profile page opened from the My tab. */
async function openProfile(page: Page): Promise<void> {
  // The init script runs before the page's own scripts, so the session and the hooks flag are in
  // storage when the app first reads it. Set after goto, they would come too late for that first
  // start.
  await page.addInitScript(() => {
    window.localStorage.setItem('ql.e2eHooks', '1');
    window.localStorage.setItem('ql.isFirstLaunch', 'false');
    window.localStorage.setItem('ql.token', 'demo-token-stored');
    window.localStorage.setItem('ql.uid', '10086');
  });
  await page.goto('/');
  await page.waitForFunction(() => 'qlE2e' in window);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /个人主页/ }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toBeVisible();
}

const BAND = /读取相机权限说明:申请访问你的图片用于头像更换功能/;
const nickname = (page: Page) => page.getByRole('textbox', { name: '昵称' });
const avatarButton = (page: Page) => page.getByRole('button', { name: '更换头像' });
const leaveQuestion = (page: Page) => page.getByText('您有未保存的更改，是否保存后退出?');

test.beforeEach(() => stubControl.reset());
// a saved profile stays on the stub until it is reset
test.afterEach(() => stubControl.reset());

test('asked once, a photo picked, cropped and uploaded, then saved: My reloads the profile', async ({
  page,
}, info) => {
  await openProfile(page);
  await expect(nickname(page)).toHaveValue('晴岚球迷_0086');
  await page.screenshot({ path: info.outputPath('profile.png') });
  const h = hooks(page);
  // A denied status makes the app ask, and answer() later grants it. In between the band shows and
  // the sheet must not. With ['granted'], as other tests script it, the sheet opens without
  // answer().
  await h.script(['denied'], ['granted']);
  await avatarButton(page).click();
  await expect(page.getByText(BAND)).toBeVisible();
  await expect(page.getByText('推荐头像')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('permission_band.png') });
  await h.answer();
  await expect(page.getByText(BAND)).toHaveCount(0);
  await expect(page.getByText('推荐头像')).toBeVisible();
  await page.screenshot({ path: info.outputPath('avatar_sheet.png') });
  // The wait begins before the tap and is awaited after it: started later it could miss the
  // chooser, and awaited here it would hang, because nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toBeVisible();
  const avatar = avatarButton(page).locator('[data-url]');
  await expect(avatar).toHaveAttribute('data-url', /\/stub-static\/uploads\/.+\?upload=\d+$/);
  const uploaded = await avatar.getAttribute('data-url');
  expect(await requests('POST', '/app/uploadFile')).toHaveLength(1);

  await expect(avatar).not.toHaveAttribute('data-source', 'loading');
  await expect(avatar.locator('img')).toBeVisible();
  await nickname(page).fill('晴岚老周');
  await page.screenshot({ path: info.outputPath('edited.png') });
  // Earlier steps may have asked for /user/info already, so the count before saving is the
  // baseline and the reload shows as one more. It is polled because the reload may be logged after
  // the page has closed.
  const infoBefore = (await requests('GET', '/user/info')).length;
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toHaveCount(0);
  const [saved] = await requests('POST', '/user/modifyUser');
  // Comparing entries instead of the object also fixes the order of the keys and rules out extra
  // ones. The avatar must be the address the upload gave, not a local picture.
  expect(Object.entries(saved?.body as object)).toEqual([
    ['avatar', uploaded],
    ['description', '老球迷，专注中超与英超'],
    ['uname', '晴岚老周'],
  ]);
  await expect.poll(async () => (await requests('GET', '/user/info')).length).toBe(infoBefore + 1);
});

test('a recommended avatar asks before leaving; a nickname changed back does not; 16 characters at most', async ({
  page,
}, info) => {
  await openProfile(page);
  await hooks(page).script(['granted']);
  await avatarButton(page).click();
  await page.getByRole('button', { name: '推荐头像2' }).click();
  await expect(avatarButton(page).locator('[data-url]')).toHaveAttribute(
    'data-url',
    /userAvatar\/avatar_02\.png$/,
  );
  await page.getByRole('button', { name: '返回' }).click();
  await expect(leaveQuestion(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('leave_question.png') });
  await page.getByRole('button', { name: '放弃更改' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toHaveCount(0);
  expect(await requests('POST', '/user/modifyUser')).toHaveLength(0);

  await page.getByRole('button', { name: /个人主页/ }).click();
  // The text has 17 characters; the last one, 七, is dropped and the counter stands at 16/16.
  await nickname(page).fill('一二三四五六七八九十一二三四五六七');
  await expect(nickname(page)).toHaveValue('一二三四五六七八九十一二三四五六');
  await expect(page.getByText('16/16')).toBeVisible();
  // Filling in the stored nickname again undoes the change, so leaving asks nothing: what counts
  // is the value, not that something was typed.
  await nickname(page).fill('晴岚球迷_0086');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toHaveCount(0);
  await expect(leaveQuestion(page)).toHaveCount(0);

  // the system back leaves at once, changes or not
  await page.getByRole('button', { name: /个人主页/ }).click();
  await nickname(page).fill('没保存的昵称');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toHaveCount(0);
  await expect(leaveQuestion(page)).toHaveCount(0);
  expect(await requests('POST', '/user/modifyUser')).toHaveLength(0);
});

test('refused for good: the toast, the settings 300 ms later, no sheet; restricted does nothing', async ({
  page,
}) => {
  await openProfile(page);
  const h = hooks(page);
  await h.script(['permanentlyDenied']);
  await avatarButton(page).click();
  await expect(page.getByText('申请被拒绝，请手动打开权限')).toBeVisible();
  await expect(page.getByText('推荐头像')).toHaveCount(0);
  await expect.poll(() => h.settingsCalls()).toBe(1);

  // Scripting anew also sets the settings counter back: it stood at 1 a moment ago, and 0 is
  // expected below.
  await h.script(['restricted']);
  await avatarButton(page).click();
  await expect(page.getByText(BAND)).toHaveCount(0);
  await expect(page.getByText('推荐头像')).toHaveCount(0);
  expect(await h.settingsCalls()).toBe(0);
});

test('a failed upload of the avatar saves nothing and the page stays', async ({ page }) => {
  await openProfile(page);
  await hooks(page).script(['granted']);
  // No times is given, so the fault holds for both uploads: one after 完成, and another when 保存
  // tries again because the avatar is still a local blob: picture. That makes the 2 polled for
  // below, and no modifyUser follows.
  await stubControl.fault('/app/uploadFile', { httpStatus: 500 });
  await avatarButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相机' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(avatarButton(page).locator('img').first()).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await requests('POST', '/app/uploadFile')).length).toBe(2);
  await expect(page.getByRole('heading', { name: '编辑信息' })).toBeVisible();
  expect(await requests('POST', '/user/modifyUser')).toHaveLength(0);
});

test('a relative avatar address is the server’s picture: 保存 sends it as it is and closes', async ({
  page,
}) => {
  await stubControl.fault('/user/info', {
    result: { ...demoUserFixture, avatar: '/userAvatar/avatar_03.png' },
  });
  await openProfile(page);
  await nickname(page).fill('晴岚老周');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toHaveCount(0);
  expect(await requests('POST', '/app/uploadFile')).toHaveLength(0);
  const [saved] = await requests('POST', '/user/modifyUser');
  expect(saved?.body).toMatchObject({ avatar: '/userAvatar/avatar_03.png', uname: '晴岚老周' });
});

// Three answers without a usable address: a failed status, an empty result, and an object where a
// list is expected. The last one does hold a url, so code that skipped the shape check could take
// it for a success.
for (const [kind, fault] of [
  ['HTTP 500', { httpStatus: 500 }],
  ['no address', { result: null }],
  ['no list', { result: { url: 'https://cdn.example/x.png' } }],
] as const) {
  test(`an upload answered with ${kind} says so, at the pick and at 保存, and saves nothing`, async ({
    page,
  }, info) => {
    await openProfile(page);
    await hooks(page).script(['granted']);
    await stubControl.fault('/app/uploadFile', fault);
    await avatarButton(page).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相机' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole('button', { name: '完成' }).click();
    const told = page.getByText('头像上传失败，请重新选择或稍后再试');
    await expect(told).toBeVisible();
    if (kind === 'no address') await page.screenshot({ path: info.outputPath('upload_failed.png') });
    // The message has to be gone before 保存 is tapped; otherwise the next check could pass on the
    // first one still on screen.
    await expect(told).toHaveCount(0);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(told).toBeVisible();
    await expect(page.getByRole('heading', { name: '编辑信息' })).toBeVisible();
    expect(await requests('POST', '/app/uploadFile')).toHaveLength(2);
    expect(await requests('POST', '/user/modifyUser')).toHaveLength(0);
  });
}

test('a save answered without a result says it failed and the page stays', async ({ page }) => {
  await openProfile(page);
  // The reply carries a null result, and that alone counts as a failed save: the message shows and
  // the page stays open.
  await stubControl.fault('/user/modifyUser', { result: null });
  await nickname(page).fill('晴岚老周');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存失败，请稍后再试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '编辑信息' })).toBeVisible();
});
