/*
 * Drives the followed-match list through paging, reloading, failures and unfollowing, against stub
 * routes that a test can override. Opening the controller asks for page 1 by itself, so the tests
 * wait for that answer before they act. The checks compare the list, its page number and the
 * failure text with what the stub logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Routes, refuse } from '../../../stub-api/envelope';
import { resetMatchFixtures } from '../../../stub-api/fixtures/match_fixtures';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { MyAttentionMatchController } from './my_attention_match_controller';

/**
 * Gives the opening's request, which nothing here can await, 10 ms to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
let stub: StubApi;

/**
 * The overrides are spread last, so a route with the same key replaces the stock one. The stub
 * must be installed before the find, because the find sends the first request.
 */
function open(overrides: Routes = {}): MyAttentionMatchController {
  stub = new StubApi({ ...allRoutes, ...overrides });
  useStubApi(stub);
  return registry.find(MyAttentionMatchController, { scope: 'page-test' });
}

/**
 * Page numbers in the order they were asked for, including requests whose answer added nothing.
 */
const pagesAsked = () =>
  stub.log.filter((r) => r.path === '/sports_match_h5/list').map((r) => (r.body as { page: number }).page);

beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  // Puts the shared fixtures back, so that changes made to them in one test do not reach the next.
  resetMatchFixtures();
});

describe('followed matches', () => {
  // Three pages of 10 give 30 matches and page 3. Page 4 comes back empty, which counts as success
  // but does not advance the page, so the next pull-up asks for 4 again.
  it('page 1 when opened; pull-up adds pages, and past the end asks the same page again', async () => {
    const c = open();
    await settle();
    expect(c.matches).toHaveLength(10);
    await c.loadMoreDatas();
    await c.loadMoreDatas();
    expect(c.matches).toHaveLength(30);
    expect(c.page).toBe(3);
    await expect(c.loadMoreDatas()).resolves.toBe('success');
    await c.loadMoreDatas();
    expect(c.matches).toHaveLength(30);
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4]);
  });

  // The pull-up brings the list to page 2; the reload must replace it rather than append, hence 10
  // matches and page 1.
  it('pull-down after several pages starts again at page 1', async () => {
    const c = open();
    await settle();
    await c.loadMoreDatas();
    await c.fetchData();
    expect([c.matches.length, c.page]).toEqual([10, 1]);
  });

  it.each<[string, () => ReturnType<typeof ok>]>([
    ['not an object', () => ok([1, 2])],
    ['records that are no list', () => ok({ records: 'none' })],
    ['a refusal', () => refuse(500, '服务繁忙')],
  ])('a later page that is %s keeps the list and the page', async (_n, reply) => {
    let calls = 0;
    const c = open({
      'POST /sports_match_h5/list': (req) => {
        calls += 1;
        // The first call is the opening's and gets the stock page; later calls get the bad reply.
        // The failure stays null because its text is only for an empty list.
        return calls === 1 ? (allRoutes['POST /sports_match_h5/list']?.(req) ?? ok(null)) : reply();
      },
    });
    await settle();
    await expect(c.loadMoreDatas()).resolves.toBe('failed');
    expect([c.matches.length, c.page]).toEqual([10, 1]);
    expect(c.failure).toBeNull();
  });

  // The list is empty in all four cases, so only the failure text tells "nothing followed" from
  // "could not load". A refusal brings its own message; unreadable answers fall back to the format
  // error.
  it.each<[string, () => ReturnType<typeof ok>, string | null]>([
    ['a readable empty answer: no failure', () => ok({ records: [] }), null],
    ['a refusal: its message', () => refuse(500, '服务繁忙'), '服务繁忙'],
    ['an unreadable answer', () => ok('portal'), '响应格式错误'],
    ['rows all of the wrong kinds', () => ok({ records: [{ homeName: 9, status: 'y' }] }), '响应格式错误'],
  ])('a first load with %s', async (_n, reply, failure) => {
    const c = open({ 'POST /sports_match_h5/list': reply });
    await settle();
    expect(c.matches).toEqual([]);
    expect(c.failure).toBe(failure);
  });

  it('unfollowing toasts "取消关注" and the match stays listed', async () => {
    const c = open();
    await settle();
    const first = c.matches[0];
    if (!first) throw new Error('no followed match');
    expect(first.isAttention).toBe(true);
    await c.toggleFollow(first);
    expect(popupState.toast?.text).toBe('取消关注');
    // The row is changed in place: the same object stays first in the list, with only its flag
    // turned off.
    expect(c.matches[0]).toBe(first);
    expect(first.isAttention).toBe(false);
    // The request must carry the new value, false, not the one held before the tap.
    expect(
      stub.log.some(
        (r) => r.path === '/match/attention' && (r.body as { attention: boolean }).attention === false,
      ),
    ).toBe(true);
  });
});
