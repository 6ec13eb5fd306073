import { Controller } from '../../core/controller';
import { readOne } from '../../models/codec';
import { QrcodeModel } from '../../models/my/qrcode_model';
import { ApiSystem } from '../../services/api/api_system';

/** The operators' QR code, asked for anew on every visit. */
export class ContactUsController extends Controller {
  loading = false;
  qrcodeModel = new QrcodeModel();
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    void this.fetchQrCode();
  }

  /** Only a readable object replaces the record; anything else keeps what is shown. */
  async fetchQrCode(): Promise<void> {
    const answer = await new ApiSystem(this._busy).qrCode();
    const model = readOne(QrcodeModel, answer);
    if (model) this.qrcodeModel = model;
  }
}
