import { pictureAddress } from '../../utils/picture_address';
import { record, text, whole } from '../codec';

/** The contact page's data. */
export class QrcodeModel extends record({
  comQrcodeUrl: text,
  phone: text,
  onlineImUrl: text,
  id: whole,
  oid: text,
  qrcodeUrl: text,
}) {
  /** The company WeChat group's QR picture; empty means the page shows none. */
  get comQrcodeSrc(): string {
    return pictureAddress(this.comQrcodeUrl);
  }
}

export const _$QrcodeModelFromJson = (json: unknown) => QrcodeModel.fromJson(json);
export const _$QrcodeModelToJson = (m: QrcodeModel) => m.toJson();
