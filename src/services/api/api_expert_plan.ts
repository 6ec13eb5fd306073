import { SettingConfig } from '../../models/my/setting_config';
import { ApiRequest } from '../api_request';
import type { CancelToken } from '../api_service';

const GAME_ID = 202;

/** Experts, their rankings and the plans offered around a match. */
export class ApiExpertPlan extends ApiRequest {
  /** The plans of one match; an `ExpertPlanNewModel` object. */
  fetchMatchExpertPlans(matchId: number, cancelToken: CancelToken): Promise<unknown> {
    return this.call('fetchMatchExpertPlans', (api) =>
      api.get('/expert_plan/getExpertPlans', true, { params: { gameId: GAME_ID, matchId }, cancelToken }),
    );
  }

  /** One page of a ranking: type 3 by hit rate, 2 by winning streak, 0 all experts. */
  fetchExperts(type: number, pageIndex = 0): Promise<unknown> {
    return this.call('fetchExperts', (api) =>
      api.get('/expert_plan/expertLibrary', true, { params: { pageIndex, type } }),
    );
  }

  /** The hot matches of the experts tab's ticker. */
  fetchHotEvents(): Promise<unknown> {
    return this.call('fetchHotEvents', (api) =>
      api.get('/expert_plan/hotEvents', true, { params: { userId: SettingConfig.uid } }),
    );
  }
}
