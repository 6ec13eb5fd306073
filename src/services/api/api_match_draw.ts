import { ApiRequest } from '../api_request';

/** Lottery draw results. */
export class ApiMatchDraw extends ApiRequest {
  /** Recent 14-match pool issues, each read as `MatchResultModel`. */
  fetchMatchDraw14List(): Promise<unknown> {
    return this.call('fetchMatchDraw14List', (api) => api.get('/match-draw-14/list', true));
  }

  /** One day's Jingcai results (issue yyMMdd), each read as `MatchIssueResultModel`. */
  fetchMatchDrawJzList(issue: number): Promise<unknown> {
    return this.call('fetchMatchDrawJzList', (api) =>
      api.get('/match-draw-jz/list', true, { params: { issue } }),
    );
  }

  /** Read as `MatchResultDetailModel`. */
  fetchMatchDraw14Detail(issue: number): Promise<unknown> {
    return this.call('fetchMatchDraw14Detail', (api) =>
      api.get('/match-draw-14/detail', true, { params: { issue } }),
    );
  }
}
