import { SettingConfig } from '../config/setting_config';
import { showSnackbar } from '../core/popups';
import type { WebViewController } from '../platform/web_view';
import { bridgeScripts } from './bridge_scripts';
import { devLog } from './log_util';
import {
  appLoginFor,
  argumentObject,
  type BridgeReply,
  EMPTY_ARGUMENTS,
  GO_LOGIN_SCRIPT,
  goLogin,
  openMatchDetail,
  openRecharge,
  pageLoaded,
  requireText,
  unknownAction,
} from './web_bridge_actions';

/** The article page's bridge: four handlers, answered at once. */
export class AppWebBridge {
  constructor(
    private readonly controller: WebViewController,
    /** Whether the bridge script has been evaluated in the page without error. */
    private readonly bridgeInjected: () => boolean,
  ) {}

  setupCommunication(): void {
    const c = this.controller;
    c.addJavaScriptHandler('flutterMethod', (args) => {
      const arg = argumentObject(args);
      return arg ? this.runAction(arg.action, arg) : EMPTY_ARGUMENTS;
    });
    c.addJavaScriptHandler('getAppLogin', (_args, sender) => appLoginFor(sender));
    c.addJavaScriptHandler('goLogin', () => goLogin(c));
    c.addJavaScriptHandler('goRecharge', () => {
      if (SettingConfig.token !== null) openRecharge(c);
      else if (this.bridgeInjected()) void c.evaluateJavascript(GO_LOGIN_SCRIPT).catch(() => {});
      return null;
    });
  }

  /** Evaluates the bridge script; answers whether it ran without error. */
  async injectBridge(): Promise<boolean> {
    try {
      await this.controller.evaluateJavascript(await bridgeScripts.bridge('article'));
      return true;
    } catch (e) {
      devLog.debug('Failed to inject bridge: ', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  async injectPolyfillScript(): Promise<void> {
    try {
      await this.controller.evaluateJavascript(await bridgeScripts.polyfill());
    } catch (e) {
      devLog.debug('Failed to inject polyfill script: ', e instanceof Error ? e.message : String(e));
    }
  }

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
