import { isJsonObject, RecordReadError } from '../../models/codec';

/** Every element of a list answer read as a record, or null when any one cannot be read. */
export function readAll<T>(cls: new (...args: never[]) => T, json: unknown): T[] | null {
  const reader = cls as unknown as { fromJson(json: unknown): T };
  if (!Array.isArray(json)) return null;
  const out: T[] = [];
  for (const item of json) {
    if (!isJsonObject(item)) return null;
    try {
      out.push(reader.fromJson(item));
    } catch (e) {
      if (e instanceof RecordReadError) return null;
      throw e;
    }
  }
  return out;
}
