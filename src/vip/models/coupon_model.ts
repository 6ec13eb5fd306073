import { exactWhole, flag, record, text } from '../../models/codec';
import { staticUrl } from '../../utils/image_util';

/** One coupon. `discount` is the percentage of the price that is paid with it. */
export class CouponModel extends record({
  used_time: text,
  discountWord: text,
  discount: exactWhole,
  id: exactWhole,
  used: flag,
  type: exactWhole,
  word: text,
  status: exactWhole,
  title: text,
}) {
  /**
   * The card's big number: `discountWord` up to its first "折"; without a word, the tenths of
   * `discount` (80 pays 8折), so a coupon the server sent no word for still shows its rate.
   */
  get discountNumber(): string {
    const word = this.discountWord ?? '';
    const at = word.indexOf('折');
    const shown = at < 0 ? word : word.slice(0, at);
    if (shown !== '' || this.discount === null || this.discount <= 0 || this.discount >= 100) return shown;
    return String(this.discount / 10);
  }

  /** The kind's picture on the static host; built from the whole-number type alone. */
  get pictureUrl(): string | null {
    return this.type === null ? null : staticUrl(`/coupon/${this.type}.png`);
  }

  /** The same coupon, as the chooser compares them; a coupon without id equals none. */
  sameAs(other: CouponModel | null | undefined): boolean {
    return this.id !== null && other?.id === this.id;
  }
}

export const _$CouponModelFromJson = (json: unknown) => CouponModel.fromJson(json);
export const _$CouponModelToJson = (m: CouponModel) => m.toJson();
