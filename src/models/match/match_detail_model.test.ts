/*
 * Exercises the match detail record from two sides: the display texts derived from its fields, and
 * the reading and writing of the raw answer. Small partial objects are enough for the texts,
 * because absent keys read as null. The reading tests also pin the key count, the error paths and
 * the nested animation records, and run the stub server's details through the same reader.
 */
import { describe, expect, it } from 'vitest';
import { matchDetailJson } from '../../../stub-api/fixtures/match_fixtures';
import { daySchedule } from '../../../stub-api/fixtures/match_universe';
import { RecordReadError } from '../codec';
import { _$MatchDetailModelToJson, AnimationModel, MatchDetailModel } from './match_detail_model';
import { MatchNoteModel } from './match_note_model';

/**
 * Goes through fromJson rather than the constructor, so the field type checks run in these tests
 * too.
 */
const detail = (json: Record<string, unknown>) => MatchDetailModel.fromJson(json);

describe('MatchDetailModel texts', () => {
  // Status 3 wins over a running state and minute, and status 1 over the half-time state. During
  // the second half, minute 70 is shown as it is while 95 is capped to 90+.
  it.each<[number | null, number | null, number | null, string]>([
    [3, 11, 30, '已结束'],
    [2, 13, 95, '下半场 90+'],
    [2, 13, 70, '下半场 70'],
    [2, 11, 0, '进行中'],
    [2, null, null, '未开始'],
    [2, 12, null, '半场结束'],
    [1, 12, null, '未开始'],
    [null, 12, null, ''],
  ])('status %s state %s minute %s → "%s"', (status, state, gameTime, text) => {
    expect(detail({ status, state, gameTime }).statusStr).toBe(text);
  });

  // The field holds seconds, hence the division by 1000. 12:30 UTC reads 20:30 because the text is
  // in China time, eight hours ahead; 0 counts as no kick-off, like null.
  it.each<[number | null, string]>([
    [Date.UTC(2024, 2, 15, 12, 30) / 1000, '20:30'],
    [0, ''],
    [null, ''],
  ])('kick-off %s → "%s"', (startTime, text) => {
    expect(detail({ startTime }).matchStartTimeString).toBe(text);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [[], false],
    [[{ version: '动画直播', url: '/a' }], true],
  ])('animations %j show the live button: %s', (animations, shown) => {
    expect(detail({ animations }).hasAnimations).toBe(shown);
  });

  // One known score is not enough: with the away score missing the text stays empty instead of
  // showing half a result.
  it.each<[Record<string, unknown>, string]>([
    [{ homeScore: 2, awayScore: 1 }, '2 - 1'],
    [{ homeScore: 2 }, ''],
  ])('score %j → "%s"', (json, text) => {
    expect(detail(json).scoreText).toBe(text);
  });
});

describe('MatchDetailModel reading and writing', () => {
  it('keeps untyped values exactly and writes all keys in order, animations as records', () => {
    const m = detail({ redKill: [1, { a: 'b' }], blueGold: 'x', animations: [{ version: 'v', url: 'u' }] });
    expect(m.animations?.[0]).toBeInstanceOf(AnimationModel);
    const json = _$MatchDetailModelToJson(m);
    // Only three keys were given, yet the full set is written, so absent fields are not dropped
    // from the output.
    expect(Object.keys(json)).toHaveLength(149);
    expect(json.redKill).toEqual([1, { a: 'b' }]);
    expect(json.blueGold).toBe('x');
    // The written object still holds the AnimationModel instances. They turn into plain objects
    // only when JSON.stringify calls their own toJson, which the next check shows.
    expect(json.animations).toEqual([m.animations?.[0]]);
    expect(JSON.parse(JSON.stringify(json)).animations).toEqual([{ version: 'v', url: 'u' }]);
  });

  // The last column is the path the error must carry; for a list entry it includes the index, as
  // in animations[0].
  it.each<[string, Record<string, unknown>, string]>([
    ['a number for a text', { homeName: 1 }, 'homeName'],
    ['text for a whole number', { homeScore: '1' }, 'homeScore'],
    ['a null animation', { animations: [null] }, 'animations[0]'],
    ['a text animation', { animations: ['x'] }, 'animations[0]'],
  ])('fails on %s', (_name, json, path) => {
    // This checks only the error class. The second read below catches the error to inspect its
    // path, and can't pass silently without one because this line would already have failed.
    expect(() => detail(json)).toThrow(RecordReadError);
    try {
      detail(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('reads the stub detail of every match of a day', () => {
    // Guards against stub fixtures whose field types drift from the model: a mismatch would throw
    // while reading. Date.UTC counts months from zero, so 10 is November.
    for (const m of daySchedule(20_400)) {
      expect(detail(matchDetailJson(m, Date.UTC(2025, 10, 8, 12)) as Record<string, unknown>).matchId).toBe(
        m.matchId,
      );
    }
  });

  it('empty records', () => {
    // A record built without arguments has null fields, not undefined ones, and still writes its
    // keys.
    expect(new MatchDetailModel().animations).toBeNull();
    expect(new AnimationModel().toJson()).toEqual({ version: null, url: null });
  });
});

describe('MatchNoteModel', () => {
  it('a note answer without note reads absent; keys in order', () => {
    const n = MatchNoteModel.fromJson({ id: 3, matchId: 9 });
    expect(n.note).toBeNull();
    expect(Object.keys(n.toJson())).toEqual(['note', 'id', 'matchId']);
    expect(new MatchNoteModel().toJson()).toEqual({ note: null, id: null, matchId: null });
  });
});
