/*
 * Checks the requests that ApiLib puts on the wire, using a stub backend that logs method, path,
 * query and body. The first table calls the endpoints with valid ids, two tests then cover the
 * returned value and a refusal, and the last table passes malformed ids and expects silence.
 */
import { describe, expect, it } from 'vitest';
import { popupState } from '../../core/popups';
import { endpointTestBed } from '../../services/test_api';
import { ApiLib } from './api_lib';

const bed = endpointTestBed();

describe('league library requests on the wire', () => {
  // The arguments differ from one another, so a swapped segment shows up: getOuts(36, 7, 9) has to
  // end in 7/9/36, with the league last.
  it.each<[string, (api: ApiLib) => Promise<unknown>, string, string, string, unknown]>([
    ['regions', (a) => a.getRegions(), 'GET', '/data_base/getRegions', '', null],
    ['hot leagues', (a) => a.getHotEvent(), 'GET', '/data_base/hotEvent', '', null],
    ['sub-regions', (a) => a.getListByRegionId(3), 'GET', '/data_base/getListByRegionId', 'regionId=3', null],
    [
      'league groups: regionId first, then the ids in order',
      (a) => a.getLeagueAll([302, 301], 3),
      'POST',
      '/data_base/getLeagueAll',
      '',
      { regionId: 3, leagueIds: [302, 301] },
    ],
    [
      'league groups for no sub-region',
      (a) => a.getLeagueAll([], 5),
      'POST',
      '/data_base/getLeagueAll',
      '',
      { regionId: 5, leagueIds: [] },
    ],
    [
      'seasons',
      (a) => a.getSeriesByLeagueId(36),
      'GET',
      '/data_base/getSeriesByLeagueId',
      'leagueId=36&gameId=202',
      null,
    ],
    ['stages', (a) => a.getStage(36, 7), 'GET', '/data_base/stage/202/36/7', '', null],
    ['standings', (a) => a.getOuts(36, 7, 9), 'GET', '/data_base/getOuts/202/7/9/36', '', null],
    [
      'a round',
      (a) => a.getMatchDetail(36, 3, 7),
      'GET',
      '/data_base/match/matchDetail/202/36/7/3/10',
      '',
      null,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(new ApiLib(bed.loading));
    // The whole log is compared, so an extra request fails the test as well as a wrong one.
    expect(bed.stub.log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      [method, path, query, body],
    ]);
    // The flag is raised once and lowered once for each call.
    expect(bed.loading.sets).toEqual([true, false]);
  });

  it('answers the result unchanged', async () => {
    const stages = await new ApiLib(bed.loading).getStage(36, 7);
    expect(stages).toEqual([{ name: '联赛', stageId: 9, roundCount: 38 }]);
  });

  it('a failure shows the wrapper snackbar and answers nothing', async () => {
    bed.stub.setFault('/data_base/getRegions', { errorCode: 500, errorMsg: '数据服务繁忙' });
    // A refused request resolves to null and does not reject, so callers look at the result or
    // lastFailure and need no catch.
    await expect(new ApiLib(bed.loading).getRegions()).resolves.toBeNull();
    expect(popupState.snacks.map((s) => [s.title, s.message])).toEqual([['请求失败', '数据服务繁忙']]);
    expect(bed.loading.get()).toBe(false);
  });
});

// The casts get values past the type checker, because the check under test happens at run time.
describe('ids that are not whole numbers send nothing', () => {
  it.each<[string, (api: ApiLib) => Promise<unknown>]>([
    ['a fractional league id', (a) => a.getStage(36.5, 7)],
    ['a NaN season', (a) => a.getOuts(36, Number.NaN, 9)],
    ['an infinite round', (a) => a.getMatchDetail(36, Number.POSITIVE_INFINITY, 7)],
    ['a path-like id', (a) => a.getStage('../x' as unknown as number, 7)],
    ['a text in the id list', (a) => a.getLeagueAll([301, '302' as unknown as number], 3)],
    ['a missing region', (a) => a.getListByRegionId(null as unknown as number)],
  ])('%s', async (_name, call) => {
    await expect(call(new ApiLib(bed.loading))).resolves.toBeNull();
    expect(bed.stub.log).toEqual([]);
    // The ids are checked before the request wrapper is entered, so the loading flag is never
    // touched.
    expect(bed.loading.sets).toEqual([]);
  });
});
