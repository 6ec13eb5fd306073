/*
 * Wraps an sqlite-wasm connection as the two calls the index makes; selectObjects yields one
 * object per row, keyed by column name.
 */
import type { BindingSpec, Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDb, SqlParam, SqlRow } from './image_cache_index';

/**
 * Copies because BindingSpec wants a mutable array; an empty list becomes undefined, meaning
 * nothing to bind.
 */
function bind(params?: readonly SqlParam[]): BindingSpec | undefined {
  return params && params.length > 0 ? [...params] : undefined;
}

/** The index's view of an oo1 connection. */
export function sqliteAdapter(db: Database): SqlDb {
  return {
    run(sql, params) {
      db.exec({ sql, bind: bind(params) });
    },
    rows(sql, params) {
      return db.selectObjects(sql, bind(params)) as SqlRow[];
    },
  };
}
