import type { PlanDetailModel } from '../../models/expert/plan_detail_model';
import { ApiRequest } from '../api_request';

const BASE = '/tc_plan_match_expert';

/** The values an edited plan is saved with, in the order they are sent. */
export interface PlanUpdateBody {
  id: number | null;
  title: string | null;
  type: number | null;
  content: string | null;
  amount: string | null;
}

/** Plans as bought, read and authored. */
export class ApiTcPlan extends ApiRequest {
  /** One plan for plan detail; an `ExpertPlanDetailNewModel` object. */
  getPlanDetails(expertPlanId: number): Promise<unknown> {
    return this.call('getPlanDetails', (api) =>
      api.get(`${BASE}/getPlanDetails`, true, { params: { expertPlanId } }),
    );
  }

  /** The recommended plans; an `ExpertPlanNewModel` object. */
  planList(): Promise<unknown> {
    return this.call('planList', (api) =>
      api.get(`${BASE}/getPlans`, true, { params: { pageIndex: 0, type: 4, gameId: 202 } }),
    );
  }

  /** Publishes a plan; done only when `isDone` holds for the answer. */
  savePlan(plan: PlanDetailModel): Promise<unknown> {
    return this.call('savePlan', (api) => api.post(`${BASE}/plan/save`, { data: plan.toJson() }));
  }

  /** The plans the user bought: status 10 "已出结果", 9 "未出结果". */
  userExpertPlanOrder(pageIndex: number, status: number): Promise<unknown> {
    return this.call('userExpertPlanOrder', (api) =>
      api.get(`${BASE}/userExpertPlanOrder`, true, { params: { pageIndex, status } }),
    );
  }

  /** One page of the author's plans; `type` null for every state. A `MyPlanModel` object. */
  myPlanList(type: number | null, page = 1): Promise<unknown> {
    return this.call('myPlanList', (api) =>
      api.get(`${BASE}/plan/list`, true, { params: { page, pageSize: 5, type } }),
    );
  }

  /** Saves an edited plan; done only when `isDone` holds for the answer. */
  updatePlan(body: PlanUpdateBody): Promise<unknown> {
    const data = {
      id: body.id,
      title: body.title,
      type: body.type,
      content: body.content,
      amount: body.amount,
    };
    return this.call('updatePlan', (api) => api.post(`${BASE}/plan/update`, { data }));
  }

  /** How many plans the user has bought. */
  userBuyExpertPlanCount(): Promise<unknown> {
    return this.call('userBuyExpertPlanCount', (api) => api.get(`${BASE}/getUserBuyExpertPlanCount`, true));
  }

  /** An expert's profile; an `ExpertModel` object. */
  fetchExpertInfo(expertUserId: number): Promise<unknown> {
    return this.call('fetchExpertInfo', (api) =>
      api.get(`${BASE}/getExpertInfo`, true, { params: { expertUserId } }),
    );
  }

  /** A plan for editing; a `PlanDetailModel` object. */
  planDetail(id: number): Promise<unknown> {
    return this.call('planDetail', (api) => api.get(`${BASE}/plan/detail`, true, { params: { id } }));
  }
}
