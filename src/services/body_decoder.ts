import { workerCalls } from '../utils/worker_calls';
import { type BodyDecoder, bodyText, decodeBody, isJsonType, OFF_THREAD_BYTES } from './decode_body';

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

/** Large JSON read in the app's body worker. */
export const decodeOffThread: BodyDecoder = bodyDecoder(
  () => new Worker(new URL('./body_worker.ts', import.meta.url), { type: 'module' }),
);
