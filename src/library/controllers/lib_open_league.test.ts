/*
 * Checks what openLeague hands to the page directory, with openPage mocked so that no page really
 * opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LibLeagueModel } from '../models/lib_league_model';
import { openLeague } from './lib_open_league';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses must be hoisted too.
 */
const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../../core/page_directory', () => ({ openPage }));

// One mock serves all tests; calls left from earlier ones would break the check that nothing
// opens.
beforeEach(() => openPage.mockClear());

describe('a league tile', () => {
  it('opens the detail page by id with the league’s logo and name', () => {
    openLeague(LibLeagueModel.fromJson({ leagueId: 36, leagueLogo: 'l.svg', name: '英超' }));
    expect(openPage).toHaveBeenCalledWith(
      'LibMatchDetailPage',
      { leagueId: 36, leagueLogo: 'l.svg', name: '英超' },
      { id: 36 },
    );
  });

  it('without logo or name it opens all the same', () => {
    openLeague(LibLeagueModel.fromJson({ leagueId: 7 }));
    expect(openPage).toHaveBeenCalledWith(
      'LibMatchDetailPage',
      { leagueId: 7, leagueLogo: null, name: null },
      { id: 7 },
    );
  });

  it('without a leagueId it opens nothing', () => {
    openLeague(LibLeagueModel.fromJson({ name: '英超' }));
    expect(openPage).not.toHaveBeenCalled();
  });
});
