/*
 * Exercises the shared bus through its timer-based delivery: events are fired, the test waits for
 * the flush, then compares what the listeners recorded. Since the bus outlives each case,
 * listeners are removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, LoginInvalid, LoginOutEvent, LoginSuccessEvent, PayBackEvent } from './event_config';

/**
 * The flush runs on a zero-delay timer set by the first fire, so a later timer of 5 ms resumes
 * after it.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('event bus', () => {
  let offs: (() => void)[] = [];
  afterEach(() => {
    for (const off of offs) off();
    offs = [];
  });

  it('delivers after the firing code has returned, in the order fired, by type', async () => {
    const seen: string[] = [];
    offs.push(
      eventBus.on(LoginOutEvent, () => seen.push('out')),
      eventBus.on(LoginInvalid, () => seen.push('invalid')),
    );
    eventBus.fire(new LoginInvalid());
    eventBus.fire(new LoginOutEvent());
    // Nobody listens for this type, so it leaves no trace in the expected order.
    eventBus.fire(new LoginSuccessEvent());
    eventBus.fire(new LoginInvalid());
    // Recorded before any delivery, which proves that fire never calls listeners directly.
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'invalid', 'out', 'invalid']);
  });

  it('replays nothing to a late listener', async () => {
    eventBus.fire(new PayBackEvent());
    await settle();
    let heard = 0;
    offs.push(eventBus.on(PayBackEvent, () => (heard += 1)));
    await settle();
    expect(heard).toBe(0);
  });

  it('a failing listener keeps neither the other listeners nor later events from their turn', async () => {
    const seen: string[] = [];
    offs.push(
      eventBus.on(LoginOutEvent, () => {
        // Caught inside the wrapper that on() puts around each handler, so the emitter's loop
        // continues.
        throw new Error('broken');
      }),
      eventBus.on(LoginOutEvent, () => seen.push('out')),
      eventBus.on(LoginSuccessEvent, () => seen.push('success')),
    );
    eventBus.fire(new LoginOutEvent());
    eventBus.fire(new LoginSuccessEvent());
    await settle();
    expect(seen).toEqual(['out', 'success']);
  });
});
