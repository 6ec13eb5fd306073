import { Controller } from '../../core/controller';
import { ExpertPlanDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { type ChartSpot, hitChartOf } from '../../models/expert/hit_chart';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { failureText } from '../home/home_feed_reading';

/** An expert id as the route hands it over: a positive safe integer, else null. */
export function expertIdOf(arg: unknown): number | null {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : null;
}

/** One expert's profile: header, hit chart, latest and history plans. One per expert page. */
export class ExpertDetailController extends Controller {
  loading = false;
  expertId = 0;
  expert = new ExpertModel();
  historyPlans: ExpertOrderModel[] = [];
  latestPlans: ExpertOrderModel[] = [];
  spots: ChartSpot[] = [];
  redCount = 0;
  blackCount = 0;
  /** Why the profile did not arrive while none is shown; null otherwise. */
  failure: string | null = null;
  /** A readable profile has arrived since the page opened. */
  expertRead = false;

  private readonly _busy = this.countedFlag('loading');

  /** Loads the profile of the route's expert, once; an id that is not a positive integer asks nothing. */
  start(arg: unknown): void {
    const id = expertIdOf(arg);
    if (this.expertId !== 0 || id === null) return;
    this.expertId = id;
    void this.fetchExpertInfo();
  }

  async fetchExpertInfo(): Promise<void> {
    if (this.expertId === 0) return;
    this.failure = null;
    const api = new ApiTcPlan(this._busy);
    const answer = await api.fetchExpertInfo(this.expertId);
    const expert = readOne(ExpertModel, answer);
    if (!expert) {
      const reason = failureText(api.lastFailure);
      // a profile on screen stays; only its reload failed
      if (this.expertRead) showToast(`刷新失败：${reason}`);
      else this.failure = reason;
      return;
    }
    this.expertRead = true;
    this.expert = expert;
    this.historyPlans = expert.historyPlan ?? [];
    this.latestPlans = expert.tcPlanMatchExpertPlansResponseVos ?? [];
    const chart = hitChartOf(expert.predictInfo);
    this.spots = chart.spots;
    this.redCount = chart.redCount;
    this.blackCount = chart.blackCount;
  }

  /** The hit rate the plan cards show: the profile's statistics, 0 when absent. */
  get planAccuracy(): number {
    return this.expert.expertInfo?.planAccuracy ?? 0;
  }

  /** A card opens the plan its nested row names; a row without one opens nothing. */
  openPlan(plan: ExpertOrderModel): void {
    const id = plan.expert?.id ?? -1;
    void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', id));
  }
}
