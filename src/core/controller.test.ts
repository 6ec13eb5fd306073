/*
 * Checks that a counted flag holds its field true while requests overlap.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';

class BusyController extends Controller {
  loading = false;
  readonly busy = this.countedFlag('loading');
}

describe('counted loading flag', () => {
  it('stays on until the last overlapping request ends, and never counts below zero', () => {
    const c = registry.find(BusyController);
    c.busy.set(true);
    c.busy.set(true);
    c.busy.set(false);
    expect(c.loading).toBe(true);
    c.busy.set(false);
    expect(c.loading).toBe(false);
    // One false too many: were the count to reach -1, the next true would only bring it to 0 and
    // loading would stay off.
    c.busy.set(false);
    c.busy.set(true);
    expect(c.loading).toBe(true);
    registry.delete(BusyController);
  });
});
