import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle, type ListRange } from 'react-virtuoso';
import type { MatchController } from '../../controllers/match/match_controller';
import { MatchListMerge } from '../../controllers/match/match_list_merge';
import { groupOfItem, headerRowOf } from '../../controllers/match/sticky_list_controller';
import { screenScale } from '../../core/screen_scale';
import type { MatchModel } from '../../models/match/match_model';
import { devLog } from '../../utils/log_util';
import { MATCH_ITEM_HEIGHT, MatchPageListItem } from '../../widgets/match/match_page_list_item';
import { CustomAgoRefreshHeader } from '../../widgets/refresh/custom_ago_refresh_header';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';

/** Far enough from zero that every earlier page can still be put above the first one. */
const FIRST_ITEM_BASE = 1_000_000;
const JUMP_DELAY_MS = 300;
const TAP_SLOP = 10;
/** Rows have fixed heights, so the list places them (and jumps) without measuring. */
const HEADER_HEIGHT = 30;
const CARD_GAP = 10;
const ROW_HEIGHT = MATCH_ITEM_HEIGHT + CARD_GAP;
let pressedAt: { x: number; y: number } | null = null;

export interface MatchRowActions {
  open(match: MatchModel): void;
  follow(match: MatchModel): void;
  note(match: MatchModel): void;
}

interface ListContext {
  c: MatchController;
  flat: MatchModel[];
  firstItemIndex: number;
  actions: MatchRowActions;
  showMatchNum: boolean;
  refreshCount: number;
}

const DayHeader = memo(function DayHeader({
  text,
  first,
  row,
}: {
  text: string;
  first: boolean;
  row: number;
}) {
  return (
    <div className="ql-day-header" data-row={row} style={{ color: first ? 'transparent' : undefined }}>
      {text}
    </div>
  );
});

// the list calls its row renderer for every drawn row on each scroll step: only new rows draw
const MatchCard = memo(function MatchCard({
  ctx,
  index,
  group,
}: {
  ctx: ListContext;
  index: number;
  group: number;
}) {
  const item = index - ctx.firstItemIndex;
  const match = ctx.flat[item];
  if (!match) return <div style={{ height: ROW_HEIGHT }} />;
  // rows count one header per group before this one and its own
  return (
    <div className="ql-match-card-slot" data-row={item + group + 1}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's buttons stay reachable; the card itself opens detail */}
      <div
        className="ql-match-card"
        onPointerDown={(e) => {
          pressedAt = { x: e.clientX, y: e.clientY };
        }}
        onClick={(e) => {
          // a mouse drag that pulled the list is no tap
          const moved = pressedAt ? Math.hypot(e.clientX - pressedAt.x, e.clientY - pressedAt.y) : 0;
          pressedAt = null;
          if (moved < TAP_SLOP) ctx.actions.open(match);
        }}
      >
        <MatchPageListItem
          model={match}
          showMatchNum={ctx.showMatchNum}
          attentionCallback={() => ctx.actions.follow(match)}
          noteCallback={() => ctx.actions.note(match)}
        />
      </div>
    </div>
  );
});

function ListFooter({ context }: { context?: ListContext }) {
  const c = context?.c;
  if (!c?.canPage) return <div style={{ height: 10 }} />;
  return (
    <CustomRefreshFooter
      resetKey={c.listEpoch}
      noMore={c.noLaterPage}
      onLoad={async () => {
        if (c.noLaterPage) return 'noMore';
        await c.loadAfterMatchList();
        return 'success';
      }}
    />
  );
}

/** Stands in for a row while the list flies past faster than rows can be drawn. */
function ScrollSeekPlaceholder({ height, type }: { height: number; type: 'group' | 'item' }) {
  if (type === 'group') return <div style={{ height }} />;
  return (
    <div className="ql-match-card-slot" style={{ height }}>
      <div className="ql-match-card ql-match-card-seek" />
    </div>
  );
}

const COMPONENTS = { Footer: ListFooter, ScrollSeekPlaceholder };

// px per frame, as the list measures it: a fling draws plain cards until it slows down
const SCROLL_SEEK = {
  enter: (velocity: number) => Math.abs(velocity) > 120,
  exit: (velocity: number) => Math.abs(velocity) < 20,
};

/** The day groups with their pinned header, paging both ways and the jump after a load. */
export const MatchDayList = observer(function MatchDayList({
  c,
  actions,
}: {
  c: MatchController;
  actions: MatchRowActions;
}) {
  const ref = useRef<GroupedVirtuosoHandle>(null);
  const groups = c.groups;
  const counts = useMemo(() => MatchListMerge.counts(groups), [groups]);
  const flat = useMemo(() => groups.flatMap((g) => g.data ?? []), [groups]);
  const firstItemIndex = FIRST_ITEM_BASE - c.prependedRows;
  const epoch = c.listEpoch;

  // the list controller aims through the handle of the list drawn now
  useEffect(() => {
    c.listController.attach(ref.current, counts);
  });

  const jumpTicket = c.jumpTicket;
  useEffect(() => {
    if (jumpTicket === 0 && c.jumpIndex === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (c.groups.length === 0 || c.jumpIndex === 0) return;
      devLog.debug(`matchListJumpIndex:${c.jumpIndex}`);
      timer = setTimeout(() => c.listController.jumpTo(c.jumpIndex), JUMP_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [c, jumpTicket]);

  const onRange = (range: ListRange) => {
    const group = groupOfItem(counts, range.startIndex - firstItemIndex);
    if (group < 0) return;
    const sticky = headerRowOf(counts, group);
    if (c.listController.stickyIndex === sticky) return;
    c.listController.stickyIndex = sticky;
    devLog.debug(`stickyIndex2:${sticky}`);
    c.stickyDate = c.headerDateStr(sticky);
  };

  const context: ListContext = {
    c,
    flat,
    firstItemIndex,
    actions,
    showMatchNum: c.lot === 2 || c.lot === 3,
    refreshCount: c.refreshCount,
  };

  const list = (
    <GroupedVirtuoso<MatchModel, ListContext>
      key={epoch}
      ref={ref}
      className="ql-day-list"
      style={{ height: '100%' }}
      context={context}
      groupCounts={counts}
      firstItemIndex={firstItemIndex}
      fixedItemHeight={ROW_HEIGHT}
      fixedGroupHeight={HEADER_HEIGHT}
      increaseViewportBy={{ top: 100, bottom: 200 }}
      groupContent={(group) => (
        // only drawn headers format their day: a long list has many days
        <DayHeader
          text={groups[group]?.dateString ?? ''}
          first={group === 0}
          row={headerRowOf(counts, group)}
        />
      )}
      itemContent={(index, group, _data, ctx) => <MatchCard ctx={ctx} index={index} group={group} />}
      rangeChanged={onRange}
      onScroll={(e) => {
        const top = (e.currentTarget as HTMLElement).scrollTop;
        c.listController.scrollOffset = top;
        c.showBackTop = top > screenScale.height;
      }}
      components={COMPONENTS}
      scrollSeekConfiguration={SCROLL_SEEK}
    />
  );

  if (!c.canPage) return <div className="ql-day-list-box">{list}</div>;
  return (
    <div className="ql-day-list-box">
      <CustomAgoRefreshHeader
        noMore={c.noEarlierPage}
        onRefresh={async () => {
          if (c.noEarlierPage) return 'noMore';
          await c.loadAgoMatchList();
          return c.noEarlierPage ? 'noMore' : 'success';
        }}
      >
        {list}
      </CustomAgoRefreshHeader>
    </div>
  );
});
