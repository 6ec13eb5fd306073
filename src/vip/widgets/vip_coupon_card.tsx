/*
 * Draws one coupon and reports taps on its control, without holding the choice itself. The caller
 * passes the status of the list and whether the card is selected; from these the card picks a
 * labelled button or a selection mark, and both call onTap with the coupon. The only local state
 * is whether the picture failed to load.
 */
import { memo, useState } from 'react';
import { assetUrl } from '../../utils/image_util';
import type { CouponModel } from '../models/coupon_model';
import './vip_coupon_card.css';

/**
 * Built once when the module loads, as ready CSS url() values for the mark's inline style.
 */
const MARK_ON = `url("${assetUrl('images/new/icon_selection_sel_24.svg')}")`;
const MARK_OFF = `url("${assetUrl('images/new/icon_selection_sel_n.svg')}")`;

/** The control's text by the status of the list: 1 unused, 2 used, 3 expired. */
const ACTION_TEXT: Record<number, string> = { 1: '去使用', 2: '已使用', 3: '已失效' };

/** The kind's picture; nothing when it does not load. */
function CouponPicture({ url }: { url: string | null }) {
  // Once set, it stays set for as long as this picture is mounted, so a failed address is not
  // requested again on later renders.
  const [broken, setBroken] = useState(false);
  // An empty address counts as none, like null.
  if (!url || broken) return null;
  return (
    <img className="ql-coupon-picture" src={url} alt="" draggable={false} onError={() => setBroken(true)} />
  );
}

export interface VipCouponCardProps {
  coupon: CouponModel;
  /**
   * Sets the button's text, its style and the fading. Status 2 gives "已使用" on a faded card, status
   * 3 "已失效" in the plain style, also faded; an unknown status gives a button without text and no
   * fading.
   */
  status: number;
  /** Chooser mode: a selection mark in place of the button. */
  selectable: boolean;
  /**
   * Has an effect only in chooser mode.
   */
  selected: boolean;
  /**
   * Called for any status. The card is memoized on shallow equality, so a caller that passes a new
   * function on each render makes every card render again.
   */
  onTap: (coupon: CouponModel) => void;
}

/** One ticket-shaped coupon: discount block, seam with notches, description and its control. */
export const VipCouponCard = memo(function VipCouponCard({
  coupon,
  status,
  selectable,
  selected,
  onTap,
}: VipCouponCardProps) {
  // Replaces a missing title but not an empty one. The mark's label uses it too, so a coupon
  // without a title is announced as "选择优惠券".
  const title = coupon.title ?? '优惠券';
  return (
    <div className="ql-coupon-card" data-coupon-id={coupon.id ?? undefined}>
      <div className="ql-coupon-discount">
        <CouponPicture url={coupon.pictureUrl} />
        <div className="ql-coupon-rate">
          <span className="ql-coupon-rate-number">{coupon.discountNumber}</span>
          <span className="ql-coupon-rate-unit">折</span>
        </div>
      </div>
      <div className="ql-coupon-seam" />
      <div className="ql-coupon-desc">
        <div className="ql-coupon-texts">
          <div className="ql-coupon-title">{title}</div>
          {coupon.word ? <div className="ql-coupon-word">{coupon.word}</div> : null}
        </div>
        {selectable ? (
          <button
            type="button"
            className="ql-coupon-mark"
            aria-label={`选择${title}`}
            aria-pressed={selected}
            style={{ backgroundImage: selected ? MARK_ON : MARK_OFF }}
            onClick={() => onTap(coupon)}
          />
        ) : (
          <button
            type="button"
            className={`ql-coupon-action${status === 3 ? ' ql-coupon-action-plain' : ''}`}
            onClick={() => onTap(coupon)}
          >
            {ACTION_TEXT[status] ?? ''}
          </button>
        )}
      </div>
      {status === 2 || status === 3 ? <div className="ql-coupon-faded" /> : null}
    </div>
  );
});
