/*
 * Compares the stepped decoder with a single `TextDecoder.decode` over the same bytes, using
 * bodies whose characters straddle slice ends, and checks that a stale answer ends the decoding
 * early.
 */
import { describe, expect, it } from 'vitest';
import { decodeInSteps, STEPPED_BODY_BYTES } from './answer_steps';

/** `text` repeated until its UTF-8 is at least `bytes` long. */
const atLeast = (text: string, bytes: number) =>
  text.repeat(Math.ceil(bytes / new TextEncoder().encode(text).length));

/**
 * The copy matters for a `subarray`: its own `.buffer` would still hold the bytes that were cut
 * off.
 */
const buffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer;

describe('decodeInSteps', () => {
  // odd lengths put three- and four-byte characters across every slice's end
  it.each<[string, Uint8Array]>([
    ['nothing', new Uint8Array()],
    ['one slice', new TextEncoder().encode('{"a":"晴岚"}')],
    ['Chinese across slices', new TextEncoder().encode(atLeast('晴岚体育x', STEPPED_BODY_BYTES * 3))],
    ['emoji across slices', new TextEncoder().encode(atLeast('⚽🏆ab', STEPPED_BODY_BYTES * 2 + 7))],
    [
      'a leading byte-order mark',
      new TextEncoder().encode(`\uFEFF${atLeast('比赛', STEPPED_BODY_BYTES * 2)}\uFEFF`),
    ],
    [
      'broken bytes and a character cut at the end',
      (() => {
        const body = new TextEncoder().encode(atLeast('晴', STEPPED_BODY_BYTES + 10));
        // 262143 is a multiple of 3, so this replaces a character's first byte at the slice's end
        // and leaves its other two to open the next slice.
        body[STEPPED_BODY_BYTES - 1] = 0xff;
        return body.subarray(0, body.length - 1);
      })(),
    ],
  ])('gives the text one decode gives: %s', async (_name, bytes) => {
    const data = buffer(bytes);
    expect(await decodeInSteps(data, () => false)).toBe(new TextDecoder().decode(data));
  });

  it('stops once the answer has gone stale, asking after each slice', async () => {
    const data = buffer(new TextEncoder().encode(atLeast('晴岚', STEPPED_BODY_BYTES * 4)));
    let asked = 0;
    expect(await decodeInSteps(data, () => ++asked === 2)).toBeNull();
    // The body spans five slices, so running to the end would ask four times.
    expect(asked).toBe(2);
  });
});
