/** A worker's answer to one call: the call's id and its result or the failure it met. */
export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/**
 * Calls into a worker started on the first call, each answer matched to its call by id. A
 * worker that dies makes every call fail, then and later; one that stays silent fails the call.
 * `what` names the worker in those failures.
 */
export function workerCalls(
  make: () => Worker,
  what: string,
  timeoutMs: number,
): (request: Record<string, unknown>, transfer?: Transferable[]) => Promise<unknown> {
  let worker: Worker | null = null;
  let broken = false;
  let seq = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const failAll = (why: string) => {
    broken = true;
    for (const p of pending.values()) p.reject(new Error(why));
    pending.clear();
    worker?.terminate();
  };
  return (request, transfer = []) => {
    if (broken) return Promise.reject(new Error(`${what} unavailable`));
    if (!worker) {
      worker = make();
      worker.onmessage = (e: MessageEvent<WorkerReply>) => {
        const p = pending.get(e.data.id);
        if (!p) return;
        pending.delete(e.data.id);
        if (e.data.ok) p.resolve(e.data.result);
        else p.reject(new Error(e.data.error));
      };
      worker.onerror = () => failAll(`${what} worker failed`);
    }
    seq += 1;
    const id = seq;
    const w = worker;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (pending.delete(id)) reject(new Error(`${what} timed out`));
      }, timeoutMs);
      pending.set(id, {
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
      w.postMessage({ ...request, id }, transfer);
    });
  };
}
