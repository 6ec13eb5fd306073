/// <reference lib="webworker" />
import type { WorkerReply } from '../utils/worker_calls';
import { bodyText, decodeBody } from './decode_body';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (e: MessageEvent<{ id: number; bytes: ArrayBuffer; contentType: string | null }>) => {
  const { id, bytes, contentType } = e.data;
  let reply: WorkerReply;
  // JSON that does not parse is no error here, since decodeBody returns it as text. Anything
  // thrown still becomes a reply with the request's id.
  try {
    reply = { id, ok: true, result: decodeBody(bodyText(bytes), contentType) };
  } catch (err) {
    reply = { id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(reply);
};
