/*
 * Turns a jump into navigation, starting from either a server-sent string or a typed route config.
 * A string that can be launched opens in the in-app web page or outside; any other string is
 * looked up in a fixed table, and its page is pushed once the login check passes. A non-empty
 * string found in neither way ends in an offer to contact support. A typed config is launched
 * outside, or pushes its own page when its route text and its class agree. Login is judged from
 * the token held at the moment of the jump, and pages go onto the shared page stack.
 */
import { AppConfig } from '../config/app_config';
import { SettingConfig } from '../config/setting_config';
import { customerServiceChatUrl } from '../config/web_page_config';
import { showConfirm } from '../core/dialogs';
import { lazyPage } from '../core/lazy_page';
import { pageStack } from '../core/page_stack';
import { showSnackbar } from '../core/popups';
import { canLaunchUrl, isWebAddress, launchExternalUrl } from '../platform/url_launcher';
import type { ToolboxPageArgs } from '../toolbox/toolbox_page';
import {
  ExpertDetailConfig,
  ExpertPlanDetailConfig,
  type JumpActionRouteConfig,
  MatchDetailConfig,
} from './jump_action_route_config';
import { devLog } from './log_util';
import { setQueryPairs } from './web_query';

// pushed screens load on first use, so the start-up bundle stays small
const ExpertListPage = lazyPage(
  () => import('../pages/expert/expert_list_page').then((m) => m.ExpertListPage),
  'ExpertListPage',
);
const LoginPage = lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage), 'LoginPage');
const MatchDetailPage = lazyPage(
  () => import('../pages/match/match_detail_page').then((m) => m.MatchDetailPage),
  'MatchDetailPage',
);
const MatchResultPage = lazyPage(
  () => import('../pages/match/match_result_page').then((m) => m.MatchResultPage),
  'MatchResultPage',
);
const AuthorApplyPage = lazyPage(
  () => import('../pages/my/author_apply_page').then((m) => m.AuthorApplyPage),
  'AuthorApplyPage',
);
const AuthorApplyStatePage = lazyPage(
  () => import('../pages/my/author_apply_state_page').then((m) => m.AuthorApplyStatePage),
  'AuthorApplyStatePage',
);
const ComplaintPage = lazyPage(
  () => import('../pages/my/complaint_page').then((m) => m.ComplaintPage),
  'ComplaintPage',
);
const ContactUsPage = lazyPage(
  () => import('../pages/my/contact_us_page').then((m) => m.ContactUsPage),
  'ContactUsPage',
);
const MyAttentionMatchPage = lazyPage(
  () => import('../pages/my/my_attention_match_page').then((m) => m.MyAttentionMatchPage),
  'MyAttentionMatchPage',
);
const MyAuthorPage = lazyPage(
  () => import('../pages/my/my_author_page').then((m) => m.MyAuthorPage),
  'MyAuthorPage',
);
const MyPurchaseModelPage = lazyPage(
  () => import('../pages/my/my_purchase_model_page').then((m) => m.MyPurchaseModelPage),
  'MyPurchaseModelPage',
);
const OnlineCustomerPage = lazyPage(
  () => import('../pages/my/online_customer_page').then((m) => m.OnlineCustomerPage),
  'OnlineCustomerPage',
);
/**
 * The args type of this page comes in through `import type`, which leaves no run-time import, so
 * the dynamic import here is the one that loads the page's code.
 */
const ToolboxPage = lazyPage(
  () => import('../toolbox/toolbox_page').then((m) => m.ToolboxPage),
  'ToolboxPage',
);

export type JumpParams = Record<string, unknown>;

/**
 * The result is `unknown` because the jump drops it; a page opened from the table reports nothing
 * back to the caller.
 */
type Opener = (params: JumpParams | undefined) => unknown;

/** The server's route strings, compared for exact equality. */
const ROUTES: ReadonlyMap<string, Opener> = new Map<string, Opener>([
  ['match-result', (p) => pageStack.push(MatchResultPage, p, 'MatchResultPage')],
  ['match-detail', (p) => pageStack.push(MatchDetailPage, p, 'MatchDetailPage')],
  ['/expert/pool?from=tool', (p) => pageStack.push(ExpertListPage, p, 'ExpertListPage')],
  ['user/followedMatches', (p) => pageStack.push(MyAttentionMatchPage, p, 'MyAttentionMatchPage')],
  ['expert-com/apply', (p) => pageStack.push(AuthorApplyPage, p, 'AuthorApplyPage')],
  [
    'expert-com/examine',
    () => pageStack.push(AuthorApplyStatePage, { route: 'expert-com/examine' }, 'AuthorApplyStatePage'),
  ],
  ['expert-com/info', (p) => pageStack.push(MyAuthorPage, p, 'MyAuthorPage')],
  ['model/purchasedModel', (p) => pageStack.push(MyPurchaseModelPage, p, 'MyPurchaseModelPage')],
  ['user/feedback', (p) => pageStack.push(ComplaintPage, p, 'ComplaintPage')],
  [
    'user/chart',
    () => pageStack.push(OnlineCustomerPage, { url: customerServiceChatUrl() }, 'OnlineCustomerPage'),
  ],
  ['user/tel', (p) => pageStack.push(ContactUsPage, p, 'ContactUsPage')],
]);

/** The in-app address of a web jump: from=app and the channel id set, every other pair kept. */
export function inAppWebAddress(address: string): string {
  // With channel id "c1", "page?from=web&x=1#top" becomes "page?from=app&x=1&channelID=c1#top":
  // `from` is replaced where it stands, and the absent channel id is appended before the fragment.
  return setQueryPairs(address, [
    ['from', 'app'],
    ['channelID', AppConfig.channelId],
  ]);
}

/** Navigation by server-sent jump URL and by typed route config. */
export const JumpActionUtil = {
  // The promise does not tell when the opened page has closed or the prompt was answered: each of
  // them is started with `void` and left to run.
  async jumpActionWithJumpUrl(
    jumpUrl: string | null | undefined,
    isInside?: boolean | null,
    needLogin?: boolean | null,
    opts: { params?: JumpParams | null } = {},
  ): Promise<void> {
    const params = opts.params ?? undefined;
    devLog.debug(`jumpUrl:${jumpUrl}\nparams:${JSON.stringify(params ?? null)}`);
    // Null and the empty string end silently here; the contact prompt below is for non-empty
    // strings that match nothing.
    if (!jumpUrl) return;
    // web addresses never ask for a login
    if (canLaunchUrl(jumpUrl)) {
      JumpActionUtil.jumpToWebView(jumpUrl, isInside, params);
      return;
    }
    const open = ROUTES.get(jumpUrl);
    if (open) {
      // A refused jump is dropped, not queued: the login prompt shows, and nothing here resumes
      // the jump after the login.
      if (JumpActionUtil.nextActionWithLogin(needLogin)) void open(params);
      return;
    }
    void showConfirm({ title: '提示', content: '请联系我们', confirmText: '联系' }).then((contact) => {
      if (contact) void pageStack.push(ContactUsPage, params, 'ContactUsPage');
    });
  },

  /**
   * Opens an address in the in-app page or outside. The in-app page shows only web addresses;
   * an app scheme (the payment app's) goes outside even when the caller asked for the app.
   */
  jumpToWebView(address: string, isInside?: boolean | null, params?: JumpParams | null): void {
    // Null and undefined count as outside, so a caller must pass exactly `true` to stay in the
    // app.
    if (isInside === true && isWebAddress(address)) {
      // The params are untyped server data, so a title such as the number 5 becomes null instead
      // of reaching the page as a non-string.
      const title = params?.title;
      const args: ToolboxPageArgs = {
        url: inAppWebAddress(address),
        title: typeof title === 'string' ? title : null,
      };
      void pageStack.push(ToolboxPage, args, 'ToolboxPage');
      return;
    }
    void launchExternalUrl(address);
  },

  /** True when the jump may go on; otherwise the login prompt is showing. */
  nextActionWithLogin(needLogin?: boolean | null): boolean {
    // any held token counts, the empty one included
    if (needLogin !== true || SettingConfig.token !== null) return true;
    // Not awaited, because the caller needs its answer at once: false is returned while the dialog
    // is still open.
    void JumpActionUtil.alertLogin();
    return false;
  },

  async alertLogin(): Promise<void> {
    const login = await showConfirm({ title: '提示', content: '请先登录', confirmText: '登录' });
    if (login) void pageStack.push(LoginPage, undefined, 'LoginPage');
  },

  /** Opens a typed route; resolves when the opened page has closed (or at once). */
  async jumpWithRouteConfig(config: JumpActionRouteConfig): Promise<void> {
    devLog.debug(`jumpRoute:${config.route}\nparams:${JSON.stringify(config.params)}`);
    // Unlike the string jump, which ignores an empty address, this one tells the user.
    if (config.route.length === 0) {
      showSnackbar('跳转出错', '跳转地址为空', 'top');
      return;
    }
    if (canLaunchUrl(config.route)) {
      await launchExternalUrl(config.route);
      return;
    }
    // Route text and class must both match. A config whose route is known but whose class is
    // another one opens nothing, and the promise resolves at once.
    if (config.route === 'expert-plan-detail' && config instanceof ExpertPlanDetailConfig)
      await config.push();
    else if (config.route === 'expert-detail' && config instanceof ExpertDetailConfig) await config.push();
    else if (config.route === 'match-detail' && config instanceof MatchDetailConfig) await config.push();
  },
};
