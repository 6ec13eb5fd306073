/*
 * Pins down the profile editor: whether leaving needs a question, how text is cut, which avatars
 * are recommended, and what a save sends. The save tests open a controller with known values,
 * change some fields, call save and then compare its boolean result, the requests logged by the
 * stub, the fields or the toast. A local picture takes two requests, the upload and then the
 * profile update, so several tests count the posts per path to show which of them went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { pickedFiles } from '../../platform/picked_files';
import { fakeUploadSource, setUploadFileSource, webUploadSource } from '../../platform/upload_file';
import { useStubApi } from '../../services/test_api';
import {
  clampText,
  defaultAvatars,
  leaveDecision,
  SAVE_FAILED,
  UPLOAD_FAILED,
  UserEditController,
} from './user_edit_controller';

const toastText = () => popupState.toast?.text ?? null;

let stub: StubApi;
const OPENED = { avatar: 'https://cdn.example/a.png', name: '晴岚球迷', description: '老球迷' };
/**
 * Registers a device path and keeps the address that stands for it; the upload source set up below
 * finds its bytes under that same address.
 */
const LOCAL = pickedFiles.addPath('/data/user/0/cache/crop_1.jpg');

beforeEach(() => {
  registry.reset();
  popupState.toast = null;
  ({ stub } = useStubApi());
  setUploadFileSource(fakeUploadSource({ [LOCAL]: new Blob(['jpeg'], { type: 'image/jpeg' }) }));
});
afterEach(() => {
  // The upload source is a module-wide setting, so the fake one is replaced after each test.
  setUploadFileSource(webUploadSource);
  registry.reset();
});

function opened(): UserEditController {
  const c = registry.find(UserEditController);
  c.start({ name: OPENED.name, avatar: OPENED.avatar, description: OPENED.description }, 'page-x');
  return c;
}

const posts = (path: string) => stub.log.filter((r) => r.method === 'POST' && r.path === path);

describe('leaveDecision', () => {
  // The comparison is with the opened values, not with whether a field was touched: a nickname
  // typed back to the original leaves without a question, while one trailing blank is enough to
  // ask.
  it.each([
    ['nothing changed', {}, 'leave'],
    ['a recommended avatar', { avatar: 'https://cdn.example/userAvatar/avatar_02.png' }, 'ask'],
    ['a nickname changed', { name: '晴岚球迷2' }, 'ask'],
    ['a nickname changed back', { name: '晴岚球迷' }, 'leave'],
    ['a blank added to the introduction', { description: '老球迷 ' }, 'ask'],
    ['the nickname emptied', { name: '' }, 'ask'],
  ] as const)('%s → %s', (_n, change, expected) => {
    expect(leaveDecision(OPENED, { ...OPENED, ...change })).toBe(expected);
  });
});

describe('the fields', () => {
  it.each([
    ['12345678901234567', 16, '1234567890123456'],
    ['一句话简单介绍下自己', 40, '一句话简单介绍下自己'],
    ['😀'.repeat(17), 16, '😀'.repeat(16)],
  ])('%s is cut to %i characters', (text, max, expected) => {
    expect(clampText(text, max)).toBe(expected);
  });

  it('recommends the five avatars of the static host in order', () => {
    expect(defaultAvatars().map((u) => new URL(u).pathname)).toEqual(
      [1, 2, 3, 4, 5].map((i) => `/stub-static/userAvatar/avatar_0${i}.png`),
    );
  });
});

describe('save', () => {
  it('sends avatar, description and uname in this order, as they stand', async () => {
    const c = opened();
    c.setUname('');
    c.setDescription('  两个空格');
    expect(await c.save()).toBe(true);
    const [sent] = posts('/user/modifyUser');
    // Compared as a list of entries because toEqual on two objects ignores key order, and the
    // order is part of what is checked. The emptied name and the leading blanks must arrive
    // untrimmed.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['avatar', OPENED.avatar],
      ['description', '  两个空格'],
      ['uname', ''],
    ]);
  });

  it('uploads a local avatar first and saves its address', async () => {
    const c = opened();
    c.imageUrl = LOCAL;
    expect(await c.save()).toBe(true);
    const saved = posts('/user/modifyUser')[0]?.body as { avatar: string };
    expect(saved.avatar).toMatch(/^http:\/\/.+\/stub-static\/uploads\/.+\?upload=\d+$/);
    // The uploaded address also replaces the local one in the controller, so the field and the
    // saved profile agree afterwards.
    expect(c.imageUrl).toBe(saved.avatar);
  });

  // Each case ends before the profile update: without a usable address from the upload there is
  // nothing to save as avatar. Keeping the local picture lets the user press save again.
  it.each<[string, Record<string, unknown>]>([
    ['fails', { httpStatus: 500 }],
    ['answers no list of text', { result: { url: 'https://cdn.example/x.png' } }],
    ['answers a script address', { result: ['javascript:alert(1)'] }],
    ['answers nothing', { result: null }],
  ])('saves nothing when the upload %s, keeps the local picture and says so', async (_n, fault) => {
    stub.setFault('/app/uploadFile', fault);
    const c = opened();
    c.imageUrl = LOCAL;
    expect(await c.save()).toBe(false);
    expect(posts('/user/modifyUser')).toHaveLength(0);
    expect(c.imageUrl).toBe(LOCAL);
    expect(toastText()).toBe(UPLOAD_FAILED);
  });

  // These addresses have no scheme or host, yet they must not be taken for a picked file: only the
  // profile update goes out, with the avatar unchanged.
  it.each(['/userAvatar/avatar_03.png', 'userAvatar/avatar_03.png', 'avatar.png'])(
    'a relative server address %s is the server’s picture: saved as it is, nothing uploaded',
    async (avatar) => {
      const c = registry.find(UserEditController);
      c.start({ ...OPENED, avatar }, 'page-x');
      c.setUname('老周');
      expect(await c.save()).toBe(true);
      expect(posts('/app/uploadFile')).toHaveLength(0);
      expect(posts('/user/modifyUser')[0]?.body).toMatchObject({ avatar });
    },
  );

  it('a save answered without a result says it failed', async () => {
    stub.setFault('/user/modifyUser', { result: null });
    const c = opened();
    expect(await c.save()).toBe(false);
    expect(toastText()).toBe(SAVE_FAILED);
  });

  it('a refused save keeps every value', async () => {
    stub.setFault('/user/modifyUser', { errorCode: 500, errorMsg: '昵称已被占用' });
    const c = opened();
    c.setUname('老周');
    expect(await c.save()).toBe(false);
    expect(c.uname).toBe('老周');
    expect(c.description).toBe(OPENED.description);
  });

  it('a second press while saving sends nothing', async () => {
    stub.setFault('/user/modifyUser', { delayMs: 30 });
    const c = opened();
    // Not awaited on purpose: the 30 ms delay keeps this save open while the second press comes
    // in. The second gets false at once, the first still ends with true, and one post is logged.
    const first = c.save();
    expect(await c.save()).toBe(false);
    expect(await first).toBe(true);
    expect(posts('/user/modifyUser')).toHaveLength(1);
  });
});
