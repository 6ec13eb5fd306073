/*
 * Checks the pick row builder by flattening a built row into one line of text and comparing that
 * with an expected string. The first table covers the play codes, bonus plays, missing values and
 * unknown codes this way. The flattened line leaves out the stamp and the badge colours, so two
 * further tests look at those directly.
 */
import { describe, expect, it } from 'vitest';
import { PlanDetailMatchPlayResultModel } from './plan_detail_match_play_result_model';
import { type PlayRow, playRow } from './play_row';

/**
 * Omitted arguments become null, so r('2') is an outcome that was neither picked nor settled as
 * true.
 */
const r = (value: string | null, pickType: string | null = null, status: number | null = null) =>
  new PlanDetailMatchPlayResultModel({ value, pickType, status });

/** A row in one line: name cell, then each cell as text[*picked][badge][✓ white | ✓ red], then fillers. */
function line(row: PlayRow | null): string {
  // A null row, the answer to an unknown play code, gets its own sign so that it can't be mistaken
  // for a row without cells.
  if (row === null) return '∅';
  const cells = row.cells.map((c) => {
    let s = c.text || '·';
    if (c.picked) s += '*';
    if (c.badge) s += `[${c.badge}]`;
    // The red asset ends in icon_dui_red_20.svg, so this suffix matches the white tick alone.
    if (c.tick) s += c.tick.endsWith('icon_dui_20.svg') ? '✓w' : '✓r';
    return s;
  });
  const name = row.rqDes ? `${row.rqDes} ${row.name}` : row.name;
  // One underscore stands for one filler: a single cell leaves two, while three or more cells
  // leave none.
  return [name, ...cells, ...Array<string>(row.fillers).fill('_')].join(' | ');
}

describe('pick rows', () => {
  // The columns are title, play code, bonus flag, results and expected line. For '-1,3' the part
  // before the comma becomes the handicap in the name cell, and the 3 after it selects 胜.
  it.each<[string, string, boolean, PlanDetailMatchPlayResultModel[], string]>([
    ['胜平负 with only the picked 平', 'spf', false, [r('1', 'first')], '胜平负 | 胜 | 平*[首推] | 负'],
    ['the same as a bonus play', 'spf', true, [r('1', 'first')], '胜平负 | 平 | _ | _'],
    [
      'ticks: white on a pick, red on a plain cell',
      'spf',
      false,
      [r('3', 'second', 1), r('0', null, 1)],
      '胜平负 | 胜*[次推]✓w | 平 | 负✓r',
    ],
    [
      'the first entry of a code counts',
      'spf',
      false,
      [r('3', 'third'), r('3', 'first')],
      '胜平负 | 胜*[末推] | 平 | 负',
    ],
    [
      '让球 with the handicap −1 and code 3',
      'rq',
      false,
      [r('-1,3', 'first')],
      '-1 让球 | 胜*[首推] | 平 | 负',
    ],
    ['让球 without value matches no cell', 'rq', false, [r(null, 'first')], '让球 | 胜 | 平 | 负'],
    ['a bonus 让球 with an unknown code', 'rq', true, [r('+1,5')], '+1 让球 | · | _ | _'],
    ['进球数 7 and 2', 'jq', false, [r('7', 'first'), r('2')], '进球数 | 7+球*[首推] | 2球 | _'],
    ['进球数 without value', 'jq', false, [r(null)], '进球数 | 球 | _ | _'],
    [
      '比分 with five scores: narrow cells, no filling',
      'bf',
      false,
      ['1:0', '2:0', '2:1', '1:1', '0:0'].map((v, i) => r(v, i === 0 ? 'first' : null)),
      '比分 | 1:0*[首推] | 2:0 | 2:1 | 1:1 | 0:0',
    ],
    ['比分 with one score', 'bf', false, [r('2:1', 'second')], '比分 | 2:1*[次推] | _ | _'],
    ['a bonus 比分 marks no pick', 'bf', true, [r('2:1', 'first', 1)], '比分 | 2:1✓r | _ | _'],
    ['半全场 31 reads 胜平', 'bqc', false, [r('31', 'first'), r('13')], '半全场 | 胜平*[首推] | 平胜 | _'],
    [
      '半全场 without value, and with a stray character',
      'bqc',
      false,
      [r(''), r('3x')],
      '半全场 | · | 胜 | _',
    ],
    ['胜平负 without results', 'spf', false, [], '胜平负 | 胜 | 平 | 负'],
    ['让球 without results', 'rq', false, [], '让球 | 胜 | 平 | 负'],
    ['进球数 without results', 'jq', false, [], '进球数 | _ | _ | _'],
    ['an unknown play', 'zjq', false, [r('1', 'first')], '∅'],
    ['play codes are case-sensitive', 'SPF', false, [], '∅'],
  ])('%s', (_name, type, bonus, results, text) => {
    // Status 9 is fixed here because the status affects the stamp only, which the line does not
    // show.
    expect(line(playRow(type, 9, results, bonus))).toBe(text);
  });

  // Both 0 and 2 are listed to pin that a settled status other than 1 counts as missed. The
  // results can stay empty, since the stamp does not depend on them.
  it.each<[number, string]>([
    [9, ''],
    [1, 'images/new/icon_zhong.svg'],
    [0, 'images/new/icon_zhong_no.svg'],
    [2, 'images/new/icon_zhong_no.svg'],
  ])('play status %d stamps %s', (status, stamp) => {
    expect(playRow('spf', status, [], false)?.stamp).toBe(stamp);
  });

  it('badges take the pick colours', () => {
    // Three different pick types in one row prove that the colour follows the pick type of the
    // cell's own result.
    const row = playRow('bf', 9, [r('1:0', 'first'), r('2:0', 'second'), r('2:1', 'third')], false);
    expect(row?.cells.map((c) => c.badgeColor)).toEqual(['#227CFF', '#45C71E', '#FFA82E']);
  });
});
