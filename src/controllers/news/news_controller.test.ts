/*
 * Drives NewsController against a stubbed API and checks what it holds after good, empty and
 * failed answers. Tests call open(), which builds a route table, installs a stub over it and takes
 * the controller from the registry; they then call controller methods and read back its fields,
 * the stub's request log or the shared toast. Some swap a handler in `routes` midway, so the same
 * controller meets a good answer first and a bad one later. The registry, the user id, the popup
 * state and the page stack are shared module state, so they are reset around the tests that depend
 * on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, ok, type Routes, refuse } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { eventBus, Scorestopplayevent } from '../../config/event_config';
import { registerPages } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { HomeNewsVideoModel } from '../../models/news/home_news_video_model';
import { HomeSourceModel } from '../../models/news/home_source_model';
import { useStubApi } from '../../services/test_api';
import { hotIconPath, isWebAddress, NewsController } from './news_controller';

const toastText = () => popupState.toast?.text ?? null;
const FEED = 'GET /news/homeNews';
const HOT = 'GET /news/getHotNews';
let stub: StubApi;
let routes: Routes;

/**
 * Spreads into a new object, so a test that later assigns routes[FEED] or routes[HOT] changes its
 * own table and leaves allRoutes as it was. The stub is given that same object, which is how a
 * later assignment changes the next answer.
 */
function open(overrides: Routes = {}): NewsController {
  routes = { ...allRoutes, ...overrides };
  stub = new StubApi(routes);
  useStubApi(stub);
  return registry.find(NewsController, { scope: 'page-test' });
}

/**
 * The page numbers asked for, in request order, so a test can prove which page was requested and
 * not only what was shown.
 */
const feedPages = () =>
  stub.log
    .filter((r) => r.path === '/news/homeNews')
    .map((r) => Number(new URLSearchParams(r.query).get('newsIndex')));

// The reset makes registry.find build a new controller for the same scope, so no feed or page
// number carries over. The user id is the one the feed request is expected to send.
beforeEach(() => {
  registry.reset();
  SettingConfig.uid = 10086;
});
afterEach(() => {
  registry.reset();
  SettingConfig.uid = null;
});

describe('feed paging', () => {
  // Traces `page` through 0, 1, 2, 3. The fourth load-more asks page 4, gets no entries and
  // answers 2, so `page` stays at 3. The pull-down sets it back to 0, and the next load-more asks
  // page 1.
  it('three load-mores, a pull-down, then page 1 again; an empty page keeps the page', async () => {
    const c = open();
    await c.homeNewsList();
    const first = c.feed.length;
    expect(first).toBeGreaterThan(0);
    // The awaits inside the array run one after another. Started together, all three would ask
    // page 1, and only the first to arrive would count, because `page` would no longer be one less
    // than the page asked for.
    expect([await c.loadMoreList(), await c.loadMoreList(), await c.loadMoreList()]).toEqual([1, 1, 1]);
    expect(c.page).toBe(3);
    expect(await c.loadMoreList()).toBe(2);
    expect(c.page).toBe(3);
    await c.refreshFeed();
    expect([c.page, c.feed.length]).toEqual([0, first]);
    expect(await c.loadMoreList()).toBe(1);
    expect(feedPages()).toEqual([0, 1, 2, 3, 4, 0, 1]);
    expect(new URLSearchParams(stub.log.find((r) => r.path === '/news/homeNews')?.query).get('userId')).toBe(
      '10086',
    );
  });

  // All three end as unreadable rows in the controller. After page 1 is loaded, the failed first
  // page returns before touching `feed` or `page`, and the failed load-more of page 2 answers 0.
  // `failure` stays null because entries are still shown.
  it.each<[string, Routes[string]]>([
    ['a refusal', () => refuse(500, '服务器繁忙')],
    ['an object instead of a list', () => ok({ rows: [] })],
    ['an HTTP error', () => json({}, 502)],
  ])('%s keeps the feed and page; a failed load-more answers 0', async (_name, bad) => {
    const c = open();
    await c.homeNewsList();
    await c.loadMoreList();
    const shown = c.feed;
    routes[FEED] = bad;
    await c.homeNewsList();
    expect(await c.loadMoreList()).toBe(0);
    expect([c.feed, c.page, c.failure]).toEqual([shown, 1, null]);
  });

  // With an empty feed there is nothing to keep, so the server's own message becomes `failure` for
  // the page to show.
  it('a failed first page with nothing shown gives the reason', async () => {
    const c = open({ [FEED]: () => refuse(500, '服务器繁忙') });
    await c.homeNewsList();
    expect(c.feed).toEqual([]);
    expect(c.failure).toBe('服务器繁忙');
  });

  // An empty list is a valid answer, unlike a failure: it replaces the entries shown and leaves
  // `failure` null.
  it('an empty first page replaces the feed', async () => {
    const c = open();
    await c.homeNewsList();
    routes[FEED] = () => ok([]);
    await c.homeNewsList();
    expect(c.feed).toEqual([]);
    expect(c.failure).toBeNull();
  });

  // refreshFeed ignores the outcome of both requests, so the pull-down indicator gets its success
  // even here.
  it('a pull-down ends as a success even when both requests fail', async () => {
    const c = open({ [FEED]: () => refuse(500, 'x'), [HOT]: () => refuse(500, 'x') });
    expect(await c.refreshFeed()).toBe('success');
  });
});

describe('entry kinds', () => {
  // News wins when an entry has both. A video list counts by being present, not by its length, so
  // an empty one still gives 'videos' and only null or absent fields give 'none'.
  it.each<[string, unknown, string]>([
    ['news only', { news: { title: 'a' } }, 'article'],
    ['both: an article', { news: { title: 'a' }, videos: [{ title: 'v' }] }, 'article'],
    ['videos only', { news: null, videos: [{ title: 'v' }] }, 'videos'],
    ['an empty video list is a strip', { videos: [] }, 'videos'],
    ['neither', { news: null, videos: null }, 'none'],
  ])('%s', (_name, entry, kind) => {
    expect(HomeNewsVideoModel.fromJson(entry).kind).toBe(kind);
  });
});

describe('hot news', () => {
  // Five is the last rank with a picture; 6 and 7 are the remaining rows of the seven-row card the
  // stub serves.
  it.each<[number, string]>([
    [1, 'images/new/icon_1.svg'],
    [5, 'images/new/icon_5.svg'],
    [6, ''],
    [7, ''],
  ])('row %i shows %s', (rank, path) => {
    expect(hotIconPath(rank)).toBe(path);
  });

  // The bad answer is a list where an object is needed, so the call returns null while the seven
  // rows already held stay.
  it('seven come from the stub; a failed refresh keeps them', async () => {
    const c = open();
    expect((await c.getHotNewsByGame())?.news).toHaveLength(7);
    routes[HOT] = () => ok([1, 2]);
    expect(await c.getHotNewsByGame()).toBeNull();
    expect(c.hotNews).toHaveLength(7);
  });

  // Only the refusal carries a message from the server. The other four arrive as successful
  // requests whose content can't be read, so they share the fixed format-error text. The retry
  // must both fill the card and clear the reason.
  it.each<[string, Routes[string], string]>([
    ['a refusal', () => refuse(500, '服务器繁忙'), '服务器繁忙'],
    ['a list instead of an object', () => ok([1, 2]), '响应格式错误'],
    ['a null result', () => ok(null), '响应格式错误'],
    ['news of the wrong kind', () => ok({ news: 'x' }), '响应格式错误'],
    ['rows all of the wrong kinds', () => ok({ news: [{ title: 7, nid: 'x' }] }), '响应格式错误'],
  ])('%s with no card shown: the reason in its place, a retry fills it', async (_name, bad, reason) => {
    const c = open({ [HOT]: bad });
    await c.getHotNewsByGame();
    expect([c.hotNews, c.hotFailure]).toEqual([[], reason]);
    routes[HOT] = allRoutes[HOT] as Routes[string];
    await c.getHotNewsByGame();
    expect([c.hotNews.length, c.hotFailure]).toEqual([7, null]);
  });

  // The first refresh fills both lists, so the second one fails over shown entries and takes the
  // toast path. A refusal is an ApiError, for which the controller adds no toast of its own, hence
  // the expected null.
  it.each<[string, string, Routes[string], string | null]>([
    ['hot news', HOT, () => ok([1, 2]), '刷新失败：响应格式错误'],
    ['the feed', FEED, () => ok({ rows: [] }), '刷新失败：响应格式错误'],
    // the request layer's snackbar has said this one
    ['the feed', FEED, () => refuse(500, '服务器繁忙'), null],
  ])('a failed reload of %s over shown entries says so once', async (_name, route, bad, toast) => {
    // The popup state outlives a single test, so a toast left by the previous row would otherwise
    // be read as this one's.
    popupState.toast = null;
    const c = open();
    await c.refreshFeed();
    routes[route] = bad;
    await c.refreshFeed();
    expect(toastText()).toBe(toast);
    expect([c.failure, c.hotFailure]).toEqual([null, null]);
  });

  // An object without `news` is readable, so it counts as a successful answer and clears the seven
  // rows, where an unreadable one would have kept them.
  it('an answer without news empties the card', async () => {
    const c = open();
    await c.getHotNewsByGame();
    routes[HOT] = () => ok({});
    await c.getHotNewsByGame();
    expect(c.hotNews).toEqual([]);
  });
});

describe('article addresses', () => {
  it.each<[string | null, boolean]>([
    ['https://h5.qinglan.example/news/1.html', true],
    ['http://h5.qinglan.example/a', true],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
    ['/stub-static/web/article.html', false],
    ['https://', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('a video card', () => {
  // When logged out, the id is sent as the text 'null', not as an empty or missing value.
  it.each<[string, number | null, string]>([
    ['logged in', 10086, '10086'],
    ['logged out', null, 'null'],
  ])(
    '%s: opens the pager with both ids as text over a light bar, then stops live videos',
    async (_n, uid, text) => {
      pageStack.reset();
      registerPages({ Scorevideodetail: async () => () => null });
      SettingConfig.uid = uid;
      const heard: string[] = [];
      // Records which page is on top at the moment the event arrives. Seeing the pager's name
      // proves it was opened before live videos were told to stop; firing first would record the
      // page below.
      const off = eventBus.on(Scorestopplayevent, () => heard.push(String(pageStack.top?.name)));
      open().openVideo(HomeSourceModel.fromJson({ newsId: 9205, newsType: 3 }));
      // openVideo doesn't return the promise of opening the page, so the test pauses before it
      // reads the stack.
      await new Promise((r) => setTimeout(r, 5));
      off();
      expect(pageStack.top?.args).toEqual({ newsId: '9205', userId: text });
      expect(heard).toEqual(['Scorevideodetail']);
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#000000');
      pageStack.reset();
    },
  );
});
