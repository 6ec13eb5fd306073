import { ApiRequest } from '../api_request';

/** Issues of the pool games. */
export class ApiTCIssue extends ApiRequest {
  /** `issueType` 2 北单, 3 14场; each entry read as `MatchIssueModel`. */
  fetchZcIssue(issueType: number): Promise<unknown> {
    return this.call('fetchZcIssue', (api) =>
      api.get('/tc-issue/getZcIssue', true, { params: { issueType } }),
    );
  }
}
