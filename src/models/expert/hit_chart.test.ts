/*
 * Runs `hitChartOf` over short result lists and compares the points and both counts.
 */
import { describe, expect, it } from 'vitest';
import { hitChartOf } from './hit_chart';

describe('the hit chart', () => {
  // The results 1, 2, 0, 1 get heights 2, 0, 1, 2; the 0 adds to neither count, and 3 counts as a
  // hit.
  it.each([
    [
      [1, 2, 0, 1],
      [
        [0, 2],
        [1, 0],
        [2, 1],
        [3, 2],
      ],
      2,
      1,
    ],
    [[3], [[0, 2]], 1, 0],
    [
      [2, 2],
      [
        [0, 0],
        [1, 0],
      ],
      0,
      2,
    ],
    [[0], [[0, 1]], 0, 0],
    [[], [], 0, 0],
    [null, [], 0, 0],
  ])('predictInfo %j: points %j, %i red, %i black', (info, points, red, black) => {
    const chart = hitChartOf(info);
    expect(chart.spots.map((s) => [s.x, s.y])).toEqual(points);
    expect([chart.redCount, chart.blackCount]).toEqual([red, black]);
  });
});
