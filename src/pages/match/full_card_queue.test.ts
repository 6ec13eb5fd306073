/*
 * Checks the pace of the full card queue on a fake clock that covers timeouts, animation frames
 * and performance.now alike. The queue keeps its state in module variables, so each test imports a
 * fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Queue = typeof import('./full_card_queue');

async function freshQueue(): Promise<Queue> {
  vi.resetModules();
  return import('./full_card_queue');
}

describe('full cards of the match list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('come two a frame, and a row that left first is skipped', async () => {
    const q = await freshQueue();
    const done: number[] = [];
    const withdraw = [1, 2, 3, 4].map((n) => q.queueFullCard(() => done.push(n)));
    withdraw[2]?.();
    // Fake frames come every 16 ms, so 17 ms runs exactly one.
    vi.advanceTimersByTime(17);
    expect(done).toEqual([1, 2]);
    vi.advanceTimersByTime(17);
    expect(done).toEqual([1, 2, 4]);
  });

  // The speeds are 426 / 60 = 7.1 px per ms, above the limit of 1.2, and 100 / 120 = 0.83, below
  // it; 20,000 px exceeds the 2000 px jump limit.
  it.each([
    ['a fast step holds them until the list has slowed down', 426, 60, true],
    ['a slow step does not', 100, 120, false],
    ['a jump to a far row does not', 20_000, 16, false],
  ])('%s', async (_case, px, gapMs, waits) => {
    const q = await freshQueue();
    const done: number[] = [];
    const now = performance.now();
    q.noteListScroll(1000, now);
    q.noteListScroll(1000 + px, now + gapMs);
    q.queueFullCard(() => done.push(1));
    // The fast case holds until 60 + 150 = 210 ms.
    vi.advanceTimersByTime(20);
    expect(done).toEqual(waits ? [] : [1]);
    vi.advanceTimersByTime(300);
    expect(done).toEqual([1]);
  });

  it('wait while the list is held for its jump', async () => {
    const q = await freshQueue();
    const done: number[] = [];
    q.holdFullCards(true);
    q.queueFullCard(() => done.push(1));
    vi.advanceTimersByTime(400);
    expect(done).toEqual([]);
    // Releasing schedules the frame itself.
    q.holdFullCards(false);
    vi.advanceTimersByTime(17);
    expect(done).toEqual([1]);
  });
});
