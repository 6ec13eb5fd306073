import { ApiRequest } from '../api_request';

/** Leagues offered as match-list filters. */
export class ApiLeague extends ApiRequest {
  /** Here alone `option` and `gameId` travel as texts; read as `ZORVScheduleConditionListModel`. */
  fetchScheduleListCondition(): Promise<unknown> {
    return this.call('fetchScheduleListCondition', (api) =>
      api.get('/league/getTopMatchLeagues', true, { params: { option: '1', top: 1, gameId: '202' } }),
    );
  }
}
