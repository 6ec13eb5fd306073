import { SettingConfig } from './config/setting_config';
import { lazyPage } from './core/lazy_page';
import { pageStack } from './core/page_stack';
import type { AppWebviewArgs } from './pages/webview/app_webview';
import { MatchDetailConfig } from './utils/jump_action_route_config';
import { JumpActionUtil } from './utils/jump_action_util';

const AppWebview = lazyPage<AppWebviewArgs>(
  () => import('./pages/webview/app_webview').then((m) => m.AppWebview),
  'AppWebview',
);

/**
 * Doors for end-to-end tests into screens whose own callers land in later steps. Installed only
 * when the browser's storage holds "ql.e2eHooks" = "1", which the tests set before the app loads.
 */
export const e2eHooks = {
  jump: JumpActionUtil.jumpActionWithJumpUrl,
  // both resolve at once: the pages they open stay until the test closes them
  openMatch(id: number): void {
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', id));
  },
  openArticle(url: string): void {
    void pageStack.push(AppWebview, { url, title: '资讯详情' }, 'AppWebview');
  },
  setLogin(token: string | null, uid: number | null): void {
    SettingConfig.token = token;
    SettingConfig.uid = uid;
  },
};

export function installE2eHooks(): void {
  (window as unknown as { qlE2e: typeof e2eHooks }).qlE2e = e2eHooks;
}
