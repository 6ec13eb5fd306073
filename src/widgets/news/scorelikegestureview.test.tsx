/*
 * Drives the gesture view through a child button with two taps a set gap apart, then checks which
 * callbacks ran and how many hearts are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scorelikegestureview } from './scorelikegestureview';

/** A finger's tap on an element: down and up on the same spot, as the primary pointer. */
function tap(el: Element): void {
  const at = { clientX: 196, clientY: 426, isPrimary: true, pointerId: 1 };
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
}

beforeEach(() => {
  // Only Date is faked: advancing it widens the gap between taps, while a heart's one-second run
  // stays on real time, so it is still mounted when counted.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('taps on a child of the gesture view (the play icon)', () => {
  it.each<[string, number, number, number]>([
    ['a second tap soon after is a heart, never a second toggle', 300, 1, 1],
    ['a second tap long after toggles again', 600, 2, 0],
  ])('%s', (_name, gapMs, toggles, hearts) => {
    const onSingleTap = vi.fn();
    const onDoubleTap = vi.fn();
    render(
      <Scorelikegestureview onSingleTap={onSingleTap} onDoubleTap={onDoubleTap}>
        <button type="button">播放</button>
      </Scorelikegestureview>,
    );
    tap(screen.getByRole('button', { name: '播放' }));
    vi.advanceTimersByTime(gapMs);
    tap(screen.getByRole('button', { name: '播放' }));
    // The first tap toggles in both rows; 300 ms is under the 500 ms limit, giving [1, 1], and 600
    // ms gives [2, 0].
    expect([onSingleTap.mock.calls.length, onDoubleTap.mock.calls.length]).toEqual([toggles, hearts]);
    expect(screen.queryAllByRole('img', { name: '点赞爱心' })).toHaveLength(hearts);
  });
});
