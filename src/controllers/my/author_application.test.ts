import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUserFixture } from '../../../stub-api/fixtures/account_fixtures';
import { expertApplyKeys } from '../../../stub-api/fixtures/studio_fixtures';
import { StubApi } from '../../../stub-api/stub';
import { AuthorApplyStateEvent, eventBus } from '../../config/event_config';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { screenImageCropper } from '../../core/screen_image_cropper';
import { readOne } from '../../models/codec';
import { SettingConfig } from '../../models/my/setting_config';
import { UserModel } from '../../models/my/user_model';
import { scriptedCameraSeam, setCameraPermissionSeam } from '../../platform/camera_permission';
import { platformImageCropper } from '../../platform/image_cropper_in_use';
import { browserImagePicker, platformImagePicker } from '../../platform/image_picker';
import { pickedFiles } from '../../platform/picked_files';
import { fakeUploadSource, setUploadFileSource, webUploadSource } from '../../platform/upload_file';
import { useStubApi } from '../../services/test_api';
import { type IdSlot, MyAuthorApplyController } from './my_author_apply_controller';

const UPLOAD = '/app/uploadFile';
const START = '/user/expertApplyStart';
const APPLY = '/user/expertApply';
/**
 * Answers the source question at once with the album label, so a photo change runs through without
 * anyone tapping.
 */
const sheet = async () => '相册';
/**
 * A short wait on the real clock, so work still queued when submit resolves can finish before the
 * assertions look.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * The stack needs a component for each entry, but nothing here looks at what it draws.
 */
const Blank = () => null;

let stub: StubApi;
let pickSeq = 0;
let uploads: ReturnType<typeof fakeUploadSource>;

/** The picker hands out a fresh file each time, readable for the upload. */
function nextPick(): string {
  // The counter is not reset between tests, so a path never repeats within the run and two slots
  // cannot end up with the same file.
  pickSeq += 1;
  const path = pickedFiles.addPath(`/data/user/0/cache/pick_${pickSeq}.jpg`);
  // The bytes go under the path that addPath returned, in the upload source of the running test;
  // without them the picked path would have nothing to upload.
  uploads.files[path] = new Blob(['jpeg'], { type: 'image/jpeg' });
  return path;
}

/** The controller on an application page that is on top. */
function openForm(): MyAuthorApplyController {
  // The push is not awaited, because its entry is read back from the top of the stack on the next
  // line.
  void pageStack.push(Blank, undefined, 'AuthorApplyPage');
  const key = pageStack.top?.key ?? '';
  // Scoping the controller to the page's key ties it to that entry; openForm then gets the same
  // key, so the controller knows which page it belongs to.
  const c = registry.find(MyAuthorApplyController, { scope: key });
  c.openForm(key);
  return c;
}

/**
 * Sets just the name, the number and the three ID photos; nickname, introduction and avatar are
 * already there from the held user.
 */
async function filled(): Promise<MyAuthorApplyController> {
  const c = openForm();
  c.setText('realName', '林晓');
  c.setText('idNum', '310101199001011234');
  for (const slot of ['front', 'back', 'hand'] as IdSlot[]) await c.changePhoto(slot, sheet);
  return c;
}

/**
 * Counts requests that reached the stub, including those it was told to answer with a fault.
 */
const posts = (path: string) => stub.log.filter((r) => r.path === path);
const toast = () => popupState.toast?.text ?? null;

beforeEach(() => {
  pageStack.reset();
  registry.reset();
  stub = new StubApi();
  useStubApi(stub);
  // The same object is kept in `uploads` and installed as the source, so files added by nextPick
  // later in the test are visible to the upload.
  uploads = fakeUploadSource();
  setUploadFileSource(uploads);
  setCameraPermissionSeam(scriptedCameraSeam(['granted']));
  platformImagePicker.use({ pick: async () => nextPick() });
  // A null crop means the user cancelled; it is the default here, and the cropper test replaces it
  // to record its calls.
  platformImageCropper.use({ crop: async () => null });
  // Token and user must be in place before openForm runs, since the form copies its prefilled
  // values from the held user when it opens.
  SettingConfig.token = 'unit-token';
  SettingConfig.user = readOne(UserModel, demoUserFixture);
  popupState.toast = null;
});
afterEach(() => {
  pageStack.reset();
  registry.reset();
  setUploadFileSource(webUploadSource);
  platformImagePicker.use(browserImagePicker);
  platformImageCropper.use(screenImageCropper);
  SettingConfig.token = null;
  SettingConfig.user = null;
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('prefills avatar, nickname and introduction from the held user; the rest starts empty', () => {
    const c = openForm();
    expect([c.avatarPath, c.avatarUrl, c.nickName, c.content]).toEqual([
      demoUserFixture.avatar,
      demoUserFixture.avatar,
      demoUserFixture.name,
      demoUserFixture.description,
    ]);
    expect([c.realName, c.idNum, c.frontPath, c.frontUrl, c.backUrl, c.handUrl]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('without a held user everything starts empty', () => {
    SettingConfig.user = null;
    const c = openForm();
    expect([c.avatarPath, c.avatarUrl, c.nickName, c.content]).toEqual(['', '', '', '']);
  });

  it('the introduction takes no 51st character', () => {
    const c = openForm();
    // Array.from counts code points rather than UTF-16 units; 51 characters go in and 50 remain.
    c.setContent('球'.repeat(51));
    expect(Array.from(c.content)).toHaveLength(50);
  });
});

describe('the form check', () => {
  type Step = (c: MyAuthorApplyController) => void;
  // The steps stand in the order in which the check asks for the fields. Three blanks and a lone
  // "x" already count as filled, and the photo steps set the address without a local path, so it
  // is the address that the check looks at.
  const steps: Step[] = [
    (c) => c.setText('realName', '   '),
    (c) => c.setText('idNum', 'x'),
    (c) => {
      c.frontUrl = 'https://img.example.com/f.jpg';
    },
    (c) => {
      c.backUrl = 'https://img.example.com/b.jpg';
    },
    (c) => {
      c.handUrl = 'https://img.example.com/h.jpg';
    },
  ];
  it.each<[number, string | null]>([
    [0, '请输入真实姓名'],
    [1, '请输入证件号码'],
    [2, '请上传身份证正面'],
    [3, '请上传身份证国徽面'],
    [4, '请上传手持身份证'],
    [5, null],
  ])('after %i filled fields the toast is %s', (count, expected) => {
    const c = openForm();
    // Steps add up: a count of 2 fills name and number, leaves the front address empty, and so
    // expects the toast for the front photo. With 5 nothing is missing and no toast appears.
    for (const step of steps.slice(0, count)) step(c);
    expect(c.checkSubmitInfo()).toBe(expected === null);
    expect(toast()).toBe(expected);
  });

  it('builds the body from the form as typed: blanks and any ID text pass, the held avatar is sent', async () => {
    const c = await filled();
    c.setText('realName', '  ');
    c.setText('idNum', 'A');
    c.setText('nickName', '');
    expect(c.checkSubmitInfo()).toBe(true);
    const json = c.applyModel.toJson();
    // Comparing the key arrays also pins their order, which toMatchObject below would not notice.
    expect(Object.keys(json)).toEqual(expertApplyKeys);
    expect(json).toMatchObject({
      userName: '  ',
      nickName: '',
      userNo: 'A',
      mobile: '',
      description: demoUserFixture.description,
      headUrl: demoUserFixture.avatar,
      gameIds: 202,
      idCardFront: c.frontUrl,
      idCardOpposite: c.backUrl,
      handIdCard: c.handUrl,
    });
  });
});

describe('pictures', () => {
  it('an ID photo keeps showing its local file; its address comes from the upload', async () => {
    const c = openForm();
    await c.changePhoto('back', sheet);
    expect(c.backPath).toMatch(/^\/data\/user\/0\/cache\/pick_\d+\.jpg$/);
    expect(c.backUrl).toMatch(/\/stub-static\/uploads\/.+\?upload=\d+$/);
    expect(posts(UPLOAD)).toHaveLength(1);
  });

  it('a failed upload keeps the local picture and the old address; the check then names it', async () => {
    const c = await filled();
    const before = c.backUrl;
    // The fault is set after filled, so the first three uploads succeed and there is an old
    // address to keep.
    stub.setFault(UPLOAD, { errorCode: 500, errorMsg: '上传失败' });
    await c.changePhoto('back', sheet);
    expect(c.backPath).toMatch(/pick_\d+\.jpg$/);
    expect(c.backUrl).toBe(before);
    // With the old address still there the check would pass. Emptying it shows that a local
    // picture alone does not satisfy the check.
    c.backUrl = '';
    expect(c.checkSubmitInfo()).toBe(false);
    expect(toast()).toBe('请上传身份证国徽面');
  });

  it('a file the picker did not produce is never uploaded', async () => {
    const c = openForm();
    platformImagePicker.use({ pick: async () => '/etc/passwd' });
    // The bytes are made available on purpose: the upload must stop because the path was never
    // registered with pickedFiles, not because the file cannot be read.
    uploads.files['/etc/passwd'] = new Blob(['x']);
    await c.changePhoto('front', sheet);
    expect(posts(UPLOAD)).toHaveLength(0);
    expect(c.frontUrl).toBe('');
  });

  it('cancelling the cropper uploads the avatar as picked', async () => {
    const c = openForm();
    const crops: string[] = [];
    platformImageCropper.use({
      crop: async (path) => {
        crops.push(path);
        return null;
      },
    });
    await c.changeAvatar(sheet);
    expect(crops).toHaveLength(1);
    expect(posts(UPLOAD)).toHaveLength(1);
    expect(c.avatarUrl).toMatch(/\?upload=\d+$/);
    // A successful avatar upload replaces the shown path with the address, unlike an ID photo,
    // which keeps its local path.
    expect(c.avatarPath).toBe(c.avatarUrl);
  });

  it('a failed avatar upload shows the local picture and keeps the held avatar to send', async () => {
    const c = openForm();
    stub.setFault(UPLOAD, { httpStatus: 500 });
    await c.changeAvatar(sheet);
    expect(c.avatarPath).toMatch(/pick_\d+\.jpg$/);
    expect(c.avatarUrl).toBe(demoUserFixture.avatar);
  });

  it('a flow whose page closed meanwhile changes nothing and leaves nothing behind', async () => {
    const c = openForm();
    let release!: (label: string) => void;
    const pending = c.changePhoto('front', () => new Promise((r) => (release = r)));
    // The sheet may be asked only after some asynchronous steps, and `release` is unset until
    // then, so the page must not be closed before this holds.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    pageStack.back();
    release('拍照');
    await pending;
    expect([c.frontPath, c.frontUrl]).toEqual(['', '']);
    expect(posts(UPLOAD)).toHaveLength(0);
  });
});

// A submit runs in a fixed order: form check, status request, application request, then the event
// and the closing of the page. A stop at one stage must leave the later ones undone.
describe('submitting', () => {
  /** Submits and settles, listening for the application state event meanwhile. */
  const submitHearing = async (c: MyAuthorApplyController) => {
    const heard = vi.fn();
    // Listening starts before the submit and ends after the settle, so an event raised during
    // either is counted.
    const off = eventBus.on(AuthorApplyStateEvent, heard);
    await c.submit();
    await settle();
    off();
    return heard;
  };

  // 7 stands beside 0 and 2 to show that a whole number other than 1 goes on without being matched
  // against a list.
  it.each([0, 2, 7])(
    'status %i goes on: one application, the event once, the page closes',
    async (status) => {
      stub.setFault(START, { result: status });
      const c = await filled();
      const heard = await submitHearing(c);
      expect(posts(APPLY)).toHaveLength(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(pageStack.depth).toBe(0);
    },
  );

  it('status 1 sends nothing and leaves the page open', async () => {
    stub.setFault(START, { result: 1 });
    const c = await filled();
    await c.submit();
    expect(toast()).toBe('您已经通过审核，不需要重复提交');
    expect(posts(APPLY)).toHaveLength(0);
    expect(pageStack.depth).toBe(1);
  });

  // A text "0" or a 0.5 must not be coerced into a status that goes on.
  it.each<[string, unknown]>([
    ['a status as text', { result: '0' }],
    ['a fractional status', { result: 0.5 }],
    ['a failed status request', { errorCode: 500, errorMsg: '服务繁忙' }],
  ])('%s ends the submit with nothing sent', async (_name, fault) => {
    stub.setFault(START, fault as never);
    const c = await filled();
    await c.submit();
    expect(posts(APPLY)).toHaveLength(0);
    expect(pageStack.depth).toBe(1);
  });

  it('a failed application keeps the page and everything entered', async () => {
    stub.setFault(APPLY, { errorCode: 500, errorMsg: '提交失败' });
    const c = await filled();
    const heard = await submitHearing(c);
    expect(heard).not.toHaveBeenCalled();
    expect([pageStack.depth, c.realName, c.idNum]).toEqual([1, '林晓', '310101199001011234']);
    expect(c.handUrl).not.toBe('');
  });

  it('presses while a submit runs send nothing more', async () => {
    // The 30 ms delay keeps the first submit waiting on its status request while the next two
    // presses arrive.
    stub.setFault(START, { delayMs: 30 });
    const c = await filled();
    const first = c.submit();
    await c.submit();
    await c.submit();
    await first;
    expect([posts(START).length, posts(APPLY).length]).toEqual([1, 1]);
  });

  it('the check runs first: an incomplete form asks nothing', async () => {
    const c = openForm();
    await c.submit();
    expect(posts(START)).toHaveLength(0);
  });
});

describe('from the state page', () => {
  it('"重新申请" hands the controller to the application page, which closes it', async () => {
    // stateAction opens the application page by name, so the name needs an entry in the page
    // directory first.
    registerPages({ AuthorApplyPage: async () => Blank });
    stub.setFault('/user/getExperMsg', { result: [] });
    void pageStack.push(Blank, { route: 'expert-com/examine' }, 'AuthorApplyStatePage');
    const c = registry.find(MyAuthorApplyController, { scope: pageStack.top?.key ?? '' });
    await c.fetchExpertMsg();
    c.stateAction();
    expect(pageStack.entries.map((e) => e.name)).toEqual(['AuthorApplyPage']);
    const key = pageStack.top?.key ?? '';
    // The same instance must be found under the new page's key although the state page it was
    // created for has gone; a fresh one would lose what the controller holds.
    expect(registry.find(MyAuthorApplyController, { scope: key })).toBe(c);
    c.openForm(key);
    await c.changePhoto('front', sheet);
    expect(c.frontUrl).not.toBe('');
    pageStack.back();
    expect(registry.isRegistered(MyAuthorApplyController)).toBe(false);
    // Closing the application page also clears the form, so ID photo addresses do not outlive it.
    expect(c.frontUrl).toBe('');
  });
});
