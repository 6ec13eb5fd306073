/*
 * Sends both match-list requests through the stub, compares their JSON bodies as text, and then
 * passes the answers to the models that read them. This covers the request format and the parsing
 * in one run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { MatchDateModel } from '../../models/match/match_date_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { useStubApi } from '../test_api';
import { ApiJZMatch } from './api_jz_match';

/**
 * A minimal loading flag whose value lives in the closure; these tests assert nothing about
 * loading.
 */
const flag = () => {
  let v = false;
  return { get: () => v, set: (x: boolean) => (v = x) };
};

describe('ApiJZMatch through the stub', () => {
  let stub: ReturnType<typeof useStubApi>['stub'];
  beforeEach(() => {
    registry.reset();
    stub = useStubApi().stub;
  });

  it('no lottery, issue or league sends nulls and an empty league text', async () => {
    const result = await new ApiJZMatch(flag()).fetchJZMatchList({
      date: null,
      leagueIds: '',
      lot: null,
      issue: null,
      monthOffset: null,
      page: 0,
    });
    const sent = stub.log.at(-1);
    expect([sent?.method, sent?.path, sent?.query]).toEqual(['POST', '/jz/match/list', '']);
    // Unset filters stay in the body as null, `monthOffset` included, because the list method
    // always passes that key on.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"date":null,"gameId":202,"leagueIds":"","lot":null,"option":9,"issue":null,"monthOffset":null,"page":0}',
    );
    const page = MatchListModel.fromJson(result);
    expect(page.records?.some((g) => g.data?.some((m) => m.status !== 3))).toBe(true);
  });

  it('the 14场 list reads into day groups', async () => {
    const result = await new ApiJZMatch(flag()).fetchJZMatch14List({
      date: 1_700_000_000,
      leagueIds: '',
      lot: 3,
      issue: 0,
      page: 1,
    });
    // There is no `monthOffset` key here: spreading null into the shared body adds nothing.
    expect(JSON.stringify(stub.log.at(-1)?.body)).toBe(
      '{"date":1700000000,"gameId":202,"leagueIds":"","lot":3,"option":9,"issue":0,"page":1}',
    );
    const days = MatchDateModel.listFromMatch14(result);
    // Matches are counted across all day groups, however the days divide them; a group without
    // data adds none.
    expect(days.flatMap((d) => d.data ?? [])).toHaveLength(14);
  });
});
