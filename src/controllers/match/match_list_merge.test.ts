/*
 * Checks the pure rules of the grouped match list: joining pages at a shared day, choosing the
 * jump row, and mapping rows to dates, headers and items. Groups are written as short strings and
 * built into models by `groups`; for the merges `shape` prints them back, so whole lists compare
 * as text.
 */
import { describe, expect, it } from 'vitest';
import { MatchDateModel } from '../../models/match/match_date_model';
import { MatchModel } from '../../models/match/match_model';
import { MatchListMerge } from './match_list_merge';
import { groupOfItem, headerRowOf, rowLocation } from './sticky_list_controller';

// 2026-12-20 00:00 China time
const DAY0 = 1_797_696_000;
const day = (d: number) => DAY0 + d * 86_400;

/** A group written as "day:id.status,id.status", e.g. "1:11.3,12.1". */
function group(spec: string): MatchDateModel {
  // `2:` splits into the day and an empty text, which gives a group without matches instead of one
  // match with a broken id.
  const [d, list] = spec.split(':') as [string, string];
  const data = list
    ? list.split(',').map((m) => {
        // `3.-` gives match 3 a null status, which `jumpIndex` must count as unfinished.
        const [id, status] = m.split('.');
        return new MatchModel({ matchId: Number(id), status: status === '-' ? null : Number(status) });
      })
    : [];
  return MatchDateModel.withMatches(data, day(Number(d)));
}
const groups = (...specs: string[]) => specs.map(group);
/**
 * Statuses are dropped: a group built from `2:21.1,22.1` prints as `2:21,22`.
 */
const shape = (gs: MatchDateModel[]) =>
  gs.map((g) => `${((g.date ?? 0) - DAY0) / 86_400}:${(g.data ?? []).map((m) => m.matchId).join(',')}`);

describe('an earlier page joins at the front', () => {
  it.each([
    [
      'seam day joins the held first day',
      ['2:21.1,22.1', '3:31.1'],
      ['1:11.3', '2:20.3'],
      ['1:11', '2:20,21,22', '3:31'],
      2,
    ],
    ['no shared day: groups go in front', ['2:21.1'], ['0:1.3', '1:11.3'], ['0:1', '1:11', '2:21'], 2],
    ['only the first group of that day joins', ['2:21.1'], ['2:19.3', '2:20.3'], ['2:20', '2:19,21'], 2],
    ['an empty page changes nothing', ['2:21.1'], [], ['2:21'], 0],
    ['an empty held list takes nothing', [], ['1:11.3'], [], 0],
  ])('%s', (_name, held, page, expected, prepended) => {
    const out = MatchListMerge.earlier(groups(...held), groups(...page));
    expect(shape(out.groups)).toEqual(expected);
    // The count includes matches that joined the held day: 11 and 20 in the first case give 2.
    expect(out.prepended).toBe(prepended);
  });
});

describe('a later page joins at the end', () => {
  it.each([
    [
      'seam day joins the held last day: one header',
      ['1:11.3', '2:21.1'],
      ['2:22.1', '3:31.1'],
      ['1:11', '2:21,22', '3:31'],
    ],
    ['no shared day', ['1:11.3'], ['2:21.1'], ['1:11', '2:21']],
    ['an empty page changes nothing', ['1:11.3'], [], ['1:11']],
    ['an empty held list takes nothing', [], ['2:21.1'], []],
  ])('%s', (_name, held, page, expected) => {
    expect(shape(MatchListMerge.later(groups(...held), groups(...page)))).toEqual(expected);
  });
});

describe('the jump row after a load', () => {
  it.each([
    ['2 finished, then 1 unfinished in the next day', ['1:1.3,2.3', '2:3.1'], 2],
    ['first match unfinished (row 1)', ['1:1.1,2.1'], 0],
    ['second match unfinished (row 2)', ['1:1.3,2.2'], 0],
    ['third match unfinished (row 3)', ['1:1.3,2.3,3.1'], 1],
    ['absent status counts as unfinished', ['1:1.3,2.3,3.-'], 1],
    ['every match finished', ['1:1.3', '2:2.3,3.3'], 0],
    ['first unfinished at row 5', ['1:1.3,2.3', '2:3.3,4.1'], 3],
    ['no groups', [], 0],
  ])('%s', (_name, specs, expected) => {
    // Headers take a row each: `1:1.3,2.3` and `2:3.1` lay out as header 0, matches 1 and 2,
    // header 3, match 4, so the result is 4 - 2 = 2.
    expect(MatchListMerge.jumpIndex(groups(...specs))).toBe(expected);
  });
});

describe('the date of a row', () => {
  const gs = groups('1:1.3,2.3', '2:', '3:3.1');
  it.each([
    [0, '2026/12/21'],
    [1, '2026/12/21'],
    // a group without matches has no date for its header
    [3, ''],
    [4, '2026/12/23'],
    [9, ''],
  ])('row %i', (row, text) => {
    expect(MatchListMerge.headerDateStr(gs, row)).toBe(text);
  });
});

describe('rows of the grouped list', () => {
  const counts = [2, 0, 3];
  it.each([
    [0, { kind: 'header', group: 0 }],
    [1, { kind: 'item', group: 0, item: 0 }],
    [2, { kind: 'item', group: 0, item: 1 }],
    [3, { kind: 'header', group: 1 }],
    [4, { kind: 'header', group: 2 }],
    [7, { kind: 'item', group: 2, item: 4 }],
    [8, null],
    [-1, null],
  ])('row %i', (row, location) => {
    // `item` counts through the whole list, not within its group: row 7 is the third match of
    // group 2 but item 4, after the two of group 0.
    expect(rowLocation(counts, row)).toEqual(location);
  });

  it.each([
    [0, 0],
    [1, 3],
    [2, 4],
  ])('header row of group %i is %i', (g, row) => {
    // Group 2 starts at row 4: two matches and two headers come before it, as the empty group
    // still takes a header row.
    expect(headerRowOf(counts, g)).toBe(row);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [4, 2],
    [5, -1],
  ])('item %i is in group %i', (item, g) => {
    // Item 2 falls in group 2 because group 1 holds none; item 5 is past the five items and gives
    // -1.
    expect(groupOfItem(counts, item)).toBe(g);
  });
});
