import { ApiRequest } from '../api_request';

/** Fixed option of the followed-matches list. */
const FOLLOWED_OPTION = 3;

/** The user's followed matches. */
export class ApiSportsMatch extends ApiRequest {
  /** An object whose `records` hold matches, each read as `MatchModel`. */
  fetchUserAttentionMacthList(page: number): Promise<unknown> {
    return this.call('fetchUserAttentionMacthList', (api) =>
      api.post('/sports_match_h5/list', { data: { option: FOLLOWED_OPTION, page } }),
    );
  }
}
