/*
 * Checks how touches over a video are told apart and how a heart is animated. `TapSequence` gets
 * explicit times and positions and the curves get plain progress values from 0 to 1, so no clock,
 * timer or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { markerAngle, markerKeyframes, markerOpacity, markerScale, TapSequence } from './like_markers';

describe('taps over the video', () => {
  it.each<[string, number, 'toggle' | 'marker']>([
    ['300 ms after the last lift drops a heart', 300, 'marker'],
    ['499 ms after it still drops one', 499, 'marker'],
    ['600 ms after it toggles play and pause', 600, 'toggle'],
  ])('a touch %s', (_name, gap, second) => {
    const taps = new TapSequence();
    taps.down(1000, 50, 50);
    expect(taps.up(1080, 50, 50)).toBe('toggle');
    // The gap runs from the previous lift at 1080 to this touch's start, not to its own lift 70 ms
    // later.
    taps.down(1080 + gap, 52, 48);
    expect(taps.up(1150 + gap, 52, 48)).toBe(second);
  });

  it('every touch soon after a lift drops another heart', () => {
    const taps = new TapSequence();
    const seen: (string | null)[] = [];
    for (let t = 0; t < 4; t += 1) {
      // Touches start 200 ms apart and last 50 ms, so each begins 150 ms after the lift before it.
      taps.down(t * 200, 10, 10);
      seen.push(taps.up(t * 200 + 50, 10, 10));
    }
    expect(seen).toEqual(['toggle', 'marker', 'marker', 'marker']);
  });

  it('a swipe or a touch the browser took over does nothing', () => {
    const taps = new TapSequence();
    taps.down(0, 100, 600);
    // The finger has moved 300 up between touch and lift, which makes it a swipe despite the short
    // time.
    expect(taps.up(120, 100, 300)).toBeNull();
    taps.down(2000, 100, 600);
    taps.cancel();
    expect(taps.up(2100, 100, 600)).toBeNull();
  });
});

describe('a heart', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.05, 0.45],
    [0.1, 0.9],
    [0.5, 0.9],
    [0.79, 0.9],
    [0.9, 0.4],
    [0.98, 0],
    [1, 0],
  ])('opacity at %d is %d', (v, opacity) => {
    // Opacity climbs to 0.9 by 0.1, holds until 0.8 and is gone at 0.98. At 0.9 the fade is 0.1 of
    // 0.18 done, leaving 0.9 × 4/9 = 0.4.
    expect(markerOpacity(v)).toBeCloseTo(opacity, 10);
  });

  it.each<[number, number]>([
    [0, 0.6],
    [0.5, 1.1],
    [0.5001, 0.88],
    [0.8, 1],
    [1, 1.5],
  ])('scale at %d is %d', (v, scale) => {
    // Three digits, not ten, because at 0.5001 the scale has already risen a hair above 0.88.
    expect(markerScale(v)).toBeCloseTo(scale, 3);
  });

  it('keyframes follow both curves, with the drop of the scale at 0.5', () => {
    const frames = markerKeyframes();
    // Offset 0.5 appears twice so that the scale jumps from 1.1 to 0.88; with one frame there it
    // would glide. At 0.98 the last climb from 1 to 1.5 is nine tenths done, hence 1.45.
    expect(frames.map((f) => f.offset)).toEqual([0, 0.1, 0.5, 0.5, 0.8, 0.98, 1]);
    expect(frames.map((f) => f.transform)).toEqual([
      'scale(0.6)',
      'scale(0.7)',
      'scale(1.1)',
      'scale(0.88)',
      'scale(1)',
      'scale(1.45)',
      'scale(1.5)',
    ]);
    expect(frames.map((f) => Number(f.opacity).toFixed(2))).toEqual([
      '0.00',
      '0.90',
      '0.90',
      '0.90',
      '0.90',
      '0.00',
      '0.00',
    ]);
  });

  it.each<[number, number]>([
    [0, -Math.PI / 10],
    [0.5, 0],
    [1, Math.PI / 10],
  ])('turn for random %d is %d', (r, angle) => {
    // The random source is passed in, which fixes the result: 0 and 1 give the outer turns of 18
    // degrees either way, 0.5 none.
    expect(markerAngle(() => r)).toBeCloseTo(angle, 10);
  });
});
