/*
 * Pins how the library's records behave when JSON is read into them and written back. Flat records
 * are driven from one table of samples, while records with lists or nested parts get cases of
 * their own. The reading rules checked are that absent values become null, absent lists become
 * empty, and a value of the wrong kind fails the entire read, however deep it sits. The last
 * suites cover what the writers leave out or keep, and the round numbers derived from a stage.
 */
import { describe, expect, it } from 'vitest';
import { libGroupsOf, libRegionsFixture } from '../../../stub-api/fixtures/library_fixtures';
import { roundMatches, standingsOf } from '../../../stub-api/fixtures/library_seasons';
import { readOne } from '../../models/codec';
import { BallRankModel } from './ball_rank_model';
import { LibIntegralModel } from './lib_integral_model';
import { LibLeagueAllModel } from './lib_league_all_model';
import { LibLeagueModel } from './lib_league_model';
import { LibRankModel } from './lib_rank_model';
import { readLibList } from './lib_read';
import { LibRecordTeamModel } from './lib_record_team_model';
import { LibRegionModel } from './lib_region_model';
import { LibScheduleModel } from './lib_schedule_model';
import { LibSeriesModel } from './lib_series_model';
import { LibStageModel } from './lib_stage_model';
import { LibTeamModel } from './lib_team_model';

/**
 * The shape shared by the record classes themselves, whose `fromJson` is static; it lets one table
 * hold different classes.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

/**
 * Each sample lists its keys in the order the class declares them, because the tests compare key
 * order. A record that drops absent keys when written, such as `LibTeamModel`, would not fit here:
 * the empty-object case expects every key to be present.
 */
const RECORDS: [string, Reader, Record<string, unknown>][] = [
  ['LibRegionModel', LibRegionModel, { regionId: 3, name: '欧洲' }],
  ['LibLeagueModel', LibLeagueModel, { leagueLogo: 'a.svg', leagueId: 36, name: '英超', hotValue: 380 }],
  [
    'LibSeriesModel',
    LibSeriesModel,
    { gameId: 202, seasonName: '2026-2027', name: 'n', nameEn: 'e', seriesId: 7 },
  ],
  ['LibStageModel', LibStageModel, { name: '联赛', stageId: 9, roundCount: 38 }],
  [
    'LibRankModel',
    LibRankModel,
    {
      loss: 1,
      total: 17,
      won: 13,
      noteZh: '注',
      deductPoints: 0,
      position: 1,
      draw: 3,
      goalsAgainst: 12,
      goalDiff: 20,
      points: 42,
      goals: 32,
    },
  ],
];

describe('league records read and write their keys in order', () => {
  it.each(RECORDS)('%s round-trips', (_name, cls, json) => {
    const written = cls.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(RECORDS)('%s made from an empty object writes every key as null', (_name, cls, json) => {
    const written = cls.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // The check is for null itself; a field left undefined would fail it.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('the stub answers read whole: groups, standings and a round', () => {
    expect(readLibList(LibRegionModel, libRegionsFixture)).toMatchObject({ records: { length: 5 } });
    const groups = readLibList(LibLeagueAllModel, libGroupsOf(3, [301, 302, 308]));
    // The `in` test narrows the union to the readable case; an unreadable answer makes the
    // expression false, which cannot equal the array. The third group shows that a sub-region
    // without leagues still reads as a group.
    expect('records' in groups && groups.records.map((g) => g.leagueResponseVos.length)).toEqual([3, 5, 0]);
    const integral = LibIntegralModel.fromJson(standingsOf(36, 7, { leagueId: 36, name: '英超' }));
    // Two tables of ten teams each come through three nested levels: the answer, its tables and
    // their rows.
    expect(integral.footBallRankings?.records.map((r) => r.teams.length)).toEqual([10, 10]);
    expect(integral.leagueResponseVo?.name).toBe('英超');
    const round = LibScheduleModel.fromJson({ stage: null, matches: roundMatches(36, 7, 1) });
    expect(round.matches).toHaveLength(10);
  });
});

describe('absent lists read empty', () => {
  it.each<[string, () => unknown[]]>([
    [
      'a group without leagueResponseVos',
      () => LibLeagueAllModel.fromJson({ leagueId: 1 }).leagueResponseVos,
    ],
    [
      'a group with null leagues',
      () => LibLeagueAllModel.fromJson({ leagueResponseVos: null }).leagueResponseVos,
    ],
    [
      'a group with an empty array',
      () => LibLeagueAllModel.fromJson({ leagueResponseVos: [] }).leagueResponseVos,
    ],
    ['tables without records', () => BallRankModel.fromJson({ total: 3 }).records],
    ['a table without teams', () => LibRecordTeamModel.fromJson({ group: 1 }).teams],
    ['a round without matches', () => LibScheduleModel.fromJson({}).matches],
    ['a record made without an answer', () => new LibScheduleModel().matches],
  ])('%s', (_name, list) => {
    // The record is read inside the test rather than while the table is built, so a read that
    // throws fails its own case only.
    expect(list()).toEqual([]);
  });

  it('standings without footBallRankings have no tables', () => {
    expect(LibIntegralModel.fromJson({}).footBallRankings).toBeNull();
  });
});

describe('a value of the wrong kind fails the whole read', () => {
  // JSON cannot tell 3.0 from 3, so fractions are tested with 3.5
  it.each<[string, Reader, unknown]>([
    ['a fractional regionId', LibRegionModel, { regionId: 3.5 }],
    ['a regionId as text', LibRegionModel, { regionId: '3' }],
    ['a name as number', LibLeagueModel, { name: 36 }],
    [
      'a league in a group with a fractional id',
      LibLeagueAllModel,
      { leagueResponseVos: [{ leagueId: 3.5 }] },
    ],
    ['a null element in a group', LibLeagueAllModel, { leagueResponseVos: [null] }],
    ['a text element in a group', LibLeagueAllModel, { leagueResponseVos: ['英超'] }],
    ['leagues as an object', LibLeagueAllModel, { leagueResponseVos: {} }],
    ['a season id as text', LibSeriesModel, { seriesId: '7' }],
    ['a round count of 3.5', LibStageModel, { roundCount: 3.5 }],
    ['tables as a list', LibIntegralModel, { footBallRankings: [] }],
    ['a team record as text', LibTeamModel, { all: '1' }],
    [
      'points deep in a table',
      LibIntegralModel,
      { footBallRankings: { records: [{ teams: [{ all: { points: 3.5 } }] }] } },
    ],
    ['a stage as a list', LibScheduleModel, { stage: [] }],
    ['matches as an object', LibScheduleModel, { matches: {} }],
  ])('%s', (_name, cls, json) => {
    // The error of an inner element is not swallowed on the way out: points of 3.5 in one team's
    // record reject the entire standings answer.
    expect(() => cls.fromJson(json)).toThrow();
    // The same input through `readOne` gives null instead of an error. The cast only satisfies its
    // parameter type, as the table knows the classes as `Reader`.
    expect(readOne(cls as unknown as new () => object, json)).toBeNull();
  });

  it('one bad element fails the whole list answer', () => {
    // The valid first record is not kept: the result has no `records` at all, so a caller cannot
    // mistake a partial list for a full one.
    expect(readLibList(LibRegionModel, [{ regionId: 3 }, { regionId: 3.5 }])).toEqual({ unreadable: true });
    expect(readLibList(LibRegionModel, [{ regionId: 3 }, 'x'])).toEqual({ unreadable: true });
    expect(readLibList(LibRegionModel, { regionId: 3 })).toEqual({ unreadable: true });
    // An empty array is a readable answer with nothing in it, distinct from an unreadable one.
    expect(readLibList(LibRegionModel, [])).toEqual({ records: [] });
  });
});

describe('writers', () => {
  it('LibTeamModel leaves out home and away records it does not have', () => {
    const team = LibTeamModel.fromJson({ teamName: '桑德兰', all: { points: 0 } });
    const json = team.toJson();
    // Only the three match records are dropped when absent; `teamLogo`, `teamIcon` and `teamId`
    // are missing from the input as well, yet their keys are written.
    expect(Object.keys(json)).toEqual(['teamName', 'teamLogo', 'teamIcon', 'all', 'teamId']);
    // Zero is a value and stays 0, while a number missing inside a record that is present is
    // written as null.
    expect(json.all).toMatchObject({ points: 0, goals: null });
    expect('home' in LibTeamModel.fromJson({}).toJson()).toBe(false);
  });

  it('LibScheduleModel writes a missing stage as null, and matches through their writer', () => {
    const json = LibScheduleModel.fromJson({ matches: [{ homeName: '利物浦', startTime: 1 }] }).toJson();
    expect(json.stage).toBeNull();
    // A partial match is enough here, since the match writer may add keys that the input did not
    // have.
    expect((json.matches as Record<string, unknown>[])[0]).toMatchObject({
      homeName: '利物浦',
      startTime: 1,
    });
  });

  it('LibIntegralModel writes missing tables and league as null, nested ones as objects', () => {
    expect(LibIntegralModel.fromJson({}).toJson()).toEqual({
      footBallRankings: null,
      leagueResponseVo: null,
    });
    const json = LibIntegralModel.fromJson({ footBallRankings: { records: [{ teams: [] }] } }).toJson();
    // The comparison is made on what survives a trip through JSON text, so nested records must
    // have become plain data by then.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      footBallRankings: {
        total: null,
        records: [{ conference: null, teams: [], group: null }],
        totalPage: null,
        currentPage: null,
      },
      leagueResponseVo: null,
    });
  });
});

describe('the round bar bounds', () => {
  it.each<[string, unknown, number, number[]]>([
    ['no stage', {}, 1, [1]],
    ['a stage without roundCount', { stage: {} }, 1, [1]],
    ['roundCount 0', { stage: { roundCount: 0 } }, 0, []],
    ['roundCount 3', { stage: { roundCount: 3 } }, 3, [1, 2, 3]],
  ])('%s', (_name, json, max, list) => {
    // A count of 0 is kept, because only null or undefined falls back to 1; the round list is then
    // empty, whereas a missing stage still offers round 1.
    const s = LibScheduleModel.fromJson(json);
    expect(s.maxPage).toBe(max);
    expect(s.roundList).toEqual(list);
  });
});
