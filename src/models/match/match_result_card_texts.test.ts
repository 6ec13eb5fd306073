/*
 * Checks the texts of a result card, from the comma-separated play strings of an issue record to
 * the finished cells. Records are read from small JSON objects, passed to resultCardTexts, and the
 * cells are flattened to arrays of title, result and odds for comparison. Partial strings get the
 * closest attention, as each part falls back to a dash on its own.
 */
import { describe, expect, it } from 'vitest';
import { MatchIssueResultModel } from './match_issue_result_model';
import { resultCardTexts } from './match_result_card_texts';

const cells = (json: Record<string, unknown>) =>
  resultCardTexts(MatchIssueResultModel.fromJson(json)).cells.map((c) => [c.title, c.result, c.odds]);
/**
 * Columns count from 0 in card order: spf, rq, bf, jq, bqc.
 */
const cell = (json: Record<string, unknown>, column: number) => cells(json)[column];

describe('result card cells per play string', () => {
  // In rq the first item is the handicap and goes into the title, so -1,1,3.77 gives result code
  // 1, 平. In bqc the codes 1 and 3 are half time and full time, joined as 平胜.
  it('a full record reads result and odds of the five plays', () => {
    expect(cells({ spf: '3,2.60', rq: '-1,1,3.77', bf: '2:1,9.32', jq: '3,4.03', bqc: '1,3,4.32' })).toEqual([
      ['胜平负', '胜', '2.60'],
      ['让球(-1)', '平', '3.77'],
      ['比分', '2:1', '9.32'],
      ['总进球', '3', '4.03'],
      ['半全场', '平胜', '4.32'],
    ]);
  });

  // Odds are the last item, but only when the string is longer than its result needs: +1,0 has
  // just handicap and result, so the odds stay a dash. An unreadable code blanks the result and
  // leaves the odds standing. For bqc one bad half blanks the whole result.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['no play strings at all: spf', {}, 0, ['胜平负', '-', '-']],
    ['empty rq', { rq: '' }, 1, ['让球(-)', '-', '-']],
    ['absent rq', {}, 1, ['让球(-)', '-', '-']],
    ['rq with the handicap only', { rq: '+1' }, 1, ['让球(+1)', '-', '-']],
    ['rq with handicap and result, no odds', { rq: '+1,0' }, 1, ['让球(+1)', '负', '-']],
    ['spf with a result only', { spf: '0' }, 0, ['胜平负', '负', '-']],
    ['spf item that is no code', { spf: 'x,1.5' }, 0, ['胜平负', '-', '1.5']],
    ['spf code 2 names nothing', { spf: '2,1.5' }, 0, ['胜平负', '-', '1.5']],
    ['home win other score', { bf: '-1:-H,80.00' }, 2, ['比分', '胜其他', '80.00']],
    ['draw other score', { bf: '-1:-D,120.0' }, 2, ['比分', '平其他', '120.0']],
    ['away win other score', { bf: '-1:-A,60.00' }, 2, ['比分', '负其他', '60.00']],
    ['empty score items', { bf: ',' }, 2, ['比分', '-', '-']],
    ['jq with an empty odds item', { jq: '3,' }, 3, ['总进球', '3', '-']],
    ['bqc with the half-time result only', { bqc: '3' }, 4, ['半全场', '-', '-']],
    ['bqc without odds', { bqc: '3,3' }, 4, ['半全场', '胜胜', '-']],
    ['bqc with a non-code', { bqc: '3,a,5.0' }, 4, ['半全场', '-', '5.0']],
  ])('%s', (_name, json, column, expected) => {
    expect(cell(json, column)).toEqual(expected);
  });
});

describe('result card head', () => {
  // The score comes from the bf string and falls back to a dash, while the half-time part falls
  // back to nothing. Its surrounding spaces belong to the text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['with half-time scores', { bf: '2:1,9.3', halfHomeScore: 1, halfAwayScore: 0 }, '2:1', ' (1:0) '],
    ['without half-time scores', { bf: '2:1,9.3' }, '2:1', ''],
    ['without any score', {}, '-', ''],
  ])('%s', (_name, json, score, half) => {
    const t = resultCardTexts(MatchIssueResultModel.fromJson(json));
    expect([t.score, t.halfScore]).toEqual([score, half]);
  });

  it('missing competition, number and teams read empty', () => {
    const t = resultCardTexts(new MatchIssueResultModel());
    expect([t.comp, t.matchNum, t.home, t.away]).toEqual(['', '', '', '']);
  });
});
