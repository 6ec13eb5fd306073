/*
 * Shows the expert plans that the controller holds for a match, in one of three forms: a failure
 * with a retry button, an empty picture, or the list. The branches are tested in that order, and
 * plans already loaded win over a later failure. Clicking a row opens that plan's detail page
 * through the app's jump routes.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { WebPageConfig } from '../../config/web_page_config';
import type { MatchDetailController } from '../../controllers/match/match_detail_controller';
import { ExpertPlanDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { Scoreimageutil } from '../../utils/scoreimageutil';
import { JzExplanItemWidget } from '../../widgets/expert/jz_explan_item_widget';
import { JzImageWidget } from '../../widgets/jz_image_widget';

function openPlan(plan: ExpertOrderModel): void {
  // The detail route needs an id, so clicking a plan without one does nothing.
  if (plan.id === null) return;
  void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', plan.id));
}

/** The "专家" tab: the plans offered for the match. */
export const MatchDetailPlans = observer(function MatchDetailPlans({ c }: { c: MatchDetailController }) {
  const plans = c.expertPlans;
  // All three conditions matter: with 3 plans and a failed refresh the list stays, and during a
  // retry the old failure text gives way to the spinner below.
  if (plans.length === 0 && c.planFailure !== null && !c.planLoading) {
    return (
      <div className="ql-md-plans-empty">
        <span className="ql-md-plans-failed">加载失败</span>
        <span>{c.planFailure}</span>
        <button type="button" className="ql-primary-button" onClick={() => void c.fetchExpertPlans()}>
          重新加载
        </button>
      </div>
    );
  }
  // Reached while loading or after a load that brought nothing. The spinner is added above the
  // empty picture and doesn't replace it.
  if (plans.length === 0) {
    return (
      <div className="ql-md-plans-empty">
        {c.planLoading ? <SpinLoading color="primary" /> : null}
        {Scoreimageutil.loadAssetImage('expert_empty_396_321.png', 130, 130)}
        <span>暂无数据</span>
      </div>
    );
  }
  // Rows are keyed by plan id; a plan without one falls back to its position, such as i2 for the
  // third, so several null ids don't clash.
  return (
    <div className="ql-md-plans">
      <div className="ql-md-plans-heading">
        <span className="ql-md-plans-icon">
          <JzImageWidget url={WebPageConfig.expertHeadingIcon} fit="contain" />
        </span>
        <span>推荐专家</span>
      </div>
      <div className="ql-md-plans-list">
        {plans.map((plan, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons; the whole card opens the plan
          <div key={plan.id ?? `i${i}`} className="ql-md-plan-row" onClick={() => openPlan(plan)}>
            <JzExplanItemWidget planModel={plan} accuracy={plan.hitRate} />
          </div>
        ))}
      </div>
    </div>
  );
});
