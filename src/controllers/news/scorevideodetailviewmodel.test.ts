/*
 * Checks how the video pager's model loads pages of videos, moves its cursor and reports failures,
 * using a stubbed API. Tests build a model with open(), then either call getVideoDetailList
 * directly, false for the first page and true for the next one, or send it the pager's scroll and
 * rest events. The results are read from the model's fields and from the query of each logged
 * request. Loads started by an event return no promise to the test, so those tests wait on the
 * `loading` flag through vi_settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Routes, refuse } from '../../../stub-api/envelope';
import { faultKinds } from '../../../stub-api/fault_kinds';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { Scorevideodetailviewmodel } from './scorevideodetailviewmodel';
import { VideoContoller } from './video_contoller';

const VIDEOS = 'GET /news/v2/homeVideos';
let stub: StubApi;

/**
 * The model is built directly, but its VideoContoller comes from the registry, so the resets
 * around each test give it a new one.
 */
function open(overrides: Routes = {}, userId = '10086'): Scorevideodetailviewmodel {
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  return new Scorevideodetailviewmodel(
    registry.find(VideoContoller, { scope: 'page-video' }),
    '9205',
    userId,
  );
}

/** pageIndex, newsId, publishTime (null: sent bare), userId of each request. */
const asked = () =>
  stub.log
    .filter((r) => r.path === '/news/v2/homeVideos')
    .map((r) => {
      // get() returns an empty string for a bare key and null for a missing one, so these rows can
      // tell the two apart.
      const q = new URLSearchParams(r.query);
      return [q.get('pageIndex'), q.get('newsId'), q.get('publishTime'), q.get('userId')];
    });

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('pages of videos', () => {
  // Four short videos remain from page 0, so index 3 is the last and resting there loads page 1,
  // which adds two more. The second request carries the cursor from the first answer in place of
  // the starting '0'.
  it('page 0 with cursor 0, then page 1 with the first cursor; only short videos become pages', async () => {
    const vm = open();
    await vm.getVideoDetailList(false);
    // the tapped video first; the article among them is left out
    expect(vm.dataArr.map((v) => v.title)).toEqual([
      '武磊单刀破门集锦',
      '九十秒看懂边路盘带',
      '门将扑救瞬间',
      '球迷看台助威',
    ]);
    // Taken before the next load, because a later answer brings a cursor of its own.
    const cursor = vm.publishTime;
    vm.onPagerRest(3);
    await vi_settled(vm);
    expect(vm.dataArr).toHaveLength(6);
    expect(asked()).toEqual([
      ['0', '9205', '0', '10086'],
      ['1', '9205', String(cursor), '10086'],
    ]);
  });

  // The answer to page 2 has no cursor, which leaves `publishTime` null and not at its previous
  // value. Page 3 is still requested and counted.
  it('an answer without a cursor makes the next request carry it absent', async () => {
    const vm = open();
    await vm.getVideoDetailList(false);
    await vm.getVideoDetailList(true);
    await vm.getVideoDetailList(true);
    expect(vm.publishTime).toBeNull();
    await vm.getVideoDetailList(true);
    expect(asked().map((q) => [q[0], q[2]])).toEqual([
      ['0', '0'],
      ['1', expect.any(String)],
      ['2', expect.any(String)],
      // a null value goes as its bare key
      ['3', ''],
    ]);
    expect(vm.page).toBe(3);
  });

  // The first rest starts page 1. The two that follow arrive while it is loading and are ignored;
  // otherwise the log would show further requests.
  it('resting at the end again while a page loads asks nothing more', async () => {
    const vm = open();
    await vm.getVideoDetailList(false);
    vm.onPagerRest(3);
    vm.onPagerRest(3);
    vm.onPagerRest(3);
    await vi_settled(vm);
    expect(asked().map((q) => q[0])).toEqual(['0', '1']);
  });

  // After the failure `page` is still 0 and the four videos remain, so the next attempt asks page
  // 1 again. That gives the sequence 0, 1, 1, with no page skipped.
  it.each<[string, Routes[string]]>([
    ['a refusal', () => refuse(500, '服务器繁忙')],
    ['an answer that is not an object', () => ok([])],
  ])('%s keeps the list and the page, so the next rest asks the same page', async (_name, bad) => {
    // The handler reads this flag at each request, so a single model can meet a good answer, a bad
    // one and a good one again.
    let failing = false;
    const vm = open({
      [VIDEOS]: (req) => (failing ? bad(req) : (allRoutes[VIDEOS] as NonNullable<Routes[string]>)(req)),
    });
    await vm.getVideoDetailList(false);
    failing = true;
    await vm.getVideoDetailList(true);
    expect([vm.page, vm.dataArr.length]).toEqual([0, 4]);
    failing = false;
    await vm.getVideoDetailList(true);
    expect(asked().map((q) => q[0])).toEqual(['0', '1', '1']);
    expect(vm.page).toBe(1);
  });

  // The second half uses the normal routes, which would bring four videos, so an empty list there
  // shows that the answer was dropped and not that it had nothing to offer.
  it('an answer of only other kinds leaves the pager; a closed pager ignores its answer', async () => {
    const vm = open({ [VIDEOS]: () => ok({ publishTime: 5, videoPos: [{ nid: 1, newsType: 1 }] }) });
    await vm.getVideoDetailList(false);
    expect(vm.dataArr).toEqual([]);
    const closed = open();
    const pending = closed.getVideoDetailList(false);
    // Disposed while the request is still under way, since its promise has not been awaited yet.
    closed.dispose();
    await pending;
    expect(closed.dataArr).toEqual([]);
  });

  // Index 3 is the last video, yet scrolling to it asks for nothing, because loading waits for the
  // rest event. Index 9 lies beyond the four videos and leaves `current` at 3.
  it('the video filling the screen becomes current; only a rest at the last asks more', async () => {
    const vm = open();
    await vm.getVideoDetailList(false);
    vm.onPagerScroll(3);
    vm.onPagerScroll(9);
    await vi_settled(vm);
    expect([vm.current, asked().length]).toEqual([3, 1]);
  });

  // With no videos loaded, index 0 must not be taken for the end of the list.
  it('rest before the first answer asks nothing', async () => {
    const vm = open();
    vm.onPagerRest(0);
    await vi_settled(vm);
    expect(asked()).toEqual([]);
  });
});

// read through a function, so the narrowing of the reset before the request does not stick
const toastText = (): string | null => popupState.toast?.text ?? null;

describe('the first page', () => {
  // Each fault must give a reason and leave `empty` false, so the page can tell a failure from a
  // list without videos. The fault is set for one request, so the second call is answered
  // normally.
  it.each(faultKinds([], { publishTime: 'x', videoPos: [{ nid: 'x', title: 5, newsType: '3' }] }))(
    '%s is a failure with its reason; the reload shows the videos',
    async (_name, fault) => {
      const vm = open();
      stub.setFault('/news/v2/homeVideos', { ...fault, times: 1 });
      const heard: (string | null)[] = [];
      // Records the reason at each notification, which shows the order of changes; the final
      // fields alone couldn't show that the reason was cleared before the videos arrived.
      vm.addListener(() => heard.push(vm.failure));
      await vm.getVideoDetailList(false);
      expect([vm.dataArr, vm.empty]).toEqual([[], false]);
      expect(vm.failure).toEqual(expect.any(String));
      await vm.getVideoDetailList(false);
      expect([vm.failure, vm.dataArr.length, vm.page]).toEqual([null, 4, 0]);
      // the failure was drawn, then cleared as the reload started
      expect(heard.slice(0, 2)).toEqual([expect.any(String), null]);
    },
  );

  // The answer is readable but holds no videos, so `empty` is set and `failure` stays null.
  it('without short videos is empty, not failed', async () => {
    const none = open({ [VIDEOS]: () => ok({ publishTime: 5, videoPos: [] }) });
    await none.getVideoDetailList(false);
    expect([none.empty, none.failure]).toEqual([true, null]);
  });

  // With videos on screen a failure leaves both `failure` and `empty` alone. The unreadable answer
  // is told by a toast, while the failed request adds none.
  it.each<[string, Record<string, unknown>, string | null]>([
    // the wrapper's snack bar says it
    ['a failed request', { httpStatus: 500 }, null],
    ['an unreadable answer', { result: { videoPos: '多条' } }, '加载失败：响应格式错误'],
  ])('a later page with %s keeps the videos shown and no failure form', async (_name, fault, toast) => {
    const vm = open();
    await vm.getVideoDetailList(false);
    // Clears what an earlier load or test may have left, so the toast read below belongs to the
    // failed page.
    popupState.toast = null;
    stub.setFault('/news/v2/homeVideos', { ...fault, times: 1 });
    await vm.getVideoDetailList(true);
    expect([vm.failure, vm.empty, vm.dataArr.length]).toEqual([null, false, 4]);
    expect(toastText()).toBe(toast);
  });
});

/** Waits until the model's request has come back. */
async function vi_settled(vm: Scorevideodetailviewmodel): Promise<void> {
  // Polls about once a millisecond and gives up after 50 rounds, so a stuck load ends in a failed
  // expectation instead of a hang. It returns at once if `loading` is already false, so the load
  // must have raised the flag before this is called.
  for (let i = 0; i < 50 && vm.loading; i += 1) await new Promise((r) => setTimeout(r, 1));
}
