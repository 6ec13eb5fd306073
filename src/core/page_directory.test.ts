/*
 * Checks opening pages by registered name: the name built from the id, the shared wrapper, the
 * closing result and the refusal of an unknown name. Nothing is rendered, so the loaders never run
 * and the stack's entries are inspected directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isPageRegistered, openPage, registerPages } from './page_directory';
import { pageStack } from './page_stack';

const Page = () => null;

describe('page directory', () => {
  afterEach(() => pageStack.reset());

  it('opens a registered page by name, keyed by its id, and wraps it once', async () => {
    registerPages({ DemoPage: async () => Page });
    expect(isPageRegistered('DemoPage')).toBe(true);
    void openPage('DemoPage', { a: 1 }, { id: 7 });
    void openPage('DemoPage', { a: 2 });
    const [first, second] = pageStack.entries;
    expect(first?.name).toBe('DemoPage:7');
    expect(first?.args).toEqual({ a: 1 });
    expect(second?.name).toBe('DemoPage');
    expect(first?.Component).toBe(second?.Component);
  });

  it('resolves with the result the page closes with', async () => {
    registerPages({ DemoPage: async () => Page });
    // The page is pushed during this call, so it is already on top when `back(true)` closes it.
    const result = openPage<boolean>('DemoPage');
    pageStack.back(true);
    await expect(result).resolves.toBe(true);
  });

  it('refuses an unknown name', async () => {
    await expect(openPage('NoSuchPage')).rejects.toThrow('NoSuchPage');
  });
});
