/** A value bound to a statement placeholder. */
export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlParam | bigint | Uint8Array | Int8Array | ArrayBuffer>;

/** The little of a SQLite connection the index needs; every value travels as a bound parameter. */
export interface SqlDb {
  run(sql: string, params?: readonly SqlParam[]): void;
  rows(sql: string, params?: readonly SqlParam[]): SqlRow[];
}

export interface IndexEntry {
  url: string;
  bytes: number;
  storedAt: number;
  validUntil: number;
}

export interface RecordResult {
  /** False when the picture alone is larger than the bound and so is not kept. */
  stored: boolean;
  /** Addresses dropped to stay within the bound; their bytes must go too. */
  evicted: string[];
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_entry (
     url TEXT PRIMARY KEY,
     bytes INTEGER NOT NULL,
     stored_at INTEGER NOT NULL,
     valid_until INTEGER NOT NULL,
     last_used INTEGER NOT NULL,
     use_seq INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_entry_lru ON image_entry (use_seq)',
];

// A counter rather than the clock orders uses, so two uses in one millisecond still rank.
const NEXT_SEQ = '(SELECT COALESCE(MAX(use_seq), 0) + 1 FROM image_entry)';

function num(v: SqlRow[string] | undefined): number {
  return typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : 0;
}

/**
 * Which network pictures the disk cache holds, how big they are, until when they are valid and
 * when each was last used; eviction drops stale entries first, then the least recently used.
 */
export class ImageCacheIndex {
  constructor(private readonly db: SqlDb) {
    for (const sql of SCHEMA) db.run(sql);
  }

  /** A valid entry (its use recorded), or null; a stale entry is dropped and reported as such. */
  lookup(url: string, now: number): { entry: IndexEntry | null; stale: boolean } {
    const row = this.db.rows('SELECT url, bytes, stored_at, valid_until FROM image_entry WHERE url = ?', [
      url,
    ])[0];
    if (!row) return { entry: null, stale: false };
    const entry: IndexEntry = {
      url,
      bytes: num(row.bytes),
      storedAt: num(row.stored_at),
      validUntil: num(row.valid_until),
    };
    if (entry.validUntil <= now) {
      this.remove(url);
      return { entry: null, stale: true };
    }
    this.db.run(`UPDATE image_entry SET last_used = ?, use_seq = ${NEXT_SEQ} WHERE url = ?`, [now, url]);
    return { entry, stale: false };
  }

  record(url: string, bytes: number, now: number, validUntil: number, maxBytes: number): RecordResult {
    if (bytes > maxBytes) {
      this.remove(url);
      return { stored: false, evicted: [] };
    }
    this.db.run('BEGIN');
    try {
      this.db.run(
        `INSERT INTO image_entry (url, bytes, stored_at, valid_until, last_used, use_seq)
         VALUES (?, ?, ?, ?, ?, ${NEXT_SEQ})
         ON CONFLICT (url) DO UPDATE SET bytes = excluded.bytes, stored_at = excluded.stored_at,
           valid_until = excluded.valid_until, last_used = excluded.last_used, use_seq = excluded.use_seq`,
        [url, bytes, now, validUntil, now],
      );
      const evicted = this.evict(maxBytes, now, url);
      this.db.run('COMMIT');
      return { stored: true, evicted };
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  remove(url: string): void {
    this.db.run('DELETE FROM image_entry WHERE url = ?', [url]);
  }

  clear(): string[] {
    const urls = this.db.rows('SELECT url FROM image_entry').map((r) => String(r.url));
    this.db.run('DELETE FROM image_entry');
    return urls;
  }

  /** Every address the index holds. */
  urls(): string[] {
    return this.db.rows('SELECT url FROM image_entry').map((r) => String(r.url));
  }

  totalBytes(): number {
    return num(this.db.rows('SELECT COALESCE(SUM(bytes), 0) AS total FROM image_entry')[0]?.total);
  }

  /** Addresses in eviction order: stale first, then least recently used. */
  evictionOrder(now: number, keep: string | null = null): { url: string; bytes: number }[] {
    return this.db
      .rows(
        `SELECT url, bytes FROM image_entry WHERE url IS NOT ?
         ORDER BY (valid_until <= ?) DESC, use_seq ASC`,
        [keep, now],
      )
      .map((r) => ({ url: String(r.url), bytes: num(r.bytes) }));
  }

  /** Drops entries until the total fits `maxBytes`, never `keep`; returns the dropped addresses. */
  evict(maxBytes: number, now: number, keep: string | null = null): string[] {
    let total = this.totalBytes();
    const dropped: string[] = [];
    for (const { url, bytes } of this.evictionOrder(now, keep)) {
      if (total <= maxBytes) break;
      this.remove(url);
      dropped.push(url);
      total -= bytes;
    }
    return dropped;
  }
}
