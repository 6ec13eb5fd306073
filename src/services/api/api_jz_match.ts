import { ApiRequest } from '../api_request';
import type { CancelToken } from '../api_service';

/** Every match request concerns football. */
export const FOOTBALL_GAME_ID = 202;
/** Fixed list option of the match tab's lists. */
const MATCH_LIST_OPTION = 9;

export interface JzMatchListQuery {
  /** The picked day in epoch seconds; null without one and always when paging. */
  date: number | null;
  /** The league filter as text, empty for all leagues. */
  leagueIds: string;
  /** 1 竞足, 2 北单, 3 14场, null for all. */
  lot: number | null;
  issue: number | null;
  /** Only with a league filter; null otherwise. */
  monthOffset: number | null;
  page: number;
}

export interface JzMatch14ListQuery {
  date: number;
  leagueIds: string;
  lot: number;
  issue: number;
  page: number;
}

/**
 * The body of both lists, keys in the order the server expects; `monthOffset` belongs to the
 * match list only and sits between `issue` and `page`.
 */
function listBody(
  q: JzMatchListQuery | JzMatch14ListQuery,
  month: { monthOffset: number | null } | null,
): Record<string, unknown> {
  return {
    date: q.date,
    gameId: FOOTBALL_GAME_ID,
    leagueIds: q.leagueIds,
    lot: q.lot,
    option: MATCH_LIST_OPTION,
    issue: q.issue,
    ...month,
    page: q.page,
  };
}

/** The match tab's lists. */
export class ApiJZMatch extends ApiRequest {
  /** One page of matches grouped by day, read as `MatchListModel`. */
  /** `cancelToken` lets a newer request of the caller's abandon this one. */
  fetchJZMatchList(q: JzMatchListQuery, cancelToken?: CancelToken): Promise<unknown> {
    return this.call('fetchJZMatchList', (api) =>
      api.post('/jz/match/list', { data: listBody(q, { monthOffset: q.monthOffset }), cancelToken }),
    );
  }

  /** Day groups `{date, data}` of a 14-match pool issue; see `MatchDateModel.listFromMatch14`. */
  fetchJZMatch14List(q: JzMatch14ListQuery, cancelToken?: CancelToken): Promise<unknown> {
    return this.call('fetchJZMatch14List', (api) =>
      api.post('/jz/match-14/list', { data: listBody(q, null), cancelToken }),
    );
  }
}
