import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { assetUrl } from '../../utils/image_util';
import { JzExplanItemWidget } from './jz_explan_item_widget';
import './plan_feed_section.css';

const NO_PLAN = 'images/new/no_plan.svg';

/** The screen state the section reads. */
export interface PlanFeedSource {
  readonly plans: readonly ExpertOrderModel[];
  /** Why the plans did not arrive; null after a readable answer. */
  readonly planFailure: string | null;
  fetchExpertPlans(): Promise<void>;
  openPlan(plan: ExpertOrderModel): void;
}

export interface PlanFeedSectionProps {
  c: PlanFeedSource;
  loading: boolean;
  /** While an empty list loads: a spinner over "暂无方案" (home), or nothing yet (experts tab). */
  whileLoading: 'spinner' | 'nothing';
}

/** The current plans under the recommended experts; failed, empty or the cards. */
export const PlanFeedSection = observer(function PlanFeedSection({
  c,
  loading,
  whileLoading,
}: PlanFeedSectionProps) {
  const { plans, planFailure: failure } = c;
  if (plans.length === 0) {
    if (failure !== null && !loading) {
      return (
        <section className="ql-plan-feed-empty" aria-label="方案加载失败">
          <span className="ql-plan-feed-failed">加载失败</span>
          <span>{failure}</span>
          <button type="button" className="ql-primary-button" onClick={() => void c.fetchExpertPlans()}>
            重新加载
          </button>
        </section>
      );
    }
    if (loading && whileLoading === 'nothing') return null;
    return (
      <div className="ql-plan-feed-empty" data-plans-empty>
        {loading ? <SpinLoading color="primary" /> : null}
        <img src={assetUrl(NO_PLAN)} alt="" width={160} height={120} draggable={false} />
        <span>暂无方案</span>
      </div>
    );
  }
  return (
    <div className="ql-plan-feed">
      {plans.map((plan, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons; the whole card opens the plan
        <div
          key={`${i}-${plan.id}`}
          className="ql-plan-feed-row"
          data-row={i}
          onClick={() => c.openPlan(plan)}
        >
          <JzExplanItemWidget planModel={plan} accuracy={plan.hitRate} />
        </div>
      ))}
    </div>
  );
});
