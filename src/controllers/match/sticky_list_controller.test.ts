/*
 * Checks the easing curve by itself, then plays the scroll to the top against a fake handle that
 * records each position it is sent.
 */
import type { GroupedVirtuosoHandle } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_TO_TOP_MS, easeInOut, StickyListController } from './sticky_list_controller';

describe('the ease-in-out curve', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %s is %s', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 5);
  });

  it('starts and ends slowly, and never runs backwards', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    const steps = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    expect(steps.every((y, i) => i === 0 || y >= (steps[i - 1] ?? 0))).toBe(true);
  });
});

describe('back to the top', () => {
  // `animateTo` takes its start from `performance.now()` and subtracts it from the frame's
  // timestamp, so both must run on the same fake clock.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('carries the list up in 300 ms and says so while it runs', () => {
    const tops: number[] = [];
    const list = new StickyListController();
    list.attach(
      { scrollTo: (o: { top?: number }) => tops.push(o.top ?? -1) } as unknown as GroupedVirtuosoHandle,
      [3],
    );
    list.scrollOffset = 5000;
    list.animateTo(0);
    expect(list.isAnimating).toBe(true);
    // At half time the curve is at about 0.5, so the offset is near 5000 * 0.5 = 2500; the bounds
    // leave room for frame spacing.
    vi.advanceTimersByTime(BACK_TO_TOP_MS / 2);
    expect(tops.at(-1)).toBeGreaterThan(2000);
    expect(tops.at(-1)).toBeLessThan(3000);
    // The extra 50 ms lets a frame land past 300 ms, where the time share is capped at 1.
    vi.advanceTimersByTime(BACK_TO_TOP_MS / 2 + 50);
    expect(tops.at(-1)).toBe(0);
    expect(list.isAnimating).toBe(false);
    expect(tops).toEqual([...tops].sort((a, b) => b - a));
  });
});
