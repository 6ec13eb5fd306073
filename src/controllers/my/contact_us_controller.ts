import { Controller } from '../../core/controller';
import { readOne } from '../../models/codec';
import { QrcodeModel } from '../../models/my/qrcode_model';
import { ApiSystem } from '../../services/api/api_system';
import { listFailure, reloaded } from '../home/home_feed_reading';

/** The operators' QR code, asked for anew on every visit. */
export class ContactUsController extends Controller {
  loading = false;
  qrcodeModel = new QrcodeModel();
  /** A readable record has arrived since the page opened. */
  qrRead = false;
  /** Why the record did not arrive while none is shown; null otherwise. */
  qrFailure: string | null = null;
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    void this.fetchQrCode();
  }

  /**
   * Only a readable object replaces the record; anything else keeps what is shown and says so,
   * or, with nothing read yet, puts its reason in the picture's place.
   */
  async fetchQrCode(): Promise<void> {
    const api = new ApiSystem(this._busy);
    const fresh = readOne(QrcodeModel, await api.qrCode());
    const shown = this.qrRead ? [this.qrcodeModel] : [];
    this.qrFailure = reloaded(shown, fresh && [fresh], listFailure(api.lastFailure)).failure;
    if (!fresh) return;
    this.qrcodeModel = fresh;
    this.qrRead = true;
  }

  /** "重新加载" in the picture's place. */
  async retryQrCode(): Promise<void> {
    this.qrFailure = null;
    await this.fetchQrCode();
  }
}
