/**
 * When match rows turn from their plain card into their full card: a few rows a frame, none
 * while the list flies past or waits to jump, so no scroll step waits for full cards and rows
 * keep one component from the moment they come into view (nothing is drawn twice when a fling
 * ends).
 */

/** Full cards a frame takes on; the rest wait for the next frames. */
const FULL_CARDS_PER_FRAME = 2;
/** Faster than this (px per ms, between two scroll events) the list is flying past. */
const FLING_PX_PER_MS = 1.2;
/** How long after the last fast step full cards still wait. */
const FLING_SETTLE_MS = 150;
/** Scroll events further apart than this tell no speed. */
const SAMPLE_GAP_MS = 200;
/** A move this long in one step is a jump to a row, not a fling. */
const JUMP_PX = 2000;

const upgrades = new Set<() => void>();
let scheduled = false;
let held = false;
let flingUntil = 0;
let last = { top: 0, at: -Infinity };

function schedule(): void {
  if (scheduled || held || upgrades.size === 0) return;
  scheduled = true;
  requestAnimationFrame(upgradeSome);
}

function upgradeSome(): void {
  scheduled = false;
  if (held) return;
  const wait = flingUntil - performance.now();
  if (wait > 0) {
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      schedule();
    }, wait);
    return;
  }
  let n = 0;
  for (const upgrade of upgrades) {
    upgrades.delete(upgrade);
    upgrade();
    n += 1;
    if (n >= FULL_CARDS_PER_FRAME) break;
  }
  schedule();
}

/** Queues a row's full card; the returned function withdraws it (the row left first). */
export function queueFullCard(upgrade: () => void): () => void {
  upgrades.add(upgrade);
  schedule();
  return () => upgrades.delete(upgrade);
}

/** While the list waits to jump, its rows stay plain: the rows at its top are about to leave. */
export function holdFullCards(hold: boolean): void {
  held = hold;
  schedule();
}

/** The list scrolled to `top`: a fast step holds full cards until it has slowed down. */
export function noteListScroll(top: number, now = performance.now()): void {
  const dt = now - last.at;
  const moved = Math.abs(top - last.top);
  if (dt > 0 && dt < SAMPLE_GAP_MS && moved < JUMP_PX && moved / dt > FLING_PX_PER_MS) {
    flingUntil = now + FLING_SETTLE_MS;
  }
  last = { top, at: now };
}
