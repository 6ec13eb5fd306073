import { AppConfig } from '../config/app_config';
import { SettingConfig } from '../models/my/setting_config';
import { saveImageToGallery } from '../platform/gallery_saver';
import { statusBar } from '../platform/status_bar';
import type { JsCallSender, WebViewController } from '../platform/web_view';
import { JzFileUtil } from '../utils/jz_file_util';
import { isOwnOrigin } from '../utils/own_origin';
import { pageStack } from './page_stack';
import { WebBridge } from './web_bridge';
import {
  argumentObject,
  type BridgeReply,
  EMPTY_ARGUMENTS,
  GO_LOGIN_SCRIPT,
  goLogin,
  openRecharge,
  unknownAction,
} from './web_bridge_actions';

/** The toolbox page's bridge: its five handlers and its scripts, for one web view. */
export class JzJsUtil extends WebBridge {
  constructor(controller: WebViewController) {
    super(controller, 'toolbox', { title: '提示', position: 'top' });
  }

  override setupCommunication(): void {
    super.setupCommunication();
    this.controller.addJavaScriptHandler('saveImage', (args, sender) => {
      const arg = argumentObject(args);
      return arg ? this.runAction('saveImage', { ...arg, action: 'saveImage' }, sender) : EMPTY_ARGUMENTS;
    });
  }

  protected goRecharge(): void {
    const c = this.controller;
    // a page the app cannot script is sent to the login directly
    if (SettingConfig.token === null) c.evaluateJavascript(GO_LOGIN_SCRIPT).catch(() => goLogin(c));
    else openRecharge(c);
  }

  async runAction(action: unknown, arg: Record<string, unknown>, sender: JsCallSender): Promise<BridgeReply> {
    const shared = this.sharedAction(action, arg);
    if (shared !== undefined) return shared;
    switch (action) {
      case 'statusBarHeight':
        return statusBar.top;
      case 'appBack':
        await this.controller.unwindHistory();
        pageStack.back();
        return { status: 'success' };
      case 'getChannelId':
        return { channelId: AppConfig.channelId };
      case 'saveImage':
        // writing to the device is for the app's own pages only
        if (!isOwnOrigin(sender.origin)) return { status: 'fail' };
        return (await saveImage(arg.base64, arg.path)) ? { status: 'success' } : { status: 'fail' };
      default:
        return unknownAction(action);
    }
  }
}

/**
 * Saves a picture to the gallery: the page's Base64 text through a temporary file, or a file
 * the page names, which must lie inside the app's folder once decoded and normalised. The
 * temporary file goes whether or not the gallery took it; a named file is never deleted.
 */
async function saveImage(base64: unknown, path: unknown): Promise<boolean> {
  let file = typeof path === 'string' && path.length > 0 ? path : null;
  let temporary: string | null = null;
  if (typeof base64 === 'string' && base64.length > 0) {
    temporary = await JzFileUtil.writeBase64ImageToFile(base64);
    if (temporary) file = temporary;
  }
  if (!file) return false;
  if (temporary === null) file = await JzFileUtil.documentPath(file);
  if (!file) return false;
  try {
    return await saveImageToGallery(file);
  } catch {
    return false;
  } finally {
    if (temporary) await JzFileUtil.deleteFileByPath(temporary);
  }
}
