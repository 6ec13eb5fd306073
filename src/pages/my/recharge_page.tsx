/*
 * Sells diamonds by package or by typed amount, using two controllers: one for products, amount
 * and payment, the other for the bonus percentage and coupons. Mounting starts four independent
 * loads, and a failed package or bonus load is reported in its own place, leaving the rest usable.
 * Confirming hands the recharge controller a pair of prompts built here, so it can ask the user
 * questions without knowing about the page's components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { type PaySummary, RechargeController } from '../../controllers/my/recharge_controller';
import { gridHeight } from '../../controllers/my/recharge_rules';
import { showBottomSheet, showConfirm } from '../../core/dialogs';
import { openPage } from '../../core/page_directory';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { SystemUtil } from '../../utils/system_util';
import { VipController } from '../../vip/controllers/vip_controller';
import { CardFailure } from '../../widgets/card_failure';
import { JzRecomBannerWidget } from '../../widgets/home/jz_recom_banner_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { MoreColorDialogueWidget } from '../../widgets/more_color_dialogue_widget';
import { RechargePaySheet } from './recharge_pay_sheet';
import './recharge_page.css';

const NOTICE =
  '钻石不支持利用第三方代充的形式获取市场，如有类似行为我们将保留采取包括不限于冻结账户、封禁等措施的权利！';

const BonusBadge = observer(function BonusBadge({ vip }: { vip: VipController }) {
  // A bonus below 1 draws nothing: 0 gives no badge, 5 gives "赠送5%". The same percentage appears
  // beside the amount field and on each package.
  if (vip.rechargeExtra < 1) return null;
  return (
    <span className="ql-recharge-badge">
      <MoreColorDialogueWidget text={`赠送${vip.rechargeExtra}%`} />
    </span>
  );
});

/**
 * A missing badge cannot tell a zero bonus from one that failed to load. This row, driven by
 * extraFailure alone, makes the difference visible and offers the retry.
 */
const BonusFailure = observer(function BonusFailure({ vip }: { vip: VipController }) {
  if (vip.extraFailure === null) return null;
  return (
    <div className="ql-recharge-bonus-failed">
      <CardFailure
        reason={`赠送比例加载失败：${vip.extraFailure}`}
        onRetry={() => void vip.retryRechargeExtra()}
        inline
      />
    </div>
  );
});

const SummaryCard = observer(function SummaryCard({ c, vip }: { c: RechargeController; vip: VipController }) {
  // The balance is left blank while goldFailure is set, so a default number is not mistaken for
  // the real balance. A missing coupon total is shown as 0.
  return (
    <section className="ql-recharge-card" aria-label="我的钱包">
      <div className="ql-recharge-tiles">
        <div className="ql-recharge-tile ql-recharge-tile-gold">
          <span className="ql-recharge-tile-title">我的钻石</span>
          <span className="ql-recharge-tile-value">
            {c.goldFailure === null ? c.orderpayModel.userGold : ''}
          </span>
        </div>
        <button
          type="button"
          className="ql-recharge-tile ql-recharge-tile-coupon"
          onClick={() => void openPage('VipCouponPage')}
        >
          <span className="ql-recharge-tile-title">我的优惠券</span>
          <span className="ql-recharge-tile-value">{vip.couponModel.total ?? 0}</span>
          <i className="ql-recharge-tile-more" />
        </button>
      </div>
      <div className="ql-recharge-notice">{NOTICE}</div>
    </section>
  );
});

const PackageGrid = observer(function PackageGrid({ c, vip }: { c: RechargeController; vip: VipController }) {
  const products = c.orderpayModel.productList;
  const selected = c.selectedIndex;
  // Packages and balance share goldFailure, so one failed load blanks the balance tile and
  // replaces the grid with this card, which carries the retry.
  if (c.goldFailure !== null) {
    return (
      <div className="ql-recharge-grid-failed">
        <CardFailure reason={`充值套餐加载失败：${c.goldFailure}`} onRetry={() => void c.retryGoldList()} />
      </div>
    );
  }
  // The height is computed from the number of products, so the cell sizes in the stylesheet have
  // to agree with gridHeight. Keys join the product id with the index, which keeps them unique
  // even if an id repeats. Selection is by position, so a selectedIndex outside the list leaves no
  // cell pressed.
  return (
    <fieldset
      className="ql-recharge-grid"
      aria-label="充值套餐"
      style={{ height: gridHeight(products.length) }}
    >
      {products.map((p, i) => (
        <button
          key={`${p.productId}-${i}`}
          type="button"
          className="ql-recharge-cell"
          aria-pressed={selected === i}
          data-row={i}
          onClick={() => {
            // The page body already hides the keyboard on pointer down, but a click fired from a
            // key press brings no pointer event, so it is hidden here as well.
            SystemUtil.keyboardHidden();
            c.tapProduct(i);
          }}
        >
          <span className="ql-recharge-cell-gold">{p.goldText}</span>
          <span className="ql-recharge-cell-price">{p.priceText}</span>
          <BonusBadge vip={vip} />
        </button>
      ))}
    </fieldset>
  );
});

const RechargeCard = observer(function RechargeCard({
  c,
  vip,
}: {
  c: RechargeController;
  vip: VipController;
}) {
  // The amount is a text field whose inputMode only suggests a numeric keypad, so letters or
  // pasted text can still arrive; onAmountInput gets the raw string and the field then shows
  // amountText. The minimum of 6 in the placeholder is wording only and is not enforced here.
  return (
    <section className="ql-recharge-card" aria-label="钻石充值">
      <div className="ql-recharge-head">
        <i className="ql-recharge-head-bar" />
        <span className="ql-recharge-head-title">钻石充值</span>
        <button
          type="button"
          className="ql-recharge-detail-link"
          onClick={() => void openPage('RechargeDetailPage')}
        >
          充值明细
        </button>
      </div>
      <div className="ql-recharge-amount">
        <input
          type="text"
          inputMode="numeric"
          placeholder="充值金额不低于6个钻石"
          aria-label="自定义金额"
          value={c.amountText}
          onChange={(e) => c.onAmountInput(e.target.value)}
        />
        <BonusBadge vip={vip} />
      </div>
      <BonusFailure vip={vip} />
      <PackageGrid c={c} vip={vip} />
      <div className="ql-recharge-banner">
        <JzRecomBannerWidget banners={c.bannerList} onTap={(i) => c.onBannerTap(i)} />
      </div>
      <ul className="ql-recharge-notes">
        <li>
          <button type="button" className="ql-recharge-agreement" onClick={() => c.openAgreement()}>
            充值即代表同意<span className="ql-recharge-agreement-link">《用户充值协议》</span>
          </button>
        </li>
        <li>充值1元=1钻，非购彩平台，钻石只能用于消费，不可提现。</li>
        <li>若充值未到账或其它充值问题，请联系客服进行反馈。</li>
        <li>最终解释权归晴岚官方所有。</li>
      </ul>
    </section>
  );
});

/** The wallet: balance, coupons, packages or a custom amount, and the purchase. */
export const RechargePage = observer(function RechargePage(_props: PageProps<undefined>) {
  const c = useController(RechargeController);
  const vip = useController(VipController);
  // The loads do not wait for one another and may finish in any order. The effect returns no
  // cleanup, so leaving the page cancels nothing from here.
  useEffect(() => {
    void c.fetchGlodList();
    void c.fetchBanners();
    void vip.getRechargeExtra();
    void vip.getCouponList();
  }, [c, vip]);
  // Rebuilt only when the controller changes, because the pay sheet is rendered with that same
  // controller.
  const prompts = useMemo(
    () => ({
      // Resolves to true only if the sheet calls done with true; any other result, such as closing
      // it without an answer, becomes false.
      paySheet: async (summary: PaySummary) =>
        (await showBottomSheet<boolean>({
          content: (done) => <RechargePaySheet c={c} summary={summary} done={done} />,
        })) === true,
      // Resolves without a value whichever button is pressed, so the caller learns only that the
      // dialog has closed.
      payQuestion: async () => {
        await showConfirm({
          title: '您是否已支付？',
          content: '',
          cancelText: '未支付',
          confirmText: '已支付',
        });
      },
    }),
    [c],
  );
  // The submit button passes null when the bonus failed to load, which keeps "unknown" apart from
  // "no bonus": a loaded 5 is passed as 5 and a loaded 0 as 0, but with extraFailure set the
  // argument is null whatever rechargeExtra holds.
  return (
    <div className="ql-recharge-page">
      <JzAppBarWidget title="充值" backgroundColor="#FFFFFF" />
      <div
        className="ql-recharge-body"
        onPointerDown={(e) => {
          // Inputs are excluded because hiding the keyboard would work against the focus that the
          // same tap is giving them. The footer lies outside this element, so pressing submit does
          // not pass through here.
          if (!(e.target instanceof HTMLInputElement)) SystemUtil.keyboardHidden();
        }}
      >
        <SummaryCard c={c} vip={vip} />
        <RechargeCard c={c} vip={vip} />
      </div>
      <div className="ql-recharge-footer" data-bottom-bar>
        <button
          type="button"
          className="ql-recharge-submit"
          onClick={() => void c.rechargeAction(prompts, vip.extraFailure === null ? vip.rechargeExtra : null)}
        >
          确认充值
        </button>
      </div>
      <LoadingOverlay shown={c.loading} />
    </div>
  );
});
