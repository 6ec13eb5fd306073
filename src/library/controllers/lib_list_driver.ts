import type { GroupedVirtuosoHandle } from 'react-virtuoso';
import { entryTop, type ListMetrics } from '../models/lib_flat_index';
import type { LibLeagueAllModel } from '../models/lib_league_all_model';

/** Height of a row of the left column. */
export const LEFT_ROW_HEIGHT = 50;

/**
 * Drives the two scrolling parts of the football section: the grouped list, which jumps to a
 * flat index, and the left column. The view attaches what it draws.
 */
export class LibListDriver {
  private handle: GroupedVirtuosoHandle | null = null;
  private column: HTMLElement | null = null;
  private metrics: ListMetrics = { header: 50, row: 82 };
  private frame = 0;
  private columnFrame = 0;
  /** The stuck header last reported, so only changes are passed on. */
  lastSticky = -1;

  attachList(handle: GroupedVirtuosoHandle | null, metrics: ListMetrics): void {
    this.handle = handle;
    this.metrics = metrics;
  }

  attachColumn(column: HTMLElement | null): void {
    this.column = column;
  }

  get listMetrics(): ListMetrics {
    return this.metrics;
  }

  /** After the next frame, the entry at `flat` at the top; an index out of range does nothing. */
  jumpAfterFrame(groups: readonly LibLeagueAllModel[], flat: number): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      const top = entryTop(groups, flat, this.metrics);
      if (top !== null) this.handle?.scrollTo({ top, behavior: 'auto' });
    });
  }

  /**
   * Row `r` of the left column at its top, but never past the column's end. It moves with the
   * next frame: reading the column's size inside a scroll step of the list would force a layout.
   */
  columnTo(r: number): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.columnFrame);
    this.columnFrame = requestAnimationFrame(() => {
      const el = this.column;
      if (!el) return;
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      el.scrollTop = Math.min(r * LEFT_ROW_HEIGHT, max);
    });
  }
}
