import { SettingConfig } from './config/setting_config';
import { openPage } from './core/page_directory';
import { type AppWebviewArgs, MatchDetailConfig } from './utils/jump_action_route_config';
import { JumpActionUtil } from './utils/jump_action_util';

/**
 * Doors for end-to-end tests into screens whose own callers land in later steps. Only the
 * end-to-end build holds them, and it installs them when the browser's storage holds
 * "ql.e2eHooks" = "1", which the tests set before the app loads.
 */
export const e2eHooks = {
  jump: JumpActionUtil.jumpActionWithJumpUrl,
  // both resolve at once: the pages they open stay until the test closes them
  openMatch(id: number): void {
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', id));
  },
  // the membership pages, until the My tab links to them
  openVip(): void {
    void openPage('VipPage');
  },
  openCoupons(): void {
    void openPage('VipCouponPage');
  },
  openArticle(url: string): void {
    void openPage('AppWebview', { url, title: '资讯详情' } satisfies AppWebviewArgs);
  },
  setLogin(token: string | null, uid: number | null): void {
    SettingConfig.token = token;
    SettingConfig.uid = uid;
  },
};

export function installE2eHooks(): void {
  (window as unknown as { qlE2e: typeof e2eHooks }).qlE2e = e2eHooks;
}
