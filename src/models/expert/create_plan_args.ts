import type { MatchIssueResultModel } from '../match/match_issue_result_model';
import type { PlanDetailMatchModel } from './plan_detail_match_model';

/** The more plays page of one 竞足 match: its odds row and the draft's own record of it. */
export interface CreatePlanJingzuMoreArgs {
  odds: MatchIssueResultModel;
  match: PlanDetailMatchModel;
}
