import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle, type ListRange } from 'react-virtuoso';
import type { MatchController } from '../../controllers/match/match_controller';
import { MatchListMerge } from '../../controllers/match/match_list_merge';
import { groupOfItem, headerRowOf } from '../../controllers/match/sticky_list_controller';
import type { MatchModel } from '../../models/match/match_model';
import { devLog } from '../../platform/log_util';
import {
  MATCH_ITEM_HEIGHT,
  MatchPageListItem,
  MatchPlainCard,
} from '../../widgets/match/match_page_list_item';
import { CustomAgoRefreshHeader } from '../../widgets/refresh/custom_ago_refresh_header';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { useScrollAfterPaint } from '../../widgets/refresh/use_scroll_after_paint';
import { holdFullCards, noteListScroll, queueFullCard } from './full_card_queue';

/** Far enough from zero that every earlier page can still be put above the first one. */
const FIRST_ITEM_BASE = 1_000_000;
const JUMP_DELAY_MS = 300;
const TAP_SLOP = 10;
/** Rows have fixed heights, so the list places them (and jumps) without measuring. */
const HEADER_HEIGHT = 30;
const CARD_GAP = 10;
const ROW_HEIGHT = MATCH_ITEM_HEIGHT + CARD_GAP;
/** Rows drawn beyond each edge of the list: more than a quick scroll step of one frame. */
const DRAWN_BEYOND_PX = 450;
let pressedAt: { x: number; y: number } | null = null;

export interface MatchRowActions {
  open(match: MatchModel): void;
  follow(match: MatchModel): void;
  note(match: MatchModel): void;
}

/** What the rows are drawn from: one object for the list's life, brought up to date each render. */
interface ListState {
  groups: readonly { dateString: string }[];
  counts: number[];
  flat: MatchModel[];
  firstItemIndex: number;
  showMatchNum: boolean;
  refreshCount: number;
}

/**
 * A new context each render makes the list draw its rows again. It holds the lists only through
 * `now`: the list keeps earlier contexts a while, and they must not keep earlier answers alive.
 */
interface ListContext {
  c: MatchController;
  actions: MatchRowActions;
  now: ListState;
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
    <div className={`ql-day-header${first ? ' ql-day-header-first' : ''}`} data-row={row}>
      {text}
    </div>
  );
});

function dayHeaderOf(ctx: ListContext, group: number) {
  // only drawn headers format their day: a long list has many days
  return (
    <DayHeader
      text={ctx.now.groups[group]?.dateString ?? ''}
      first={group === 0}
      row={headerRowOf(ctx.now.counts, group)}
    />
  );
}

/** The card's slot; a tap on the card (not a drag of the list) opens match detail. */
function CardSlot({ row, open, children }: { row: number; open?: () => void; children: ReactNode }) {
  return (
    <div className="ql-match-card-slot" data-row={row}>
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
          if (moved < TAP_SLOP) open?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}

interface MatchCardProps {
  actions: MatchRowActions;
  latest: ListState;
  match: MatchModel;
  /** Its place in `latest.flat`, where the taps look up the record shown now. */
  item: number;
  row: number;
  showMatchNum: boolean;
  refreshCount: number;
}

/**
 * A reload that repeats the shown list's request puts new records in; a row whose match reads
 * the same keeps what it drew. Its taps look the record up in the list of now, so they act on
 * the record that a follow or a note must change.
 */
function sameCard(a: MatchCardProps, b: MatchCardProps): boolean {
  return (
    a.item === b.item &&
    a.row === b.row &&
    a.showMatchNum === b.showMatchNum &&
    a.refreshCount === b.refreshCount &&
    (a.match === b.match || JSON.stringify(a.match) === JSON.stringify(b.match))
  );
}

/**
 * A new row draws its plain card at once and its full card in a transition, a few rows a frame
 * and none while the list flies past, so a scroll step never waits for full cards. The list
 * calls its row renderer for every drawn row on each scroll step; only new rows draw.
 */
const MatchCard = memo(function MatchCard(props: MatchCardProps) {
  const { actions, latest, match, item, row, showMatchNum } = props;
  const [full, setFull] = useState(false);
  useEffect(() => queueFullCard(() => startTransition(() => setFull(true))), []);
  // a row that kept its render holds no earlier list: only its own record
  const now = () => latest.flat[item] ?? match;
  return (
    <CardSlot row={row} open={() => actions.open(now())}>
      {full ? (
        <MatchPageListItem
          model={match}
          showMatchNum={showMatchNum}
          attentionCallback={() => actions.follow(now())}
          noteCallback={() => actions.note(now())}
        />
      ) : (
        <MatchPlainCard model={match} />
      )}
    </CardSlot>
  );
}, sameCard);

function matchCardOf(ctx: ListContext, index: number, group: number) {
  const now = ctx.now;
  const item = index - now.firstItemIndex;
  const match = now.flat[item];
  if (!match) return <div className="ql-match-card-slot" />;
  // rows count one header per group before this one and its own
  return (
    <MatchCard
      actions={ctx.actions}
      latest={now}
      match={match}
      item={item}
      row={item + group + 1}
      showMatchNum={now.showMatchNum}
      refreshCount={now.refreshCount}
    />
  );
}

/** A row keeps its component while the same match stands at its place. */
function matchKeyOf(ctx: ListContext, index: number): string {
  return `${ctx.now.flat[index - ctx.now.firstItemIndex]?.matchId ?? 'x'}-${index}`;
}

function ListFooter({ context }: { context?: ListContext }) {
  const c = context?.c;
  if (!c?.canPage) return <div className="ql-day-list-end" />;
  return (
    <CustomRefreshFooter
      resetKey={c.listEpoch}
      noMore={c.noLaterPage}
      onLoad={async () => {
        if (c.noLaterPage) return 'noMore';
        return (await c.loadAfterMatchList()) ? 'success' : 'failed';
      }}
    />
  );
}

const COMPONENTS = { Footer: ListFooter };

/**
 * The numbers of the last render while they are the same: a reload of the same days then leaves
 * the list's group layout as it was instead of working it out again.
 */
function useSameNumbers(next: number[]): number[] {
  const kept = useRef(next);
  const prev = kept.current;
  if (prev !== next && (prev.length !== next.length || prev.some((n, i) => n !== next[i]))) {
    kept.current = next;
  }
  return kept.current;
}

/**
 * The rows' state, one object for the list's life. The list's own closures reach the answer only
 * through it: the list and its pull-down keep earlier renders' callbacks a while, and whatever
 * those could reach of an earlier answer would stay alive with them.
 */
function useListState(c: MatchController): ListState {
  const groups = c.groups;
  const counts = useSameNumbers(useMemo(() => MatchListMerge.counts(groups), [groups]));
  const flat = useMemo(() => groups.flatMap((g) => g.data ?? []), [groups]);
  const state: ListState = {
    groups,
    counts,
    flat,
    firstItemIndex: FIRST_ITEM_BASE - c.prependedRows,
    showMatchNum: c.lot === 2 || c.lot === 3,
    refreshCount: c.refreshCount,
  };
  const kept = useRef(state);
  if (kept.current !== state) Object.assign(kept.current, state);
  return kept.current;
}

/** The day groups with their pinned header, paging both ways and the jump after a load. */
export const MatchDayList = observer(function MatchDayList({
  c,
  actions,
}: {
  c: MatchController;
  actions: MatchRowActions;
}) {
  const ref = useRef<GroupedVirtuosoHandle>(null);
  const now = useListState(c);

  // the list controller aims through the handle of the list drawn now
  useEffect(() => {
    c.listController.attach(ref.current, now.counts);
  });

  const jumpTicket = c.jumpTicket;
  useEffect(() => {
    if (jumpTicket === 0 && c.jumpIndex === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the wait before the jump stays free of full cards, so the jump comes on time
    holdFullCards(c.jumpIndex !== 0);
    const frame = requestAnimationFrame(() => {
      if (c.groups.length === 0 || c.jumpIndex === 0) {
        holdFullCards(false);
        return;
      }
      devLog.debug(`matchListJumpIndex:${c.jumpIndex}`);
      timer = setTimeout(() => {
        c.listController.jumpTo(c.jumpIndex);
        holdFullCards(false);
      }, JUMP_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      holdFullCards(false);
    };
  }, [c, jumpTicket]);

  const onRange = (range: ListRange) => {
    const group = groupOfItem(now.counts, range.startIndex - now.firstItemIndex);
    if (group >= 0) c.onStickyRowChanged(headerRowOf(now.counts, group));
  };

  const context: ListContext = { c, actions, now };

  // a scroll step paints first and brings its rows in the next task; the rows drawn beyond the
  // edges cover that frame
  const box = useRef<HTMLDivElement>(null);
  useScrollAfterPaint(box, DRAWN_BEYOND_PX);

  const list = (
    <GroupedVirtuoso<MatchModel, ListContext>
      key={c.listIdentity}
      ref={ref}
      className="ql-day-list"
      role="region"
      aria-label="赛事列表"
      data-load={c.listEpoch}
      context={context}
      groupCounts={now.counts}
      firstItemIndex={now.firstItemIndex}
      fixedItemHeight={ROW_HEIGHT}
      fixedGroupHeight={HEADER_HEIGHT}
      increaseViewportBy={DRAWN_BEYOND_PX}
      groupContent={(group, ctx) => dayHeaderOf(ctx, group)}
      computeItemKey={(index, _data, ctx) => matchKeyOf(ctx, index)}
      itemContent={(index, group, _data, ctx) => matchCardOf(ctx, index, group)}
      rangeChanged={onRange}
      onScroll={(e) => {
        const top = (e.currentTarget as HTMLElement).scrollTop;
        noteListScroll(top);
        c.onListScrolled(top);
      }}
      components={COMPONENTS}
    />
  );

  if (!c.canPage)
    return (
      <div className="ql-day-list-box" ref={box}>
        {list}
      </div>
    );
  return (
    <div className="ql-day-list-box" ref={box}>
      <CustomAgoRefreshHeader
        noMore={c.noEarlierPage}
        onRefresh={async () => {
          if (c.noEarlierPage) return 'noMore';
          if (!(await c.loadAgoMatchList())) return 'failed';
          return c.noEarlierPage ? 'noMore' : 'success';
        }}
      >
        {list}
      </CustomAgoRefreshHeader>
    </div>
  );
});
