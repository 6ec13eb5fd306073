/*
 * Takes the author application form from its first look to the submitted request, with a scripted
 * camera permission and real file choosers. The tests open the My tab logged in, reach the form
 * from its menu or by a jump URL, and pass photos through pickInto. The stub's log then shows
 * which uploads and submits were really made, while faults on single paths bring about a failed
 * upload, an approved user and a refused application. Picking a photo does not wait for its
 * upload, so tests poll the upload count before they rely on it.
 */
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { demoUserFixture } from '../stub-api/fixtures/account_fixtures';
import { expertApplyKeys } from '../stub-api/fixtures/studio_fixtures';
import { type Hooks, openApp } from './app_hooks';
import { stubControl } from './stub_control';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
/**
 * Further methods of the same window.qlE2e object, which the shared Hooks type does not list;
 * hence the separate type and the casts below.
 */
interface CameraHooks {
  scriptCameraPermission(statuses: string[], answers?: string[]): void;
  answerCameraQuestion(): void;
}

/**
 * A relative path, which Playwright resolves against the working directory of the run and not
 * against this file.
 */
const PHOTO = 'stub-api/static/uploads/pitch_photo.jpg';
const BAND = '读取相机权限说明:申请访问你的图片用于头像更换功能。此权限用于仅处理您选中的图片。';
const PHOTO_KEYS = ['idCardFront', 'idCardOpposite', 'handIdCard'];
const requests = async (path: string) => (await stubControl.log<Logged>()).filter((r) => r.path === path);
/**
 * Ties lookups to the form's own page, as other pages may hold the same words. A count of zero on
 * this locator means the form has closed.
 */
const form = (page: Page) => page.locator('[data-page="AuthorApplyPage"]');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * evaluate passes a single argument, so both lists travel as one pair. statuses script what the
 * permission check reports, and answers what the user replies when asked.
 */
function camera(page: Page, statuses: string[], answers: string[] = []): Promise<void> {
  return page.evaluate(
    ([s, a]) => (window as unknown as { qlE2e: CameraHooks }).qlE2e.scriptCameraPermission(s ?? [], a),
    [statuses, answers],
  );
}

/**
 * The two flags are isInside (false) and needLogin (true) of the jump hook.
 */
async function jump(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { qlE2e: Hooks }).qlE2e.jump(u, false, true), url);
}

/** The My tab has read the user, so the form can take the held profile. */
async function openMyTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Waiting for the name makes sure the user data has arrived. A form opened earlier could lack
  // the nickname and introduction that the tests expect to find filled in.
  await expect(page.getByText(demoUserFixture.name).first()).toBeVisible();
}

/** Taps a slot, takes "拍照" on the sheet and hands the file chooser the photo. */
async function pickInto(page: Page, slot: Locator): Promise<void> {
  await slot.click();
  await expect(page.getByText('请选择')).toBeVisible();
  // Listening starts before the tap, because the chooser may open before a later wait would notice
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles(PHOTO);
  // The sheet has to be gone before the next tap on the form. The upload may still be running at
  // this point.
  await expect(page.getByText('请选择')).toHaveCount(0);
}

/**
 * Meant for submits that end in a message. Successful ones are pressed directly in the tests, as
 * they close the form without a toast to wait for.
 */
async function pressSubmit(page: Page, toast: string): Promise<void> {
  await form(page).getByRole('button', { name: '提交验证' }).click();
  await expect(page.getByText(toast)).toBeVisible();
}

test.beforeEach(() => stubControl.reset());
// Also resets afterwards, because a fault set without times would otherwise still be in force for
// the next spec that uses the stub.
test.afterEach(() => stubControl.reset());

test('the form names what is missing in order, uploads each photo, and a submit closes it and reloads the My tab', async ({
  page,
}, info) => {
  await openMyTab(page);
  await camera(page, ['granted']);
  await page.getByText('专家入驻').click();
  await expect(page.getByRole('heading', { name: '作者入驻' })).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: '专家昵称' })).toHaveValue(demoUserFixture.name);
  await expect(form(page).getByRole('textbox', { name: '专家介绍' })).toHaveValue(
    demoUserFixture.description,
  );
  await shot(page, info, 'apply-empty');

  // The check stops at the first gap, in the order name, ID number, front, back, photo in hand.
  // Filling one gap at a time makes the next message name the next one.
  await pressSubmit(page, '请输入真实姓名');
  await form(page).getByRole('textbox', { name: '真实姓名' }).fill('林晓');
  await pressSubmit(page, '请输入证件号码');
  await form(page).getByRole('textbox', { name: '证件号码' }).fill('310101199001011234');
  await pressSubmit(page, '请上传身份证正面');

  await pickInto(page, form(page).getByRole('button', { name: '上传身份证正面' }));
  await expect(form(page).getByRole('img', { name: '上传身份证正面的照片' })).toHaveAttribute(
    'data-drawn',
    'true',
  );
  // The counts are running totals (1, 2, 3) for the whole test. Waiting for them keeps the next
  // submit from racing an upload that has not been sent yet.
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(1);
  await pressSubmit(page, '请上传身份证国徽面');
  await pickInto(page, form(page).getByRole('button', { name: '上传身份证反面' }));
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(2);
  await pressSubmit(page, '请上传手持身份证');
  await pickInto(page, form(page).getByRole('button', { name: '上传手持身份证' }));
  await expect(form(page).getByRole('img', { name: '上传手持身份证的照片' })).toHaveAttribute(
    'data-drawn',
    'true',
  );
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(3);

  // the avatar alone goes through the cropper, after the band that says why the camera is asked
  await camera(page, ['denied'], ['granted']);
  await form(page).getByRole('button', { name: '更换头像' }).click();
  await expect(page.getByText(BAND)).toBeVisible();
  await shot(page, info, 'apply-permission-band');
  // The scripted question stays open until this call, which gives the test time to see the
  // explaining band; once it is answered the band goes.
  await page.evaluate(() => (window as unknown as { qlE2e: CameraHooks }).qlE2e.answerCameraQuestion());
  await expect(page.getByText(BAND)).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  const avatar = form(page).getByRole('button', { name: '更换头像' }).locator('[data-url]');
  // The address ending in ?upload=N comes from an upload, so the avatar shown is the uploaded one
  // and not a local preview.
  await expect(avatar).toHaveAttribute('data-url', /\?upload=\d+$/);
  await expect(avatar).not.toHaveAttribute('data-source', 'loading');
  await expect(avatar.locator('img')).toHaveCSS('opacity', '1');
  await form(page).getByRole('textbox', { name: '专家昵称' }).fill('数据派小林');
  const intro = form(page).getByRole('textbox', { name: '专家介绍' });
  // One character more than the limit: of 51 typed, 50 remain and the counter reads 50/50.
  await intro.fill('专'.repeat(51));
  await expect(intro).toHaveValue('专'.repeat(50));
  await expect(form(page).getByText('50/50')).toBeVisible();
  await intro.fill('十年中超观赛经验，擅长让球与大小球分析');
  await shot(page, info, 'apply-filled');

  // Three ID photos and one avatar make 4 uploads.
  expect(await requests('/app/uploadFile')).toHaveLength(4);
  // Read before the submit, as the element disappears together with the form.
  const avatarUrl = await avatar.getAttribute('data-url');
  const infoBefore = (await requests('/user/info')).length;
  await form(page).getByRole('button', { name: '提交验证' }).click();
  await expect(form(page)).toHaveCount(0);
  const [sent] = await requests('/user/expertApply');
  // Comparing arrays checks the order of the keys too, so a field that is added, dropped or moved
  // fails here.
  expect(Object.keys(sent?.body as object)).toEqual(expertApplyKeys);
  expect(sent?.body).toMatchObject({
    userName: '林晓',
    nickName: '数据派小林',
    // the stub's log masks ID numbers; the unit tests see the value itself
    userNo: '***',
    mobile: '',
    description: '十年中超观赛经验，擅长让球与大小球分析',
    headUrl: avatarUrl,
    gameIds: 202,
  });
  const body = (sent?.body ?? {}) as Record<string, unknown>;
  const photos = PHOTO_KEYS.map((k) => body[k]);
  for (const p of photos) expect(p).toMatch(/\/stub-static\/uploads\/.+\?upload=\d+$/);
  // Three photos and the avatar must have four different addresses; if one upload ended up in two
  // fields, the set would shrink to 3.
  expect(new Set([...photos, avatarUrl]).size).toBe(4);
  expect(await requests('/user/expertApplyStart')).toHaveLength(1);
  await expect.poll(async () => (await requests('/user/info')).length).toBe(infoBefore + 1);
  await shot(page, info, 'apply-closed');
  // The poll above is content once the count has risen by one. This second look, taken after the
  // screenshot, would catch a further reload.
  expect(await requests('/user/info')).toHaveLength(infoBefore + 1);
});

test('a failed upload keeps the picture and is named by the check; an approved user is told so and nothing is sent', async ({
  page,
}, info) => {
  // No times is given, so the approved status holds for the whole test. It shows only in the last
  // submit, because the form names missing fields first.
  await stubControl.fault('/user/expertApplyStart', { result: 1 });
  await openMyTab(page);
  await camera(page, ['granted']);
  await jump(page, 'expert-com/apply');
  // One space and one letter are enough for name and number: the later messages complain about a
  // photo and not about these two fields.
  await form(page).getByRole('textbox', { name: '真实姓名' }).fill(' ');
  await form(page).getByRole('textbox', { name: '证件号码' }).fill('A');
  await pickInto(page, form(page).getByRole('button', { name: '上传身份证正面' }));
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(1);
  // Set only after the first upload is in the log, since times: 1 strikes whichever upload comes
  // next.
  await stubControl.fault('/app/uploadFile', { errorCode: 500, errorMsg: '图片上传失败', times: 1 });
  await pickInto(page, form(page).getByRole('button', { name: '上传身份证反面' }));
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await expect(form(page).getByRole('img', { name: '上传身份证反面的照片' })).toHaveAttribute(
    'data-drawn',
    'true',
  );
  await pickInto(page, form(page).getByRole('button', { name: '上传手持身份证' }));
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(3);
  // The picture is drawn, yet the check still calls it missing, so it goes by the upload's result.
  // The failed attempt counts in the log as well, which is why 3 requests stand for two good
  // photos.
  await pressSubmit(page, '请上传身份证国徽面');
  await shot(page, info, 'apply-upload-failed');
  await pickInto(page, form(page).getByRole('button', { name: '上传身份证反面' }));
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(4);
  await pressSubmit(page, '您已经通过审核，不需要重复提交');
  expect(await requests('/user/expertApply')).toHaveLength(0);
  await expect(form(page)).toBeVisible();
});

test('a refused application is made again in the state page place; back then leads under it', async ({
  page,
}, info) => {
  await stubControl.fault('/user/getExperMsg', { result: [] });
  await openMyTab(page);
  await camera(page, ['granted']);
  await jump(page, 'expert-com/examine');
  await expect(page.getByText('资格审核未通过')).toBeVisible();
  await page.getByRole('button', { name: '重新申请' }).click();
  await expect(page.getByRole('heading', { name: '作者入驻' })).toBeVisible();
  // The state page has been replaced by the form, not covered by it, so closing the form later
  // leads straight to the tab frame.
  await expect(page.locator('[data-page="AuthorApplyStatePage"]')).toHaveCount(0);
  await expect(form(page).getByRole('textbox', { name: '专家昵称' })).toHaveValue(demoUserFixture.name);
  await form(page).getByRole('textbox', { name: '真实姓名' }).fill('林晓');
  await form(page).getByRole('textbox', { name: '证件号码' }).fill('X1');
  for (const slot of ['上传身份证正面', '上传身份证反面', '上传手持身份证'])
    await pickInto(page, form(page).getByRole('button', { name: slot }));
  await expect(form(page).getByRole('img', { name: '上传身份证反面的照片' })).toHaveAttribute(
    'data-drawn',
    'true',
  );
  // Submitting before the three uploads are through could meet the missing-photo message and leave
  // the form open.
  await expect.poll(async () => (await requests('/app/uploadFile')).length).toBe(3);
  await shot(page, info, 'reapply-filled');
  await form(page).getByRole('button', { name: '提交验证' }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await requests('/user/expertApply')).toHaveLength(1);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
});
