/*
 * Checks the arithmetic that maps groups of leagues to flat indices and pixel offsets, both ways.
 * Most cases share sizes 3, 5 and 2, whose entries, header included, number 4, 6 and 3, so headers
 * sit at 0, 4 and 10. The second suite adds heights to the same sizes and checks tops and the
 * stuck header.
 */
import { describe, expect, it } from 'vitest';
import {
  entryTop,
  flatEntryCount,
  groupAtHeaderIndex,
  headerIndexOf,
  stickyIndexAt,
  tapJumpIndex,
} from './lib_flat_index';
import { LibLeagueAllModel } from './lib_league_all_model';

/**
 * Builds one group per size through `fromJson`, so the leagues pass the same strict read as an
 * answer; `groups(2, 0)` gives a group of two and an empty one.
 */
const groups = (...sizes: number[]) =>
  sizes.map((n, g) =>
    LibLeagueAllModel.fromJson({
      leagueId: 100 + g,
      leagueResponseVos: Array.from({ length: n }, (_, i) => ({ leagueId: i })),
    }),
  );

describe('the flat index of the grouped list', () => {
  const three = groups(3, 5, 2);

  it.each<[string, number, number]>([
    ['the first sub-region', 0, 0],
    ['the second sub-region', 1, 4],
    ['the third (last) sub-region, one entry before its header', 2, 9],
  ])('a tap on %s jumps to %i', (_name, index, flat) => {
    // Index 2 is the last of 3 sub-regions, so its header index 10 loses one and gives 9.
    expect(tapJumpIndex(three, index, 3)).toBe(flat);
  });

  it('one sub-region: the jump goes to -1, which moves nothing', () => {
    expect(tapJumpIndex(groups(4), 0, 1)).toBe(-1);
    expect(entryTop(groups(4), -1, { header: 50, row: 82 })).toBeNull();
  });

  it('fewer groups than sub-regions: only the groups that exist are summed', () => {
    expect(headerIndexOf(groups(3, 5), 4)).toBe(10);
    // Index 3 is not the last of 5 sub-regions, so nothing is subtracted from 4 + 6.
    expect(tapJumpIndex(groups(3, 5), 3, 5)).toBe(10);
  });

  it('a group without leagues is a header alone', () => {
    const g = groups(2, 0, 1);
    expect(headerIndexOf(g, 2)).toBe(4);
    expect(flatEntryCount(g)).toBe(6);
  });

  it.each<[number, number]>([
    [0, 0],
    [4, 1],
    [10, 2],
    [3, -1],
    [13, -1],
    [-1, -1],
  ])('the header at flat index %i belongs to group %i', (sticky, group) => {
    // Index 3 is a league entry of the first group, and 13 is one past the last entry, 12.
    expect(groupAtHeaderIndex(three, sticky)).toBe(group);
  });
});

describe('where entries sit in the list', () => {
  // 3, 5 and 2 leagues take 1, 2 and 1 rows of four
  const g = groups(3, 5, 2);
  const m = { header: 50, row: 82 };

  it.each<[string, number, number | null]>([
    ['the first header', 0, 0],
    ['a first league entry at its first row', 1, 50],
    ['a later league entry right after its rows', 3, 132],
    ['the second header', 4, 132],
    ['the last entry of the second group', 9, 132 + 50 + 164],
    ['the third header', 10, 346],
    ['past the end', 13, null],
  ])('%s', (_name, flat, top) => {
    expect(entryTop(g, flat, m)).toBe(top);
  });

  it.each<[number, number]>([
    [0, 0],
    [131, 0],
    [132, 4],
    [345, 4],
    [346, 10],
    [5000, 10],
  ])('at scroll offset %i the stuck header is %i', (top, sticky) => {
    // A header takes over at its own top: the first group is 50 + 82 = 132 high, and the second
    // starts there and ends at 132 + 50 + 164 = 346.
    expect(stickyIndexAt(g, top, m)).toBe(sticky);
  });

  it('an empty list has no stuck header', () => {
    expect(stickyIndexAt([], 0, m)).toBe(-1);
  });
});
