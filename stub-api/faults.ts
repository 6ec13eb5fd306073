import type { StubReply } from './envelope';

/** How a fault rewrites the fixture's own result instead of replacing the answer. */
export type Reshape =
  /** The result as a JSON value of another kind: a list for an object, an object otherwise. */
  | 'shape'
  /** Every scalar of the result, at any depth, as a value of another kind. */
  | 'scalars';

/** A fault injected for one path by the tests (or by hand in the demo). */
export interface Fault {
  delayMs?: number;
  /** HTTP status to answer with; with `body` the body is sent as given. */
  httpStatus?: number;
  /** Envelope refusal. */
  errorCode?: number | string;
  errorMsg?: string;
  empty?: boolean;
  nonJson?: boolean;
  /** The connection is cut before any answer, as a dropped network does. */
  abort?: boolean;
  /** Replace the fixture's result by this value (e.g. fields of the wrong JSON kinds); null too. */
  result?: unknown;
  reshape?: Reshape;
  body?: string;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** Takes the fault for a path, counting down `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

const JSON_TYPE = 'application/json;charset=UTF-8';

/** Applies the body-changing part of a fault; `null` means answer the fixture as usual. */
export function faultReply(fault: Fault): StubReply | null {
  if (fault.abort) return { abort: true, body: '' };
  if (fault.empty) return { status: fault.httpStatus ?? 200, contentType: JSON_TYPE, body: '' };
  if (fault.nonJson)
    return {
      status: fault.httpStatus ?? 200,
      contentType: 'text/html',
      body: '<html><body>portal</body></html>',
    };
  if (fault.body !== undefined)
    return { status: fault.httpStatus ?? 200, contentType: JSON_TYPE, body: fault.body };
  if (fault.httpStatus !== undefined) {
    return {
      status: fault.httpStatus,
      contentType: JSON_TYPE,
      body: JSON.stringify({ message: fault.errorMsg ?? null }),
    };
  }
  if (fault.errorCode !== undefined || fault.errorMsg !== undefined) {
    return {
      contentType: JSON_TYPE,
      body: JSON.stringify({
        status: 'fail',
        errorCode: fault.errorCode ?? null,
        errorMsg: fault.errorMsg ?? null,
      }),
    };
  }
  if (fault.result !== undefined)
    return { contentType: JSON_TYPE, body: JSON.stringify({ status: 'success', result: fault.result }) };
  return null;
}

/** A JSON value of another kind than `value`. */
export function wrongShape(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return [value];
  return { value };
}

/** `value` with each scalar swapped for one of another kind: text for numbers, numbers for text… */
export function wrongScalars(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongScalars);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongScalars(v)]));
  switch (typeof value) {
    case 'string':
      return 7;
    case 'number':
      return value === 0 ? 'x' : `${value}x`;
    case 'boolean':
      return value ? 'true' : '';
    default:
      // null stands for "absent" and stays; a null that turned into a value would hide the fault
      return value;
  }
}

/**
 * Rewrites the result of a fixture's successful envelope; any other answer passes as it came,
 * since there is no result to rewrite.
 */
export function reshapeReply(reply: StubReply, reshape: Reshape): StubReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    return reply;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return reply;
  const envelope = parsed as Record<string, unknown>;
  if (String(envelope.status).toLowerCase() !== 'success') return reply;
  const result = reshape === 'shape' ? wrongShape(envelope.result) : wrongScalars(envelope.result);
  return { ...reply, body: JSON.stringify({ ...envelope, result }) };
}
