/*
 * Holds the stepped page reader to the at-once reader: whatever `readMatchPage` makes of an
 * answer, `readMatchPageInSteps` must make the same. A cloned 2,000-match page, intact or damaged
 * in one place, goes through both, and small or odd answers must skip stepping altogether. The
 * last two cases count `MatchModel.fromJson` calls at the moments `stale` is asked, which shows
 * where the pauses fall and how much is read before a stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { largeMatchListPage } from '../../../stub-api/fixtures/match_fixtures';
import { MatchModel } from '../../models/match/match_model';
import { MATCHES_PER_STEP, readMatchPage, readMatchPageInSteps } from './match_list_read';

type Json = Record<string, unknown>;
// 2026-12-20 12:00 China time
const NOW_MS = 1_797_739_200_000;
/** A fresh copy each time: a case changes it. */
const bigPage = (): Json & { records: Json[] } =>
  JSON.parse(JSON.stringify(largeMatchListPage(2000, NOW_MS))) as Json & { records: Json[] };
/**
 * Hands out the page's own array, not a copy, so a write through it damages the page under test.
 */
const matchesOf = (page: Json & { records: Json[] }, g: number) => page.records[g]?.data as Json[];

describe('readMatchPageInSteps', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the 2,000-match page into the same records, row texts ready', async () => {
    const json = bigPage();
    const stepped = await readMatchPageInSteps(json);
    // Two nulls would also compare equal below, so the sum first proves that a full page was read.
    expect(stepped?.records?.reduce((n, g) => n + (g.data?.length ?? 0), 0)).toBe(2000);
    expect(stepped).toStrictEqual(readMatchPage(json));
  });

  // Each change edits the fresh page in place. The last column pins what the at-once reader
  // answers, so the two readers cannot agree on a wrong outcome unnoticed.
  it.each<[string, (page: Json & { records: Json[] }) => void, 'null' | 'page']>([
    [
      'a null match',
      (p) => {
        matchesOf(p, 3)[5] = null as never;
      },
      'null',
    ],
    [
      'a match of the wrong kind',
      (p) => {
        matchesOf(p, 1)[0] = 7 as never;
      },
      'null',
    ],
    [
      'a match field of the wrong kind',
      (p) => {
        matchesOf(p, 4)[2] = { homeName: 5 };
      },
      'null',
    ],
    [
      'the last match unreadable',
      (p) => void matchesOf(p, p.records.length - 1).push({ matchId: 'x' }),
      'null',
    ],
    [
      'a day whose matches are no list',
      (p) => {
        // Text is no array, so the outline keeps it instead of emptying the day, and the outline's
        // own read refuses it before a match is read.
        (p.records[2] as Json).data = 'x';
      },
      'null',
    ],
    [
      'a day of the wrong kind',
      (p) => {
        p.records[2] = 3 as never;
      },
      'null',
    ],
    [
      'a null day',
      (p) => {
        p.records[1] = null as never;
      },
      'null',
    ],
    [
      'a day whose date is text',
      (p) => {
        (p.records[2] as Json).date = '1';
      },
      'null',
    ],
    [
      'no current page',
      (p) => {
        delete p.currentPage;
      },
      'null',
    ],
    [
      'a day with null matches',
      (p) => {
        (p.records[2] as Json).data = null;
      },
      'page',
    ],
    [
      'a day without matches',
      (p) => {
        // An empty array still enters the group loop, reads nothing and is assigned back as an
        // empty list.
        (p.records[0] as Json).data = [];
      },
      'page',
    ],
    [
      'keys the page does not know',
      (p) => {
        Object.assign(p, { extra: [1] });
      },
      'page',
    ],
  ])('is read as at once: %s', async (_name, change, expected) => {
    const json = bigPage();
    change(json);
    const once = readMatchPage(json);
    expect(once === null ? 'null' : 'page').toBe(expected);
    expect(await readMatchPageInSteps(json)).toStrictEqual(once);
  });

  it.each<[string, unknown]>([
    ['a small page', { records: [{ date: 1, data: [{ matchId: 1 }] }], currentPage: 1, totalPage: 1 }],
    ['no records', { currentPage: 1, totalPage: 1 }],
    ['records of the wrong kind', { records: 'x', currentPage: 1, totalPage: 1 }],
    ['no object', [1]],
    ['nothing', null],
  ])('reads odd or small answers as at once, without a step: %s', async (_name, json) => {
    const stale = vi.fn(() => false);
    expect(await readMatchPageInSteps(json, stale)).toStrictEqual(readMatchPage(json));
    expect(stale).not.toHaveBeenCalled();
  });

  // The step budget starts used up and carries over from day to day, so `stale` is asked at 0,
  // 200, 400 and so on to 1,800 matches read: ten times, with no question after the last step.
  it(`reads at most ${MATCHES_PER_STEP} matches between two yields, asking after each whether it is stale`, async () => {
    const read = vi.spyOn(MatchModel, 'fromJson');
    const readBefore: number[] = [];
    await readMatchPageInSteps(bigPage(), () => {
      readBefore.push(read.mock.calls.length);
      return false;
    });
    expect(readBefore).toEqual(
      Array.from({ length: 2000 / MATCHES_PER_STEP }, (_, i) => i * MATCHES_PER_STEP),
    );
  });

  it('stops once a newer reload has made it stale', async () => {
    const read = vi.spyOn(MatchModel, 'fromJson');
    let asked = 0;
    // The questions come at 0, 200 and 400 matches read; the third answers true, so 400 matches
    // have been read and the page is dropped.
    expect(await readMatchPageInSteps(bigPage(), () => ++asked === 3)).toBeNull();
    expect(read).toHaveBeenCalledTimes(2 * MATCHES_PER_STEP);
  });
});
