/*
 * Checks the records of the 14-match pool: result strings split into boxes, the draw detail with
 * its prize entries, and the issue list. Hand-written JSON covers empty, null and malformed input,
 * where a failed read must name the path of the bad value. The final block reads stub draws
 * through the same models, picking an issue from a list and then loading its detail.
 */
import { describe, expect, it } from 'vitest';
import { issueList, pool14Detail, pool14DrawList } from '../../../stub-api/fixtures/lottery_fixtures';
import { RecordReadError } from '../codec';
import { MatchIssueModel } from './match_issue_model';
import { MatchResultDetailModel } from './match_result_detail_model';
import { MatchResultModel } from './match_result_model';
import { MatchTcResultsModel } from './match_tc_results_model';

const RESULT14 = '3,1,0,3,3,1,0,0,3,1,3,0,1,3';

describe('MatchResultModel boxes', () => {
  // Boxes count from 0, so 13 is the last of 14 and 14 is out of range. Null or a short string
  // gives a dash, but an empty string splits into one empty item, so box 0 exists and is empty.
  it.each<[string | null, number, string]>([
    [RESULT14, 0, '3'],
    [RESULT14, 13, '3'],
    [RESULT14, 14, '-'],
    [null, 0, '-'],
    ['3,1', 5, '-'],
    ['', 0, ''],
  ])('result %s box %d → "%s"', (result, index, text) => {
    expect(MatchResultModel.fromJson({ result, issue: 26001 }).valueWithIndex(index)).toBe(text);
  });

  it.each<[string | null, number]>([
    [RESULT14, 14],
    [null, 0],
    ['', 1],
  ])('resultList of %s has %d items', (result, n) => {
    expect(new MatchResultModel({ result }).resultList).toHaveLength(n);
  });
});

describe('MatchResultDetailModel', () => {
  it('empty lists read as two empty lists, with no prize rows', () => {
    const d = MatchResultDetailModel.fromJson({ tcIssueMatches: [], tcResults: [] });
    expect([d.tcIssueMatches, d.tcResults]).toEqual([[], []]);
    expect([d.hasPrizes, d.pool14Results, d.ren9Results]).toEqual([false, null, null]);
  });

  // Position alone tells the pools apart, so the order of tcResults matters.
  it('first entry is the 14场 pool, last the 任九 pool; one entry serves both', () => {
    const two = MatchResultDetailModel.fromJson({
      tcIssueMatches: [],
      tcResults: [{ firstPrize: 500000 }, { firstPrize: 1200 }],
    });
    expect([two.pool14Results?.firstPrize, two.ren9Results?.firstPrize]).toEqual([500000, 1200]);
    const one = MatchResultDetailModel.fromJson({ tcIssueMatches: [], tcResults: [{ firstPrize: 7 }] });
    // toBe checks identity: with a single entry, first and last are the same object.
    expect(one.ren9Results).toBe(one.pool14Results);
  });

  // Both lists are required in JSON, although a model made without JSON starts them as empty
  // lists.
  it.each<[string, unknown, string]>([
    ['no tcResults', { tcIssueMatches: [] }, 'tcResults'],
    ['null tcIssueMatches', { tcIssueMatches: null, tcResults: [] }, 'tcIssueMatches'],
    ['a null match', { tcIssueMatches: [null], tcResults: [] }, 'tcIssueMatches[0]'],
    ['a text prize entry', { tcIssueMatches: [], tcResults: ['x'] }, 'tcResults[0]'],
  ])('fails on %s', (_name, json, path) => {
    try {
      MatchResultDetailModel.fromJson(json);
      // This throws inside the try, so a read that wrongly succeeds lands in the catch and fails
      // there, not being a RecordReadError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('made without JSON holds two empty lists', () => {
    expect(new MatchResultDetailModel().toJson()).toEqual({ tcIssueMatches: [], tcResults: [] });
  });
});

describe('MatchTcResultsModel and MatchIssueModel', () => {
  // One field is given, yet the whole set of keys is written in declaration order, and the untyped
  // drawDate array passes through unchanged.
  it('writes its 14 keys in order with drawDate as read', () => {
    const json = MatchTcResultsModel.fromJson({ drawDate: [2026, 12, 21] }).toJson();
    expect(Object.keys(json)).toEqual([
      'secondPrize',
      'issue',
      'udt',
      'zcType',
      'sales',
      'secondPotCount',
      'result',
      'cdt',
      'firstPrize',
      'jackpot',
      'startTime',
      'id',
      'firstPotCount',
      'drawDate',
    ]);
    expect(json.drawDate).toEqual([2026, 12, 21]);
  });

  it('issue records', () => {
    expect(Object.keys(new MatchIssueModel({ issue: 0 }).toJson())).toEqual(['issue', 'isOpenDraw']);
    expect(MatchIssueModel.fromJson({ issue: 26119.0 }).issue).toBe(26119);
    // Numbers sent as text are refused, not converted.
    expect(() => MatchIssueModel.fromJson({ issue: '26119' })).toThrow(RecordReadError);
  });
});

describe('stub draws read into records', () => {
  // One moment is shared by the calls below, so that an issue taken from a list belongs to the
  // same stub state as the detail asked for it.
  const now = Date.now();
  it('pool list rows have 14 results', () => {
    const rows = pool14DrawList(now).map((j) => MatchResultModel.fromJson(j));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.resultList.length === 14)).toBe(true);
  });

  it('a drawn issue has its 14 matches and both pools; the open issue has no prizes', () => {
    // The newest-looking choice here is simply the first row; the cast drops the undefined that an
    // empty list would give.
    const drawn = pool14DrawList(now)[0]?.issue as number;
    const d = MatchResultDetailModel.fromJson(pool14Detail(drawn, now));
    expect(d.tcIssueMatches).toHaveLength(14);
    expect(d.tcIssueMatches.every((m) => m.matchStatus === 'past')).toBe(true);
    expect(d.tcResults).toHaveLength(2);
    // The first issue of this list is still open, with isOpenDraw 0 as the next test shows, so its
    // detail reads with an empty tcResults.
    const open = issueList(3, now)[0]?.issue as number;
    expect(MatchResultDetailModel.fromJson(pool14Detail(open, now)).hasPrizes).toBe(false);
  });

  it.each([2, 3])('issues of type %d', (type) => {
    const list = issueList(type, now).map((j) => MatchIssueModel.fromJson(j));
    // The stub lists five issues per type, the first two with isOpenDraw 0 and the other three
    // with 1.
    expect(list.map((i) => i.isOpenDraw)).toEqual([0, 0, 1, 1, 1]);
  });
});
