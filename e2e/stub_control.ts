import { CONTROL_HEADERS } from '../stub-api/control';

const base = () => `http://127.0.0.1:${process.env.E2E_STUB_PORT}/__control`;

async function send(op: string, init: RequestInit): Promise<Response> {
  const r = await fetch(`${base()}/${op}`, { ...init, headers: CONTROL_HEADERS });
  if (!r.ok) throw new Error(`stub control ${op}: HTTP ${r.status}`);
  return r;
}

/** Drives the stub API from a test: its request log, injected faults, its clock, a reset. */
export const stubControl = {
  async reset(): Promise<void> {
    await send('reset', { method: 'POST', body: '{}' });
  },
  async fault(path: string, fault: Record<string, unknown>): Promise<void> {
    await send('fault', { method: 'POST', body: JSON.stringify({ path, fault }) });
  },
  /** Sets the clock the fixtures follow to `at` (ms), running on from there; reset puts it back. */
  async clock(at: number): Promise<void> {
    await send('clock', { method: 'POST', body: JSON.stringify({ at }) });
  },
  /** Answers with the broken fixtures (hostile HTML, missing pictures) or the demo ones; reset puts the demo back. */
  async fixtures(set: 'demo' | 'broken'): Promise<void> {
    await send('fixtures', { method: 'POST', body: JSON.stringify({ set }) });
  },
  async log<T = Record<string, unknown>>(): Promise<T[]> {
    return (await (await send('log', { method: 'GET' })).json()) as T[];
  },
};
