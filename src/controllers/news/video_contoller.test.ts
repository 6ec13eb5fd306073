/*
 * Drives `VideoContoller` against a stub server and checks what a like tap or a double tap
 * returns, changes on the model, shows as a toast and sends. `open` replaces the shared `stub` and
 * `likes` reads that stub's log, so a test has to call `open` before it asks what was sent. The
 * registry, page stack, toast and user id are shared state set up again before each test; a test
 * for a visitor or another user then sets the id itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Routes, refuse } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { HomeSourceModel } from '../../models/news/home_source_model';
import { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { useStubApi } from '../../services/test_api';
import { VideoContoller } from './video_contoller';

const LIKE = 'GET /news/userLike';
let stub: StubApi;

function open(overrides: Routes = {}): VideoContoller {
  // Overrides are spread last, so a route given by a test replaces the fixture under the same key.
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  return registry.find(VideoContoller, { scope: 'page-video' });
}

const video = (likeCount: number, isLike: boolean) =>
  new ZORVVideoModel(HomeSourceModel.fromJson({ nid: 9511, newsType: 3, likeCount, isLike }));
const likes = () => stub.log.filter((r) => r.path === '/news/userLike').map((r) => r.query);

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  registerPages({ LoginPage: async () => () => null });
  popupState.toast = null;
  SettingConfig.uid = 10086;
});
afterEach(() => {
  registry.reset();
  pageStack.reset();
  SettingConfig.uid = null;
});

describe('a tap on the like button', () => {
  it.each<[string, boolean, number, Routes[string], string, boolean, number, string | null]>([
    ['a like the server took', false, 999, () => ok(true), 'liked', true, 1000, null],
    ['an unlike the server took', true, 1250, () => ok(true), 'unliked', false, 1249, null],
    ['a refused like', false, 999, () => ok(false), 'refused', false, 999, '点赞失败'],
    ['a refused unlike', true, 1250, () => ok(false), 'refused', true, 1250, '取消点赞失败'],
    // the wrapper shows its own message; the bar adds no toast
    ['no answer', false, 0, () => refuse(500, '服务器繁忙'), 'none', false, 0, null],
    ['an answer that is not a boolean', false, 0, () => ok('true'), 'none', false, 0, null],
  ])('%s', async (_name, liked, count, answer, outcome, likedAfter, countAfter, toast) => {
    const c = open({ [LIKE]: answer });
    const model = video(count, liked);
    expect(await c.likeiohkxdg(model)).toBe(outcome);
    // The count moves by one only on a `true` answer: 999 becomes 1000, 1250 becomes 1249.
    // Otherwise flag and count stay as they were.
    expect([model.isLike, model.likeCount]).toEqual([likedAfter, countAfter]);
    expect(popupState.toast?.text ?? null).toBe(toast);
    // `isLike` in the query is the state asked for, the opposite of the one before the tap, and a
    // refused or unreadable answer still leaves exactly one request.
    expect(likes()).toEqual([`flag=1&isLike=${!liked}&typeId=9511&loginUserId=10086`]);
  });

  it('logged out: opens the login page and sends nothing', async () => {
    SettingConfig.uid = null;
    const c = open();
    const model = video(999, false);
    expect(await c.likeiohkxdg(model)).toBe('login');
    expect(pageStack.top?.name).toBe('LoginPage');
    expect([model.isLike, model.likeCount, likes()]).toEqual([false, 999, []]);
  });

  it('ignores taps while a like is under way, and the user id is read when it is sent', async () => {
    const c = open();
    const model = video(1, false);
    // Changed after `open` but before the tap, so an id captured when the controller was made
    // would send 10086 and fail the last check.
    SettingConfig.uid = 20001;
    const first = c.likeiohkxdg(model);
    // The first call runs up to its request before returning, so `liking` is already set here and
    // the second tap ends without a request.
    expect(await c.likeiohkxdg(model)).toBe('busy');
    expect(await first).toBe('liked');
    expect([model.likeCount, likes()]).toEqual([2, ['flag=1&isLike=true&typeId=9511&loginUserId=20001']]);
  });
});

describe('a double tap on the video', () => {
  it.each<[string, number | null, boolean, string, boolean, number, number]>([
    ['likes a video not yet liked', 10086, false, 'liked', true, 1000, 1],
    ['never unlikes a liked one', 10086, true, 'none', true, 999, 0],
    // no login page under a finger that is still tapping
    ['sends nothing for a visitor and opens no page', null, false, 'none', false, 999, 0],
  ])('%s', async (_name, uid, liked, outcome, likedAfter, countAfter, sentCount) => {
    SettingConfig.uid = uid;
    const c = open();
    const model = video(999, liked);
    expect(await c.likeByDoubleTap(model)).toBe(outcome);
    expect([model.isLike, model.likeCount, likes().length]).toEqual([likedAfter, countAfter, sentCount]);
    expect(pageStack.depth).toBe(0);
  });

  it('a quick run of taps sends one like', async () => {
    const c = open();
    const model = video(5, false);
    const runs = [c.likeByDoubleTap(model), c.likeByDoubleTap(model), c.likeByDoubleTap(model)];
    expect(await Promise.all(runs)).toEqual(['liked', 'busy', 'busy']);
    // With the run over, the video is liked, so the double tap's own check answers 'none' instead
    // of 'busy'.
    expect(await c.likeByDoubleTap(model)).toBe('none');
    expect(likes()).toHaveLength(1);
  });
});
