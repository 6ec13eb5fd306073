import { afterEach, beforeEach, vi } from 'vitest';
import { pageStack } from '../../core/page_stack';
import { registry } from '../../core/registry';
import {
  type RecordingPaymentHandoff,
  recordingPaymentHandoff,
  setPaymentHandoff,
} from '../../platform/payment_handoff';

/**
 * For a test file of the payment page: fake timers, a fresh registry and page stack, and a
 * handoff that records what it was given; the answer reads the handoff of the running test.
 */
export function cashierTestBed(): () => RecordingPaymentHandoff {
  let fake = recordingPaymentHandoff();
  beforeEach(() => {
    vi.useFakeTimers();
    registry.reset();
    pageStack.reset();
    fake = recordingPaymentHandoff();
    setPaymentHandoff(fake);
  });
  afterEach(() => {
    setPaymentHandoff(null);
    registry.reset();
    pageStack.reset();
    vi.useRealTimers();
  });
  return () => fake;
}
