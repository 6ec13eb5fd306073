/*
 * Turns posted messages into promises. A call takes the next number as its id, waits in the
 * pending map and is settled by the reply with that id, by its timer or by the worker's failure,
 * whichever comes first. The worker is made on the first call and reused.
 */
import type { IndexClient, IndexReply, IndexRequest } from './image_cache_protocol';

/** Talks to the index worker; a worker that dies or stalls makes every call fail. */
export function workerIndexClient(make: () => Worker, timeoutMs = 5000): IndexClient {
  let worker: Worker | null = null;
  let broken = false;
  let seq = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const failAll = (why: string) => {
    // Set for good: no new worker is made after a failure, and later calls are refused at once.
    broken = true;
    for (const p of pending.values()) p.reject(new Error(why));
    pending.clear();
    worker?.terminate();
  };
  return {
    call(op, ...args) {
      if (broken) return Promise.reject(new Error('image index unavailable'));
      if (!worker) {
        worker = make();
        worker.onmessage = (e: MessageEvent<IndexReply>) => {
          const p = pending.get(e.data.id);
          // A reply that comes after its call timed out finds no entry and is dropped.
          if (!p) return;
          pending.delete(e.data.id);
          if (e.data.ok) p.resolve(e.data.result);
          else p.reject(new Error(e.data.error));
        };
        worker.onerror = () => failAll('image index worker failed');
      }
      seq += 1;
      const id = seq;
      const w = worker;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // Fails this call alone; the worker keeps running and other calls keep their own timers.
          if (pending.delete(id)) reject(new Error('image index timed out'));
        }, timeoutMs);
        pending.set(id, {
          resolve: (v) => {
            clearTimeout(timer);
            resolve(v as never);
          },
          reject: (e) => {
            clearTimeout(timer);
            reject(e);
          },
        });
        const req: IndexRequest = { id, op, args };
        w.postMessage(req);
      });
    },
  };
}
