import type { IndexEntry, RecordResult } from './image_cache_index';

/** Requests the page sends to the index worker, and what each answers. */
export interface IndexOps {
  lookup: { args: [url: string, now: number]; result: { entry: IndexEntry | null; stale: boolean } };
  record: {
    args: [url: string, bytes: number, now: number, validUntil: number, maxBytes: number];
    result: RecordResult;
  };
  remove: { args: [url: string]; result: null };
  clear: { args: []; result: string[] };
  info: { args: []; result: { storage: 'opfs' | 'memory'; totalBytes: number } };
  urls: { args: []; result: string[] };
}

export type IndexOp = keyof IndexOps;

export interface IndexRequest<K extends IndexOp = IndexOp> {
  id: number;
  op: K;
  args: IndexOps[K]['args'];
}

export type IndexReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** The page's side of the index: one asynchronous call per request. */
export interface IndexClient {
  call<K extends IndexOp>(op: K, ...args: IndexOps[K]['args']): Promise<IndexOps[K]['result']>;
}
