import { readList } from '../models/codec';

type ListReader<T> = Parameters<typeof readList<T>>[0];

/**
 * A list answer as a screen shows it: its readable records, or null when it is not a list or
 * when not one of its elements could be read (rows of the wrong kinds are a failure, never an
 * empty list).
 */
export function readShownList<T>(cls: ListReader<T>, json: unknown): T[] | null {
  const rows = readList(cls, json);
  if (rows === null || !Array.isArray(json)) return null;
  return rows.length === 0 && json.some((element) => element !== null) ? null : rows;
}

/**
 * True when a list answer had elements and none of them could be read: the server sent rows,
 * so showing "no data" for them would hide a broken answer.
 */
export function noneRead(list: unknown, read: readonly unknown[]): boolean {
  return Array.isArray(list) && list.length > 0 && read.length === 0;
}
