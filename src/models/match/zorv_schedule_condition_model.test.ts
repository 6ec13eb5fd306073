/*
 * Checks the league filter records, first a single league and then the list model that holds
 * leagues and id lists. A small factory supplies a valid league that each case bends in one place.
 * Two rules stand out: some fields fall back to a default while the ids and the level must be
 * present, and null elements keep their place in the lists.
 */
import { describe, expect, it } from 'vitest';
import { leagueConditionFixture } from '../../../stub-api/fixtures/match_fixtures';
import { RecordReadError } from '../codec';
import { ZORVScheduleConditionListModel } from './zorv_schedule_condition_list_model';
import { ZORVScheduleConditionModel } from './zorv_schedule_condition_model';

/**
 * Overrides are spread last, so passing undefined replaces a value and makes the field count as
 * absent.
 */
const league = (over: Record<string, unknown> = {}) => ({
  gameId: 202,
  level: 1,
  leagueId: 36,
  name: '英超',
  ...over,
});

describe('ZORVScheduleConditionModel', () => {
  // gameCount falls back to 0 for both absent and null, whereas an absent isHot stays null. A
  // fractional id loses its fraction, 36.9 to 36.
  it.each<[string, Record<string, unknown>, keyof ZORVScheduleConditionModel, unknown]>([
    ['no gameCount reads 0', league(), 'gameCount', 0],
    ['null gameCount reads 0', league({ gameCount: null }), 'gameCount', 0],
    ['no isHot reads absent', league(), 'isHot', null],
    ['isHot as sent', league({ isHot: true }), 'isHot', true],
    ['leagueId cut', league({ leagueId: 36.9 }), 'leagueId', 36],
  ])('%s', (_name, json, key, value) => {
    expect(ZORVScheduleConditionModel.fromJson(json)[key]).toBe(value);
  });

  it.each(['gameId', 'level', 'leagueId'])('fails without %s', (key) => {
    expect(() => ZORVScheduleConditionModel.fromJson(league({ [key]: undefined }))).toThrow(RecordReadError);
    expect(() => ZORVScheduleConditionModel.fromJson(league({ [key]: null }))).toThrow(RecordReadError);
    expect(() => ZORVScheduleConditionModel.fromJson(league({ [key]: '1' }))).toThrow(RecordReadError);
  });

  // Defaults differ from those of reading: here the ids and level start at 0 instead of failing,
  // and isHot is false instead of null.
  it('made without JSON: zeros, isHot false, texts absent', () => {
    expect(new ZORVScheduleConditionModel({ name: '全部' }).toJson()).toEqual({
      gameId: 0,
      gameCount: 0,
      level: 0,
      leagueId: 0,
      name: '全部',
      nameEn: null,
      abbr: null,
      firstLetter: null,
      isHot: false,
    });
  });
});

describe('ZORVScheduleConditionListModel', () => {
  // hotLeagus keeps three entries with the null in the middle, so positions match the answer;
  // hotLeagueList drops it and has two.
  it('a null between two leagues stays absent in place and writes back as null', () => {
    const m = ZORVScheduleConditionListModel.fromJson({
      hotLeagus: [league(), null, league({ leagueId: 31 })],
    });
    expect(m.hotLeagus?.map((l) => l?.leagueId ?? null)).toEqual([36, null, 31]);
    expect(m.hotLeagueList.map((l) => l.leagueId)).toEqual([36, 31]);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['hotLeagus', 'moreLeagus', 'jingCai', 'beiDan', 'zuCai']);
    const hot = json.hotLeagus as unknown[];
    expect(hot[1]).toBeNull();
    // Leagues are already plain objects after toJson, with defaults filled in: gameCount is 0
    // though the input had none.
    expect(hot[0]).not.toBeInstanceOf(ZORVScheduleConditionModel);
    expect(hot[0]).toMatchObject({ gameId: 202, gameCount: 0, leagueId: 36 });
    // A list absent from the input is null, not empty.
    expect(json.moreLeagus).toBeNull();
  });

  // Null elements are accepted, but an element of the wrong kind fails the whole read, with its
  // position in the path.
  it.each<[string, Record<string, unknown>, string]>([
    ['a league without leagueId', { hotLeagus: [league({ leagueId: undefined })] }, 'hotLeagus[0].leagueId'],
    ['a text among leagues', { moreLeagus: ['英超'] }, 'moreLeagus[0]'],
    ['a text among numbers', { jingCai: [1, '2'] }, 'jingCai[1]'],
  ])('fails on %s', (_name, json, path) => {
    try {
      ZORVScheduleConditionListModel.fromJson(json);
      // If the read succeeds, this error reaches the catch without a matching path, so the test
      // still fails.
      expect.unreachable();
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('number lists keep null elements', () => {
    expect(ZORVScheduleConditionListModel.fromJson({ beiDan: [1, null] }).beiDan).toEqual([1, null]);
  });

  it('reads the stub answer', () => {
    const m = ZORVScheduleConditionListModel.fromJson(leagueConditionFixture);
    expect(m.hotLeagueList.map((l) => l.name)).toContain('英超');
  });
});
