/*
 * Pins down which arguments `matchIdOf` accepts as a match id and which give null.
 */
import { describe, expect, it } from 'vitest';
import { matchIdOf } from './jump_action_route_config';

describe('the match id of a route or jump URL', () => {
  // Leading zeros pass, so '0123' gives 123; the 17-digit text fails the 16-digit limit before any
  // conversion.
  it.each<[unknown, number | null]>([
    [123, 123],
    ['123', 123],
    ['0123', 123],
    [0, null],
    ['0', null],
    [-5, null],
    [1.5, null],
    ['1.5', null],
    ['12abc', null],
    [' 12', null],
    ['', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['99999999999999999', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j → %s', (matchId, id) => {
    expect(matchIdOf({ matchId })).toBe(id);
  });

  it('no arguments at all', () => {
    expect(matchIdOf(undefined)).toBeNull();
  });
});
