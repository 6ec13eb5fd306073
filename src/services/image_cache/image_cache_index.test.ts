/*
 * Tests the index by itself on a real SQLite database, without bytes, workers or object URLs.
 * Times are passed in as plain numbers, so expiry and order of use need no clock. The last
 * argument of record is the size bound, given anew with each call, and the result lists the
 * addresses evicted to keep within it.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './image_cache_index';
import { sqliteAdapter } from './sqlite_adapter';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite;
let index: ImageCacheIndex;

const DAY = 86_400_000;
const u = (n: number) => `https://img.example.cn/${n}.png`;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // Each in-memory database is separate, so no entries or totals carry over between tests.
  index = new ImageCacheIndex(sqliteAdapter(new sqlite3.oo1.DB(':memory:')));
});

describe('image cache index', () => {
  it('finds a recorded address until it goes stale, then drops it', () => {
    index.record(u(1), 100, 1000, 1000 + DAY, 10_000);
    expect(index.lookup(u(1), 2000).entry).toMatchObject({ url: u(1), bytes: 100, validUntil: 1000 + DAY });
    // The end of validity is exclusive: at exactly 1000 + DAY the entry is already stale. This
    // lookup also deletes it, which is why the next one, at an earlier time, finds nothing and
    // reports no staleness.
    expect(index.lookup(u(1), 1000 + DAY)).toEqual({ entry: null, stale: true });
    expect(index.lookup(u(1), 1000)).toEqual({ entry: null, stale: false });
  });

  it('re-recording an address replaces its entry', () => {
    index.record(u(1), 100, 1000, 5000, 10_000);
    index.record(u(1), 300, 2000, 9000, 10_000);
    expect(index.totalBytes()).toBe(300);
    expect(index.lookup(u(1), 3000).entry?.validUntil).toBe(9000);
  });

  it.each([
    { name: 'least recently used goes first', touch: [] as number[], evicted: [u(1)] },
    { name: 'a use protects an entry', touch: [1], evicted: [u(2)] },
    { name: 'uses in the same millisecond still rank', touch: [1, 2], evicted: [u(3)] },
  ])('eviction at the bound: $name', ({ touch, evicted }) => {
    // Three entries of 400 fill the bound of 1200 exactly, and all share the time 1000, so the
    // order of use cannot rest on the timestamp alone.
    for (const n of [1, 2, 3]) index.record(u(n), 400, 1000, 1000 + DAY, 1200);
    for (const n of touch) index.lookup(u(n), 1000);
    const r = index.record(u(4), 400, 1000, 1000 + DAY, 1200);
    expect(r).toEqual({ stored: true, evicted });
    expect(index.totalBytes()).toBe(1200);
    for (const url of evicted) expect(index.lookup(url, 1000).entry).toBeNull();
    expect(index.lookup(u(4), 1000).entry).not.toBeNull();
  });

  it('drops stale entries before fresh ones', () => {
    index.record(u(1), 400, 1000, 1000 + DAY, 800);
    index.record(u(2), 400, 1000, 1500, 800);
    // At 2000 the second entry has been stale since 1500, so it goes although the first was
    // recorded earlier.
    expect(index.record(u(3), 400, 2000, 2000 + DAY, 800).evicted).toEqual([u(2)]);
  });

  it('frees several entries for one large picture, and never keeps one larger than the bound', () => {
    for (const n of [1, 2, 3]) index.record(u(n), 300, 1000, 1000 + DAY, 1000);
    // Even one remaining entry would give 300 + 900 = 1200, over the bound of 1000, so all three
    // must go.
    expect(index.record(u(4), 900, 1000, 1000 + DAY, 1000).evicted).toEqual([u(1), u(2), u(3)]);
    expect(index.record(u(5), 1001, 1000, 1000 + DAY, 1000)).toEqual({ stored: false, evicted: [] });
    expect(index.totalBytes()).toBe(900);
  });

  it('treats an address as data, never as SQL', () => {
    // The quote would end a string literal if the address were spliced into a statement.
    const odd = "https://x.cn/a.png?q=1'); DROP TABLE image_entry; --";
    index.record(odd, 10, 1000, 1000 + DAY, 10_000);
    expect(index.lookup(odd, 1000).entry?.url).toBe(odd);
    expect(index.clear()).toEqual([odd]);
  });
});
