export type { IndexClient } from './image_cache_protocol';

import type { IndexEntry, RecordResult } from './image_cache_index';
import type { IndexClient, IndexOps } from './image_cache_protocol';
import { workerIndexClient } from './worker_index_client';

/** What a picture view should draw for an address. */
export type ImageSource =
  | { kind: 'cached'; src: string }
  /** The host refuses cross-origin reads (or the cache is unavailable): a plain picture. */
  | { kind: 'direct'; src: string }
  | { kind: 'failed' };

/** The bytes store (the browser's Cache Storage, or a fake in tests). */
export interface ByteStore {
  match(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every address the store holds bytes for. */
  keys(): Promise<string[]>;
}

export interface ImageCacheDeps {
  index: () => IndexClient | null;
  store: () => Promise<ByteStore | null>;
  fetch: (url: string) => Promise<Response>;
  now: () => number;
  toObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (url: string) => void;
  maxBytes: number;
  /** How long a stored picture stays valid before it is fetched again. */
  stalePeriodMs: number;
  /** How many decoded pictures the session keeps as object URLs (each holds its bytes in memory). */
  maxShown?: number;
}

const DAY = 86_400_000;

/**
 * Network pictures kept on disk: a SQLite index (address, size, validity, last use) in a worker,
 * the bytes in Cache Storage, least recently used pictures evicted past the size bound.
 */
export class ImageCache {
  private readonly shown = new Map<string, string>();
  private readonly inflight = new Map<string, Promise<ImageSource>>();
  // Hosts that refused a cross-origin read this session go straight to a plain picture.
  private readonly refusedOrigins = new Set<string>();

  private reconciled: Promise<void> | null = null;

  constructor(private readonly deps: ImageCacheDeps) {}

  /** An object URL already made in this session, for drawing without a loading frame. */
  peek(url: string): string | null {
    const src = this.shown.get(url);
    if (src === undefined) return null;
    // most recently used last, so the bound drops the longest unused first
    this.shown.delete(url);
    this.shown.set(url, src);
    return src;
  }

  resolve(url: string): Promise<ImageSource> {
    let p = this.inflight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, p);
    }
    return p;
  }

  /** Where the index lives and how much it holds, or null when there is no index. */
  async info(): Promise<IndexOps['info']['result'] | null> {
    const index = this.deps.index();
    return index ? index.call('info').catch(() => null) : null;
  }

  private async load(url: string): Promise<ImageSource> {
    const origin = originOf(url);
    if (origin === null || this.refusedOrigins.has(origin)) return { kind: 'direct', src: url };
    const index = this.deps.index();
    const store = index ? await this.deps.store().catch(() => null) : null;
    if (!index || !store) return { kind: 'direct', src: url };
    this.reconciled ??= dropUnindexed(index, store);
    await this.reconciled;

    let hit: { entry: IndexEntry | null; stale: boolean };
    try {
      hit = await index.call('lookup', url, this.deps.now());
    } catch {
      return { kind: 'direct', src: url };
    }
    if (hit.entry) {
      const known = this.peek(url);
      if (known) return { kind: 'cached', src: known };
      const blob = await store.match(url).catch(() => null);
      if (blob) return { kind: 'cached', src: this.remember(url, blob) };
      await index.call('remove', url).catch(() => null);
    } else if (hit.stale) {
      await this.forget(store, url);
    }
    return this.download(index, store, url);
  }

  private async download(index: IndexClient, store: ByteStore, url: string): Promise<ImageSource> {
    let res: Response;
    try {
      res = await this.deps.fetch(url);
    } catch {
      // A host without CORS (or no network): the browser may still draw it as a plain picture.
      const origin = originOf(url);
      if (origin !== null && origin !== pageOrigin()) this.refusedOrigins.add(origin);
      return { kind: 'direct', src: url };
    }
    if (!res.ok) return { kind: 'failed' };
    let blob: Blob;
    try {
      blob = await res.blob();
    } catch {
      return { kind: 'failed' };
    }
    const now = this.deps.now();
    let result: RecordResult = { stored: false, evicted: [] };
    try {
      if (blob.size <= this.deps.maxBytes) await store.put(url, blob);
      result = await index.call(
        'record',
        url,
        blob.size,
        now,
        now + this.deps.stalePeriodMs,
        this.deps.maxBytes,
      );
    } catch {
      await store.delete(url).catch(() => null);
    }
    for (const gone of result.evicted) await this.forget(store, gone);
    return { kind: 'cached', src: this.remember(url, blob) };
  }

  private remember(url: string, blob: Blob): string {
    const src = this.deps.toObjectUrl(blob);
    this.shown.set(url, src);
    const max = this.deps.maxShown ?? 500;
    for (const [old, oldSrc] of this.shown) {
      if (this.shown.size <= max) break;
      this.shown.delete(old);
      this.deps.revokeObjectUrl(oldSrc);
    }
    return src;
  }

  private async forget(store: ByteStore, url: string): Promise<void> {
    const src = this.shown.get(url);
    if (src) {
      this.shown.delete(url);
      this.deps.revokeObjectUrl(src);
    }
    await store.delete(url).catch(() => null);
  }
}

/**
 * Bytes the index does not know (an index kept in memory last session, or a lost database) would
 * sit outside the size bound for good; they go before the first picture of the session. Only the
 * tab that owns the persistent index may do so: an in-memory index (a second tab of the app) knows
 * nothing of the bytes the owning tab still uses.
 */
async function dropUnindexed(index: IndexClient, store: ByteStore): Promise<void> {
  try {
    if ((await index.call('info')).storage !== 'opfs') return;
    // the store answers absolute addresses; the index keeps them as the views asked
    const known = new Set((await index.call('urls')).map(absolute));
    for (const url of await store.keys()) if (!known.has(absolute(url))) await store.delete(url);
  } catch {
    // the bound is kept again from the next session on
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).href;
  } catch {
    return url;
  }
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

/** The origin of an http(s) address; null for anything else, which is never cached. */
function originOf(url: string): string | null {
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Cache Storage as the byte store. */
export async function cacheStorageStore(name: string): Promise<ByteStore | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(name);
  return {
    async match(url) {
      const res = await cache.match(url);
      return res ? res.blob() : null;
    },
    async put(url, blob) {
      await cache.put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
    },
    async delete(url) {
      await cache.delete(url);
    },
    async keys() {
      return (await cache.keys()).map((r) => r.url);
    },
  };
}

function browserDeps(): ImageCacheDeps {
  let client: IndexClient | null = null;
  let store: Promise<ByteStore | null> | null = null;
  return {
    index: () => {
      if (typeof Worker === 'undefined') return null;
      client ??= workerIndexClient(
        () => new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' }),
      );
      return client;
    },
    store: () => {
      store ??= cacheStorageStore('ql-images-v1').catch(() => null);
      return store;
    },
    fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
    now: () => Date.now(),
    toObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    maxBytes: 50 * 1024 * 1024,
    stalePeriodMs: 30 * DAY,
  };
}

/** The app's one picture cache. */
export const imageCache = new ImageCache(browserDeps());
