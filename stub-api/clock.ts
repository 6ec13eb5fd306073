let offsetMs = 0;

/**
 * The stub's "now", which its fixtures' days and match phases follow: the real clock, unless a
 * test has set it elsewhere (control "clock"), from where it runs on at the real pace.
 */
export function stubNow(): number {
  return Date.now() + offsetMs;
}

/** Makes the stub's clock read `atMs` now; null puts it back on the real clock. */
export function setStubClock(atMs: number | null): void {
  offsetMs = atMs === null ? 0 : atMs - Date.now();
}
