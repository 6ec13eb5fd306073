/*
 * Exercises the news search through the `search` object of a NewsController, with a stubbed API
 * and the real DataManager storage. It covers two things: the history, which lives both in memory
 * and in storage, and the result list, which pages forward, reloads and drops outdated answers.
 * Tests compare the search's fields with the stub's request log, since several rules are about a
 * request that must not be sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Routes, refuse } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { SettingConfig } from '../../models/my/setting_config';
import { useStubApi } from '../../services/test_api';
import { DataManager } from '../../utils/data_manager';
import { NewsController } from './news_controller';

const SEARCH = 'GET /search/searchNews';
let stub: StubApi;
let routes: Routes;

function open(overrides: Routes = {}) {
  routes = { ...allRoutes, ...overrides };
  stub = new StubApi(routes);
  useStubApi(stub);
  return registry.find(NewsController, { scope: 'page-test' }).search;
}

/** Each search request as [pageIndex, keyword]. */
const asked = () =>
  stub.log
    .filter((r) => r.path === '/search/searchNews')
    .map((r) => {
      // Parsing decodes the query, so a keyword with leading or trailing spaces compares exactly
      // as it was typed.
      const q = new URLSearchParams(r.query);
      return [Number(q.get('pageIndex')), q.get('keyword')];
    });

// Stored history isn't part of the registry, so it is deleted separately; otherwise a test could
// load keywords saved by the one before.
beforeEach(async () => {
  registry.reset();
  SettingConfig.uid = 10086;
  await DataManager.deleteData();
});
afterEach(() => {
  registry.reset();
  SettingConfig.uid = null;
});

describe('history', () => {
  // Four searches give three requests and three entries: the empty text is neither saved nor sent.
  // New keywords go in front without a duplicate check, so '申花' appears twice.
  it('keeps duplicates newest first, keeps spaces, skips the empty text, and is stored as one array', async () => {
    const s = open();
    await s.searchKeyword('申花');
    await s.searchKeyword('  国安 ');
    await s.searchKeyword('');
    await s.searchKeyword('申花');
    expect(s.history).toEqual(['申花', '  国安 ', '申花']);
    // A missing key parses as null here, which fails the comparison with the array.
    expect(JSON.parse((await DataManager.readData()) ?? 'null')).toEqual(['申花', '  国安 ', '申花']);
    expect(asked().map(([, k]) => k)).toEqual(['申花', '  国安 ', '申花']);
  });

  // The empty search clears the ten rows without asking the server, and its keyword replaces the
  // previous one.
  it('an empty search empties the results and leaves the history', async () => {
    const s = open();
    await s.searchKeyword('申花');
    expect(s.results.length).toBe(10);
    await s.searchKeyword('');
    expect([s.results, s.keyword, s.history]).toEqual([[], '', ['申花']]);
  });

  // Clearing deletes the key and doesn't store an empty array, so the next read gives null.
  it('"清空" removes the stored key', async () => {
    const s = open();
    await s.searchKeyword('申花');
    await s.cleanHistory();
    expect(s.history).toEqual([]);
    expect(await DataManager.readData()).toBeNull();
  });

  // Only an array yields entries. Items that aren't strings are turned into their JSON text, so 1
  // becomes '1'; broken JSON, objects and plain strings read as no history.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['an array', '["a","b"]', ['a', 'b']],
    ['numbers become their text', '[1,"b"]', ['1', 'b']],
    ['not JSON', '{oops', []],
    ['an object', '{"a":1}', []],
    ['a string', '"申花"', []],
  ])('reading %s', async (_name, text, history) => {
    if (text !== null) await DataManager.saveData(text);
    const s = open();
    s.open();
    // open() starts the same read but returns no promise, so the test awaits a read of its own
    // before checking.
    await s.loadHistoryList();
    expect(s.history).toEqual(history);
  });
});

describe('results', () => {
  // The stub's matches come as pages of 10, 10 and 3, giving 20 and then 23 rows. Page 4 is asked
  // for and comes back empty, so `pageIndex` stays at 3.
  it('a load-more of 10 appends and the next asks page 3; an empty page ends with no more', async () => {
    const s = open();
    await s.searchKeyword('中超');
    expect(await s.moreResults()).toBe('success');
    expect([s.results.length, s.pageIndex]).toEqual([20, 2]);
    expect(await s.moreResults()).toBe('success');
    expect(await s.moreResults()).toBe('noMore');
    expect([s.results.length, s.pageIndex]).toEqual([23, 3]);
    expect(asked()).toEqual([
      [1, '中超'],
      [2, '中超'],
      [3, '中超'],
      [4, '中超'],
    ]);
  });

  // The reload replaces the 20 rows with the 10 of page 1, so a later load-more continues from
  // page 2.
  it('a chip search sets the keyword; a pull-down then searches it again from page 1', async () => {
    const s = open();
    await s.searchKeyword('泰山');
    await s.moreResults();
    expect(await s.refreshResults()).toBe('success');
    expect([s.pageIndex, s.results.length]).toEqual([1, 10]);
    expect(asked().at(-1)).toEqual([1, '泰山']);
  });

  // Opening the search page clears the keyword but leaves the old rows. With no keyword the
  // pull-down reports success without a request, so the log still holds just the first search.
  it('a pull-down on results shown from last time never searches the empty text', async () => {
    const s = open();
    await s.searchKeyword('泰山');
    s.open();
    expect(s.results.length).toBe(10);
    await s.refreshResults();
    expect(asked()).toEqual([[1, '泰山']]);
  });

  // A refusal and an answer of the wrong shape end alike: no rows and a reason set. The load-more
  // then asks page 2 and reports a failure, not the end of the list.
  it.each<[string, Routes[string]]>([
    ['a refusal', () => refuse(500, '服务器繁忙')],
    ['an object', () => ok({ list: [] })],
  ])('%s: a first page shows the failure, not "无搜索结果"; a load-more fails', async (_name, bad) => {
    const s = open({ [SEARCH]: bad });
    await s.searchKeyword('申花');
    expect(s.results).toEqual([]);
    expect(s.failure).not.toBeNull();
    expect(await s.moreResults()).toBe('failed');
  });

  // The reason is kept for an empty list only, so with ten rows shown the failure is told through
  // the return value.
  it('a failed pull-down keeps the results', async () => {
    const s = open();
    await s.searchKeyword('申花');
    routes[SEARCH] = () => refuse(500, '服务器繁忙');
    expect(await s.refreshResults()).toBe('failed');
    expect([s.results.length, s.failure]).toEqual([10, null]);
  });

  // Both searches start before either is answered, taking tickets 1 and 2. Whichever answer
  // arrives last, the one holding ticket 1 no longer matches and is discarded.
  it('an answer for an older keyword is dropped', async () => {
    const s = open();
    const first = s.searchKeyword('申花');
    const second = s.searchKeyword('国安');
    await Promise.all([first, second]);
    expect(s.results[0]?.title).toContain('国安');
  });
});
