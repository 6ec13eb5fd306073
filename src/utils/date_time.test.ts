/*
 * Checks the China offset on both sides of zone changes, where an offset cached for a whole hour
 * would be wrong.
 */
import { describe, expect, it } from 'vitest';
import { chinaOffsetMs } from './date_time';

const HOUR = 3_600_000;
/**
 * Local mean time is 8:05:43 ahead of UTC, that is 29,143 seconds or 29,143,000 ms.
 */
const LMT = (8 * 3600 + 5 * 60 + 43) * 1000;

describe('China offset, read again from the hour it falls in', () => {
  it.each([
    ['local mean time just before 1901', '1900-12-31T15:54:16Z', LMT],
    ['China time from the second of the change', '1900-12-31T15:54:17Z', 8 * HOUR],
    ['earlier in the hour of that change', '1900-12-31T15:30:00Z', LMT],
    ['the last instant before summer time 1988', '1988-04-16T17:59:59.999Z', 8 * HOUR],
    ['summer time 1988', '1988-04-16T18:00:00Z', 9 * HOUR],
    ['the last second of summer time 1988', '1988-09-10T16:59:59Z', 9 * HOUR],
    ['back to China time', '1988-09-10T17:00:00Z', 8 * HOUR],
    ['just before the epoch', '1969-12-31T23:59:59.500Z', 8 * HOUR],
    ['a kick-off of today', '2026-12-21T11:30:00Z', 8 * HOUR],
  ])('%s', (_name, iso, offset) => {
    const at = Date.parse(iso);
    // The second call can be answered from the hour cache filled by the first, so both paths must
    // agree.
    expect([chinaOffsetMs(at), chinaOffsetMs(at)]).toEqual([offset, offset]);
  });

  it('an instant past the platform range fails as the platform does', () => {
    expect(() => chinaOffsetMs(8.64e15 + 1)).toThrow(RangeError);
  });
});
