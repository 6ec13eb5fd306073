/*
 * Pins the grid arithmetic of toolGridLayout around its two thresholds, 5 and 10 tools, and the
 * order in which places are filled on each side of the second one.
 */
import { describe, expect, it } from 'vitest';
import { toolGridLayout } from './tool_grid_layout';

// the design screen: cells (393 − 2×10 − 2×16) / 5 = 68.2 high
const CELL = (393 - 20 - 32) / 5;
const layout = (n: number) => toolGridLayout(n, 393, 10, 16);

describe('the tool grid', () => {
  // One row gives a card of 68.2 + 20 = 88.2, two rows 136.4 + 20 = 156.4. The eleventh tool
  // switches to ceil(11 / 2) = 6 columns.
  it.each([
    [4, 1, 5, false, CELL + 20],
    [5, 1, 5, false, CELL + 20],
    [6, 2, 5, false, 2 * CELL + 20],
    [10, 2, 5, false, 2 * CELL + 20],
    [11, 2, 6, true, 2 * CELL + 20],
  ])('%i tools: %i rows, %i columns, scrolling %s, card %f high', (n, rows, columns, scrolls, height) => {
    const l = layout(n);
    expect([l.rows, l.columns, l.scrolls]).toEqual([rows, columns, scrolls]);
    expect(l.cell).toBeCloseTo(CELL);
    expect(l.cardHeight).toBeCloseTo(height);
  });

  it('6 tools fill a row of 5 and one of 1, row by row', () => {
    // Places past the last tool stay in the order as null, so its length is still rows times
    // columns.
    expect(layout(6).order).toEqual([0, 1, 2, 3, 4, 5, null, null, null, null]);
  });

  it('10 tools fill two full rows', () => {
    expect(layout(10).order).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('11 tools fill the columns top then bottom; five of the six columns fit the screen', () => {
    const l = layout(11);
    // reading order: first row, then second row
    expect(l.order).toEqual([0, 2, 4, 6, 8, 10, 1, 3, 5, 7, 9, null]);
    // The small addend keeps a quotient that rounds to just under 5 from being floored to 4.
    expect(Math.floor((393 - 32 - 20) / l.cell + 1e-9)).toBe(5);
  });
});
