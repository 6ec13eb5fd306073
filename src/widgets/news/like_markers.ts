/** A touch this soon after the last lift belongs to a double tap and drops a heart. */
export const DOUBLE_TAP_MS = 500;
/** A touch that travels further than this is a swipe of the pager, not a tap. */
const TAP_SLOP_PX = 10;

export type TapAction = 'toggle' | 'marker';

/**
 * Tells single taps from double taps by the time since the last finger lift: 500 ms or more (or
 * the first touch ever) toggles play and pause, anything sooner drops a marker. The action is
 * taken when the finger lifts without having moved, so a swipe of the pager neither pauses nor
 * drops hearts.
 */
export class TapSequence {
  private lastTapUpTime = -1;
  private pending: { action: TapAction; x: number; y: number } | null = null;

  down(now: number, x: number, y: number): void {
    const action: TapAction =
      this.lastTapUpTime < 0 || now - this.lastTapUpTime >= DOUBLE_TAP_MS ? 'toggle' : 'marker';
    this.pending = { action, x, y };
  }

  /** The finger lifted: the tap's action, or null when it moved like a swipe. */
  up(now: number, x: number, y: number): TapAction | null {
    const pending = this.pending;
    this.pending = null;
    this.lastTapUpTime = now;
    if (!pending) return null;
    if (Math.hypot(x - pending.x, y - pending.y) > TAP_SLOP_PX) return null;
    return pending.action;
  }

  /** The browser took the touch over (a scroll): no action. */
  cancel(): void {
    this.pending = null;
  }
}

/** The heart's opacity at animation value v (0 to 1): in fast, held, out by the end. */
export function markerOpacity(v: number): number {
  if (v < 0.1) return 9 * v;
  if (v < 0.8) return 0.9;
  return Math.max(0, 0.9 - (v - 0.8) / 0.2);
}

/** The heart's scale about its bottom centre at animation value v: a pop, a settle, a swell. */
export function markerScale(v: number): number {
  if (v <= 0.5) return 0.6 + v;
  if (v <= 0.8) return 1 + 0.4 * (v - 0.8);
  return 1 + 2.5 * (v - 0.8);
}

/** The points where both curves bend; between them both are straight, so the browser interpolates them exactly. */
const BENDS = [0, 0.1, 0.5, 0.5, 0.8, 0.98, 1];

const round = (n: number) => Math.round(n * 1e4) / 1e4;

/** Web Animations keyframes of one heart's opacity and scale (its turn is fixed, drawn once). */
export function markerKeyframes(): Keyframe[] {
  return BENDS.map((v, i) => {
    // the second frame at 0.5 starts the settle: the scale jumps down there
    const scale = i === 3 ? 1 + 0.4 * (0.5 - 0.8) : markerScale(v);
    return { offset: v, opacity: round(markerOpacity(v)), transform: `scale(${round(scale)})` };
  });
}

/** A random turn of a new heart, between −π/10 and π/10. */
export function markerAngle(random: () => number = Math.random): number {
  return (random() * 2 - 1) * (Math.PI / 10);
}
