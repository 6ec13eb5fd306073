import type { ComponentType } from 'react';
import { loadable } from './loadable';
import type { PageProps } from './page_stack';

/**
 * A page whose code loads on first push, so pushed screens stay out of the start-up bundle.
 * Each page loads on its own: the pages below it keep showing while it loads.
 */
export function lazyPage<A>(
  load: () => Promise<ComponentType<PageProps<A>>>,
  name: string,
): ComponentType<PageProps<A>> {
  const LazyPage = loadable(load, <div className="ql-page-loading" />);
  LazyPage.displayName = name;
  return LazyPage;
}
