import { AppConfig } from '../config/app_config';
import { customerServiceChatUrl } from '../config/web_page_config';
import { SettingConfig } from '../models/my/setting_config';
import { devLog } from '../platform/log_util';
import { canLaunchUrl, isWebAddress, launchExternalUrl } from '../platform/url_launcher';
import { setQueryPairs } from '../utils/web_query';
import { showConfirm } from './dialogs';
import {
  ExpertDetailConfig,
  ExpertPlanDetailConfig,
  type JumpActionRouteConfig,
  MatchDetailConfig,
  matchIdOf,
  type ToolboxPageArgs,
} from './jump_action_route_config';
import { openPage } from './page_directory';
import { showSnackbar } from './popups';

export type JumpParams = Record<string, unknown>;

type Opener = (params: JumpParams | undefined) => unknown;

/** The server's route strings, compared for exact equality. */
const ROUTES: ReadonlyMap<string, Opener> = new Map<string, Opener>([
  ['match-result', (p) => openPage('MatchResultPage', p)],
  [
    'match-detail',
    (p) => {
      // one page per match, as the route config opens it
      const id = matchIdOf(p);
      return openPage('MatchDetailPage', p, id === null ? {} : { id });
    },
  ],
  ['/expert/pool?from=tool', (p) => openPage('ExpertListPage', p)],
  ['user/followedMatches', (p) => openPage('MyAttentionMatchPage', p)],
  ['expert-com/apply', (p) => openPage('AuthorApplyPage', p)],
  ['expert-com/examine', () => openPage('AuthorApplyStatePage', { route: 'expert-com/examine' })],
  ['expert-com/info', (p) => openPage('MyAuthorPage', p)],
  ['model/purchasedModel', (p) => openPage('MyPurchaseModelPage', p)],
  ['user/feedback', (p) => openPage('ComplaintPage', p)],
  ['user/chart', () => openPage('OnlineCustomerPage', { url: customerServiceChatUrl() })],
  ['user/tel', (p) => openPage('ContactUsPage', p)],
]);

/** The in-app address of a web jump: from=app and the channel id set, every other pair kept. */
export function inAppWebAddress(address: string): string {
  return setQueryPairs(address, [
    ['from', 'app'],
    ['channelID', AppConfig.channelId],
  ]);
}

/** Navigation by server-sent jump URL and by typed route config. */
export const JumpActionUtil = {
  async jumpActionWithJumpUrl(
    jumpUrl: string | null | undefined,
    isInside?: boolean | null,
    needLogin?: boolean | null,
    opts: { params?: JumpParams | null } = {},
  ): Promise<void> {
    const params = opts.params ?? undefined;
    devLog.debug(`jumpUrl:${jumpUrl}\nparams:${JSON.stringify(params ?? null)}`);
    if (!jumpUrl) return;
    // web addresses never ask for a login
    if (canLaunchUrl(jumpUrl)) {
      JumpActionUtil.jumpToWebView(jumpUrl, isInside, params);
      return;
    }
    const open = ROUTES.get(jumpUrl);
    if (open) {
      if (JumpActionUtil.nextActionWithLogin(needLogin)) void open(params);
      return;
    }
    void showConfirm({ title: '提示', content: '请联系我们', confirmText: '联系' }).then((contact) => {
      if (contact) void openPage('ContactUsPage', params);
    });
  },

  /**
   * Opens an address in the in-app page or outside. The in-app page shows only web addresses;
   * an app scheme (the payment app's) goes outside even when the caller asked for the app.
   */
  jumpToWebView(address: string, isInside?: boolean | null, params?: JumpParams | null): void {
    if (isInside === true && isWebAddress(address)) {
      const title = params?.title;
      const args: ToolboxPageArgs = {
        url: inAppWebAddress(address),
        title: typeof title === 'string' ? title : null,
      };
      void openPage('ToolboxPage', args);
      return;
    }
    void launchExternalUrl(address);
  },

  /** True when the jump may go on; otherwise the login prompt is showing. */
  nextActionWithLogin(needLogin?: boolean | null): boolean {
    // any held token counts, the empty one included
    if (needLogin !== true || SettingConfig.token !== null) return true;
    void JumpActionUtil.alertLogin();
    return false;
  },

  async alertLogin(): Promise<void> {
    const login = await showConfirm({ title: '提示', content: '请先登录', confirmText: '登录' });
    if (login) void openPage('LoginPage');
  },

  /** Opens a typed route; resolves when the opened page has closed (or at once). */
  async jumpWithRouteConfig(config: JumpActionRouteConfig): Promise<void> {
    devLog.debug(`jumpRoute:${config.route}\nparams:${JSON.stringify(config.params)}`);
    if (config.route.length === 0) {
      showSnackbar('跳转出错', '跳转地址为空', 'top');
      return;
    }
    if (canLaunchUrl(config.route)) {
      await launchExternalUrl(config.route);
      return;
    }
    if (config.route === 'expert-plan-detail' && config instanceof ExpertPlanDetailConfig)
      await config.push();
    else if (config.route === 'expert-detail' && config instanceof ExpertDetailConfig) await config.push();
    else if (config.route === 'match-detail' && config instanceof MatchDetailConfig) await config.push();
  },
};
