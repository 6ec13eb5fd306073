import type { LibLeagueAllModel } from './lib_league_all_model';

/**
 * The grouped list as one flat sequence: per group a header entry, then one entry per league.
 * The first league entry draws the group's tiles; the others take no height.
 */
const entriesOf = (group: LibLeagueAllModel): number => group.leagueResponseVos.length + 1;

/** The flat index of the header of the group at `index`, summing only the groups that exist. */
export function headerIndexOf(groups: readonly LibLeagueAllModel[], index: number): number {
  let flat = 0;
  for (let g = 0; g < index && g < groups.length; g += 1) flat += entriesOf(groups[g] as LibLeagueAllModel);
  return flat;
}

/**
 * Where a tap on sub-region `index` moves the list: its group's header, but one entry earlier for
 * the last sub-region (-1, which moves nothing, when that is the only one).
 */
export function tapJumpIndex(
  groups: readonly LibLeagueAllModel[],
  index: number,
  subRegions: number,
): number {
  const flat = headerIndexOf(groups, index);
  return index === subRegions - 1 ? flat - 1 : flat;
}

/** Every entry of the flat sequence. */
export function flatEntryCount(groups: readonly LibLeagueAllModel[]): number {
  let n = 0;
  for (const g of groups) n += entriesOf(g);
  return n;
}

/** The group whose header sits at flat index `sticky`; -1 when no header sits there. */
export function groupAtHeaderIndex(groups: readonly LibLeagueAllModel[], sticky: number): number {
  if (sticky < 0) return -1;
  let header = 0;
  for (let g = 0; g < groups.length; g += 1) {
    if (header === sticky) return g;
    header += entriesOf(groups[g] as LibLeagueAllModel);
  }
  return -1;
}

/** League tiles per row of the list. */
export const TILES_PER_ROW = 4;

export const tileRowsOf = (group: LibLeagueAllModel): number =>
  Math.ceil(group.leagueResponseVos.length / TILES_PER_ROW);

/** Heights the list draws with: a header, and a row of tiles with the gap below it. */
export interface ListMetrics {
  header: number;
  row: number;
}

/** Top of each group's header, in list pixels. */
export function headerTops(groups: readonly LibLeagueAllModel[], m: ListMetrics): number[] {
  const tops: number[] = [];
  let top = 0;
  for (const g of groups) {
    tops.push(top);
    top += m.header + tileRowsOf(g) * m.row;
  }
  return tops;
}

/**
 * Where a flat entry sits: a header at its top, a group's first league entry at its first row,
 * and its later league entries, which take no height, right after its last row. Null past the end.
 */
export function entryTop(groups: readonly LibLeagueAllModel[], flat: number, m: ListMetrics): number | null {
  if (!Number.isInteger(flat) || flat < 0) return null;
  let header = 0;
  let top = 0;
  for (const g of groups) {
    const leagues = g.leagueResponseVos.length;
    if (flat === header) return top;
    if (flat === header + 1) return top + m.header;
    if (flat <= header + leagues) return top + m.header + tileRowsOf(g) * m.row;
    header += leagues + 1;
    top += m.header + tileRowsOf(g) * m.row;
  }
  return null;
}

/** The flat index of the header stuck at the top for a scroll offset; -1 for an empty list. */
export function stickyIndexAt(
  groups: readonly LibLeagueAllModel[],
  scrollTop: number,
  m: ListMetrics,
): number {
  const tops = headerTops(groups, m);
  let lo = 0;
  let hi = tops.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] ?? 0) <= scrollTop + 0.5) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found < 0 ? -1 : headerIndexOf(groups, found);
}
