import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CouponModel } from '../models/coupon_model';
import { VipCouponCard } from './vip_coupon_card';

const NO_PARTS = {};

/** A card and its gap; rows of one size are placed without measuring. */
export const COUPON_ROW_HEIGHT = 100;

export interface VipCouponListWidgetProps {
  /** The status of the list: 1 unused, 2 used, 3 expired. */
  status: number;
  coupons: CouponModel[];
  selectable: boolean;
  selectedCoupon: CouponModel | null;
  onTap: (coupon: CouponModel) => void;
  /** Drawn after the last card (the load-more footer). */
  Footer?: () => ReactElement | null;
  className?: string;
  /** The list's own height; the page's list fills its box, the chooser's fits its cards. */
  height?: number | string;
}

/** The coupon cards, drawn as they scroll into view. */
export function VipCouponListWidget({
  status,
  coupons,
  selectable,
  selectedCoupon,
  onTap,
  Footer,
  className,
  height = '100%',
}: VipCouponListWidgetProps) {
  return (
    <Virtuoso<CouponModel>
      className={className}
      style={{ height }}
      data={coupons}
      fixedItemHeight={COUPON_ROW_HEIGHT}
      components={Footer ? { Footer } : NO_PARTS}
      computeItemKey={(i, c) => `${c.id ?? 'x'}-${i}`}
      itemContent={(i, coupon) => (
        <div className="ql-coupon-slot" data-row={i}>
          <VipCouponCard
            coupon={coupon}
            status={status}
            selectable={selectable}
            selected={coupon.sameAs(selectedCoupon)}
            onTap={onTap}
          />
        </div>
      )}
    />
  );
}
