/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import type { IndexOp, IndexOps, IndexReply, IndexRequest } from './image_cache_protocol';
import { sqliteAdapter } from './sqlite_adapter';

declare const self: DedicatedWorkerGlobalScope;

const DB_FILE = '/ql-image-cache.sqlite3';

interface Opened {
  index: ImageCacheIndex;
  storage: 'opfs' | 'memory';
}

/**
 * The try covers the pool install, the file open and the schema statements run by the index
 * constructor. A failure in any of them falls back to an index that starts empty and is gone when
 * the worker ends. A failing sqlite3InitModule lies outside it and rejects the promise.
 */
async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // The pool is single-owner: a second tab of the app gets the in-memory index instead.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'ql-image-cache', initialCapacity: 6 });
    const db = new pool.OpfsSAHPoolDb(DB_FILE);
    return { index: new ImageCacheIndex(sqliteAdapter(db)), storage: 'opfs' };
  } catch {
    const db = new sqlite3.oo1.DB(':memory:');
    return { index: new ImageCacheIndex(sqliteAdapter(db)), storage: 'memory' };
  }
}

/**
 * Set by the first message and shared from then on, so messages that arrive while the database
 * opens wait on one promise instead of installing the pool again.
 */
let opened: Promise<Opened> | null = null;

type Handlers = { [K in IndexOp]: (o: Opened, ...args: IndexOps[K]['args']) => IndexOps[K]['result'] };

const handlers: Handlers = {
  lookup: (o, url, now) => o.index.lookup(url, now),
  record: (o, url, bytes, now, validUntil, maxBytes) => o.index.record(url, bytes, now, validUntil, maxBytes),
  remove: (o, url) => {
    o.index.remove(url);
    // The index method returns nothing, while the protocol promises null for this op.
    return null;
  },
  clear: (o) => o.index.clear(),
  info: (o) => ({ storage: o.storage, totalBytes: o.index.totalBytes() }),
  urls: (o) => o.index.urls(),
};

self.onmessage = async (e: MessageEvent<IndexRequest>) => {
  const { id, op, args } = e.data;
  let reply: IndexReply;
  try {
    opened ??= open();
    const o = await opened;
    const handler = handlers[op] as (o: Opened, ...a: unknown[]) => unknown;
    if (typeof handler !== 'function') throw new Error(`unknown op ${String(op)}`);
    reply = { id, ok: true, result: handler(o, ...(args as unknown[])) };
  } catch (err) {
    // A failed open, an op without a handler and an SQL error all end here; the echoed id lets the
    // page reject the right call.
    reply = { id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(reply);
};
