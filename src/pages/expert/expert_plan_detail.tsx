/*
 * Shows one plan, either in full or behind its paywall. The route's arguments are checked first; a
 * valid id then selects the plan's controller, which is started together with the coupon
 * controller. The body goes from spinner to failure or plan, and the controller's unlock state
 * decides which paywall parts join it. The coupon chooser and the loading spinner sit beside the
 * body, so they do not depend on which of its states is shown.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ExpertPlanController } from '../../controllers/expert/expert_plan_controller';
import type { ExpertPlanDetailArgs } from '../../core/jump_action_route_config';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { VipCouponController } from '../../vip/controllers/vip_coupon_controller';
import { VipCouponSelectPage } from '../../vip/pages/vip_coupon_select_page';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { ExpertPlanExpert, ExpertPlanTitle } from './expert_plan_header';
import { ExpertPlanMatches } from './expert_plan_matches';
import { ExpertPlanAnalysis, ExpertPlanAutoFollow, ExpertPlanLockBanner } from './expert_plan_paywall';
import { ExpertPlanPriceBar } from './expert_plan_price_bar';
import './expert_plan_detail.css';

/**
 * Opened from the discount sheet through the shared controller. Closing and confirming are
 * separate calls: closing passes no coupon on.
 */
const CouponChooser = observer(function CouponChooser({ c }: { c: ExpertPlanController }) {
  if (!c.showCouponSelect) return null;
  return (
    <VipCouponSelectPage
      coupons={c.couponList}
      selectedCoupon={c.selectedCoupon}
      onClose={() => c.closeCouponSelect()}
      onConfirm={(coupon) => c.confirmCoupon(coupon)}
    />
  );
});

/**
 * Follows the loading flag alone, so it can also appear over a plan that has already been read.
 */
const Spinner = observer(function Spinner({ c }: { c: ExpertPlanController }) {
  if (!c.loading) return null;
  return (
    <div className="ql-pd-spinner">
      <SpinLoading color="primary" />
    </div>
  );
});

const PlanBody = observer(function PlanBody({
  c,
  placeholderText,
}: {
  c: ExpertPlanController;
  placeholderText: string;
}) {
  // A failure replaces the body only while no plan has been read. Once one has, a later failure
  // leaves it on screen.
  if (!c.planRead && c.failure !== null) {
    return (
      <div className="ql-pd-failed">
        <LoadFailedWidget reason={c.failure} onRetry={() => c.retry()} />
      </div>
    );
  }
  // nothing but the spinner until the first answer
  if (!c.planRead) {
    return (
      <div className="ql-pd-first-load">
        <SpinLoading color="primary" />
      </div>
    );
  }
  // One value governs the banner, the auto-follow tip and the price bar, so all three leave in the
  // same render when the plan unlocks.
  const locked = !c.isUnlock;
  return (
    <>
      <div className="ql-pd-scroll" data-locked={locked}>
        <ExpertPlanExpert c={c} />
        <section className="ql-pd-block ql-pd-plan">
          <ExpertPlanTitle c={c} />
          <ExpertPlanMatches c={c} />
          {locked ? <ExpertPlanLockBanner /> : null}
        </section>
        <ExpertPlanAnalysis c={c} placeholderText={placeholderText} />
        {locked ? <ExpertPlanAutoFollow c={c} /> : null}
        <div className="ql-pd-tail" />
      </div>
      {locked ? <ExpertPlanPriceBar c={c} /> : null}
    </>
  );
});

const PlanDetail = observer(function PlanDetail({
  planId,
  placeholderText,
}: {
  planId: number;
  placeholderText: string;
}) {
  // Keyed by plan id, so two plan pages do not share a countdown, coupon choice or unlock state.
  const c = useController(ExpertPlanController, planId);
  const coupons = useController(VipCouponController);
  // The result of start is the effect's cleanup; it runs before another plan is started and on
  // leaving.
  useEffect(() => c.start(planId, coupons), [c, planId, coupons]);
  return (
    <div className="ql-pd-page" data-plan-id={planId}>
      <JzAppBarWidget title="方案详情" backgroundColor="#FFFFFF" />
      <PlanBody c={c} placeholderText={placeholderText} />
      <CouponChooser c={c} />
      <Spinner c={c} />
    </div>
  );
});

/** One plan: expert, matches, picks and analysis, or the paywall with its countdown and price. */
export function ExpertPlanDetail({ args }: PageProps<ExpertPlanDetailArgs | undefined>) {
  const id = args?.planId;
  // Accepts 50201, but 0, -3, 1.5, NaN and the string "50201" all end at the placeholder. The
  // check stays outside PlanDetail because hooks may not follow a conditional return, and so no
  // controller is made for a bad id.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    return <PlaceholderPage title="方案详情">暂无方案</PlaceholderPage>;
  }
  return <PlanDetail planId={id} placeholderText={args?.placeholderText ?? ''} />;
}
