/*
 * Tests the lottery match record, mostly the way its comma-separated pool strings are split, named
 * and indexed. Missing strings have to give dashes instead of errors, which many rows check with
 * an empty record. Later tests cover the kick-off texts in China time, the written keys and the
 * error paths. The final one reads the stub sale lists, so the fixtures and the model have to
 * agree on the number of odds in a pool.
 */
import { describe, expect, it } from 'vitest';
import { oddsList } from '../../../stub-api/fixtures/lottery_fixtures';
import type { RecordReadError } from '../codec';
import { JcMatchOddsModel, MatchIssueResultModel } from './match_issue_result_model';
import { BF_ODDS_SCORES, resultName } from './pool_vocabulary';

/**
 * Only the keys a test cares about are given; the rest read as null.
 */
const rec = (json: Record<string, unknown>) => MatchIssueResultModel.fromJson(json);

describe('pool item lists', () => {
  // The placeholder count differs by pool: three dashes for rangqiu and banquanchang, two for the
  // others. An empty string counts as absent, but a trailing comma does not, so '3,' keeps an
  // empty second item.
  it.each<[string, Record<string, unknown>, keyof MatchIssueResultModel, string[]]>([
    ['spf result', { spf: '3,1.85' }, 'shengpingfu', ['3', '1.85']],
    ['spf absent', {}, 'shengpingfu', ['-', '-']],
    ['spf empty', { spf: '' }, 'shengpingfu', ['-', '-']],
    ['rq absent', {}, 'rangqiu', ['-', '-', '-']],
    ['jq absent', {}, 'jinqiu', ['-', '-']],
    ['bf absent', {}, 'bifen', ['-', '-']],
    ['bqc absent', {}, 'banquanchang', ['-', '-', '-']],
    ['trailing comma keeps an empty item', { jq: '3,' }, 'jinqiu', ['3', '']],
    ['items are not trimmed', { rq: ' -1, 0' }, 'rangqiu', [' -1', ' 0']],
  ])('%s', (_name, json, getter, items) => {
    expect(rec(json)[getter]).toEqual(items);
  });
});

describe('result names', () => {
  // Codes are read as numbers, not compared as text, which is why '03' still names 胜. A number
  // outside 3, 1 and 0, a fraction or plain text gives a dash.
  it.each([
    ['3', '胜'],
    ['1', '平'],
    ['0', '负'],
    ['2', '-'],
    ['-', '-'],
    ['', '-'],
    ['03', '胜'],
    ['x', '-'],
    ['1.5', '-'],
  ])('code "%s" → %s', (code, name) => {
    expect(rec({}).shengpingfuString(code)).toBe(name);
    // The method and the shared function must agree, as both are called with the same codes.
    expect(resultName(code)).toBe(name);
  });

  // The first item is half time and the second full time, so '1,3,4.60' reads 平 then 胜, and the
  // odds are ignored. A lone '3' leaves the full-time half as a dash.
  it.each<[string | null, string]>([
    ['1,3,4.60', '平胜'],
    ['3,0,9.10', '胜负'],
    [null, '--'],
    ['3', '胜-'],
  ])('bqc %s → %s', (bqc, text) => {
    expect(rec({ bqc }).banqunchangString).toBe(text);
  });
});

describe('scores', () => {
  // Codes such as -1:-H stand for the scores not listed one by one and get a name, while an
  // ordinary score like 2:1 passes through unchanged. Item 1 is the odds, and item 2 is past the
  // end.
  it.each<[string | null, number, string]>([
    ['-1:-H,45.00', 0, '胜其他'],
    ['-1:-H,45.00', 1, '45.00'],
    ['-1:-H,45.00', 2, '-'],
    ['-1:-D,30.00', 0, '平其他'],
    ['-1:-A,60.00', 0, '负其他'],
    ['2:1,7.50', 0, '2:1'],
    [null, 0, '-'],
  ])('bf %s item %d → %s', (bf, index, text) => {
    expect(rec({ bf }).bifenStr(index)).toBe(text);
  });

  it('score is the first item', () => {
    expect(rec({ bf: '-1:-H,45.00' }).score).toBe('胜其他');
    expect(rec({}).score).toBe('-');
  });

  // The surrounding spaces are part of the text. Either half-time score missing empties it, and
  // the 0 in the first row shows that zero counts as known.
  it.each<[Record<string, unknown>, string]>([
    [{ halfHomeScore: 1, halfAwayScore: 0 }, ' (1:0) '],
    [{ halfHomeScore: 1 }, ''],
    [{ halfAwayScore: 0 }, ''],
  ])('halfScore %j → "%s"', (json, text) => {
    expect(rec(json).halfScore).toBe(text);
  });
});

describe('odds', () => {
  // Eight odds, one per goal count from 0, so index 7 is the last and 8 falls outside.
  const jq = '9.50,4.20,3.10,3.60,5.80,11.0,20.0,28.0';
  it.each<[string, (m: MatchIssueResultModel) => string, string]>([
    ['7 or more goals', (m) => m.jinqiuOdds(7), '28.0'],
    ['past the end', (m) => m.jinqiuOdds(8), '-'],
    ['rq absent', (m) => m.rangqiuOdds(1), '-'],
    ['spf draw', (m) => m.shengpingfuOdds(1), '3.40'],
    ['bqc absent', (m) => m.banquanchangOdds(0), '-'],
  ])('%s', (_name, read, text) => {
    // One record serves the whole table: jq and spf are filled, while rq and bqc stay absent for
    // the dash cases.
    expect(read(rec({ jq, spf: '1.85,3.40,4.20' }))).toBe(text);
  });

  it('a correct-score odds string has 31 items in the listed order', () => {
    // The order matters as much as the length, because odds are matched to scores by position. The
    // three catch-all entries at 12, 17 and 30 close the win, draw and loss groups.
    expect(BF_ODDS_SCORES).toHaveLength(31);
    expect([BF_ODDS_SCORES[12], BF_ODDS_SCORES[17], BF_ODDS_SCORES[30]]).toEqual([
      '胜其他',
      '平其他',
      '负其他',
    ]);
  });
});

describe('kick-off texts', () => {
  // The second row starts at 17:00 UTC and so falls at 01:00 on the next day in China; it fails if
  // the day is taken from UTC.
  it.each<[number | null, string, string]>([
    [Date.UTC(2024, 2, 15, 11, 45) / 1000, '19:45', '03-15'],
    [Date.UTC(2024, 2, 15, 17, 0) / 1000, '01:00', '03-16'],
    [null, '-:-', '-:-'],
  ])('matchTime %s', (matchTime, time, day) => {
    const m = rec({ matchTime });
    expect([m.matchTimeString, m.matchDayString]).toEqual([time, day]);
  });
});

describe('lottery records reading and writing', () => {
  it('writes its 26 keys, awatScore spelt so, result as read', () => {
    // The key awatScore must be given and written in exactly this spelling, since a record knows
    // only the keys in its table.
    const json = rec({ result: { x: [1] }, awatScore: 2 }).toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 4)).toEqual(['away', 'bf', 'udt', 'jq']);
    expect(Object.keys(json).at(-1)).toBe('rq');
    expect(json.awatScore).toBe(2);
    expect(json.result).toEqual({ x: [1] });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a pool string sent as a number', { spf: 3 }, 'spf'],
    ['a score sent as text', { homeScore: '1' }, 'homeScore'],
  ])('fails on %s', (_name, json, path) => {
    try {
      rec(json);
      // If reading did not fail, this throws inside the try. The catch then finds no matching path
      // on that error, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('JcMatchOddsModel writes its 4 keys and reads the stub sale lists', () => {
    expect(Object.keys(new JcMatchOddsModel().toJson())).toEqual(['date', 'data', 'issue', 'tcIssueMatches']);
    // One timestamp is shared by both calls to oddsList, so the two lists are built for the same
    // moment.
    const now = Date.now();
    const days = oddsList(22, now).map((g) => JcMatchOddsModel.fromJson(g));
    const full = days[1]?.data ?? [];
    // Needed because every() is true for an empty list; without it the length checks below would
    // pass on no matches.
    expect(full.length).toBeGreaterThan(0);
    expect(
      full.every(
        (m) =>
          m.shengpingfu.length === 3 &&
          m.rangqiu.length === 4 &&
          m.jinqiu.length === 8 &&
          m.bifen.length === 31 &&
          m.banquanchang.length === 9,
      ),
    ).toBe(true);
    // A pool group carries its matches in tcIssueMatches and is identified by its issue, unlike
    // the day groups above, which use data.
    const pool = JcMatchOddsModel.fromJson(oddsList(41, now)[0]);
    expect(pool.tcIssueMatches).toHaveLength(14);
    expect(pool.issue).toBeGreaterThan(0);
  });
});
