/*
 * Drives MainController against the stub API and checks the tab list it builds, the failure reason
 * it keeps, the tab reloads it starts and its reaction to login events. mainWith prepares the
 * tab-list answer, takes the controller from the registry and waits for its first load. After
 * that, record replaces the tab controllers' load methods with spies that push short names into
 * the shared calls array, so a test compares both which reloads started and in what order.
 * Settings, stores and registry are shared by all tests, which is why they are put back before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabFixture } from '../../stub-api/fixtures/app_fixtures';
import { eventBus, LoginInvalid, LoginOutEvent, LoginSuccessEvent } from '../config/event_config';
import { registry } from '../core/registry';
import { SettingConfig } from '../models/my/setting_config';
import { kvStore, memoryBackend, secureStore } from '../platform/kv_store';
import { useStubApi } from '../services/test_api';
import { ExpertController } from './expert/expert_controller';
import { HomeController } from './home/home_controller';
import { MainController, tabItemFrom } from './main_controller';
import { MatchController } from './match/match_controller';
import { MyController } from './my/my_controller';
import { NewsController } from './news/news_controller';

/**
 * A real 20 ms wait: the controller's first load and its reloads are started without handing out a
 * promise, so a test can't await them directly.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Keeps the order of the ids given. An id the fixture lacks becomes a bare tab, so 999 would give
 * { id: 999, title: 't999' }.
 */
const tabs = (...ids: number[]) =>
  ids.map((id) => tabFixture.find((t) => t.id === id) ?? { id, title: `t${id}` });

let calls: string[];

/**
 * Call it after mainWith and before the action under test, since it starts a new empty calls
 * array. The spies sit on the prototypes, so they also catch tab controllers created later.
 */
function record(): void {
  calls = [];
  // the tab controllers' own first loads are theirs to test; here only the frame's calls count
  for (const cls of [HomeController, NewsController, MatchController, ExpertController, MyController]) {
    vi.spyOn(cls.prototype, 'onInit').mockImplementation(() => {});
  }
  // The replacement notes the name at the moment of the call and returns a resolved promise, as
  // callers treat these methods as async. MatchController.reload is left real, which is how
  // 'match.status' and 'match.list' both appear.
  const spy = <T extends object>(proto: T, method: keyof T & string, name: string) =>
    vi.spyOn(proto, method as never).mockImplementation((() => {
      calls.push(name);
      return Promise.resolve();
    }) as never);
  spy(HomeController.prototype, 'refreshData', 'home');
  spy(NewsController.prototype, 'homeNewsList', 'news');
  spy(MatchController.prototype, 'getMatchStatus', 'match.status');
  spy(MatchController.prototype, 'loadInitMatchList', 'match.list');
  spy(ExpertController.prototype, 'refreshData', 'expert');
  spy(MyController.prototype, 'refreshDatas', 'my');
  // Mocked apart from the others because it is called as a plain synchronous method, with no
  // promise to return.
  vi.spyOn(MyController.prototype, 'loginOutResetData').mockImplementation(() => {
    calls.push('my.reset');
  });
}

async function mainWith(
  list: unknown,
): Promise<{ main: MainController; stub: ReturnType<typeof useStubApi>['stub'] }> {
  const { stub } = useStubApi();
  // undefined leaves the stub's own five tabs in place; another value, even null or a text, is
  // sent as the result.
  if (list !== undefined) stub.setFault('/advertise/getListByType', { result: list });
  const main = registry.find(MainController);
  await settle();
  return { main, stub };
}

// SettingConfig is static, so a token or showExpert left by one test would leak into the next.
// Starting showExpert at false also means a later true was set by the code under test.
beforeEach(() => {
  registry.reset();
  kvStore.use(memoryBackend());
  secureStore.use(memoryBackend());
  SettingConfig.token = null;
  SettingConfig.uid = null;
  SettingConfig.showExpert = false;
});

// Resetting closes the controller, which takes its three listeners off the event bus; otherwise an
// old instance would answer the next test's login events too.
afterEach(() => {
  registry.reset();
});

describe('MainController tab list', () => {
  it('reads the server tabs in order and turns showExpert on with tab 103', async () => {
    const { main } = await mainWith(undefined);
    expect(main.tabList.map((t) => [t.id, t.title])).toEqual(tabFixture.map((t) => [t.id, t.title]));
    expect(SettingConfig.showExpert).toBe(true);
  });

  it('a list without 103 turns showExpert off', async () => {
    // Set to true first, so that the false below can come only from the loaded list.
    SettingConfig.showExpert = true;
    await mainWith(tabs(100, 101, 104));
    expect(SettingConfig.showExpert).toBe(false);
  });

  // null must stay null here: a plain String(null) would turn it into the text 'null' and hand
  // that on as an icon address.
  it.each<[string, unknown, string | null]>([
    ['a text element lends its text as the icon', '/stub-static/icons/x.svg', '/stub-static/icons/x.svg'],
    ['a number element', 7, '7'],
    ['a null element', null, null],
  ])('%s', (_name, element, imageUrl) => {
    const item = tabItemFrom(element);
    expect(item?.imageUrl).toBe(imageUrl);
    expect([item?.id, item?.title, item?.iconActive]).toEqual([null, null, null]);
  });

  it('an element-is-text tab gets an empty page but a bar item', async () => {
    const { main } = await mainWith([...tabs(100), 'plain']);
    expect(main.tabList).toHaveLength(2);
    expect(main.tabList[1]?.imageUrl).toBe('plain');
    record();
    // Index 1 is the text element, whose id is null. The index still moves, but refreshItemData
    // returns before it looks for a tab to reload.
    main.changeIndex(1);
    await settle();
    expect(main.currentIndex).toBe(1);
    expect(calls).toEqual([]);
  });

  it('an unreadable item is dropped, the others stay', async () => {
    // isInside is a text here, so the middle item can't be read and is filtered out; a null left
    // in the list would break the lookups by id.
    const { main } = await mainWith([...tabs(100), { id: 101, isInside: 'yes' }, ...tabs(104)]);
    expect(main.tabList.map((t) => t.id)).toEqual([100, 104]);
  });

  it('a failed list leaves the frame empty with the reason; refreshData retries', async () => {
    SettingConfig.showExpert = true;
    const { stub } = useStubApi();
    // times: 1 uses the fault up on the first load, so the retry below gets the normal five tabs.
    stub.setFault('/advertise/getListByType', { httpStatus: 500, times: 1 });
    const main = registry.find(MainController);
    await settle();
    expect(main.tabList).toEqual([]);
    expect(main.tabListError).toBe('服务端错误 (500)');
    // A failed load returns before it assigns showExpert, so the value from before survives.
    expect(SettingConfig.showExpert).toBe(true);
    await main.refreshData();
    expect(main.tabListError).toBeNull();
    expect(main.tabList).toHaveLength(5);
  });
});

describe('MainController tab-list failures', () => {
  // Each of these is an answer that arrives but holds no tab. Two nulls do become two items, yet
  // neither is an object nor has an icon, so the list counts as unreadable. An empty array gets
  // its own text, '暂无数据'.
  it.each<[string, unknown, string]>([
    ['an object where the list belongs', { id: 100, title: '首页' }, '响应格式错误'],
    ['a text where the list belongs', '<html></html>', '响应格式错误'],
    [
      'a list of unreadable tabs',
      [
        { id: '一百', title: 3 },
        { id: 101, isInside: 'yes' },
      ],
      '响应格式错误',
    ],
    ['a list of nothing but nulls', [null, null], '响应格式错误'],
    ['an empty list', [], '暂无数据'],
  ])('%s is a failure with "%s", and the retry can succeed', async (_name, list, reason) => {
    SettingConfig.showExpert = true;
    const { stub } = useStubApi();
    stub.setFault('/advertise/getListByType', { result: list, times: 1 });
    const main = registry.find(MainController);
    await settle();
    expect([main.tabList, main.tabListError, main.loading]).toEqual([[], reason, false]);
    expect(SettingConfig.showExpert).toBe(true);
    await main.refreshData();
    expect([main.tabList.length, main.tabListError]).toEqual([5, null]);
  });

  it('one loading flag stays on until both the tab list and the token refresh have answered', async () => {
    const { stub } = useStubApi();
    // The list answers after 60 ms and the token refresh sooner, so one of two running requests is
    // still open at the first check. The later 120 ms wait outlasts the delay.
    stub.setFault('/advertise/getListByType', { delayMs: 60 });
    SettingConfig.token = 'held';
    const main = registry.find(MainController);
    await main.refreshToken();
    expect(main.loading).toBe(true);
    await new Promise((r) => setTimeout(r, 120));
    expect([main.loading, main.tabList.length]).toEqual([false, 5]);
  });
});

describe('MainController reloads', () => {
  // Columns are name, server tab ids, action and expected calls. changeIndex takes a position, not
  // an id: with [100, 101, 104], index 1 is tab 101, the matches.
  it.each<[string, number[], (m: MainController) => void, string[]]>([
    [
      'switching to matches reloads status and list',
      [100, 101, 104],
      (m) => m.changeIndex(1),
      ['match.status', 'match.list'],
    ],
    ['selecting the current tab again does nothing', [100, 101, 104], (m) => m.changeIndex(0), []],
    ['the league library is never reloaded', [100, 102], (m) => m.changeIndex(1), []],
    ['experts', [100, 103], (m) => m.changeIndex(1), ['expert']],
    ['My', [100, 104], (m) => m.changeIndex(1), ['my']],
    ['an unknown id reloads nothing', [100, 999], (m) => m.changeIndex(1), []],
    [
      'back to home',
      [100, 101],
      (m) => {
        // Index 0 is current from the start, so the test has to leave home before returning to it
        // can reload anything.
        m.changeIndex(1);
        m.changeIndex(0);
      },
      ['match.status', 'match.list', 'home'],
    ],
    [
      'home with the news sub-page reloads the news feed',
      [104, 100],
      (m) => {
        // Home stands second in this list, so index 1 leads to id 100, and the sub-index 1 picks
        // the news feed instead of the recommendations.
        m.homeSubIndex = 1;
        m.changeIndex(1);
      },
      ['news'],
    ],
    [
      'a full reload goes home, matches, experts, My whatever the server order',
      [104, 103, 102, 101, 100],
      (m) => m.tabBarItemRefresh(),
      ['home', 'match.status', 'match.list', 'expert', 'my'],
    ],
    [
      'a full reload visits only present tabs',
      [101, 104],
      (m) => m.tabBarItemRefresh(),
      ['match.status', 'match.list', 'my'],
    ],
  ])('%s', async (_name, ids, act, expected) => {
    const { main } = await mainWith(tabs(...ids));
    record();
    act(main);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('reloading experts turns showExpert on', async () => {
    const { main } = await mainWith(tabs(100, 103));
    SettingConfig.showExpert = false;
    record();
    // showExpert is set synchronously before the expert reload starts, so no settle is needed
    // before the check.
    main.changeIndex(1);
    expect(SettingConfig.showExpert).toBe(true);
  });

  // A tab that is absent is not shown whatever was tapped; a present one is shown when no tap id
  // is given or the tap id is its own.
  it.each<[number, number | undefined, boolean]>([
    [101, undefined, true],
    [101, 101, true],
    [101, 100, false],
    [103, undefined, false],
  ])('isShow(%s, %s) is %s with tabs 100, 101', async (id, tap, shown) => {
    const { main } = await mainWith(tabs(100, 101));
    expect(main.isShow(id, tap)).toBe(shown);
  });
});

describe('MainController login events', () => {
  it('LoginSuccessEvent reloads every present tab', async () => {
    await mainWith(tabs(100, 101, 102, 103, 104));
    record();
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    // Five tabs give five calls by coincidence: matches record two, and tab 102 none.
    expect(calls).toEqual(['home', 'match.status', 'match.list', 'expert', 'my']);
  });

  it('LoginOutEvent clears the held and stored login and reloads', async () => {
    // These replace the empty stores from beforeEach with ones that already hold a login, so the
    // checks on data prove a removal.
    const kv = memoryBackend({ uid: '7' });
    const secure = memoryBackend({ token: 't' });
    kvStore.use(kv);
    secureStore.use(secure);
    await mainWith(tabs(104));
    SettingConfig.token = 't';
    SettingConfig.uid = 7;
    record();
    eventBus.fire(new LoginOutEvent());
    await settle();
    expect([SettingConfig.token, SettingConfig.uid]).toEqual([null, null]);
    expect([secure.data.has('token'), kv.data.has('uid')]).toEqual([false, false]);
    expect(calls).toContain('my');
  });

  it('several LoginInvalid clear the login each time but reset and reload once, until the next login', async () => {
    await mainWith(tabs(100, 104));
    record();
    // A new token each round shows that the clearing happens before the latch is looked at. The
    // first round sets the latch to 1, so rounds two and three stop there and add no calls.
    for (let i = 0; i < 3; i++) {
      SettingConfig.token = `t${i}`;
      eventBus.fire(new LoginInvalid());
      await settle();
      expect(SettingConfig.token).toBeNull();
    }
    expect(calls).toEqual(['my.reset', 'home', 'my']);
    calls.length = 0;
    // The login sets the latch back to 0 and reloads home and My; the LoginInvalid right after it
    // is then handled in full again, with the reset before the reloads.
    eventBus.fire(new LoginSuccessEvent());
    eventBus.fire(new LoginInvalid());
    await settle();
    expect(calls).toEqual(['home', 'my', 'my.reset', 'home', 'my']);
  });
});
