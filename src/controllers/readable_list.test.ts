/*
 * Checks which JSON answers `readShownList` turns into rows, an empty list or null, comparing only
 * the number of rows.
 */
import { describe, expect, it } from 'vitest';
import { MatchResultModel } from '../models/match/match_result_model';
import { readShownList } from './readable_list';

describe('readShownList', () => {
  it.each<[string, unknown, number | null]>([
    ['an empty list', [], 0],
    ['a list of nulls', [null, null], 0],
    ['readable rows', [{ issue: 1 }, { issue: 2 }], 2],
    ['some rows of the wrong kinds', [{ issue: 1 }, { issue: 'x' }], 1],
    ['only rows of the wrong kinds', [{ issue: 'x' }, 7], null],
    ['an object', { records: [] }, null],
    ['null', null, null],
  ])('%s', (_name, json, count) => {
    // A null result gives a null count, kept apart from the 0 of an empty list.
    expect(readShownList(MatchResultModel, json)?.length ?? null).toBe(count);
  });
});
