import type { ComponentType } from 'react';
import { whenIdle } from '../platform/idle';
import { lazyPage } from './lazy_page';
import type { Loadable } from './loadable';
import { type PageProps, pageStack } from './page_stack';
import type { Ctor } from './registry';

/** Loads a page's code; the page table at the top of the app hands these in by name. */
export type PageLoader = () => Promise<ComponentType<PageProps<never>>>;

export interface OpenPageOptions {
  /** Detail pages: one page per id, so pages of different ids stay distinct. */
  id?: string | number;
  /** `replace` swaps the top page; `offAll` closes every page first. */
  mode?: 'push' | 'replace' | 'offAll';
  /** With `replace`: controllers of these classes pass from the replaced page to the new one. */
  handOver?: readonly Ctor<unknown>[];
}

const loaders = new Map<string, PageLoader>();
const components = new Map<string, Loadable<PageProps<unknown>>>();

/** Called once at start-up with the table of every lazily loaded page. */
export function registerPages(table: Readonly<Record<string, PageLoader>>): void {
  for (const [name, load] of Object.entries(table)) {
    loaders.set(name, load);
    components.delete(name);
  }
}

export function isPageRegistered(name: string): boolean {
  return loaders.has(name);
}

/** The page's component, wrapped lazily once however often it is opened. */
function componentOf(name: string): Loadable<PageProps<unknown>> | null {
  const known = components.get(name);
  if (known) return known;
  const load = loaders.get(name);
  if (!load) return null;
  const wrapped = lazyPage<unknown>(load as () => Promise<ComponentType<PageProps<unknown>>>, name);
  components.set(name, wrapped);
  return wrapped;
}

/**
 * Opens a page by its name and resolves with the result it closes with. Code below the pages
 * opens screens only this way, so nothing down there imports a page.
 */
export function openPage<R = unknown>(
  name: string,
  args?: unknown,
  opts: OpenPageOptions = {},
): Promise<R | undefined> {
  const Component = componentOf(name);
  if (!Component) return Promise.reject(new Error(`no page named ${name}`));
  const key = opts.id === undefined ? name : `${name}:${opts.id}`;
  if (opts.mode === 'replace') return pageStack.replace<unknown, R>(Component, args, key, opts.handOver);
  if (opts.mode === 'offAll') return pageStack.offAll<unknown, R>(Component, args, key);
  return pageStack.push<unknown, R>(Component, args, key);
}

/**
 * Loads the code of the named pages one after another while the app is idle, so their first open
 * waits for no download; a page's code failing to load here is tried again when it is opened.
 */
export function preloadPagesWhenIdle(names: readonly string[]): () => void {
  let stopped = false;
  const queue = [...names];
  const next = (): void => {
    if (stopped) return;
    const name = queue.shift();
    if (name === undefined) return;
    whenIdle(() => {
      if (stopped) return;
      const page = componentOf(name);
      void (page ? page.preload() : Promise.resolve()).catch(() => {}).finally(next);
    });
  };
  next();
  return () => {
    stopped = true;
  };
}
