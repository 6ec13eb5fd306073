import { listFailure, reloaded } from './home/home_feed_reading';

/**
 * One value after its answer, by the rule of a list: the fresh value; on a failure what was shown
 * stays and the failure is said, and with nothing shown the reason takes the value's place.
 */
export function reloadedValue<T>(
  shown: T | null,
  fresh: T | null,
  failure: unknown,
): { value: T | null; failure: string | null } {
  const next = reloaded(shown === null ? [] : [shown], fresh === null ? null : [fresh], listFailure(failure));
  return { value: next.list[0] ?? null, failure: next.failure };
}
