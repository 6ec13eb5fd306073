import { Controller } from '../../../core/controller';
import { pageStack } from '../../../core/page_stack';
import { showToast } from '../../../core/popups';
import { SettingConfig } from '../../../models/my/setting_config';
import { ApiSystem } from '../../../services/api/api_system';
import { ApiUser } from '../../../services/api/api_user';
import { listFailure, reloaded } from '../../home/home_feed_reading';

/** After a cancellation the tab frame returns this long after "提交成功". */
export const CANCEL_RETURN_MS = 1000;

/** An agreement's text by type, and the account cancellation. */
export class SettingController extends Controller {
  loading = false;
  /** The agreement as the server's HTML; sanitised where it is drawn. */
  protocolText = '';
  /** An agreement text has arrived since the page opened. */
  protocolRead = false;
  /** Why the agreement did not arrive while none is shown; null otherwise. */
  protocolFailure: string | null = null;
  /** A cancellation is on its way (or done); further presses send nothing. */
  cancelling = false;
  private readonly _busy = this.countedFlag('loading');

  /** Only a text answer replaces the shown agreement; anything else is a failure. */
  async fetchProtocolInfo(type: number): Promise<void> {
    const ticket = this.nextTicket();
    const api = new ApiSystem(this._busy);
    const answer = await api.protocolInfo(type);
    if (!this.isCurrent(ticket)) return;
    const fresh = typeof answer === 'string' ? answer : null;
    const shown = this.protocolRead ? [this.protocolText] : [];
    this.protocolFailure = reloaded(
      shown,
      fresh === null ? null : [fresh],
      listFailure(api.lastFailure),
    ).failure;
    if (fresh === null) return;
    this.protocolText = fresh;
    this.protocolRead = true;
  }

  /** "重新加载" in the agreement's place. */
  async retryProtocolInfo(type: number): Promise<void> {
    this.protocolFailure = null;
    await this.fetchProtocolInfo(type);
  }

  /** True only when the server answered exactly true. */
  async delAcc(): Promise<boolean> {
    return (await new ApiUser(this._busy).delAcc()) === true;
  }

  /** "提交注销": one request at a time; a success logs out and returns to the tab frame. */
  async submitCancellation(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    showToast('申请中...');
    const done = await this.delAcc();
    if (!done) {
      this.cancelling = false;
      return;
    }
    showToast('提交成功');
    SettingConfig.loginOut();
    setTimeout(() => pageStack.popToRoot(), CANCEL_RETURN_MS);
  }
}
