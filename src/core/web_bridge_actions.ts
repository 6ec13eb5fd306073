import { SettingConfig } from '../models/my/setting_config';
import { devLog } from '../platform/log_util';
import type { JsCallSender, WebViewController } from '../platform/web_view';
import { isOwnOrigin } from '../utils/own_origin';
import { MatchDetailConfig } from './jump_action_route_config';
import { JumpActionUtil } from './jump_action_util';
import { openPage } from './page_directory';

/** An answer to the page: a JSON object, a bare number, or null. */
export type BridgeReply = Record<string, unknown> | number | null;

export const EMPTY_ARGUMENTS: BridgeReply = { error: '参数不能为空' };

/** The one object a page passes, or null when it passed nothing. */
export function argumentObject(args: unknown[]): Record<string, unknown> | null {
  if (args.length === 0) return null;
  const first = args[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? { ...first } : {};
}

export function unknownAction(action: unknown): BridgeReply {
  return { error: `未知操作: ${action === undefined || action === null ? 'null' : String(action)}` };
}

export function pageLoaded(url: unknown): BridgeReply {
  devLog.debug('页面已加载: ', String(url));
  return { message: '页面加载完成' };
}

export function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`${key} must be text`);
  return value;
}

/**
 * Opens match detail for a decimal id. A text that is no positive whole number answers fail:
 * an id of 0 or less opens nothing, so it must not report success.
 */
export function openMatchDetail(matchId: unknown): BridgeReply {
  const text = requireText(matchId, 'matchId');
  if (!/^[+-]?\d+$/.test(text)) return { status: 'fail' };
  const id = Number(text);
  if (!Number.isSafeInteger(id) || id <= 0) return { status: 'fail' };
  void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', id));
  return { status: 'success' };
}

/**
 * The login state, only for a page whose origin, as the platform reports the sender, is one
 * of the app's own; what a page says about its own address counts for nothing.
 */
export function appLoginFor(sender: JsCallSender): BridgeReply {
  if (!isOwnOrigin(sender.origin)) return { token: null, uid: null };
  return { token: SettingConfig.token, uid: SettingConfig.uid };
}

/** Opens the login page; the page reloads after a successful login. */
export function goLogin(controller: WebViewController): BridgeReply {
  void openPage('LoginPage').then((result) => {
    if (result === true) controller.reload();
  });
  return null;
}

/** Opens the recharge page for a logged-in user; the page reloads whatever the result. */
export function openRecharge(controller: WebViewController): void {
  void openPage('RechargePage').then(() => controller.reload());
}

/** The script that sends a page without a login to "goLogin" through its own bridge. */
export const GO_LOGIN_SCRIPT = 'window.AppInterface.callFlutter("goLogin", {})';
