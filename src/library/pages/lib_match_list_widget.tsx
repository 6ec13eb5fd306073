/*
 * Draws the football panel from the state of a `LibMatchController`: a region strip, a column of
 * sub-regions and a virtualised list of leagues grouped under headers. Taps on the strip and the
 * column go to the controller, while scrolling the list reports the header now at the top, and the
 * column redraws from the resulting `selectSubRegion`. Two numberings meet here: Virtuoso counts
 * rows of up to four tiles, whereas the controller is told flat indexes with one entry per header
 * and per league. `layoutOf` prepares both from the same groups. The list handle, the column
 * element and the last reported header are shared through `c.listDriver`.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { screenScale } from '../../config/screen_scale';
import type { LibMatchController } from '../controllers/lib_match_controller';
import { openLeague } from '../controllers/lib_open_league';
import {
  headerIndexOf,
  type ListMetrics,
  stickyIndexAt,
  TILES_PER_ROW,
  tileRowsOf,
} from '../models/lib_flat_index';
import type { LibLeagueAllModel } from '../models/lib_league_all_model';
import type { LibLeagueModel } from '../models/lib_league_model';
import { LibEmptyWidget } from '../widgets/lib_empty_widget';
import { LibTileRow } from '../widgets/lib_league_tiles';
import { LibMatchHotTitleLabel } from '../widgets/lib_match_hot_title_label';

/**
 * Virtuoso takes the header and row heights as fixed and does not measure them, so what is drawn
 * must be exactly that tall or positions drift down the list.
 */
const HEADER_HEIGHT = 50;
const NAME_LINE = 17;
const APP_MAX_WIDTH = 600;

/** A tile is (screen − 110) / 4 wide; its round logo at most 50 across, its name one line. */
function metricsFor(width: number): ListMetrics {
  // At width 375 a tile is (375 − 110) / 4 = 66.25, the logo stays at 50 and a row is 82 high; at
  // width 300 the tile is 47.5 and the row 79.5.
  const tile = (Math.min(width, APP_MAX_WIDTH) - 110) / TILES_PER_ROW;
  return { header: HEADER_HEIGHT, row: Math.min(50, tile) + 5 + NAME_LINE + 10 };
}

const RegionStrip = observer(function RegionStrip({ c }: { c: LibMatchController }) {
  return (
    <div className="ql-lib-strip" role="tablist" aria-label="赛事地区">
      {c.regions.map((region, i) => {
        // Selection goes by object identity, so `selectRegion` must be an element of `regions`,
        // not an equal copy.
        const selected = region === c.selectRegion;
        return (
          <button
            key={`${i}-${region.regionId}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'ql-lib-region ql-lib-selected' : 'ql-lib-region'}
            onClick={() => void c.menuChangeWithIndex(i)}
          >
            {region.name ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/**
 * `memo` skips a row whose props are unchanged, which works only while `onTap` keeps its identity;
 * hence the `useCallback` in the column.
 */
const LeftRow = memo(function LeftRow({
  name,
  index,
  selected,
  onTap,
}: {
  name: string;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-row={index}
      className={selected ? 'ql-lib-left-row ql-lib-selected' : 'ql-lib-left-row'}
      onClick={() => onTap(index)}
    >
      {name}
    </button>
  );
});

// each scroll step of the list may move the selection: only the two rows concerned redraw
const LeftColumn = observer(function LeftColumn({ c }: { c: LibMatchController }) {
  const selected = c.selectSubRegion;
  const tap = useCallback((i: number) => c.leftTapWithIndex(i), [c]);
  // The inline `ref` is a new function on each render, so React passes null and then the element
  // again each time.
  return (
    <div
      className="ql-lib-left"
      role="tablist"
      aria-label="子地区"
      aria-orientation="vertical"
      ref={(el) => c.listDriver.attachColumn(el)}
    >
      {c.subRegions.map((sub, i) => (
        <LeftRow
          key={`${i}-${sub.regionId}`}
          name={sub.name ?? ''}
          index={i}
          selected={selected !== null && sub.regionId === selected.regionId}
          onTap={tap}
        />
      ))}
    </div>
  );
});

interface ListLayout {
  groups: readonly LibLeagueAllModel[];
  /**
   * Tile rows per group, not leagues.
   */
  counts: number[];
  /** The tiles of every row, by the list's flat item index. */
  rows: LibLeagueModel[][];
  /**
   * Flat index of each group's header, counting every league as one entry.
   */
  headerRows: number[];
}

/**
 * Groups of 6 and 3 leagues give `counts` [2, 1], `rows` of 4, 2 and 3 tiles, and `headerRows` [0,
 * 7]. The counts must add up to `rows.length`, since Virtuoso numbers items across groups without
 * counting headers.
 */
function layoutOf(observed: readonly LibLeagueAllModel[]): ListLayout {
  // a plain copy: the list reads it on every scroll step
  const groups = observed.slice();
  const rows: LibLeagueModel[][] = [];
  for (const g of groups) {
    const leagues = g.leagueResponseVos.slice();
    for (let i = 0; i < leagues.length; i += TILES_PER_ROW) rows.push(leagues.slice(i, i + TILES_PER_ROW));
  }
  return {
    groups,
    counts: groups.map(tileRowsOf),
    rows,
    headerRows: groups.map((_, g) => headerIndexOf(groups, g)),
  };
}

/** Stands in for a row while the list flies past faster than tiles can be drawn. */
function ScrollSeekPlaceholder({ height }: { height: number }) {
  return <div style={{ height }} />;
}

const COMPONENTS = { ScrollSeekPlaceholder };

// px per frame, as the list measures it: a fling draws empty rows until it slows down
const SCROLL_SEEK = {
  // The gap between the limits prevents flicker: at 100 the list stays in whichever mode it is in.
  enter: (velocity: number) => Math.abs(velocity) > 200,
  exit: (velocity: number) => Math.abs(velocity) < 30,
};

const GroupList = observer(function GroupList({ c }: { c: LibMatchController }) {
  const ref = useRef<GroupedVirtuosoHandle>(null);
  const observed = c.leagueGroups;
  // Rebuilt only when `leagueGroups` is another array; the callbacks below depend on this object.
  const layout = useMemo(() => layoutOf(observed), [observed]);
  const metrics = useMemo(() => metricsFor(screenScale.width), []);

  // Without a dependency list this runs after every render, and before the reset effect below, so
  // the driver holds the current handle by then.
  useEffect(() => {
    c.listDriver.attachList(ref.current, metrics);
  });
  // the list stays mounted across regions, so new groups start again at its top
  useEffect(() => {
    if (layout.groups.length === 0) return;
    // Forgetting the last header lets the first scroll in the new groups report even if its index
    // equals the old one, such as 0.
    c.listDriver.lastSticky = -1;
    ref.current?.scrollTo({ top: 0 });
  }, [c, layout]);

  const onScroll = useCallback(
    (top: number) => {
      // With 82-high rows, a first group of 6 leagues is 50 + 2 × 82 = 214 high: offset 213 still
      // gives 0, offset 214 gives 7. Scroll steps under the same header stop at the next line.
      const sticky = stickyIndexAt(layout.groups, top, metrics);
      if (sticky === c.listDriver.lastSticky) return;
      c.listDriver.lastSticky = sticky;
      c.handleStickyIndexChange(sticky);
    },
    [c, layout, metrics],
  );
  const groupContent = useCallback(
    (g: number) => (
      <div className="ql-lib-group-header" data-row={layout.headerRows[g]}>
        {layout.groups[g]?.leagueName ?? ''}
      </div>
    ),
    [layout],
  );
  const itemContent = useCallback(
    (index: number) => (
      <LibTileRow leagues={layout.rows[index] ?? []} height={metrics.row} onTap={openLeague} />
    ),
    [layout, metrics],
  );

  // These events come from the user, unlike scrolling started by code. One touch can fire both
  // touchstart and pointerdown, so `listTouched` may run twice for it.
  const touched = () => c.listTouched();
  return (
    <section
      className="ql-lib-list"
      aria-label="赛事列表"
      onTouchStart={touched}
      onWheel={touched}
      onPointerDown={touched}
      onKeyDown={touched}
    >
      <GroupedVirtuoso
        ref={ref}
        className="ql-lib-group-list"
        style={{ height: '100%' }}
        groupCounts={layout.counts}
        fixedGroupHeight={metrics.header}
        fixedItemHeight={metrics.row}
        increaseViewportBy={{ top: 100, bottom: 100 }}
        onScroll={(e) => onScroll((e.currentTarget as HTMLElement).scrollTop)}
        groupContent={groupContent}
        itemContent={itemContent}
        components={COMPONENTS}
        scrollSeekConfiguration={SCROLL_SEEK}
      />
      {layout.groups.length === 0 && c.failure !== null && c.subRegions.length > 0 ? (
        <div className="ql-lib-list-failed">
          <LibEmptyWidget text="暂无赛事" failure={c.failure} onRetry={() => c.retry()} />
        </div>
      ) : null}
    </section>
  );
});

const EmptyOverlay = observer(function EmptyOverlay({ c }: { c: LibMatchController }) {
  // Complements the failure box inside the list, which needs sub-regions to exist, so the two
  // never show together. This one also appears without a failure.
  if (c.subRegions.length > 0) return null;
  return (
    <div className="ql-lib-football-empty">
      <LibEmptyWidget text="暂无赛事" failure={c.failure} onRetry={() => c.retry()} />
    </div>
  );
});

/** "足球赛事": the region strip, the left column and the grouped list that follow each other. */
export const LibMatchListWidget = observer(function LibMatchListWidget({ c }: { c: LibMatchController }) {
  // The column and list stay mounted while the overlay shows, so the driver keeps its handles.
  return (
    <section className="ql-lib-football" aria-label="足球赛事">
      <LibMatchHotTitleLabel image="hot_btn_bg.svg" title="足球赛事" />
      <div className="ql-lib-football-panel">
        <RegionStrip c={c} />
        <div className="ql-lib-divider" />
        <div className="ql-lib-football-body">
          <LeftColumn c={c} />
          <GroupList c={c} />
        </div>
        <div className="ql-lib-bottom-gap" />
        <EmptyOverlay c={c} />
      </div>
    </section>
  );
});
