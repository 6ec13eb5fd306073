import { ApiRequest } from '../api_request';
import { FOOTBALL_GAME_ID } from './api_jz_match';

/** One match and the user's actions on it. */
export class ApiMatch extends ApiRequest {
  /** The id travels twice, in the path and in the query; read as `MatchDetailModel`. */
  matchDetail(matchId: number): Promise<unknown> {
    return this.call('matchDetail', (api) =>
      api.get(`/match/detail/${encodeURIComponent(String(matchId))}/${FOOTBALL_GAME_ID}`, true, {
        params: { matchId },
      }),
    );
  }

  /** `attention` is the new state; true when the change was made. */
  matchAttention(attention: boolean, matchId: number): Promise<unknown> {
    return this.call('matchAttention', (api) =>
      api.post('/match/attention', { data: { attention, gameId: FOOTBALL_GAME_ID, matchId } }),
    );
  }

  /** The other matches of a series, each read as `MatchDetailModel`. */
  leagueToMatch(seriesId: number): Promise<unknown> {
    return this.call('leagueToMatch', (api) =>
      api.get('/match/leagueToMatch', true, { params: { gameId: FOOTBALL_GAME_ID, seriesId } }),
    );
  }

  /** The note travels URL-encoded in the query; true when saved. */
  modifyMatchNote(matchId: number, content: string): Promise<unknown> {
    return this.call('modifyMatchNote', (api) =>
      api.get('/match-note/modify', true, { params: { matchId, content } }),
    );
  }

  /** Read as `MatchNoteModel`. */
  matchNote(matchId: number): Promise<unknown> {
    return this.call('matchNote', (api) =>
      api.get('/match-note/getMacthNote', true, { params: { matchId } }),
    );
  }
}
