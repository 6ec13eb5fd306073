/*
 * Checks how the page's client settles its calls when the worker answers, reports an error, stays
 * silent or dies. A fake worker takes the place of the real one: the client installs its handlers
 * on it, and the tests drive those handlers directly or through the reply callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndexReply, IndexRequest } from './image_cache_protocol';
import { workerIndexClient } from './worker_index_client';

/** A stand-in worker that answers through `reply`, or not at all. */
function fakeWorker(reply: (req: IndexRequest) => IndexReply | null) {
  const w = {
    onmessage: null as ((e: MessageEvent<IndexReply>) => void) | null,
    onerror: null as ((e: Event) => void) | null,
    terminated: false,
    postMessage(req: IndexRequest) {
      const r = reply(req);
      // Answers after postMessage has returned, as a real worker would, and not from inside the
      // client's own call.
      if (r) queueMicrotask(() => w.onmessage?.({ data: r } as MessageEvent<IndexReply>));
    },
    terminate() {
      w.terminated = true;
    },
  };
  return w;
}

describe('worker index client', () => {
  afterEach(() => vi.useRealTimers());

  it('matches answers to their calls', async () => {
    const w = fakeWorker((req) => ({ id: req.id, ok: true, result: req.op === 'clear' ? ['a'] : null }));
    const client = workerIndexClient(() => w as unknown as Worker);
    await expect(client.call('clear')).resolves.toEqual(['a']);
    await expect(client.call('remove', 'x')).resolves.toBeNull();
  });

  it('passes on a failure the worker reports', async () => {
    const w = fakeWorker((req) => ({ id: req.id, ok: false, error: 'disk I/O error' }));
    await expect(workerIndexClient(() => w as unknown as Worker).call('clear')).rejects.toThrow(
      'disk I/O error',
    );
  });

  it('gives up on a worker that stays silent', async () => {
    vi.useFakeTimers();
    const client = workerIndexClient(() => fakeWorker(() => null) as unknown as Worker, 5000);
    const call = client.call('clear');
    // The expectation is attached before the clock moves; otherwise the call would reject while
    // nothing was handling it.
    const settled = expect(call).rejects.toThrow('timed out');
    // One millisecond past the 5000 ms limit given above.
    await vi.advanceTimersByTimeAsync(5001);
    await settled;
  });

  it('fails every call, then and later, once the worker dies', async () => {
    const w = fakeWorker(() => null);
    const client = workerIndexClient(() => w as unknown as Worker);
    const pending = client.call('clear');
    // The handler exists because the call above made the client create its worker; without that
    // call onerror would still be null.
    w.onerror?.(new Event('error'));
    await expect(pending).rejects.toThrow('worker failed');
    // A different message from the pending call's: this one is refused before anything is posted.
    await expect(client.call('clear')).rejects.toThrow('unavailable');
    expect(w.terminated).toBe(true);
  });
});
