import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ExpertController } from '../../controllers/expert/expert_controller';
import { useController } from '../../core/page_scope';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { JzExplanItemWidget } from '../../widgets/expert/jz_explan_item_widget';
import { RecomExpertsCard } from '../../widgets/expert/recom_experts_card';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { ExpertHotTicker } from './expert_hot_ticker';
import '../../config/color_variables';
import './expert_page.css';

const NO_PLAN = 'images/new/no_plan.svg';

const PlanSection = observer(function PlanSection({ c }: { c: ExpertController }) {
  if (c.plans.length === 0) {
    if (c.planFailure !== null && !c.loading) {
      return (
        <section className="ql-xp-plans-empty" aria-label="方案加载失败">
          <span className="ql-xp-plans-failed">加载失败</span>
          <span>{c.planFailure}</span>
          <button type="button" className="ql-primary-button" onClick={() => void c.fetchExpertPlans()}>
            重新加载
          </button>
        </section>
      );
    }
    if (c.loading) return null;
    return (
      <div className="ql-xp-plans-empty" data-plans-empty>
        <img src={assetUrl(NO_PLAN)} alt="" width={160} height={120} draggable={false} />
        <span>暂无方案</span>
      </div>
    );
  }
  return (
    <div className="ql-xp-plans">
      {c.plans.map((plan: ExpertOrderModel, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons; the whole card opens the plan
        <div
          key={plan.id ?? `p${i}`}
          className="ql-xp-plan-row"
          data-row={i}
          onClick={() => c.openPlan(plan)}
        >
          <JzExplanItemWidget planModel={plan} accuracy={plan.hitRate} />
        </div>
      ))}
    </div>
  );
});

/** The experts tab (tab id 103): recommended experts, hot matches, current plans; pull down to reload. */
export const ExpertPage = observer(function ExpertPage() {
  const c = useController(ExpertController);
  // whatever the three loads answered, the pull ends as a success
  const refresh = useCallback(() => c.refreshData(), [c]);
  return (
    <div className="ql-xp-page">
      <JzAppBarBgWidget name="bg_expert_center" />
      <div className="ql-xp-scroll">
        <CustomRefreshHeader onRefresh={refresh}>
          <div className="ql-xp-list" style={{ paddingTop: statusBar.top }}>
            <div className="ql-xp-section">
              <RecomExpertsCard
                c={c}
                layout="row"
                onMore={() => c.openExpertList()}
                onExpert={(e) => c.openExpert(e)}
              />
            </div>
            <div className="ql-xp-section">
              <ExpertHotTicker c={c} />
            </div>
            <div className="ql-xp-section">
              <PlanSection c={c} />
            </div>
          </div>
        </CustomRefreshHeader>
      </div>
      <div className="ql-xp-status-strip" style={{ height: statusBar.top }}>
        <JzAppBarBgWidget name="bg_expert_center" />
      </div>
      {c.loading ? (
        <div className="ql-xp-spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
    </div>
  );
});
