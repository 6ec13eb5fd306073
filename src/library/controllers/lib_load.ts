import { devLog } from '../../platform/log_util';
import type { ApiRequest } from '../../services/api_request';
import { ApiError } from '../../services/api_service';
import { readLibList } from '../models/lib_read';

/** Shown when an answer came but could not be read. */
export const UNREADABLE_TEXT = '数据无法读取';

/** A list load's end: its records, or why there are none to show. */
export type ListOutcome<T> = { records: T[]; failure: null } | { records: null; failure: string };

/** Why a request of this endpoint object gave nothing: the wrapper's message where it has one. */
export function failureOf(api: ApiRequest): string {
  return api.lastFailure instanceof ApiError ? api.lastFailure.message : '加载失败';
}

/**
 * A list answer read whole. A request that failed answers the wrapper's message; an answer that
 * is no list (a null result too) or holds one unreadable record answers that it could not be
 * read; only an empty array is an empty list.
 */
export function listOutcome<T>(
  name: string,
  cls: new (...args: never[]) => T,
  answer: unknown,
  api: ApiRequest,
): ListOutcome<T> {
  if ((answer === null || answer === undefined) && api.lastFailure !== null) {
    return { records: null, failure: failureOf(api) };
  }
  const read = readLibList(cls, answer);
  if ('records' in read) return { records: read.records, failure: null };
  devLog.warn(name, 'unreadable');
  return { records: null, failure: UNREADABLE_TEXT };
}

export const isWholeId = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v);
