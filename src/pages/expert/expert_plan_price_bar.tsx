/*
 * Draws the bottom of a locked plan: the price, the discount sheet and the buy button. The
 * controller says whether coupon prices apply, and that one answer picks the bar's left side and
 * allows the sheet. A tap on buy hands the controller a set of dialogs, so the purchase flow
 * decides when to ask while the wording stays here. A balance that failed to load is reported
 * beside either kind of price.
 */
import { observer } from 'mobx-react-lite';
import type {
  ExpertPlanController,
  PlanPurchasePrompts,
} from '../../controllers/expert/expert_plan_controller';
import { showConfirm } from '../../core/dialogs';
import { SettingConfig } from '../../models/my/setting_config';
import { assetUrl } from '../../utils/image_util';
import { CardFailure } from '../../widgets/card_failure';
import { ExpertPlanPreferentialDetailWidget } from '../../widgets/expert/expert_plan_preferential_detail_widget';

const DIAMOND = { backgroundImage: `url("${assetUrl('images/new/icon_zuanshi.svg')}")` };

/**
 * The questions a purchase may need to ask, given to buyAction as an object so that the controller
 * need not know the dialogs.
 */
export const planPurchasePrompts: PlanPurchasePrompts = {
  // The payment is passed on as the dialog's confirm handler, so nothing is paid by merely showing
  // the question.
  confirmBuy: (pay) =>
    showConfirm({
      title: '确认支付',
      content: '购买方案将使用钻石，是否购买？',
      cancelText: '取消',
      blackCancel: true,
      confirmText: '确定',
      onConfirm: pay,
    }),
  // Has no confirm handler, unlike the payment question: the returned result is all that tells the
  // caller what was chosen.
  confirmRecharge: () =>
    showConfirm({
      title: '余额不足',
      content: '您的钻石余额不足，是否充值？',
      cancelText: '取消',
      confirmText: '确定',
    }),
};

/** Either price shows it: a buyer must know the balance is unknown, whatever coupons hold. */
const BalanceFailure = observer(function BalanceFailure({ c }: { c: ExpertPlanController }) {
  // Signed-out readers have no balance to load, so a failure is not shown to them.
  if (SettingConfig.uid === null || c.goldFailure === null) return null;
  return (
    <div className="ql-pd-balance-failed">
      <CardFailure reason="钻石余额加载失败" onRetry={() => void c.getUserGold()} inline />
    </div>
  );
});

/**
 * For a signed-in user the balance line and the failure card exclude each other, both being
 * decided by goldFailure; signed out, neither appears.
 */
const PlainPrice = observer(function PlainPrice({ c }: { c: ExpertPlanController }) {
  return (
    <div className="ql-pd-bar-left">
      <div className="ql-pd-bar-line">
        <span className="ql-pd-grey">共计：</span>
        <span className="ql-pd-price">{c.planInfo.priceText}</span>
        <span className="ql-pd-diamond" style={DIAMOND} />
      </div>
      <BalanceFailure c={c} />
      {SettingConfig.uid !== null && c.goldFailure === null ? (
        <div className="ql-pd-grey ql-pd-balance">钻石余额：{c.userGold}</div>
      ) : null}
    </div>
  );
});

/**
 * Shows what is payable, the full price struck through and the saving: for a price of 58 with 6
 * off, that is 52, 58 and 6. The balance figure has no line here, only its failure.
 */
const CouponPrice = observer(function CouponPrice({ c }: { c: ExpertPlanController }) {
  // The same flag opens the sheet above the bar, so the arrow and aria-expanded agree with what is
  // on screen.
  const open = c.showPreferentialDetail;
  return (
    <div className="ql-pd-bar-left">
      <div className="ql-pd-bar-line">
        <span className="ql-pd-grey">优惠价：</span>
        <span className="ql-pd-price">{c.price.payable}</span>
        <span className="ql-pd-diamond" style={DIAMOND} />
        <s className="ql-pd-struck">{c.planInfo.priceText}</s>
        <button
          type="button"
          className="ql-pd-detail-toggle"
          aria-expanded={open}
          onClick={() => c.togglePreferentialDetail()}
        >
          优惠明细
          <span className={open ? 'ql-pd-chevron ql-pd-chevron-up' : 'ql-pd-chevron'} />
        </button>
      </div>
      <div className="ql-pd-saving">
        <span className="ql-pd-saving-tag">优惠</span>
        <span className="ql-pd-saving-text">
          共减{c.price.saving}
          <span className="ql-pd-diamond ql-pd-diamond-small" style={DIAMOND} />
        </span>
      </div>
      <BalanceFailure c={c} />
    </div>
  );
});

/** The bottom of a locked plan: disclaimer, the discount sheet when open, and the price bar. */
export const ExpertPlanPriceBar = observer(function ExpertPlanPriceBar({ c }: { c: ExpertPlanController }) {
  // The sheet needs this as well as its own open flag, so a flag left open cannot show discounts
  // beside a plain price. Tapping the coupon line only asks the controller to open the chooser,
  // which the page draws outside this bar.
  const withCoupons = c.showsCouponPrice;
  return (
    <div className="ql-pd-bottom">
      <div className="ql-pd-disclaimer">
        <span
          className="ql-pd-info"
          style={{ backgroundImage: `url("${assetUrl('images/new/icon_info_blue.svg')}")` }}
        />
        观点仅供参考，不提倡且不提供任何购彩业务
      </div>
      {withCoupons && c.showPreferentialDetail ? (
        <ExpertPlanPreferentialDetailWidget
          amountText={c.planInfo.priceText}
          discountCount={c.price.saving}
          onClose={() => c.closePreferentialDetail()}
          onCouponTap={() => c.openCouponSelect()}
        />
      ) : null}
      <div className="ql-pd-bar" data-bottom-bar>
        {withCoupons ? <CouponPrice c={c} /> : <PlainPrice c={c} />}
        <button type="button" className="ql-pd-buy" onClick={() => void c.buyAction(planPurchasePrompts)}>
          立即购买
        </button>
      </div>
    </div>
  );
});
