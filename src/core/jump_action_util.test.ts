/*
 * Checks how a jump, given either as a server-sent string or as a typed config, turns into a page,
 * a window opened outside, a prompt or nothing. The real page stack and the real routing code run;
 * dialogs are replaced by a scripted answer and window.open by a spy. One helper follows a jump
 * URL, waits for the work it left running, and gathers the visible effects into one object to
 * compare. Page stack, dialog answer and token are shared module state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingConfig } from '../models/my/setting_config';
import {
  ExpertDetailConfig,
  ExpertPlanDetailConfig,
  JumpActionRouteConfig,
  MatchDetailConfig,
  PLAN_PLACEHOLDER_TEXT,
} from './jump_action_route_config';
import { JumpActionUtil } from './jump_action_util';
import { pageStack } from './page_stack';
import { popupState } from './popups';

/**
 * Mock factories are lifted above the imports, so an object they share with the tests must be
 * hoisted too. answer is what the prompt resolves to; asked logs each prompt.
 */
const confirm = vi.hoisted(() => ({ answer: false, asked: [] as string[] }));
vi.mock('./dialogs', () => ({
  showConfirm: async (o: { content: string; confirmText: string }) => {
    // Text and button are joined by a slash, so one string such as 请先登录/登录 tells the login prompt
    // from the contact prompt.
    confirm.asked.push(`${o.content}/${o.confirmText}`);
    return confirm.answer;
  },
}));

/**
 * Pages and prompts are started without being awaited, so a jump's promise can resolve before they
 * show. This short timer lets the pending promises run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * A key is filled in only when that effect occurred, so an empty object means the jump did nothing
 * visible.
 */
interface Outcome {
  page?: string;
  args?: unknown;
  external?: string;
  asked?: string[];
}

async function follow(
  jumpUrl: string | null,
  isInside: boolean | null,
  needLogin: boolean | null,
  params?: Record<string, unknown>,
): Promise<Outcome> {
  // Returning null keeps a real window from opening while the address is still recorded.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await JumpActionUtil.jumpActionWithJumpUrl(jumpUrl, isInside, needLogin, { params });
  await tick();
  const out: Outcome = {};
  if (pageStack.top) {
    out.page = pageStack.top.name;
    out.args = pageStack.top.args;
  }
  // The first recorded call is taken as this jump's own, which holds only while the spy starts
  // each test with no calls.
  const call = open.mock.calls[0];
  if (call) out.external = String(call[0]);
  if (confirm.asked.length > 0) out.asked = confirm.asked;
  return out;
}

const P = { title: '数据模型' };
/**
 * Written out in full instead of calling customerServiceChatUrl, so that a change to the built
 * address makes the user/chart row fail.
 */
const CHAT = 'https://im.qinglankefu.com/web/im/chat/?webAppId=e7f3b1d95a6c4802fb1e7d3c96a0b45e';

// The token starts out held, so rows with the login flag pass straight through unless a test sets
// it to null.
beforeEach(() => {
  pageStack.reset();
  confirm.answer = false;
  confirm.asked = [];
  SettingConfig.token = 'tk';
});

describe('following a jump URL', () => {
  // Each row gives address, in-app flag, login flag, params and the complete outcome. In the
  // in-app rows a present from or channelID is overwritten where it stands, a missing one is
  // appended before the fragment, and repeats collapse: from=x&from=y becomes a single from=app,
  // while both tag pairs and the encoded q survive untouched. Routes must match a whole string, so
  // /expert/pool?from=tool is looked up with its query and never rewritten. Strings that are
  // neither launchable nor a known route end in the contact prompt.
  it.each<
    [string, string | null, boolean | null, boolean | null, Record<string, unknown> | undefined, Outcome]
  >([
    [
      'in-app web address gets from and channel',
      'https://h5.qinglan.com/a?x=1',
      true,
      false,
      P,
      {
        page: 'ToolboxPage',
        args: { url: 'https://h5.qinglan.com/a?x=1&from=app&channelID=8888', title: '数据模型' },
      },
    ],
    [
      'an existing from is replaced in place',
      'https://h5.qinglan.com/a?from=h5&x=1#top',
      true,
      null,
      undefined,
      {
        page: 'ToolboxPage',
        args: { url: 'https://h5.qinglan.com/a?from=app&x=1&channelID=8888#top', title: null },
      },
    ],
    [
      'repeated names kept in order, the two set once',
      'http://h5.qinglan.com/p?tag=a&channelID=1&tag=b&from=x&from=y&q=%E4%B8%AD+1',
      true,
      true,
      undefined,
      {
        page: 'ToolboxPage',
        args: {
          url: 'http://h5.qinglan.com/p?tag=a&channelID=8888&tag=b&from=app&q=%E4%B8%AD+1',
          title: null,
        },
      },
    ],
    [
      'web address outside the app unchanged',
      'https://h5.qinglan.com/a?x=1',
      false,
      true,
      P,
      { external: 'https://h5.qinglan.com/a?x=1' },
    ],
    [
      'in-app flag none goes outside',
      'https://h5.qinglan.com/a',
      null,
      false,
      P,
      { external: 'https://h5.qinglan.com/a' },
    ],
    [
      'app scheme goes outside even in-app',
      'alipays://platformapi/startapp?x=1',
      true,
      false,
      undefined,
      {
        external: 'alipays://platformapi/startapp?x=1',
      },
    ],
    ['match-result', 'match-result', true, true, P, { page: 'MatchResultPage', args: P }],
    ['match-detail', 'match-detail', true, true, P, { page: 'MatchDetailPage', args: P }],
    [
      'expert pool is a route, not an address',
      '/expert/pool?from=tool',
      true,
      false,
      P,
      {
        page: 'ExpertListPage',
        args: P,
      },
    ],
    [
      'user/followedMatches',
      'user/followedMatches',
      true,
      true,
      P,
      { page: 'MyAttentionMatchPage', args: P },
    ],
    ['expert-com/apply', 'expert-com/apply', true, true, P, { page: 'AuthorApplyPage', args: P }],
    [
      'expert-com/examine fixed arguments',
      'expert-com/examine',
      true,
      true,
      P,
      {
        page: 'AuthorApplyStatePage',
        args: { route: 'expert-com/examine' },
      },
    ],
    ['expert-com/info', 'expert-com/info', true, true, P, { page: 'MyAuthorPage', args: P }],
    ['model/purchasedModel', 'model/purchasedModel', true, true, P, { page: 'MyPurchaseModelPage', args: P }],
    ['user/feedback', 'user/feedback', true, true, P, { page: 'ComplaintPage', args: P }],
    [
      'user/chart opens the chat address',
      'user/chart',
      true,
      true,
      P,
      {
        page: 'OnlineCustomerPage',
        args: { url: CHAT },
      },
    ],
    ['user/tel', 'user/tel', true, true, undefined, { page: 'ContactUsPage', args: undefined }],
    ['unknown route asks to contact us', 'vip/centre', true, true, P, { asked: ['请联系我们/联系'] }],
    ['route strings are case-sensitive', 'Match-Detail', true, false, P, { asked: ['请联系我们/联系'] }],
    ['javascript: is no address', 'javascript:alert(1)', true, false, P, { asked: ['请联系我们/联系'] }],
    ['data: is no address', 'data:text/html,<b>x</b>', false, false, P, { asked: ['请联系我们/联系'] }],
    ['file: is no address', 'file:///etc/passwd', true, false, P, { asked: ['请联系我们/联系'] }],
    ['http without a host is no address', 'http://', true, false, P, { asked: ['请联系我们/联系'] }],
    [
      'padded address is no address',
      ' https://h5.qinglan.com/a',
      true,
      false,
      P,
      { asked: ['请联系我们/联系'] },
    ],
    ['empty does nothing', '', true, true, P, {}],
    ['none does nothing', null, true, true, P, {}],
  ])('%s', async (_name, url, inside, login, params, expected) => {
    // The whole outcome is compared, so an unexpected prompt or outside window fails a row as
    // well. A key holding undefined equals an absent one.
    expect(await follow(url, inside, login, params)).toEqual(expected);
  });

  // The prompt needs both a flag of exactly true and a token of exactly null. An empty token or a
  // null flag therefore lets the route open.
  it.each<[string, string | null, boolean | null, Outcome]>([
    ['a route with the login flag asks first', null, true, { asked: ['请先登录/登录'] }],
    ['the empty token counts as held', '', true, { page: 'MatchDetailPage', args: undefined }],
    ['no login flag needs no token', null, false, { page: 'MatchDetailPage', args: undefined }],
    ['login flag none needs no token', null, null, { page: 'MatchDetailPage', args: undefined }],
  ])('%s', async (_name, token, login, expected) => {
    SettingConfig.token = token;
    expect(await follow('match-detail', true, login)).toEqual(expected);
  });

  // The launch check comes before the route lookup, and only routes consult the login flag.
  it('web addresses never ask for a login', async () => {
    SettingConfig.token = null;
    expect(await follow('https://h5.qinglan.com/', true, true)).toMatchObject({ page: 'ToolboxPage' });
  });

  // The login page's result is not used by the jump: closing it with true leaves the stack empty,
  // so the complaint page the user first asked for does not open.
  it('"登录" opens the login page and the jump is not resumed', async () => {
    SettingConfig.token = null;
    confirm.answer = true;
    expect(await follow('user/feedback', true, true)).toMatchObject({ page: 'LoginPage' });
    pageStack.back(true);
    await tick();
    expect(pageStack.depth).toBe(0);
  });

  it('"联系" opens contact us with the caller\'s params', async () => {
    confirm.answer = true;
    expect(await follow('unknown', false, false, P)).toEqual({
      page: 'ContactUsPage',
      args: P,
      asked: ['请联系我们/联系'],
    });
  });
});

/**
 * Stays an instance of MatchDetailConfig, which the dispatcher tests for, while keeping every
 * result handed over in order.
 */
class RecordingMatchConfig extends MatchDetailConfig<string> {
  results: (string | undefined)[] = [];
  override handleResult(result: string | undefined): void {
    this.results.push(result);
  }
}

describe('typed route configs', () => {
  it('match detail opens keyed by id with the match id and callback, then hands over the result', async () => {
    const onFollow = () => {};
    const config = new RecordingMatchConfig('match-detail', 123, onFollow);
    // Not awaited here, because the promise settles only once the page closes, and that happens
    // further down.
    const done = JumpActionUtil.jumpWithRouteConfig(config);
    await tick();
    expect(pageStack.top?.name).toBe('MatchDetailPage:123');
    expect(pageStack.top?.args).toEqual({ matchId: 123, onFollowChange: onFollow });
    pageStack.back('closed');
    await done;
    expect(config.results).toEqual(['closed']);
  });

  // The URL takes its id from params.matchId and the config from its constructor, yet both give
  // the name MatchDetailPage:5. Opening the same id again adds a second entry instead of reusing
  // the first.
  it('a jump URL and a config open the same match detail page, each keyed by its match id', async () => {
    await JumpActionUtil.jumpActionWithJumpUrl('match-detail', true, false, { params: { matchId: 5 } });
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', 5));
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', 6));
    await tick();
    const [byUrl, five, six] = pageStack.entries;
    expect([byUrl?.name, five?.name, six?.name]).toEqual([
      'MatchDetailPage:5',
      'MatchDetailPage:5',
      'MatchDetailPage:6',
    ]);
    // A set of size one shows that the three entries share one component, although their names
    // differ by id.
    expect(new Set([byUrl?.Component, five?.Component, six?.Component]).size).toBe(1);
  });

  // Route and class both match, so the config's push does run, and the refusal comes from there.
  // Awaiting is fine because no page is left open to wait for.
  it.each([0, -1])('match id %i opens nothing and calls no handler', async (id) => {
    const config = new RecordingMatchConfig('match-detail', id);
    await JumpActionUtil.jumpWithRouteConfig(config);
    expect(pageStack.depth).toBe(0);
    expect(config.results).toEqual([]);
  });

  // Route string and config class must agree. An ExpertDetailConfig carrying match-detail opens
  // nothing, and an unknown typed route is dropped without the contact prompt that a jump URL
  // would show. Expert detail receives the bare id 7 as its arguments, plan detail an object.
  it.each<[string, JumpActionRouteConfig, string | null, unknown]>([
    ['expert detail', new ExpertDetailConfig('expert-detail', 7), 'ExpertDetailPage:7', 7],
    [
      'plan detail',
      new ExpertPlanDetailConfig('expert-plan-detail', 88),
      'ExpertPlanDetail:88',
      { planId: 88, placeholderText: PLAN_PLACEHOLDER_TEXT },
    ],
    ['a route with another config class', new ExpertDetailConfig('match-detail', 7), null, undefined],
    ['an unknown route', new JumpActionRouteConfig('expert-list'), null, undefined],
  ])('%s', async (_name, config, page, args) => {
    void JumpActionUtil.jumpWithRouteConfig(config);
    await tick();
    expect(pageStack.top?.name ?? null).toBe(page);
    expect(pageStack.top?.args).toEqual(args);
  });

  it('an empty route shows "跳转出错" at the top', async () => {
    // The shared reset does not touch snackbars, so the list is emptied here.
    popupState.snacks = [];
    await JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('', 5));
    expect(popupState.snacks.map((s) => [s.title, s.message, s.position])).toEqual([
      ['跳转出错', '跳转地址为空', 'top'],
    ]);
    expect(pageStack.depth).toBe(0);
  });

  // The launch check precedes the class check, so match id 5 plays no part. A config has no in-app
  // flag, hence even a web address leaves the app.
  it('a launchable route goes outside', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('https://h5.qinglan.com/m', 5));
    expect(open.mock.calls[0]?.[0]).toBe('https://h5.qinglan.com/m');
    expect(pageStack.depth).toBe(0);
  });

  // Spreading counts code points, not UTF-16 units. Eight line breaks cut the text into nine
  // pieces, which is why the split expects 9.
  it('the plan placeholder is eight lines of 258 characters', () => {
    expect([...PLAN_PLACEHOLDER_TEXT].length).toBe(258);
    expect(PLAN_PLACEHOLDER_TEXT.split('\n')).toHaveLength(9);
  });
});
