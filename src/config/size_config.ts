/*
 * Turns sizes of the design into screen sizes by multiplying them with the factors of
 * `screenScale`. The static getters go through `kept`, which stores the first result per key in a
 * module-wide map, while `w`, `h`, `r` and `sp` compute anew on each call and instance fields once
 * per instance. The screen size must therefore be set before the first static getter is read, or a
 * value scaled by the default design size stays.
 */
import { screenScale } from './screen_scale';

type Unit = 'width' | 'height' | 'radius' | 'text';

/**
 * 'text' has no case of its own and falls to the width factor: on a screen 786 wide, a text size
 * of 14 becomes 28.
 */
function factor(unit: Unit): number {
  switch (unit) {
    case 'height':
      return screenScale.heightFactor;
    case 'radius':
      return screenScale.minFactor;
    default:
      return screenScale.widthFactor;
  }
}

// Static sizes are fixed by their first read and then kept, even after a resize.
const firstReads = new Map<string, number>();

/**
 * The key alone decides what comes back: a second call with the same key but another number or
 * unit would get the first value, so each getter passes its own name.
 */
function kept(key: string, n: number, unit: Unit): number {
  let v = firstReads.get(key);
  // Compared with undefined so that a stored 0, as from a window of width 0, also counts as read.
  if (v === undefined) {
    v = n * factor(unit);
    firstReads.set(key, v);
  }
  return v;
}

/** Named sizes of the design, scaled to the screen. */
export class SizeConfig {
  static get fontSize_8() {
    return kept('fontSize_8', 8, 'text');
  }
  static get fontSize_9() {
    return kept('fontSize_9', 9, 'text');
  }
  static get fontSize_10() {
    return kept('fontSize_10', 10, 'text');
  }
  static get fontSize_11() {
    return kept('fontSize_11', 11, 'text');
  }
  static get fontSize_12() {
    return kept('fontSize_12', 12, 'text');
  }
  static get fontSize_13() {
    return kept('fontSize_13', 13, 'text');
  }
  static get fontSize_14() {
    return kept('fontSize_14', 14, 'text');
  }
  static get fontSize_15() {
    return kept('fontSize_15', 15, 'text');
  }
  static get fontSize_16() {
    return kept('fontSize_16', 16, 'text');
  }
  static get fontSize_18() {
    return kept('fontSize_18', 18, 'text');
  }
  static get fontSize_20() {
    return kept('fontSize_20', 20, 'text');
  }
  static get fontSize_24() {
    return kept('fontSize_24', 24, 'text');
  }
  static get fontSize_28() {
    return kept('fontSize_28', 28, 'text');
  }

  static get sep_5() {
    return kept('sep_5', 5, 'width');
  }
  static get sep_10() {
    return kept('sep_10', 10, 'width');
  }
  static get sep_16() {
    return kept('sep_16', 16, 'width');
  }
  static get sep_20() {
    return kept('sep_20', 20, 'width');
  }

  /**
   * Radii take the smaller factor: at 300×852 the height factor is 1, yet a radius of 4 becomes 4
   * × 300/393, about 3.05.
   */
  static get cirRadius_4() {
    return kept('cirRadius_4', 4, 'radius');
  }
  static get cirRadius_5() {
    return kept('cirRadius_5', 5, 'radius');
  }
  static get cirRadius_6() {
    return kept('cirRadius_6', 6, 'radius');
  }
  static get cirRadius_8() {
    return kept('cirRadius_8', 8, 'radius');
  }
  static get cirRadius_9() {
    return kept('cirRadius_9', 9, 'radius');
  }
  static get cirRadius_10() {
    return kept('cirRadius_10', 10, 'radius');
  }
  static get cirRadius_12() {
    return kept('cirRadius_12', 12, 'radius');
  }
  static get cirRadius_14() {
    return kept('cirRadius_14', 14, 'radius');
  }
  static get cirRadius_15() {
    return kept('cirRadius_15', 15, 'radius');
  }
  static get cirRadius_20() {
    return kept('cirRadius_20', 20, 'radius');
  }
  static get cirRadius_30() {
    return kept('cirRadius_30', 30, 'radius');
  }

  /** Width units for horizontal sizes that have no named constant; follows the current screen. */
  static w(n: number): number {
    return n * screenScale.widthFactor;
  }
  /** Height units; follows the current screen. */
  static h(n: number): number {
    return n * screenScale.heightFactor;
  }
  /** Radius units; follows the current screen. */
  static r(n: number): number {
    return n * screenScale.minFactor;
  }
  /** Text units; follows the current screen. */
  static sp(n: number): number {
    return n * screenScale.widthFactor;
  }

  // Instance values follow the screen as it is when the instance is made.
  readonly vSep_10 = 10 * screenScale.heightFactor;
  /**
   * At 393×600 the height counts as 700, so this is 8 × 700/852, about 6.57.
   */
  readonly vSep_8 = 8 * screenScale.heightFactor;
  readonly vSep_5 = 5 * screenScale.heightFactor;
  readonly textSize_16 = 16 * screenScale.widthFactor;
  readonly textSize_14 = 14 * screenScale.widthFactor;

  /**
   * The plain values are not scaled and stay the same on every screen.
   */
  readonly plain_10 = 10;
  readonly plain_8 = 8;
  readonly plain_5 = 5;
  readonly plain_16 = 16;
  readonly plain_16b = 16;
  readonly plain_16c = 16;
  readonly plain_16d = 16;
  readonly plain_40 = 40;
  readonly plain_60 = 60;
  readonly plain_120 = 120;
}
