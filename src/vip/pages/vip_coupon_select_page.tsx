import { runInAction } from 'mobx';
import { useState } from 'react';
import { assetUrl } from '../../utils/image_util';
import type { CouponModel } from '../models/coupon_model';
import { COUPON_ROW_HEIGHT, VipCouponListWidget } from '../widgets/vip_coupon_list_widget';
import './vip_coupon_select_page.css';

const CLOSE_ICON = `url("${assetUrl('images/new/icon_cancel_24.svg')}")`;
// title row, button and their gaps: the list gets the rest of the panel's 80 %
const PANEL_CHROME = 130;

export interface VipCouponSelectPageProps {
  /** Reordered in place: the chosen coupon ends up first, once. */
  coupons: CouponModel[];
  /** The empty record when no coupon is chosen. */
  selectedCoupon: CouponModel;
  onClose: () => void;
  /** The choice: the last tapped coupon, the one given at opening, or nothing after un-choosing. */
  onConfirm: (coupon: CouponModel | null) => void;
}

/** Moves the chosen coupon to the front of the caller's own list, dropping its other copies. */
export function putChosenFirst(coupons: CouponModel[], chosen: CouponModel): void {
  if (chosen.id === null) return;
  runInAction(() => {
    for (let i = coupons.length - 1; i >= 0; i -= 1) {
      if (coupons[i]?.id === chosen.id) coupons.splice(i, 1);
    }
    coupons.unshift(chosen);
  });
}

/** The coupon chooser that plan purchase lays over its page while its own flag is set. */
export function VipCouponSelectPage({
  coupons,
  selectedCoupon,
  onClose,
  onConfirm,
}: VipCouponSelectPageProps) {
  const [choice, setChoice] = useState<CouponModel | null>(() => {
    putChosenFirst(coupons, selectedCoupon);
    return selectedCoupon;
  });
  const [shown] = useState(() => [...coupons]);
  const tap = (coupon: CouponModel) => setChoice((current) => (coupon.sameAs(current) ? null : coupon));
  const listHeight = `min(${shown.length * COUPON_ROW_HEIGHT}px, calc(80vh - ${PANEL_CHROME}px))`;
  return (
    <div className="ql-coupon-chooser" role="dialog" aria-modal="true" aria-label="选择优惠券">
      <div className="ql-coupon-chooser-panel">
        <div className="ql-coupon-chooser-head">
          选择优惠券
          <button
            type="button"
            className="ql-coupon-chooser-close"
            aria-label="关闭"
            style={{ backgroundImage: CLOSE_ICON }}
            onClick={onClose}
          />
        </div>
        <div className="ql-coupon-chooser-list">
          <VipCouponListWidget
            status={1}
            coupons={shown}
            selectable
            selectedCoupon={choice}
            onTap={tap}
            height={listHeight}
          />
        </div>
        <button type="button" className="ql-coupon-chooser-confirm" onClick={() => onConfirm(choice)}>
          确认
        </button>
      </div>
    </div>
  );
}
