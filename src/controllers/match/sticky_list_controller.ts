import { makeObservable, observable } from 'mobx';
import type { GroupedVirtuosoHandle } from 'react-virtuoso';

/** Where a list row is in the grouped list: a day header, or a match by its flat item index. */
export type RowLocation = { kind: 'header'; group: number } | { kind: 'item'; group: number; item: number };

/**
 * Rows run over the groups as one header row and then one row per match, so row 0 is the first
 * header. `counts` holds the number of matches of each group.
 */
export function rowLocation(counts: readonly number[], row: number): RowLocation | null {
  if (!Number.isInteger(row) || row < 0) return null;
  let header = 0;
  let items = 0;
  for (let g = 0; g < counts.length; g += 1) {
    const n = counts[g] ?? 0;
    if (row === header) return { kind: 'header', group: g };
    if (row <= header + n) return { kind: 'item', group: g, item: items + (row - header - 1) };
    header += n + 1;
    items += n;
  }
  return null;
}

/** The header row of a group. */
export function headerRowOf(counts: readonly number[], group: number): number {
  let row = 0;
  for (let g = 0; g < group && g < counts.length; g += 1) row += (counts[g] ?? 0) + 1;
  return row;
}

/** The group a flat item index belongs to; -1 past the end. */
export function groupOfItem(counts: readonly number[], item: number): number {
  let seen = 0;
  for (let g = 0; g < counts.length; g += 1) {
    seen += counts[g] ?? 0;
    if (item < seen) return g;
  }
  return -1;
}

/**
 * Drives the sticky-header match list: the page attaches the list's handle; the controller
 * and the page ask it to jump or animate to a row, and read the pinned header and the offset.
 */
export class StickyListController {
  /** Row index of the header pinned at the top; null before the list has drawn. */
  stickyIndex: number | null = null;
  scrollOffset = 0;
  /** Height of a header row, for aiming at headers (the list only aims at items). */
  headerExtent = 30;
  private handle: GroupedVirtuosoHandle | null = null;
  private counts: readonly number[] = [];

  constructor() {
    makeObservable<StickyListController, 'handle' | 'counts'>(this, {
      stickyIndex: observable,
      scrollOffset: observable,
      handle: false,
      counts: false,
    });
  }

  attach(handle: GroupedVirtuosoHandle | null, counts: readonly number[]): void {
    this.handle = handle;
    this.counts = counts;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  jumpTo(row: number): void {
    this.moveTo(row, 'auto');
  }

  animateTo(row: number): void {
    this.moveTo(row, 'smooth');
  }

  scrollToOffset(top: number, smooth = false): void {
    this.handle?.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  }

  private moveTo(row: number, behavior: 'auto' | 'smooth'): void {
    const handle = this.handle;
    if (!handle) return;
    if (row === 0) {
      handle.scrollTo({ top: 0, behavior });
      return;
    }
    const at = rowLocation(this.counts, row);
    if (!at) return;
    if (at.kind === 'item') {
      handle.scrollToIndex({ index: at.item, align: 'start', behavior });
      return;
    }
    // a header is reached through its group's first match, one header height further up
    const first = rowLocation(this.counts, row + 1);
    if (first?.kind === 'item' && first.group === at.group) {
      handle.scrollToIndex({ index: first.item, align: 'start', behavior, offset: -this.headerExtent });
    } else {
      handle.scrollToIndex({ groupIndex: at.group, align: 'start', behavior });
    }
  }
}
