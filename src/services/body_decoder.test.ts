/*
 * Checks where a body is decoded and that the outcome is the same either way. The fake worker
 * answers with the real decoding functions, so just the message passing is simulated, and the
 * requests it collects show which bodies left the calling thread. One test gives the decoder no
 * worker at all; the others use a worker that answers, errors or stays silent.
 */
import { describe, expect, it } from 'vitest';
import { bodyDecoder } from './body_decoder';
import { bodyText, decodeBody, OFF_THREAD_BYTES } from './decode_body';

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/** A JSON body past the size that goes to the worker. */
const big = () => bytesOf(JSON.stringify({ status: 'success', result: 'x'.repeat(OFF_THREAD_BYTES) }));

/** A stand-in worker that runs the worker's rules, fails at once, or never answers. */
function fakeWorker(mode: 'answer' | 'die' | 'silent') {
  const seen: unknown[] = [];
  const w = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null as ((e: Event) => void) | null,
    postMessage(req: { id: number; bytes: ArrayBuffer; contentType: string | null }) {
      seen.push(req);
      // Deferred to a microtask so that the reply comes after postMessage has returned, as from a
      // real worker; the handlers are looked up at that moment.
      queueMicrotask(() => {
        if (mode === 'die') w.onerror?.(new Event('error'));
        if (mode !== 'answer') return;
        const result = decodeBody(bodyText(req.bytes), req.contentType);
        w.onmessage?.({ data: { id: req.id, ok: true, result } } as MessageEvent);
      });
    },
    terminate() {},
  };
  return { make: () => w as unknown as Worker, seen };
}

describe('reading a body', () => {
  it.each([
    ['JSON', '{"a":1}', 'application/json;charset=UTF-8', { a: 1 }],
    ['JSON labelled as text', '{"a":1}', 'text/html', '{"a":1}'],
    ['JSON that does not parse', '{"a":', 'application/json', '{"a":'],
    ['an empty body', '', 'application/json', undefined],
    ['a leading BOM', '\uFEFF{"a":"中文"}', 'application/json', { a: '中文' }],
  ])('%s', async (_, text, type, expected) => {
    await expect(bodyDecoder(null)(bytesOf(text), type)).resolves.toEqual(expected);
  });

  it('sends only large JSON to the worker', async () => {
    const worker = fakeWorker('answer');
    const decode = bodyDecoder(worker.make);
    await expect(decode(bytesOf('{"a":1}'), 'application/json')).resolves.toEqual({ a: 1 });
    // Exactly at the threshold, so size alone would send it to the worker; the text/plain label
    // keeps it here.
    await expect(decode(bytesOf('x'.repeat(OFF_THREAD_BYTES)), 'text/plain')).resolves.toHaveLength(
      OFF_THREAD_BYTES,
    );
    expect(worker.seen).toHaveLength(0);
    await expect(decode(big(), 'application/json')).resolves.toMatchObject({ status: 'success' });
    expect(worker.seen).toHaveLength(1);
  });

  it.each(['die', 'silent'] as const)('reads the body itself when the worker fails (%s)', async (mode) => {
    // With 20 ms in place of the default 10 seconds, the silent worker is given up within the
    // test's time.
    const decode = bodyDecoder(fakeWorker(mode).make, 20);
    await expect(decode(big(), 'application/json')).resolves.toMatchObject({ status: 'success' });
  });
});
