import type { ComponentType } from 'react';
import { type Loadable, loadable } from './loadable';
import type { PageProps } from './page_stack';

/**
 * A page whose code loads on first push (or earlier, by `preload`), so pushed screens stay out of
 * the start-up bundle. It draws as soon as its code is there, with no Suspense fallback: React
 * would hold a page revealed after one back for 300 ms. The pages below keep showing meanwhile.
 */
export function lazyPage<A>(
  load: () => Promise<ComponentType<PageProps<A>>>,
  name: string,
): Loadable<PageProps<A>> {
  const page = loadable(load, <div className="ql-page-loading" />);
  page.displayName = name;
  return page;
}
