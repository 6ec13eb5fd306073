import { pictureAddress } from '../../utils/picture_address';
import { flag, record, text, whole } from '../codec';

/** A server-configured item: a bottom tab, a banner or a home data-model entry. */
export class AbroadTypeModel extends record({
  abroadType: text,
  iconActive: text,
  imageUrl: text,
  id: whole,
  title: text,
  jumpUrl: text,
  isInside: flag,
  content: text,
}) {
  /** `imageUrl` as a picture address; empty when absent or not a web/asset address. */
  get imageSrc(): string {
    return pictureAddress(this.imageUrl);
  }

  /** `iconActive` as a picture address; empty when absent or not a web/asset address. */
  get iconActiveSrc(): string {
    return pictureAddress(this.iconActive);
  }
}

export const _$AbroadTypeModelFromJson = (json: unknown) => AbroadTypeModel.fromJson(json);
export const _$AbroadTypeModelToJson = (m: AbroadTypeModel) => m.toJson();
