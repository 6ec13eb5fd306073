import { isJsonObject, RecordReadError } from '../../models/codec';

/** A list answer read whole: its records, or `unreadable` when any one fails or it is no list. */
export type LibListRead<T> = { records: T[] } | { unreadable: true };

/** Every element read strictly, in order; one bad element fails the whole answer. */
export function readLibList<T>(cls: new (...args: never[]) => T, json: unknown): LibListRead<T> {
  const reader = cls as unknown as { fromJson(json: unknown): T };
  if (!Array.isArray(json)) return { unreadable: true };
  const records: T[] = [];
  for (const item of json) {
    if (!isJsonObject(item)) return { unreadable: true };
    try {
      records.push(reader.fromJson(item));
    } catch (e) {
      if (e instanceof RecordReadError) return { unreadable: true };
      throw e;
    }
  }
  return { records };
}
