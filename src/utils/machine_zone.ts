import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing `describe` with the machine's time zone set to `zone`, and restores the
 * zone after it; for tests that prove a text does not depend on where the phone is.
 */
export function useMachineZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
