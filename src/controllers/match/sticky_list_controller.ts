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

/** The CSS ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): progress at time share `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(u) = 3(1-u)²u·0.42 + 3(1-u)u²·0.58 + u³; solve x(u) = t, then y(u) = 3(1-u)u² + u³
  const x = (u: number) => 1.26 * u * (1 - u) * (1 - u) + 1.74 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 30; i += 1) {
    if (x(u) < t) lo = u;
    else hi = u;
    u = (lo + hi) / 2;
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

/** How long "顶部" takes to carry the list up. */
export const BACK_TO_TOP_MS = 300;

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
  /** True while the list is carried to the top by `animateTo(0)`. */
  isAnimating = false;
  private handle: GroupedVirtuosoHandle | null = null;
  private counts: readonly number[] = [];
  private frame = 0;

  constructor() {
    makeObservable<StickyListController, 'handle' | 'counts' | 'frame'>(this, {
      stickyIndex: observable,
      scrollOffset: observable,
      isAnimating: false,
      handle: false,
      counts: false,
      frame: false,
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

  /**
   * Row 0 is reached in 300 ms, easing in and out, by our own frames: the browser's smooth
   * scroll takes about three times as long over a long list.
   */
  animateTo(row: number): void {
    if (row !== 0) {
      this.moveTo(row, 'smooth');
      return;
    }
    this.stopAnimation();
    const from = this.scrollOffset;
    if (!this.handle || from <= 0) {
      this.handle?.scrollTo({ top: 0 });
      return;
    }
    const started = performance.now();
    this.isAnimating = true;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / BACK_TO_TOP_MS);
      this.handle?.scrollTo({ top: Math.round(from * (1 - easeInOut(t))) });
      if (t < 1 && this.handle) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = 0;
        this.isAnimating = false;
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.isAnimating = false;
  }

  scrollToOffset(top: number, smooth = false): void {
    this.handle?.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
  }

  private moveTo(row: number, behavior: 'auto' | 'smooth'): void {
    this.stopAnimation();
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
