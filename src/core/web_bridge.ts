/*
 * Answers calls from a web page by registering named handlers on its `WebViewController`, and
 * evaluates the bridge and polyfill scripts in that page. A "flutterMethod" call is reduced to one
 * argument object and passed to the subclass's `runAction`, which can use `sharedAction` for the
 * common actions. Login and recharge have handlers of their own, outside that path.
 */
import { devLog } from '../platform/log_util';
import type { JsCallSender, WebViewController } from '../platform/web_view';
import { bridgeScripts } from '../utils/bridge_scripts';
import { showSnackbar } from './popups';
import {
  appLoginFor,
  argumentObject,
  type BridgeReply,
  EMPTY_ARGUMENTS,
  goLogin,
  openMatchDetail,
  pageLoaded,
  requireText,
} from './web_bridge_actions';

/** What the article and toolbox bridges share: the common handlers and the two scripts. */
export abstract class WebBridge {
  constructor(
    protected readonly controller: WebViewController,
    private readonly variant: 'article' | 'toolbox',
    /** How "showToast" shows its message. */
    private readonly toast: { title: string; position: 'top' | 'bottom' },
  ) {}

  abstract runAction(
    action: unknown,
    arg: Record<string, unknown>,
    sender: JsCallSender,
  ): BridgeReply | Promise<BridgeReply>;

  /** The actions both bridges know; undefined for any other. */
  protected sharedAction(action: unknown, arg: Record<string, unknown>): BridgeReply | undefined {
    switch (action) {
      case 'pageLoaded':
        return pageLoaded(arg.url);
      case 'showToast':
        // `requireText` throws a TypeError for a message that is not a string, before any snackbar
        // shows.
        showSnackbar(this.toast.title, requireText(arg.message, 'message'), this.toast.position);
        return { status: 'success' };
      case 'matchDetail':
        return openMatchDetail(arg.matchId);
      default:
        // Not null, which is a valid reply: undefined lets the caller tell an unknown action from
        // an answered one.
        return undefined;
    }
  }

  /** What "goRecharge" does; it answers null at once either way. */
  protected abstract goRecharge(): void;

  setupCommunication(): void {
    const c = this.controller;
    c.addJavaScriptHandler('flutterMethod', (args, sender) => {
      const arg = argumentObject(args);
      // Only a call with no arguments gets the error reply. A first argument that is no plain
      // object, such as "x", becomes {}, so `runAction` sees an undefined action.
      return arg ? this.runAction(arg.action, arg, sender) : EMPTY_ARGUMENTS;
    });
    c.addJavaScriptHandler('getAppLogin', (_args, sender) => appLoginFor(sender));
    c.addJavaScriptHandler('goLogin', () => goLogin(c));
    c.addJavaScriptHandler('goRecharge', () => {
      this.goRecharge();
      return null;
    });
  }

  /** Evaluates the bridge script; answers whether it ran without error. */
  async injectBridge(): Promise<boolean> {
    try {
      // Loading the script happens inside the `try` too, so a failed load also answers false
      // instead of rejecting.
      await this.controller.evaluateJavascript(await bridgeScripts.bridge(this.variant));
      return true;
    } catch (e) {
      devLog.debug('Failed to inject bridge: ', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /**
   * Resolves even after a failure, which is only logged; unlike `injectBridge`, the caller gets no
   * result to check.
   */
  async injectPolyfillScript(): Promise<void> {
    try {
      await this.controller.evaluateJavascript(await bridgeScripts.polyfill());
    } catch (e) {
      devLog.debug('Failed to inject polyfill script: ', e instanceof Error ? e.message : String(e));
    }
  }
}
