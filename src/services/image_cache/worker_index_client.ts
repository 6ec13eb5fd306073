import { workerCalls } from '../../utils/worker_calls';
import type { IndexClient, IndexOps } from './image_cache_protocol';

/** Talks to the index worker; a worker that dies or stalls makes every call fail. */
export function workerIndexClient(make: () => Worker, timeoutMs = 5000): IndexClient {
  const call = workerCalls(make, 'image index', timeoutMs);
  return {
    call: (op, ...args) => call({ op, args }) as Promise<IndexOps[typeof op]['result']>,
  };
}
