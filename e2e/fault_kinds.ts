import type { Page } from '@playwright/test';
import { stubControl } from './stub_control';

/** One way an answer goes wrong, put on one path of the stub (or cut off in the browser). */
export interface FaultKind {
  name: string;
  apply(page: Page, path: string): Promise<void>;
}

const stubFault =
  (fault: Record<string, unknown>) =>
  (_page: Page, path: string): Promise<void> =>
    stubControl.fault(path, fault);

/**
 * The kinds of failed answer a screen must show as a failure; `wrong` is a result of the wrong
 * shape for the path (an object where a list belongs, or the reverse), `odd` one with scalars of
 * the wrong kind.
 */
export function faultKinds(wrong: unknown, odd?: unknown): FaultKind[] {
  const kinds: FaultKind[] = [
    { name: 'HTTP 500', apply: stubFault({ httpStatus: 500 }) },
    {
      name: 'an aborted connection',
      apply: async (page, path) => {
        await page.route(`**${path}*`, (route) => route.abort('connectionreset'));
      },
    },
    { name: 'a refusal', apply: stubFault({ errorCode: 500, errorMsg: '服务繁忙' }) },
    { name: 'an empty body', apply: stubFault({ empty: true }) },
    { name: 'a non-JSON body', apply: stubFault({ nonJson: true }) },
    { name: 'a result of the wrong shape', apply: stubFault({ result: wrong }) },
    { name: 'a null result', apply: stubFault({ result: null }) },
  ];
  if (odd !== undefined) kinds.push({ name: 'scalars of the wrong kind', apply: stubFault({ result: odd }) });
  return kinds;
}

/**
 * Lifts what `apply` did: the stub's faults and the browser's cut-off routes. The loads the app
 * starts by itself at its opening (the login's reload of every tab comes when their code has)
 * end under the fault first, so the retry a test taps next is the one that meets the answer.
 */
export async function liftFaults(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await stubControl.reset();
}
