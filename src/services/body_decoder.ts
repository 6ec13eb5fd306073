import { workerCalls } from '../utils/worker_calls';
import { bodyText, decodeBody, isJsonType } from './body_text';

/** Reads an answer's bytes into what the envelope rules take: parsed JSON, text, or nothing. */
export type BodyDecoder = (bytes: ArrayBuffer, contentType: string | null) => Promise<unknown>;

/**
 * From this size on, a JSON body is decoded and parsed in a worker: for the match list's
 * 2.6 MB that is 100–200 ms of the main thread at a phone's speed, and the copy that comes
 * back costs a fraction of it. Smaller bodies are cheaper to read where they are.
 */
export const OFF_THREAD_BYTES = 256 * 1024;

/** The decoder; with a worker, large JSON goes to it, and to the main thread if the worker fails. */
export function bodyDecoder(make: (() => Worker) | null, timeoutMs = 10_000): BodyDecoder {
  const call = make ? workerCalls(make, 'body decoder', timeoutMs) : null;
  const here: BodyDecoder = async (bytes, contentType) => decodeBody(bodyText(bytes), contentType);
  return async (bytes, contentType) => {
    if (!call || bytes.byteLength < OFF_THREAD_BYTES || !isJsonType(contentType))
      return here(bytes, contentType);
    try {
      // copied, not handed over: the bytes stay here for the fallback
      return await call({ bytes, contentType });
    } catch {
      return here(bytes, contentType);
    }
  };
}

/** The app's decoder. */
export const decodeResponseBody: BodyDecoder = bodyDecoder(
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./body_worker.ts', import.meta.url), { type: 'module' }),
);
