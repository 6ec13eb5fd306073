import type { PlanDetailMatchModel } from '../models/expert/plan_detail_match_model';
import type { MatchIssueResultModel } from '../models/match/match_issue_result_model';

/** The more plays page of one 竞足 match: its odds row and the draft's own record of it. */
export interface CreatePlanJingzuMoreArgs {
  odds: MatchIssueResultModel;
  match: PlanDetailMatchModel;
}
