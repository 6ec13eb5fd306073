import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { screenScale } from '../../core/screen_scale';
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
import { LibEmptyWidget } from '../widgets/lib_empty_widget';
import { LibTileRow } from '../widgets/lib_league_tiles';
import { LibMatchHotTitleLabel } from '../widgets/lib_match_hot_title_label';

const HEADER_HEIGHT = 50;
const NAME_LINE = 17;
const APP_MAX_WIDTH = 600;

/** A tile is (screen − 110) / 4 wide; its round logo at most 50 across, its name one line. */
function metricsFor(width: number): ListMetrics {
  const tile = (Math.min(width, APP_MAX_WIDTH) - 110) / TILES_PER_ROW;
  return { header: HEADER_HEIGHT, row: Math.min(50, tile) + 5 + NAME_LINE + 10 };
}

const RegionStrip = observer(function RegionStrip({ c }: { c: LibMatchController }) {
  return (
    <div className="ql-lib-strip" role="tablist" aria-label="赛事地区">
      {c.regions.map((region, i) => {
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

const LeftColumn = observer(function LeftColumn({ c }: { c: LibMatchController }) {
  const selected = c.selectSubRegion?.regionId;
  return (
    <div
      className="ql-lib-left"
      role="tablist"
      aria-label="子地区"
      aria-orientation="vertical"
      ref={(el) => c.listDriver.attachColumn(el)}
    >
      {c.subRegions.map((sub, i) => {
        const on = c.selectSubRegion !== null && sub.regionId === selected;
        return (
          <button
            key={`${i}-${sub.regionId}`}
            type="button"
            role="tab"
            aria-selected={on}
            data-row={i}
            className={on ? 'ql-lib-left-row ql-lib-selected' : 'ql-lib-left-row'}
            onClick={() => c.leftTapWithIndex(i)}
          >
            {sub.name ?? ''}
          </button>
        );
      })}
    </div>
  );
});

interface ListContext {
  groups: readonly LibLeagueAllModel[];
  rowStarts: readonly number[];
  rowHeight: number;
}

const GroupList = observer(function GroupList({ c }: { c: LibMatchController }) {
  const ref = useRef<GroupedVirtuosoHandle>(null);
  const groups = c.leagueGroups;
  const metrics = useMemo(() => metricsFor(screenScale.width), []);
  const counts = useMemo(() => groups.map(tileRowsOf), [groups]);
  const rowStarts = useMemo(() => {
    const starts: number[] = [];
    let at = 0;
    for (const n of counts) {
      starts.push(at);
      at += n;
    }
    return starts;
  }, [counts]);
  const headerRows = useMemo(() => groups.map((_, g) => headerIndexOf(groups, g)), [groups]);

  useEffect(() => {
    c.listDriver.attachList(ref.current, metrics);
    c.listDriver.lastSticky = -1;
  });

  const onScroll = useCallback(
    (top: number) => {
      const sticky = stickyIndexAt(c.leagueGroups, top, metrics);
      if (sticky === c.listDriver.lastSticky) return;
      c.listDriver.lastSticky = sticky;
      c.handleStickyIndexChange(sticky);
    },
    [c, metrics],
  );

  if (groups.length === 0) {
    return c.failure !== null && c.subRegions.length > 0 ? (
      <div className="ql-lib-list ql-lib-list-failed">
        <LibEmptyWidget text="暂无赛事" failure={c.failure} onRetry={() => c.retry()} />
      </div>
    ) : (
      <div className="ql-lib-list" />
    );
  }
  const context: ListContext = { groups, rowStarts, rowHeight: metrics.row };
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
      <GroupedVirtuoso<unknown, ListContext>
        key={c.groupsEpoch}
        ref={ref}
        className="ql-lib-group-list"
        style={{ height: '100%' }}
        context={context}
        groupCounts={counts}
        fixedGroupHeight={metrics.header}
        fixedItemHeight={metrics.row}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        onScroll={(e) => onScroll((e.currentTarget as HTMLElement).scrollTop)}
        groupContent={(g) => (
          <div className="ql-lib-group-header" data-row={headerRows[g]}>
            {groups[g]?.leagueName ?? ''}
          </div>
        )}
        itemContent={(index, g, _data, ctx) => {
          const row = index - (ctx.rowStarts[g] ?? 0);
          const leagues =
            ctx.groups[g]?.leagueResponseVos.slice(row * TILES_PER_ROW, (row + 1) * TILES_PER_ROW) ?? [];
          return <LibTileRow leagues={leagues} height={ctx.rowHeight} onTap={openLeague} />;
        }}
      />
    </section>
  );
});

const EmptyOverlay = observer(function EmptyOverlay({ c }: { c: LibMatchController }) {
  if (c.subRegions.length > 0) return null;
  return (
    <div className="ql-lib-football-empty">
      <LibEmptyWidget text="暂无赛事" failure={c.failure} onRetry={() => c.retry()} />
    </div>
  );
});

/** "足球赛事": the region strip, the left column and the grouped list that follow each other. */
export const LibMatchListWidget = observer(function LibMatchListWidget({ c }: { c: LibMatchController }) {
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
