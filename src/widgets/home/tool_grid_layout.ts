/** Tools shown without scrolling; more scroll sideways in two rows. */
export const TOOLS_PER_ROW = 5;
export const TOOLS_FIXED_MAX = 2 * TOOLS_PER_ROW;

export interface ToolGridLayout {
  /** Rows of cells (1 or 2). */
  rows: number;
  /** Columns of cells; more than 5 only when the grid scrolls. */
  columns: number;
  /** Cell height, and cell width when scrolling. */
  cell: number;
  /** The card's height with its inner margin. */
  cardHeight: number;
  scrolls: boolean;
  /** For each place of the grid in reading order (row by row), the index of its tool or null. */
  order: (number | null)[];
}

/**
 * The tool card for `n` tools on a screen `screenWidth` wide with the given inner margin and
 * outer gap: up to 10 fill 5 columns row by row; more fill two rows column by column and scroll.
 */
export function toolGridLayout(n: number, screenWidth: number, inner: number, outer: number): ToolGridLayout {
  const cell = (screenWidth - 2 * inner - 2 * outer) / TOOLS_PER_ROW;
  const rows = n > TOOLS_PER_ROW ? 2 : 1;
  const scrolls = n > TOOLS_FIXED_MAX;
  const columns = scrolls ? Math.ceil(n / 2) : TOOLS_PER_ROW;
  const order: (number | null)[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      const i = scrolls ? c * 2 + r : r * TOOLS_PER_ROW + c;
      order.push(i < n ? i : null);
    }
  }
  return { rows, columns, cell, cardHeight: rows * cell + 2 * inner, scrolls, order };
}
