import { type ComponentType, lazy, Suspense } from 'react';
import type { PageProps } from './page_stack';

/**
 * A page whose code loads on first push, so pushed screens stay out of the start-up bundle.
 * Each page suspends on its own: the pages below it keep showing while it loads.
 */
export function lazyPage<A>(
  load: () => Promise<ComponentType<PageProps<A>>>,
  name: string,
): ComponentType<PageProps<A>> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: PageProps<A>) {
    return (
      <Suspense fallback={<div className="ql-page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = name;
  return LazyPage;
}
