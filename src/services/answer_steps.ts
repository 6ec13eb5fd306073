/**
 * Reading a large answer in steps short enough that the browser can draw and take input between
 * them. Small answers are cheaper read at once, so each step says from what size it applies.
 */

/** From this many bytes a body is decoded in slices rather than in one pass. */
export const STEPPED_BODY_BYTES = 256 * 1024;
/** Bytes decoded per step: about 5 ms on a slow phone. */
const SLICE_BYTES = 256 * 1024;

interface Scheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser run what waits (a frame, a tap) before the caller goes on. Neither way uses a
 * timer, so a paused or faked clock cannot hold the reading up.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The body's bytes as text (UTF-8, a leading BOM dropped) as one `TextDecoder.decode` gives it,
 * decoded slice by slice with a yield between slices; `stale` is asked after each yield and, once
 * it answers true, the rest is not decoded (null).
 */
export async function decodeInSteps(bytes: ArrayBuffer, stale: () => boolean): Promise<string | null> {
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (let at = 0; at < bytes.byteLength; at += SLICE_BYTES) {
    if (at > 0) {
      await yieldToBrowser();
      if (stale()) return null;
    }
    const end = Math.min(at + SLICE_BYTES, bytes.byteLength);
    // a character cut at the slice's end is held by the decoder until the next slice
    parts.push(decoder.decode(new Uint8Array(bytes, at, end - at), { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
