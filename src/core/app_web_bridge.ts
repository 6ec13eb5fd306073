import { SettingConfig } from '../models/my/setting_config';
import type { WebViewController } from '../platform/web_view';
import { WebBridge } from './web_bridge';
import { type BridgeReply, GO_LOGIN_SCRIPT, openRecharge, unknownAction } from './web_bridge_actions';

/** The article page's bridge: four handlers, answered at once. */
export class AppWebBridge extends WebBridge {
  constructor(
    controller: WebViewController,
    /** Whether the bridge script has been evaluated in the page without error. */
    private readonly bridgeInjected: () => boolean,
  ) {
    // the article's toast is the toolkit's plain snackbar
    super(controller, 'article', { title: '', position: 'bottom' });
  }

  protected goRecharge(): void {
    const c = this.controller;
    if (SettingConfig.token !== null) openRecharge(c);
    else if (this.bridgeInjected()) void c.evaluateJavascript(GO_LOGIN_SCRIPT).catch(() => {});
  }

  runAction(action: unknown, arg: Record<string, unknown>): BridgeReply {
    return this.sharedAction(action, arg) ?? unknownAction(action);
  }
}
