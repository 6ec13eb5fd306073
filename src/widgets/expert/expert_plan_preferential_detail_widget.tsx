/*
 * Shows a price breakdown sheet over a dimming layer. It holds no state and does no arithmetic:
 * the amounts are printed as given, and closing or picking a coupon is left to the two callbacks.
 */
import { assetUrl } from '../../utils/image_util';
import './expert_plan.css';

/**
 * The unit is added here, so the amounts come without it. With "68" and 20, the rows read 68钻石,
 * 20钻石 and -20钻石; the discount carries its minus sign only in the coupon row.
 */
export interface ExpertPlanPreferentialDetailWidgetProps {
  /** The plan's price as sent. */
  amountText: string;
  /** Diamonds the chosen coupon takes off. */
  discountCount: number;
  /**
   * Called only by the close button; a tap on the dimmed area does not close the sheet.
   */
  onClose: () => void;
  onCouponTap: () => void;
}

const icon = (asset: string) => ({ backgroundImage: `url("${assetUrl(asset)}")` });

/**
 * Keeps a tap on the dim from bubbling to click handlers of React ancestors, which could otherwise
 * act on the page underneath.
 */
function stopTap(e: { stopPropagation: () => void }): void {
  e.stopPropagation();
}

/** "优惠明细" over a dimmed screen that ignores taps; the price bar stays above it. */
export function ExpertPlanPreferentialDetailWidget({
  amountText,
  discountCount,
  onClose,
  onCouponTap,
}: ExpertPlanPreferentialDetailWidgetProps) {
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dim only swallows taps */}
      <div className="ql-plan-sheet-dim" data-testid="preferential-dim" onClick={stopTap} />
      <section className="ql-plan-sheet" aria-label="优惠明细">
        <div className="ql-plan-sheet-head">
          优惠明细
          <button
            type="button"
            className="ql-plan-sheet-close"
            aria-label="关闭"
            style={icon('images/new/icon_cancel_24.svg')}
            onClick={onClose}
          />
        </div>
        <div className="ql-plan-sheet-row">
          <span>方案原价</span>
          <span className="ql-plan-sheet-value">{amountText}钻石</span>
        </div>
        <div className="ql-plan-sheet-row">
          <span>优惠合计</span>
          <span className="ql-plan-sheet-value ql-plan-sheet-red">{discountCount}钻石</span>
        </div>
        <button type="button" className="ql-plan-sheet-row" onClick={onCouponTap}>
          <span>使用优惠券</span>
          <span className="ql-plan-sheet-value ql-plan-sheet-red">
            -{discountCount}钻石
            <span className="ql-plan-sheet-arrow" style={icon('images/new/icon_more.svg')} />
          </span>
        </button>
      </section>
    </>
  );
}
