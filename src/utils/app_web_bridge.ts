/*
 * Answers the actions an article page sends over the bridge. `runAction` picks the handler by name
 * and returns its reply, while `goRecharge` acts on the page or app according to whether a token
 * is held.
 */
import { SettingConfig } from '../config/setting_config';
import { showSnackbar } from '../core/popups';
import type { WebViewController } from '../platform/web_view';
import { WebBridge } from './web_bridge';
import {
  type BridgeReply,
  GO_LOGIN_SCRIPT,
  openMatchDetail,
  openRecharge,
  pageLoaded,
  requireText,
  unknownAction,
} from './web_bridge_actions';

/** The article page's bridge: four handlers, answered at once. */
export class AppWebBridge extends WebBridge {
  constructor(
    controller: WebViewController,
    /** Whether the bridge script has been evaluated in the page without error. */
    private readonly bridgeInjected: () => boolean,
  ) {
    super(controller, 'article');
  }

  /**
   * With a token the recharge opens directly. Without one the page is asked to run the login
   * script, but only once the bridge is in place; a failed evaluation is dropped.
   */
  protected goRecharge(): void {
    const c = this.controller;
    if (SettingConfig.token !== null) openRecharge(c);
    else if (this.bridgeInjected()) void c.evaluateJavascript(GO_LOGIN_SCRIPT).catch(() => {});
  }

  /**
   * Both the action and the argument values come from the page untyped, so the message passes
   * through `requireText` before it is shown, and an unlisted action still gets a reply.
   */
  runAction(action: unknown, arg: Record<string, unknown>): BridgeReply {
    switch (action) {
      case 'pageLoaded':
        return pageLoaded(arg.url);
      case 'showToast':
        showSnackbar('', requireText(arg.message, 'message'), 'bottom');
        return { status: 'success' };
      case 'matchDetail':
        return openMatchDetail(arg.matchId);
      default:
        return unknownAction(action);
    }
  }
}
