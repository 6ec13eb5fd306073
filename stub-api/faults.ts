import type { StubReply } from './envelope';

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
  /** Replace the fixture's result by this value (e.g. fields of the wrong JSON kinds). */
  result?: unknown;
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

/** Applies the body-changing part of a fault; `null` means answer the fixture as usual. */
export function faultReply(fault: Fault): StubReply | null {
  const type = 'application/json;charset=UTF-8';
  if (fault.empty) return { status: fault.httpStatus ?? 200, contentType: type, body: '' };
  if (fault.nonJson)
    return {
      status: fault.httpStatus ?? 200,
      contentType: 'text/html',
      body: '<html><body>portal</body></html>',
    };
  if (fault.body !== undefined)
    return { status: fault.httpStatus ?? 200, contentType: type, body: fault.body };
  if (fault.httpStatus !== undefined) {
    return {
      status: fault.httpStatus,
      contentType: type,
      body: JSON.stringify({ message: fault.errorMsg ?? null }),
    };
  }
  if (fault.errorCode !== undefined || fault.errorMsg !== undefined) {
    return {
      contentType: type,
      body: JSON.stringify({
        status: 'fail',
        errorCode: fault.errorCode ?? null,
        errorMsg: fault.errorMsg ?? null,
      }),
    };
  }
  if (fault.result !== undefined)
    return { contentType: type, body: JSON.stringify({ status: 'success', result: fault.result }) };
  return null;
}
