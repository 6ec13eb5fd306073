import { SettingConfig } from '../../../config/setting_config';
import { Controller } from '../../../core/controller';
import { pageStack } from '../../../core/page_stack';
import { showToast } from '../../../core/popups';
import { ApiSystem } from '../../../services/api/api_system';
import { ApiUser } from '../../../services/api/api_user';

/** After a cancellation the tab frame returns this long after "提交成功". */
export const CANCEL_RETURN_MS = 1000;

/** An agreement's text by type, and the account cancellation. */
export class SettingController extends Controller {
  loading = false;
  /** The agreement as the server's HTML; sanitised where it is drawn. */
  protocolText = '';
  /** A cancellation is on its way (or done); further presses send nothing. */
  cancelling = false;
  private readonly _busy = this.countedFlag('loading');

  /** Only a text answer replaces the shown agreement. */
  async fetchProtocolInfo(type: number): Promise<void> {
    const ticket = this.nextTicket();
    const answer = await new ApiSystem(this._busy).protocolInfo(type);
    if (!this.isCurrent(ticket)) return;
    if (typeof answer === 'string') this.protocolText = answer;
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
