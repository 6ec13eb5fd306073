/**
 * True when a list answer had elements and none of them could be read: the server sent rows,
 * so showing "no data" for them would hide a broken answer.
 */
export function noneRead(list: unknown, read: readonly unknown[]): boolean {
  return Array.isArray(list) && list.length > 0 && read.length === 0;
}
