import type { LoadingFlag } from '../core/controller';

/** A loading flag that remembers every value it was set to; for endpoint tests. */
export function recordingFlag(initial = false): LoadingFlag & { sets: boolean[] } {
  let value = initial;
  const sets: boolean[] = [];
  return {
    sets,
    get: () => value,
    set: (v) => {
      value = v;
      sets.push(v);
    },
  };
}
