/*
 * Tables the chip text for each play code, including values that are unknown, malformed or null.
 */
import { describe, expect, it } from 'vitest';
import { banqunchangString, valueStrByPlayTye } from './plan_edit_texts';

describe('chip text of a picked option', () => {
  // For "rq" only the part after the last comma counts, so "-1,0" reads "0" and gives 负. "7+" is
  // no whole number and comes back as it is, without 球.
  it.each<[string | null, string | null, string]>([
    ['spf', '3', '胜'],
    ['spf', '1', '平'],
    ['spf', '0', '负'],
    ['spf', '', '-'],
    ['spf', '-', '-'],
    ['spf', '5', '-'],
    ['spf', '胜', '-'],
    ['rq', '-1,0', '负'],
    ['rq', '-1,3', '胜'],
    ['rq', '+1,x', '-'],
    ['bf', '2:1', '2:1'],
    ['jq', '7', '7+球'],
    ['jq', '2', '2球'],
    ['jq', '7+', '7+'],
    ['bqc', '13', '平胜'],
    ['bqc', '3', '-'],
    ['bqc', 'ab', '--'],
    ['xx', '3', ''],
    [null, '3', ''],
    ['spf', null, ''],
  ])('%s %s → "%s"', (playType, value, text) => {
    expect(valueStrByPlayTye(playType, value)).toBe(text);
  });

  it('half-full codes need exactly two characters', () => {
    expect([banqunchangString('31'), banqunchangString('310'), banqunchangString('')]).toEqual([
      '胜平',
      '-',
      '-',
    ]);
  });
});
