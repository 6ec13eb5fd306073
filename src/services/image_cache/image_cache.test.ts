/*
 * Runs the picture cache over a real SQLite index in memory, with the byte store, network, clock
 * and object URLs replaced by fakes that the tests can read or steer. Each test calls setup for
 * itself, so its fetch and revoke lists start empty. A cache made by reload shares the index,
 * bytes and clock with the first but has no object URLs yet, which is how a hit on disk is told
 * from a hit in memory. SQLite must be loaded before the first setup.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { type ByteStore, ImageCache, type IndexClient } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import type { IndexOps } from './image_cache_protocol';
import { sqliteAdapter } from './sqlite_adapter';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 86_400_000;

/**
 * Answers index calls in the same thread, without a worker. The database is in memory whatever the
 * storage argument says; that value is just what info reports, and the cache reads it to decide
 * whether it may drop bytes the index does not know.
 */
function inProcessIndex(storage: 'opfs' | 'memory'): IndexClient {
  const index = new ImageCacheIndex(sqliteAdapter(new sqlite3.oo1.DB(':memory:')));
  const ops: { [K in keyof IndexOps]: (...a: IndexOps[K]['args']) => IndexOps[K]['result'] } = {
    lookup: (url, now) => index.lookup(url, now),
    record: (...a) => index.record(...a),
    remove: (url) => {
      index.remove(url);
      return null;
    },
    clear: () => index.clear(),
    info: () => ({ storage, totalBytes: index.totalBytes() }),
    urls: () => index.urls(),
  };
  return {
    call: async (op, ...args) => (ops[op] as (...a: unknown[]) => never)(...args),
  };
}

function setup(
  opts: {
    maxBytes?: number;
    maxShown?: number;
    fetch?: (url: string) => Promise<Response>;
    storage?: 'opfs' | 'memory';
  } = {},
) {
  const bytes = new Map<string, Blob>();
  const store: ByteStore = {
    match: async (url) => bytes.get(url) ?? null,
    put: async (url, blob) => void bytes.set(url, blob),
    delete: async (url) => void bytes.delete(url),
    keys: async () => [...bytes.keys()],
  };
  const fetched: string[] = [];
  const revoked: string[] = [];
  let clock = 1_000_000;
  let n = 0;
  // Created once, outside make, so a reloaded cache finds the entries its predecessor recorded.
  const index = inProcessIndex(opts.storage ?? 'opfs');
  const make = () =>
    new ImageCache({
      index: () => index,
      store: async () => store,
      fetch: async (url) => {
        fetched.push(url);
        if (opts.fetch) return opts.fetch(url);
        // Each picture is 400 bytes: a bound of 800 holds two, and the default 10 000 holds
        // twenty-five.
        return new Response(new Uint8Array(400), { headers: { 'content-type': 'image/png' } });
      },
      now: () => clock,
      // A new number for each call lets a test tell exactly which object URL was revoked.
      toObjectUrl: () => {
        n += 1;
        return `blob:test/${n}`;
      },
      revokeObjectUrl: (u) => void revoked.push(u),
      maxBytes: opts.maxBytes ?? 10_000,
      stalePeriodMs: 30 * DAY,
      maxShown: opts.maxShown,
    });
  return {
    cache: make(),
    /** A new session (page reload) over the same disk. */
    reload: make,
    bytes,
    fetched,
    revoked,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const A = 'https://img.example.cn/a.png';
const B = 'https://img.example.cn/b.png';
const C = 'https://img.example.cn/c.png';

describe('ImageCache', () => {
  it('fetches once and serves the next session from disk', async () => {
    const t = setup();
    expect((await t.cache.resolve(A)).kind).toBe('cached');
    const again = await t.reload().resolve(A);
    expect(again.kind).toBe('cached');
    expect(t.fetched).toEqual([A]);
  });

  it('shares one download between views asking at the same time', async () => {
    const t = setup();
    // The second call starts while the first is still pending, so it receives the same promise
    // from the in-flight map.
    const [x, y] = await Promise.all([t.cache.resolve(A), t.cache.resolve(A)]);
    expect(x).toEqual(y);
    expect(t.fetched).toEqual([A]);
  });

  it('fetches again once the stored picture is no longer valid', async () => {
    const t = setup();
    await t.cache.resolve(A);
    // Entries are valid for 30 days, so on day 31 the lookup reports the address as stale and the
    // picture is downloaded again.
    t.advance(31 * DAY);
    await t.reload().resolve(A);
    expect(t.fetched).toEqual([A, A]);
  });

  it('evicts the least recently used picture and its bytes at the bound', async () => {
    const t = setup({ maxBytes: 800 });
    await t.cache.resolve(A);
    await t.cache.resolve(B);
    // The index is asked even when the object URL is still in memory, so this counts as a use of
    // A. Storing C would then make 1200 bytes against a bound of 800, and B is the one to go.
    await t.cache.resolve(A);
    await t.cache.resolve(C);
    expect([...t.bytes.keys()].sort()).toEqual([A, C]);
    expect(t.revoked).toHaveLength(1);
    await t.reload().resolve(B);
    expect(t.fetched).toEqual([A, B, C, B]);
  });

  it('keeps a bounded number of decoded pictures in memory, dropping the longest unused', async () => {
    const t = setup({ maxShown: 2 });
    const a = await t.cache.resolve(A);
    const b = await t.cache.resolve(B);
    // A peek counts as a use in memory: the order becomes B, A, and C as the third picture pushes
    // out B.
    t.cache.peek(A);
    await t.cache.resolve(C);
    expect(t.revoked).toEqual([b.kind === 'cached' ? b.src : '']);
    expect(t.cache.peek(B)).toBeNull();
    expect(t.cache.peek(A)).toBe(a.kind === 'cached' ? a.src : '');
    // B is still on disk
    expect((await t.cache.resolve(B)).kind).toBe('cached');
    expect(t.fetched).toEqual([A, B, C]);
  });

  it('a picture larger than the bound is shown but neither stored nor leaked', async () => {
    const t = setup({ maxBytes: 100, maxShown: 1 });
    expect((await t.cache.resolve(A)).kind).toBe('cached');
    expect(t.bytes.size).toBe(0);
    // Neither 400-byte picture fits the 100-byte bound, so no index eviction can release them. The
    // limit of one shown picture does: B's object URL causes A's to be revoked.
    await t.cache.resolve(B);
    expect(t.revoked).toHaveLength(1);
  });

  it('drops bytes the index does not know before the first picture, keeping the indexed ones', async () => {
    const t = setup();
    await t.cache.resolve(A);
    // left behind by a session whose index lived in memory
    t.bytes.set(C, new Blob([new Uint8Array(400)]));
    // Needs a new cache, because unknown bytes are dropped once per instance and the first one did
    // so before C was put there.
    await t.reload().resolve(B);
    expect([...t.bytes.keys()].sort()).toEqual([A, B]);
    expect(t.fetched).toEqual([A, B]);
  });

  it('an in-memory index (a second tab) leaves bytes it does not know alone', async () => {
    const t = setup({ storage: 'memory' });
    // written by the tab that owns the persistent index
    t.bytes.set(C, new Blob([new Uint8Array(400)]));
    await t.cache.resolve(A);
    expect([...t.bytes.keys()].sort()).toEqual([A, C].sort());
  });

  it('falls back to a plain picture when the host refuses cross-origin reads', async () => {
    // A rejected fetch, unlike an error status, marks a foreign origin as refusing; A and B share
    // that origin.
    const t = setup({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await t.cache.resolve(A)).toEqual({ kind: 'direct', src: A });
    expect(t.bytes.size).toBe(0);
    // the refusing host is not asked again this session
    expect(await t.cache.resolve(B)).toEqual({ kind: 'direct', src: B });
    expect(t.fetched).toEqual([A]);
  });

  it('reports a failed answer without storing it', async () => {
    const t = setup({ fetch: async () => new Response('missing', { status: 404 }) });
    expect(await t.cache.resolve(A)).toEqual({ kind: 'failed' });
    expect(t.bytes.size).toBe(0);
  });

  it('refetches when the bytes went missing behind the index', async () => {
    const t = setup();
    await t.cache.resolve(A);
    // The index entry survives, so the lookup still succeeds; the missing blob makes the cache
    // remove the entry and download again.
    t.bytes.clear();
    expect((await t.reload().resolve(A)).kind).toBe('cached');
    expect(t.fetched).toEqual([A, A]);
  });

  // None of these has an http or https scheme, so they are returned before the index or the store
  // is consulted.
  it.each(['data:image/png;base64,AAAA', 'blob:http://x/1', 'javascript:alert(1)'])(
    'hands %s to a plain picture without caching',
    async (url) => {
      const t = setup();
      expect(await t.cache.resolve(url)).toEqual({ kind: 'direct', src: url });
      expect(t.fetched).toEqual([]);
    },
  );
});
