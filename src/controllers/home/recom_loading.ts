import type { LoadingFlag } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import type { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ExpertDetailConfig, ExpertPlanDetailConfig } from '../../utils/jump_action_route_config';
import { JumpActionUtil } from '../../utils/jump_action_util';
import { expertsFrom, failureText, listFailure, plansFrom } from './home_feed_reading';
import { rankingType } from './recom_expert_cells';

/** One ranking answer: its experts, or null with the reason shown instead. */
export interface RankingAnswer {
  experts: ExpertModel[] | null;
  failure: string | null;
  /** Whether the request layer has shown the failure already. */
  said: boolean;
}

/** The ranking behind a chip of the recommended-experts cards (home and experts tab). */
export async function loadRanking(busy: LoadingFlag, chip: number): Promise<RankingAnswer> {
  const api = new ApiExpertPlan(busy);
  const experts = expertsFrom(await api.fetchExperts(rankingType(chip)));
  const { said } = listFailure(api.lastFailure);
  return { experts, failure: experts ? null : failureText(api.lastFailure), said };
}

/** The current plans under the recommended-experts cards. */
export async function loadPlans(
  busy: LoadingFlag,
): Promise<{ plans: ExpertOrderModel[] | null; failure: string | null; said: boolean }> {
  const api = new ApiTcPlan(busy);
  const plans = plansFrom(await api.planList());
  const { said } = listFailure(api.lastFailure);
  return { plans, failure: plans ? null : failureText(api.lastFailure), said };
}

/** The library on "命中榜" for chip 0, on "连红榜" for chip 1. */
export function openExpertLibrary(chip: number): void {
  void openPage('ExpertListPage', chip);
}

export function openExpertDetail(expert: ExpertModel): void {
  if (expert.userId === null) return;
  void JumpActionUtil.jumpWithRouteConfig(new ExpertDetailConfig('expert-detail', expert.userId));
}

export function openPlanDetail(plan: ExpertOrderModel): void {
  if (plan.id === null) return;
  void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', plan.id));
}
