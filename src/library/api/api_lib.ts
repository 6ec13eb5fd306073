/*
 * Builds the league library's requests. Methods that take ids go through guarded first and then
 * through the inherited call, which is handed the closure that does the GET or POST; the two
 * without ids go straight to call. Answers come back as unknown, so the reader has to check their
 * shape.
 */
import { ApiRequest } from '../../services/api_request';

/** Football: every path or parameter that names a sport carries it. */
export const GAME_ID = 202;
/** The schedule path's last segment. */
const ROUND_SIZE = 10;
const BASE = '/data_base/';

/** Ids only ever travel as whole numbers. */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Stored in lastFailure, not thrown. It is no ApiError, so failureOf answers its general text
 * instead of this message.
 */
export class InvalidIdError extends Error {
  constructor(method: string) {
    super(`${method}: an id is not a whole number`);
    this.name = 'InvalidIdError';
  }
}

/** The league library's endpoints under "/data_base/". */
export class ApiLib extends ApiRequest {
  /** An answer, or nothing sent at all when an id is not a whole number. */
  private guarded(name: string, ids: readonly unknown[], send: () => Promise<unknown>): Promise<unknown> {
    // One bad id holds back the whole request. Zero and negative integers pass; 36.5, NaN and the
    // text '302' do not.
    if (ids.every(isId)) return send();
    this.lastFailure = new InvalidIdError(name);
    return Promise.resolve(null);
  }

  /**
   * Joins without encoding, which is enough because callers pass only constants and ids that
   * guarded has checked.
   */
  private path(...segments: number[]): string {
    return segments.join('/');
  }

  getRegions(): Promise<unknown> {
    return this.call('getRegions', (api) => api.get(`${BASE}getRegions`, true));
  }

  getHotEvent(): Promise<unknown> {
    return this.call('getHotEvent', (api) => api.get(`${BASE}hotEvent`, true));
  }

  getListByRegionId(regionId: number): Promise<unknown> {
    return this.guarded('getListByRegionId', [regionId], () =>
      this.call('getListByRegionId', (api) =>
        api.get(`${BASE}getListByRegionId`, true, { params: { regionId } }),
      ),
    );
  }

  getLeagueAll(leagueIds: readonly number[], regionId: number): Promise<unknown> {
    // Region and league ids are checked as one list. An empty leagueIds passes and is sent as an
    // empty array.
    return this.guarded('getLeagueAll', [regionId, ...leagueIds], () =>
      this.call('getLeagueAll', (api) =>
        api.post(`${BASE}getLeagueAll`, { data: { regionId, leagueIds: [...leagueIds] } }),
      ),
    );
  }

  getSeriesByLeagueId(leagueId: number): Promise<unknown> {
    return this.guarded('getSeriesByLeagueId', [leagueId], () =>
      this.call('getSeriesByLeagueId', (api) =>
        api.get(`${BASE}getSeriesByLeagueId`, true, { params: { leagueId, gameId: GAME_ID } }),
      ),
    );
  }

  getStage(leagueId: number, seriesId: number): Promise<unknown> {
    return this.guarded('getStage', [leagueId, seriesId], () =>
      this.call('getStage', (api) => api.get(`${BASE}stage/${this.path(GAME_ID, leagueId, seriesId)}`, true)),
    );
  }

  /**
   * The league is the first parameter but the last segment: getOuts(36, 7, 9) asks for
   * getOuts/202/7/9/36.
   */
  getOuts(leagueId: number, seriesId: number, stageId: number): Promise<unknown> {
    return this.guarded('getOuts', [leagueId, seriesId, stageId], () =>
      this.call('getOuts', (api) =>
        api.get(`${BASE}getOuts/${this.path(GAME_ID, seriesId, stageId, leagueId)}`, true),
      ),
    );
  }

  /**
   * The round comes before the season here but after it in the path: (36, 3, 7) ends in
   * 202/36/7/3/10.
   */
  getMatchDetail(leagueId: number, round: number, seriesId: number): Promise<unknown> {
    return this.guarded('getMatchDetail', [leagueId, round, seriesId], () =>
      this.call('getMatchDetail', (api) =>
        api.get(
          `${BASE}match/matchDetail/${this.path(GAME_ID, leagueId, seriesId, round, ROUND_SIZE)}`,
          true,
        ),
      ),
    );
  }
}
