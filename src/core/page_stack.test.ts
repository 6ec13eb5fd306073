/*
 * Tests the page stack together with the controller registry: who receives a page's result, and
 * which controllers close along with a page. Tests about controllers register them under the top
 * page's `key` as scope, then read their `closed` counts. `bindHistory` is not called here, so the
 * history steps return early and only the in-memory stack moves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { pageStack } from './page_stack';
import { registry } from './registry';

const PageA = () => null;
const PageB = () => null;

/**
 * Counts its closes, so a test can tell closed once from left open or closed twice.
 */
class ScopedController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed += 1;
  }
}

describe('page stack', () => {
  beforeEach(() => {
    pageStack.reset();
    registry.reset();
  });

  it('push awaits the result given to back', async () => {
    const pending = pageStack.push(PageA, { id: 1 });
    expect(pageStack.top?.args).toEqual({ id: 1 });
    pageStack.back(true);
    await expect(pending).resolves.toBe(true);
    expect(pageStack.depth).toBe(0);
  });

  it('popUntil closes pages above the kept one; only the top gets a result', async () => {
    const a = pageStack.push(PageA, undefined, 'a');
    const b = pageStack.push(PageB, undefined, 'b');
    const c = pageStack.push(PageB, undefined, 'c');
    // Walks down from the top: 'c' and 'b' do not match, 'a' does, so the index stops at 1 and 3 -
    // 1 = 2 pages close.
    pageStack.popUntil((e) => e.name === 'a');
    expect(pageStack.entries.map((e) => e.name)).toEqual(['a']);
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    pageStack.popToRoot();
    await expect(a).resolves.toBeUndefined();
  });

  it('replace swaps the top page', async () => {
    const a = pageStack.push(PageA, undefined, 'a');
    // The old page is removed before the new one is added, which settles `a`. The new page stays
    // open, so its own promise is not awaited.
    void pageStack.replace(PageB, undefined, 'b');
    await expect(a).resolves.toBeUndefined();
    expect(pageStack.entries.map((e) => e.name)).toEqual(['b']);
  });

  it('a replacing page takes over the handed-over controllers, which close with it', () => {
    // Hand-over is chosen by class: the base class is listed below and this subclass is not, so
    // its instance closes with the old page.
    class OtherController extends ScopedController {}
    void pageStack.push(PageA, undefined, 'a');
    const kept = registry.find(ScopedController, { scope: pageStack.top?.key ?? '' });
    const other = registry.find(OtherController, { scope: pageStack.top?.key ?? '' });
    // The listed controllers move to the new page's key before the old page is removed, so closing
    // the old scope no longer reaches `kept`.
    void pageStack.replace(PageB, undefined, 'b', [ScopedController]);
    expect([kept.closed, other.closed]).toEqual([0, 1]);
    // The top page's key is now a different one, so finding the same instance under it proves the
    // move.
    expect(registry.find(ScopedController, { scope: pageStack.top?.key ?? '' })).toBe(kept);
    pageStack.back();
    expect(kept.closed).toBe(1);
    expect(registry.isRegistered(ScopedController)).toBe(false);
  });

  it('a plain replace closes what the replaced page registered', () => {
    void pageStack.push(PageA, undefined, 'a');
    const c = registry.find(ScopedController, { scope: pageStack.top?.key ?? '' });
    void pageStack.replace(PageB, undefined, 'b');
    expect(c.closed).toBe(1);
    expect(registry.isRegistered(ScopedController)).toBe(false);
  });

  it('closing a page removes the controllers it registered and runs their close hooks', () => {
    void pageStack.push(PageA);
    const scope = pageStack.top?.key ?? '';
    const c = registry.find(ScopedController, { scope });
    // Registered without the page's scope, so it must survive the page's closing.
    const root = registry.find(ScopedController, { id: 'root' });
    pageStack.back();
    expect(c.closed).toBe(1);
    expect(registry.isRegistered(ScopedController)).toBe(false);
    expect(registry.lookup(ScopedController, 'root')).toBe(root);
  });

  it('offAll closes every page, then pushes the new one', async () => {
    const a = pageStack.push(PageA, undefined, 'a');
    const b = pageStack.push(PageA, undefined, 'b');
    void pageStack.offAll(PageB, { id: 9 }, 'c');
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // Compares names and arguments together, showing that one entry is left and that it is the new
    // page.
    expect(pageStack.entries.map((e) => [e.name, e.args])).toEqual([['c', { id: 9 }]]);
  });

  it('delete and a replacing put close the controller they drop', () => {
    const first = registry.find(ScopedController, { id: 7 });
    const second = new ScopedController();
    // Same class and same id as `first`, so this put takes its place.
    registry.put(ScopedController, second, { id: 7 });
    expect(first.closed).toBe(1);
    expect(registry.lookup(ScopedController, 7)).toBe(second);
    expect(registry.delete(ScopedController, 7)).toBe(true);
    expect(second.closed).toBe(1);
    // Nothing is registered under id 7 any more, so a second delete answers false.
    expect(registry.delete(ScopedController, 7)).toBe(false);
    expect(registry.isRegistered(ScopedController, 7)).toBe(false);
  });

  it('a back guard can refuse the back button', () => {
    void pageStack.push(PageA);
    // Returning true means the guard consumed the back press, so `handleBack` stops before it
    // removes the page.
    const remove = pageStack.addBackGuard(() => true);
    pageStack.handleBack();
    expect(pageStack.depth).toBe(1);
    // Without the guard the same back press reaches the stack and pops the page, taking the depth
    // from 1 to 0.
    remove();
    pageStack.handleBack();
    expect(pageStack.depth).toBe(0);
  });

  it('find registers once and runs onInit once', () => {
    let inits = 0;
    class Counting extends Controller {
      override onInit(): void {
        inits += 1;
      }
    }
    expect(registry.find(Counting)).toBe(registry.find(Counting));
    expect(inits).toBe(1);
    // Comes after the count check because id 2 makes a second instance, whose `onInit` raises
    // `inits` again.
    expect(registry.find(Counting, { id: 2 })).not.toBe(registry.find(Counting));
  });
});
