import { pictureAddress } from '../../utils/picture_address';
import { flag, record, text, whole } from '../codec';

/** A server-configured menu entry (My page) or tool (home grid). */
export class MyMenuModel extends record({
  isDisable: flag,
  cdt: text,
  udt: text,
  menuUrl: text,
  menuName: text,
  id: whole,
  jumpUrl: text,
  channelId: whole,
  sequence: whole,
  advertiseType: whole,
  iconActive: text,
  isInside: flag,
  content: text,
}) {
  /** The My page and the home tools list only entries with both a label and a jump URL. */
  get isShown(): boolean {
    return Boolean(this.menuName) && Boolean(this.jumpUrl);
  }

  /** `menuUrl` as a picture address; empty when absent or not a web/asset address. */
  get menuSrc(): string {
    return pictureAddress(this.menuUrl);
  }

  /** The badge over a home tool's icon; empty means no badge. */
  get iconActiveSrc(): string {
    return pictureAddress(this.iconActive);
  }
}

/** The entries that the My page and the home tool grid show, in the order they came. */
export function shownMenus(list: readonly MyMenuModel[]): MyMenuModel[] {
  return list.filter((m) => m.isShown);
}

export const _$MyMenuModelFromJson = (json: unknown) => MyMenuModel.fromJson(json);
export const _$MyMenuModelToJson = (m: MyMenuModel) => m.toJson();
