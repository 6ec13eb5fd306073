import type { Page } from '@playwright/test';
import { faultKinds } from '../stub-api/fault_kinds';
import type { Fault } from '../stub-api/faults';
import { stubControl } from './stub_control';

/** A stub fault, or a connection the browser cuts off before the stub answers. */
export type OpeningFault = Fault | 'abort';

/** Every way an opening request can fail, by name, the cut connection included. */
export function openingFaults(wrongShape: unknown, wrongScalars: unknown): [string, OpeningFault][] {
  return [...faultKinds(wrongShape, wrongScalars), ['a connection cut off', 'abort']];
}

/** The next request to `path` fails so. */
export async function failOnce(page: Page, path: string, fault: OpeningFault): Promise<void> {
  if (fault !== 'abort') {
    await stubControl.fault(path, { ...fault, times: 1 });
    return;
  }
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => route.abort('connectionreset'),
    {
      times: 1,
    },
  );
}
